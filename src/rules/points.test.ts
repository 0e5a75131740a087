import { pointsOutOfRange, rangeText, readWhole, wholeDigits } from './points';

const limits = { minBidAmount: 10, maxBidAmount: 10000 };

describe('whole-number reading for the range check', () => {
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
    expect(readWhole(text)).toBe(expected);
  });
});

describe('points written as whole digits', () => {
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
    expect(wholeDigits(text)).toBe(digits);
  });
});

describe('range check', () => {
  test.each([
    ['9', limits, true],
    ['10', limits, false],
    ['10000', limits, false],
    ['10001', limits, true],
    ['12.5', limits, false],
    ['9.9', limits, true],
    ['-', limits, true],
    ['.', limits, true],
    ['5', {}, false],
    ['5', { maxBidAmount: 100 }, false],
    ['500', { maxBidAmount: 100 }, true],
    ['5', { minBidAmount: '10', maxBidAmount: '10000' }, true],
    ['abc', {}, true],
  ])('points %j with %j refused: %s', (points, settings: { minBidAmount?: unknown; maxBidAmount?: unknown }, refused) => {
    expect(pointsOutOfRange(points, settings.minBidAmount, settings.maxBidAmount)).toBe(refused);
  });

  test('the message has two blanks after "Points" and the limits as given', () => {
    expect(rangeText(10, 10000)).toBe('Please Enter Points  10 - 10000!');
    expect(rangeText('10', '500')).toBe('Please Enter Points  10 - 500!');
    expect(rangeText(undefined, null)).toBe('Please Enter Points   - !');
  });
});

