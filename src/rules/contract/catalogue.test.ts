/*
 * Checks how the settings and market answers turn loosely typed members into the values the app
 * works with. Settings cases go through a helper that wraps the value as `data`; market cases go
 * through readGames, which takes its list from `games`, and readGaliGames, which takes it from
 * `data`. In both, flags become booleans and texts fall back to "", while limits and ids keep the
 * type they came in.
 */
import { readGaliGames, readGames, readSettings } from './catalogue';

describe('settings', () => {
  const read = (data: unknown) => readSettings({ data }).data;

  // An unknown word such as 'yes' reads as off instead of failing, while ' TRUE ' is on despite
  // its capitals and spaces.
  test.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['the text "true"', ' TRUE ', true],
    ['false', false, false],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['the text "yes"', 'yes', false],
    ['absent', undefined, false],
  ])('the flags as %s read %p', (_case, flag, on) => {
    expect(read({ qrStatus: flag, otherGameStatus: flag })).toMatchObject({ qrStatus: on, otherGameStatus: on });
  });

  test.each([
    // The number readers of each form give a limit its meaning, so it is kept as sent.
    ['a number', 100, 100],
    ['a text', ' 100 ', ' 100 '],
    ['a decimal text', '99.5', '99.5'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['of another kind', true, undefined],
  ])('a limit as %s stays %p', (_case, limit, kept) => {
    // Null and true both end as undefined, so a form meets a single kind of missing limit.
    const s = read({ minBidAmount: limit, maxTransfer: limit });
    expect(s?.minBidAmount).toBe(kept);
    expect(s?.maxTransfer).toBe(kept);
  });

  test.each([
    ['a text', 'tarovan@upi', 'tarovan@upi'],
    ['a number', 5, '5'],
    ['absent', undefined, ''],
    ['of another kind', { id: 1 }, ''],
  ])('a text member as %s reads %p', (_case, value, text) => {
    // A number turns into text here, 5 into '5', where a limit would have stayed a number.
    expect(read({ merchantId: value, withdrawOpenTime: value, appLink: value })).toMatchObject({
      merchantId: text,
      withdrawOpenTime: text,
      appLink: text,
    });
  });

  test.each([
    ['sent', 'Play with me', 'Play with me'],
    ['empty', '', ''],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('the share message %s reads %p: only a message not sent gives way to the invitation\'s own', (_case, value, text) => {
    expect(read({ appMessage: value })?.appMessage).toBe(text);
  });

  test.each([['a list', [{ qrStatus: 1 }]], ['a text', 'settings'], ['absent', undefined]])('data as %s holds no settings', (_case, data) => {
    expect(read(data)).toBeUndefined();
  });
});

describe('markets', () => {
  test.each([
    ['a number', 7, 7],
    ['a text', '7', '7'],
    ['a text that is no number', 'k-7', 'k-7'],
    ['absent', undefined, undefined],
    ['of another kind', { n: 7 }, undefined],
  ])('an id as %s stays %p, for the bids and the screens to hand on as it came', (_case, id, kept) => {
    // toBe is strict, so an id of 7 turned into '7' on the way would fail.
    expect(readGames({ games: [{ id }] }).games?.[0]?.id).toBe(kept);
    expect(readGaliGames({ data: [{ id }] }).data?.[0]?.id).toBe(kept);
  });

  test.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['the text "true"', 'true', true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('is_open as %s reads %p', (_case, flag, open) => {
    expect(readGames({ games: [{ id: 1, is_open: flag }] }).games?.[0]?.is_open).toBe(open);
  });

  test('texts as text, the day entries read one by one, what is not a record left out', () => {
    const games = readGames({
      games: [null, { id: 1, gameName: 77, result: { open: 1 }, reason: 404, weekday: [null, { week_no: '3', open: 930, close: '21:30' }] }, 'x'],
    }).games;
    // Of the three members only the record is left: null and 'x' are dropped, not read as empty
    // markets, and so is the null day. The result sent as a record becomes "".
    expect(games).toEqual([
      { id: 1, gameName: '77', result: '', is_open: false, reason: '404', weekday: [{ week_no: '3', open: '930', close: '21:30' }] },
    ]);
  });

  // A lone day record is not wrapped into a list. readGame falls back to [], so code going through
  // the days needs no check for a missing list.
  test.each([
    ['absent', undefined],
    ['a text', 'none'],
    ['a record', { week_no: 3 }],
  ])('a weekday list %s reads as no days', (_case, weekday) => {
    expect(readGames({ games: [{ id: 1, weekday }] }).games?.[0]?.weekday).toEqual([]);
  });

  test('a Gali market: texts as text', () => {
    // The time stays as written, '9:05' and not '09:05'.
    expect(readGaliGames({ data: [{ id: '5', gameName: 61, result: null, openTime: '9:05' }] }).data).toEqual([
      { id: '5', gameName: '61', result: '', openTime: '9:05' },
    ]);
  });

  test.each([
    ['a record', { id: 1 }],
    ['absent', undefined],
  ])('a market list sent as %s is no list', (_case, list) => {
    // Unlike the days of a market, a missing market list stays undefined, so callers must handle
    // it.
    expect(readGames({ games: list }).games).toBeUndefined();
    expect(readGaliGames({ data: list }).data).toBeUndefined();
  });
});
