import { capitalizeWords, dayText, indianTime } from './dates';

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
