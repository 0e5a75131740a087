/*
 * Checks that a button which writes to the service sends one request per press, even when it is
 * tapped again at once. Each row of the table opens a screen, fills in its fields and names the
 * button and the request path, and both suites draw their cases from those rows. The write routes
 * reply through one shared hold, so a request stays open until it is released, and the fake's
 * request log is what gets counted. The fake service runs for the whole file, while the log, the
 * stored token and the held replies are cleared around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { forgetToken, writeToken } from '../core/session';
import { BETTOR } from '../test/fixtures';
import { expectOneRequestPerPress, expectSpacedTapsSendOnce, heldWrites } from '../test/heldWrites';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';

const held = heldWrites();
const { hold } = held;
const refused: FakeReply = { json: { status: false, message: 'No' } };

let fake: Fake;
const toasts = spyOnToasts();
beforeAll(async () => {
  fake = await startFake({
    'POST /api/auth/login': hold(refused),
    'POST /api/auth/register': hold(refused),
    'POST /api/auth/forgot-otp': hold({ json: { status: true, message: 'OTP sent' } }),
    'POST /api/auth/reset-password': hold(refused),
    'POST /api/update-profile': hold(refused),
    'POST /api/update-password': hold(refused),
    'GET /api/get-profile': () => ({ json: { status: true, data: { username: 'Asha' } } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  // Emptied in place because the fake outlives each test: requests left from an earlier row would
  // be added to this one's count.
  fake.requests.length = 0;
  await forgetToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A reply still held when a test ends is let go here, so that no open request reaches into the
  // next test.
  await held.release();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Takes the path without its prefix and compares it whole: 'update-profile' counts only requests
 * to /api/update-profile.
 */
const writes = (path: string) => fake.requests.filter((r) => r.path === `/api/${path}`);

async function openProfile() {
  await writeToken('tok-1');
  await renderInNavigator(['Profile'], { state: { rootUser: BETTOR } });
}

/**
 * Each row holds the test's title, the steps that make the form ready to send, the button's label
 * and the path for writes().
 */
const controls: [string, () => Promise<unknown>, string, string][] = [
  [
    '"Sign In"',
    async () => {
      await renderInNavigator([{ name: 'Login' }]);
      await type('Mobile Number', '9876543210');
      await type('Password', 'secret');
    },
    'Sign In',
    'auth/login',
  ],
  [
    'the code "Submit"',
    async () => {
      // The screen is opened directly with its params, so no code is requested first. With
      // checkedBy 'service', codeMatches accepts whatever is typed, and '1234' meets the
      // four-character minimum.
      await renderInNavigator([
        { name: 'Login' },
        { name: 'VerifyOtp', params: { name: 'Asha', phone: '9876543210', password: 'secret', expected: { checkedBy: 'service' } } },
      ]);
      await type('Enter 4 Digit OTP', '1234');
    },
    'Submit',
    'auth/register',
  ],
  [
    '"SEND OTP"',
    async () => {
      await renderInNavigator([{ name: 'Login' }, { name: 'ForgotPasword' }]);
      await type('Mobile Number', '9876543210');
    },
    'SEND OTP',
    'auth/forgot-otp',
  ],
  [
    '"Reset Password"',
    async () => {
      await renderInNavigator([{ name: 'Login' }, { name: 'ForgotPasword' }]);
      await type('Mobile Number', '9876543210');
      await fireEvent.press(screen.getByRole('button', { name: 'SEND OTP' }));
      // The code request is held too, so it must have arrived before it can be released. Its reply
      // carries no otp, for which expectedFrom yields a code checked by the service.
      await waitFor(() => expect(held.count()).toBe(1));
      await held.release();
      await type('Enter OTP', '1234');
      await type('Set New Password', 'fresh1');
      await type('Re-enter New Password', 'fresh1');
    },
    'Reset Password',
    'auth/reset-password',
  ],
  [
    '"Update Profile"',
    async () => {
      await openProfile();
      await type('Enter Name', 'Asha Rao');
    },
    'Update Profile',
    'update-profile',
  ],
  [
    '"Update Password"',
    async () => {
      await openProfile();
      await type('Old Password', 'old1');
      await type('New Password', 'fresh1');
      await type('Confirm Password', 'fresh1');
    },
    'Update Password',
    'update-password',
  ],
];

// The profile's writes rest a second after their request; signing in and code requests are free again at once.
const RESTING = ['update-profile', 'update-password'];

describe('a write control starts one request until that request has ended', () => {
  test.each(controls)('%s pressed twice quickly', async (_n, open, button, path) => {
    await open();
    await expectOneRequestPerPress(button, () => writes(path).length, held.release, { rests: RESTING.includes(path) });
  });
});

describe('after its request ended, a profile write rests for a second', () => {
  beforeEach(() => {
    // These three stay real so that promises and the fake service's replies can still move on
    // while the clock stands under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each(controls.filter(([, , , path]) => RESTING.includes(path)))(
    '%s: taps 50 to 600 ms apart send one request; a tap after the rest sends another',
    async (_n, open, button, path) => {
      await open();
      await expectSpacedTapsSendOnce({
        button,
        requests: () => writes(path).length,
        held,
        // The held answer is a refusal: its own toast is the one error.
        errors: () => toasts.mock.calls.filter(([kind, text]) => kind === 'error' && text !== 'No').length,
      });
    },
  );
});
