// How the wallet forms compare and print the amounts and limits they read.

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
