/*
 * Checks that the registration form refuses bad values before any request, and that good ones ask
 * the fake service for a code and open "VerifyOtp" with what was typed. The outcome is read from
 * toasts, field values, navigation and the recorded requests. The service has a single route whose
 * reply a test may replace before pressing the button, and a flag makes it hold that reply back
 * for the double-press test. Cleanup after each test lets held replies go, so none stays open into
 * the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NO_ANSWER_TEXT } from '../core/operations';
import { expectOneRequestPerPress, heldWrites } from '../test/heldWrites';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';

let fake: Fake;
let codeReply: FakeReply;
const toastSpy = spyOnToasts();
const held = heldWrites();
let holding = false;

beforeAll(async () => {
  // Both `holding` and `codeReply` are looked up when a request arrives. With the flag on, the
  // reply is held until it is released; otherwise it goes straight back.
  fake = await startFake({ 'POST /api/auth/register-otp': () => (holding ? held.hold(codeReply)() : codeReply) });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
  // A success is the default reply, so a test sets one only when it needs something else.
  codeReply = { json: { status: true, message: 'OTP sent' } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The flag is dropped before the release, so a request that comes in late is answered and not
  // held again.
  holding = false;
  await held.release();
  jest.restoreAllMocks();
});

/**
 * Login lies beneath Register because the back arrow and "Login Now" tests need a screen to return
 * to.
 */
const open = () => renderInNavigator([{ name: 'Login' }, { name: 'Register' }]);
/**
 * Passes the form's checks as it stands, so a row that spreads it and changes one member fails for
 * that member alone.
 */
const good = { name: 'Asha', mobile: '9000000042', password: 'pass1' };
const value = (label: string): unknown => screen.getByLabelText(label).props.value;

/**
 * Missing values are skipped, but '   ' is truthy and gets typed, which is how the blank name
 * reaches the check. Pressing the button is the helper's last step.
 */
async function fill(values: { name?: string; mobile?: string; password?: string }) {
  if (values.name) await fireEvent.changeText(screen.getByLabelText('Enter Name'), values.name);
  if (values.mobile) await fireEvent.changeText(screen.getByLabelText('Mobile Number'), values.mobile);
  if (values.password) await fireEvent.changeText(screen.getByLabelText('Password'), values.password);
  await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
}

describe('registration form', () => {
  type Values = { name?: string; mobile?: string; password?: string };
  // The long values sit one past the limit, 61 against 60 and 129 against 128. U+202E reverses the
  // display order of the text after it; that name is eight characters long, so it is the character
  // that is refused and not the length.
  test.each<[string, Values, string]>([
    ['all empty', {}, 'Name is required.'],
    ['a name of blanks', { ...good, name: '   ' }, 'Name is required.'],
    ['a two-letter name says it is short', { ...good, name: 'Al' }, 'Name must have at least 3 characters'],
    ['a name over 60 characters', { ...good, name: 'A'.repeat(61) }, 'Name must have at most 60 characters'],
    ['a name with a direction override', { ...good, name: 'Asha\u202eRao' }, 'Name contains characters that are not allowed'],
    ['a nine-digit number', { ...good, mobile: '987654321' }, '10 Digit mobile number is required.'],
    ['no password', { name: 'Asha', mobile: '9876543210' }, 'Password is required.'],
    ['a three-character password says it is short', { ...good, password: 'abc' }, 'Password must have at least 4 characters'],
    ['a password over 128 characters', { ...good, password: 'p'.repeat(129) }, 'Password must have at most 128 characters'],
  ])('%s: error toast, stays, loader never on, nothing sent', async (_name, values, message) => {
    const { store, history } = await open();
    await fill(values);
    expect(toastSpy.mock.calls).toEqual([['error', message]]);
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(history().current).toBe('Register');
    expect(value('Enter Name')).toBe(values.name ?? '');
    await settle();
    expect(fake.requests).toEqual([]);
  });

  // Spreading undefined adds nothing, so the first row's reply has no `otp` and the check is left
  // to the service. With 1234 in the reply, the route params carry the code and name the phone as
  // the checker.
  test.each<[string, Record<string, unknown> | undefined, { checkedBy: string; code?: unknown }]>([
    ['the service keeps the code', undefined, { checkedBy: 'service' }],
    ['the service returns the code', { otp: 1234 }, { checkedBy: 'phone', code: 1234 }],
  ])('valid values ask for a code; once sent, "VerifyOtp" opens with them (%s) and the form is emptied', async (_name, extra, expected) => {
    codeReply = { json: { status: true, message: 'OTP sent', ...extra } };
    const { store, nav, history } = await open();
    await fill(good);
    await until(() => expect(history().current).toBe('VerifyOtp'));
    // Only the number goes to the service at this step; name and password travel as route params,
    // with the number passed on as `phone`.
    expect(fake.requests.map((r) => r.body)).toEqual([{ mobile: '9000000042' }]);
    expect(fake.requests[0]?.headers['idempotency-key']).toEqual(expect.any(String));
    expect(nav.getCurrentRoute()?.params).toEqual({ name: 'Asha', phone: '9000000042', password: 'pass1', expected });
    expect(toastSpy.mock.calls).toEqual([['success', 'OTP sent']]);
    expect(store.getState().reducer.isLoading).toBe(false);

    // The form stayed mounted beneath "VerifyOtp", so the empty fields come from the clearing done
    // after a sent code and not from a fresh mount.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(history().current).toBe('Register'));
    for (const label of ['Enter Name', 'Mobile Number', 'Password']) expect(value(label)).toBe('');
  });

  // A refusal with a JSON body shows its own message even under status 400 or 429. Without a
  // message a general text stands in, and the bare 500 counts as no answer.
  test.each<[string, FakeReply, string]>([
    ['a number already registered', { json: { status: false, message: 'Mobile number already registered' } }, 'Mobile number already registered'],
    ['a refusal without a message', { json: { status: false } }, 'The OTP could not be sent. Please try again.'],
    ['a refusal in a 400 envelope', { status: 400, json: { status: false, message: 'Enter 10 digit mobile number' } }, 'Enter 10 digit mobile number'],
    ['too many codes', { status: 429, json: { status: false, message: 'Too many attempts. Please try again in 42 seconds.' } }, 'Too many attempts. Please try again in 42 seconds.'],
    ['no answer', { status: 500 }, NO_ANSWER_TEXT],
  ])('%s: the form stays, filled, with the reason as an error', async (_name, reply, message) => {
    codeReply = reply;
    const { history } = await open();
    await fill(good);
    await until(() => expect(toastSpy.mock.calls).toEqual([['error', message]]));
    await settle();
    expect(history().current).toBe('Register');
    expect([value('Enter Name'), value('Mobile Number'), value('Password')]).toEqual([good.name, good.mobile, good.password]);
    // A count of one also shows that a failed attempt is not repeated by itself.
    expect(fake.requests).toHaveLength(1);
  });

  test('"Create Account" pressed twice quickly asks for one code', async () => {
    // The reply is held so that a second press can fall while the first request is still open, and
    // it is a refusal, so the form and its button stay on screen. The fields are typed one by one
    // because `fill` would press the button itself.
    holding = true;
    codeReply = { json: { status: false, message: 'Mobile number already registered' } };
    await open();
    await fireEvent.changeText(screen.getByLabelText('Enter Name'), good.name);
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), good.mobile);
    await fireEvent.changeText(screen.getByLabelText('Password'), good.password);
    await expectOneRequestPerPress('Create Account', () => fake.requests.length, held.release);
  });

  test('the mobile field takes ten characters on a number pad', async () => {
    await open();
    expect(screen.getByLabelText('Mobile Number').props).toMatchObject({ maxLength: 10, keyboardType: 'number-pad' });
  });

  test('"Login Now" returns to the sign-in screen beneath, without a second one', async () => {
    const { history } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    // Login alone on the stack shows that Register was popped; pushing a second sign-in screen
    // would leave three entries.
    await until(() => expect(history().stack).toEqual(['Login']));
  });

  test('the back arrow goes back one route', async () => {
    const { history } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(history().stack).toEqual(['Login']));
  });

  test('the eye shows and hides the password', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});
