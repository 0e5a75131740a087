import type { GaliRates, Rates } from '../rules/contract/catalogue';

export type RateSection = { heading: string; lines: string[] };

type Row<R> = readonly [label: string, first: keyof R, second: keyof R];

const MAIN_ROWS: readonly Row<Rates>[] = [
  ['Single - ', 'singleDigit1', 'singleDigit2'],
  ['Jodi - ', 'jodiDigit1', 'jodiDigit2'],
  ['Single Panna - ', 'singlePana1', 'singlePana2'],
  ['Double Panna - ', 'doublePana1', 'doublePana2'],
  ['Triple Panna - ', 'triplePana1', 'triplePana2'],
  // The service spells the second half sangam field with a small s.
  ['Half Sangam - ', 'halfSangam1', 'halfsangam2'],
  ['Full Sangam - ', 'fullSangam1', 'fullSangam2'],
];

// Left and right digit both pay the Gali single-digit rate.
const GALI_ROWS: readonly Row<GaliRates>[] = [
  ['Left Digit - ', 'singleDigit1', 'singleDigit2'],
  ['Right Digit - ', 'singleDigit1', 'singleDigit2'],
  ['Jodi Digit - ', 'jodiDigit1', 'jodiDigit2'],
];

/** A rate not loaded yet (or missing) shows as "-". */
const value = (rate: string | undefined): string => rate || '-';

function lines<R extends Record<string, string>>(rates: R | undefined, rows: readonly Row<R>[]): string[] {
  return rows.map(([label, first, second]) => `${label}${value(rates?.[first])}/${value(rates?.[second])}`);
}

export function rateSections(rates: Rates | undefined, galiRates: GaliRates | undefined): RateSection[] {
  return [
    { heading: 'Game Win Ratio for all Bids', lines: lines(rates, MAIN_ROWS) },
    { heading: 'Gali Desawar Win Ratio', lines: lines(galiRates, GALI_ROWS) },
  ];
}
