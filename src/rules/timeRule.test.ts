/*
 * Pins, to the millisecond, when a time of day counts as passed, and how its text becomes minutes.
 * hasPassed relies on todayAt, which sets the minutes from parseHHmm on the date of the given now,
 * so every case hands in a fixed now and none depends on the clock.
 */
import { wed } from '../test/fixtures';
import { hasPassed, parseHHmm, todayAt } from './timeRule';

describe('hasPassed', () => {
  test.each([
    ['a minute before', '21:30', wed(21, 29, 0, 0), false],
    ['the last millisecond before', '21:30', wed(21, 29, 59, 999), false],
    ['exactly at the minute', '21:30', wed(21, 30, 0, 0), false],
    ['one millisecond after', '21:30', wed(21, 30, 0, 1), true],
    ['within the minute', '21:30', wed(21, 30, 30, 0), true],
    ['a one-digit hour, exactly at it', '9:05', wed(9, 5, 0, 0), false],
    ['a one-digit hour, one millisecond after', '9:05', wed(9, 5, 0, 1), true],
    ['noon, exactly', '12:00', wed(12, 0, 0, 0), false],
    ['noon, one millisecond after', '12:00', wed(12, 0, 0, 1), true],
  ])('%s: %s at %s → %s', (_case, hhmm, now, passed) => {
    expect(hasPassed(hhmm, now)).toBe(passed);
  });

  describe('around midnight, always against the current day', () => {
    // Months count from 0, so 11 is December. At midnight on the 24th, "23:59" means 23:59 of the
    // 24th, which is still to come, hence false.
    test.each([
      ['00:00 at midnight itself', '00:00', new Date(2026, 11, 23, 0, 0, 0, 0), false],
      ['00:00 one millisecond after midnight', '00:00', new Date(2026, 11, 23, 0, 0, 0, 1), true],
      ['00:00 at the end of the day', '00:00', new Date(2026, 11, 23, 23, 59, 59, 999), true],
      ['23:59 in its own minute', '23:59', new Date(2026, 11, 23, 23, 59, 0, 1), true],
      ['23:59 exactly', '23:59', new Date(2026, 11, 23, 23, 59, 0, 0), false],
      ['23:59 just after midnight: a new day has begun', '23:59', new Date(2026, 11, 24, 0, 0, 0, 0), false],
      ['00:30 across the year end', '00:30', new Date(2027, 0, 1, 0, 30, 0, 1), true],
    ])('%s', (_case, hhmm, now, passed) => {
      expect(hasPassed(hhmm, now)).toBe(passed);
    });
  });

  // "24:00" and "12:60" match the pattern and fail only on the hour and minute ranges.
  test.each([['--:--'], [''], ['24:00'], ['12:60'], ['noon'], [undefined], [null]])(
    'an unreadable time %p counts as passed, so a broken market cannot be played',
    (hhmm) => {
      expect(hasPassed(hhmm, wed(0, 0))).toBe(true);
    },
  );
});

describe('parseHHmm and todayAt', () => {
  // 9:05 is 9 * 60 + 5 = 545; "9:5" is unreadable because minutes need two digits.
  test.each([
    ['00:00', 0],
    ['9:05', 545],
    ['23:59', 1439],
    ['24:00', undefined],
    ['9:5', undefined],
  ])('%s → %p minutes', (text, minutes) => {
    expect(parseHHmm(text)).toBe(minutes);
  });

  test('todayAt keeps the day of now and zeroes seconds and milliseconds', () => {
    // The times are compared as numbers, since toBe on two Date objects would compare identity.
    expect(todayAt('21:30', wed(8, 15, 42, 123))?.getTime()).toBe(wed(21, 30).getTime());
  });
});
