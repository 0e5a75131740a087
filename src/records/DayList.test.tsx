/*
 * Runs the four day lists, bids and wins for both kinds of market, against a fake service that
 * answers by path and date. One table of cases drives the tests they share, and the finer rules
 * are tried on My Bids. Every request is logged with its date and the loader's state at that
 * moment, which shows which day was asked for and whether the screen was covered. The clock stands
 * still, so "today" is a known date. A last group repeats the lists in Hindi.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { chooseLanguage, t } from '../core/i18n';
import type { AppState } from '../core/state';
import type { AppStore } from '../core/store';
import { readBidHistory } from '../rules/contract/records';
import { fixDate } from '../test/clock';
import { wed } from '../test/fixtures';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { renderInNavigator, type MainEntry } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';

// The system date picker, reachable by test id; its props are what the phone would get.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch View itself and cannot use
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => <View testID="date-picker" {...props} /> };
});

/**
 * Must agree with the clock set before each test, since the lists work out today from it and
 * RECORDS is keyed by it.
 */
const TODAY = '2026-12-23';
const PICKED = '2026-12-20';

// One record per list and day; the texts name the day so a test sees which list is shown.
const RECORDS: Record<string, Record<string, unknown[]>> = {
  '/api/bid-history': {
    [TODAY]: [{ gameName: 'KALYAN', item: { gameType: 'single digit', session: 'open', openDigit: 5, point: '10', createdAt: '2026-12-23T04:00:00.000Z' } }],
    [PICKED]: [{ gameName: 'MILAN', item: { gameType: 'jodi digit', openDigit: 4, closeDigit: 7, point: '20', createdAt: '2026-12-19T18:30:00.000Z' } }],
  },
  '/api/win-history': {
    [TODAY]: [{ gameName: 'KALYAN', item: { gameType: 'single pana', session: 'close', closePana: '458', amount: 1400, createdAt: '2026-12-23T04:00:00.000Z' } }],
    [PICKED]: [{ gameName: 'MILAN', item: { gameType: 'full sangam', openPana: '140', closePana: '458', amount: 9000, createdAt: '2026-12-20T04:00:00.000Z' } }],
  },
  '/api/gali-bid-history': {
    [TODAY]: [{ gameName: 'DESAWAR', operator: '-', amount: 10, item: { gameType: 'left digit', digit: 3, point: 10, createdAt: '2026-12-23T04:00:00.000Z' } }],
    [PICKED]: [{ gameName: 'GALI', operator: '-', amount: 20, item: { gameType: 'jodi digit', digit: 42, point: 20, createdAt: '2026-12-20T04:00:00.000Z' } }],
  },
  '/api/gali-win-history': {
    [TODAY]: [{ gameName: 'DESAWAR', operator: '+', amount: 900, item: { gameType: 'right digit', digit: 3, amount: 900, createdAt: '2026-12-23T04:00:00.000Z' } }],
    [PICKED]: [{ gameName: 'GALI', operator: '+', amount: 1800, item: { gameType: 'jodi digit', digit: 42, amount: 1800, createdAt: '2026-12-20T04:00:00.000Z' } }],
  },
};

/**
 * `loader` says whether a picked day loads under the loader. `today` and `picked` are the texts
 * expected on the cards for those two days.
 */
type Case = { name: string; open: MainEntry; path: string; title: string; loader: boolean; today: string[]; picked: string[] };

/**
 * Times are sent in UTC and shown at UTC+5:30: 04:00 becomes 09:30 AM, and 18:30 on 19 December
 * becomes midnight on the 20th, the picked day. The texts are matched whole, so 'Digit: 3' on a
 * Gali bid and 'Digit:3' on a Gali win are not interchangeable.
 */
const CASES: Case[] = [
  {
    name: 'My Bids',
    open: 'MyBids',
    path: '/api/bid-history',
    title: 'PLAYED MATCH',
    loader: true,
    today: ['KALYAN', '(Single Digit)', 'Open Digit: 5', 'Session: Open', '2026-12-23 09:30:00 AM', '10 Pts.'],
    picked: ['MILAN', '(Jodi Digit)', 'Jodi Digit: 47', '2026-12-20 12:00:00 AM', '20 Pts.'],
  },
  {
    name: 'My Winning',
    open: 'MyWin',
    path: '/api/win-history',
    title: 'MY WINNING',
    loader: true,
    today: ['KALYAN', '(Single Pana)', 'CLOSE Pana: 458', 'Session: Close', '1400 Pts.'],
    picked: ['MILAN', '(Full Sangam)', 'Open Pana: 140', 'Close Pana: 458', '9000 Pts.'],
  },
  {
    name: 'Gali bids',
    open: 'GaliBids',
    path: '/api/gali-bid-history',
    title: 'BID HISTORY',
    loader: false,
    today: ['DESAWAR', '(Left Digit)', 'Digit: 3', '10 Pts.', '-10'],
    picked: ['GALI', '(Jodi Digit)', 'Digit: 42', '20 Pts.', '-20'],
  },
  {
    name: 'Gali wins',
    open: 'GaliWins',
    path: '/api/gali-win-history',
    title: 'WINNING HISTORY',
    loader: false,
    today: ['DESAWAR', '(Right Digit)', 'Digit:3', '900 Pts.', '+900'],
    picked: ['GALI', '(Jodi Digit)', 'Digit:42', '1800 Pts.', '+1800'],
  },
];

let fake: Fake;
/**
 * Empty until open() has rendered, so the route handler must cope with a request that arrives
 * earlier.
 */
let store: AppStore | undefined;
/** Each request's date and whether the loader covered the screen when it arrived. */
let seen: { path: string; date: unknown; loader: boolean | undefined }[];
/**
 * The routes are registered once but call this at each request, so a test can change the answers
 * by assigning a new function, even after the fake has started.
 */
let reply: (path: string, date: string) => { status?: number; json?: unknown };

beforeAll(async () => {
  const routes = Object.fromEntries(
    Object.keys(RECORDS).map((path) => [
      `POST ${path}`,
      (req: { body: unknown }) => {
        // The body is read with care because its shape is unknown here. The log keeps the raw
        // date, so a request without one shows up as undefined in the comparison.
        const date = (req.body as { date?: unknown } | undefined)?.date;
        // Taken as the request arrives, before any answer, because the loader may be gone once the
        // answer has been handled.
        seen.push({ path, date, loader: store?.getState().reducer.isLoading });
        return reply(path, String(date));
      },
    ]),
  );
  fake = await startFake(routes);
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());

beforeEach(() => {
  // Wednesday 23 December 2026, 10:30, the day held in TODAY.
  fixDate(wed(10, 30));
  seen = [];
  store = undefined;
  // The normal answer. A day without records gives an empty list, not an answer that lacks its
  // list.
  reply = (path, date) => ({ json: { status: true, message: 'History', data: RECORDS[path]?.[date] ?? [] } });
});
afterEach(() => {
  // Undoes the console spy that one test sets, so it does not silence the others.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(c: Case, state?: Partial<AppState>) {
  const r = await renderInNavigator([c.open], { state });
  // Shares the store with the route handler, which reads the loader's state from it.
  store = r.store;
  return r;
}

const picker = () => screen.getByTestId('date-picker');
// Named in the language shown.
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: t('ui.dayList.pickDate') }));
/** Opens the calendar and reports a day, or dismisses it when `date` is undefined. */
async function pick(date: Date | undefined) {
  await openPicker();
  // Calls the handler the screen gave the picker, as the phone would: 'set' with a date, or
  // 'dismissed' with none. `act` lets the resulting updates finish.
  await act(async () => {
    picker().props.onChange({ type: date ? 'set' : 'dismissed' }, date);
  });
}
/**
 * In this line and the next, `t` is a text from the list and hides the imported translation
 * function.
 */
const shows = (texts: string[]) => texts.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
const hides = (texts: string[]) => texts.forEach((t) => expect(screen.queryByText(t)).toBeNull());

describe.each(CASES)('$name day list', (c) => {
  test('loads today on opening, without the loader, and shows its cards', async () => {
    await open(c);
    expect(screen.getByText(c.title)).toBeTruthy();
    await until(() => shows(c.today));
    // Comparing the whole log also proves that opening loads once, not twice.
    expect(seen).toEqual([{ path: c.path, date: TODAY, loader: false }]);
  });

  test(`a picked day loads that day${c.loader ? ' under the loader' : ', never under the loader'}`, async () => {
    await open(c);
    await until(() => shows(c.today));
    // The time of day, 15:00, must not matter: the request carries just the date, 2026-12-20.
    await pick(new Date(2026, 11, 20, 15, 0));
    await until(() => shows(c.picked));
    // The new day replaces the old cards and is not added to them.
    hides(c.today);
    expect(seen[1]).toEqual({ path: c.path, date: PICKED, loader: c.loader });
    // Whether or not the loader was used, it must be gone once the cards show, or the screen would
    // stay covered.
    expect(store?.getState().reducer.isLoading).toBe(false);
  });
});

describe('day list', () => {
  const myBids = CASES[0]!;

  test('a dismissed picker loads today again and keeps the held date for the next opening', async () => {
    await open(myBids);
    await until(() => expect(seen).toHaveLength(1));
    await pick(new Date(2026, 11, 20, 15, 0));
    await until(() => shows(myBids.picked));
    await pick(undefined);
    await until(() => shows(myBids.today));
    // Three loads in order: the opening, the picked day and the dismissal. The dismissal asks for
    // today and, like a pick, runs under the loader.
    expect(seen.map((s) => [s.date, s.loader])).toEqual([[TODAY, false], [PICKED, true], [TODAY, true]]);
    await openPicker();
    // The list is back on today, yet the picker still opens on the 20th: the held date and the day
    // shown are separate things.
    expect((picker().props.value as Date).getDate()).toBe(20);
  });

  test('picking a day, visiting another drawer entry and coming back shows today again', async () => {
    const { navigateTo } = await open(myBids);
    await until(() => expect(seen).toHaveLength(1));
    await pick(new Date(2026, 11, 20, 15, 0));
    await until(() => shows(myBids.picked));
    await act(async () => navigateTo('MyWin'));
    // Waits for the other list's own request, so the visit has really taken place before the way
    // back.
    await until(() => expect(seen.map((s) => s.path)).toContain('/api/win-history'));
    await act(async () => navigateTo('MyBids'));
    await until(() => shows(myBids.today));
    // Coming back loads as an opening does, for today and without the loader, although the 20th
    // was picked before.
    expect(seen.at(-1)).toEqual({ path: '/api/bid-history', date: TODAY, loader: false });
  });

  test('the list held from the last load shows before the new one arrives', async () => {
    // The held list goes through the same reader as an answer from the service, so it has the
    // shape the screen expects.
    await open(myBids, { BidHistoryData: readBidHistory({ data: RECORDS['/api/bid-history']![PICKED] }).data });
    // Checked at once, with no wait, so the cards must come from the state and not from the first
    // answer.
    shows(myBids.picked);
    await until(() => shows(myBids.today));
  });

  // The last column tells whether 'No Record Found' remains after the answer. An empty list is a
  // valid answer and gets 'No records found' under its day, while a failure or data that is not a
  // list leaves nothing to put under a day.
  test.each([
    ['an empty list says so under its day, without the no-record picture', { json: { status: true, message: 'None', data: [] } }, false],
    ['a failed load keeps no list and shows the no-record text', { status: 500 }, true],
    ['an answer without a list shows the no-record text', { json: { status: true, message: 'None', data: 'nothing' } }, true],
  ])('%s', async (_name, answer, noRecord) => {
    // Keeps anything logged during these runs, a failed load among them, out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = () => answer;
    await open(myBids);
    // Before an answer there is no list at all, so all three cases start with this text and part
    // ways later.
    expect(screen.getByText('No Record Found')).toBeTruthy();
    await until(() => expect(seen).toHaveLength(1));
    // The log shows that the request arrived, not that its answer was handled, so the screen needs
    // time to settle before it is judged.
    await settle();
    expect(screen.queryByText('No Record Found') !== null).toBe(noRecord);
    expect(screen.queryByText('No records found') !== null).toBe(!noRecord);
    expect(screen.queryByText(TODAY) !== null).toBe(!noRecord);
    hides(myBids.today);
  });

  test.each(CASES.map((c) => [c.name, c] as const))('%s: an empty picked day says so under that day', async (_name, c) => {
    // Empties just the picked day; today keeps its records, so the change from cards to the empty
    // text can be seen.
    reply = (path, date) => ({ json: { status: true, message: 'History', data: date === PICKED ? [] : RECORDS[path]?.[date] } });
    await open(c);
    await until(() => shows(c.today));
    expect(screen.queryByText('No records found')).toBeNull();
    await pick(new Date(2026, 11, 20, 15, 0));
    await until(() => shows([PICKED, 'No records found']));
    hides(c.today);
  });

  test('after a picked day, a visit asks for today and names today, not the held day', async () => {
    // With both days empty there are no cards to tell them apart, so the date heading alone shows
    // which day the screen believes it is on.
    reply = () => ({ json: { status: true, message: 'History', data: [] } });
    const { navigateTo } = await open(myBids);
    await until(() => shows([TODAY, 'No records found']));
    await pick(new Date(2026, 11, 20, 15, 0));
    await until(() => shows([PICKED]));
    await act(async () => navigateTo('MyWin'));
    await act(async () => navigateTo('MyBids'));
    await until(() => shows([TODAY, 'No records found']));
    // The picker may still hold the 20th, but the heading must follow the day that was loaded.
    hides([PICKED]);
  });

  test('unreadable records do not break the list', async () => {
    // A null, a bare string and a record without its item stand before a good one. The record with
    // just a name still gets a card, and the good one after it must show in full.
    reply = () => ({ json: { data: [null, 'x', { gameName: 'ODD' }, RECORDS['/api/bid-history']![TODAY]![0]] } });
    await open(myBids);
    await until(() => shows(['ODD', ...myBids.today]));
  });
});

describe('day lists in Hindi', () => {
  inHindi();
  const toasts = spyOnToasts();
  // The market names as sent, and the record times, which keep their AM/PM.
  const served = ['KALYAN', 'MILAN', 'DESAWAR', 'GALI', 'AM', 'PM'];
  // Route names stay as they are; the navigators name their screens by them.
  const left = (route: MainEntry) =>
    englishLeft(shownTexts(), [...served, 'App', 'Home', typeof route === 'string' ? route : route.name]);

  test.each(CASES)('$name: its cards, then an empty day, with no English of its own', async (c) => {
    reply = (path, date) => ({ json: { status: true, message: 'History', data: date === PICKED ? [] : RECORDS[path]?.[date] } });
    await open(c);
    // Waits for the market name alone, since the other expected texts are English and do not
    // appear in this language.
    await until(() => shows([c.today[0]!]));
    expect(left(c.open)).toEqual([]);
    await pick(new Date(2026, 11, 20, 15, 0));
    await until(() => shows([PICKED]));
    // Checked a second time because the empty day brings texts of its own.
    expect(left(c.open)).toEqual([]);
  });

  test('a card keeps the numbers and the time as they came, and the service message stays as sent', async () => {
    await open(CASES[0]!);
    // The labels and the unit are translated, while the digit, the points and the whole time with
    // its AM stay as in English.
    await until(() => shows(['KALYAN', 'ओपन अंक: 5 ', 'सेशन: ओपन', '(सिंगल अंक)', '10 पॉइंट', ' 2026-12-23 09:30:00 AM']));
    // The message is the service's own text, so the toast repeats it untranslated.
    expect(toasts).toHaveBeenCalledWith('success', 'History');
  });

  test('a type or session the app does not know shows as it came', async () => {
    // Both digits are sent with an unknown session, and the card shows the closing one, 6, under
    // the session's own name. Unknown words appear with capital initials and are neither dropped
    // nor translated.
    reply = () => ({ json: { data: [{ gameName: 'ODD', item: { gameType: 'single digit', session: 'morning', openDigit: 5, closeDigit: 6, point: 5 } }, { gameName: 'EVEN', item: { gameType: 'odd even', point: 5 } }] } });
    await open(CASES[0]!);
    await until(() => shows(['Morning अंक: 6 ', 'सेशन: Morning', '(Odd Even)']));
  });

  test('choosing English while a list shows writes its cards in English at once', async () => {
    const myWins = CASES[1]!;
    await open(myWins);
    await until(() => shows(['KALYAN']));
    // Skips the first text, the market name, which looks the same in both languages.
    hides([myWins.title, ...myWins.today.slice(1)]);
    await act(() => chooseLanguage('en'));
    // No wait here: the cards already on the screen must be reworded by the language change
    // itself, not by a new load.
    shows([myWins.title, ...myWins.today]);
  });
});
