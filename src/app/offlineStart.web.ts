import { SERVICE_WORKER_PATH } from '../rules/serviceWorker';

/**
 * What lets the web app start without the network: the build's service
 * worker, which keeps the app shell. A start that then gets no answer says so
 * from the start's own loads (startNotice.ts), since `navigator.onLine` stays
 * true on a network that reaches nothing.
 *
 * Installing, the worker downloads the whole build and takes over the page's
 * requests, so it waits until the start is over: until the first screen after
 * the splash shows (`startShown`) and the browser is next idle. A splash that
 * stays (a service that never answers) gets it LATEST_MS after the page loaded.
 */
export function prepareOfflineStart(): void {
  if (!workerWanted()) return;
  const fallback = () => setTimeout(registerServiceWorker, LATEST_MS);
  if (document.readyState === 'complete') fallback();
  else window.addEventListener('load', fallback, { once: true });
}

/** The first screen after the splash is showing: the worker comes when the browser is next idle. */
export function startShown(): void {
  if (asked || !workerWanted()) return;
  asked = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(registerServiceWorker, { timeout: IDLE_WAIT_MS });
  else setTimeout(registerServiceWorker, 0);
}

const LATEST_MS = 10_000;
const IDLE_WAIT_MS = 2000;
let asked = false;
let registered = false;

/**
 * Exported builds only: the development server writes no worker, and one left
 * from a build would serve stale bundles there.
 */
function workerWanted(): boolean {
  return !__DEV__ && 'serviceWorker' in navigator;
}

function registerServiceWorker(): void {
  if (registered) return;
  registered = true;
  navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((err: unknown) => {
    console.log(err instanceof Error ? err.message : String(err));
  });
}
