import { formatTotal, pointsOutOfRange, rangeMessage, readWhole, totalPoints } from './points';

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
    ['5', undefined, false],
    ['5', { maxBidAmount: 100 }, false],
    ['500', { maxBidAmount: 100 }, true],
    ['5', { minBidAmount: '10', maxBidAmount: '10000' }, true],
    ['abc', undefined, true],
  ])('points %j with %j refused: %s', (points, settings, refused) => {
    expect(pointsOutOfRange(points, settings)).toBe(refused);
  });

  test('the message has two blanks after "Points" and the limits as given', () => {
    expect(rangeMessage(limits)).toBe('Please Enter Points  10 - 10000!');
    expect(rangeMessage({ minBidAmount: '10', maxBidAmount: '500' })).toBe('Please Enter Points  10 - 500!');
  });
});

describe('total', () => {
  test('reads each point as a decimal, starting from 0', () => {
    expect(totalPoints([])).toBe(0);
    expect(totalPoints([{ point: '12.5' }, { point: '10' }, { point: '0.25' }])).toBe(22.75);
  });

  test.each([
    [0.1 + 0.2, '0.3'],
    [22.75, '22.75'],
    [1200, '1200'],
    [0, '0'],
  ])('%d shows as %s', (total, shown) => {
    expect(formatTotal(total)).toBe(shown);
  });
});
