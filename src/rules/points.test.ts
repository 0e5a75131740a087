/*
 * Pins both edges of the inclusive bid range and the exact wording of its refusal.
 */
import { pointsOutOfRange, rangeText } from './points';

const limits = { minBidAmount: 10, maxBidAmount: 10000 };

describe('range check', () => {
  // Points are cut to whole before comparing, so "9.9" becomes 9 and falls below 10. "abc" is
  // refused even without limits, because NaN is tested first. Limits given as text are read as
  // numbers too.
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

