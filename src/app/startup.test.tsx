/*
 * Runs the whole app against a local fake service and checks where it lands, what it asked for,
 * and what is left in the token store and the app's state. The handlers read shared replies at the
 * moment a request comes, so a test sets them before start, or changes them midway to make a later
 * load fail. Before each test the token is forgotten and the recorded requests are emptied; a test
 * that needs a session writes a token and then calls start. Sessions that end, the side menu,
 * sign-out, sharing and two common elements are covered in turn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Share } from 'react-native';
import { App } from './App';
import { readGame } from '../rules/contract/catalogue';
import { BETTOR } from '../test/fixtures';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import { navigationRef } from './navigation/navigationRef';
import { GetBankInfo, GetUserData } from '../core/operations';
import { makeStore } from '../core/store';
import { forgetToken, readToken, writeToken } from '../core/session';
import { Header } from '../ui/Header';
import { Loader } from '../ui/Loader';

/**
 * The answer to the profile request. It is not reset between tests: start sets it when given a
 * user, and a test that calls start without one sets its own wherever the profile is asked for.
 */
let profile: FakeReply;
let bank: FakeReply;
let logout: FakeReply;
// What the phone's store held when the service heard of the sign-out.
let storedAtLogout: (string | null)[];
let fake: Fake;
const toasts = spyOnToasts();
/**
 * An accepted answer with nothing in it, shared by the paths whose content does not matter here.
 */
const CATALOGUE: FakeReply = { json: { status: true, data: {} } };
let catalogue: FakeReply;
/**
 * What the service says to a token it no longer takes. The message is also the toast's text, which
 * a test below compares word for word.
 */
const ENDED: FakeReply = { status: 401, json: { status: false, message: 'Your session has ended. Please sign in again.' } };

beforeAll(async () => {
  // Each handler is a function, so it answers with the value its variable holds at that moment and
  // not the one from when the fake was started.
  fake = await startFake({
    'GET /api/get-profile': () => profile,
    'GET /api/contact-us': () => catalogue,
    'GET /api/game-rate': () => catalogue,
    'GET /api/setting': () => ({ json: { data: { appMessage: 'Play with us', appLink: 'https://t.example' } } }),
    'GET /api/slider': () => ({ json: { data: [] } }),
    'GET /api/get-games': () => ({ json: { games: [] } }),
    'GET /api/how-to-play': () => ({ json: { data: [] } }),
    'GET /api/get-bank-detail': () => bank,
    'GET /api/gali-games': () => ({ json: { data: [] } }),
    'GET /api/gali-game-rate': () => catalogue,
    'POST /api/auth/logout': async () => {
      // Read while the request is being served, so it shows whether the phone had already
      // forgotten its token by then.
      storedAtLogout.push(await readToken());
      return logout;
    },
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  // Emptied in place, because the fake keeps adding to this same array.
  fake.requests.length = 0;
  catalogue = CATALOGUE;
  bank = CATALOGUE;
  logout = { json: { status: true } };
  storedAtLogout = [];
  // A token left by the test before would open the market board in place of sign-in.
  await forgetToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Before the container is ready the value is false, which equals no name, so a check inside until
 * simply tries again.
 */
const routeIs = (name: string) => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe(name);


/**
 * Renders the app with a store of its own and returns that store, so a test can dispatch to the
 * app it sees. A token must be written before the call, as the start looks for it.
 */
async function start(user?: object) {
  const store = makeStore();
  if (user) profile = { json: { status: true, data: user } };
  await render(<App store={store} />);
  // The start-up loads answer at once; let them land inside act, as a user would see them.
  await settle();
  return store;
}

describe('start-up', () => {
  // Sorted, because loads sent together arrive in no fixed order. Repeats are kept, so a path
  // asked for twice makes the list too long.
  const asked = () => fake.requests.map((r) => r.path).sort();
  const CATALOGUE_PATHS = ['contact-us', 'game-rate', 'setting', 'slider', 'get-games', 'how-to-play', 'gali-games', 'gali-game-rate'];

  // initApp runs from the frame and from the splash; identical reads under way at once go out once.
  test.each([
    ['without a token: the sign-in stack, every catalogue once and nothing that needs a session', undefined, 'Login', CATALOGUE_PATHS],
    ['with a token: the board, and each of the eleven paths once', 'good', 'HomeScreen', [...CATALOGUE_PATHS, 'get-profile', 'get-bank-detail', 'responsible-play']],
  ])('a start %s', async (_n, token, route, paths) => {
    if (token) await writeToken(token);
    await start(token ? BETTOR : undefined);
    await until(() => routeIs(route));
    await until(() => expect(asked()).toEqual(paths.map((p) => `/api/${p}`).sort()));
    await settle();
    // Compared a second time after settling: the first check passes as soon as the list is
    // complete, and a late repeat would show only here.
    expect(asked()).toEqual(paths.map((p) => `/api/${p}`).sort());
    // Without a token the expected value is undefined, so this also proves that no token header
    // was sent.
    expect(fake.requests.every((r) => r.headers.token === token)).toBe(true);
  });

  test('a token the service accepts opens the market board', async () => {
    await writeToken('good');
    const store = await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    expect(store.getState().reducer.rootUser?.username).toBe('Asha');
    await expect(readToken()).resolves.toBe('good');
  });

  test.each([
    ['with a token the splash waits for it', 'stale', 'Splash'],
    ['without a token the sign-in screens come at once', undefined, 'Login'],
  ])('a profile request that is not answered: %s', async (_n, token, shown) => {
    let answer!: (r: FakeReply) => void;
    // The handler returns this promise, so the request stays open until answer is called. The
    // executor runs at once, which is why answer is set before anything uses it.
    profile = new Promise<FakeReply>((r) => (answer = r)) as unknown as FakeReply;
    if (token) await writeToken(token);
    try {
      await start();
      // The check's request and both runs of initApp share one; without a token there is none.
      await until(() => expect(fake.requests.filter((r) => r.path === '/api/setting')).toHaveLength(1));
      // A pause long enough for a wrong move away from the splash, or a second profile request, to
      // show itself.
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(fake.requests.filter((r) => r.path === '/api/get-profile')).toHaveLength(token ? 1 : 0);
      routeIs(shown);
      if (token) expect(screen.getByLabelText('Starting')).toBeTruthy();
    } finally {
      // Answered even when a check fails, so no open request is left for the tests that follow.
      // The refusal then sends the waiting splash to sign-in.
      answer({ json: { status: false } });
    }
    await until(() => routeIs('Login'));
  });

  test('back on "Login" right after start-up has nowhere to go: the app closes', async () => {
    profile = { json: { status: false } };
    await start();
    await until(() => routeIs('Login'));
    // The splash was replaced and not covered: "Auth" is the only root route, so there is nothing
    // beneath it to return to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // A refusal in the body and a failing service lead to the same end: the token is dropped and
  // sign-in opens.
  test.each([
    ['refused', { json: { status: false, message: 'expired' } }],
    ['unreachable', { status: 503 }],
  ])('a token the service %s: sign-in, and the token is gone', async (_n, reply) => {
    await writeToken('stale');
    profile = reply;
    // Called without a user, so the reply set just above stays in place.
    await start();
    await until(() => routeIs('Login'));
    await until(async () => expect(await readToken()).toBeNull());
    await expect(readToken()).resolves.toBeNull();
  });
});

describe('a session the service ended', () => {
  test('three loads answered 401 together give one reset to "Login" and one toast', async () => {
    await writeToken('good');
    const store = await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Forgets toasts shown during the start, so the list below holds only what the ended session
    // brought.
    toasts.mockClear();
    // Changed only once the board is open. Set earlier, the start itself would meet the 401 and
    // the board would never show.
    profile = ENDED;
    bank = ENDED;
    // Stands for a load under way when the session ends; the reset must clear the flag, or the
    // busy overlay would stay over sign-in.
    await act(() => store.dispatch({ type: 'LOADING', payload: true }));
    await act(async () => {
      // Sent together, so three answers of 401 arrive for one token, and only the first may act.
      await Promise.all([store.dispatch(GetUserData()), store.dispatch(GetBankInfo()), store.dispatch(GetUserData())]);
    });
    await until(() => routeIs('Login'));
    // Leaves time for a second toast or reset, which the exact checks below would catch.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(toasts.mock.calls).toEqual([['error', 'Your session has ended. Please sign in again.']]);
    // An ended session leaves nothing beneath sign-in, unlike a sign-out from the menu, which
    // keeps "App" there.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(store.getState().reducer.isLoading).toBe(false);
    await expect(readToken()).resolves.toBeNull();
  });

  test('a 401 to requests sent without a token ends nothing and says nothing', async () => {
    // This reply serves contact-us and both game rates, so several loads of the start are answered
    // 401.
    catalogue = ENDED;
    await start();
    await until(() => routeIs('Login'));
    // The checks mean something only once such a request has gone out, so the test waits for one
    // and then allows time for its answer.
    await until(() => expect(fake.requests.filter((r) => r.path === '/api/contact-us')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(toasts).not.toHaveBeenCalled();
    routeIs('Login');
  });
});

describe('side menu', () => {
  // The drawer is closed, so its items count as hidden and must be asked for as such. The two
  // labels filtered out are buttons within the menu that are not items of it.
  const labels = () =>
    within(screen.getByTestId('side-menu', { includeHiddenElements: true }))
      .getAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l !== 'Open menu' && l !== 'Close drawer');

  // True, 1 and "true" switch betting on; "0", false and a missing member leave it off. Off
  // removes seven of the twelve items and leaves five.
  test.each([
    [true, ['Home', 'My Bids', 'My Winning', 'Passbook', 'Funds', 'Videos', 'Game Rate', 'Charts', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']],
    [1, ['Home', 'My Bids', 'My Winning', 'Passbook', 'Funds', 'Videos', 'Game Rate', 'Charts', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']],
    ['true', ['Home', 'My Bids', 'My Winning', 'Passbook', 'Funds', 'Videos', 'Game Rate', 'Charts', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']],
    ['0', ['Home', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']],
    [false, ['Home', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']],
    [undefined, ['Home', 'Settings', 'Language / भाषा', 'Share Now', 'Logout Account']],
  ])('betting %s shows its items', async (betting, expected) => {
    await writeToken('good');
    // An undefined betting does not survive JSON, so in that case the profile arrives without the
    // member.
    await start({ ...BETTOR, betting });
    await until(() => routeIs('HomeScreen'));
    expect(labels()).toEqual(expected);
    expect(screen.getByText('Asha', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the items follow a profile reload at once', async () => {
    await writeToken('good');
    const store = await start({ ...BETTOR, betting: false });
    await until(() => routeIs('HomeScreen'));
    // The profile is put straight into the store with no request, so the menu has to follow the
    // store and not what it read when it first showed.
    await act(() => store.dispatch({ type: 'GET_USER', payload: { data: BETTOR } }));
    expect(labels()).toContain('Passbook');
  });

  test('odd profile members show as empty lines instead of breaking the menu', async () => {
    await writeToken('good');
    // React throws when given an object to show as text, so the name must become an empty line.
    // The number sent as mobile still shows as its digits.
    await start({ username: { first: 'Asha' }, mobile: 9876543210, betting: true });
    await until(() => routeIs('HomeScreen'));
    expect(screen.getByText('9876543210', { includeHiddenElements: true })).toBeTruthy();
    expect(labels()).toContain('Logout Account');
  });

  test('back from another menu screen returns to the market board', async () => {
    await writeToken('good');
    await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    await fireEvent.press(screen.getByRole('button', { name: 'Game Rate', includeHiddenElements: true }));
    await until(() => routeIs('GameRate'));
    await fireEvent.press(screen.getByRole('button', { name: 'Videos', includeHiddenElements: true }));
    await until(() => routeIs('Videos'));
    // Two menu screens were opened one after the other, yet back skips "GameRate" and goes
    // straight to the board.
    await act(() => navigationRef.goBack());
    await until(() => routeIs('HomeScreen'));
  });

  test('"Settings" opens the profile', async () => {
    await writeToken('good');
    await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings', includeHiddenElements: true }));
    await until(() => routeIs('Profile'));
  });

  test('sign-out asks first; Cancel keeps the token, Confirm clears it and shows sign-in', async () => {
    await writeToken('good');
    const store = await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    // Fills the bank details and the movements first, so that finding them undefined after
    // sign-out proves they were cleared.
    await act(() => {
      store.dispatch({ type: 'GET_BANK_DETAILS', payload: { data: { accountNo: '5555666677' } } });
      store.dispatch({ type: 'Wallet_History', payload: { history: [{ amount: 10 }] } });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Logout Account', includeHiddenElements: true }));
    const question = 'Are you sure? You want to Logout?';
    expect(screen.getByText(question, { includeHiddenElements: true })).toBeTruthy();
    // Cancel comes first, and the token must outlive it; the same question is then asked again and
    // confirmed.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel', includeHiddenElements: true }));
    expect(screen.queryByText(question, { includeHiddenElements: true })).toBeNull();
    await expect(readToken()).resolves.toBe('good');

    await fireEvent.press(screen.getByRole('button', { name: 'Logout Account', includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm', includeHiddenElements: true }));
    await until(() => routeIs('Login'));
    await expect(readToken()).resolves.toBeNull();
    // The next user on this phone must not see the bank account or movements of this one.
    expect(store.getState().reducer.Bank).toBeUndefined();
    expect(store.getState().reducer.Transactions).toBeUndefined();
    // The profile stays in the store, unlike the bank details and movements.
    expect(store.getState().reducer.rootUser?.username).toBe('Asha');
    // The main screens stay beneath the sign-in stack, so back returns to them.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['App', 'Auth']);
    await act(() => navigationRef.goBack());
    await until(() => routeIs('HomeScreen'));
  });

  const logouts = () => fake.requests.filter((r) => r.path === '/api/auth/logout');

  // Four answers the service may give to a sign-out. The phone has finished its own part by then,
  // so the outcome must look the same for each.
  test.each<[string, FakeReply]>([
    ['ends the session', { json: { status: true } }],
    ['is unknown to the service', { status: 404, json: { status: false, message: 'Not found' } }],
    ['is refused as ended already', ENDED],
    ['gets no answer', { drop: true }],
  ])('the service is told of the sign-out after the phone forgets the token; when it %s, nothing more shows', async (_name, reply) => {
    logout = reply;
    await writeToken('good');
    await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    toasts.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout Account', includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm', includeHiddenElements: true }));
    await until(() => routeIs('Login'));
    // Sign-in may show before the request reaches the service, so the test waits for it
    // separately.
    await until(() => expect(logouts()).toHaveLength(1));
    // The request still carries the old token although the store is already empty, so the token
    // has to be read before it is forgotten.
    expect(logouts()[0]?.headers.token).toBe('good');
    expect(storedAtLogout).toEqual([null]);
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    routeIs('Login');
    // Even a 401 to this request must not count as an ended session: that would reset the stack to
    // "Auth" alone and show a toast.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['App', 'Auth']);
    // Counted again after settling, as a request without an answer must not be sent a second time.
    expect(logouts()).toHaveLength(1);
    await expect(readToken()).resolves.toBeNull();
  });

  test('sign-out still opens sign-in when the store cannot be cleared', async () => {
    await writeToken('good');
    await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    // Only the next deletion fails, so the token can be cleared as usual before the following
    // test.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await fireEvent.press(screen.getByRole('button', { name: 'Logout Account', includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm', includeHiddenElements: true }));
    await until(() => routeIs('Login'));
    // The failure is only logged; it must not keep the user from reaching sign-in.
    await until(() => expect(console.log).toHaveBeenCalledWith('keystore locked'));
  });
});

describe('share', () => {
  test.each([
    ['opens the share sheet with the invitation text', undefined, []],
    ['shows the failure when the sheet cannot open', new Error('No share target'), [['error', 'No share target']]],
  ])('%s', async (_n, failure, expectedToasts) => {
    const share = jest.spyOn(Share, 'share');
    // Each case gives the spy a result for one call, so the real share sheet is never opened.
    if (failure) share.mockRejectedValueOnce(failure);
    else share.mockResolvedValueOnce({ action: 'sharedAction', activityType: undefined });
    await writeToken('good');
    await start(BETTOR);
    await until(() => routeIs('HomeScreen'));
    // The invitation is built from the settings, so their request must have gone out, and the
    // short pause lets the answer reach the store before the button is pressed.
    await until(() => expect(fake.requests.some((r) => r.path === '/api/setting')).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    await fireEvent.press(screen.getByRole('button', { name: 'Share Now', includeHiddenElements: true }));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The message "Play with us" gets a full stop, then a new line with the link from the same
    // settings.
    expect(share).toHaveBeenCalledWith({ message: 'Play with us.\nLink: https://t.example' });
    expect(toasts.mock.calls).toEqual(expectedToasts);
  });
});

describe('common elements', () => {
  test.each([
    ['My Profile', 'MY PROFILE'],
    // A market's name reaches a title as the reader made it: a number sent reads as its digits, none as "".
    [readGame({ id: 1, gameName: 420 }).gameName, '420'],
    [readGame({ id: 1 }).gameName, ''],
  ])('the title %p is shown in capitals as %p', async (name, shown) => {
    // The header is rendered alone, without the app or a navigator, as only its name matters here.
    await render(<Header name={name} back={() => undefined} />);
    expect(screen.getByRole('header').props.children).toContain(shown);
  });

  test('the busy overlay follows its flag', async () => {
    await render(<Loader loading={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The same tree is rendered again with another flag, so the overlay must appear and go as the
    // flag changes and not just at its first mount.
    await screen.rerender(<Loader loading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.rerender(<Loader loading={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a bundle without its service address says so instead of showing a blank app', async () => {
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    try {
      await render(<App store={makeStore()} />);
      expect(screen.getByText('This build cannot reach its service')).toBeTruthy();
      // A pattern and not a full text, because the variable's name stands inside a longer
      // sentence.
      expect(screen.getByText(/EXPO_PUBLIC_SERVICE_URL/)).toBeTruthy();
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    }
  });

  test('the busy overlay ignores the back button and only logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<Loader loading />);
    // The back button reaches the modal itself, which holds the overlay.
    const modal = screen.getByLabelText('Loading').parent;
    if (!modal) throw new Error('the overlay sits in its modal');
    // React Native raises this event on the modal when Android's back button is pressed.
    await fireEvent(modal, 'requestClose');
    expect(log).toHaveBeenCalledWith('close modal');
    // Only the loading flag may take the overlay away, so it is still there after the press.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
