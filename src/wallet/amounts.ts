// How the wallet forms read the texts they are given and the limits the service sends.

/** A settings value as it may come: a number, a numeric text, or nothing. */
export type LimitValue = unknown;

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/**
 * An amount text as a number. Empty counts as zero; anything that is not plain
 * digits (with an optional decimal part) is no number, so "-5", "1e3" or "12abc"
 * never reach a payment app or the service.
 */
export function readAmount(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  return PLAIN_NUMBER.test(t) ? Number(t) : undefined;
}

/** A deposit limit as a number; absent, empty or unreadable limits are no number. */
export function limitNumber(v: LimitValue): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The leading digits of a text or setting as a whole number; none without leading digits. */
export function leadingWhole(v: LimitValue): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const m = /^\s*(\d+)/.exec(v);
  return m ? Number(m[1]) : undefined;
}

/** Comparisons where either side is no number never fail. */
export const below = (a: number | undefined, b: number | undefined): boolean =>
  a !== undefined && b !== undefined && a < b;

/**
 * A number in plain decimal notation, never with an exponent:
 * 1e21 is "1000000000000000000000", 1.5e-7 is "0.00000015". A limit that is
 * not there prints as nothing rather than as "undefined".
 */
export function plainDecimal(n: number | undefined): string {
  if (n === undefined || !Number.isFinite(n)) return '';
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign = '', whole = '', frac = '', exp = '0'] = m;
  const digits = whole + frac;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
