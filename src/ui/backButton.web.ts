import { useEffect } from 'react';
import { addBackListener, holdBack } from './backListeners';

// The browser's Back, as the app's history (src/app/browserHistory.web.ts) passes it on.
export { addBackListener };

/** A browser tab is not the app's to close: where the phone would leave, the app stays. */
export function leaveApp(): void {}

/** While `blocked`, the browser's Back and Forward do nothing. */
export function useBackBlocked(blocked: boolean): void {
  useEffect(() => (blocked ? holdBack() : undefined), [blocked]);
}
