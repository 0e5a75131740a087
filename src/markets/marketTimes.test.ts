/*
 * Follows a market's day from its week list to a refused press, with the clock passed in as a date
 * so that each timed case has a fixed moment. The weekday picks one entry, its texts become
 * "HH:mm" or "--:--", and those values decide the row's action, the press and the chooser's gate.
 * The close time governs the row and the open time governs the gate; each still counts as open at
 * its exact millisecond.
 */
import type { ServiceRecord } from '../rules/contract/read';
import { marketRecord, wed } from '../test/fixtures';
import { gateOpens, marketTime, normalizeTime, pressRow, rowAction, timesLine, to12h, todayEntry } from './marketTimes';

/**
 * Two entries share day 3, so a lookup that took the last match would give 01:00; the first one's
 * "9:05" also needs its hour padded.
 */
const week = [
  { week_no: 2, open: '08:00', close: '10:00' },
  { week_no: 3, open: '9:05', close: '21:30' },
  { week_no: 3, open: '01:00', close: '02:00' },
];
/**
 * The overrides are spread last, so a case's own weekday replaces this week, even when it is
 * undefined.
 */
const market = (over: ServiceRecord = {}) => marketRecord(7, 'Kalyan', { weekday: week, ...over });

describe("today's times", () => {
  // Each side falls back alone: 930 has no colon to split hours from minutes, so the open time is
  // lost while 11:00 stays.
  test.each([
    ['a number', [{ week_no: 3, open: '10:00', close: '11:00' }], { Opentime: '10:00', Closetime: '11:00' }],
    ['a text', [{ week_no: '3', open: '10:00', close: '11:00' }], { Opentime: '10:00', Closetime: '11:00' }],
    ['the first of two matches', week, { Opentime: '09:05', Closetime: '21:30' }],
    ['another day only', [{ week_no: 4, open: '10:00', close: '11:00' }], { Opentime: '--:--', Closetime: '--:--' }],
    ['a text that is not the number', [{ week_no: '3x', open: '10:00', close: '11:00' }], { Opentime: '--:--', Closetime: '--:--' }],
    ['an empty list', [], { Opentime: '--:--', Closetime: '--:--' }],
    ['no list at all', undefined, { Opentime: '--:--', Closetime: '--:--' }],
    ['a list that is not one', 'nope', { Opentime: '--:--', Closetime: '--:--' }],
    ['a number, with the open time sent as a number', [{ week_no: 3, open: 930, close: '11:00' }], { Opentime: '--:--', Closetime: '11:00' }],
  ])('week_no as %s', (_case, weekday, time) => {
    expect(marketTime(market({ weekday }), wed(10, 0))).toEqual(time);
  });

  test('the weekday is the phone\'s: on Tuesday the Tuesday element is used', () => {
    // Month 11 is December, as Date counts months from 0; the 22nd is a Tuesday, getDay() 2, which
    // matches the first element.
    expect(todayEntry(market().weekday, new Date(2026, 11, 22, 12, 0))).toEqual(week[0]);
  });

  // "24:00" and "12:75" have the right shape but fail the range check, while "9.05" fails the
  // pattern for want of a colon.
  test.each([
    ['9:05', '09:05'],
    ['21:30', '21:30'],
    ['00:30', '00:30'],
    ['21:30:00', '21:30'],
    ['2:30 PM', '02:30'],
    [' 7:45', '07:45'],
    ['24:00', '--:--'],
    ['12:75', '--:--'],
    ['9.05', '--:--'],
    ['', '--:--'],
    [undefined, '--:--'],
  ])('%p reads as %p', (text, hhmm) => {
    expect(normalizeTime(text)).toBe(hhmm);
  });

  // Hours 0 and 12 both leave 0 after the modulo and show as 12; only the comparison with 12 tells
  // AM from PM.
  test.each([
    ['13:05', '01:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['09:05', '09:05 AM'],
    ['21:30', '09:30 PM'],
    ['23:59', '11:59 PM'],
    ['--:--', '--:--'],
  ])('%s shows as %s', (hhmm, shown) => {
    expect(to12h(hhmm)).toBe(shown);
  });

  test('the times line', () => {
    expect(timesLine({ Opentime: '09:05', Closetime: '21:30' })).toBe('OPEN: 09:05 AM | CLOSE: 09:30 PM');
    expect(timesLine({ Opentime: '--:--', Closetime: '--:--' })).toBe('OPEN: --:-- | CLOSE: --:--');
  });
});

describe('row action and press, with a close time of 21:30', () => {
  const time = { Opentime: '09:05', Closetime: '21:30' };
  const none = { Opentime: '--:--', Closetime: '--:--' };

  // The cases fix the order of the checks: betting first, then is_open, then the clock. So a
  // market that is not open gives its own reason even at 23:00, after the close.
  test.each([
    ['no betting, open market', false, market(), time, wed(12, 0), 'start', { go: 'Quiz' }],
    ['no betting, closed market', false, market({ is_open: false, reason: 'Holiday' }), time, wed(23, 0), 'start', { go: 'Quiz' }],
    ['no betting, no times today', false, market(), none, wed(12, 0), 'start', { go: 'Quiz' }],
    ['open, long before close', true, market(), time, wed(12, 0), 'play', { go: 'Games' }],
    ['open, exactly at close', true, market(), time, wed(21, 30, 0, 0), 'play', { go: 'Games' }],
    ['open, one millisecond after close', true, market(), time, wed(21, 30, 0, 1), 'timeClosed', { refuse: 'Market time closed!' }],
    ['open with is_open as 1', true, market({ is_open: 1 }), time, wed(12, 0), 'play', { go: 'Games' }],
    ['open with is_open as the text "1"', true, market({ is_open: '1' }), time, wed(12, 0), 'play', { go: 'Games' }],
    ['not open with is_open as the text "0"', true, market({ is_open: '0', reason: 'Closed' }), time, wed(12, 0), 'notOpen', { refuse: 'Closed' }],
    ['open, no times today', true, market(), none, wed(0, 0), 'timeClosed', { refuse: 'Market time closed!' }],
    ['not open, before close', true, market({ is_open: false, reason: 'Holiday today' }), time, wed(12, 0), 'notOpen', { refuse: 'Holiday today' }],
    ['not open as 0, after close', true, market({ is_open: 0, reason: 'Closed' }), time, wed(23, 0), 'notOpen', { refuse: 'Closed' }],
  ])('%s', (_case, betting, game, t, now, action, press) => {
    expect(rowAction(betting, game, t, now)).toBe(action);
    // The action is worked out from the same moment as the press, so the two cannot disagree about
    // the clock here.
    expect(pressRow(rowAction(betting, game, t, now), game, t, now)).toEqual(press);
  });

  test('a play icon drawn before the close looks at the clock again when pressed', () => {
    const action = rowAction(true, market(), time, wed(21, 0));
    expect(action).toBe('play');
    expect(pressRow(action, market(), time, wed(21, 30, 0, 0))).toEqual({ go: 'Games' });
    // This wording differs in its capitals from the refusal of a row already drawn as closed,
    // which shows which branch answered.
    expect(pressRow(action, market(), time, wed(21, 30, 0, 1))).toEqual({ refuse: 'Market Time Closed!' });
  });
});

describe('chooser gates with an open time of 12:00', () => {
  const time = { Opentime: '12:00', Closetime: '21:30' };
  // Send1 is decided before the clock is read, so it opens even at 22:00, past the close time.
  test.each([
    ['Send', wed(11, 59), true],
    ['Send', wed(12, 0, 0, 0), true],
    ['Send', wed(12, 0, 0, 1), false],
    ['Send1', wed(12, 0, 0, 1), true],
    ['Send1', wed(22, 0), true],
  ] as const)('%s at %s opens: %s', (gate, now, opens) => {
    expect(gateOpens(gate, time, now)).toBe(opens);
  });

  test('Send refuses a market without an open time today', () => {
    // Midnight is the earliest moment of the day, so the refusal comes from the unreadable time
    // and not from a late clock.
    expect(gateOpens('Send', { Opentime: '--:--', Closetime: '--:--' }, wed(0, 0))).toBe(false);
  });
});
