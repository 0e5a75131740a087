/*
 * Runs store operations and the session-end path against a fake HTTP service and checks the text
 * each one shows, first in Hindi, then in English. A case puts its reply in `replies` under method
 * and path, dispatches one operation on a new store, waits for late work, and compares the toast's
 * kind and text. Session cases check the message given to the registered handler instead.
 * `replies` and the token are reset before each test.
 */
import { act } from '@testing-library/react-native';
import type { StraightBidBodySent } from '../rules/contract/bids';
import type { NavHandle } from './navigationHandle';
import { hi } from './texts';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { inHindi } from '../test/language';
import { quietServiceLog, spyOnToasts } from '../test/spies';
import * as ops from './operations';
import { forgetToken, handleSessionEnd, sessionRefused, writeToken } from './session';
import { makeStore } from './store';

// The app's own toasts follow the language shown; what the service says is shown as it came.
let replies: Record<string, FakeReply> = {};
let fake: Fake;
const PATHS = ['POST /api/update-profile', 'POST /api/update-password', 'POST /api/bid-place', 'POST /api/auth/login', 'GET /api/get-profile', 'GET /api/get-bank-detail'];
const toasts = spyOnToasts();
const nav: NavHandle = { dispatch: () => undefined, getParent: () => undefined };
const hiToasts = hi.core.toasts;

beforeAll(async () => {
  // The handler looks in `replies` when a request arrives, so one server can serve tests that each
  // swap in their own answers. A listed path without an entry answers a success that carries no
  // message.
  fake = await startFake(Object.fromEntries(PATHS.map((p) => [p, () => replies[p] ?? { json: { status: true } }])));
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  replies = {};
  quietServiceLog();
  await forgetToken();
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const BID: StraightBidBodySent = { gameId: 7, type: 'single digit', data: [{ session: 'open', ank: '5', point: '10' }] };

describe('in Hindi', () => {
  inHindi();

  // The table is built before any hook switches the language, so the expected texts come straight
  // from `hi`. Each operation is wrapped in a function and is created only when its case runs.
  test.each<[string, string, FakeReply, () => ops.AppThunk<unknown>, [string, string]]>([
    ['a success without a message: our own word', 'POST /api/update-profile', { json: { status: true } }, () => ops.UpdateProfile({ username: 'N' }), ['success', hiToasts.updated]],
    ['a password change without a message', 'POST /api/update-password', { json: { status: true } }, () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), ['success', hiToasts.passwordUpdated]],
    ['a success with a message: the message as sent', 'POST /api/update-profile', { json: { status: true, message: 'Profile Updated' } }, () => ops.UpdateProfile({ username: 'N' }), ['success', 'Profile Updated']],
    ['a refusal without a message', 'POST /api/update-password', { json: { status: false } }, () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), ['error', hiToasts.refused]],
    ['a refusal with a message: the message as sent', 'POST /api/update-password', { json: { status: false, message: 'Old password is wrong' } }, () => ops.UpdatePassword({ oldPassword: 'a', newPassword: 'b' }), ['error', 'Old password is wrong']],
    ['no answer', 'POST /api/update-profile', { drop: true }, () => ops.UpdateProfile({ username: 'N' }), ['error', hiToasts.noAnswer]],
    ['no answer to a bid', 'POST /api/bid-place', { drop: true }, () => ops.Create_Bid(BID), ['error', hiToasts.bidNoAnswer]],
    ['a sign-in refused without a message', 'POST /api/auth/login', { json: { status: false } }, () => ops.Login({ mobile: '9876543210', password: 'pw' }, nav), ['error', hiToasts.loginFailed]],
    ['a sign-in without a token', 'POST /api/auth/login', { json: { status: true, message: 'Welcome' } }, () => ops.Login({ mobile: '9876543210', password: 'pw' }, nav), ['error', hiToasts.loginFailed]],
    ['a sign-in without a message', 'POST /api/auth/login', { json: { status: true, loginToken: 'tok-1' } }, () => ops.Login({ mobile: '9876543210', password: 'pw' }, nav), ['success', hiToasts.loginSuccess]],
  ])('%s', async (_case, path, reply, op, shown) => {
    replies[path] = reply;
    await makeStore().dispatch(op());
    await settle();
    expect(toasts.mock.calls[0]).toEqual(shown);
  });

  // The tokens must differ between rows: `sessionRefused` remembers the last token it ended and
  // ignores it the second time, so a repeated one would never reach the handler.
  test.each([
    ['without a text: our own, in Hindi', 'tok-a', undefined, hiToasts.sessionEnded],
    ['with the service’s text: that text as sent', 'tok-b', 'Session expired, sign in', 'Session expired, sign in'],
  ])('a session the service ended, %s', async (_case, token, message, said) => {
    const ended = jest.fn();
    handleSessionEnd(ended);
    // The refused token must be the stored one, because `sessionRefused` reads the store back and
    // calls the handler only when the two match.
    await writeToken(token);
    sessionRefused(token, message);
    // `sessionRefused` returns before its token read finishes, so the handler has not run yet at
    // this point.
    await settle();
    expect(ended).toHaveBeenCalledWith(said);
    // The handler is module state and would stay registered for later tests.
    handleSessionEnd(undefined);
  });
});

test('back in English, the toasts are the English ones tests compare with', async () => {
  replies['POST /api/update-profile'] = { drop: true };
  await makeStore().dispatch(ops.UpdateProfile({ username: 'N' }));
  // Comparing the whole call list also fails on a second toast.
  expect(toasts.mock.calls).toEqual([['error', ops.NO_ANSWER_TEXT]]);
});
