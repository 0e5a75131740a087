// When the reality check is due: after the chosen minutes of use in the
// foreground since the stretch began (sign-in, a start with a stored session,
// or the last check). Time in the background does not count.
import { t } from '../core/i18n';
import type { PlayActivity } from '../rules/contract/play';

/** A stretch of play: when it began, the foreground time counted so far, and since when the app is in the foreground (null: it is not). */
export type Stretch = { startedAt: number; countedMs: number; since: number | null };

const MINUTE_MS = 60_000;

export const startStretch = (now: number, foreground: boolean): Stretch => ({ startedAt: now, countedMs: 0, since: foreground ? now : null });

/** The stretch once the app went to the foreground or left it at `now`. */
export function movedTo(stretch: Stretch, foreground: boolean, now: number): Stretch {
  if (foreground && stretch.since === null) return { ...stretch, since: now };
  if (!foreground && stretch.since !== null) return { ...stretch, countedMs: stretch.countedMs + Math.max(now - stretch.since, 0), since: null };
  return stretch;
}

/** Foreground time of the stretch at `now`. */
export const playedMs = (stretch: Stretch, now: number): number =>
  stretch.countedMs + (stretch.since === null ? 0 : Math.max(now - stretch.since, 0));

/** Whether the check is due at `now`: at the interval exactly, not a millisecond before. Off (0) never is. */
export const checkDue = (stretch: Stretch, minutes: number, now: number): boolean => minutes > 0 && playedMs(stretch, now) >= minutes * MINUTE_MS;

/** How long until the check is due, counting on from `now`; none while it is off or the app is in the background. */
export function msUntilCheck(stretch: Stretch, minutes: number, now: number): number | undefined {
  if (minutes <= 0 || stretch.since === null) return undefined;
  return Math.max(minutes * MINUTE_MS - playedMs(stretch, now), 0);
}

/** What the dialog says, in the language shown. Without the service's figures it tells the time alone: zeros would be a false account. */
export function realityText(stretch: Stretch, now: number, activity: PlayActivity | undefined): string {
  const played = t('play.reality.played', { minutes: Math.floor(playedMs(stretch, now) / MINUTE_MS) });
  if (!activity) return `${played} ${t('play.reality.noFigures')}`;
  return `${played} ${t('play.reality.figures', activity)}`;
}
