/*
 * Checks when a withdrawal may be sent and how the window is worded for the user. The clock is
 * passed in as an argument, so each case sets its own moment.
 */
import { wed } from '../test/fixtures';
import { clockText, windowHint, withdrawWindowOpen } from './withdrawWindow';

describe('the withdrawal window, both bounds excluded', () => {
  test.each([
    ['just before opening', wed(9, 59, 59, 999), false],
    ['the opening minute', wed(10, 0, 0, 0), false],
    ['late in the opening minute', wed(10, 0, 59, 999), false],
    ['the minute after opening', wed(10, 1, 0, 0), true],
    ['midday', wed(12, 0), true],
    ['the last minute before closing', wed(17, 59, 59, 999), true],
    ['the closing minute', wed(18, 0, 0, 0), false],
    ['after closing', wed(18, 1), false],
  ])('10:00-18:00 %s is open: %p', (_name, now, open) => {
    // The comparison goes by whole minutes: 10:00:59.999 still counts as 10:00 and is shut, so the
    // window is open from 10:01:00.000 to 17:59:59.999.
    expect(withdrawWindowOpen('10:00', '18:00', now)).toBe(open);
  });

  test.each([
    ['a window across midnight', '22:00', '02:00', wed(23, 0)],
    ['a window across midnight, after midnight', '22:00', '02:00', wed(1, 0)],
    ['no opening time', undefined, '18:00', wed(12, 0)],
    ['no closing time', '10:00', undefined, wed(12, 0)],
    ['an unreadable time', '10:00', '25:00', wed(12, 0)],
    ['a number for a time', 1000, '18:00', wed(12, 0)],
  ])('%s is never open', (_name, open, close, now) => {
    // A closing time earlier than the opening time does not wrap past midnight, and a missing or
    // unreadable bound shuts the window instead of lifting the limit.
    expect(withdrawWindowOpen(open, close, now)).toBe(false);
  });
});

describe('the hint line', () => {
  test.each([
    ['18:00', '06:00 PM'],
    ['10:00', '10:00 AM'],
    ['00:05', '12:05 AM'],
    ['12:30', '12:30 PM'],
    ['9:15', '09:15 AM'],
    [undefined, '--:--'],
    ['late', '--:--'],
  ])('%p shows as %p', (hhmm, text) => {
    // Hour 0 and hour 12 both print as 12: 00:05 is 5 minutes, hour 0, so "12:05 AM", and 12:30 is
    // 750 minutes, hour 12, so "12:30 PM".
    expect(clockText(hhmm)).toBe(text);
  });

  test('names both times', () => {
    expect(windowHint('10:00', '18:00')).toBe('Monday To Sunday (Timing 10:00 AM To 06:00 PM)');
  });
});
