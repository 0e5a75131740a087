/*
 * Pins the points limits to settings that may still be absent, and the total to plain decimal sums
 * shown without rounding noise.
 */
import { served } from '../../test/served';
import { formatTotal, pointsOutsideSettings, rangeMessage, totalPoints } from './points';

describe('the settings limits', () => {
  test('absent settings (not loaded yet) block nothing; loaded ones give the range and its message', () => {
    expect(pointsOutsideSettings('5', undefined)).toBe(false);
    expect(pointsOutsideSettings('5', served.Settings({ minBidAmount: 10, maxBidAmount: 10000 }))).toBe(true);
    expect(rangeMessage(served.Settings({ minBidAmount: 10, maxBidAmount: 10000 }))).toBe('Please Enter Points  10 - 10000!');
  });
});

describe('total', () => {
  test('reads each point as a decimal, starting from 0', () => {
    expect(totalPoints([])).toBe(0);
    expect(totalPoints([{ point: '12.5' }, { point: '10' }, { point: '0.25' }])).toBe(22.75);
    // The first text gives no finite number and is skipped; adding NaN would turn the whole sum
    // into NaN.
    expect(totalPoints([{ point: 'abc' }, { point: '5' }])).toBe(5);
  });

  // 0.1 + 0.2 is 0.30000000000000004; six fixed decimals give 0.300000, and Number drops the
  // zeros.
  test.each([
    [0.1 + 0.2, '0.3'],
    [22.75, '22.75'],
    [1200, '1200'],
    [0, '0'],
  ])('%d shows as %s', (total, shown) => {
    expect(formatTotal(total)).toBe(shown);
  });
});
