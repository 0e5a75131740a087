/*
 * Pins how amounts print without an exponent and how a missing side compares.
 */
import { below, plainDecimal } from './amounts';

describe('plain decimal notation', () => {
  test.each([
    [100, '100'],
    [20000, '20000'],
    [99.5, '99.5'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
    [undefined, ''],
  ])('%p prints as %p', (n, expected) => {
    // For 1.5e-7 the point lands at 1 - 7 = -6, so six zeros precede "15".
    expect(plainDecimal(n)).toBe(expected);
  });
});

describe('comparisons with a side that is no number', () => {
  test.each([
    [1, 2, true],
    [2, 1, false],
    [2, 2, false],
    [undefined, 2, false],
    [1, undefined, false],
  ])('%p below %p is %p', (a, b, expected) => {
    expect(below(a, b)).toBe(expected);
  });
});
