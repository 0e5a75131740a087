/*
 * Tests the market board: what it shows by profile, what its row buttons do around the close time,
 * the back button, the contact links, and how it loads and reloads. Most tests draw it in the
 * app's navigator through `show`; the back button tests draw it alone with a stub navigation.
 * Loads run against a local HTTP fake that a test starts and must close. Time is faked nearly
 * everywhere, and a test must set it before the board is drawn, because rows work out their times
 * then.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, Vibration } from 'react-native';
import type { MarketParams } from '../app/routes';
import { marketLoadEnded, marketLoadStarted } from '../core/marketLoads';
import type { AppState } from '../core/state';
import type { AppStore } from '../core/store';
import type { Game } from '../rules/contract/catalogue';
import { BETTOR, QUIZ_USER, marketRecord, wed } from '../test/fixtures';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { makeStore, renderWithProviders } from '../test/render';
import { renderInNavigator } from '../test/renderInNavigator';
import { appInForeground, spyOnToasts, spyOnVibration } from '../test/spies';
import { HomeScreen } from './HomeScreen';
import * as marketTimes from './marketTimes';
import { served } from '../test/served';
import { readGames } from '../rules/contract/catalogue';
import { APP_NAME } from '../core/constants';
import { MARKET_TIME_CLOSED } from '../rules/bidRefusals';
import { hi } from '../core/texts';
import { englishLeft, inHindi, shownTexts } from '../test/language';

/**
 * Seen on a Wednesday, these give four different rows: the fixture's usual 09:05 to 21:30, a
 * timetable of its own for day 3, a market kept shut with a reason, and one with times on day 0
 * alone, which has none today.
 */
const GAMES: Game[] = [
  marketRecord(1, 'Kalyan'),
  marketRecord(2, 'Milan Day', { weekday: [{ week_no: '3', open: '13:05', close: '14:00' }] }),
  marketRecord(3, 'Rajdhani', { is_open: false, reason: 'Holiday today' }),
  marketRecord(4, 'Sunday Only', { weekday: [{ week_no: 0, open: '10:00', close: '11:00' }] }),
];

const settingsOn = served.Settings({ otherGameStatus: true });
const contact = served.Contact({ whatsapp: '9000011111', mobile: '9000022222' });

/**
 * The given state is spread last, so it wins over the defaults. An explicit `Games: undefined`
 * therefore removes the list, which the loading tests rely on.
 */
const boardStore = (state: Partial<AppState>) => makeStore({ Contact: contact, Games: GAMES, ...state });

/** The market board as the app opens it after sign-in; `before` acts on its store before it shows. */
async function show(state: Partial<AppState>, before?: (store: AppStore) => void) {
  const store = boardStore(state);
  // Runs before the first draw, so a load marked as started here is already under way when the
  // board appears.
  before?.(store);
  return renderInNavigator(['HomeScreen'], { store });
}

/**
 * Made once for the file; the hooks below and the helpers' own set-up keep calls from one test out
 * of the next.
 */
const toastSpy = spyOnToasts();
spyOnVibration();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the board shows by profile', () => {
  // The deposit screen, opened by its shortcut, loads the settings; the answer leaves them as they were.
  let fake: Fake;
  beforeAll(async () => {
    // One service serves the whole group and is closed in `afterAll`. It is started before
    // `beforeEach` puts the fake clock in place.
    fake = await startFake({ 'GET /api/setting': () => ({ json: { status: true } }) });
    useServiceOrigin(fake.origin);
  });
  afterAll(() => fake.close());
  // Noon on Wednesday lies inside the usual market hours.
  beforeEach(() => jest.useFakeTimers({ now: wed(12, 0) }));

  test('a betting user sees balance, wallet, fund shortcuts, Gali Desawar and chart icons', async () => {
    await show({ rootUser: BETTOR, Settings: settingsOn });
    expect(screen.getByRole('header', { name: 'TAROVAN MATKA' })).toBeTruthy();
    expect(screen.getByText('10000 Pts.')).toBeTruthy();
    for (const name of ['Wallet', 'Add Fund', 'Withdraw Fund', 'Gali Desawar', 'Chart KALYAN']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  // A profile that has not arrived counts as one with betting off, so the wallet and the charts do
  // not flash up before the profile is known.
  test.each([
    ['betting off', QUIZ_USER],
    ['no profile yet', undefined],
  ])('%s: no wallet elements, no Gali Desawar, no charts, and Start on every row', async (_case, user) => {
    await show({ rootUser: user, Settings: settingsOn });
    expect(screen.queryByText(/Pts\./)).toBeNull();
    for (const name of ['Wallet', 'Add Fund', 'Withdraw Fund', 'Gali Desawar']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryAllByRole('button', { name: /^Chart / })).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: /^(Play|Closed) / })).toHaveLength(0);
    // Even the market kept shut and the one without times today get a Start button, hence the full
    // count of rows.
    expect(screen.getAllByRole('button', { name: /^Start / })).toHaveLength(GAMES.length);
    // The contact links stay for everybody.
    expect(screen.getByRole('button', { name: 'WhatsApp 9000011111' })).toBeTruthy();
  });

  test.each([
    ['on', { otherGameStatus: true }, true],
    ['on as 1', { otherGameStatus: 1 }, true],
    ['on as the text "1"', { otherGameStatus: '1' }, true],
    ['on as the text "TRUE"', { otherGameStatus: 'TRUE' }, true],
    ['off as the text "false"', { otherGameStatus: 'false' }, false],
    ['off', { otherGameStatus: false }, false],
    ['not arrived', undefined, false],
  ])('Gali Desawar with otherGameStatus %s', async (_case, settings, shown) => {
    // The `&&` keeps `undefined` as it is, so the last case tests a board whose settings have not
    // arrived, not one with empty settings.
    const { current } = await show({ rootUser: BETTOR, Settings: settings && served.Settings(settings) });
    const button = screen.queryByRole('button', { name: 'Gali Desawar' });
    // `queryByRole` gives null when nothing matches, so `!!` turns the result into shown or not
    // shown.
    expect(!!button).toBe(shown);
    if (button) {
      await fireEvent.press(button);
      expect(current()?.name).toBe('GaliDesawar');
    }
  });

  test('rows show the name in capitals, the result, today\'s times and a closed market\'s reason', async () => {
    await show({ rootUser: BETTOR });
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getAllByText('123-68-567')).toHaveLength(GAMES.length);
    // Kalyan and Rajdhani share the fixture's times, and a market kept shut still shows its hours.
    // Milan Day and Sunday Only are checked separately below.
    expect(screen.getAllByText('OPEN: 09:05 AM | CLOSE: 09:30 PM')).toHaveLength(2);
    // week_no given as the text "3".
    expect(screen.getByText('OPEN: 01:05 PM | CLOSE: 02:00 PM')).toBeTruthy();
    expect(screen.getByText('OPEN: --:-- | CLOSE: --:--')).toBeTruthy();
    expect(screen.getByText('Holiday today')).toHaveStyle({ color: '#dc2626' });
  });

  test('the wallet icon, fund shortcuts and chart icon open their routes', async () => {
    const { screensOpenedBy } = await show({ rootUser: BETTOR });
    const opened = await screensOpenedBy(['Wallet', 'Add Fund', 'Withdraw Fund', 'Chart KALYAN']);
    // The three fund screens open without params, while the chart receives the market's record.
    expect(opened).toEqual([['Funds'], ['AddFund'], ['WithdrawFund'], ['Chart', { Game: GAMES[0] }]]);
  });

  // The browser's board has a refresh button; the phone's list is pulled down instead.
  test('on the phone the title bar has no refresh button', async () => {
    await show({ rootUser: BETTOR });
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('the menu arrow opens the side menu', async () => {
    const { nav } = await show({ rootUser: BETTOR });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer's state sits two levels down: the root's first route holds the app's navigator,
    // and that one's first route holds the drawer.
    const app = nav.getRootState()?.routes[0]?.state;
    const drawer = app?.routes[0]?.state as DrawerNavigationState<ParamListBase> | undefined;
    // If any level were missing, `drawer` would be undefined and the comparison would fail instead
    // of passing unnoticed.
    expect(drawer && getDrawerStatusFromState(drawer)).toBe('open');
  });
});

describe('row actions (close time 21:30)', () => {
  const open = marketRecord(1, 'Kalyan');
  const shut = marketRecord(3, 'Rajdhani', { is_open: false, reason: 'Holiday today' });
  const noTimes = marketRecord(4, 'Sunday Only', { weekday: [{ week_no: 0, open: '10:00', close: '11:00' }] });

  // Betting off or no profile leads to the quiz whatever the hour. For a bettor the close itself
  // still counts as open: 21:30:00.000 plays and 21:30:00.001 is closed. A market kept shut gives
  // the service's reason, even after the close time, and one without times today counts as closed
  // even at midnight.
  test.each([
    ['quiz user, open market', QUIZ_USER, open, wed(12, 0), 'Start KALYAN', { go: 'Quiz' }],
    ['quiz user, market not open, after close', QUIZ_USER, shut, wed(23, 0), 'Start RAJDHANI', { go: 'Quiz' }],
    ['no profile, open market', undefined, open, wed(12, 0), 'Start KALYAN', { go: 'Quiz' }],
    ['bettor, before close', BETTOR, open, wed(21, 29, 59, 999), 'Play KALYAN', { go: 'Games' }],
    ['bettor, exactly at close', BETTOR, open, wed(21, 30, 0, 0), 'Play KALYAN', { go: 'Games' }],
    ['bettor, one millisecond after close', BETTOR, open, wed(21, 30, 0, 1), 'Closed KALYAN', { toast: 'Market time closed!' }],
    ['bettor, market not open, before close', BETTOR, shut, wed(12, 0), 'Closed RAJDHANI', { toast: 'Holiday today' }],
    ['bettor, market not open, after close', BETTOR, shut, wed(23, 0), 'Closed RAJDHANI', { toast: 'Holiday today' }],
    ['bettor, no times today', BETTOR, noTimes, wed(0, 0), 'Closed SUNDAY ONLY', { toast: 'Market time closed!' }],
  ])('%s', async (_case, user, market, now, button, outcome) => {
    // Must come before `show`: the icon and the times are worked out as the row is drawn.
    jest.useFakeTimers({ now });
    const { history, current } = await show({ rootUser: user, Games: [market] });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    if ('go' in outcome) {
      expect(history().stack).toEqual(['Home', outcome.go]);
      const params = current()?.params as MarketParams;
      // Identity, not equality: the next screen must get the very record held in the list.
      expect(params.Game).toBe(market);
      expect(params.Time).toEqual(marketTimes.marketTime(market, now));
      expect(Vibration.vibrate).not.toHaveBeenCalled();
      expect(toastSpy).not.toHaveBeenCalled();
    } else {
      expect(history().stack).toEqual(['Home']);
      // A refusal vibrates for one second and tells the reason, while the stack stays at the
      // board.
      expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
      expect(toastSpy).toHaveBeenCalledWith('error', outcome.toast);
    }
  });

  test('a play icon drawn before the close refuses when pressed a millisecond after it', async () => {
    jest.useFakeTimers({ now: wed(21, 0) });
    const { history } = await show({ rootUser: BETTOR, Games: [open] });
    // Moves the clock without running timers, so the row is not redrawn and its old play icon is
    // what gets pressed.
    jest.setSystemTime(wed(21, 30, 0, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Play KALYAN' }));
    expect(history().stack).toEqual(['Home']);
    expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
    // The capitals tell which check refused: a row drawn closed says "Market time closed!", while
    // the check at the press says "Market Time Closed!".
    expect(toastSpy).toHaveBeenCalledWith('error', 'Market Time Closed!');
  });

  test('the Games route gets the times computed when the row was drawn', async () => {
    jest.useFakeTimers({ now: wed(12, 0) });
    const { current } = await show({ rootUser: BETTOR, Games: [open] });
    await fireEvent.press(screen.getByRole('button', { name: 'Play KALYAN' }));
    // The chooser and the bid screens go on using this pair, so it has to leave the board
    // complete.
    expect([current()?.name, current()?.params]).toEqual(['Games', { Time: { Opentime: '09:05', Closetime: '21:30' }, Game: open }]);
  });
});

// The board alone, with a stand-in for its navigation: in the app's navigators the
// container registers a back listener of its own after the board's, so the board's
// could not be told apart and held here.
function fakeNavigation(focused = true) {
  // Holds the few navigation calls these tests need. `addListener` must return a function, because
  // an effect calls it to unsubscribe, and `isFocused` answers as the test asks.
  return { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => focused), addListener: jest.fn(() => () => undefined) };
}
async function showAlone(state: Partial<AppState>, navigation = fakeNavigation()) {
  // The cast through `unknown` is needed because the stub has just part of the real navigation's
  // type.
  const props = { navigation, route: { key: 'HomeScreen-1', name: 'HomeScreen' } } as unknown as Parameters<typeof HomeScreen>[0];
  return renderWithProviders(<HomeScreen {...props} />, { store: boardStore(state) });
}

describe('back button', () => {
  let handler: (() => boolean | null | undefined) | undefined;
  let remove: jest.Mock;
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: wed(12, 0) });
    remove = jest.fn();
    // Keeps the board's handler so that a test can call it like a press of the phone's back
    // button, and returns a subscription whose `remove` can be watched.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
      handler = h as () => boolean;
      return { remove };
    });
    // Replaced by an empty function, so leaving the app is counted and not carried out.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  test('a second press within 2000 ms leaves the app; after 2000 ms it warns again', async () => {
    await showAlone({ rootUser: BETTOR });
    // True tells React Native that the press was dealt with, so its default action does not
    // follow.
    expect(handler?.()).toBe(true);
    expect(toastSpy).toHaveBeenLastCalledWith('error', 'Tap again to exit App!');
    expect(exitApp).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1999));
    // 1999 ms after the warning is still inside the window, so this second press leaves the app.
    expect(handler?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    // The count was cleared by leaving: the next press only warns.
    toastSpy.mockClear();
    expect(handler?.()).toBe(true);
    expect(toastSpy).toHaveBeenCalledWith('error', 'Tap again to exit App!');
    // The full 2000 ms have run since the last warning, so the press below counts as a first one
    // again.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(handler?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Counted since `mockClear`: one warning after leaving and one after the window ran out.
    expect(toastSpy).toHaveBeenCalledTimes(2);
  });

  test('while another screen has the focus the press keeps its usual meaning', async () => {
    await showAlone({ rootUser: BETTOR }, fakeNavigation(false));
    // False hands the press on, so the screen on top can go back. Two presses are made because a
    // second one is what would leave the app.
    expect(handler?.()).toBe(false);
    expect(handler?.()).toBe(false);
    expect(toastSpy).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the handler is removed when the board goes away', async () => {
    const { unmount } = await showAlone({ rootUser: BETTOR });
    await unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('contact links', () => {
  // The mock outlives `restoreAllMocks` users' calls in other tests, so its calls and answers are
  // reset here, and links open successfully unless a test says otherwise.
  beforeEach(() => (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(true));

  test('WhatsApp opens the click-to-chat address and the telephone the dialler', async () => {
    await show({ rootUser: QUIZ_USER });
    expect(screen.getByText('9000011111')).toBeTruthy();
    expect(screen.getByText('9000022222')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp 9000011111' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Call 9000022222' }));
    // The board puts the country code 91 in front of the stored ten digits for both links.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['https://wa.me/+919000011111'], ['tel: +919000022222']]);
  });

  test('a link the phone cannot open, or a number not yet loaded, shows an error', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('No app'));
    // No `mobile` is given, so the call button has no number in its label and is found as plain
    // "Call" below.
    await show({ rootUser: BETTOR, Contact: served.Contact({ whatsapp: '9000011111' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp 9000011111' }));
    // The refusal comes through a rejected promise, so the toast appears a moment after the press.
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('error', 'WhatsApp could not be opened.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // Still the one call from WhatsApp: without a number the board shows its error and does not
    // try a link.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(toastSpy).toHaveBeenLastCalledWith('error', 'No phone number is available yet.');
  });
});

describe('market list', () => {
  test('while Games is absent and a load is under way the full-screen loader shows instead of the list', async () => {
    // The loader needs both conditions, an absent list and a load marked as started.
    // `marketLoadEnded` below then takes the second one away.
    const { store } = await show({ rootUser: BETTOR, Games: undefined }, (s) => void s.dispatch(marketLoadStarted()));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('market-list')).toBeNull();
    await act(async () => void store.dispatch(marketLoadEnded()));
    // Every load ended without a list: the board says so instead of blocking the app.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('The markets could not be loaded. Pull down to try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  test('after a failed load a pull tries again and shows the markets', async () => {
    const fake = await startFake({
      'GET /api/get-profile': () => ({ json: { status: true, data: BETTOR } }),
      'GET /api/get-games': () => ({ json: { status: true, games: [marketRecord(4, 'Second Try')] } }),
    });
    useServiceOrigin(fake.origin);
    try {
      // With no list and no load marked as started, the board shows its failed state at once,
      // which is what the pull below acts on.
      const { store } = await show({ rootUser: BETTOR, Games: undefined });
      // A pull gesture cannot be made in this renderer, so the refresh control's handler is called
      // directly.
      await act(async () => screen.getByTestId('market-list-failed').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(store.getState().reducer.Games).toHaveLength(1));
      expect(screen.getByTestId('market-list')).toBeTruthy();
    } finally {
      // In `finally`, so the server is closed even when an expectation above fails.
      await fake.close();
    }
  });

  describe('pull to refresh against a service', () => {
    let fake: Fake;
    afterEach(async () => fake.close());

    test('turns the loader on, reloads profile and markets, and hides the indicator after 1000 ms', async () => {
      const fresh = [marketRecord(9, 'Night Star')];
      let answerGames: () => void = () => undefined;
      // Holds back the markets' answer until `answerGames` is called. Otherwise the list could be
      // back before the loader is checked.
      const gamesAsked = new Promise<void>((resolve) => (answerGames = resolve));
      fake = await startFake({
        'GET /api/get-profile': () => ({ json: { status: true, data: { ...BETTOR, balance: 9500 } } }),
        'GET /api/get-games': async () => {
          await gamesAsked;
          return { json: { status: true, games: fresh } };
        },
      });
      useServiceOrigin(fake.origin);
      const { store } = await show({ rootUser: BETTOR });
      // A function, not a kept element: the list is taken down while blanked and drawn anew, so it
      // has to be looked up again.
      const list = () => screen.getByTestId('market-list');

      const loadingSeen: boolean[] = [];
      // Notes the loading flag at each store change, because an on and off within one step would
      // be missed by looking at the screen afterwards.
      const unsubscribe = store.subscribe(() => loadingSeen.push(store.getState().reducer.isLoading));
      const pulledAt = Date.now();
      await act(async () => list().props.refreshControl.props.onRefresh());
      // "LOADING" on, then off again at once by the refresh; the market list is blanked while it loads.
      expect(loadingSeen.slice(0, 2)).toEqual([true, false]);
      expect(screen.getByLabelText('Loading')).toBeTruthy();

      answerGames();
      await waitFor(() => expect(screen.getByText('NIGHT STAR')).toBeTruthy());
      await waitFor(() => expect(screen.getByText('9500 Pts.')).toBeTruthy());
      const shownNow: boolean = list().props.refreshControl.props.refreshing;
      // This test runs on the real clock, so the indicator can be expected only if less than a
      // second has gone by. On a slow machine the check is skipped, and the two below still hold.
      if (Date.now() - pulledAt < 1000) expect(shownNow).toBe(true);
      await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false), { timeout: 2000 });
      expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(1000);
      unsubscribe();
    });
  });
});

describe('a live board', () => {
  // The phone is in the foreground; the service is real HTTP, the clock fixed and moved by hand.
  const appGoes = appInForeground();
  let fake: Fake;
  // The service's handlers read `games` and `profile` when a request comes in, so a test changes
  // the next answer by assigning to them.
  let games: Game[];
  let profile: object;
  beforeEach(async () => {
    games = [marketRecord(1, 'Kalyan')];
    profile = BETTOR;
    fake = await startFake({
      'GET /api/get-profile': () => ({ json: { status: true, data: profile } }),
      'GET /api/get-games': () => ({ json: { status: true, games } }),
    });
    useServiceOrigin(fake.origin);
    // Starts ten seconds before the 21:30 close. The three functions left real let HTTP traffic go
    // on while the timers stand still; `answered` depends on `setImmediate`.
    jest.useFakeTimers({ now: wed(21, 29, 50), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => fake.close());
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** Lets the requests under way reach the fake service and their answers land. */
  async function answered(count: number) {
    // Waits for the requests to arrive, but for 2000 turns at most, so a missing request ends in a
    // failed expectation and not in a hang. The 20 turns after it give the answers time to reach
    // the screen.
    for (let i = 0; i < 2000 && fake.requests.length < count; i++) await act(() => new Promise((r) => setImmediate(r)));
    for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setImmediate(r)));
  }
  // Sorted, because requests sent together may arrive in any order.
  const asked = () => fake.requests.map((r) => r.path).sort();

  test('reloads profile and markets 30 s after it shows, behind its rows: no loader, no blank list', async () => {
    // Noon keeps the close time out of this test, leaving the 30 s interval as the sole reason to
    // reload.
    jest.setSystemTime(wed(12, 0));
    const { store } = await show({ rootUser: BETTOR, Games: games });
    const seen: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const s = store.getState();
      // Looks at each store change, so even a brief loader or a briefly missing list would be
      // recorded and fail the check for an empty `seen`.
      if (s.reducer.isLoading) seen.push('loader');
      if (!s.reducer.Games) seen.push('blank');
    });
    games = [marketRecord(1, 'Kalyan', { result: '589-22-345' })];
    profile = { ...BETTOR, balance: 9400 };
    // One millisecond short of the interval nothing is asked; the next step completes 30,000 ms
    // and the requests go out.
    await advance(29_999);
    expect(fake.requests).toHaveLength(0);
    await advance(1);
    await answered(3);
    expect(asked()).toEqual(['/api/get-games', '/api/get-profile', '/api/responsible-play']);
    expect(screen.getByText('589-22-345')).toBeTruthy();
    expect(screen.getByText('9400 Pts.')).toBeTruthy();
    expect(seen).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    unsubscribe();
  });

  test('a millisecond after the close time passes, the row turns to pause without a touch', async () => {
    await show({ rootUser: BETTOR, Games: games });
    expect(screen.getByRole('button', { name: 'Play KALYAN' })).toBeTruthy();
    // 21:30:00.000 is still open: nothing yet.
    await advance(10_000);
    expect(fake.requests).toHaveLength(0);
    await advance(1);
    await answered(2);
    expect(screen.getByRole('button', { name: 'Closed KALYAN' })).toBeTruthy();
  });

  test('a refused reload keeps the rows and the balance shown', async () => {
    jest.setSystemTime(wed(12, 0));
    // The group's service is swapped for one that refuses. The new one is put in `fake`, so
    // `afterEach` closes it.
    await fake.close();
    fake = await startFake({
      'GET /api/get-profile': () => ({ status: 429, json: { status: false, message: 'Too many requests' } }),
      'GET /api/get-games': () => ({ status: 429, json: { status: false, message: 'Too many requests' } }),
    });
    useServiceOrigin(fake.origin);
    await show({ rootUser: BETTOR, Games: games });
    await advance(30_000);
    await answered(2);
    // The rows and the balance come from the starting state; a refused answer must not overwrite
    // them.
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getByText('10000 Pts.')).toBeTruthy();
  });

  test.each([
    ['another screen is shown above it', ['HomeScreen', { name: 'Games', params: { Game: marketRecord(1, 'Kalyan'), Time: { Opentime: '09:05', Closetime: '21:30' } } }] as const, 'active'],
    ['the app is in the background', ['HomeScreen'] as const, 'background'],
  ] as const)('nothing is reloaded while %s', async (_case, screens, state) => {
    const store = boardStore({ rootUser: BETTOR, Games: games });
    await renderInNavigator([...screens], { store });
    if (state === 'background') await appGoes('background');
    // Five minutes would hold ten reloads at 30 s each, so one missed pause would show.
    await advance(5 * 60_000);
    // With a count of 0 the first loop ends at once, but the 20 turns still run, so a request
    // already sent would have time to arrive.
    await answered(0);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('odd service answers', () => {
  test('elements that are not records are left out, and names, results and reasons that are not texts do not break the rows', async () => {
    jest.useFakeTimers({ now: wed(12, 0) });
    // Six elements go in and four come out: null and the text are dropped, so `odd[0]` is Kalyan
    // and `odd[1]` the market named 77.
    const odd =
      served.Games([
      null,
      'junk',
      marketRecord(1, 'Kalyan'),
      { ...marketRecord(2, ''), gameName: 77, result: { open: 1 } },
      { ...marketRecord(3, 'Rajdhani'), is_open: false, reason: 404 },
      { ...marketRecord(4, 'Nameless'), gameName: undefined, result: null, weekday: [null, 'x', { week_no: 3, open: 5, close: '21:30' }] },
    ]) ?? [];
    const { current } = await show({ rootUser: BETTOR, Games: odd });
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getByText('77')).toBeTruthy();
    expect(screen.getByText('404')).toBeTruthy();
    // An unreadable open time shows no time; the close time still counts.
    expect(screen.getByText('OPEN: --:-- | CLOSE: 09:30 PM')).toBeTruthy();
    // Four rows remain, and the nameless one still has its button, which is why the pattern asks
    // for no name after the first word.
    expect(screen.getAllByRole('button', { name: /^(Play|Closed)/ })).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Closed RAJDHANI' }));
    expect(toastSpy).toHaveBeenCalledWith('error', '404');
    await fireEvent.press(screen.getByRole('button', { name: 'Play 77' }));
    expect([current()?.name, current()?.params]).toEqual(['Games', { Time: { Opentime: '09:05', Closetime: '21:30' }, Game: odd[1] }]);
  });

  // Either answer leaves the board without a list, even though it had one before, and so in its
  // failed state rather than with an empty list.
  test.each([
    ['a record instead of a list', { games: { id: 1 } }],
    ['no list in the answer', { status: false, message: 'Try later' }],
  ])('%s counts as no market list', async (_case, payload) => {
    const { store } = await show({ rootUser: BETTOR });
    await act(async () => store.dispatch({ type: 'GET_GAMES', payload: readGames(payload) }));
    expect(screen.getByText('The markets could not be loaded. Pull down to try again.')).toBeTruthy();
    expect(screen.queryByTestId('market-list')).toBeNull();
  });
});

describe('200 markets', () => {
  // Far more rows than fit on a screen, so drawing them all would be plain from the count.
  const many = Array.from({ length: 200 }, (_, i) => marketRecord(i + 1, `Market ${i + 1}`));

  test('only a window of rows is drawn, and rows are not drawn again on unrelated changes', async () => {
    jest.useFakeTimers({ now: wed(12, 0) });
    // A row calls `marketTime` as it is drawn, so the number of calls stands for the number of row
    // draws.
    const drawn = jest.spyOn(marketTimes, 'marketTime');
    const { store } = await show({ rootUser: BETTOR, Settings: settingsOn, Slides: [], Games: many });
    const rows = drawn.mock.calls.length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(50);

    drawn.mockClear();
    // Balance, pictures, settings, contact and the loading flag change together; none of them may
    // reach the rows.
    await act(async () => {
      store.dispatch({ type: 'GET_USER', payload: { data: { ...BETTOR, balance: 42 } } });
      store.dispatch({ type: 'GET_SLIDERS', payload: { data: [{ image: 'a.png' }] } });
      store.dispatch({ type: 'GET_SETTINGS', payload: { data: { otherGameStatus: false } } });
      store.dispatch({ type: 'Admin_Contact', payload: { data: { whatsapp: '1', mobile: '2' } } });
      store.dispatch({ type: 'LOADING', payload: true });
    });
    expect(screen.getByText('42 Pts.')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();

    // A new market list, or a change of betting, draws the rows again.
    await act(async () => store.dispatch({ type: 'GET_GAMES', payload: { games: many.slice(0, 3).map((g) => ({ ...g })) } }));
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockClear();
    // Going from a bettor to a quiz user changes the button in each row, so here a redraw is
    // required.
    await act(async () => store.dispatch({ type: 'GET_USER', payload: { data: QUIZ_USER } }));
    expect(drawn).toHaveBeenCalledTimes(3);
    expect(screen.getAllByRole('button', { name: /^Start / })).toHaveLength(3);
  });
});

describe('the board in Hindi', () => {
  inHindi();
  // What the service sent, shown as it came (names upper-cased by the row), the brand in Latin letters, and the times' AM/PM.
  const SERVED = [...GAMES.flatMap((g) => [g.gameName.toUpperCase(), g.reason]), BETTOR.username, QUIZ_USER.username, APP_NAME, 'AM PM'];

  test.each([
    ['a betting user, markets open, closed and not open', { rootUser: BETTOR, Settings: settingsOn }],
    ['a user who does not bet', { rootUser: QUIZ_USER, Settings: settingsOn }],
    ['no markets loaded', { rootUser: BETTOR, Games: undefined }],
  ])('%s: nothing of its own in English', async (_case, state: Partial<AppState>) => {
    // A quarter of an hour after the usual close, so the bettor's board shows closed rows and
    // their texts are covered too.
    jest.useFakeTimers({ now: wed(21, 45) });
    await show(state);
    expect(englishLeft(shownTexts(), SERVED)).toEqual([]);
  });

  test('the times line keeps its times and AM/PM and translates its labels', async () => {
    jest.useFakeTimers({ now: wed(12, 0) });
    await show({ rootUser: BETTOR });
    expect(screen.getAllByText('ओपन: 09:05 AM | क्लोज़: 09:30 PM').length).toBeGreaterThan(0);
    // The expected text is the Hindi template with its placeholder filled in by hand, so a change
    // of wording needs no change here.
    expect(screen.getByText(hi.markets.board.balance.replace('{{balance}}', '10000'))).toBeTruthy();
  });

  test.each([
    // The board's own refusal is told in Hindi; a market's reason is the service's, shown as it came.
    ['a market past its close', 'KALYAN', hi.markets.checks.marketTimeClosed],
    ['a market the service keeps shut', 'RAJDHANI', 'Holiday today'],
  ])('%s: %j', async (_case, name, toast) => {
    jest.useFakeTimers({ now: wed(21, 45) });
    await show({ rootUser: BETTOR });
    // The button's label is built from the Hindi template, as the English "Closed KALYAN" does not
    // exist on this board.
    await fireEvent.press(screen.getByRole('button', { name: hi.markets.row.closed.replace('{{name}}', name) }));
    expect(toastSpy).toHaveBeenLastCalledWith('error', toast);
  });

  // The reason here has the same wording as the app's own refusal. It must not be translated for
  // that, since it came from the service.
  test('a refusal text of its own that the service sends as a reason stays as sent', async () => {
    jest.useFakeTimers({ now: wed(12, 0) });
    await show({ rootUser: BETTOR, Games: [marketRecord(9, 'Shut', { is_open: false, reason: MARKET_TIME_CLOSED })] });
    await fireEvent.press(screen.getByRole('button', { name: hi.markets.row.closed.replace('{{name}}', 'SHUT') }));
    expect(toastSpy).toHaveBeenLastCalledWith('error', MARKET_TIME_CLOSED);
  });
});
