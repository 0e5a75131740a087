import { t } from '../core/i18n';
import type { Game, WeekdayEntry } from '../rules/contract/catalogue';
import { MARKET_TIME_CLOSED } from '../rules/bidRefusals';
import { hasPassed } from '../rules/timeRule';
import { en as texts } from '../core/texts/markets';

/** Today's times of a main market, "HH:mm", handed from screen to screen with the market. */
export type MarketTime = { Opentime: string; Closetime: string };

/** Shown, and handed on, in place of a time a market does not have today. */
export const NO_TIME = '--:--';

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * "HH:mm" from a text that starts with hours, a colon and minutes ("9:05" gives
 * "09:05", "21:30:00" gives "21:30"); anything unreadable gives NO_TIME.
 */
export function normalizeTime(text: string | undefined): string {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return NO_TIME;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return NO_TIME;
  return `${twoDigits(h)}:${twoDigits(min)}`;
}

/** "HH:mm" as "hh:mm A" (13:05 → 01:05 PM, 00:30 → 12:30 AM); NO_TIME stays as it is. */
export function to12h(hhmm: string): string {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) return NO_TIME;
  const h = Number(m[1]);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${twoDigits(h12)}:${twoDigits(Number(m[2]))} ${h < 12 ? 'AM' : 'PM'}`;
}

const weekNoMatches = (weekNo: WeekdayEntry['week_no'], day: number): boolean =>
  typeof weekNo === 'number' ? weekNo === day : typeof weekNo === 'string' && /^\s*\d+\s*$/.test(weekNo) && Number(weekNo) === day;

/** The first element of `weekday` for the phone's weekday (0 Sunday … 6 Saturday). */
export function todayEntry(weekday: readonly WeekdayEntry[], now: Date): WeekdayEntry | undefined {
  const day = now.getDay();
  return weekday.find((e) => weekNoMatches(e.week_no, day));
}

/** Today's open and close time of a market; NO_TIME for what it does not have today. */
export function marketTime(game: Game, now: Date): MarketTime {
  const entry = todayEntry(game.weekday, now);
  return { Opentime: normalizeTime(entry?.open), Closetime: normalizeTime(entry?.close) };
}

/** The row's times line in the language shown, upper-cased as it shows; the times keep their AM/PM. */
export function timesLine(time: MarketTime): string {
  return t('markets.row.times', { open: to12h(time.Opentime), close: to12h(time.Closetime) }).toUpperCase();
}

// The board's own refusal; the chooser gives it too.
const TIME_CLOSED = texts.checks.timeClosed;

/** What a market row offers, decided when the row is drawn. */
export type RowAction = 'start' | 'play' | 'timeClosed' | 'notOpen';

export function rowAction(betting: boolean, game: Game, time: MarketTime, now: Date): RowAction {
  if (!betting) return 'start';
  if (!game.is_open) return 'notOpen';
  // NO_TIME is unreadable, so a market without times today counts as closed.
  return hasPassed(time.Closetime, now) ? 'timeClosed' : 'play';
}

export type Press =
  | { go: 'Quiz' | 'Games' }
  | { refuse: string };

/**
 * What pressing a row's action does. The play icon looks at the clock again:
 * the row is not redrawn as time passes, so it may still show play after closing.
 */
export function pressRow(action: RowAction, game: Game, time: MarketTime, now: Date): Press {
  switch (action) {
    case 'start':
      return { go: 'Quiz' };
    case 'play':
      return hasPassed(time.Closetime, now) ? { refuse: TIME_CLOSED } : { go: 'Games' };
    case 'timeClosed':
      return { refuse: MARKET_TIME_CLOSED };
    case 'notOpen':
      return { refuse: game.reason };
  }
}

/** The chooser's two gates: `Send1` always opens; `Send` only until the open time. */
export type Gate = 'Send' | 'Send1';

export function gateOpens(gate: Gate, time: MarketTime, now: Date): boolean {
  return gate === 'Send1' || !hasPassed(time.Opentime, now);
}
