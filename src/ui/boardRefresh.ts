import { todayAt } from '../rules/timeRule';

/** How often a board on screen reloads its markets. */
export const BOARD_RELOAD_MS = 30_000;

/**
 * The first moment after `since` at which one of the day's times "HH:mm" has
 * passed: a time passes a millisecond after its minute begins, since it has
 * passed only once now is strictly later. Undefined when none is left that day
 * (unreadable times never pass).
 */
export function nextPassing(times: readonly string[], since: Date): number | undefined {
  let next: number | undefined;
  for (const time of times) {
    const at = todayAt(time, since);
    if (!at) continue;
    const passes = at.getTime() + 1;
    if (passes > since.getTime() && (next === undefined || passes < next)) next = passes;
  }
  return next;
}

/**
 * When a board on screen reloads next, given when its last load began: 30 s
 * after it, or as soon as a market's open or close time has passed since, if
 * that comes first (the next day's times once the day's are all gone, for a
 * market opening at midnight). A moment already gone means at once.
 */
export function nextReloadAt(lastLoad: number, timesOn: (day: Date) => readonly string[]): number {
  const since = new Date(lastLoad);
  const midnight = new Date(since.getFullYear(), since.getMonth(), since.getDate() + 1);
  const passing = nextPassing(timesOn(since), since) ?? nextPassing(timesOn(midnight), midnight);
  const regular = lastLoad + BOARD_RELOAD_MS;
  return passing === undefined ? regular : Math.min(regular, passing);
}
