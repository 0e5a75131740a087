/*
 * Runs the number readers over tables of input and pins what each one returns. The first table
 * puts the same text through eight readers at once, so a change that brings two of them closer
 * shows up; the later tables take one reader at a time, several with the numbers, nulls and other
 * types a setting or body can carry. A refusal is undefined, NaN or a thrown BadRequest depending
 * on the reader, and the expectations keep these apart.
 */
import { BadRequest } from './body';
import {
  bidPointsOf,
  digitsOrNumberOf,
  finiteNumberOf,
  leadingDecimalOf,
  leadingDigitsOf,
  leadingWholeOf,
  MAX_POINTS,
  plainDigitsOf,
  unsignedDecimalOf,
  wholePointsOf,
} from './numbers';

// One text, every reader: the columns must stay apart, since screens and the
// service each depend on their own reading.
describe('each reader accepts its own writings', () => {
  // The value columns must stay in the order of the callback's parameters. "1e3" separates the
  // readings well: Number takes the whole text as 1000, parseInt stops at the "e" and gives 1, and
  // parseFloat understands the exponent and gives 1000 again.
  test.each([
    // text, unsignedDecimal, finiteNumber, leadingDigits, digitsOrNumber, wholePoints, leadingWhole, leadingDecimal, plainDigits
    ['10', 10, 10, 10, 10, 10, 10, 10, '10'],
    [' 10 ', 10, 10, 10, undefined, undefined, 10, 10, '10'],
    ['010', 10, 10, 10, 10, 10, 10, 10, '10'],
    ['12.5', 12.5, 12.5, 12, undefined, undefined, 12, 12.5, undefined],
    ['12abc', undefined, undefined, 12, undefined, undefined, 12, 12, undefined],
    ['-5', undefined, -5, undefined, undefined, undefined, -5, -5, undefined],
    ['1e3', undefined, 1000, 1, undefined, undefined, 1, 1000, undefined],
    ['', 0, undefined, undefined, undefined, undefined, NaN, NaN, undefined],
  ])('%j', (text, unsignedDecimal, finiteNumber, leadingDigits, digitsOrNumber, wholePoints, leadingWhole, leadingDecimal, plainDigits) => {
    expect({
      unsignedDecimal: unsignedDecimalOf(text),
      finiteNumber: finiteNumberOf(text),
      leadingDigits: leadingDigitsOf(text),
      digitsOrNumber: digitsOrNumberOf(text),
      wholePoints: wholePointsOf(text, 'amount'),
      leadingWhole: leadingWholeOf(text),
      leadingDecimal: leadingDecimalOf(text),
      plainDigits: plainDigitsOf(text),
    }).toEqual({ unsignedDecimal, finiteNumber, leadingDigits, digitsOrNumber, wholePoints, leadingWhole, leadingDecimal, plainDigits });
  });
});

describe('an amount text: digits with an optional decimal part', () => {
  // The pattern has to run before Number, which would accept three of the refused texts: "1e3" as
  // 1000, "0x10" as 16 and "1." as 1.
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
    expect(unsignedDecimalOf(text)).toBe(expected);
  });
});

describe('limits as the settings send them', () => {
  // The empty text must be caught before Number turns it into 0, or a blank setting would act as a
  // limit of 0 instead of no limit.
  test.each([
    [100, 100],
    ['20000', 20000],
    ['99.5', 99.5],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
    [Infinity, undefined],
  ])('finite number of %p is %p', (v, expected) => {
    expect(finiteNumberOf(v)).toBe(expected);
  });

  // Fractions are cut, never rounded: "100.9" stops matching at the point and gives 100, and the
  // number 99.9 goes through Math.trunc to 99.
  test.each([
    ['500', 500],
    ['12abc', 12],
    ['0500', 500],
    ['100.9', 100],
    [250, 250],
    [99.9, 99],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('leading digits of %p are %p', (v, expected) => {
    expect(leadingDigitsOf(v)).toBe(expected);
  });

  // The type decides about a fraction: the number 99.5 passes as it is, while the text "99.5"
  // fails the digits-only pattern.
  test.each([
    [100, 100],
    [99.5, 99.5],
    ['20000', 20000],
    [' 10', undefined],
    ['99.5', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('digits or number of %p is %p', (v, expected) => {
    expect(digitsOrNumberOf(v)).toBe(expected);
  });
});

describe('whole points in a body', () => {
  // The upper bound is inclusive. One more than MAX_POINTS is undefined in both forms; as text it
  // has only ten digits, so it stays under the 20-character limit and does not throw.
  test.each([
    [10, 10],
    ['10', 10],
    [0, 0],
    [MAX_POINTS, MAX_POINTS],
    [MAX_POINTS + 1, undefined],
    [String(MAX_POINTS + 1), undefined],
    [1.5, undefined],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads %p', (v, expected) => {
    expect(wholePointsOf(v, 'amount')).toBe(expected);
  });

  // The first two match none of the number, text or absent branches and reach the final throw; the
  // 21 digits are stopped by the length limit before the digits are looked at.
  test.each([[true], [{}], ['1'.repeat(21)]])('%p is malformed', (v) => {
    expect(() => wholePointsOf(v, 'amount')).toThrow(BadRequest);
  });
});

describe('the whole-number reading of a bid range check', () => {
  // parseInt needs a digit right after the optional sign, so ".5" is NaN here although a decimal
  // reading would give 0.5.
  test.each([
    ['12.5', 12],
    ['007', 7],
    ['  15', 15],
    ['+20', 20],
    ['-5', -5],
    ['12abc', 12],
    ['-', NaN],
    ['.', NaN],
    ['.5', NaN],
    ['', NaN],
    ['abc', NaN],
  ])('%j reads %d', (text, expected) => {
    expect(leadingWholeOf(text)).toBe(expected);
  });
});

describe('points written as plain digits', () => {
  // "000" keeps one zero because leading zeros are stripped only while another digit follows them.
  test.each([
    ['10', '10'],
    ['010', '10'],
    [' 10 ', '10'],
    ['0', '0'],
    ['000', '0'],
    ['10.5', undefined],
    ['15e1', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['', undefined],
    [' ', undefined],
    ['\uff11\uff10', undefined],
    ['1_000', undefined],
  ])('%j is %j', (text, digits) => {
    expect(plainDigitsOf(text)).toBe(digits);
  });
});

describe("a bid entry's points", () => {
  // A 21-character text gives a NaN pair instead of the BadRequest that wholePointsOf throws for
  // the same text.
  test.each([
    ['12.5', { whole: 12, value: 12.5 }],
    [20, { whole: 20, value: 20 }],
    [null, { whole: NaN, value: NaN }],
    [undefined, { whole: NaN, value: NaN }],
    ['1'.repeat(21), { whole: NaN, value: NaN }],
  ])('%p reads %p', (v, expected) => {
    expect(bidPointsOf(v, 'point')).toEqual(expected);
  });

  test('a value of another type is malformed', () => {
    expect(() => bidPointsOf(true, 'point')).toThrow(BadRequest);
  });
});
