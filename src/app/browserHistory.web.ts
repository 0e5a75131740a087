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

/** A back press under way for the browser's Back. */
type Backing = { landing: Landing; landingEntry: number | undefined; start: string[]; pressesLeft: number };

/** One page load's following of the browser's history. */
type Follower = {
  nav: HistoryContainer;
  /** What each entry of this page load shows. */
  saved: Map<number, NavigationState>;
  at: number;
  started: boolean;
  /** The entry a history.go of our own is on its way to; changes meanwhile wait for it. */
  going: number | undefined;
  changedMeanwhile: boolean;
  backing: Backing | undefined;
};

const stateNow = (f: Follower) => f.nav.getRootState();
const pathNow = (f: Follower) => routePath(f.nav.getCurrentRoute()?.name ?? 'Splash');
const mark = (entry: number): Mark => ({ page: PAGE, entry });

/** Forgets the entries that no longer lie on the way to the current one. */
function prune(f: Follower) {
  const current = screensOf(f.saved.get(f.at));
  for (const [entry, state] of f.saved) {
    if (!stillOnTheWay(entry, screensOf(state), f.at, current)) f.saved.delete(entry);
  }
}

function push(f: Follower, state: NavigationState) {
  f.at += 1;
  f.saved.set(f.at, state);
  for (const entry of f.saved.keys()) if (entry > f.at) f.saved.delete(entry);
  window.history.pushState(mark(f.at), '', pathNow(f));
}

function replace(f: Follower, state: NavigationState) {
  f.saved.set(f.at, state);
  window.history.replaceState(mark(f.at), '', pathNow(f));
  prune(f);
}

/** Moves the browser `by` entries to `entry`; its popstate is ours, not a Back or a Forward. */
function go(f: Follower, by: number, entry: number) {
  f.going = entry;
  window.history.go(by);
}

function start(f: Follower) {
  const state = stateNow(f);
  if (!state || f.started) return;
  f.started = true;
  const earlier = markOf(window.history.state);
  f.saved.set(f.at, state);
  if (earlier && earlier.entry > 0) {
    // A reload: the entries around this one belong to the page before it.
    window.history.replaceState(mark(f.at), '', pathNow(f));
  } else {
    window.history.replaceState(mark(0), '', pathNow(f));
    window.history.pushState(mark(f.at), '', pathNow(f));
  }
}

/** One press of back for the browser's Back; the press's outcome comes now, or with the state it changed. */
function press(f: Follower) {
  if (!f.backing) return;
  f.backing.pressesLeft -= 1;
  if (!pressBack() && f.nav.canGoBack()) {
    f.nav.goBack();
    return;
  }
  settle(f, false);
}

function settle(f: Follower, moved: boolean) {
  const state = stateNow(f);
  if (!f.backing || !state) return;
  const { landing, landingEntry, start: before, pressesLeft } = f.backing;
  const step = afterBack({ landing, from: f.at, start: before, now: screensOf(state), moved, pressesLeft });
  if (step.kind === 'again') {
    press(f);
    return;
  }
  f.backing = undefined;
  switch (step.kind) {
    case 'take':
    case 'replace':
      f.at = landingEntry ?? f.at;
      if (step.kind === 'take') f.saved.set(f.at, state);
      else replace(f, state);
      return;
    case 'return':
      // The browser is `by` entries below `at`: forward again to it.
      go(f, step.by, f.at);
      return;
    case 'push':
      // Whatever lay above the entry the browser went to is gone once a new entry is added.
      f.saved.clear();
      f.at = 0;
      push(f, state);
      return;
  }
}

function onStateChange(f: Follower) {
  const state = stateNow(f);
  if (!f.started || !state) return;
  if (f.going !== undefined) {
    f.changedMeanwhile = true;
    return;
  }
  if (f.backing) {
    settle(f, true);
    return;
  }
  const before = screensOf(f.saved.get(f.at));
  const after = screensOf(state);
  switch (moveBetween(before, after)) {
    case 'same':
      f.saved.set(f.at, state);
      return;
    case 'push':
      push(f, state);
      return;
    case 'back': {
      // Back inside the app (its own back arrow): the browser goes back to the entry showing those screens.
      const below = [...f.saved.keys()].filter((entry) => entry < f.at && moveBetween(screensOf(f.saved.get(entry)), after) === 'same');
      const entry = below.length ? Math.max(...below) : undefined;
      if (entry === undefined) {
        replace(f, state);
        return;
      }
      f.saved.set(entry, state);
      go(f, entry - f.at, entry);
      return;
    }
    case 'replace':
      replace(f, state);
      return;
  }
}

function onPopState(f: Follower, event: PopStateEvent) {
  if (!f.started) return;
  const found = markOf(event.state);
  const entry = found?.page === PAGE ? found.entry : undefined;
  if (f.going !== undefined) {
    f.at = entry ?? f.going;
    f.going = undefined;
    if (f.changedMeanwhile) {
      f.changedMeanwhile = false;
      onStateChange(f);
    }
    return;
  }
  if (entry === f.at) return;
  if (entry !== undefined && entry > f.at) {
    forward(f, entry);
    return;
  }
  // Back, or an entry from before a reload, whose screen cannot be rebuilt: a back press on this screen.
  const landingState = entry === undefined ? undefined : f.saved.get(entry);
  const landing: Landing = entry === undefined ? undefined : { entry, screens: landingState && screensOf(landingState) };
  f.backing = { landing, landingEntry: entry, start: screensOf(stateNow(f)), pressesLeft: entry === undefined ? 1 : f.at - entry };
  press(f);
}

function forward(f: Follower, entry: number) {
  if (backHeld()) {
    // Busy: the way forward waits, as back does.
    go(f, f.at - entry, f.at);
    return;
  }
  f.at = entry;
  const state = f.saved.get(entry);
  if (state) {
    f.nav.resetRoot(state);
    return;
  }
  // An entry whose screen no longer follows from this one: it shows this screen.
  const current = stateNow(f);
  if (current) replace(f, current);
}

function follow(nav: HistoryContainer) {
  const f: Follower = { nav, saved: new Map(), at: 1, started: false, going: undefined, changedMeanwhile: false, backing: undefined };
  const handlers: BrowserHistoryHandlers = { onReady: () => start(f), onStateChange: () => onStateChange(f) };
  return { handlers, onPopState: (event: PopStateEvent) => onPopState(f, event) };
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
