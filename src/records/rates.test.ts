/*
 * Checks the finished lines of the rate table, from records read by the `served` helpers to the
 * text shown, including rates that are missing or not loaded.
 */
import { rateSections } from './rates';
import { served } from '../test/served';

/**
 * Full sangam comes as text and the rest as numbers, yet the lines must look alike.
 */
const rates = {
  singleDigit1: 10, singleDigit2: 95,
  jodiDigit1: 10, jodiDigit2: 950,
  singlePana1: 10, singlePana2: 1400,
  doublePana1: 10, doublePana2: 2800,
  triplePana1: 10, triplePana2: 7000,
  halfSangam1: 10, halfsangam2: 10000,
  fullSangam1: '10', fullSangam2: '100000',
};

describe('rate table', () => {
  test('both sections, their lines in order; half sangam reads the small-s field', () => {
    expect(rateSections(served.Rates(rates), served.GaliRates({ singleDigit1: 10, singleDigit2: 90, jodiDigit1: 10, jodiDigit2: 900 }))).toEqual([
      {
        heading: 'Game Win Ratio for all Bids',
        lines: [
          'Single - 10/95',
          'Jodi - 10/950',
          'Single Panna - 10/1400',
          'Double Panna - 10/2800',
          'Triple Panna - 10/7000',
          'Half Sangam - 10/10000',
          'Full Sangam - 10/100000',
        ],
      },
      { heading: 'Gali Desawar Win Ratio', lines: ['Left Digit - 10/90', 'Right Digit - 10/90', 'Jodi Digit - 10/900'] },
    ]);
  });

  // An empty value becomes a dash but 0 stays 0. The table replaces any falsy rate with a dash, so
  // this holds only because the reader hands zero over as text.
  test.each([
    ['not loaded', undefined, 'Single - -/-'],
    ['a value missing', { singleDigit1: 10 }, 'Single - 10/-'],
    ['an empty value', { singleDigit1: '', singleDigit2: 0 }, 'Single - -/0'],
    ['the wrong spelling is not read', { halfSangam2: 5, halfSangam1: 1 }, 'Half Sangam - 1/-'],
  ])('%s', (_name, given, line) => {
    const [main] = rateSections(served.Rates(given), undefined);
    expect(main?.lines).toContain(line);
  });

  test('Gali rates not loaded', () => {
    // The Gali section comes second, and its three lines appear even without rates.
    expect(rateSections(undefined, undefined)[1]?.lines).toEqual(['Left Digit - -/-', 'Right Digit - -/-', 'Jodi Digit - -/-']);
  });
});
