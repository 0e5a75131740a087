/*
 * Runs the app's operations against a fake HTTP service and checks what they send, store, show and
 * do to the navigation. A test sets an answer per path in `replies`, dispatches operations on a
 * store that records its actions, and compares requests, toasts, actions and state. The server,
 * these logs and the token store are shared, so tests wait for the requests they started; a late
 * one would turn up in the next test's log. Later groups go over the same operations for their
 * order of steps, the time limit and the headers.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { CommonActions } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { until } from '../test/wait';
import * as api from './api';
import { deviceKey } from './deviceKey';
import { marketLoadEnded, marketLoadStarted, marketsLoading } from './marketLoads';
import type { NavHandle } from './navigationHandle';
import type { BidBodies } from '../rules/contract/bids';
import * as ops from './operations';
import * as session from './session';
import { endSession, forgetToken, readToken, writeToken } from './session';
import { FIELD_OF_ACTION, type AppState, type DataActionType } from './state';
import { reducers } from './store';
import * as toast from './toast';

// Each test sets what the fake service answers per path; an unset path fails.
let replies: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)> = {};
let fake: Fake;
/**
 * Looks the reply up when the request arrives, not when the route is made, so one server can serve
 * what each test sets later. A function is called for each request, which lets a test hold an
 * answer back or change it from one request to the next.
 */
const answer = (key: string) => () => {
  const r = replies[key];
  // No test sets 598 itself, so this status in an output points to a path whose reply was not set.
  if (!r) return { status: 598 };
  return typeof r === 'function' ? r() : r;
};
/**
 * Method and path below /api/, for the routes the fake server is started with. The same strings
 * are the keys of `replies`, so a new path has to be added here before a test can answer it.
 */
const PATHS = [
  'POST auth/forgot-otp', 'POST auth/reset-password', 'POST auth/register-otp', 'POST auth/register', 'POST auth/login',
  'GET get-profile', 'POST update-profile', 'POST update-password', 'GET contact-us', 'GET game-rate', 'GET get-games',
  'GET setting', 'GET slider', 'POST wallet-history', 'GET how-to-play', 'GET get-bank-detail', 'POST update-bank-detail',
  'POST withdraw-requests', 'POST withdraw-request-send', 'GET user-check', 'POST transfer-fund', 'POST bid-place',
  'POST jodi-bid-place', 'POST spdptp-bid-place', 'POST half-sangam-bid-place', 'POST full-sangam-bid-place',
  'POST bid-history', 'POST win-history', 'GET gali-games', 'GET gali-game-rate', 'POST gali-place-bid-digit',
  'POST gali-bid-history', 'POST gali-win-history', 'GET responsible-play',
];

beforeAll(async () => {
  const routes = Object.fromEntries(
    PATHS.map((p) => {
      // None of the paths holds a space, so the split gives exactly two parts: 'GET get-profile'
      // becomes the route 'GET /api/get-profile'.
      const [method, path] = p.split(' ') as [string, string];
      return [`${method} /api/${path}`, answer(p)];
    }),
  );
  fake = await startFake(routes);
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());

let toasts: [string, string][];
let actions: UnknownAction[];
beforeEach(async () => {
  replies = {};
  // Emptied in place, because the array belongs to the fake server, which goes on adding to the
  // same one.
  fake.requests.length = 0;
  toasts = [];
  // Toasts are collected as [type, text] pairs in the order they come, instead of being shown.
  jest.spyOn(toast, 'showToast').mockImplementation((type, text) => void toasts.push([type, text]));
  // Keeps the messages of expected failures out of the test output, and lets a test check that one
  // was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await forgetToken();
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The market-load count is a slice of its own, with its own test: the logs follow the service's fields.
const ofMarketLoads = (a: UnknownAction) => marketLoadStarted.match(a) || marketLoadEnded.match(a);

/**
 * A store with the app's own reducers, so the state checked is the state the screens would read.
 * Making one starts the `actions` log afresh.
 */
function recordingStore() {
  actions = [];
  // Notes an action before passing it on, so the log has the order of dispatch whatever the
  // reducers make of it.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action && 'type' in action && !ofMarketLoads(action as UnknownAction)) actions.push(action as UnknownAction);
    return next(action);
  };
  return configureStore({
    reducer: reducers,
    // The default middleware stays for its thunk support, which the operations need in order to be
    // dispatched. The recorder comes after it, so thunks have been run by then and only plain
    // actions reach the log.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
}
/** The action type that replaces `field`. */
const actionOf = (field: keyof AppState) =>
  (Object.keys(FIELD_OF_ACTION) as DataActionType[]).find((t) => FIELD_OF_ACTION[t][0] === field) ?? 'GET_USER';
/**
 * LOADING keeps its payload in the text, as turning the loader on and turning it off are the same
 * action type.
 */
const types = () => actions.map((a) => (a.type === 'LOADING' ? `LOADING ${String(a.payload)}` : a.type));
/**
 * Gives follow-up requests that an operation starts but does not wait for 30 ms of real time to
 * come in. Under fake timers it would not end by itself, so the time limit tests use nextTurn
 * instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * A navigator without a parent, which replaceRoot therefore takes for the root: `dispatch`
 * receives the reset itself.
 */
function fakeNav() {
  const dispatch = jest.fn();
  const nav: NavHandle = { dispatch, getParent: () => undefined };
  return { nav, dispatch };
}
/**
 * The action replaceRoot dispatches: one route, and nothing beneath it to go back to.
 */
const resetTo = (name: string) => CommonActions.reset({ index: 0, routes: [{ name }] });
/**
 * Requests in the order they arrived, as 'GET /api/get-profile'.
 */
const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);

describe('sign-in and registration', () => {
  // Login and Register share one path through sign-in and differ here in the address and in the
  // toast shown when the answer has no message.
  test.each([
    ['Login', ops.Login, 'auth/login', 'Login Success'],
    ['Register', ops.Register, 'auth/register', 'Registred'],
  ] as const)('%s: toast, profile, loader off, token stored, then the main stack', async (_n, op, path, fallback) => {
    // There is no message in this answer, so the toast checked below is the operation's own text.
    replies[`POST ${path}`] = { json: { status: true, data: { username: 'Asha' }, loginToken: 'tok-1' } };
    replies['GET get-bank-detail'] = () => ({ json: { data: { accountName: 'Asha' } } });
    const store = recordingStore();
    // Puts bank details of an earlier user into the state, to show that a sign-in does not leave
    // them for the next one.
    store.dispatch({ type: 'GET_BANK_DETAILS', payload: { data: { accountName: 'Previous user' } } });
    // Drops the action dispatched just above, so that the log holds only what the operation does.
    actions.length = 0;
    const { nav, dispatch } = fakeNav();
    await store.dispatch(op({ mobile: '9876543210', password: 'pw', username: 'Asha', otp: '1234' }, nav));
    // The bank details follow over HTTP, however long the machine takes.
    await until(() => expect(types()).toContain('GET_BANK_DETAILS'));
    expect(toasts).toEqual([['success', fallback]]);
    // The bank details come last because their request is started during sign-in but not waited
    // for. The sign-in also asks for responsible-play, which has no reply set here and so adds no
    // action.
    expect(types()).toEqual(['GET_USER', 'LOADING false', 'SIGN_IN_NOTICE', 'GET_BANK_DETAILS']);
    // The bank details are the new user's, asked for with the new token.
    expect(store.getState().reducer.Bank).toEqual({ accountName: 'Asha', accountNo: '', ifsc: '' });
    // The new token in the header shows that it was stored before the bank details were asked for.
    expect(fake.requests.find((r) => r.path === '/api/get-bank-detail')?.headers.token).toBe('tok-1');
    // The profile is stored as read: members the service left out get an empty text, undefined for
    // the balance, and false for the two flags.
    expect(store.getState().reducer.rootUser).toEqual({ username: 'Asha', mobile: '', balance: undefined, betting: false, transfer: false });
    await expect(readToken()).resolves.toBe('tok-1');
    expect(dispatch).toHaveBeenCalledWith(resetTo('App'));
    expect(fake.requests[0]?.body).toEqual({ mobile: '9876543210', password: 'pw', username: 'Asha', otp: '1234' });
  });

  test('a body without data leaves rootUser absent and still enters', async () => {
    // An answer without `status` still counts as accepted for Login, as long as it carries a
    // token.
    replies['POST auth/login'] = { json: { message: 'Welcome', loginToken: 'tok-2' } };
    const store = recordingStore();
    const { nav, dispatch } = fakeNav();
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, nav));
    expect(toasts).toEqual([['success', 'Welcome']]);
    expect(store.getState().reducer.rootUser).toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith(resetTo('App'));
  });

  // The third case is accepted by the service but brings no token. It counts as a failure, and its
  // own 'Login Success' is not shown, since there is nothing to sign later requests with.
  test.each([
    ['no answer', { status: 503 }, [['error', ops.NO_ANSWER_TEXT]]],
    ['a refusal', { json: { status: false, message: 'Wrong password' } }, [['error', 'Wrong password']]],
    ['an answer without a token', { json: { status: true, message: 'Login Success' } }, [['error', 'Login failed. Please try again.']]],
    ['a refusal without a message', { json: { status: false } }, [['error', 'Login failed. Please try again.']]],
  ] as const)('Login on %s: loader off, nothing stored, stays', async (_n, reply, expectedToasts) => {
    replies['POST auth/login'] = reply;
    const store = recordingStore();
    const { nav, dispatch } = fakeNav();
    // The screen has the loader on while Login runs; starting from true shows that the failure
    // turns it off.
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, nav));
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(toasts).toEqual(expectedToasts);
    expect(store.getState().reducer.rootUser).toBeUndefined();
    await expect(readToken()).resolves.toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('a token the phone cannot store leaves the user on the screen with an error', async () => {
    replies['POST auth/login'] = { json: { status: true, loginToken: 'tok-4' } };
    // The phone has its device key already: the write refused is the token's.
    await deviceKey();
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore full'));
    const store = recordingStore();
    const { nav, dispatch } = fakeNav();
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, nav));
    // The success toast is shown before the token is written, so a failed write adds a second
    // toast and does not replace the first.
    expect(toasts).toEqual([['success', 'Login Success'], ['error', ops.SESSION_NOT_SAVED_TEXT]]);
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('the token reaches the store before the main stack is shown', async () => {
    replies['POST auth/login'] = { json: { status: true, loginToken: 'tok-3' } };
    const store = recordingStore();
    let tokenAtSwitch: string | null = 'unset';
    // Reads the token at the moment the root changes. A switch made before the write was started
    // would read null here.
    const nav: NavHandle = { getParent: () => undefined, dispatch: () => void readToken().then((t) => (tokenAtSwitch = t)) };
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, nav));
    await settle();
    expect(tokenAtSwitch).toBe('tok-3');
  });

  test('the main stack replaces the root route, found from a nested screen', async () => {
    replies['POST auth/register'] = { json: { loginToken: 'tok' } };
    const root = { dispatch: jest.fn(), getParent: () => undefined };
    // replaceRoot climbs getParent until there is none, so the reset has to reach `root` and leave
    // the nested navigator alone.
    const child: NavHandle = { dispatch: jest.fn(), getParent: () => root };
    await recordingStore().dispatch(ops.Register({ username: 'a', mobile: '1', password: 'p', otp: '1234' }, child));
    expect(root.dispatch).toHaveBeenCalledWith(resetTo('App'));
    expect(child.dispatch).not.toHaveBeenCalled();
  });
});

describe('GetUserData', () => {
  test('status true stores the profile; with a navigator, enters the app', async () => {
    // The service sends the balance as a number; the state holds it as the text '50'.
    replies['GET get-profile'] = { json: { status: true, data: { balance: 50 } } };
    const store = recordingStore();
    const { nav, dispatch } = fakeNav();
    await store.dispatch(ops.GetUserData(nav));
    expect(store.getState().reducer.rootUser?.balance).toBe('50');
    expect(dispatch).toHaveBeenCalledWith(resetTo('App'));
    expect(toasts).toEqual([]);
  });

  // Unlike Login, the profile has to say status true: a body without `status` counts as refused,
  // even with data in it. With a navigator the result decides between the main screens and the
  // sign-in screens.
  test.each([
    ['status false', { json: { status: false, message: 'expired' } }],
    ['no answer', { status: 500 }],
    ['a body without status', { json: { data: { balance: 1 } } }],
  ] as const)('%s with a navigator: sign-in screens, store emptied', async (_n, reply) => {
    replies['GET get-profile'] = reply;
    await writeToken('old');
    const store = recordingStore();
    const { nav, dispatch } = fakeNav();
    await store.dispatch(ops.GetUserData(nav));
    expect(dispatch).toHaveBeenCalledWith(resetTo('Auth'));
    await expect(readToken()).resolves.toBeNull();
    // Not a single action: the token goes and the root changes, while the state is not written.
    expect(actions).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('refused without a navigator: nothing happens', async () => {
    replies['GET get-profile'] = { json: { status: false } };
    await writeToken('keep');
    // Without a navigator this is a plain reload, as used after a bid. A refusal must then not
    // sign the user out, so the token stays.
    await recordingStore().dispatch(ops.GetUserData());
    expect(actions).toEqual([]);
    await expect(readToken()).resolves.toBe('keep');
  });
});

// The writes that move points, whose answer (or its absence) is followed by the service's balance.
const MOVES_POINTS = new Set([
  'TransferPts', 'Create_Bid', 'Bid_JodiDigit', 'Bid_TpDpSp', 'Bid_HalfSangam', 'Bid_FullSangam', 'BidLeftRight', 'WithdrawalRequest',
]);

// One list for each bid route, of that route's own entries, as the bid screens build them.
const BIDS = {
  Create_Bid: { gameId: 7, type: 'single digit', data: [{ session: 'open', ank: '5', point: '10' }] },
  Bid_JodiDigit: { gameId: 7, type: 'jodi digit', data: [{ ank: '45', point: '10' }] },
  Bid_TpDpSp: { gameId: 7, data: [{ session: 'close', type: 'double pana', ank: '112', point: '10' }] },
  Bid_HalfSangam: { gameId: 7, type: 'half sangam', data: [{ session: 'open', digit: '4', pana: '123', point: '10' }] },
  Bid_FullSangam: { gameId: 7, type: 'full sangam', data: [{ open: '123', close: '456', point: '10' }] },
  BidLeftRight: { gameId: 7, type: 'left digit', data: [{ ank: '3', point: '10' }] },
} satisfies BidBodies;

describe('writes', () => {
  // Each row gives the operation, its call, its path, the success text for an answer without a
  // message, and the requests that follow. An empty text still makes a toast, with nothing in it.
  // UpdatePassword is the row with no follow-up.
  test.each([
    ['UpdateProfile', () => ops.UpdateProfile({ username: 'N' }), 'update-profile', 'Updated', ['GET get-profile']],
    ['UpdatePassword', () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), 'update-password', 'Password Updated', []],
    ['UpdateBankInfo', () => ops.UpdateBankInfo({ accountNumber: '1', accountHolder: 'A', ifsc: 'X' }), 'update-bank-detail', '', ['GET get-bank-detail']],
    ['TransferPts', () => ops.TransferPts({ amount: 100, phone: '9123456780' }), 'transfer-fund', '', ['GET get-profile']],
    ['Create_Bid', () => ops.Create_Bid(BIDS.Create_Bid), 'bid-place', '', ['GET get-profile']],
    ['Bid_JodiDigit', () => ops.Bid_JodiDigit(BIDS.Bid_JodiDigit), 'jodi-bid-place', '', ['GET get-profile']],
    ['Bid_TpDpSp', () => ops.Bid_TpDpSp(BIDS.Bid_TpDpSp), 'spdptp-bid-place', '', ['GET get-profile']],
    ['Bid_HalfSangam', () => ops.Bid_HalfSangam(BIDS.Bid_HalfSangam), 'half-sangam-bid-place', '', ['GET get-profile']],
    ['Bid_FullSangam', () => ops.Bid_FullSangam(BIDS.Bid_FullSangam), 'full-sangam-bid-place', '', ['GET get-profile']],
    ['BidLeftRight', () => ops.BidLeftRight(BIDS.BidLeftRight), 'gali-place-bid-digit', '', ['GET get-profile']],
  ])('%s: toast of the answer, its fallback only when empty, and its follow-up', async (_n, make, path, fallback, follow) => {
    replies[`POST ${path}`] = { json: { status: true } };
    replies['GET get-profile'] = { json: { status: true, data: {} } };
    replies['GET get-bank-detail'] = { json: { data: { ifsc: 'X' } } };
    const store = recordingStore();
    await store.dispatch(make());
    // The follow-up requests are not part of what the operation waits for, so they need this
    // moment to arrive before they are compared.
    await settle();
    expect(toasts).toEqual([['success', fallback]]);
    expect(sent()).toEqual([`POST /api/${path}`, ...follow.map((f) => f.replace(' ', ' /api/'))]);

    // The same store now goes through a refusal and then a failure. Toasts and requests are
    // emptied before each round, so that each is compared with its own results only.
    toasts = [];
    fake.requests.length = 0;
    replies[`POST ${path}`] = { json: { status: false, message: 'Insufficient balance' } };
    await store.dispatch(make());
    await settle();
    expect(toasts).toEqual([['error', 'Insufficient balance']]);

    toasts = [];
    // The refusal may have started a balance reload as well; without this it would be counted in
    // the round that follows.
    fake.requests.length = 0;
    replies[`POST ${path}`] = { status: 500 };
    await store.dispatch(make());
    await settle();
    // A bid list may have been placed although no answer came.
    expect(toasts).toEqual([['error', path.includes('bid') ? ops.BID_NO_ANSWER_TEXT : ops.NO_ANSWER_TEXT]]);
    // So may a transfer: the balance is asked for again.
    expect(sent()).toEqual([`POST /api/${path}`, ...(MOVES_POINTS.has(_n) ? ['GET /api/get-profile'] : [])]);
  });

  // UpdateProfile and UpdatePassword have a success text of their own, which a refusal must not
  // borrow: 'Updated' after status false would tell the user the opposite of what happened.
  test.each([
    ['UpdateProfile', () => ops.UpdateProfile({ username: 'N' }), 'update-profile'],
    ['UpdatePassword', () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), 'update-password'],
    ['Create_Bid', () => ops.Create_Bid(BIDS.Create_Bid), 'bid-place'],
  ])('%s: a refusal without a message never shows the success fallback', async (_n, make, path) => {
    replies[`POST ${path}`] = { json: { status: false } };
    replies['GET get-profile'] = { json: { status: true, data: {} } };
    await recordingStore().dispatch(make());
    await settle();
    expect(toasts).toEqual([['error', ops.REFUSED_TEXT]]);
  });

  // The market's id as it came, odd/even's digits as numbers, the points as typed: the service reads them.
  test('the bid body goes out as given', async () => {
    // Gives two entries, with `ank` 1 and 3 as numbers, and a market id that is text, where the
    // other bids in these tests use a number for the id.
    const oddEven = { gameId: '7', type: 'single digit', data: [1, 3].map((ank) => ({ session: 'close', ank, point: '10' }) as const) } as const;
    replies['POST bid-place'] = { json: { message: 'Bid placed' } };
    replies['GET get-profile'] = { json: { status: true } };
    await recordingStore().dispatch(ops.Create_Bid(oddEven));
    await settle();
    // Compares the raw text of the body, where the number 1 and the text "1" differ and the order
    // of members counts too.
    expect(fake.requests[0]?.rawBody).toBe('{"gameId":"7","type":"single digit","data":[{"session":"close","ank":1,"point":"10"},{"session":"close","ank":3,"point":"10"}]}');
  });

  test('WithdrawalRequest: loader off, then the list reload with no body, then the toast', async () => {
    replies['POST withdraw-request-send'] = { json: { message: 'Request sent' } };
    replies['POST withdraw-requests'] = { json: { data: [{ amount: 500 }] } };
    const store = recordingStore();
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.WithdrawalRequest({ amount: 500, method: 'gpay', upiNumber: '9876543210' }));
    await settle();
    // The first 'LOADING false' is the withdrawal's own, the second comes with the reloaded list.
    // The balance is asked for too, but its path has no reply here, so no GET_USER follows.
    expect(types()).toEqual(['LOADING true', 'LOADING false', 'LOADING false', 'GET_WITHDRAW_HISTORY']);
    // The reload names no day and sends an empty body, not an empty object.
    expect(fake.requests.find((r) => r.path === '/api/withdraw-requests')?.rawBody).toBe('');
    expect(toasts).toEqual([['success', 'Request sent']]);
    // The amount was sent as the number 500 and is stored as text.
    expect(store.getState().reducer.WithdrawHistory).toEqual([expect.objectContaining({ amount: '500' })]);
  });

  describe('after a write that moves points, the balance shown is the service\'s', () => {
    // The eight writes that move points, the same names as in MOVES_POINTS. Their thunks resolve
    // to the outcome of the write, which the cases below compare.
    const moves: [string, () => ops.AppThunk<ops.WriteOutcome>, string][] = [
      ['TransferPts', () => ops.TransferPts({ amount: 100, phone: '9123456780' }), 'transfer-fund'],
      ['Create_Bid', () => ops.Create_Bid(BIDS.Create_Bid), 'bid-place'],
      ['Bid_JodiDigit', () => ops.Bid_JodiDigit(BIDS.Bid_JodiDigit), 'jodi-bid-place'],
      ['Bid_TpDpSp', () => ops.Bid_TpDpSp(BIDS.Bid_TpDpSp), 'spdptp-bid-place'],
      ['Bid_HalfSangam', () => ops.Bid_HalfSangam(BIDS.Bid_HalfSangam), 'half-sangam-bid-place'],
      ['Bid_FullSangam', () => ops.Bid_FullSangam(BIDS.Bid_FullSangam), 'full-sangam-bid-place'],
      ['BidLeftRight', () => ops.BidLeftRight(BIDS.BidLeftRight), 'gali-place-bid-digit'],
      ['WithdrawalRequest', () => ops.WithdrawalRequest({ amount: 500, method: 'gpay', upiNumber: '9876543210' }), 'withdraw-request-send'],
    ];
    // The answer that was lost may be what moved the points: the service applied the write.
    const outcomes: [string, FakeReply, ops.WriteOutcome][] = [
      ['an answer', { json: { status: true, message: 'Done' } }, 'done'],
      ['a refusal', { json: { status: false, message: 'Insufficient balance' } }, 'refused'],
      ['no answer', { status: 502 }, 'no-answer'],
    ];
    // Crosses the eight writes with the three outcomes, which makes 24 cases. The balance has to
    // be asked for in each, because a refusal or a lost answer leaves the phone's own figure in
    // doubt as well.
    test.each(moves.flatMap(([name, make, path]) => outcomes.map(([outcome, reply, ends]) => [name, outcome, make, path, reply, ends] as const)))(
      '%s after %s',
      async (_n, _o, make, path, reply, ends) => {
        replies[`POST ${path}`] = reply;
        replies['POST withdraw-requests'] = { json: { data: [] } };
        replies['GET get-profile'] = { json: { status: true, data: { balance: 8180 } } };
        const store = recordingStore();
        // The balance before the write. The service answers 8180, so a figure of 8200 at the end
        // would mean that no reload took place.
        store.dispatch({ type: 'GET_USER', payload: { data: { balance: 8200 } } });
        await expect(store.dispatch(make())).resolves.toBe(ends);
        // The operation resolves without waiting for the reload, so this looks again every 30 ms,
        // for about three seconds at most.
        for (let i = 0; i < 100 && store.getState().reducer.rootUser?.balance !== '8180'; i++) await settle();
        expect(store.getState().reducer.rootUser?.balance).toBe('8180');
        // One reload and no more, also for the withdrawal, which reloads its list besides.
        expect(sent().filter((r) => r === 'GET /api/get-profile')).toHaveLength(1);
      },
    );

    test('an ended session asks for nothing more', async () => {
      await writeToken('old-token');
      replies['POST transfer-fund'] = { status: 401, json: { status: false, message: 'Your session has ended. Please sign in again.' } };
      await expect(recordingStore().dispatch(ops.TransferPts({ amount: 100, phone: '9123456780' }))).resolves.toBe('ended');
      await settle();
      // After a 401 the token no longer counts, so no balance request follows, unlike after the
      // other three outcomes.
      expect(sent()).toEqual(['POST /api/transfer-fund']);
    });
  });

  test('WithdrawalRequest with no answer: loader off and an error toast', async () => {
    replies['POST withdraw-request-send'] = { status: 502 };
    const store = recordingStore();
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.WithdrawalRequest({ amount: 1, method: 'gpay', upiNumber: '1' }));
    // The loader goes off although no answer came; otherwise the screen would stay busy with
    // nothing left to wait for.
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(toasts).toEqual([['error', ops.NO_ANSWER_TEXT]]);
  });
});

// What a read is sent, and what it stores: typed records hold every member the screens show, as text.
const galiGames = [[{ id: '3', gameName: 'Desawar', openTime: 930 }, 'x'], [{ id: '3', gameName: 'Desawar', result: '', openTime: '930' }]] as const;
/**
 * Pairs what the service sends with what the state then holds. The account number arrives as a
 * number and is kept as text, and members that were not sent become empty texts.
 */
const bank = [{ accountNo: 123456789012 }, { accountNo: '123456789012', accountName: '', ifsc: '' }] as const;
const contact = [{ whatsapp: 9000011111 }, { whatsapp: '9000011111', mobile: '' }] as const;
/**
 * The stored record has more members than are worth listing, so objectContaining checks one that
 * was sent and two that were not.
 */
const rates = [{ singleDigit1: 10 }, expect.objectContaining({ singleDigit1: '10', singleDigit2: '', halfsangam2: '' })] as const;
/**
 * `halfsangam2` was sent but is not stored: this record has four members only, and a full
 * comparison proves that the extra one is dropped.
 */
const galiRates = [{ jodiDigit2: 900, halfsangam2: 1 }, { singleDigit1: '', singleDigit2: '', jodiDigit1: '', jodiDigit2: '900' }] as const;
/**
 * The second entry is a bare text and not a record, so it is left out of the stored list; of the
 * first only `image` is kept.
 */
const slides = [[{ id: 1, image: 'a.png' }, 'b.png'], [{ image: 'a.png' }]] as const;
const guide = [[{ description: 'Single', link: 7 }], [{ description: 'Single', link: '7' }]] as const;
// Limits as they came, texts as text, flags as booleans.
const settings = [
  { minBidAmount: '10', maxBidAmount: 10000, merchant: 5, qrStatus: '1', otherGameStatus: 0, appMessage: null },
  expect.objectContaining({ minBidAmount: '10', maxBidAmount: 10000, minDeposite: undefined, merchant: '5', merchantId: '', qrStatus: true, otherGameStatus: false, appMessage: undefined }),
] as const;

describe('reads', () => {
  // Each row gives the operation, its request, the state field, the member of the answer that
  // holds the data, and then the pair of sent and stored values spread from above.
  test.each([
    ['AdminContact', ops.AdminContact, 'GET contact-us', 'Contact', 'data', ...contact],
    ['GetRates', ops.GetRates, 'GET game-rate', 'Rates', 'data', ...rates],
    ['GetSettings', ops.GetSettings, 'GET setting', 'Settings', 'data', ...settings],
    ['GetSliders', ops.GetSliders, 'GET slider', 'Slides', 'data', ...slides],
    ['HowToPlay', ops.HowToPlay, 'GET how-to-play', 'Guide', 'data', ...guide],
    ['GetBankInfo', ops.GetBankInfo, 'GET get-bank-detail', 'Bank', 'data', ...bank],
    ['GetGaliGames', ops.GetGaliGames, 'GET gali-games', 'GaliGames', 'data', ...galiGames],
    ['GaliGamesRates', ops.GaliGamesRates, 'GET gali-game-rate', 'GaliRates', 'data', ...galiRates],
  ] as const)('%s stores its answer silently and keeps the old value on no answer', async (_n, op, key, field, member, sent, stored) => {
    // The message is there to show that these reads keep quiet even when the service sends a text.
    replies[key] = { json: { status: true, message: 'm', [member]: sent } };
    const store = recordingStore();
    await store.dispatch(op());
    expect(store.getState().reducer[field]).toEqual(stored);
    replies[key] = { status: 500 };
    await store.dispatch(op());
    expect(store.getState().reducer[field]).toEqual(stored);
    expect(toasts).toEqual([]);
    // These loads run in the background, so they must leave alone a loader that another operation
    // may be using.
    expect(actions.some((a) => a.type === 'LOADING')).toBe(false);
  });

  test('GetGames blanks the list first, then stores it and turns the loader off', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before the next line; the `!` in its
    // declaration says so to the type checker.
    const gate = new Promise<void>((r) => (release = r));
    // Waits at the gate and then answers, so the test can look at the state between the request
    // and its answer.
    replies['GET get-games'] = async () => (await gate, { json: { games: [{ id: 1 }] } });
    const store = recordingStore();
    store.dispatch({ type: 'GET_GAMES', payload: { games: [{ id: 0 }] } });
    const run = store.dispatch(ops.GetGames());
    await settle();
    expect(store.getState().reducer.Games).toBeUndefined();
    release();
    await run;
    // The slice leaves out the list this test put in. Of the two GET_GAMES that remain, the first
    // blanks the list and the second stores the answer.
    expect(types().slice(1)).toEqual(['GET_GAMES', 'GET_GAMES', 'LOADING false']);
    // A market with nothing but an id still gets every member the comparison lists, so the screens
    // need not check for absent ones.
    expect(store.getState().reducer.Games).toEqual([{ id: 1, gameName: '', result: '', is_open: false, reason: '', weekday: [] }]);
  });

  test.each([
    ['answers', { json: { games: [{ id: 1 }] } }],
    ['fails', { status: 500 }],
  ] as const)('GetGames counts as under way until the service %s, each load on its own', async (_case, reply) => {
    // Holds one function per request that reached the service, so its length counts the requests
    // and calling an entry answers that one.
    const answers: (() => void)[] = [];
    replies['GET get-games'] = () => new Promise<FakeReply>((r) => answers.push(() => r(reply)));
    const store = recordingStore();
    expect(marketsLoading(store.getState())).toBe(false);
    const first = store.dispatch(ops.GetGames());
    // The request needs a few turns to reach the server. Starting the second load only after that
    // makes sure there is a request under way for it to join.
    while (answers.length < 1) await settle();
    // A second load once the first is under way shares its request.
    const second = store.dispatch(ops.GetGames());
    await settle();
    expect(answers).toHaveLength(1);
    expect(marketsLoading(store.getState())).toBe(true);
    // Each load counts on its own, so this one answer has to bring the count down for both.
    // Otherwise marketsLoading would stay true, and the board would go on blocking itself for a
    // list that nobody is fetching.
    answers[0]!();
    await Promise.all([first, second]);
    expect(marketsLoading(store.getState())).toBe(false);
    expect(sent()).toEqual(['GET /api/get-games']);
    // The next one, after the answer, is a request of its own.
    const third = store.dispatch(ops.GetGames());
    // Already true when dispatch returns, before the request has gone out, so the board never sees
    // an absent list with no load under way.
    expect(marketsLoading(store.getState())).toBe(true);
    while (answers.length < 2) await settle();
    answers[1]!();
    await third;
    expect(marketsLoading(store.getState())).toBe(false);
  });

  test('a failed GetGames leaves the list absent and the loader as it was', async () => {
    replies['GET get-games'] = { status: 500 };
    const store = recordingStore();
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.GetGames());
    expect(store.getState().reducer.Games).toBeUndefined();
    // With no answer the loader is left as it was; a refusal, tested further down, does turn it
    // off.
    expect(store.getState().reducer.isLoading).toBe(true);
  });

  // The day lists are stored as read: every member the screens show, as text.
  const movement = [{ id: 9, txn_node: 'bonus', bid_txn_id: 9 }, { txn_node: 'bonus', bid_txn_id: '9', operator: '', amount: '', createdAt: undefined }] as const;
  // The pair for a withdrawal request: `id` is not kept, `requestNo` becomes text, and a time that
  // was not sent stays undefined where the others become empty texts.
  const request = [{ id: 9, requestNo: 9 }, { requestNo: '9', method: '', status: '', remark: '', amount: '', createdAt: undefined }] as const;
  // The members that the items of both kinds of bid record have in common, as they read when the
  // service sends none of them.
  const noTexts = { gameType: '', amount: '', createdAt: undefined };
  // The digit 5 arrives as a number and is stored as '5'. The other open, close and point members
  // are filled with empty texts, so that a screen can print them as they are.
  const bid = [
    { gameName: 'KALYAN', item: { openDigit: 5 } },
    { gameName: 'KALYAN', item: { ...noTexts, session: '', openDigit: '5', closeDigit: '', openPana: '', closePana: '', point: '' } },
  ] as const;
  // These records carry `operator` and `amount` beside the item as well as an amount inside it,
  // and the two amounts are read apart: '10' outside, empty inside.
  const galiBid = [
    { gameName: 'DESAWAR', amount: 10, item: { digit: 3 } },
    { gameName: 'DESAWAR', operator: '', amount: '10', item: { ...noTexts, digit: '3', point: '' } },
  ] as const;
  // The two flags in each row say whether the message of the answer is shown as a toast, and
  // whether the operation turns the loader off. The two gali histories leave the loader on, so a
  // screen that turned it on must turn it off itself.
  test.each([
    ['GetTransactions', ops.GetTransactions, 'wallet-history', 'Transactions', 'history', false, true, ...movement],
    ['Bid_History', ops.Bid_History, 'bid-history', 'BidHistoryData', 'data', true, true, ...bid],
    ['Win_History', ops.Win_History, 'win-history', 'WinHistoryData', 'data', true, true, ...bid],
    ['GetWithdrawalRequests', ops.GetWithdrawalRequests, 'withdraw-requests', 'WithdrawHistory', 'data', false, true, ...request],
    ['GetGaliBidHistory', ops.GetGaliBidHistory, 'gali-bid-history', 'GaliBidHistoryData', 'data', false, false, ...galiBid],
    ['GaliWin_History', ops.GaliWin_History, 'gali-win-history', 'GaliWinHistoryData', 'data', true, false, ...galiBid],
  ] as const)('%s sends the day and stores its list', async (_n, op, path, field, member, toastsMessage, loaderOff, sent, stored) => {
    replies[`POST ${path}`] = { json: { message: 'Found', [member]: [sent] } };
    const store = recordingStore();
    // Starts with the loader on, so that the last check can tell an operation that turns it off
    // from one that leaves it.
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(op({ date: '2026-12-23' }));
    expect(fake.requests[0]?.body).toEqual({ date: '2026-12-23' });
    expect(store.getState().reducer[field]).toEqual([stored]);
    expect(toasts).toEqual(toastsMessage ? [['success', 'Found']] : []);
    expect(store.getState().reducer.isLoading).toBe(!loaderOff);
  });

  describe('a refused read keeps what the field held; a good answer, even an empty list, replaces it', () => {
    const date = { date: '2026-12-23' };
    // [operation, request, field, member of the answer, whether it shows the refusal's text]
    const reads: [string, () => ops.AppThunk<unknown>, string, keyof AppState, string, boolean][] = [
      ['GetUserData', () => ops.GetUserData(), 'GET get-profile', 'rootUser', 'data', false],
      ['AdminContact', ops.AdminContact, 'GET contact-us', 'Contact', 'data', false],
      ['GetRates', ops.GetRates, 'GET game-rate', 'Rates', 'data', false],
      ['GetSettings', ops.GetSettings, 'GET setting', 'Settings', 'data', false],
      ['GetSliders', ops.GetSliders, 'GET slider', 'Slides', 'data', false],
      ['HowToPlay', ops.HowToPlay, 'GET how-to-play', 'Guide', 'data', false],
      ['GetBankInfo', ops.GetBankInfo, 'GET get-bank-detail', 'Bank', 'data', false],
      ['GetGaliGames', ops.GetGaliGames, 'GET gali-games', 'GaliGames', 'data', false],
      ['GaliGamesRates', ops.GaliGamesRates, 'GET gali-game-rate', 'GaliRates', 'data', false],
      ['ReloadGames', ops.ReloadGames, 'GET get-games', 'Games', 'games', false],
      ['GetTransactions', () => ops.GetTransactions(date), 'POST wallet-history', 'Transactions', 'history', false],
      ['GetWithdrawalRequests', () => ops.GetWithdrawalRequests(date), 'POST withdraw-requests', 'WithdrawHistory', 'data', false],
      ['Bid_History', () => ops.Bid_History(date), 'POST bid-history', 'BidHistoryData', 'data', true],
      ['Win_History', () => ops.Win_History(date), 'POST win-history', 'WinHistoryData', 'data', true],
      ['GetGaliBidHistory', () => ops.GetGaliBidHistory(date), 'POST gali-bid-history', 'GaliBidHistoryData', 'data', false],
      ['GaliWin_History', () => ops.GaliWin_History(date), 'POST gali-win-history', 'GaliWinHistoryData', 'data', true],
    ];
    // A 429 counts as a refusal even when its body has no `status`; without that rule the third
    // case would be taken for a good answer and replace what is held.
    const refusals: [string, FakeReply][] = [
      ['status false', { json: { status: false, message: 'Try later' } }],
      ['a 429', { status: 429, json: { status: false, message: 'Try later' } }],
      ['a 429 without status', { status: 429, json: { message: 'Try later' } }],
    ];
    // Goes into the field as it is, through an action of the test's own. It differs from what a
    // read would store, so a replaced value shows at once.
    const held = [{ id: 1 }];
    // These fields hold a single record, so an empty list in the answer reads as no record, while
    // the other fields take it as an empty list.
    const RECORD_FIELDS = new Set<keyof AppState>(['Bank', 'Contact', 'Rates', 'GaliRates', 'Settings', 'rootUser']);

    // Sixteen reads with three kinds of refusal each, 48 cases. The refused text is shown only by
    // the reads that also show the message of a good answer.
    test.each(reads.flatMap(([name, make, key, field, member, tells]) => refusals.map(([how, reply]) => [name, how, make, key, field, member, tells, reply] as const)))(
      '%s refused with %s',
      async (_n, _how, make, key, field, member, tells, reply) => {
        replies[key] = reply;
        const store = recordingStore();
        store.dispatch({ type: actionOf(field), payload: { [member]: held } });
        await store.dispatch(make());
        // toBe asks for the very same array and not an equal one, so the refusal wrote nothing to
        // the field, not even a copy.
        expect(store.getState().reducer[field]).toBe(held);
        expect(toasts).toEqual(tells ? [['error', 'Try later']] : []);
      },
    );

    // An empty answer is news and not a failure: a day without bids has to clear the list of the
    // day shown before.
    test.each(reads)('%s: a good answer with an empty list replaces what was held', async (_n, make, key, field, member) => {
      replies[key] = { json: { status: true, [member]: [] } };
      const store = recordingStore();
      store.dispatch({ type: actionOf(field), payload: { [member]: held } });
      await store.dispatch(make());
      // A field that holds one record holds none for a list.
      expect(store.getState().reducer[field]).toEqual(RECORD_FIELDS.has(field) ? undefined : []);
    });

    // GetGames blanks the field before it asks, so it cannot keep what was held; the table above
    // has ReloadGames for the market list instead.
    test('GetGames still blanks the list for its busy view; a refusal leaves it blank and the loader off', async () => {
      replies['GET get-games'] = { status: 429, json: { status: false, message: 'Try later' } };
      const store = recordingStore();
      store.dispatch({ type: 'GET_GAMES', payload: { games: held } });
      store.dispatch({ type: 'LOADING', payload: true });
      // The result is true after a refusal too, since it tells that the service answered and not
      // that it agreed.
      await expect(store.dispatch(ops.GetGames())).resolves.toBe(true);
      expect(store.getState().reducer.Games).toBeUndefined();
      expect(store.getState().reducer.isLoading).toBe(false);
      // Leaves out the two actions dispatched by the test. The GET_GAMES that remains is the
      // blanking, and no second one follows to store a list.
      expect(types().slice(2)).toEqual(['GET_GAMES', 'LOADING false']);
    });
  });

  test('GetTransactions with no answer: loader off, an error toast, the old list kept', async () => {
    replies['POST wallet-history'] = { status: 500 };
    const store = recordingStore();
    store.dispatch({ type: 'Wallet_History', payload: { history: [{ id: 1 }] } });
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.GetTransactions({ date: '2026-12-23' }));
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(store.getState().reducer.Transactions).toEqual([{ id: 1 }]);
    // Of the history reads, this is the one that tells the user when no answer comes; the others
    // end without a toast, as the time limit tests show.
    expect(toasts).toEqual([['error', ops.NO_ANSWER_TEXT]]);
  });
});

describe('direct operations', () => {
  // A flag sent as text is read as the flag it is; the caller gets the record read.
  const refused = { status: 'false', success: 'false', message: 'no' };
  // These are plain functions that are awaited and not dispatched, so the calling screen decides
  // what to show. The number given to CheckUser is encoded before it goes into the address: its
  // space becomes %20, & becomes %26 and = becomes %3D, so it cannot add a parameter.
  test.each([
    ['ForgotOtp', () => ops.ForgotOtp({ mobile: '1' }), 'POST /api/auth/forgot-otp', { status: false, message: 'no', otp: undefined }],
    ['ResetPassword', () => ops.ResetPassword({ mobile: '1', password: 'p', otp: '1234' }), 'POST /api/auth/reset-password', { status: false, message: 'no' }],
    ['RegisterOTP', () => ops.RegisterOTP({ mobile: '1' }), 'POST /api/auth/register-otp', { status: false, message: 'no', otp: undefined }],
    ['CheckUser', () => ops.CheckUser('98765 43210&x=1'), 'GET /api/user-check?phone=98765%2043210%26x%3D1', { success: false, data: undefined, message: 'no' }],
  ])('%s hands back the answer read, or nothing, and shows nothing', async (_n, call, request, answer) => {
    // Takes the key of `replies` from the expected request: 'GET /api/user-check?phone=...' loses
    // '/api/' and then the query, which leaves 'GET user-check'.
    const key = request.replace(/\/api\//, '').replace(/\?.*$/, '');
    replies[key] = { json: refused };
    // toStrictEqual tells a member that is undefined from one that is absent. So `otp` and `data`
    // have to be there although the service sent none, and the answer to ResetPassword must not
    // have an `otp` at all.
    await expect(call()).resolves.toStrictEqual(answer);
    expect(sent()).toEqual([request]);
    replies[key] = { status: 500 };
    await expect(call()).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

/**
 * What a start loads with or without a token. These eight and the three of the next list make up
 * the eleven loads of a start with a token.
 */
const CATALOGUES = ['contact-us', 'game-rate', 'setting', 'slider', 'get-games', 'how-to-play', 'gali-games', 'gali-game-rate'];
const SESSION_LOADS = ['get-profile', 'get-bank-detail', 'responsible-play'];

describe('start-up and refresh', () => {
  let release: () => void;
  /** Every start-up path answers `reply` once released. */
  function holdStart(reply: (path: string) => FakeReply = () => ({ json: { status: false } })) {
    // One gate for all paths. While it is shut nothing is answered, so a request seen by then did
    // not wait for the answer to another.
    const gate = new Promise<void>((r) => (release = r));
    // The reply is worked out from the path, so a test can answer one path and drop the others.
    for (const p of [...CATALOGUES, ...SESSION_LOADS]) replies[`GET ${p}`] = async () => (await gate, reply(p));
  }
  // Opens the gate for a test that left it shut and lets the answers come in, so that they do not
  // reach the log of the next test.
  afterEach(async () => {
    release();
    await settle();
  });

  test.each([
    ['without a token the loads that need none', null, CATALOGUES],
    ['with a token all eleven', 'tok', [...CATALOGUES, ...SESSION_LOADS]],
  ])('initApp starts %s together, waiting for none', async (_n, token, paths) => {
    if (token) await writeToken(token);
    holdStart();
    const store = recordingStore();
    await store.dispatch(ops.initApp());
    await new Promise((r) => setTimeout(r, 100));
    // Both sides are sorted because the requests go out together and may arrive in another order
    // from run to run.
    expect(sent().sort()).toEqual(paths.map((p) => `GET /api/${p}`).sort());
  });

  // The start is run twice on purpose, and with a token the token check asks for the profile a
  // third time. Requests for the same path have to be shared while the first is still under way.
  test.each([
    ['without a token', null, CATALOGUES],
    ['with a token, beside the token check', 'tok', [...CATALOGUES, ...SESSION_LOADS]],
  ])('the two runs of a start send each path once %s', async (_n, token, paths) => {
    if (token) await writeToken(token);
    // The path itself is sent as `merchant` and `username`, so a stored value tells which request
    // it came from.
    holdStart((p) => ({ json: { status: true, data: { merchant: p, username: p }, games: [] } }));
    const store = recordingStore();
    const nav = fakeNav();
    void store.dispatch(ops.initApp());
    void store.dispatch(ops.initApp());
    if (token) void store.dispatch(ops.GetUserData(nav.nav));
    // The gate is still shut during this wait, so the later runs find the requests of the first
    // one unanswered and can join them.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await settle();
    expect(sent().sort()).toEqual(paths.map((p) => `GET /api/${p}`).sort());
    // The one answer is read and stored once: the second run joined the first.
    expect(store.getState().reducer.Settings?.merchant).toBe('setting');
    expect(actions.filter((a) => a.type === actionOf('Settings'))).toHaveLength(1);
    expect(actions.filter((a) => a.type === actionOf('Contact'))).toHaveLength(1);
    // The profile also answers the token check, which goes on to the main screens with it.
    expect(store.getState().reducer.rootUser?.username).toBe(token ? 'get-profile' : undefined);
  });

  // Each row gives the token, the answer per path, and whether the notice is due. A dropped
  // connection counts as no answer. A refusal counts as one, so in the third row a refused profile
  // is enough to keep the notice back.
  test.each<[string, string | null, (path: string) => FakeReply, boolean]>([
    ['no token and no answer at all', null, () => ({ drop: true }), true],
    ['no token and one catalogue answered', null, (p) => (p === 'slider' ? { json: { data: [] } } : { drop: true }), false],
    ['a token and only the profile answered', 'tok', (p) => (p === 'get-profile' ? { json: { status: false } } : { drop: true }), false],
    ['a token and no answer at all', 'tok', () => ({ drop: true }), true],
  ])('the no-answer notice counts the loads that went out: %s', async (_n, token, reply, noticed) => {
    if (token) await writeToken(token);
    holdStart(reply);
    const onNoAnswer = jest.fn();
    const store = recordingStore();
    await store.dispatch(ops.initApp(onNoAnswer));
    await new Promise((r) => setTimeout(r, 50));
    release();
    await new Promise((r) => setTimeout(r, 100));
    // Called once for the whole start, however many of its loads failed.
    expect(onNoAnswer).toHaveBeenCalledTimes(noticed ? 1 : 0);
  });

  test('refreshApp turns the loader off and reloads profile and markets', async () => {
    replies['GET get-profile'] = { json: { status: true, data: { balance: 3 } } };
    replies['GET get-games'] = { json: { games: [] } };
    const store = recordingStore();
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.refreshApp());
    await settle();
    // Index 0 is the loader being turned on by this test, so index 1 is the first thing refreshApp
    // does.
    expect(types()[1]).toBe('LOADING false');
    expect(store.getState().reducer.rootUser?.balance).toBe('3');
    expect(store.getState().reducer.Games).toEqual([]);
  });
});

describe('each operation acts in its own order', () => {
  // One log of requests started, actions, toasts, token writes and root changes, as they happen.
  let events: string[];
  // Like recordingStore, but with all kinds of events in one list. Separate lists could not show
  // whether a toast came before or after a request.
  function orderedStore() {
    events = [];
    // The real functions are taken before the spies replace them; looked up later, a spy would
    // call itself without end.
    const real = {
      call: api.CallApi,
      callRoute: api.callRoute,
      request: api.requestService,
      read: api.ReadApi,
      readRoute: api.readRoute,
      readService: api.readService,
      write: session.writeToken,
      clear: session.forgetToken,
    };
    // This spy and the five after it log the path alone, whichever api function an operation uses.
    // The expected lists therefore do not depend on that choice.
    jest.spyOn(api, 'callRoute').mockImplementation((route, body, options) => {
      events.push(`request ${route.path}`);
      return real.callRoute(route, body, options);
    });
    jest.spyOn(api, 'readRoute').mockImplementation((route, body) => {
      events.push(`request ${route.path}`);
      return real.readRoute(route, body);
    });
    jest.spyOn(api, 'CallApi').mockImplementation((method, path, body, options) => {
      events.push(`request ${path}`);
      return real.call(method, path, body, options);
    });
    jest.spyOn(api, 'requestService').mockImplementation((method, path, body, options) => {
      events.push(`request ${path}`);
      return real.request(method, path, body, options);
    });
    jest.spyOn(api, 'ReadApi').mockImplementation((method, path, body) => {
      events.push(`request ${path}`);
      return real.read(method, path, body);
    });
    jest.spyOn(api, 'readService').mockImplementation((method, path, body) => {
      events.push(`request ${path}`);
      return real.readService(method, path, body);
    });
    // The entry is made before the real function is called, so 'store t1' marks the start of the
    // write and not its end.
    jest.spyOn(session, 'writeToken').mockImplementation((t) => (events.push(`store ${t}`), real.write(t)));
    jest.spyOn(session, 'forgetToken').mockImplementation(() => (events.push('clear store'), real.clear()));
    // showToast is a spy already from beforeEach. This gives it another body, so in this group
    // toasts go into `events` and `toasts` stays empty.
    jest.mocked(toast.showToast).mockImplementation((type, text) => void events.push(`toast ${type} ${text}`));
    const recorder: Middleware = () => (next) => (action) => {
      if (typeof action === 'object' && action && 'type' in action && !ofMarketLoads(action as UnknownAction)) {
        const a = action as UnknownAction;
        events.push(a.type === 'LOADING' ? `LOADING ${String(a.payload)}` : a.type);
      }
      return next(action);
    };
    return configureStore({
      reducer: reducers,
      middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(recorder),
    });
  }
  const nav: NavHandle = {
    // Takes the name of the first route out of the reset action, so a change to the main screens
    // is logged as 'root App'.
    dispatch: (a) => void events.push(`root ${String((a as { payload?: { routes?: { name: string }[] } }).payload?.routes?.[0]?.name)}`),
    getParent: () => undefined,
  };
  const profile = { json: { status: true, data: { balance: 1 } } };

  // Each row gives the operation, the answers and the full list of events. For Login the token is
  // stored before the bank details are asked for, as that request carries it, and the root changes
  // after that. The place of the toast differs: UpdateProfile shows it before its reload starts,
  // Create_Bid and WithdrawalRequest after theirs have started.
  test.each([
    ['Login', () => ops.Login({ mobile: '1', password: 'p' }, nav), { 'POST auth/login': { json: { message: 'Hi', data: {}, loginToken: 't1' } } },
      ['request auth/login', 'toast success Hi', 'GET_USER', 'LOADING false', 'store t1', 'request get-bank-detail', 'SIGN_IN_NOTICE', 'root App', 'request responsible-play']],
    ['Register', () => ops.Register({ username: 'a', mobile: '1', password: 'p', otp: '1' }, nav), { 'POST auth/register': { json: { loginToken: 't2' } } },
      ['request auth/register', 'toast success Registred', 'GET_USER', 'LOADING false', 'store t2', 'request get-bank-detail', 'SIGN_IN_NOTICE', 'root App', 'request responsible-play']],
    ['GetUserData accepted', () => ops.GetUserData(nav), { 'GET get-profile': profile },
      ['request get-profile', 'GET_USER', 'root App']],
    ['GetUserData refused', () => ops.GetUserData(nav), { 'GET get-profile': { json: { status: false } } },
      ['request get-profile', 'root Auth', 'clear store']],
    ['UpdateProfile', () => ops.UpdateProfile({ username: 'N' }), { 'POST update-profile': { json: {} }, 'GET get-profile': profile },
      ['request update-profile', 'toast success Updated', 'request get-profile', 'GET_USER']],
    ['UpdateBankInfo', () => ops.UpdateBankInfo({ accountNumber: '1', accountHolder: 'A', ifsc: 'X' }),
      { 'POST update-bank-detail': { json: { message: 'Saved' } }, 'GET get-bank-detail': { json: { data: {} } } },
      ['request update-bank-detail', 'request get-bank-detail', 'toast success Saved', 'GET_BANK_DETAILS']],
    ['Create_Bid', () => ops.Create_Bid({ ...BIDS.Create_Bid, gameId: 1, data: [] }), { 'POST bid-place': { json: { message: 'Placed' } }, 'GET get-profile': profile },
      ['request bid-place', 'request get-profile', 'toast success Placed', 'GET_USER']],
    ['WithdrawalRequest', () => ops.WithdrawalRequest({ amount: 1, method: 'gpay', upiNumber: '1' }),
      { 'POST withdraw-request-send': { json: { message: 'Sent' } }, 'POST withdraw-requests': { json: { data: [] } } },
      ['request withdraw-request-send', 'LOADING false', 'request withdraw-requests', 'request get-profile', 'toast success Sent', 'LOADING false', 'GET_WITHDRAW_HISTORY']],
    ['GetTransactions', () => ops.GetTransactions({ date: '2026-12-23' }), { 'POST wallet-history': { json: { message: 'm', history: [] } } },
      ['request wallet-history', 'LOADING false', 'Wallet_History']],
    ['Bid_History', () => ops.Bid_History({ date: '2026-12-23' }), { 'POST bid-history': { json: { message: 'Found', data: [] } } },
      ['request bid-history', 'LOADING false', 'GET_BID_HISTORY', 'toast success Found']],
    ['GaliWin_History', () => ops.GaliWin_History({ date: '2026-12-23' }), { 'POST gali-win-history': { json: { message: 'Found', data: [] } } },
      ['request gali-win-history', 'GET_GALI_WIN_HISTORY', 'toast success Found']],
    ['GetGames', () => ops.GetGames(), { 'GET get-games': { json: { games: [] } } },
      ['GET_GAMES', 'request get-games', 'GET_GAMES', 'LOADING false']],
  ] as const)('%s', async (_n, make, answers, expected) => {
    // A path left out of a row fails with 598. Its request is still logged but no action follows,
    // as with the bank details after Login.
    Object.assign(replies, answers);
    const store = orderedStore();
    await store.dispatch(make() as ops.AppThunk<unknown>);
    await settle();
    // The whole list is compared, so an extra event fails the case as much as a missing one or a
    // change of order.
    expect(events).toEqual(expected);
  });

  test('initApp asks in its order, the session\'s loads once the token is read; refreshApp turns the loader off before its two loads', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = async () => (await gate, { status: 500 });
    for (const k of ['GET get-profile', 'GET contact-us', 'GET game-rate', 'GET setting', 'GET slider', 'GET get-games', 'GET how-to-play', 'GET get-bank-detail', 'GET gali-games', 'GET gali-game-rate']) {
      replies[k] = slow;
    }
    await writeToken('tok');
    const store = orderedStore();
    // Resolves while the gate is still shut, so initApp waits for the token to be read and for its
    // loads to be started, but not for their answers.
    await store.dispatch(ops.initApp());
    expect(events).toEqual([
      'request contact-us', 'request game-rate', 'request setting', 'request slider',
      'GET_GAMES', 'request get-games', 'request how-to-play', 'request gali-games', 'request gali-game-rate',
      'request get-profile', 'request get-bank-detail',
    ]);
    // The loads of the start are still waiting at the gate here, so nothing of theirs can slip in
    // among the events of the refresh.
    events.length = 0;
    await store.dispatch(ops.refreshApp());
    expect(events).toEqual(['LOADING false', 'request get-profile', 'GET_GAMES', 'request get-games']);
    release();
    await settle();
  });

  test('a store that cannot be cleared still leaves the start on the sign-in screens', async () => {
    replies['GET get-profile'] = { json: { status: false } };
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const store = orderedStore();
    await expect(store.dispatch(ops.GetUserData(nav))).resolves.toBe(true);
    // The root changes before the token is cleared, so a store that fails cannot hold the user on
    // the splash screen. The failure is logged and the result is still true.
    expect(events).toEqual(['request get-profile', 'root Auth', 'clear store']);
    expect(console.log).toHaveBeenCalledWith('keystore locked');
  });
});

describe('a service that never answers', () => {
  // The promise is never settled, so the server takes the request and stays silent; only the time
  // limit can end it.
  const hang = () => new Promise<FakeReply>(() => undefined);
  // One real turn of the event loop. The HTTP exchange needs such turns to move on while the clock
  // itself stands still.
  const nextTurn = () => new Promise((r) => setImmediate(r));
  beforeEach(() => {
    // The three named here stay real, because the exchange with the fake server runs on them.
    // setTimeout is faked, so the time limit can be reached without waiting for it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const date = { date: '2026-12-23' };
  const { nav } = fakeNav();
  // [operation, start, path, loader the screen turned on, toasts once the limit is reached]
  test.each<[string, () => ops.AppThunk<unknown>, string, boolean, [string, string][]]>([
    ['Login', () => ops.Login({ mobile: '1', password: 'p' }, nav), 'POST auth/login', true, [['error', ops.NO_ANSWER_TEXT]]],
    ['Register', () => ops.Register({ username: 'A', mobile: '1', password: 'p', otp: '1234' }, nav), 'POST auth/register', true, [['error', ops.NO_ANSWER_TEXT]]],
    ['GetUserData', () => ops.GetUserData(), 'GET get-profile', false, []],
    ['UpdateProfile', () => ops.UpdateProfile({ username: 'N' }), 'POST update-profile', false, [['error', ops.NO_ANSWER_TEXT]]],
    ['UpdatePassword', () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), 'POST update-password', false, [['error', ops.NO_ANSWER_TEXT]]],
    ['AdminContact', () => ops.AdminContact(), 'GET contact-us', false, []],
    ['GetRates', () => ops.GetRates(), 'GET game-rate', false, []],
    ['GetGames', () => ops.GetGames(), 'GET get-games', false, []],
    ['GetSettings', () => ops.GetSettings(), 'GET setting', false, []],
    ['GetSliders', () => ops.GetSliders(), 'GET slider', false, []],
    ['GetTransactions', () => ops.GetTransactions(date), 'POST wallet-history', true, [['error', ops.NO_ANSWER_TEXT]]],
    ['HowToPlay', () => ops.HowToPlay(), 'GET how-to-play', false, []],
    ['GetBankInfo', () => ops.GetBankInfo(), 'GET get-bank-detail', false, []],
    ['UpdateBankInfo', () => ops.UpdateBankInfo({ accountNumber: '1', accountHolder: 'A', ifsc: 'X' }), 'POST update-bank-detail', false, [['error', ops.NO_ANSWER_TEXT]]],
    ['GetWithdrawalRequests', () => ops.GetWithdrawalRequests(date), 'POST withdraw-requests', true, []],
    ['WithdrawalRequest', () => ops.WithdrawalRequest({ amount: 500, method: 'gpay', upiNumber: '9876543210' }), 'POST withdraw-request-send', true, [['error', ops.NO_ANSWER_TEXT]]],
    ['TransferPts', () => ops.TransferPts({ amount: 100, phone: '9123456780' }), 'POST transfer-fund', false, [['error', ops.NO_ANSWER_TEXT]]],
    ['Create_Bid', () => ops.Create_Bid(BIDS.Create_Bid), 'POST bid-place', false, [['error', ops.BID_NO_ANSWER_TEXT]]],
    ['Bid_JodiDigit', () => ops.Bid_JodiDigit(BIDS.Bid_JodiDigit), 'POST jodi-bid-place', false, [['error', ops.BID_NO_ANSWER_TEXT]]],
    ['Bid_TpDpSp', () => ops.Bid_TpDpSp(BIDS.Bid_TpDpSp), 'POST spdptp-bid-place', false, [['error', ops.BID_NO_ANSWER_TEXT]]],
    ['Bid_HalfSangam', () => ops.Bid_HalfSangam(BIDS.Bid_HalfSangam), 'POST half-sangam-bid-place', false, [['error', ops.BID_NO_ANSWER_TEXT]]],
    ['Bid_FullSangam', () => ops.Bid_FullSangam(BIDS.Bid_FullSangam), 'POST full-sangam-bid-place', false, [['error', ops.BID_NO_ANSWER_TEXT]]],
    ['Bid_History', () => ops.Bid_History(date), 'POST bid-history', true, []],
    ['Win_History', () => ops.Win_History(date), 'POST win-history', true, []],
    ['GetGaliGames', () => ops.GetGaliGames(), 'GET gali-games', false, []],
    ['GaliGamesRates', () => ops.GaliGamesRates(), 'GET gali-game-rate', false, []],
    ['BidLeftRight', () => ops.BidLeftRight(BIDS.BidLeftRight), 'POST gali-place-bid-digit', false, [['error', ops.BID_NO_ANSWER_TEXT]]],
    ['GetGaliBidHistory', () => ops.GetGaliBidHistory(date), 'POST gali-bid-history', false, []],
    ['GaliWin_History', () => ops.GaliWin_History(date), 'POST gali-win-history', false, []],
  ])('%s gives up after the time limit, to the millisecond', async (_n, make, path, screenLoader, expectedToasts) => {
    replies[path] = hang;
    const store = recordingStore();
    // The loader as the screen leaves it before the operation runs. Where the row says true, the
    // check for false at the end proves that the operation turned it off.
    store.dispatch({ type: 'LOADING', payload: screenLoader });
    let ended = false;
    const run = store.dispatch(make()).then(() => (ended = true));
    // The clock may move only once the request has arrived. Moved earlier, it could run before the
    // limit's timer was set, and the millisecond below would be counted from the wrong moment.
    while (fake.requests.length === 0) await nextTurn();
    // Stops one millisecond short of the limit, where the operation must still be waiting.
    await jest.advanceTimersByTimeAsync(api.REQUEST_TIME_LIMIT_MS - 1);
    // Gives an operation that gave up too early a few turns to settle and set `ended`; without
    // them the check could pass merely because the promise had not been seen yet.
    for (let i = 0; i < 5; i++) await nextTurn();
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(toasts).toEqual(expectedToasts);
    // A write that moves points asks for the balance once, as it may have been applied.
    const reloads = MOVES_POINTS.has(_n);
    // Waits for the balance reload, where one is due, and for the last timer to be cleared. The
    // bound of 10,000 turns makes a missing reload fail the checks below instead of hanging the
    // test.
    for (let i = 0; i < 10_000 && (fake.requests.length < (reloads ? 2 : 1) || jest.getTimerCount() > 0); i++) await nextTurn();
    // Nothing else is left waiting: no timer, no further request.
    expect(jest.getTimerCount()).toBe(0);
    // After the limit the write itself is not sent again; the one further request is the balance
    // reload of a write that moves points.
    expect(sent()).toEqual([path.replace(' ', ' /api/'), ...(reloads ? ['GET /api/get-profile'] : [])]);
  });

  test.each([
    ['ForgotOtp', () => ops.ForgotOtp({ mobile: '1' }), 'POST auth/forgot-otp'],
    ['ResetPassword', () => ops.ResetPassword({ mobile: '1', password: 'p', otp: '1234' }), 'POST auth/reset-password'],
    ['RegisterOTP', () => ops.RegisterOTP({ mobile: '1' }), 'POST auth/register-otp'],
    ['CheckUser', () => ops.CheckUser('9123456780'), 'GET user-check'],
  ])('%s yields no result after the time limit', async (_n, call, path) => {
    replies[path] = hang;
    const result = call();
    while (fake.requests.length === 0) await nextTurn();
    await jest.advanceTimersByTimeAsync(api.REQUEST_TIME_LIMIT_MS);
    // The same result as for a failed answer, so a calling screen has a single case to handle.
    await expect(result).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('idempotency keys', () => {
  // Node gives header names in lower case, hence the spelling used to look it up.
  const key = (i: number) => fake.requests[i]?.headers['idempotency-key'];
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  // Writes that store or move something, each as a function, so that running it twice is two
  // separate actions by the user.
  const writes: [string, () => ops.AppThunk<unknown>, string][] = [
    ['Login', () => ops.Login({ mobile: '1', password: 'p' }, fakeNav().nav), 'POST auth/login'],
    ['Register', () => ops.Register({ username: 'A', mobile: '1', password: 'p', otp: '1234' }, fakeNav().nav), 'POST auth/register'],
    ['UpdateProfile', () => ops.UpdateProfile({ username: 'N' }), 'POST update-profile'],
    ['UpdatePassword', () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), 'POST update-password'],
    ['UpdateBankInfo', () => ops.UpdateBankInfo({ accountNumber: '1', accountHolder: 'A', ifsc: 'X' }), 'POST update-bank-detail'],
    ['WithdrawalRequest', () => ops.WithdrawalRequest({ amount: 500, method: 'gpay', upiNumber: '9876543210' }), 'POST withdraw-request-send'],
    ['TransferPts', () => ops.TransferPts({ amount: 100, phone: '9123456780' }), 'POST transfer-fund'],
    ['Create_Bid', () => ops.Create_Bid({ gameId: 7, type: 'single digit', data: [] }), 'POST bid-place'],
    ['BidLeftRight', () => ops.BidLeftRight({ gameId: 7, type: 'left digit', data: [] }), 'POST gali-place-bid-digit'],
  ];
  test.each(writes)('%s carries a fresh key on each action', async (_n, make, path) => {
    replies[path] = { json: { status: false, message: 'No' } };
    const store = recordingStore();
    await store.dispatch(make());
    await store.dispatch(make());
    // Picks out the write itself, because some of these operations also reload the balance and
    // that request carries no key.
    const own = fake.requests.filter((r) => `${r.method} ${r.path}` === path.replace(' ', ' /api/'));
    expect(own).toHaveLength(2);
    const [a, b] = own.map((r) => r.headers['idempotency-key']);
    expect(a).toMatch(UUID);
    expect(b).toMatch(UUID);
    // The two actions send the same body, so the key is all that tells a second transfer from a
    // repeat of the first.
    expect(a).not.toBe(b);
  });

  // bid-history is sent with POST but only reads, so the key goes by what the operation does and
  // not by its method.
  test('reads carry none', async () => {
    replies['GET get-profile'] = { json: { status: true, data: {} } };
    replies['POST bid-history'] = { json: { data: [] } };
    replies['GET user-check'] = { json: { success: true, data: {} } };
    const store = recordingStore();
    await store.dispatch(ops.GetUserData());
    await store.dispatch(ops.Bid_History({ date: '2026-12-23' }));
    await ops.CheckUser('9123456780');
    expect(fake.requests.map((r) => r.headers['idempotency-key'])).toEqual([undefined, undefined, undefined]);
  });

  test('a connection dropped before any answer is sent once more, with the same key; a read is not', async () => {
    // The first request finds 1, which is above 0, and is dropped; the second finds 0 and is
    // answered.
    let drops = 1;
    const dropped = await startFake({
      'POST /api/transfer-fund': () => (drops-- > 0 ? { drop: true } : { json: { status: true, message: 'Sent' } }),
      'GET /api/get-profile': () => ({ drop: true }),
    });
    // From here the app talks to the second server. The `finally` below sets the address back even
    // when a check fails, or the later tests would call a server that has been closed.
    useServiceOrigin(dropped.origin);
    try {
      const store = recordingStore();
      await store.dispatch(ops.TransferPts({ amount: 100, phone: '9123456780' }));
      await settle();
      const sends = dropped.requests.filter((r) => r.path === '/api/transfer-fund');
      expect(sends).toHaveLength(2);
      expect(sends[0]!.headers['idempotency-key']).toMatch(UUID);
      // The first send may have been carried out before the connection broke. The same key lets
      // the service see that the second one is the same transfer and not another.
      expect(sends[1]!.headers['idempotency-key']).toBe(sends[0]!.headers['idempotency-key']);
      expect(toasts).toEqual([['success', 'Sent']]);
      // The profile reload that followed was dropped too: a read is not tried again.
      expect(dropped.requests.filter((r) => r.path === '/api/get-profile')).toHaveLength(1);
    } finally {
      useServiceOrigin(fake.origin);
      await dropped.close();
    }
  });

  test('a build setting turns the header off', async () => {
    // Set while the app is already loaded, so this works only because the setting is read when a
    // request is made.
    process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER = 'off';
    try {
      replies['POST transfer-fund'] = { json: { status: true } };
      replies['GET get-profile'] = { json: { status: true, data: {} } };
      await recordingStore().dispatch(ops.TransferPts({ amount: 100, phone: '9123456780' }));
      expect(key(0)).toBeUndefined();
    } finally {
      // Deleted, not set to undefined: process.env keeps texts only, so that would leave the text
      // 'undefined' in it.
      delete process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;
    }
  });
});

describe('device keys', () => {
  // The header of each request to that path, in order, with undefined where it was not sent.
  const deviceKeyOf = (path: string) => fake.requests.filter((r) => `${r.method} ${r.path}` === path.replace(' ', ' /api/')).map((r) => r.headers['device-key']);
  // The five calls made without being signed in. The first two are dispatched on a store and the
  // others called directly; wrapping both kinds in a function lets one test run them all.
  const auth: [string, () => Promise<unknown>, string][] = [
    ['Login', () => recordingStore().dispatch(ops.Login({ mobile: '1', password: 'p' }, fakeNav().nav)), 'POST auth/login'],
    ['Register', () => recordingStore().dispatch(ops.Register({ username: 'A', mobile: '1', password: 'p', otp: '1234' }, fakeNav().nav)), 'POST auth/register'],
    ['RegisterOTP', () => ops.RegisterOTP({ mobile: '1' }), 'POST auth/register-otp'],
    ['ForgotOtp', () => ops.ForgotOtp({ mobile: '1' }), 'POST auth/forgot-otp'],
    ['ResetPassword', () => ops.ResetPassword({ mobile: '1', password: 'p', otp: '1234' }), 'POST auth/reset-password'],
  ];

  test.each(auth)('%s carries the phone\'s device key, the same each time, beside a fresh idempotency key', async (_n, call, path) => {
    replies[path] = { json: { status: false, message: 'No' } };
    await call();
    await call();
    // Asked for after the calls: it returns the key already kept, so an equal header proves that
    // the requests used the same one.
    const phone = await deviceKey();
    expect(phone).toBeDefined();
    expect(deviceKeyOf(path)).toEqual([phone, phone]);
    const own = fake.requests.filter((r) => `${r.method} ${r.path}` === path.replace(' ', ' /api/'));
    expect(own.every((r) => typeof r.headers['idempotency-key'] === 'string')).toBe(true);
  });

  test('no other request carries it', async () => {
    // A mix of reads and writes outside the sign-in paths. The replies succeed, so each operation
    // runs through its follow-ups too.
    for (const key of ['GET get-profile', 'POST update-password', 'POST transfer-fund', 'POST bid-history', 'GET user-check']) {
      replies[key] = { json: { status: true, data: {} } };
    }
    const store = recordingStore();
    await store.dispatch(ops.GetUserData());
    await store.dispatch(ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }));
    await store.dispatch(ops.TransferPts({ amount: 100, phone: '9123456780' }));
    await store.dispatch(ops.Bid_History({ date: '2026-12-23' }));
    await ops.CheckUser('9123456780');
    // Without this the empty list below would also pass if nothing had been sent. There may be
    // more than five, as the transfer reloads the balance.
    expect(fake.requests.length).toBeGreaterThanOrEqual(5);
    expect(fake.requests.map((r) => r.headers['device-key']).filter((k) => k !== undefined)).toEqual([]);
  });

  test('the next sign-in after a sign-out carries the same key', async () => {
    replies['POST auth/login'] = { json: { status: true, loginToken: 'tok-9', data: {} } };
    replies['GET get-bank-detail'] = { json: { status: true, data: {} } };
    const store = recordingStore();
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, fakeNav().nav));
    // Signing out drops the token, which the next line checks, but not the device key, which is
    // stored under another name.
    await store.dispatch(session.signOut());
    await expect(readToken()).resolves.toBeNull();
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, fakeNav().nav));
    const [first, second] = deviceKeyOf('POST auth/login');
    expect(first).toBeDefined();
    expect(second).toBe(first);
    // The bank details each sign-in reloads come in before the next test.
    await settle();
  });

  test('the build setting that turns the idempotency header off turns this one off too', async () => {
    process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER = 'off';
    try {
      replies['POST auth/forgot-otp'] = { json: { status: true } };
      replies['POST auth/login'] = { json: { status: false, message: 'No' } };
      await ops.ForgotOtp({ mobile: '1' });
      await recordingStore().dispatch(ops.Login({ mobile: '1', password: 'p' }, fakeNav().nav));
      // Each pair holds the device key and then the idempotency key. Only the sign-in paths are
      // looked at, since elsewhere the device key is absent anyway.
      expect(fake.requests.filter((r) => r.path.startsWith('/api/auth/')).map((r) => [r.headers['device-key'], r.headers['idempotency-key']])).toEqual([
        [undefined, undefined],
        [undefined, undefined],
      ]);
    } finally {
      delete process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;
    }
  });
});

describe('limits and ended sessions', () => {
  test('a 429 shows the service\'s message as an error, not the no-answer text', async () => {
    // The 429 has a readable body, so its text is worth more to the user than a general one: it
    // says how long to wait.
    const slow = { status: 429, json: { status: false, message: 'Too many attempts. Please try again in 10 minutes.' } };
    replies['POST auth/login'] = slow;
    const store = recordingStore();
    store.dispatch({ type: 'LOADING', payload: true });
    await store.dispatch(ops.Login({ mobile: '1', password: 'p' }, fakeNav().nav));
    expect(toasts).toEqual([['error', 'Too many attempts. Please try again in 10 minutes.']]);
    expect(store.getState().reducer.isLoading).toBe(false);
    replies['POST auth/forgot-otp'] = slow;
    // The direct call hands the same text back as a refusal, where a failure without a body would
    // give undefined.
    await expect(ops.ForgotOtp({ mobile: '1' })).resolves.toEqual({ status: false, message: slow.json.message, otp: undefined });
  });

  test('a 401 to a write shows no no-answer toast of its own; other failures still do', async () => {
    await writeToken('old-token');
    // A 401 is an answer, so the no-answer text would be wrong here. The toast about an ended
    // session is endSession's, tested below, and a second one would only cover it.
    replies['POST transfer-fund'] = { status: 401, json: { status: false, message: 'Your session has ended. Please sign in again.' } };
    await recordingStore().dispatch(ops.TransferPts({ amount: 100, phone: '9123456780' }));
    expect(toasts).toEqual([]);
    replies['POST transfer-fund'] = { status: 500 };
    await recordingStore().dispatch(ops.TransferPts({ amount: 100, phone: '9123456780' }));
    expect(toasts).toEqual([['error', ops.NO_ANSWER_TEXT]]);
    // The balance reload that follows ends inside this test.
    await settle();
  });

  test('endSession: loader off, the sign-in stack with nothing beneath, one toast, token and records gone', async () => {
    await writeToken('old-token');
    const store = recordingStore();
    store.dispatch({ type: 'LOADING', payload: true });
    // Puts a record of the leaving user into the state, to show that the next user will not find
    // it.
    store.dispatch({ type: 'GET_BANK_DETAILS', payload: { data: { accountName: 'Leaving' } } });
    const { nav, dispatch } = fakeNav();
    // The first argument is the text of the toast, and the navigator is the one whose root is
    // replaced.
    await store.dispatch(endSession('Gone', nav));
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(store.getState().reducer.Bank).toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith(resetTo('Auth'));
    expect(toasts).toEqual([['error', 'Gone']]);
    await expect(readToken()).resolves.toBeNull();
  });
});
