import { SERVICE_WORKER_PATH } from '../rules/serviceWorker';

/**
 * What lets the web app start without the network: the build's service
 * worker, which keeps the app shell. A start that then gets no answer says so
 * from the start's own loads (startNotice.ts), since `navigator.onLine` stays
 * true on a network that reaches nothing.
 */
export function prepareOfflineStart(): void {
  registerServiceWorker();
}

/**
 * Exported builds only: the development server writes no worker, and one left
 * from a build would serve stale bundles there.
 */
function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((err: unknown) => {
      console.log(err instanceof Error ? err.message : String(err));
    });
  };
  // Once the page has loaded, so the worker's downloads do not slow the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

