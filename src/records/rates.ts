import { t } from '../core/i18n';
import type { en } from '../core/texts/records';
import type { GaliRates, Rates } from '../rules/contract/catalogue';

export type RateSection = { heading: string; lines: string[] };

type RateLabel = Exclude<keyof typeof en.rates, 'title' | 'mainHeading' | 'galiHeading'>;

type Row<R> = readonly [label: RateLabel, first: keyof R, second: keyof R];

const MAIN_ROWS: readonly Row<Rates>[] = [
  ['single', 'singleDigit1', 'singleDigit2'],
  ['jodi', 'jodiDigit1', 'jodiDigit2'],
  ['singlePanna', 'singlePana1', 'singlePana2'],
  ['doublePanna', 'doublePana1', 'doublePana2'],
  ['triplePanna', 'triplePana1', 'triplePana2'],
  // The service spells the second half sangam field with a small s.
  ['halfSangam', 'halfSangam1', 'halfsangam2'],
  ['fullSangam', 'fullSangam1', 'fullSangam2'],
];

// Left and right digit both pay the Gali single-digit rate.
const GALI_ROWS: readonly Row<GaliRates>[] = [
  ['leftDigit', 'singleDigit1', 'singleDigit2'],
  ['rightDigit', 'singleDigit1', 'singleDigit2'],
  ['jodiDigit', 'jodiDigit1', 'jodiDigit2'],
];

/** A rate not loaded yet (or missing) shows as "-". */
const value = (rate: string | undefined): string => rate || '-';

function lines<R extends Record<string, string>>(rates: R | undefined, rows: readonly Row<R>[]): string[] {
  return rows.map(([label, first, second]) => `${t(`records.rates.${label}`)} - ${value(rates?.[first])}/${value(rates?.[second])}`);
}

/** The rate table in the language shown now; the rates as the service sent them. */
export function rateSections(rates: Rates | undefined, galiRates: GaliRates | undefined): RateSection[] {
  return [
    { heading: t('records.rates.mainHeading'), lines: lines(rates, MAIN_ROWS) },
    { heading: t('records.rates.galiHeading'), lines: lines(galiRates, GALI_ROWS) },
  ];
}
