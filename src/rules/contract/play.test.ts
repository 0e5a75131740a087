/*
 * Pins the refusal and time texts character by character, then feeds the readers full, damaged and
 * text-typed answers. In the inputs tried, each member falls back on its own, so one bad value
 * does not spoil its neighbours. The times are fixed UTC instants, so the results do not depend on
 * the zone the tests run in.
 */
import { blockRefusal, limitRefusal, playTimeText, readPlayActivity, readPlayAnswer, readPlayState } from './play';

describe('the wording both sides print', () => {
  // 08:35 UTC plus 5 h 30 min is 14:05, printed as 02:05 PM. 18:30 UTC lands on hour 0 of the next
  // date, which must print as 12 AM. The last two rows are one millisecond apart, on either side
  // of noon.
  test.each([
    ['2027-06-12T08:35:00.000Z', '12 Jun 2027, 02:05 PM'],
    ['2027-01-04T18:30:00.000Z', '05 Jan 2027, 12:00 AM'],
    ['2027-01-05T06:29:59.999Z', '05 Jan 2027, 11:59 AM'],
    ['2027-01-05T06:30:00.000Z', '05 Jan 2027, 12:00 PM'],
  ])('%s is written on the +05:30 day as %s', (iso, text) => {
    expect(playTimeText(new Date(iso))).toBe(text);
  });

  test('limit and block refusals', () => {
    expect(limitRefusal('dailyDeposit', 500, 0)).toBe('This would pass your daily deposit limit of 500 Pts (used 0, left 500).');
    // 100 - 120 is -20, clamped to 0 so that no negative remainder is shown.
    expect(limitRefusal('dailyBid', 100, 120)).toBe('This would pass your daily bid limit of 100 Pts (used 120, left 0).');
    expect(blockRefusal({ kind: 'break', until: '2027-06-12T08:35:00.000Z' })).toBe('You are on a break until 12 Jun 2027, 02:05 PM.');
    expect(blockRefusal({ kind: 'exclusion', until: '2027-06-12T08:35:00.000Z' })).toBe('You are excluded until 12 Jun 2027, 02:05 PM.');
  });
});

describe('reading the state', () => {
  test('a full answer', () => {
    const state = readPlayState({
      limits: {
        dailyDeposit: { value: 500, pending: { value: 1000, from: '2027-06-13T08:35:00.000Z' } },
        weeklyDeposit: { value: '2000', pending: null },
        monthlyDeposit: { value: null },
        dailyBid: { value: 100, pending: { value: null, from: 1781339700000 } },
      },
      used: { depositToday: 600, depositWeek: '600', depositMonth: 700, bidToday: 50 },
      block: { kind: 'break', until: '2027-06-12T08:35:00.000Z' },
      realityCheckMinutes: 30,
      previousSignIn: '2027-06-11T10:00:00.000Z',
    });
    expect(state).toEqual({
      limits: {
        dailyDeposit: { value: 500, pending: { value: 1000, from: '2027-06-13T08:35:00.000Z' } },
        weeklyDeposit: { value: 2000, pending: null },
        monthlyDeposit: { value: null, pending: null },
        dailyBid: { value: 100, pending: { value: null, from: new Date(1781339700000).toISOString() } },
      },
      used: { depositToday: 600, depositWeek: 600, depositMonth: 700, bidToday: 50 },
      block: { kind: 'break', until: '2027-06-12T08:35:00.000Z' },
      realityCheckMinutes: 30,
      previousSignIn: '2027-06-11T10:00:00.000Z',
    });
  });

  test('what is missing or unreadable reads as none, 0 or the default', () => {
    // -5 and 1.5 fail the whole, non-negative check; 45 is not one of 0, 30 or 60, so the default
    // 60 applies.
    expect(readPlayState({ limits: { dailyDeposit: { value: -5 }, weeklyDeposit: { value: 1.5 } }, block: { kind: 'nap', until: 'x' }, realityCheckMinutes: 45 })).toEqual({
      limits: {
        dailyDeposit: { value: null, pending: null },
        weeklyDeposit: { value: null, pending: null },
        monthlyDeposit: { value: null, pending: null },
        dailyBid: { value: null, pending: null },
      },
      used: { depositToday: 0, depositWeek: 0, depositMonth: 0, bidToday: 0 },
      block: null,
      realityCheckMinutes: 60,
      previousSignIn: null,
    });
    expect(readPlayAnswer({ status: true, data: 'x' }).data).toBeUndefined();
    // A net loss must stay negative, so activity figures skip the non-negative check that limits
    // and used points go through.
    expect(readPlayActivity({ data: { bids: '150', wins: 90, net: -60 } }).data).toEqual({ bids: 150, wins: 90, net: -60 });
  });
});
