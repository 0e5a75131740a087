// What the responsible-play state means for the screens that move points: a
// break or exclusion that stops them, and what the user's limits leave today.
// The service enforces all of it; the app shows it before the user tries.
import { limitRefusal, type Block, type LimitKind, type PlayState } from '../rules/contract/play';
import { playTime } from './dates';
import { ownText, t } from './i18n';
import type { AppState } from './state';

/** The state as the service sent it; none before it answered, or when it has no such route. */
export const playRecord = (field: AppState['PlayState']): PlayState | undefined => (typeof field === 'object' ? field : undefined);

/** The break or exclusion still running at `now`. */
export function blockAt(play: PlayState | undefined, now: Date): Block | undefined {
  const block = play?.block;
  return block && new Date(block.until).getTime() > now.getTime() ? block : undefined;
}

/** "On a break until 12 Jun 2027, 02:05 PM" or "Excluded until ..."; none when nothing stops play. */
export function blockLine(play: PlayState | undefined, now: Date): string | undefined {
  const block = blockAt(play, now);
  if (!block) return undefined;
  const until = playTime(new Date(block.until));
  return block.kind === 'break' ? t('play.lines.onBreak', { until }) : t('play.lines.excluded', { until });
}

// Each deposit limit and the figure it is held against.
const DEPOSIT_LIMITS = [
  ['dailyDeposit', 'depositToday'],
  ['weeklyDeposit', 'depositWeek'],
  ['monthlyDeposit', 'depositMonth'],
] as const satisfies readonly (readonly [LimitKind, keyof PlayState['used']])[];

type Room = { kind: LimitKind; limit: number; used: number; left: number };

/** The deposit limits that apply now, each with what it leaves. */
function depositRooms(play: PlayState): Room[] {
  return DEPOSIT_LIMITS.flatMap(([kind, figure]) => {
    const limit = play.limits[kind].value;
    if (limit === null) return [];
    const used = play.used[figure];
    return [{ kind, limit, used, left: Math.max(limit - used, 0) }];
  });
}

/** Points the deposit limits still allow (the least any of them leaves); none without a limit. */
export function depositLeft(play: PlayState | undefined): number | undefined {
  if (!play) return undefined;
  const lefts = depositRooms(play).map((r) => r.left);
  return lefts.length > 0 ? Math.min(...lefts) : undefined;
}

/** The service's own refusal for a deposit of `amount` that would pass a limit, the first in order, in the language shown; none when it fits. */
export function depositRefusal(play: PlayState | undefined, amount: number): string | undefined {
  const passed = play && depositRooms(play).find((r) => amount > r.left);
  return passed && ownText(limitRefusal(passed.kind, passed.limit, passed.used));
}

/** Points the daily bid limit still allows; none without one. */
export function bidLeft(play: PlayState | undefined): number | undefined {
  const limit = play?.limits.dailyBid.value;
  if (limit === null || limit === undefined) return undefined;
  return Math.max(limit - (play?.used.bidToday ?? 0), 0);
}

/** "Left today: 300 Pts" */
export const leftTodayText = (left: number): string => t('play.lines.leftToday', { left });
