import { useEffect } from 'react';

/** Calls `onShown` each time the browser tab the app runs in is shown again. */
export function useTabShown(onShown: () => void): void {
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === 'visible') onShown();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, [onShown]);
}
