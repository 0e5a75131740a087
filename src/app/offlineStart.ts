// The phone app is installed whole and starts as it always has: no service
// worker. The browser's twin is offlineStart.web.ts.

export function prepareOfflineStart(): void {
  // Nothing to prepare on the phone.
}

export function startShown(): void {
  // Nothing waits for the start on the phone.
}
