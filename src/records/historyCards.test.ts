/*
 * Checks how one bid record becomes the text of a history card, for the main markets and for Gali
 * Desawar. Raw objects go through the contract readers first and then to the card builders, so a
 * failure can come from either step. The last block tests the time conversion alone, because the
 * time on every card built here comes from it.
 */
import { indianTime } from '../core/dates';
import { readBidItem, readBidRecord, readGaliBidRecord } from '../rules/contract/records';
import { detailLines as linesOf, galiCard as galiCardOf, mainCard as mainCardOf, type PointsField } from './historyCards';

// The records as the service sends them, read as they arrive.
const detailLines = (item: unknown) => linesOf(readBidItem(item));
/**
 * Takes `unknown` so that a test can hand over incomplete records the typed builder would refuse.
 */
const mainCard = (record: unknown, points: PointsField) => mainCardOf(readBidRecord(record), points);
const galiCard = (record: unknown, kind: 'bids' | 'wins') => galiCardOf(readGaliBidRecord(record), kind);

/**
 * All four values differ, so a line that takes the wrong session's digit or pana fails.
 */
const digits = { openDigit: 5, closeDigit: 7, openPana: '140', closePana: '458' };

describe('detail lines of a main-market bid', () => {
  test.each([
    ['single digit, open', { gameType: 'single digit', session: 'open' }, ['Open Digit: 5 ', 'Session: Open']],
    ['single digit, close', { gameType: 'single digit', session: 'close' }, ['Close Digit: 7 ', 'Session: Close']],
    ['jodi: both digits side by side', { gameType: 'jodi digit', openDigit: 4, closeDigit: 7 }, ['Jodi Digit: 47 ']],
    ['single pana, open', { gameType: 'single pana', session: 'open' }, ['OPEN Pana: 140 ', 'Session: Open']],
    ['single pana, close: session word in capitals', { gameType: 'single pana', session: 'close' }, ['CLOSE Pana: 458 ', 'Session: Close']],
    ['double pana', { gameType: 'double pana', session: 'close' }, ['CLOSE Pana: 458 ', 'Session: Close']],
    ['triple pana', { gameType: 'triple pana', session: 'open' }, ['OPEN Pana: 140 ', 'Session: Open']],
    ['half sangam, open: the close pana follows', { gameType: 'half sangam', session: 'open' }, ['Open Digit: 5', 'Close Pana: 458', 'Session: Open']],
    ['half sangam, close: the open pana follows', { gameType: 'half sangam', session: 'close' }, ['Close Digit: 7', 'Open Pana: 140', 'Session: Close']],
    ['full sangam', { gameType: 'full sangam' }, ['Open Pana: 140', 'Close Pana: 458']],
    ['an unknown type', { gameType: 'odd even', session: 'open' }, []],
    ['no type at all', { session: 'open' }, []],
  ])('%s', (_name, item, lines) => {
    // The row is spread last and overrides the shared digits: the jodi row's open digit 4 replaces
    // 5, which gives 47 and not 57.
    expect(detailLines({ ...digits, ...item })).toEqual(lines);
  });

  // The last row passes one argument, the array [1, 2], because the outer brackets are the table
  // row.
  test.each([[undefined], [null], ['text'], [[1, 2]]])('an unreadable item (%p) gives no lines', (item) => {
    expect(detailLines(item)).toEqual([]);
  });
});

describe('main-market card', () => {
  // Point and amount differ, so the two list tests prove which of them is shown.
  const entry = {
    gameName: 'KALYAN morning',
    item: { gameType: 'single pana', session: 'close', ...digits, point: '10', amount: 1400, createdAt: '2026-12-23T18:30:00.000Z' },
  };

  // 18:30 UTC plus 5 hours 30 minutes is midnight, so the card carries the next day's date.
  test('bid list: type capitalised, name as it came, Indian time with a leading blank, points', () => {
    expect(mainCard(entry, 'point')).toEqual({
      name: 'KALYAN morning',
      type: '(Single Pana)',
      lines: ['CLOSE Pana: 458 ', 'Session: Close'],
      time: ' 2026-12-24 12:00:00 AM',
      points: '10 Pts.',
    });
  });

  test('win list shows the amount won', () => {
    expect(mainCard(entry, 'amount').points).toBe('1400 Pts.');
  });

  // A type outside the known ones is capitalised as it came, and its detail lines stay empty.
  test('an unknown type shows only the name and the bottom line', () => {
    const card = mainCard({ gameName: 'X', item: { gameType: 'mystery', createdAt: '2026-12-23T05:00:00Z', point: 5 } }, 'point');
    expect(card).toEqual({ name: 'X', type: '(Mystery)', lines: [], time: ' 2026-12-23 10:30:00 AM', points: '5 Pts.' });
  });

  // With no item, the blank before the time and the " Pts." text are still added around empty
  // values.
  test('a record without item does not throw', () => {
    expect(mainCard({ gameName: 'X' }, 'point')).toEqual({ name: 'X', type: '', lines: [], time: ' ', points: ' Pts.' });
  });
});

describe('Gali Desawar card', () => {
  const entry = {
    gameName: 'DESAWAR',
    operator: '+',
    amount: 900,
    item: { gameType: 'left digit', digit: 3, point: 10, amount: 900, createdAt: '2026-12-23T18:29:59.000Z' },
  };

  // The blank stands before the bid line but after the win line. Points come from the item's point
  // 10 for bids and its amount 900 for wins, while the figure joins the record's own operator and
  // amount in both.
  test.each([
    ['bids', ' Digit: 3', '10 Pts.'],
    ['wins', 'Digit:3 ', '900 Pts.'],
  ] as const)('%s list', (kind, digitLine, points) => {
    expect(galiCard(entry, kind)).toEqual({
      name: 'DESAWAR',
      type: '(Left Digit)',
      lines: [digitLine],
      time: ' 2026-12-23 11:59:59 PM',
      points,
      figure: '+900',
    });
  });
});

// The card times rely on this conversion; it must not depend on the phone's zone.
describe('record times in Indian time', () => {
  // The offset row is 23:00 UTC on the 23rd, and adding 5:30 gives 04:30 on the 24th.
  test.each([
    ['18:30 UTC is midnight of the next day', '2026-12-23T18:30:00.000Z', '2026-12-24 12:00:00 AM'],
    ['one millisecond before is still the same day', '2026-12-23T18:29:59.999Z', '2026-12-23 11:59:59 PM'],
    ['across the year end', '2026-12-31T20:00:00Z', '2027-01-01 01:30:00 AM'],
    ['noon', '2026-12-23T06:30:00Z', '2026-12-23 12:00:00 PM'],
    ['a time with its own offset', '2026-12-24T02:00:00+03:00', '2026-12-24 04:30:00 AM'],
  ])('%s', (_name, createdAt, shown) => {
    expect(indianTime(createdAt)).toBe(shown);
  });
});
