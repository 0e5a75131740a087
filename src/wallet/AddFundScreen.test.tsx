/*
 * Runs the deposit screen against a fake HTTP service, with the launcher of payment apps replaced
 * by a mock. A UPI payment goes from the form to the launcher, and a SUCCESS reply leads on to the
 * call that credits the amount and to a reload of the balance. A QR deposit skips the launcher and
 * posts a request directly. Tests choose the settings, the launcher's outcome and the service's
 * answer before the step that uses them, then check toasts, request bodies and the form. The last
 * group repeats the main paths in Hindi.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppState } from '../core/state';
import type { ServiceRecord } from '../rules/contract/read';
import { SETTINGS } from '../test/fixtures';
import { served } from '../test/served';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { quietServiceLog, spyOnToasts } from '../test/spies';
import { startUpiPayment } from './upi';
import type { UpiReply } from './upiPayment';
import { WRITE_REST_MS } from '../ui/usePressOnce';

// Jest hoists this above the imports, so the screen gets the mock too and no payment app is
// opened.
jest.mock('./upi', () => ({ startUpiPayment: jest.fn() }));
const launcher = jest.mocked(startUpiPayment);

let fake: Fake;
/**
 * Read when a request arrives and not when the fake starts, so a test can change the answer up to
 * the moment it presses the button.
 */
let addFundReply: FakeReply;
// The settings as the service sends them.
let settings: ServiceRecord;
const toast = spyOnToasts();

beforeAll(async () => {
  fake = await startFake({
    'GET /api/setting': () => ({ json: { status: true, data: settings } }),
    'GET /api/get-profile': () => ({ json: { status: true, data: { balance: 1500 } } }),
    'POST /api/add-fund': () => addFundReply,
    'POST /api/add-fund-request': () => ({ json: { status: true, message: 'Request sent' } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // The list is emptied in place, because the fake holds on to the same array.
  fake.requests.length = 0;
  settings = SETTINGS;
  addFundReply = { json: { status: true, message: 'Fund Added Successfully' } };
  // Drops the outcome the previous test set, including the web launcher's real implementation that
  // one Hindi test installs.
  launcher.mockReset();
});

/**
 * Its `txnRef` is empty on purpose of the comparison further down: the credit must carry the
 * reference the screen made, not the one in the reply.
 */
const reply = (status: string): UpiReply => ({ status, txnId: 'AXI9', txnRef: '', responseCode: '00', approvalRefNo: 'APR7' });
/**
 * Matches on the path alone, so it finds GET requests such as the settings load as well as posts.
 */
const posted = (path: string) => fake.requests.filter((r) => r.path === `/api/${path}`);

/**
 * The store starts with a balance of 1000 while the service answers 1500, so the figure shown
 * tells whether the balance was reloaded. Waiting for the settings request keeps a test from going
 * on before the screen has asked for them. A given state overrides these defaults key by key.
 */
async function open(state: { state?: Partial<AppState> } = {}) {
  const r = await renderInNavigator(['AddFund'], { state: { Settings: SETTINGS, rootUser: served.User({ balance: 1000 }), ...state.state } });
  await waitFor(() => expect(posted('setting')).toHaveLength(1));
  return r;
}

describe('the deposit screen', () => {
  // The check for a single load is inside `open()`, which expects exactly one settings request.
  test('loads the settings once when it opens and shows the balance', async () => {
    await open();
    expect(screen.getByText('₹ 1000')).toBeTruthy();
  });

  test('offers the QR path only while qrStatus is set, opening on UPI either way', async () => {
    // Set at the service and in the store alike, because the screen loads the settings again on
    // opening and the two would otherwise disagree.
    settings = { ...SETTINGS, qrStatus: false };
    await open({ state: { Settings: served.Settings(settings) } });
    expect(screen.queryByRole('tab', { name: 'Pay By QR' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pay By UPI' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'ADD FUND' })).toBeTruthy();
  });

  // The flag may come as text: "1" and "true" count as set, spaces around them ignored, while "0"
  // does not, although it is a non-empty string and so truthy in JavaScript.
  test.each([
    ['the text "1"', '1', true],
    ['the text "true"', ' true ', true],
    ['the text "0"', '0', false],
  ])('qrStatus as %s: the QR path shown %p', async (_case, qrStatus, shown) => {
    settings = { ...SETTINGS, qrStatus };
    await open({ state: { Settings: served.Settings(settings) } });
    expect(!!screen.queryByRole('tab', { name: 'Pay By QR' })).toBe(shown);
  });

  // After 75 is typed, pressing 500 gives "500", neither a sum nor joined digits.
  test('a quick amount replaces what was typed', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '75');
    await fireEvent.press(screen.getByRole('button', { name: 'Amount 500' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('500');
  });

  // The QR path opens with an empty amount and a method already chosen, whatever was entered for
  // UPI. Going back finds 300 and the earlier choice intact, not the 700 typed in between.
  test('the two paths keep their own amounts and methods', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '300');
    await fireEvent.press(screen.getByRole('radio', { name: 'Paytm' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Pay By QR' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Phone Pe' }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.changeText(screen.getByLabelText('Amount'), '700');
    await fireEvent.press(screen.getByRole('tab', { name: 'Pay By UPI' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('300');
    expect(screen.getByRole('radio', { name: 'Paytm' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  test('a failing check shows its message and opens no payment app', async () => {
    await open();
    // One below the minimum of 100. No app is chosen yet either, so the message also shows that
    // the amount is checked first; with 500 the missing app is reported.
    await fireEvent.changeText(screen.getByLabelText('Amount'), '99');
    await fireEvent.press(screen.getByRole('button', { name: 'ADD FUND' }));
    expect(toast).toHaveBeenCalledWith('error', 'Min Deposit Rs.: 100 - Max Deposit Rs.: 20000.');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'ADD FUND' }));
    expect(toast).toHaveBeenLastCalledWith('error', 'Select UPI App.');
    expect(launcher).not.toHaveBeenCalled();
  });
});

describe('a UPI payment', () => {
  // Opens the screen and carries a payment up to the press. The outcome has to be set first, since
  // the mock returns nothing after its reset. It does not wait for what follows, so callers wait
  // for the toast or request they expect.
  async function pay(amountText: string, outcome: Promise<UpiReply>) {
    launcher.mockReturnValue(outcome);
    await open();
    await fireEvent.changeText(screen.getByLabelText('Amount'), amountText);
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ADD FUND' }));
  }

  test('SUCCESS credits with the references, clears the form and reloads the balance', async () => {
    // The leading zero shows the two forms of the amount: the launcher gets the text "0500" as
    // typed, the service the number 500.
    await pay('0500', Promise.resolve(reply('SUCCESS')));
    const request = launcher.mock.calls[0]![0];
    expect(request).toEqual({
      payeeAddress: 'tarovan@upi',
      payeeName: 'Tarovan',
      note: 'Auto Fund Add',
      amount: '0500',
      txnRef: expect.stringMatching(/^[A-Z0-9]+$/),
      packageName: 'com.google.android.apps.nbu.paisa.user',
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Fund Added Successfully'));
    expect(posted('add-fund')[0]!.body).toEqual({
      amount: 500,
      status: 'SUCCESS',
      method: 'gpay',
      txnRef: request.txnRef,
      txnId: 'AXI9',
      approvalRefNo: 'APR7',
    });
    // The balance moves from the store's 1000 to the service's 1500, so it was fetched again and
    // not added up on the screen, which would also give 1500 here only by chance.
    await waitFor(() => expect(screen.getByText('₹ 1500')).toBeTruthy());
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Google Pay' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  test('each payment gets its own reference', async () => {
    // Holds back `setTimeout` so that the rest can be skipped, but leaves the listed functions
    // real, as Node's own I/O relies on them and the fake service is reached over HTTP.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await pay('500', Promise.resolve(reply('FAILURE')));
    // A second payment is a press after the control's rest.
    await act(() => jest.advanceTimersByTimeAsync(WRITE_REST_MS));
    // FAILURE left the amount and the app in place, so a second press is enough to start another
    // payment.
    await fireEvent.press(screen.getByRole('button', { name: 'ADD FUND' }));
    jest.useRealTimers();
    const refs = launcher.mock.calls.map((c) => c[0].txnRef);
    expect(refs).toHaveLength(2);
    expect(refs[0]).not.toBe(refs[1]);
  });

  // The status is compared with its case: lower-case "success" credits nothing, just like FAILURE
  // and SUBMITTED.
  test.each(['FAILURE', 'SUBMITTED', 'success'])('status %s makes no call and shows nothing', async (status) => {
    await pay('500', Promise.resolve(reply(status)));
    // Lets the launcher's settled promise run its callbacks first; otherwise the checks for
    // nothing sent and nothing shown would pass too early.
    await act(async () => {});
    expect(posted('add-fund')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount').props.value).toBe('500');
    expect(screen.getByRole('radio', { name: 'Google Pay' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  test("the launcher's failure message is shown", async () => {
    await pay('500', Promise.reject(new Error('UPI payment needs the Android app.')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'UPI payment needs the Android app.'));
    expect(posted('add-fund')).toEqual([]);
  });

  // Once the payment app reports SUCCESS the form is cleared whatever the service then says. With
  // no answer the message names the payment's reference for support; a refusal shows the service's
  // own text.
  test.each([
    ['no answer', { status: 500 }, 'error', expect.stringContaining('Please contact support with reference TM')],
    ['a refusal', { json: { status: false, message: 'This payment has already been added' } }, 'error', 'This payment has already been added'],
  ])('%s from the service is an error, the form stays cleared and the balance is the service\'s', async (_name, answer, type, text) => {
    addFundReply = answer;
    const log = quietServiceLog();
    await pay('500', Promise.resolve(reply('SUCCESS')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(type, text));
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    // Without an answer the payment may still have been added.
    await waitFor(() => expect(screen.getByText('₹ 1500')).toBeTruthy());
    log.mockRestore();
  });
});

describe('a QR deposit request', () => {
  // Switches to the QR path after the usual opening, which starts on UPI.
  async function openQr() {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Pay By QR' }));
  }

  test('shows the QR picture from the picture folder', async () => {
    await openQr();
    expect(screen.getByLabelText('QR code').props.source).toEqual({ uri: `${fake.origin}/slider/qr.png` });
  });

  // The method is sent without being touched, as it is chosen from the start, and it stays chosen
  // after sending. "0700" goes out as 700. No profile is fetched, so unlike a UPI payment a
  // request does not reload the balance.
  test('goes out with phonepe untouched, clears the amount only', async () => {
    await openQr();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '0700');
    await fireEvent.press(screen.getByRole('button', { name: 'SEND REQUEST' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Request sent'));
    expect(posted('add-fund-request')[0]!.body).toEqual({ amount: 700, method: 'phonepe' });
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Phone Pe' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(posted('get-profile')).toEqual([]);
  });

  test('the chosen method is sent', async () => {
    await openQr();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '200');
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SEND REQUEST' }));
    await waitFor(() => expect(posted('add-fund-request')).toHaveLength(1));
    expect(posted('add-fund-request')[0]!.body).toEqual({ amount: 200, method: 'other' });
  });

  // Text that is no number is treated like an empty field, and 20001 is one above the maximum.
  test.each([
    ['', 'Enter amount.'],
    ['abc', 'Enter amount.'],
    ['20001', 'Min Deposit Rs.: 100 - Max Deposit Rs.: 20000.'],
  ])('amount %j is refused before sending', async (amountText, message) => {
    await openQr();
    await fireEvent.changeText(screen.getByLabelText('Amount'), amountText);
    await fireEvent.press(screen.getByRole('button', { name: 'SEND REQUEST' }));
    expect(toast).toHaveBeenCalledWith('error', message);
    expect(posted('add-fund-request')).toEqual([]);
  });
});

/**
 * A function, because the texts have to be read after the screen has rendered and the path has
 * been chosen.
 */
const englishOfOurs = () => englishLeft(shownTexts());

describe('the deposit screen in Hindi', () => {
  inHindi();

  test.each([
    ['UPI', 'UPI से भुगतान'],
    ['QR', 'QR से भुगतान'],
  ])('the %s path shows no English text of its own', async (_path, tab) => {
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    // Confirms that the wanted path is open; without this the QR row could pass by reading the UPI
    // texts.
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toMatchObject({ selected: true });
    expect(englishOfOurs()).toEqual([]);
  });

  test('the payment apps keep their names', async () => {
    await open();
    for (const name of ['Google Pay', 'PhonePe', 'Paytm']) expect(screen.getByRole('radio', { name })).toBeTruthy();
  });

  // The row with 99 has no app chosen either, so the order of the checks is the same as in
  // English.
  test.each([
    ['no amount', '', 'राशि डालें।'],
    ['an amount under the minimum', '99', 'न्यूनतम जमा रु.: 100 - अधिकतम जमा रु.: 20000.'],
    ['no payment app', '500', 'UPI ऐप चुनें।'],
  ])('its own check of %s is shown in Hindi', async (_name, amountText, message) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), amountText);
    await fireEvent.press(screen.getByRole('button', { name: 'फंड जोड़ें' }));
    expect(toast.mock.calls).toEqual([['error', message]]);
    expect(launcher).not.toHaveBeenCalled();
  });

  test("the payment app's failure is told in Hindi", async () => {
    // Loads the real web launcher, a module apart from the mocked one, whose payment attempt
    // fails. The message then comes from the app's own code and is translated.
    launcher.mockImplementation(jest.requireActual<typeof import('./upi.web')>('./upi.web').startUpiPayment);
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), '500');
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'फंड जोड़ें' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'UPI भुगतान के लिए एंड्रॉयड ऐप चाहिए।'));
  });

  test("the service's message is shown as it was sent", async () => {
    addFundReply = { json: { status: false, message: 'This payment has already been added' } };
    // The payment itself succeeds, so the refusal shown comes from the service and stays in
    // English on a Hindi screen.
    launcher.mockResolvedValue(reply('SUCCESS'));
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), '500');
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'फंड जोड़ें' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'This payment has already been added'));
  });

  test('a payment the service did not answer for names its reference in Hindi', async () => {
    addFundReply = { status: 500 };
    const log = quietServiceLog();
    launcher.mockResolvedValue(reply('SUCCESS'));
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), '500');
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await fireEvent.press(screen.getByRole('button', { name: 'फंड जोड़ें' }));
    // The sentence is in Hindi, while the reference inside it keeps its form: TM followed by
    // capital letters and digits.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', expect.stringMatching(/^आपका भुगतान .* रेफ़रेंस TM[A-Z0-9]+ के साथ/)));
    log.mockRestore();
  });
});
