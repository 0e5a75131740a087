/*
 * Exercises the Gali market board and its game chooser inside a navigator, from drawing to the
 * route a press opens. Many cases fix the clock to look at the edge of the open time; those that
 * reload run against a fake service, which records the requests it gets. State goes in through the
 * store, and results are read back from the screen, the navigation stack and the toast and
 * vibration spies. Whatever a case starts, a fake clock or a service, has to be put back or closed
 * before the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import type { GaliParams } from '../app/routes';
import type { GaliGame } from '../rules/contract/catalogue';
import { wed } from '../test/fixtures';
import { served } from '../test/served';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { appInForeground, spyOnToasts, spyOnVibration } from '../test/spies';
import { settle } from '../test/wait';
import { APP_NAME } from '../core/constants';
import { hi } from '../core/texts';
import { englishLeft, inHindi, shownTexts } from '../test/language';

const gali = (id: number, gameName: string, openTime: string): GaliGame => ({ id, gameName, result: '45', openTime });
const DISAWAR = gali(1, 'Disawar', '14:30');
const MORNING = gali(2, 'Faridabad', '9:05');
const MIDNIGHT = gali(3, 'Midnight', '00:00');

/** Opens the Gali board over the market board, as its button there does. */
const showBoard = (GaliGames: GaliGame[] | undefined) => renderInNavigator(['HomeScreen', 'GaliDesawar'], { state: { GaliGames } });

const toastSpy = spyOnToasts();
spyOnVibration();
afterEach(() => {
  // A case that faked the clock would otherwise leave the next one with timers that do not run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Gali board', () => {
  test('rows show name, result and the open time as hh:mm A', async () => {
    jest.useFakeTimers({ now: wed(8, 0) });
    await showBoard([DISAWAR, MORNING]);
    expect(screen.getByRole('header', { name: 'GALI DESAWAR' })).toBeTruthy();
    expect(screen.getByText('Disawar')).toBeTruthy();
    expect(screen.getAllByText('45')).toHaveLength(2);
    expect(screen.getByText('OPEN: 02:30 PM')).toBeTruthy();
    // The service's "9:05" gains a leading zero, while 14:30 becomes 02:30 PM.
    expect(screen.getByText('OPEN: 09:05 AM')).toBeTruthy();
  });

  // The open time itself still counts as open and the next millisecond as closed. For 00:00 that
  // leaves the first instant of the day alone, so the same market is closed at 23:59:59.999. A
  // time that cannot be read counts as closed.
  test.each([
    ['14:30 at 14:29:59', DISAWAR, wed(14, 29, 59), 'open'],
    ['14:30 exactly', DISAWAR, wed(14, 30, 0, 0), 'open'],
    ['14:30 one millisecond after', DISAWAR, wed(14, 30, 0, 1), 'closed'],
    ['9:05 read as 09:05, at 09:05', MORNING, wed(9, 5, 0, 0), 'open'],
    ['9:05 at 09:05:00.001', MORNING, wed(9, 5, 0, 1), 'closed'],
    ['00:00 at midnight', MIDNIGHT, wed(0, 0, 0, 0), 'open'],
    ['00:00 one millisecond after midnight', MIDNIGHT, wed(0, 0, 0, 1), 'closed'],
    ['00:00 late in the evening', MIDNIGHT, wed(23, 59, 59, 999), 'closed'],
    ['an unreadable time', gali(4, 'Broken', 'soon'), wed(0, 0), 'closed'],
  ])('%s: %s', async (_case, game, now, state) => {
    jest.useFakeTimers({ now });
    const { history, current } = await showBoard([game]);
    const name = game.gameName;
    if (state === 'open') {
      expect(screen.queryByRole('button', { name: `Closed ${name}` })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: `Play ${name}` }));
      // The route gets the time padded to "09:05", while the Game beside it keeps the service's
      // "9:05".
      const normalized = game.openTime === '9:05' ? '09:05' : game.openTime;
      expect(history().stack).toEqual(['Home', 'GaliDesawar', 'GaliGameTypes']);
      expect(current()?.params).toEqual({ openTime: normalized, Game: game });
      // toEqual would accept a copy; this asks for the very object from the list.
      expect((current()?.params as GaliParams).Game).toBe(game);
    } else {
      expect(screen.queryByRole('button', { name: `Play ${name}` })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: `Closed ${name}` }));
      expect(history().stack).toEqual(['Home', 'GaliDesawar']);
      expect(Vibration.vibrate).toHaveBeenCalledWith(1000);
      expect(toastSpy).toHaveBeenCalledWith('error', 'Market Closed!');
    }
  });

  test('a row drawn while open still opens the chooser after the open time', async () => {
    jest.useFakeTimers({ now: wed(14, 29) });
    const { current } = await showBoard([DISAWAR]);
    // Setting the system time fires no timer, so the row is not drawn again and the press acts on
    // what it showed at 14:29. The chooser does its own check of the time when a tile is pressed.
    jest.setSystemTime(wed(14, 31));
    await fireEvent.press(screen.getByRole('button', { name: 'Play Disawar' }));
    expect([current()?.name, current()?.params]).toEqual(['GaliGameTypes', { openTime: '14:30', Game: DISAWAR }]);
  });

  test('the chart and history buttons open their routes', async () => {
    // The two history screens load their day's list when they open.
    const fake = await startFake({
      'POST /api/gali-bid-history': () => ({ json: { status: true, data: [] } }),
      'POST /api/gali-win-history': () => ({ json: { status: true, data: [] } }),
    });
    useServiceOrigin(fake.origin);
    try {
      const { screensOpenedBy } = await showBoard([DISAWAR]);
      const opened = await screensOpenedBy(['Chart Disawar', 'My Bids', 'My Winning']);
      expect(opened).toEqual([['GaliChart', { Game: DISAWAR }], ['GaliBids'], ['GaliWins']]);
      // Their loads end before the service goes away.
      await settle();
    } finally {
      await fake.close();
    }
  });

  test.each([
    ['empty', []],
    ['absent', undefined],
  ])('an %s list shows the two buttons and no rows, without a loader', async (_case, list) => {
    await showBoard(list);
    expect(screen.getByRole('button', { name: 'My Bids' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^(Play|Closed|Chart) / })).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('elements that are not records are left out, and names and results that are not texts do not break the rows', async () => {
    jest.useFakeTimers({ now: wed(8, 0) });
    // null and 'junk' are dropped, so three markets remain: Disawar at 0, the one named 61 at 1
    // and the one with the numeric time at 2. At 8:00 the first two are open and the third is
    // closed.
    const odd = served.GaliGames([null, 'junk', DISAWAR, { id: 5, gameName: 61, result: { a: 1 }, openTime: '9:05' }, { id: 6, openTime: 930 }]) ?? [];
    const { current } = await showBoard(odd);
    expect(screen.getByText('Disawar')).toBeTruthy();
    expect(screen.getByText('61')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Chart/ })).toHaveLength(3);
    // A time that is not a text cannot be read, so that market counts as closed.
    expect(screen.getAllByRole('button', { name: /^Closed/ })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Play 61' }));
    expect([current()?.name, current()?.params]).toEqual(['GaliGameTypes', { openTime: '09:05', Game: odd[1] }]);
  });

  describe('pull to refresh against a service', () => {
    let fake: Fake;
    afterEach(async () => fake.close());

    test.each([
      ['answers', 200],
      ['fails', 500],
    ])('when the service %s: Gali list and profile are asked for, the indicator goes off after 1000 ms', async (_case, status) => {
      fake = await startFake({
        'GET /api/gali-games': () =>
          status === 200 ? { json: { status: true, data: [gali(9, 'New Gali', '23:59')] } } : { status: 500, json: {} },
        'GET /api/get-profile': () => ({ json: { status: true, data: { betting: true } } }),
      });
      useServiceOrigin(fake.origin);
      // The service client logs the failed request's status.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store } = await showBoard([DISAWAR]);
      // Read afresh on each use, because the props change with a redraw.
      const list = () => screen.getByLabelText('Gali markets');
      const pulledAt = Date.now();
      await act(async () => list().props.refreshControl.props.onRefresh());
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      // Sorted, as the two requests may arrive in either order.
      await waitFor(() => expect(fake.requests.map((r) => r.path).sort()).toEqual(['/api/gali-games', '/api/get-profile']));
      // The limit is above waitFor's usual one second, which the indicator itself takes up.
      await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false), { timeout: 2000 });
      expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(1000);
      // A failed reload keeps the rows it had.
      expect(screen.getByText(status === 200 ? 'New Gali' : 'Disawar')).toBeTruthy();
      // The pull has its own indicator; the app-wide loader must be off.
      expect(store.getState().reducer.isLoading).toBe(false);
    });
  });
});

describe('a live Gali board', () => {
  const appGoes = appInForeground();
  let fake: Fake;
  let list: GaliGame[];
  beforeEach(async () => {
    // The service's answer reads `list` when a request comes in, so a case changes the next answer
    // by assigning it.
    list = [DISAWAR];
    fake = await startFake({
      'GET /api/gali-games': () => ({ json: { status: true, data: list } }),
      'GET /api/get-profile': () => ({ json: { status: true, data: { betting: true } } }),
    });
    useServiceOrigin(fake.origin);
    // Timers and the date are faked, but setImmediate, nextTick and microtasks stay real so that
    // the fake service's traffic can still move. The start is one second before Disawar's 14:30.
    jest.useFakeTimers({ now: wed(14, 29, 59), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => fake.close());
  // The async form lets promises settle between timers, and act takes in the redraws they cause.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  async function answered(count: number) {
    // Waits in turns of the event loop, since faked timers cannot be used to wait. It gives up
    // after 2000 turns without failing, which leaves the caller's own expectation to report the
    // lack.
    for (let i = 0; i < 2000 && fake.requests.length < count; i++) await act(() => new Promise((r) => setImmediate(r)));
    // A request seen is not yet an answer shown: twenty more turns let the replies reach the
    // screen.
    for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setImmediate(r)));
  }

  test('a millisecond after the open time passes it reloads, and the row turns to pause without a touch', async () => {
    await showBoard(list);
    expect(screen.getByRole('button', { name: 'Play Disawar' })).toBeTruthy();
    // From 14:29:59 this lands on 14:30:00.000, which is still open, so nothing may be asked for;
    // the next millisecond closes the market and triggers the reload.
    await advance(1000);
    expect(fake.requests).toHaveLength(0);
    await advance(1);
    await answered(2);
    expect(fake.requests.map((r) => r.path).sort()).toEqual(['/api/gali-games', '/api/get-profile']);
    expect(screen.getByRole('button', { name: 'Closed Disawar' })).toBeTruthy();
  });

  test('every 30 s a new result shows; nothing in the background', async () => {
    // Disawar's open time is six and a half hours away, so the 30 s timer alone can cause the
    // reload.
    jest.setSystemTime(wed(8, 0));
    await showBoard(list);
    list = [{ ...DISAWAR, result: '72' }];
    await advance(29_999);
    expect(fake.requests).toHaveLength(0);
    await advance(1);
    await answered(2);
    expect(screen.getByText('72')).toBeTruthy();
    await appGoes('background');
    // Five minutes would hold ten rounds of 30 s. The count of two is already met, so `answered`
    // goes straight to its extra turns, which give a stray request time to show.
    await advance(5 * 60_000);
    await answered(2);
    expect(fake.requests).toHaveLength(2);
  });

  test('a refused reload keeps the rows it had', async () => {
    jest.setSystemTime(wed(8, 0));
    // The service from beforeEach is closed first, because afterEach closes only the one `fake`
    // then holds.
    await fake.close();
    fake = await startFake({
      'GET /api/gali-games': () => ({ status: 429, json: { status: false, message: 'Too many requests' } }),
      'GET /api/get-profile': () => ({ json: { status: true, data: { betting: true } } }),
    });
    useServiceOrigin(fake.origin);
    await showBoard(list);
    await advance(30_000);
    await answered(2);
    expect(screen.getByText('Disawar')).toBeTruthy();
  });
});

describe('Gali game types', () => {
  /** Opens the chooser as a Gali board row does. */
  async function showChooser(openTime: string, Game: GaliGame = DISAWAR) {
    const params = { Game, openTime };
    const ui = await renderInNavigator(['HomeScreen', 'GaliDesawar', { name: 'GaliGameTypes', params }]);
    // The params go back to the caller so that it can check that the same Game object is passed
    // on.
    return { ...ui, params };
  }

  test('three tiles in order under the market name', async () => {
    await showChooser('14:30');
    expect(screen.getByRole('header', { name: 'DISAWAR' })).toBeTruthy();
    const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Left Digits', 'Right Digits', 'Jodi Digits']);
  });

  test('a market name that is not a text still titles the chooser', async () => {
    await showChooser('14:30', served.GaliGame({ id: 8, gameName: 420 }));
    expect(screen.getByRole('header', { name: '420' })).toBeTruthy();
  });

  // The time is checked at the press, with the same edge as on the board: 14:30:00.000 opens the
  // form, and one millisecond later does not.
  test.each([
    ['Left Digits', 'GaliLeftDigit', wed(14, 29), true],
    ['Right Digits', 'GaliRightDigit', wed(14, 30, 0, 0), true],
    ['Jodi Digits', 'GaliJodi', wed(14, 30, 0, 0), true],
    ['Left Digits', 'GaliLeftDigit', wed(14, 30, 0, 1), false],
    ['Jodi Digits', 'GaliJodi', wed(14, 31), false],
  ])('%s (%s) at %s opens: %s', async (label, routeName, now, opens) => {
    jest.useFakeTimers({ now });
    const { history, current, params } = await showChooser('14:30');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    if (opens) {
      expect(history().stack).toEqual(['Home', 'GaliDesawar', 'GaliGameTypes', routeName]);
      expect(current()?.params).toEqual({ Game: params.Game, openTime: '14:30' });
      expect((current()?.params as GaliParams).Game).toBe(params.Game);
      expect(Vibration.vibrate).not.toHaveBeenCalled();
    } else {
      expect(history().stack).toEqual(['Home', 'GaliDesawar', 'GaliGameTypes']);
      expect(Vibration.vibrate).toHaveBeenCalledWith(1);
      expect(toastSpy).toHaveBeenCalledWith('error', 'Game Closed!');
    }
  });
});

describe('Gali in Hindi', () => {
  inHindi();
  // The service's market names and the brand of the board beneath, as they came, and the times' AM/PM.
  const SERVED = [DISAWAR.gameName, DISAWAR.gameName.toUpperCase(), MORNING.gameName, APP_NAME, 'AM PM'];
  const left = () => englishLeft(shownTexts(), SERVED);

  // At 10:00 the 14:30 market is open and the 9:05 one closed, so both kinds of row are searched
  // for English.
  test.each([
    ['open and closed markets', wed(10, 0), [DISAWAR, MORNING]],
    ['no markets', wed(10, 0), []],
  ])('the board with %s: nothing of its own in English', async (_case, now, games) => {
    jest.useFakeTimers({ now });
    await showBoard(games);
    expect(left()).toEqual([]);
  });

  test('a closed market tells so in Hindi, and the open time keeps its AM/PM', async () => {
    jest.useFakeTimers({ now: wed(10, 0) });
    await showBoard([MORNING]);
    expect(screen.getByText('ओपन: 09:05 AM')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: hi.gali.board.closed.replace('{{name}}', MORNING.gameName) }));
    expect(toastSpy).toHaveBeenLastCalledWith('error', hi.gali.board.marketClosed);
  });

  test('the chooser: its tiles in Hindi, and a closed game told in Hindi', async () => {
    // A minute past the open time, so the press below brings up the toast.
    jest.useFakeTimers({ now: wed(14, 31) });
    await renderInNavigator(['HomeScreen', 'GaliDesawar', { name: 'GaliGameTypes', params: { Game: DISAWAR, openTime: '14:30' } }]);
    expect(left()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: hi.gali.tiles.leftDigits }));
    expect(toastSpy).toHaveBeenLastCalledWith('error', hi.gali.types.gameClosed);
  });
});
