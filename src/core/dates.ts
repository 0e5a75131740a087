import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { playTimeText } from '../rules/contract/play';
import { t } from './i18n';
import { textOf } from './read';

dayjs.extend(utc);

/** The phone's local day, as the service takes it: "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

/**
 * A record time moved to Indian time (UTC+05:30) whatever the phone's zone.
 * Unreadable input is shown as it came rather than as "Invalid Date".
 */
export function indianTime(createdAt: unknown, withMeridiem = true): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const t = dayjs(createdAt);
  if (!t.isValid()) return String(createdAt);
  return t.utcOffset(330).format(withMeridiem ? 'YYYY-MM-DD hh:mm:ss A' : 'YYYY-MM-DD hh:mm:ss');
}

/** First letter of each word in capitals, the rest as it came. */
export function capitalizeWords(text: unknown): string {
  // An opening bracket or quote is not the word's first letter: "(jodi digit)" is "(Jodi Digit)".
  return textOf(text).replace(/(^|\s)([(["'{]*)(\S)/g, (_m, space: string, open: string, first: string) => space + open + first.toUpperCase());
}

const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

/** "12 Jun 2027, 02:05 PM" with the months named in the language shown ("12 जून 2027, 02:05 PM"). */
export function playTime(at: Date): string {
  return playTimeText(
    at,
    MONTH_KEYS.map((month) => t(`core.months.${month}`)),
  );
}
