// Every way a number is read from what a user typed, a setting or a body,
// each named for what it accepts. They differ on purpose, and screens and the
// service depend on each difference: pick the reader, never blend two.
import { BadRequest, tooLong } from './body.ts';

/** The most points one wallet amount may carry. */
export const MAX_POINTS = 1_000_000_000;

const UNSIGNED_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Digits with an optional decimal part, blanks around them allowed; an empty
 * text is 0. Anything else ("-5", "1e3", "12abc") is no number, so it never
 * reaches a payment app or the service.
 */
export function unsignedDecimalOf(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  return UNSIGNED_DECIMAL.test(t) ? Number(t) : undefined;
}

/** A finite number, or a non-blank text that reads whole as one ("99.5", "1e3"); anything else is none. */
export function finiteNumberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The leading digits of a text after blanks ("12abc" is 12, no sign), or a finite number cut to whole. */
export function leadingDigitsOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const m = /^\s*(\d+)/.exec(v);
  return m ? Number(m[1]) : undefined;
}

/** A finite number, or a text of digits only (no blanks, sign or point); anything else is none. */
export function digitsOrNumberOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whole points up to MAX_POINTS, given as a number or a text of digits.
 * undefined when it is not a whole number; a value of another type is malformed.
 */
export function wholePointsOf(v: unknown, key: string): number | undefined {
  if (typeof v === 'number') {
    return Number.isSafeInteger(v) && v >= 0 && v <= MAX_POINTS ? v : undefined;
  }
  if (typeof v === 'string') {
    if (v.length > 20) throw new BadRequest(tooLong(key));
    if (!/^\d+$/.test(v)) return undefined;
    const n = Number(v);
    return n <= MAX_POINTS ? n : undefined;
  }
  if (v === undefined || v === null) return undefined;
  throw new BadRequest(`${key} must be a number`);
}

/**
 * The whole number a bid's range check reads: leading blanks skipped, an
 * optional sign, then the digits up to the first other character
 * ("12.5" reads 12, "007" reads 7). NaN when no digit comes first.
 */
export function leadingWholeOf(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The leading decimal a bid's stake reads ("12.5" is 12.5); NaN when unreadable. */
export function leadingDecimalOf(value: unknown): number {
  return parseFloat(String(value));
}

/**
 * Plain ASCII digits once trimmed, as the text without leading zeros ("010" is
 * "10", " 10 " is "10"). undefined for anything else ("10.5", "15e1", "-5",
 * "", full-width digits), whose two bid readings would disagree or stake a fraction.
 */
export function plainDigitsOf(text: string): string | undefined {
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return undefined;
  return t.replace(/^0+(?=[0-9])/, '');
}

/**
 * The points of one bid entry as a body carries them: `whole` is the range
 * check's reading and `value` the decimal reading the app totals. A value of
 * another type than number or text is malformed.
 */
export function bidPointsOf(v: unknown, key: string): { whole: number; value: number } {
  if (v === undefined || v === null) return { whole: NaN, value: NaN };
  if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest(`${key} must be a number`);
  // Typed on the sheet: a text too long for any stake reads as no number, which its rule refuses.
  if (typeof v === 'string' && v.length > 20) return { whole: NaN, value: NaN };
  return { whole: leadingWholeOf(v), value: leadingDecimalOf(v) };
}
