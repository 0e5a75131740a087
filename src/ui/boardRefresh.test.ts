/*
 * Checks when a market time counts as passed, and whether that moment or the 30 s interval sets a
 * board's next reload. Expected moments are compared as milliseconds.
 */
import { wed } from '../test/fixtures';
import { nextPassing, nextReloadAt } from './boardRefresh';

const at = (d: Date) => d.getTime();

describe('the next moment a market time has passed', () => {
  test.each<[string, string[], Date, Date | undefined]>([
    ['a millisecond after the minute begins', ['12:30'], wed(12, 0), wed(12, 30, 0, 1)],
    ['the earliest of several, in any order', ['21:30', '09:05', '14:00'], wed(12, 0), wed(14, 0, 0, 1)],
    ['at the very minute it has not passed yet', ['12:30'], wed(12, 30, 0, 0), wed(12, 30, 0, 1)],
    ['once passed it is the next one', ['12:30', '13:00'], wed(12, 30, 0, 1), wed(13, 0, 0, 1)],
    ['none left today', ['09:05', '12:30'], wed(12, 30, 0, 1), undefined],
    ['midnight itself has passed a millisecond into the day', ['00:00'], wed(0, 0, 0, 0), wed(0, 0, 0, 1)],
    ['unreadable times never pass', ['--:--', 'soon', '25:00', ''], wed(12, 0), undefined],
    ['no markets', [], wed(12, 0), undefined],
  ])('%s', (_case, times, since, expected) => {
    // `&&` lets an undefined expectation through as it is, for the rows where no time is left.
    expect(nextPassing(times, since)).toBe(expected && at(expected));
  });
});

describe('when a shown board reloads next', () => {
  const times = (list: string[]) => () => list;

  // A load at 12:29:50 would reload at 12:30:20, but 12:30 passes at 12:30:00.001 and wins; after
  // a load at 12:29:20 the regular 12:29:50 comes first.
  test.each<[string, Date, string[], Date]>([
    ['30 s after the last load', wed(12, 0), ['21:30'], wed(12, 0, 30)],
    ['a close time passing first', wed(12, 29, 50), ['12:30'], wed(12, 30, 0, 1)],
    ['the 30 s first when the time is further', wed(12, 29, 20), ['12:30'], wed(12, 29, 50)],
    ['a time passing just after the last load', wed(12, 29, 59, 999), ['12:30'], wed(12, 30, 0, 1)],
    ['no times at all', wed(12, 0), [], wed(12, 0, 30)],
  ])('%s', (_case, last, list, expected) => {
    expect(nextReloadAt(at(last), times(list))).toBe(at(expected));
  });

  test('past the day\'s last time, the next day\'s times count: a market opening at midnight', () => {
    // Wednesday and the other days give different times, so the result shows which day's list was
    // used.
    const timesOn = jest.fn((day: Date) => (day.getDay() === 3 ? ['12:00'] : ['00:00']));
    const last = wed(23, 59, 50);
    expect(nextReloadAt(at(last), timesOn)).toBe(at(new Date(2026, 11, 24, 0, 0, 0, 1)));
    // The second day is asked for from its midnight, and only because 12:00 was already gone on
    // the first.
    expect(timesOn.mock.calls).toEqual([[last], [new Date(2026, 11, 24)]]);
    expect(nextReloadAt(at(wed(23, 59, 20)), timesOn)).toBe(at(wed(23, 59, 50)));
  });
});
