/*
 * Drives the password reset screen inside a navigator, against a fake HTTP service on its own
 * origin. Tests that need a code go through withCode, which queues the replies, opens the screen
 * and asks for the code; fillReset then types the rest and presses the button. What happened is
 * read from three places: the requests the fake recorded, the toasts shown, and the navigation
 * history. The fake and its replies are shared by all tests, so the recorded requests and the
 * reset reply are set afresh before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NO_ANSWER_TEXT } from '../core/operations';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';

let fake: Fake;
/**
 * One reply per code request, taken from the front. Once the queue is empty the fake answers 500,
 * so an unexpected extra request shows up as a failure and not as another code.
 */
let codeReplies: FakeReply[];
/**
 * Read when the request arrives, so a test can replace it after the server has started and even
 * after the code step.
 */
let resetReply: FakeReply;
const toastSpy = spyOnToasts();

beforeAll(async () => {
  fake = await startFake({
    'POST /api/auth/forgot-otp': () => codeReplies.shift() ?? { status: 500 },
    'POST /api/auth/reset-password': () => resetReply,
  });
  // The origin is known once the fake is listening, so this has to follow startFake.
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // Empties the array in place, so the fake and the tests go on sharing the same one.
  fake.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetReply = { json: { status: true, message: 'Password reset successfully. Please sign in.' } };
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Without an argument the otp key is left out altogether, as from a service that does not tell the
 * code. The code may be a number or a string, and both forms are used below.
 */
const sent = (otp?: unknown): FakeReply => ({ json: { status: true, message: 'OTP sent', ...(otp === undefined ? {} : { otp }) } });
/**
 * Looks the field up anew on each call, so the props are those of the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const resets = () => fake.requests.filter((r) => r.path === '/api/auth/reset-password');
const codeRequests = () => fake.requests.filter((r) => r.path === '/api/auth/forgot-otp');

/**
 * Login lies beneath the screen, so there is a page to return to after a reset.
 */
const open = () => renderInNavigator([{ name: 'Login' }, { name: 'ForgotPasword' }]);

/** Opens the screen, asks for a code for a number and waits for the answer. */
async function withCode(...replies: FakeReply[]) {
  // Set before the button is pressed, since the fake takes its reply from here.
  codeReplies = replies;
  const ui = await open();
  await type('Mobile Number', '9876543210');
  await press('SEND OTP');
  // This sees that the request has reached the fake, not that the screen has dealt with the
  // answer; settle covers that second part.
  await until(() => expect(codeRequests()).toHaveLength(1));
  await settle();
  return ui;
}

/**
 * An empty string leaves that field untouched; the button is pressed in any case.
 */
async function fillReset(code: string, password: string, repeat: string) {
  if (code) await type('Enter OTP', code);
  if (password) await type('Set New Password', password);
  if (repeat) await type('Re-enter New Password', repeat);
  await press('Reset Password');
}

describe('code request', () => {
  test.each([
    ['no number', ''],
    ['nine digits', '987654321'],
  ])('%s: error toast, nothing sent', async (_name, mobile) => {
    await open();
    if (mobile) await type('Mobile Number', mobile);
    await press('SEND OTP');
    expect(toastSpy.mock.calls).toEqual([['error', 'Please enter 10 digit mobile number']]);
    // Waits before looking, so a request sent by mistake has time to turn up.
    await settle();
    expect(fake.requests).toEqual([]);
  });

  test('before a code: the number is open, the code and password fields are closed', async () => {
    await open();
    expect(field('Mobile Number').props).toMatchObject({ editable: true, maxLength: 10, keyboardType: 'number-pad' });
    for (const label of ['Enter OTP', 'Set New Password', 'Re-enter New Password']) expect(field(label).props.editable).toBe(false);
  });

  test('a code sent: the number closes, the other fields open, the message shows', async () => {
    const { store } = await withCode(sent(1234));
    expect(codeRequests()[0]?.body).toEqual({ mobile: '9876543210' });
    expect(toastSpy.mock.calls).toEqual([['success', 'OTP sent']]);
    // The closed number field keeps the reset on the number the code was sent for.
    expect(field('Mobile Number').props.editable).toBe(false);
    for (const label of ['Enter OTP', 'Set New Password', 'Re-enter New Password']) expect(field(label).props.editable).toBe(true);
    expect(store.getState().reducer.isLoading).toBe(false);
  });

  // The 500 row shows that a failed request is reported with the app's own text, while a refusal
  // shows the service's message.
  test.each<[string, FakeReply, [string, string]]>([
    ['refused', { json: { status: false, message: 'Mobile number is not registered' } }, ['error', 'Mobile number is not registered']],
    ['no answer', { status: 500 }, ['error', NO_ANSWER_TEXT]],
  ])('%s: the fields stay as they were', async (_name, reply, shown) => {
    await withCode(reply);
    expect(toastSpy.mock.calls).toEqual([shown]);
    expect(field('Mobile Number').props.editable).toBe(true);
    expect(field('Enter OTP').props.editable).toBe(false);
  });

  test('a second request replaces the expected code', async () => {
    await withCode(sent('1111'), sent('2222'));
    // The button still works although the number field is closed by now, so a user can ask for
    // another code.
    await press('SEND OTP');
    await until(() => expect(codeRequests()).toHaveLength(2));
    await settle();
    // Drops the two toasts of the code requests, so the next comparison sees the reset's own
    // toast.
    toastSpy.mockClear();
    await fillReset('1111', 'new1', 'new1');
    expect(toastSpy.mock.calls).toEqual([['error', 'Please enter correct otp']]);
    await fillReset('2222', 'new1', 'new1');
    // A length of 1 after two attempts proves that the one with the old code was stopped on the
    // device.
    await until(() => expect(resets()).toHaveLength(1));
  });
});

describe('reset checks', () => {
  test('"Reset Password" before any code, with a number typed: the code is asked for', async () => {
    await open();
    await type('Mobile Number', '9876543210');
    await press('Reset Password');
    expect(toastSpy.mock.calls).toEqual([['error', 'Please enter 4 digit otp']]);
  });

  // The rows fix the order of the checks. '123' is also the wrong code, yet its length is named
  // first; '9999' comes with a short password and a different repeat, yet just the code is
  // complained of.
  test.each([
    ['three-digit code', '123', 'new1', 'new1', 'Please enter 4 digit otp'],
    ['a different code, before the password rules', '9999', 'ab', 'cd', 'Please enter correct otp'],
    ['a three-character password', '1234', 'abc', 'abc', 'Please enter at least 4 characters password'],
    ['two different passwords', '1234', 'abcd', 'abce', 'Password does not match'],
  ])('%s', async (_name, code, password, repeat, message) => {
    // The service gives the code as the number 1234 while the field holds the string '1234'. The
    // last two rows get past the code check, so the two forms must compare as equal.
    const { store } = await withCode(sent(1234));
    toastSpy.mockClear();
    await fillReset(code, password, repeat);
    expect(toastSpy.mock.calls).toEqual([['error', message]]);
    await settle();
    expect(resets()).toEqual([]);
    expect(store.getState().reducer.isLoading).toBe(false);
  });
});

describe('reset', () => {
  // In the second row there is nothing to compare '5678' with, so the screen must let it through
  // and send it for the service to judge.
  test.each<[string, FakeReply, string]>([
    ['with the code in the answer', sent(1234), '1234'],
    ['without it: the service checks the typed code', sent(), '5678'],
  ])('%s: sends number, password and code, then returns to "Login"', async (_name, reply, code) => {
    const { store, history } = await withCode(reply);
    toastSpy.mockClear();
    await fillReset(code, 'fresh1', 'fresh1');
    // The stack is Login alone: the screen went back to the page beneath it and did not push a
    // second one.
    await until(() => expect(history().stack).toEqual(['Login']));
    expect(resets().map((r) => r.body)).toEqual([{ mobile: '9876543210', password: 'fresh1', otp: code }]);
    expect(toastSpy.mock.calls).toEqual([['success', 'Password reset successfully. Please sign in.']]);
    expect(store.getState().reducer.isLoading).toBe(false);
  });

  test.each<[string, FakeReply, [string, string]]>([
    ['refused', { json: { status: false, message: 'Wrong OTP. Please try again.' } }, ['error', 'Wrong OTP. Please try again.']],
    ['no answer', { status: 500 }, ['error', NO_ANSWER_TEXT]],
  ])('%s: stays with the values for another try', async (_name, reply, shown) => {
    const { history } = await withCode(sent());
    toastSpy.mockClear();
    // Replaced after the code step, so just the reset gets the failing answer.
    resetReply = reply;
    await fillReset('5678', 'fresh1', 'fresh1');
    await until(() => expect(resets()).toHaveLength(1));
    await settle();
    expect(toastSpy.mock.calls).toEqual([shown]);
    expect(history().current).toBe('ForgotPasword');
    // The typed code is still there, so the user can press again without filling in the form a
    // second time.
    expect(field('Enter OTP').props.value).toBe('5678');
  });

  test('opened again after a reset, the screen starts empty with its number open', async () => {
    const { history } = await withCode(sent(1234));
    await fillReset('1234', 'fresh1', 'fresh1');
    await until(() => expect(history().stack).toEqual(['Login']));
    // Pressing the link on the Login page shows that it is really on display, and opens the screen
    // a second time.
    await press('Forgot Password?');
    await until(() => expect(history().current).toBe('ForgotPasword'));
    expect(field('Mobile Number').props).toMatchObject({ value: '', editable: true });
    expect(field('Enter OTP').props).toMatchObject({ value: '', editable: false });
  });

  test('one eye switches both password fields', async () => {
    await withCode(sent(1234));
    // Each password field has its own button; pressing the first must change both fields and both
    // labels.
    const [first] = screen.getAllByRole('button', { name: 'Show password' });
    await fireEvent.press(first!);
    expect(field('Set New Password').props.secureTextEntry).toBe(false);
    expect(field('Re-enter New Password').props.secureTextEntry).toBe(false);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
  });
});
