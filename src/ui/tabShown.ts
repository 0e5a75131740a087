/** Calls `onShown` each time the browser tab the app runs in is shown again. A phone app has no tab. */
export function useTabShown(_onShown: () => void): void {}
