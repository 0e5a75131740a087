// The phone app is installed whole and starts as it always has: no service
// worker, nothing more to say about a start without the network. The
// browser's twin is offlineStart.web.ts.

export function prepareOfflineStart(): void {
  // Nothing to prepare on the phone.
}
