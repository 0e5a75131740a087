/*
 * Checks the helpers of dates.ts on fixed inputs, mostly at the edge of a day, a month or a word.
 * The Indian-time cases give their instants in UTC, while the day test builds local dates, since
 * dayText reads the phone's own calendar. The last group switches the language of the shared i18n
 * instance and goes back to English after each case.
 */
import { capitalizeWords, dayText, indianTime, playTime } from './dates';
import { chooseLanguage } from './i18n';

// UTC+05:30 turns 18:29:59.999Z into 23:59:59.999, and the next millisecond into midnight of the
// 24th. Without the meridiem the hour still counts to 12, so midnight reads 12:00:00 and not
// 00:00:00.
describe('record times in Indian time', () => {
  test.each([
    ['2026-12-23T18:29:59.999Z', true, '2026-12-23 11:59:59 PM'],
    ['2026-12-23T18:30:00.000Z', false, '2026-12-24 12:00:00'],
    [Date.UTC(2026, 11, 23, 6, 30), true, '2026-12-23 12:00:00 PM'],
    [undefined, true, ''],
    [{ at: 1 }, true, ''],
    ['not a time', true, 'not a time'],
  ] as const)('%p (meridiem %p) is shown as %p', (createdAt, withMeridiem, shown) => {
    expect(indianTime(createdAt, withMeridiem)).toBe(shown);
  });

  test('the day sent to the service is the local day, to the millisecond', () => {
    expect(dayText(new Date(2026, 11, 23, 0, 0, 0, 0))).toBe('2026-12-23');
    expect(dayText(new Date(2026, 11, 23, 23, 59, 59, 999))).toBe('2026-12-23');
    expect(dayText(new Date(2026, 11, 24, 0, 0, 0, 0))).toBe('2026-12-24');
  });
});

describe('capital first letters', () => {
  test.each([
    ['bid placed lotus day (jodi digit)', 'Bid Placed Lotus Day (Jodi Digit)'],
    ['OPEN Pana  kept', 'OPEN Pana  Kept'],
    ['"quoted" [list]', '"Quoted" [List]'],
    ['3rd time', '3rd Time'],
    [42, '42'],
    [undefined, ''],
  ])('%p reads %p', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('responsible-play times in the language shown', () => {
  afterEach(() => chooseLanguage('en'));

  // 18:29:59.999 UTC is still the 31st in India; a millisecond later it is the 1st of the next month.
  test.each([
    ['en', Date.UTC(2027, 0, 31, 18, 29, 59, 999), '31 Jan 2027, 11:59 PM'],
    ['en', Date.UTC(2027, 0, 31, 18, 30), '01 Feb 2027, 12:00 AM'],
    ['hi', Date.UTC(2027, 0, 31, 18, 29, 59, 999), '31 जनवरी 2027, 11:59 PM'],
    ['hi', Date.UTC(2027, 0, 31, 18, 30), '01 फ़रवरी 2027, 12:00 AM'],
    ['hi', Date.UTC(2027, 11, 1, 6, 30), '01 दिसंबर 2027, 12:00 PM'],
  ] as const)('in %s, %p is %p', async (language, at, shown) => {
    await chooseLanguage(language);
    expect(playTime(new Date(at))).toBe(shown);
  });
});
