// Responsible play where points move: the menu item, the board, the bid sheets and the deposit screen.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { t } from '../core/i18n';
import { GetPlayState } from '../core/operations';
import type { AppState } from '../core/state';
import { makeStore } from '../core/store';
import { BETTOR, MARKET, QUIZ_USER, SETTINGS } from '../test/fixtures';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { limit, playState } from '../test/playFixtures';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import { startUpiPayment } from '../wallet/upi';

// Jest lifts this call above the imports, so the deposit screen gets the mock too. No payment app
// is started, and the tests look at whether the launcher was called.
jest.mock('../wallet/upi', () => ({ startUpiPayment: jest.fn() }));
const launcher = jest.mocked(startUpiPayment);

let fake: Fake;
const toast = spyOnToasts();

beforeAll(async () => {
  // Just two reads are answered here. The tests of blocked buttons need no POST route, because
  // they look for POST requests in the fake's log.
  fake = await startFake({
    'GET /api/setting': () => ({ json: { status: true, data: SETTINGS } }),
    'GET /api/get-profile': () => ({ json: { status: true, data: BETTOR } }),
  });
  // The origin is known once the fake has started, so this has to follow the await.
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // One fake serves all the tests, so its log is emptied in place. Otherwise a wait for
  // '/api/setting' could be met by an earlier test's request.
  fake.requests.length = 0;
  // A reset also drops the return value, so the never-ending promise that one test sets does not
  // reach the next.
  launcher.mockReset();
});

/**
 * Far enough ahead that the block still runs under the real clock as well as under the 2026 clock
 * of the bid sheet tests. 08:35 UTC is 02:05 PM at UTC+5:30, the time the expected lines show.
 */
const UNTIL = '2099-06-12T08:35:00.000Z';
const BREAK = playState({ block: { kind: 'break', until: UNTIL } });
const EXCLUDED = playState({ block: { kind: 'exclusion', until: UNTIL } });
const BREAK_LINE = 'On a break until 12 Jun 2099, 02:05 PM';

/**
 * Reads the labels in menu order. The menu is not opened first, so both queries must include
 * hidden elements or they could find nothing.
 */
const menuItems = () =>
  within(screen.getByTestId('side-menu', { includeHiddenElements: true }))
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((b) => b.props.accessibilityLabel as string);

describe('the menu item', () => {
  // The item needs both a betting user and a real play state. The word 'unsupported' and a state
  // not yet read hide it alike, and a play state alone does not show it to a user who does not
  // bet.
  test.each<[string, boolean, Partial<AppState>]>([
    ['a betting user whose service answered the read', true, { rootUser: BETTOR, PlayState: playState() }],
    ['a service without the route', false, { rootUser: BETTOR, PlayState: 'unsupported' }],
    ['no answer yet', false, { rootUser: BETTOR }],
    ['a user who does not bet', false, { rootUser: QUIZ_USER, PlayState: playState() }],
  ])('%s: shown %p', async (_n, shown, state) => {
    await renderInNavigator(['HomeScreen'], { state: { Games: [], ...state } });
    expect(menuItems().includes('Responsible Play')).toBe(shown);
  });

  test('a 404 to the read leaves the menu as it was; the item opens the screen once the service keeps it', async () => {
    const store = makeStore({ rootUser: BETTOR, Games: [] });
    // The fake has no route for this read, which gives the 404. It is sent before the board
    // renders, so the menu is first drawn with the outcome already in the store.
    await store.dispatch(GetPlayState());
    const { history } = await renderInNavigator(['HomeScreen'], { store });
    // Comparing the whole list proves that the item is absent and also that the other entries and
    // their order are untouched.
    expect(menuItems()).toEqual(['Home', 'My Bids', 'My Winning', 'Passbook', 'Funds', 'Videos', 'Game Rate', 'Charts', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']);
    // Puts a play state into the store while the board is mounted, so the item has to appear
    // through a new render of the open menu.
    await act(() => store.dispatch({ type: 'GET_PLAY_STATE', payload: { data: playState() } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Responsible Play', includeHiddenElements: true }));
    await until(() => expect(history().current).toBe('ResponsiblePlay'));
    // Covers the whole run: neither the refused read nor the later state may bother the user with
    // a message.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the board', () => {
  test.each([
    ['a break', BREAK, BREAK_LINE],
    ['an exclusion', EXCLUDED, 'Excluded until 12 Jun 2099, 02:05 PM'],
  ])('during %s says until when under its title bar', async (_n, play, line) => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR, Games: [], PlayState: play } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a break that has ended is not mentioned', async () => {
    // The block is still in the state but its end has passed. The board must compare `until` with
    // the clock, not just test whether a block is present.
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR, Games: [], PlayState: playState({ block: { kind: 'break', until: '2001-01-01T00:00:00.000Z' } }) } });
    expect(screen.queryByText(/On a break/)).toBeNull();
  });

  test('the first board after a sign-in tells the previous sign-in once', async () => {
    // The notice flag is set but no play state is held yet, so the board knows there was a sign-in
    // and not when the previous one was.
    const store = makeStore({ rootUser: BETTOR, Games: [], SignInNotice: true });
    await renderInNavigator(['HomeScreen'], { store });
    expect(toast).not.toHaveBeenCalled();
    await act(() => store.dispatch({ type: 'GET_PLAY_STATE', payload: { data: playState({ previousSignIn: '2027-06-11T04:30:00.000Z' }) } }));
    // 04:30 UTC is 10:00 AM at UTC+5:30. Comparing all the calls also proves that the toast came
    // once.
    expect(toast.mock.calls).toEqual([['success', 'Last sign-in: 11 Jun 2027, 10:00 AM']]);
    // Telling the notice clears its flag. That keeps the second state and the second board below
    // silent, although both still carry a previous sign-in time.
    expect(store.getState().reducer.SignInNotice).toBeUndefined();
    // A reload of the state, and a later board of the same session, say nothing more.
    await act(() => store.dispatch({ type: 'GET_PLAY_STATE', payload: { data: playState({ previousSignIn: '2027-06-11T04:30:00.000Z', realityCheckMinutes: 30 }) } }));
    await renderInNavigator(['HomeScreen'], { store });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Each row takes away one thing the toast needs: the previous time, a readable play state, or
  // the flag that a sign-in just happened.
  test.each<[string, Partial<AppState>]>([
    ['a first ever sign-in', { SignInNotice: true, PlayState: playState({ previousSignIn: null }) }],
    ['a service without the route', { SignInNotice: true, PlayState: 'unsupported' }],
    ['a start with a stored session', { PlayState: playState({ previousSignIn: '2027-06-11T04:30:00.000Z' }) }],
  ])('%s: nothing is told', async (_n, state) => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR, Games: [], ...state } });
    // Waits before checking that nothing came. Without it the test could pass merely because a
    // late toast had not been raised yet.
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a bid sheet', () => {
  // Opens the sheet on top of the board. The caller's state is spread last, so it can override the
  // settings and the user.
  const open = (state: Partial<AppState>) =>
    renderInNavigator(['HomeScreen', { name: 'SingleDigit', params: MARKET }], { state: { Settings: SETTINGS, rootUser: BETTOR, ...state } });
  // Puts one bid of 10 points on the sheet, so that a disabled Submit in the break tests is not
  // explained by an empty sheet.
  async function addBid() {
    await fireEvent.changeText(screen.getByLabelText('Enter Single Digit'), '7');
    await fireEvent.changeText(screen.getByLabelText('Enter Points'), '10');
    await fireEvent.press(screen.getByRole('button', { name: 'ADD BID' }));
  }
  // Holds the clock at 10:00 on 23 December 2026 (months count from 0), so the result does not
  // depend on when the tests run. The three functions left real let promises and the fake's
  // network callbacks move on without advancing the timers.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0, 0, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('shows what the bid limit leaves today under its title', async () => {
    // The limit of 100 less the 40 already bid today leaves 60.
    await open({ PlayState: playState({ limits: { dailyBid: limit(100) }, used: { bidToday: 40 } }) });
    expect(screen.getByText('Left today: 60 Pts')).toBeTruthy();
  });

  test('without a bid limit, or a service without the routes, says nothing of it', async () => {
    await open({ PlayState: 'unsupported' });
    await addBid();
    expect(screen.queryByText(/Left today/)).toBeNull();
    // The counterpart of the break tests: with the same bid added and no play state to consult,
    // Submit stays usable.
    expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled();
  });

  test.each([
    ['a break', BREAK, BREAK_LINE],
    ['an exclusion', EXCLUDED, 'Excluded until 12 Jun 2099, 02:05 PM'],
  ])('during %s Submit is dimmed and disabled, the line beside it', async (_n, play, line) => {
    await open({ PlayState: play });
    await addBid();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByText(line)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The press on the disabled button must send nothing. Filtering by method leaves out the reads
    // that the screens make on their own.
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('the deposit screen', () => {
  async function open(play: AppState['PlayState']) {
    const r = await renderInNavigator(['AddFund'], { state: { Settings: SETTINGS, rootUser: BETTOR, PlayState: play } });
    // Waits until the screen's own settings read has arrived, so the steps that follow do not run
    // ahead of the opening load.
    await until(() => expect(fake.requests.map((q) => q.path)).toContain('/api/setting'));
    return r;
  }

  test('with deposit limits shows the least any of them leaves today', async () => {
    // The daily limit leaves 500 - 200 = 300 and the weekly one 1000 - 900 = 100. The smaller
    // figure is the one that still holds for a deposit, so 100 is shown.
    await open(playState({ limits: { dailyDeposit: limit(500), weeklyDeposit: limit(1000) }, used: { depositToday: 200, depositWeek: 900 } }));
    expect(screen.getByText('Left today: 100 Pts')).toBeTruthy();
  });

  // Left are 300 for the day and 100 for the week. An amount of 301 passes both limits and the
  // message names the daily one, so the daily limit comes first. An amount of 150 fits the day and
  // fails on the week.
  test.each([
    ['past the daily limit', '301', 'This would pass your daily deposit limit of 500 Pts (used 200, left 300).'],
    ['past the weekly limit, within the daily one', '150', 'This would pass your weekly deposit limit of 1000 Pts (used 900, left 100).'],
  ])('a UPI payment %s is refused before the payment app opens', async (_n, amount, message) => {
    await open(playState({ limits: { dailyDeposit: limit(500), weeklyDeposit: limit(1000) }, used: { depositToday: 200, depositWeek: 900 } }));
    await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ADD FUND' }));
    expect(toast).toHaveBeenCalledWith('error', message);
    // The message alone is not enough: the refusal has to come before the launcher is called, or
    // the user could still pay.
    expect(launcher).not.toHaveBeenCalled();
  });

  test('a UPI payment within what is left opens the payment app', async () => {
    // A promise that never settles leaves the payment open, so the test ends at the launch and no
    // result handling runs.
    launcher.mockReturnValue(new Promise(() => undefined));
    await open(playState({ limits: { dailyDeposit: limit(500) }, used: { depositToday: 200 } }));
    // Exactly what is left, 500 - 200 = 300. Reaching the limit is allowed, and 301 in the test
    // above is the first amount refused.
    await fireEvent.changeText(screen.getByLabelText('Amount'), '300');
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ADD FUND' }));
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  test('during a break both deposit actions are dimmed and disabled with the line beside them', async () => {
    await open(BREAK);
    expect(screen.getByRole('button', { name: 'ADD FUND' })).toBeDisabled();
    expect(screen.getByText(BREAK_LINE)).toBeTruthy();
    // The second action sits on another tab, so the button and the line are checked again after
    // the switch.
    await fireEvent.press(screen.getByRole('tab', { name: 'Pay By QR' }));
    expect(screen.getByRole('button', { name: 'SEND REQUEST' })).toBeDisabled();
    expect(screen.getByText(BREAK_LINE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'SEND REQUEST' }));
    expect(fake.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a service without the routes changes nothing on the screen', async () => {
    await open('unsupported');
    // With no play state to read, neither the amount left nor a break may be mentioned, and the
    // deposit button must stay usable.
    expect(screen.queryByText(/Left today|On a break/)).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD FUND' })).not.toBeDisabled();
  });
});


describe('the play lines in Hindi', () => {
  inHindi();
  // The month named in Hindi.
  const ends = '12 जून 2099, 02:05 PM';
  // The user's name is shown as it is.
  const AS_THEY_ARE = [BETTOR.username];

  // The expected lines are functions because this table is built while the tests are being
  // collected, before the language is switched. Called inside the test, `t` words them in Hindi.
  test.each([
    ['a break', BREAK, () => t('play.lines.onBreak', { until: ends })],
    ['an exclusion', EXCLUDED, () => t('play.lines.excluded', { until: ends })],
  ])('the board during %s', async (_n, play, line) => {
    await renderInNavigator(['HomeScreen'], { state: { rootUser: BETTOR, Games: [], PlayState: play } });
    expect(screen.getByText(line())).toBeTruthy();
    // Looks through all the texts on the screen, not just the break line. The username is passed
    // as an exception, since it would otherwise count as English left over.
    expect(englishLeft(shownTexts(), AS_THEY_ARE)).toEqual([]);
  });

  test('a bid sheet says what the bid limit leaves', async () => {
    await renderInNavigator(['HomeScreen', { name: 'SingleDigit', params: MARKET }], {
      state: { Settings: SETTINGS, rootUser: BETTOR, PlayState: playState({ limits: { dailyBid: limit(100) }, used: { bidToday: 40 } }) },
    });
    // 100 - 40 = 60, worded through the catalogue so that the test follows the translation.
    expect(screen.getByText(t('play.lines.leftToday', { left: 60 }))).toBeTruthy();
  });

  test('the deposit screen says what the deposit limits leave', async () => {
    await renderInNavigator(['AddFund'], {
      state: { Settings: SETTINGS, rootUser: BETTOR, PlayState: playState({ limits: { weeklyDeposit: limit(1000) }, used: { depositWeek: 900 } }) },
    });
    // As in the English tests, the settings read must have arrived before the screen is judged.
    await until(() => expect(fake.requests.map((q) => q.path)).toContain('/api/setting'));
    // The week's 1000 less the 900 used leaves 100, with no daily use given in this state.
    expect(screen.getByText(t('play.lines.leftToday', { left: 100 }))).toBeTruthy();
  });
});
