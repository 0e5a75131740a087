/*
 * Checks the sign-in screen from the user's side: text is typed into labelled fields, buttons are
 * pressed, and the outcome is read from toasts, the store, the navigation history, the stored
 * token and the requests the fake service recorded. One fake service runs for the whole file, so
 * its request list and the stored token are cleared before each test. A test sets the login reply
 * before it presses "Sign In", because the route handler reads that variable when the request
 * arrives. The WhatsApp tests replace the link opener and pass contact details in as starting
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { forgetToken, readToken } from '../core/session';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import { NO_WHATSAPP_TEXT } from './accountRules';
import { served } from '../test/served';

let fake: Fake;
let loginReply: FakeReply;
const toastSpy = spyOnToasts();

// react-native's own jest setup makes openURL a long-lived mock: start each test from no calls.
const spyOpen = () => jest.spyOn(Linking, 'openURL').mockClear();

beforeAll(async () => {
  fake = await startFake({
    'POST /api/auth/login': () => loginReply,
    // Entering the app reloads the bank details of the user who signed in.
    'GET /api/get-bank-detail': () => ({ json: { status: true, data: {} } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  // Emptying in place keeps `fake.requests` the same array. Without this, the "nothing sent"
  // checks would count an earlier test's requests.
  fake.requests.length = 0;
  // The failure cases expect no token, which an accepted sign-in in an earlier test would
  // otherwise leave behind.
  await forgetToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An empty argument leaves its field untouched, so the field keeps its initial empty string. The
 * press comes last, and the render result is handed back so callers can read the store and the
 * history.
 */
async function signIn(mobile: string, password: string) {
  const ui = await renderInNavigator([{ name: 'Login' }]);
  if (mobile) await fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  if (password) await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  return ui;
}

describe('sign-in', () => {
  // The number is checked before the password: with both empty, only the number's message shows.
  // The other rows break one rule each, nine digits against ten and three characters against four.
  test.each([
    ['both fields empty', '', '', 'Enter 10 digit phone number!'],
    ['a nine-digit number', '987654321', 'demo1234', 'Enter 10 digit phone number!'],
    ['a three-character password', '9876543210', 'abc', 'Enter min 4 characters password!'],
  ])('%s: error toast, loader off, nothing sent', async (_name, mobile, password, message) => {
    const { store, history } = await signIn(mobile, password);
    expect(toastSpy.mock.calls).toEqual([['error', message]]);
    expect(store.getState().reducer.isLoading).toBe(false);
    // A request could arrive after the press has returned, so the empty list proves something only
    // after this wait.
    await settle();
    expect(fake.requests).toEqual([]);
    expect(history().current).toBe('Login');
    // The fields keep what was typed.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(mobile);
  });

  test('accepted: the typed body goes out, the token is stored and the main screens open', async () => {
    loginReply = { json: { status: true, message: 'Login Success', data: { username: 'Asha' }, loginToken: 'tok-1' } };
    const { store, history } = await signIn('9876543210', 'demo1234');
    // The reply is still on its way here, so this sees the loader that the submit handler turned
    // on before dispatching the login.
    expect(store.getState().reducer.isLoading).toBe(true);
    await until(() => expect(history().root).toEqual(['App']));
    // Only the first request is compared, because entering the app sends a bank details request of
    // its own.
    expect(fake.requests[0]?.body).toEqual({ mobile: '9876543210', password: 'demo1234' });
    expect(store.getState().reducer).toMatchObject({ isLoading: false, rootUser: { username: 'Asha' } });
    expect(toastSpy).toHaveBeenCalledWith('success', 'Login Success');
    await expect(readToken()).resolves.toBe('tok-1');
  });

  test.each<[string, FakeReply, [string, string][]]>([
    ['refused', { json: { status: false, message: 'Invalid mobile number or password' } }, [['error', 'Invalid mobile number or password']]],
    ['no answer', { status: 503 }, [['error', 'Could not reach the service. Please try again.']]],
  ])('%s: loader off, still on "Login", no token', async (_name, reply, toasts) => {
    loginReply = reply;
    const { store, history } = await signIn('9876543210', 'wrong-pw');
    // The loader going off marks the end of the attempt; the extra wait then lets a late toast or
    // route change show before the exact comparisons.
    await until(() => expect(store.getState().reducer.isLoading).toBe(false));
    await settle();
    expect(toastSpy.mock.calls).toEqual(toasts);
    expect(history()).toMatchObject({ root: ['Auth'], current: 'Login' });
    await expect(readToken()).resolves.toBeNull();
  });
});

describe('sign-in screen controls', () => {
  test('the eye shows and hides the password', async () => {
    await renderInNavigator([{ name: 'Login' }]);
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('the number field takes ten digits on a number pad', async () => {
    await renderInNavigator([{ name: 'Login' }]);
    expect(screen.getByLabelText('Mobile Number').props).toMatchObject({ maxLength: 10, keyboardType: 'number-pad' });
  });

  test.each([
    ['Forgot Password?', 'ForgotPasword'],
    ['Register Now', 'Register'],
  ])('"%s" opens %s', async (button, route) => {
    const { history } = await renderInNavigator([{ name: 'Login' }]);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // Comparing the whole stack shows that the new route sits on top of Login, so going back
    // returns to sign-in.
    await until(() => expect(history().stack).toEqual(['Login', route]));
  });
});

describe('WhatsApp Support', () => {
  test('opens the click-to-chat link for +91 and the number', async () => {
    // The stub is in place before the press, so nothing is really opened and the exact address can
    // be compared.
    const open = spyOpen().mockResolvedValue(undefined);
    await renderInNavigator([{ name: 'Login' }], { state: { Contact: served.Contact({ whatsapp: '9123456780' }) } });
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Support' }));
    expect(open).toHaveBeenCalledWith('https://wa.me/+919123456780');
    expect(toastSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['no contact yet', undefined],
    ['a contact without a number', {}],
  ])('%s: an error toast instead of a broken link', async (_name, Contact) => {
    const open = spyOpen().mockResolvedValue(undefined);
    await renderInNavigator([{ name: 'Login' }], { state: { Contact: served.Contact(Contact) } });
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Support' }));
    expect(open).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith('error', NO_WHATSAPP_TEXT);
  });

  test('a phone that cannot open the link says so', async () => {
    spyOpen().mockRejectedValue(new Error('no handler'));
    // Register carries the same support button as Login, so the failure path can be exercised from
    // there. The rejection reaches the toast asynchronously, hence the polling below.
    await renderInNavigator([{ name: 'Register' }], { state: { Contact: served.Contact({ whatsapp: '9123456780' }) } });
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Support' }));
    await until(() => expect(toastSpy).toHaveBeenCalledWith('error', 'WhatsApp could not be opened.'));
  });
});
