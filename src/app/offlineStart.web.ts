import { NO_ANSWER_TEXT } from '../core/operations';
import { showToast } from '../core/toast';
import { SERVICE_WORKER_PATH } from '../rules/serviceWorker';
import { navigationRef } from './navigation/navigationRef';

/**
 * What lets the web app start without the network: the build's service
 * worker, which keeps the app shell, and one notice when a start is offline.
 */
export function prepareOfflineStart(): void {
  registerServiceWorker();
  if (!navigator.onLine) noticeOnFirstScreen();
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

/**
 * The app opens from the cache and says, once, what every request of its
 * start would have said. The toast host mounts with the navigation container
 * (inside the safe-area frame, which waits for the page's measures), so the
 * notice waits for the container to be ready.
 */
function noticeOnFirstScreen(): void {
  const show = () => showToast('error', NO_ANSWER_TEXT);
  if (navigationRef.isReady()) {
    show();
    return;
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    show();
  });
}
