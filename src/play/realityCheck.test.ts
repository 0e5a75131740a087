/*
 * Checks the reality check's arithmetic with times passed in as numbers, so no clock is faked. A
 * stretch is started, moved between foreground and background, and then asked how long it has run
 * and whether the check is due. The dialog's text is built from the same stretch.
 */
import { checkDue, movedTo, msUntilCheck, playedMs, realityText, startStretch } from './realityCheck';

const T0 = Date.parse('2027-06-12T08:00:00.000Z');
const MIN = 60_000;

describe('when the reality check is due', () => {
  test.each([
    ['a millisecond before 30 minutes', 30, 30 * MIN - 1, false],
    ['at 30 minutes exactly', 30, 30 * MIN, true],
    ['60 minutes chosen, at 30', 60, 30 * MIN, false],
    ['60 minutes chosen, at 60', 60, 60 * MIN, true],
    ['off, however long', 0, 600 * MIN, false],
  ])('%s', (_n, minutes, after, due) => {
    expect(checkDue(startStretch(T0, true), minutes, T0 + after)).toBe(due);
  });

  test('time in the background does not count', () => {
    let s = startStretch(T0, true);
    s = movedTo(s, false, T0 + 10 * MIN);
    s = movedTo(s, true, T0 + 50 * MIN);
    // Ten minutes before leaving and ten after the return at minute 50 make 20. The 40 in between
    // are left out, so a 30 minute check has 10 to go and falls due at minute 70.
    expect(playedMs(s, T0 + 60 * MIN)).toBe(20 * MIN);
    expect(msUntilCheck(s, 30, T0 + 60 * MIN)).toBe(10 * MIN);
    expect(checkDue(s, 30, T0 + 70 * MIN - 1)).toBe(false);
    expect(checkDue(s, 30, T0 + 70 * MIN)).toBe(true);
  });

  test('a stretch begun in the background counts from the first foreground', () => {
    let s = startStretch(T0, false);
    expect(msUntilCheck(s, 30, T0 + 5 * MIN)).toBeUndefined();
    s = movedTo(s, true, T0 + 5 * MIN);
    expect(msUntilCheck(s, 30, T0 + 5 * MIN)).toBe(30 * MIN);
    // The start stays at the sign-in time although counting began five minutes later.
    expect(s.startedAt).toBe(T0);
  });

  test('a move to where the app already is changes nothing', () => {
    const s = startStretch(T0, true);
    // The very same object comes back, not an equal copy.
    expect(movedTo(s, true, T0 + MIN)).toBe(s);
  });

  test('off has no wait', () => {
    expect(msUntilCheck(startStretch(T0, true), 0, T0)).toBeUndefined();
  });
});

describe('what the dialog says', () => {
  const s = startStretch(T0, true);
  test.each([
    ['with the figures', { bids: 150, wins: 90, net: -60 }, 'You have been playing for 30 minutes. Bids 150 Pts, wins 90 Pts, net -60 Pts.'],
    ['without them: the time alone, no zeros', undefined, 'You have been playing for 30 minutes. Your bids and wins for this time could not be loaded.'],
  ])('%s', (_n, activity, text) => {
    // The extra 59,999 ms are cut off, so the text says 30 minutes and not 31.
    expect(realityText(s, T0 + 30 * MIN + 59_999, activity)).toBe(text);
  });
});
