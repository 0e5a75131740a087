import { leadingWhole, limitNumber, plainDecimal, readAmount } from './amounts';

describe('reading an amount text', () => {
  test.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['0500', 500],
    ['100.50', 100.5],
    [' 75 ', 75],
    ['abc', undefined],
    ['12abc', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1.', undefined],
  ])('%j reads as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});

describe('limits and whole numbers', () => {
  test.each([
    [100, 100],
    ['20000', 20000],
    ['99.5', 99.5],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [Infinity, undefined],
  ])('limit %p is %p', (v, expected) => {
    expect(limitNumber(v)).toBe(expected);
  });

  test.each([
    ['500', 500],
    ['12abc', 12],
    ['0500', 500],
    ['100.9', 100],
    [250, 250],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('leading digits of %p are %p', (v, expected) => {
    expect(leadingWhole(v)).toBe(expected);
  });
});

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
    expect(plainDecimal(n)).toBe(expected);
  });
});
