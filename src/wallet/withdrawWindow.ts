import { parseHHmm } from '../markets/timeRule';

/**
 * The daily withdrawal window, to the minute: open < now < close. At the very
 * minute of opening or closing it is shut; a window across midnight, or one
 * with a missing or unreadable bound, is never open.
 */
export function withdrawWindowOpen(open: unknown, close: unknown, now: Date): boolean {
  const lo = typeof open === 'string' ? parseHHmm(open) : undefined;
  const hi = typeof close === 'string' ? parseHHmm(close) : undefined;
  if (lo === undefined || hi === undefined) return false;
  // Seconds are dropped: 10:00:59 is still the opening minute.
  const minute = now.getHours() * 60 + now.getMinutes();
  return lo < minute && minute < hi;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" as "hh:mm A" (18:00 is "06:00 PM"); a missing or unreadable time shows "--:--". */
export function clockText(hhmm: unknown): string {
  const minutes = typeof hhmm === 'string' ? parseHHmm(hhmm) : undefined;
  if (minutes === undefined) return '--:--';
  const h = Math.floor(minutes / 60);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(minutes % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

export function windowHint(open: unknown, close: unknown): string {
  return `Monday To Sunday (Timing ${clockText(open)} To ${clockText(close)})`;
}
