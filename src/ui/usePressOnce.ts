import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long a control that moves points or changes the account stays off after
 * its request ended. A request here can end within milliseconds, well inside
 * an ordinary double or triple tap, whose later taps would otherwise be new
 * requests (or land on the cleared form as "enter an amount").
 */
export const WRITE_REST_MS = 1000;

/**
 * A control that starts a write: while the request its press started is under
 * way, and for `restMs` after it ended, further presses do nothing. `busy`
 * tells the control to show the request under way, `resting` to stay dimmed
 * and disabled after it. The action returns that request's promise; an action
 * that sent nothing (a check failed) returns nothing and leaves the control
 * free at once.
 */
export function usePressOnce<A extends unknown[]>(
  action: (...args: A) => unknown,
  restMs = 0,
): { press: (...args: A) => void; busy: boolean; resting: boolean } {
  const blocked = useRef(false);
  const [busy, setBusy] = useState(false);
  const [resting, setResting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = useCallback(
    (...args: A) => {
      if (blocked.current) return;
      const out = action(...args);
      if (!(out instanceof Promise)) return;
      blocked.current = true;
      setBusy(true);
      const release = () => {
        setBusy(false);
        if (restMs <= 0) {
          blocked.current = false;
          return;
        }
        setResting(true);
        timer.current = setTimeout(() => {
          blocked.current = false;
          setResting(false);
        }, restMs);
      };
      out.then(release, release);
    },
    [action, restMs],
  );
  return { press, busy, resting };
}
