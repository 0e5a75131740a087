// The web build's service worker, as the page, the local service and the
// export step (scripts/web-export.mjs) all know it.

/** Where the worker is served from: the page registers it, the service sends it uncached. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * The paths the service answers itself: its API (the chart pages too), the
 * development outbox and the pictures. The worker never caches them and never
 * answers a navigation to one of them with the app shell.
 */
export const SERVICE_PATHS: readonly string[] = ['/api/', '/dev/', '/slider/'];
