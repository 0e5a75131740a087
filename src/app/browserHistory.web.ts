import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { backHeld, pressBack } from '../ui/backListeners';
import type { BrowserHistoryHandlers, HistoryContainer } from './browserHistory';
import { afterBack, moveBetween, screensOf, stillOnTheWay, type Landing } from './historySteps';
import { routePath } from './routePath';

// The browser's Back and Forward move between the app's screens as the phone's
// back button does. Each browser entry carries only this page load's id and the
// entry's number (history.state) and a path naming its screen; the navigation
// state it stands for, parameters and all, stays in memory here. Entry 0 lies
// below the first screen, so that Back there is a back press like any other.

type Mark = { page: string; entry: number };

const PAGE = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function markOf(value: unknown): Mark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { page, entry } = value as Partial<Record<keyof Mark, unknown>>;
  return typeof page === 'string' && typeof entry === 'number' ? { page, entry } : undefined;
}

function follow(nav: HistoryContainer) {
  /** What each entry of this page load shows. */
  const saved = new Map<number, NavigationState>();
  let at = 1;
  let started = false;
  /** The entry a history.go of our own is on its way to; changes meanwhile wait for it. */
  let going: number | undefined;
  let changedMeanwhile = false;
  /** A back press under way for the browser's Back. */
  let backing: { landing: Landing; landingEntry: number | undefined; start: string[]; pressesLeft: number } | undefined;

  const stateNow = () => nav.getRootState();
  const pathNow = () => routePath(nav.getCurrentRoute()?.name ?? 'Splash');
  const mark = (entry: number): Mark => ({ page: PAGE, entry });

  /** Forgets the entries that no longer lie on the way to the current one. */
  const prune = () => {
    const current = screensOf(saved.get(at));
    for (const [entry, state] of saved) {
      if (!stillOnTheWay(entry, screensOf(state), at, current)) saved.delete(entry);
    }
  };

  const push = (state: NavigationState) => {
    at += 1;
    saved.set(at, state);
    for (const entry of saved.keys()) if (entry > at) saved.delete(entry);
    window.history.pushState(mark(at), '', pathNow());
  };

  const replace = (state: NavigationState) => {
    saved.set(at, state);
    window.history.replaceState(mark(at), '', pathNow());
    prune();
  };

  /** Moves the browser `by` entries to `entry`; its popstate is ours, not a Back or a Forward. */
  const go = (by: number, entry: number) => {
    going = entry;
    window.history.go(by);
  };

  const start = () => {
    const state = stateNow();
    if (!state || started) return;
    started = true;
    const earlier = markOf(window.history.state);
    saved.set(at, state);
    if (earlier && earlier.entry > 0) {
      // A reload: the entries around this one belong to the page before it.
      window.history.replaceState(mark(at), '', pathNow());
    } else {
      window.history.replaceState(mark(0), '', pathNow());
      window.history.pushState(mark(at), '', pathNow());
    }
  };

  /** One press of back for the browser's Back; the press's outcome comes now, or with the state it changed. */
  const press = () => {
    if (!backing) return;
    backing.pressesLeft -= 1;
    if (!pressBack() && nav.canGoBack()) {
      nav.goBack();
      return;
    }
    settle(false);
  };

  const settle = (moved: boolean) => {
    const state = stateNow();
    if (!backing || !state) return;
    const { landing, landingEntry, start: before, pressesLeft } = backing;
    const step = afterBack({ landing, from: at, start: before, now: screensOf(state), moved, pressesLeft });
    if (step.kind === 'again') {
      press();
      return;
    }
    backing = undefined;
    switch (step.kind) {
      case 'take':
      case 'replace':
        at = landingEntry ?? at;
        if (step.kind === 'take') saved.set(at, state);
        else replace(state);
        return;
      case 'return':
        // The browser is `by` entries below `at`: forward again to it.
        go(step.by, at);
        return;
      case 'push':
        // Whatever lay above the entry the browser went to is gone once a new entry is added.
        saved.clear();
        at = 0;
        push(state);
        return;
    }
  };

  const onStateChange = () => {
    const state = stateNow();
    if (!started || !state) return;
    if (going !== undefined) {
      changedMeanwhile = true;
      return;
    }
    if (backing) {
      settle(true);
      return;
    }
    const before = screensOf(saved.get(at));
    const after = screensOf(state);
    switch (moveBetween(before, after)) {
      case 'same':
        saved.set(at, state);
        return;
      case 'push':
        push(state);
        return;
      case 'back': {
        // Back inside the app (its own back arrow): the browser goes back to the entry showing those screens.
        const below = [...saved.keys()].filter((entry) => entry < at && moveBetween(screensOf(saved.get(entry)), after) === 'same');
        const entry = below.length ? Math.max(...below) : undefined;
        if (entry === undefined) {
          replace(state);
          return;
        }
        saved.set(entry, state);
        go(entry - at, entry);
        return;
      }
      case 'replace':
        replace(state);
        return;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (!started) return;
    const found = markOf(event.state);
    const entry = found?.page === PAGE ? found.entry : undefined;
    if (going !== undefined) {
      at = entry ?? going;
      going = undefined;
      if (changedMeanwhile) {
        changedMeanwhile = false;
        onStateChange();
      }
      return;
    }
    if (entry === at) return;
    if (entry !== undefined && entry > at) {
      forward(entry);
      return;
    }
    // Back, or an entry from before a reload, whose screen cannot be rebuilt: a back press on this screen.
    const landingState = entry === undefined ? undefined : saved.get(entry);
    const landing: Landing = entry === undefined ? undefined : { entry, screens: landingState && screensOf(landingState) };
    backing = { landing, landingEntry: entry, start: screensOf(stateNow()), pressesLeft: entry === undefined ? 1 : at - entry };
    press();
  };

  const forward = (entry: number) => {
    if (backHeld()) {
      // Busy: the way forward waits, as back does.
      go(at - entry, at);
      return;
    }
    at = entry;
    const state = saved.get(entry);
    if (state) {
      nav.resetRoot(state);
      return;
    }
    // An entry whose screen no longer follows from this one: it shows this screen.
    const current = stateNow();
    if (current) replace(current);
  };

  const handlers: BrowserHistoryHandlers = { onReady: start, onStateChange };
  return { handlers, onPopState };
}

/** Keeps the browser's history in step with the app's screens; the handlers are the navigation container's. */
export function useBrowserHistory(nav: HistoryContainer): BrowserHistoryHandlers {
  const [follower] = useState(() => follow(nav));
  useEffect(() => {
    window.addEventListener('popstate', follower.onPopState);
    return () => window.removeEventListener('popstate', follower.onPopState);
  }, [follower]);
  return follower.handlers;
}
