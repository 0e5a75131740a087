import { useCallback, useEffect, useRef, useState } from 'react';
import { nextReloadAt } from './boardRefresh';
import { useForeground } from './foreground';

const REFRESH_SHOWN_MS = 1000;

type Options = {
  /** Whether the board is the screen shown. */
  focused: boolean;
  /** What a pull (and the browser's Refresh button) starts. */
  pull: () => void;
  /** The board's own reload, behind what it shows; resolves once it has ended. */
  reload: () => Promise<unknown>;
  /** The markets' times "HH:mm" on the given day. */
  timesOn: (day: Date) => readonly string[];
};

/**
 * A market board that lives: while it is shown and the app is in the
 * foreground it reloads every 30 s and right after a market's open or close
 * time passes, one reload at a time; back in the foreground it reloads at
 * once. It also gives the pull (indicator shown for 1000 ms, whatever the
 * loads do) that the list and the browser's Refresh button start.
 */
export function useBoardRefresh({ focused, pull, reload, timesOn }: Options) {
  const [refreshing, setRefreshing] = useState(false);
  const indicator = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The start's loads (or the last board's) have just run when a board first shows.
  const [shownAt] = useState(() => Date.now());
  const lastLoad = useRef(shownAt);
  const underWay = useRef(false);
  // The live schedule's own, so a reload that ends after its board went away and came back still reschedules.
  const reschedule = useRef<(() => void) | undefined>(undefined);
  const foreground = useForeground();
  const wasAway = useRef(false);

  useEffect(() => () => clearTimeout(indicator.current), []);

  useEffect(() => {
    if (!foreground) wasAway.current = true;
  }, [foreground]);

  useEffect(() => {
    if (!focused || !foreground) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fire = () => {
      if (underWay.current) return;
      underWay.current = true;
      lastLoad.current = Date.now();
      void reload().finally(() => {
        underWay.current = false;
        reschedule.current?.();
      });
    };
    const schedule = () => {
      clearTimeout(timer);
      if (underWay.current) return;
      const due = nextReloadAt(lastLoad.current, timesOn);
      // A timer may wake a little early by the wall clock: a time must have passed when the reload asks.
      timer = setTimeout(() => (Date.now() < due ? schedule() : fire()), Math.max(0, due - Date.now()));
    };
    reschedule.current = schedule;
    if (wasAway.current) {
      // The markets may have moved on while the app was away.
      wasAway.current = false;
      fire();
    } else {
      schedule();
    }
    return () => {
      clearTimeout(timer);
      if (reschedule.current === schedule) reschedule.current = undefined;
    };
  }, [focused, foreground, reload, timesOn]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    pull();
    lastLoad.current = Date.now();
    reschedule.current?.();
    clearTimeout(indicator.current);
    indicator.current = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
  }, [pull]);

  return { refreshing, refresh };
}
