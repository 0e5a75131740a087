/*
 * Drives the code screen against a fake HTTP service and checks what is left afterwards in the
 * store, the toasts, the stored token and the navigator. A test opens the screen with an expected
 * code, submits a typed one, then reads the recorded requests. Codes the phone can reject must
 * produce no registration request; the rest go out and the reply decides the outcome. The fake and
 * its reply are shared by the tests, so the hook before each test empties the request list,
 * forgets the token and puts back an accepting reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NO_ANSWER_TEXT } from '../core/operations';
import { forgetToken, readToken } from '../core/session';
import { NO_CODE, type ExpectedCode } from './accountRules';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';

let fake: Fake;
/**
 * The route handler reads this variable when it runs, so a test can assign another reply although
 * the fake is already started.
 */
let registerReply: FakeReply;
const toastSpy = spyOnToasts();

beforeAll(async () => {
  fake = await startFake({
    'POST /api/auth/register': () => registerReply,
    // Entering the app reloads the bank details of the user who registered.
    'GET /api/get-bank-detail': () => ({ json: { status: true, data: {} } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.requests.length = 0;
  await forgetToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registerReply = { json: { status: true, message: 'Registred', data: { username: 'Asha' }, loginToken: 'tok-new' } };
});
afterEach(() => {
  jest.restoreAllMocks();
});

const form = { name: 'Asha', phone: '9000000042', password: 'pass1' };
/**
 * Narrowed by path because entering the app also asks for the bank details, which would spoil a
 * count of all requests after a successful registration.
 */
const registerRequests = () => fake.requests.filter((r) => r.path === '/api/auth/register');

/** Opens the code screen as the registration form does once its code was sent; it asks for none itself. */
async function open(expected: ExpectedCode) {
  const ui = await renderInNavigator([{ name: 'Login' }, { name: 'Register' }, { name: 'VerifyOtp', params: { ...form, expected } }]);
  await settle();
  // Checked after settling, so that a request made late during mounting would be caught too.
  expect(fake.requests).toEqual([]);
  return ui;
}

async function submit(code: string) {
  // An empty code leaves the field untouched, which submits the screen's initial empty text.
  if (code) await fireEvent.changeText(screen.getByLabelText('Enter 4 Digit OTP'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

const sent = (code: string | number): ExpectedCode => ({ checkedBy: 'phone', code });
const serviceChecks: ExpectedCode = { checkedBy: 'service' };

describe('verification', () => {
  test.each<[string, ExpectedCode, string]>([
    ['empty code, code known', sent('1234'), ''],
    ['three digits, code known', sent('123'), '123'],
    ['three digits, the service checks', serviceChecks, '123'],
  ])('%s: "Enter 4 digit otp!", loader off, nothing sent', async (_name, expected, code) => {
    const { store, history } = await open(expected);
    await submit(code);
    // Comparing the whole call list also rules out a second toast.
    expect(toastSpy.mock.calls).toEqual([['error', 'Enter 4 digit otp!']]);
    expect(store.getState().reducer.isLoading).toBe(false);
    // A request could leave a little after the press, so its absence is looked for only once
    // things have settled.
    await settle();
    expect(registerRequests()).toEqual([]);
    expect(history().current).toBe('VerifyOtp');
  });

  test.each<[string, ExpectedCode]>([
    ['no code known', NO_CODE],
    ['the code differs', sent(4321)],
  ])('%s: every 4-digit entry gets "Enter currect otp!"', async (_name, expected) => {
    const { store } = await open(expected);
    // Four digits get past the length check, so it is the comparison that fails: nothing equals a
    // code that is not known, and 1234 is not 4321.
    await submit('1234');
    expect(toastSpy.mock.calls).toEqual([['error', 'Enter currect otp!']]);
    expect(store.getState().reducer.isLoading).toBe(false);
    await settle();
    expect(registerRequests()).toEqual([]);
  });

  test.each<[string, ExpectedCode, string]>([
    ['the code as a number, same digits typed', sent(4321), '4321'],
    ['the code as a text', sent('0042'), '0042'],
    ['no code in the answer: the service checks', serviceChecks, '7777'],
  ])('%s: registers with the typed code and opens the main screens', async (_name, expected, code) => {
    const { store, history } = await open(expected);
    await submit(code);
    // The loader is still on here: the screen turned it on before checking and leaves it to
    // Register to turn it off.
    expect(store.getState().reducer.isLoading).toBe(true);
    await until(() => expect(history().root).toEqual(['App']));
    // The otp sent is the typed text, not the expected code: an expected number 4321 still goes
    // out as '4321', and '0042' keeps its zeros.
    expect(registerRequests().map((r) => r.body)).toEqual([{ username: 'Asha', mobile: '9000000042', password: 'pass1', otp: code }]);
    expect(store.getState().reducer).toMatchObject({ isLoading: false, rootUser: { username: 'Asha' } });
    expect(toastSpy).toHaveBeenLastCalledWith('success', 'Registred');
    await expect(readToken()).resolves.toBe('tok-new');
  });

  test.each<[string, FakeReply, [string, string][]]>([
    ['refused', { json: { status: false, message: 'Wrong OTP. Please try again.' } }, [['error', 'Wrong OTP. Please try again.']]],
    ['accepted without a token', { json: { status: true, message: 'Registred' } }, [['error', 'Registration failed. Please try again.']]],
    ['no answer', { status: 502 }, [['error', NO_ANSWER_TEXT]]],
  ])('service checks the code, registration %s: loader off, stays, no token', async (_name, reply, toasts) => {
    const { store, history } = await open(serviceChecks);
    // Replaces the accepting reply set before the test; this is early enough because opening the
    // screen sends nothing.
    registerReply = reply;
    await submit('1111');
    await until(() => expect(registerRequests()).toHaveLength(1));
    await until(() => expect(store.getState().reducer.isLoading).toBe(false));
    // Leaves time for a late toast, a navigation or a stored token to appear before their absence
    // is checked.
    await settle();
    expect(toastSpy.mock.calls).toEqual(toasts);
    expect(history()).toMatchObject({ root: ['Auth'], current: 'VerifyOtp' });
    await expect(readToken()).resolves.toBeNull();
  });

  test('the code field takes four digits on a number pad', async () => {
    await open(serviceChecks);
    expect(screen.getByLabelText('Enter 4 Digit OTP').props).toMatchObject({ maxLength: 4, keyboardType: 'number-pad' });
  });
});
