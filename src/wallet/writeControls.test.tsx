/*
 * Runs five wallet write buttons through the same two checks: a quick double press sends one
 * request, and taps soon after a request has ended send no second one. The screens run in a
 * navigator against a fake service whose write replies are held, so a test decides when a request
 * ends. Each row of the controls table says how to reach and fill one form, and the requests
 * recorded by the fake are what gets counted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fixDate } from '../test/clock';
import { SETTINGS, wed } from '../test/fixtures';
import { served } from '../test/served';
import { expectOneRequestPerPress, expectSpacedTapsSendOnce, heldWrites } from '../test/heldWrites';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator, type MainEntry } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { startUpiPayment } from './upi';

// The screens import the same module, so no payment app is opened and the launches can be counted.
jest.mock('./upi', () => ({ startUpiPayment: jest.fn() }));
const launcher = jest.mocked(startUpiPayment);

const held = heldWrites();
const { hold } = held;
const done: FakeReply = { json: { status: true, message: 'Done' } };

let fake: Fake;
const toasts = spyOnToasts();
// One fake serves the whole file. The five write paths answer through hold, while the reads, the
// withdraw-requests POST among them, answer with plain handlers.
beforeAll(async () => {
  fake = await startFake({
    'GET /api/setting': () => ({ json: { status: true, data: SETTINGS } }),
    'GET /api/get-profile': () => ({ json: { status: true, data: { balance: 9000, transfer: true } } }),
    'GET /api/get-bank-detail': () => ({ json: { status: true, data: null } }),
    'GET /api/user-check': () => ({ json: { status: true, success: true, data: { username: 'Second', balance: 40 } } }),
    'POST /api/withdraw-requests': () => ({ json: { status: true, data: [] } }),
    'POST /api/add-fund': hold(done),
    'POST /api/add-fund-request': hold(done),
    'POST /api/withdraw-request-send': hold(done),
    'POST /api/update-bank-detail': hold(done),
    'POST /api/transfer-fund': hold(done),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // The recorded requests outlive a test because the fake does, and writes() would otherwise count
  // those of the test before.
  fake.requests.length = 0;
  // Inside the withdrawal window.
  fixDate(wed(12, 0));
  launcher.mockReset();
  // Set again for each test, since the reset above drops the reply along with the call counts.
  launcher.mockResolvedValue({ status: 'SUCCESS', txnId: 'T1', txnRef: '', responseCode: '00', approvalRefNo: 'A1' });
});
afterEach(async () => {
  // Awaited before the clock and the mocks are put back, so that work it lets finish still runs
  // under the test's own.
  await held.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const writes = (path: string) => fake.requests.filter((r) => r.path === `/api/${path}`);

/**
 * A row holds the printed name, the route, the steps that fill the form, the button's label and
 * the write path after /api/. The steps must also work on a form already in use, because the
 * spaced-taps test passes them as its refill.
 */
const controls: [string, MainEntry, () => Promise<unknown>, string, string][] = [
  [
    '"ADD FUND"',
    'AddFund',
    async () => {
      await type('Amount', '500');
      await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    },
    'ADD FUND',
    'add-fund',
  ],
  [
    '"SEND REQUEST"',
    'AddFund',
    async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Pay By QR' }));
      await type('Amount', '500');
    },
    'SEND REQUEST',
    'add-fund-request',
  ],
  [
    '"Request Withdraw"',
    'WithdrawFund',
    async () => {
      await type('Amount', '500');
      // Matched by the start of its label, so the text after the comma may change once a method is
      // chosen.
      await fireEvent.press(screen.getByRole('button', { name: /^Withdrawal method, / }));
      await fireEvent.press(screen.getByRole('radio', { name: 'Paytm' }));
      await type('UPI Number', '9876543210');
    },
    'Request Withdraw',
    'withdraw-request-send',
  ],
  [
    '"SAVE"',
    'BankDetails',
    async () => {
      await type('Account Holder Name', 'Asha Rao');
      await type('Account Number', '123456789');
      await type('IFSC Code', 'HDFC0001234');
    },
    'SAVE',
    'update-bank-detail',
  ],
  [
    '"Transfer"',
    'TransferFund',
    async () => {
      await type('Mobile Number', '9123456780');
      // The tenth digit starts the lookup, and this name comes from the user-check answer, so the
      // amount is typed once the receiver is known.
      await waitFor(() => expect(screen.getByText('Name: Second')).toBeTruthy());
      await type('Amount', '250');
    },
    'Transfer',
    'transfer-fund',
  ],
];

/**
 * Starts with the settings, the balance of 9000 and the transfer right that the fake also serves,
 * so a reload does not change what the form works with.
 */
const open = (route: MainEntry) => renderInNavigator([route], { state: { Settings: SETTINGS, rootUser: served.User({ balance: 9000, transfer: true }) } });

describe('a write control starts one request until that request has ended', () => {
  test.each(controls)('%s pressed twice quickly', async (_n, route, fill, button, path) => {
    await open(route);
    await fill();
    // The count is passed as a function, so the helper can read it afresh after a press.
    await expectOneRequestPerPress(button, () => writes(path).length, held.release, { rests: true });
    // One payment for one press, too.
    if (path === 'add-fund') expect(launcher).toHaveBeenCalledTimes(1);
  });
});

describe('after its request ended, a write control rests for a second', () => {
  beforeEach(() => {
    // The taps need a clock the test can move. The three kinds left real keep promise and network
    // callbacks running, and noon keeps the withdrawal window open.
    jest.useFakeTimers({ now: wed(12, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test.each(controls)('%s: taps 50 to 600 ms apart send one request; a tap after the rest sends another', async (_n, route, fill, button, path) => {
    await open(route);
    await fill();
    await expectSpacedTapsSendOnce({
      button,
      requests: () => writes(path).length,
      held,
      // Counts the toasts whose first argument is "error", leaving out other kinds.
      errors: () => toasts.mock.calls.filter(([kind]) => kind === 'error').length,
      refill: fill,
    });
    // Two payments: one for the group of spaced taps, one for the tap after the rest.
    if (path === 'add-fund') expect(launcher).toHaveBeenCalledTimes(2);
  });
});
