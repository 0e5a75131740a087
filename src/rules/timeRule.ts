// A time "HH:mm" has passed when now is strictly later than today at that
// minute with zero seconds. Kept free of imports: the local service uses it too.

/** Minutes since midnight for "HH:mm" (or "H:mm"); undefined when unreadable. */
export function parseHHmm(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  return h * 60 + min;
}

/** Today's date (local) at the given "HH:mm", zero seconds. */
export function todayAt(hhmm: string, now: Date): Date | undefined {
  const minutes = parseHHmm(hhmm);
  if (minutes === undefined) return undefined;
  const d = new Date(now.getTime());
  d.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return d;
}

/**
 * True when `now` is strictly later than today at `hhmm`.
 * An unreadable time counts as passed, so a broken market can never be played.
 */
export function hasPassed(hhmm: string | undefined | null, now: Date = new Date()): boolean {
  const at = typeof hhmm === 'string' ? todayAt(hhmm, now) : undefined;
  if (!at) return true;
  return now.getTime() > at.getTime();
}

/**
 * A daily window to the minute: open < now < close. At the very minute of
 * opening or closing it is shut (09:00:59 with an opening of 09:00 is still
 * shut); a window across midnight, or one with a missing or unreadable bound,
 * is never open.
 */
export function insideDailyWindow(open: unknown, close: unknown, now: Date): boolean {
  const lo = typeof open === 'string' ? parseHHmm(open) : undefined;
  const hi = typeof close === 'string' ? parseHHmm(close) : undefined;
  if (lo === undefined || hi === undefined) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return lo < minute && minute < hi;
}
