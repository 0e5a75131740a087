import { useCallback, useRef, useState } from 'react';

/**
 * A control that starts a write: while the request its press started is under
 * way, further presses do nothing and `busy` tells the control to show it. The
 * action returns that request's promise; an action that sent nothing (a check
 * failed) returns nothing and leaves the control free at once.
 */
export function usePressOnce<A extends unknown[]>(action: (...args: A) => unknown): { press: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(
    (...args: A) => {
      if (running.current) return;
      const out = action(...args);
      if (!(out instanceof Promise)) return;
      running.current = true;
      setBusy(true);
      const release = () => {
        running.current = false;
        setBusy(false);
      };
      out.then(release, release);
    },
    [action],
  );
  return { press, busy };
}
