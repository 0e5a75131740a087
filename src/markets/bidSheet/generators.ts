import { pannaDigit, type NumberTable } from '../../rules/numberTables';

/**
 * Motor walk: every panna of the table, in table order, all of whose digits
 * occur somewhere in the typed text (a set of characters: order, repeats and
 * non-digits do not matter).
 */
export function motorPannas(table: NumberTable, digits: string): string[] {
  const have = new Set(digits);
  const out: string[] = [];
  for (const { ank } of table) {
    if (have.has(ank.charAt(0)) && have.has(ank.charAt(1)) && have.has(ank.charAt(2))) out.push(ank);
  }
  return out;
}

/** Every panna of the table whose digit, written as one character, is exactly the text. */
export function pannasOfDigit(table: NumberTable, digit: string): string[] {
  return table.filter((e) => String(pannaDigit(e.ank)) === digit).map((e) => e.ank);
}

export const ODD_DIGITS: readonly number[] = [1, 3, 5, 7, 9];
export const EVEN_DIGITS: readonly number[] = [0, 2, 4, 6, 8];

const tens = Array.from({ length: 10 }, (_, d) => d);
/** Each first digit with the last digit of that digit plus five: 05, 16 ... 94. */
export const HALF_BRACKET: readonly string[] = tens.map((d) => `${d}${(d + 5) % 10}`);
/** Each digit twice: 00, 11 ... 99. */
export const FULL_BRACKET: readonly string[] = tens.map((d) => `${d}${d}`);

/**
 * Generated sets replace the entries of the same numbers: those whose ank
 * equals (same kind, same value) one of the new anks go, the rest keep their
 * order, and the new entries follow in the order of the set.
 */
export function replaceByAnk<E extends object>(list: readonly E[], generated: readonly E[]): E[] {
  const anks = new Set(generated.map(ankOf));
  return [...list.filter((e) => !anks.has(ankOf(e))), ...generated];
}

/** An entry's ank; a sangam entry has none. */
const ankOf = (e: object): unknown => ('ank' in e ? e.ank : undefined);
