/*
 * Checks what the screens get from a responsible-play state: the line for a running break or
 * exclusion, the points that deposit and bid limits leave, and the refusal for a deposit that is
 * too large. The current time and the amount are passed in as arguments, so the results do not
 * hang on the clock. A last group repeats the wording checks in Hindi.
 */
import { t } from './i18n';
import { bidLeft, blockLine, depositLeft, depositRefusal, playRecord as recordOf } from './play';
import { limitRefusal } from '../rules/contract/play';
import { englishLeft, inHindi } from '../test/language';
import { limit, playState } from '../test/playFixtures';

/**
 * 08:35 UTC is shown as 02:05 PM in the expected lines, five and a half hours ahead, which is
 * India time.
 */
const UNTIL = '2027-06-12T08:35:00.000Z';
const until = new Date(UNTIL).getTime();

describe('a break or an exclusion', () => {
  // The end itself is outside the break: `blockAt` needs the end to be later than now, so one
  // millisecond before still shows the line and the exact moment does not.
  test.each([
    ['a break a millisecond before it ends', 'break', until - 1, 'On a break until 12 Jun 2027, 02:05 PM'],
    ['an exclusion', 'exclusion', until - 60_000, 'Excluded until 12 Jun 2027, 02:05 PM'],
    ['a break at the moment it ends', 'break', until, undefined],
  ] as const)('%s', (_n, kind, now, line) => {
    expect(blockLine(playState({ block: { kind, until: UNTIL } }), new Date(now))).toBe(line);
  });

  test('no state, or no block, shows nothing', () => {
    expect(blockLine(undefined, new Date(0))).toBeUndefined();
    expect(blockLine(playState(), new Date(0))).toBeUndefined();
  });
});

describe('what the limits leave today', () => {
  // In the third row the limits leave 400, 100 and 4100, so the weekly 100 wins. With 700 used of
  // 500 the result is 0, not -200. A waiting raise is ignored because only `value` is read.
  test.each([
    ['no limit', {}, {}, undefined],
    ['a daily limit', { dailyDeposit: limit(500) }, { depositToday: 200 }, 300],
    ['the least any limit leaves', { dailyDeposit: limit(500), weeklyDeposit: limit(1000), monthlyDeposit: limit(5000) }, { depositToday: 100, depositWeek: 900, depositMonth: 900 }, 100],
    ['nothing below zero', { dailyDeposit: limit(500) }, { depositToday: 700 }, 0],
    ['a raise that waits does not count yet', { dailyDeposit: limit(500, { value: 1000, from: UNTIL }) }, { depositToday: 0 }, 500],
  ])('deposits: %s', (_n, limits, used, left) => {
    expect(depositLeft(playState({ limits, used }))).toBe(left);
  });

  test.each([
    ['within every limit', 300, undefined],
    ['the daily limit named first when it is passed', 301, 'This would pass your daily deposit limit of 500 Pts (used 200, left 300).'],
  ])('a deposit of %s', (_n, amount, refusal) => {
    // Daily leaves 300 and weekly 350. A deposit of exactly 300 fits, since only an amount above
    // what is left is refused; 301 passes the daily limit.
    const play = playState({ limits: { dailyDeposit: limit(500), weeklyDeposit: limit(400) }, used: { depositToday: 200, depositWeek: 50 } });
    expect(depositRefusal(play, amount)).toBe(refusal);
  });

  test('a weekly limit that leaves less refuses a deposit the daily one allows', () => {
    const play = playState({ limits: { dailyDeposit: limit(1000), weeklyDeposit: limit(400) }, used: { depositToday: 0, depositWeek: 350 } });
    expect(depositRefusal(play, 100)).toBe('This would pass your weekly deposit limit of 400 Pts (used 350, left 50).');
  });

  // No limit gives undefined, which differs from 0, a limit that is used up.
  test.each([
    ['no bid limit', limit(null), 0, undefined],
    ['a bid limit', limit(100), 40, 60],
    ['used past it', limit(100), 150, 0],
  ])('bids: %s', (_n, dailyBid, bidToday, left) => {
    expect(bidLeft(playState({ limits: { dailyBid }, used: { bidToday } }))).toBe(left);
  });

  test('the store field reads as a state only once the service sent one', () => {
    expect(recordOf(undefined)).toBeUndefined();
    expect(recordOf('unsupported')).toBeUndefined();
    expect(recordOf(playState())).toEqual(playState());
  });
});

describe('in Hindi', () => {
  inHindi();

  // The refusal is the service's wording; shown by the app itself, it is in the language shown, its figures kept.
  test.each([
    ['dailyDeposit', { dailyDeposit: limit(500) }, { depositToday: 200 }, [500, 200, 300]],
    ['weeklyDeposit', { weeklyDeposit: limit(1000) }, { depositWeek: 900 }, [1000, 900, 100]],
    ['monthlyDeposit', { monthlyDeposit: limit(5000) }, { depositMonth: 5000 }, [5000, 5000, 0]],
  ] as const)('a deposit past the %s', (kind, limits, used, [max, spent, left]) => {
    // The rows leave 300, 100 and 0, so 301 passes the limit in each of them.
    const refusal = depositRefusal(playState({ limits, used }), 301);
    expect(refusal).not.toBe(limitRefusal(kind, max, spent));
    expect(refusal).toBe(t(`play.checks.limitRefusal.${kind}`, { limit: max, used: spent, left }));
    expect(englishLeft([refusal ?? ''])).toEqual([]);
  });

  test('the lines name the month in Hindi, the day, year and time as in English', () => {
    const line = blockLine(playState({ block: { kind: 'break', until: UNTIL } }), new Date(0));
    expect(line).toContain('12 जून 2027, 02:05 PM');
    expect(englishLeft([line ?? ''])).toEqual([]);
  });
});
