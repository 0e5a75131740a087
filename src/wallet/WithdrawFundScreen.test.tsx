/*
 * Renders the withdrawal screen inside a navigator, with a preset store state and a fake HTTP
 * service behind it, then drives it by its labels as a user would. Most tests open the screen,
 * fill the form, press the request button and check the toast, the loader, the fields and the
 * bodies that reached the service. One fake serves the whole file, so its request log is emptied
 * and the clock set to noon before each test. The second group repeats the texts and checks in
 * Hindi.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fixDate } from '../test/clock';
import { SETTINGS, wed } from '../test/fixtures';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';
import { served } from '../test/served';

let fake: Fake;
const toast = spyOnToasts();

// The fake must be listening before its origin is known, so it is started first and the app is
// pointed at it afterwards.
beforeAll(async () => {
  fake = await startFake({
    'POST /api/withdraw-request-send': () => ({ json: { status: true, message: 'Withdraw Request Sent Successfully' } }),
    'POST /api/withdraw-requests': () => ({ json: { status: true, data: [] } }),
    // The service holds the points at once: the balance it gives after the request.
    'GET /api/get-profile': () => ({ json: { status: true, data: { balance: 9400 } } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // The log is emptied in place because the fake outlives each test; otherwise sent() would also
  // count requests from earlier tests.
  fake.requests.length = 0;
  // Noon lies inside the 10:00 to 18:00 window, so a test that sets no time of its own is not
  // refused for the hour.
  fixDate(wed(12, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Bodies of withdrawal requests alone: other calls, such as the profile read, land in the same log
 * and are filtered out by path.
 */
const sent = () => fake.requests.filter((r) => r.path === '/api/withdraw-request-send').map((r) => r.body);

async function open() {
  // The starting balance of 10000 differs from the 9400 the fake's profile gives, so a test can
  // tell a refreshed balance from the preset one.
  return renderInNavigator(['WithdrawFund'], { state: { Settings: SETTINGS, Contact: served.Contact({ whatsapp: '9000011111' }), rootUser: served.User({ balance: 10000 }) } });
}

/**
 * An undefined method or an empty UPI text leaves that part of the form untouched, which a bank
 * request needs since its UPI field is not on screen. The method list must be closed on entry,
 * because pressing the button toggles it.
 */
async function fill(amount: string, method: string | undefined, upi: string) {
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  if (method) {
    await fireEvent.press(screen.getByRole('button', { name: /^Withdrawal method, / }));
    await fireEvent.press(screen.getByRole('radio', { name: method }));
  }
  if (upi) await fireEvent.changeText(screen.getByLabelText('UPI Number'), upi);
}

describe('the withdrawal screen', () => {
  test('shows the help number and the window in hh:mm A', async () => {
    await open();
    expect(screen.getByText('9000011111')).toBeTruthy();
    expect(screen.getByText('Monday To Sunday (Timing 10:00 AM To 06:00 PM)')).toBeTruthy();
  });

  test('an odd help number from the service does not break the screen', async () => {
    // React throws when a plain object is rendered as text, so finding the heading shows that the
    // odd value did not bring the render down.
    await renderInNavigator(['WithdrawFund'], { state: { Settings: SETTINGS, Contact: served.Contact({ whatsapp: { no: 1 } }) } });
    expect(screen.getByText('All withdraw Related Queries WhatsApp Call')).toBeTruthy();
  });

  test('the method button is named by what it shows, open or closed', async () => {
    await open();
    // A function rather than a stored element, so the button is looked up afresh after each press.
    const method = () => screen.getByRole('button', { name: /^Withdrawal method, / });
    expect(method()).toHaveAccessibleName('Withdrawal method, Choose Method');
    await fireEvent.press(method());
    expect(method()).toBeExpanded();
    await fireEvent.press(screen.getByRole('radio', { name: 'PhonePe' }));
    expect(method()).toHaveAccessibleName('Withdrawal method, PhonePe');
    expect(method()).toBeCollapsed();
  });

  test('sends a UPI request and clears the form at once, the loader staying until the answer', async () => {
    const { store } = await open();
    // The leading zero checks the conversion: "0600" is typed and the number 600 is expected in
    // the body.
    await fill('0600', 'Google Pay', '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    // Read straight after the press, before the answer is awaited, to catch the state between
    // sending and finishing.
    expect(store.getState().reducer.isLoading).toBe(true);
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByLabelText('UPI Number').props.value).toBe('');
    expect(screen.getByText('Choose Method')).toBeTruthy();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Withdraw Request Sent Successfully'));
    expect(sent()).toEqual([{ amount: 600, method: 'gpay', upiNumber: '9876543210' }]);
    expect(store.getState().reducer.isLoading).toBe(false);
  });

  test('shows the balance and the limits above the amount, and the service\'s balance after a request', async () => {
    await open();
    expect(screen.getByText('Balance: 10000 Pts')).toBeTruthy();
    expect(screen.getByText('Min 500 · Max 10000 Pts')).toBeTruthy();
    await fill('600', 'Google Pay', '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    // The 9400 comes from the fake's profile answer; the screen itself does not subtract 600 from
    // 10000.
    await waitFor(() => expect(screen.getByText('Balance: 9400 Pts')).toBeTruthy());
  });

  test('without a known balance or limits, the footing is left out', async () => {
    await renderInNavigator(['WithdrawFund'], { state: { Settings: served.Settings({ withdrawOpenTime: '10:00', withdrawCloseTime: '18:00' }) } });
    expect(screen.queryByText(/^Balance: /)).toBeNull();
    expect(screen.queryByText(/^(Min|Max) /)).toBeNull();
  });

  test('a bank request hides the UPI number, keeps its text and sends null', async () => {
    await open();
    await fill('700', undefined, '98765');
    // The empty UPI argument keeps the "98765" typed a line earlier, which the switch to Paytm
    // below brings back into view.
    await fill('700', 'Bank', '');
    expect(screen.queryByLabelText('UPI Number')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Withdrawal method, / }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Paytm' }));
    expect(screen.getByLabelText('UPI Number').props.value).toBe('98765');
    await fireEvent.press(screen.getByRole('button', { name: /^Withdrawal method, / }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Bank' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    // The kept "98765" must not leak into a bank request: null is expected, and toEqual would not
    // accept a missing field in its place.
    await waitFor(() => expect(sent()).toEqual([{ amount: 700, method: 'bank', upiNumber: null }]));
  });

  // Both ends of the window are shut: 10:00:00.000 is refused, and so is the whole closing minute
  // up to 18:00:59.999. The last row shows that the bank method gets no exception. The expected
  // message ends in a space, and the match is exact.
  test.each([
    ['at the opening minute', new Date(2026, 11, 23, 10, 0, 0, 0), 'Google Pay', 'Withdrawal Timing Closed! '],
    ['at the closing minute', new Date(2026, 11, 23, 18, 0, 59, 999), 'Google Pay', 'Withdrawal Timing Closed! '],
    ['a bank request out of hours', new Date(2026, 11, 23, 9, 59, 59, 999), 'Bank', 'Withdrawal Timing Closed! '],
  ])('is refused %s, the loader off and the form kept', async (_name, now, method, message) => {
    // Replaces the noon set before each test, and does so before the screen is opened.
    fixDate(now);
    const { store } = await open();
    await fill('600', method, method === 'Bank' ? '' : '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    expect(toast).toHaveBeenCalledWith('error', message);
    expect(store.getState().reducer.isLoading).toBe(false);
    expect(screen.getByLabelText('Amount').props.value).toBe('600');
    expect(sent()).toEqual([]);
  });

  test('passes a minute after opening', async () => {
    // The partner of the refusal at 10:00: 10:01 is the first minute that goes through.
    fixDate(wed(10, 1));
    await open();
    await fill('600', 'PhonePe', '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Request Withdraw' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
  });
});

// The day's times keep their AM and PM in both languages.
const CLOCK_WORDS = ['AM', 'PM'];
/**
 * A function, so the texts are gathered from whatever is on screen when it is called.
 */
const englishOfOurs = () => englishLeft(shownTexts(), CLOCK_WORDS);

describe('the withdrawal screen in Hindi', () => {
  inHindi();

  // An empty name opens the list and leaves it open, so the method labels are among the texts
  // checked for English.
  const chooseMethod = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name: /^निकासी का तरीका, / }));
    if (name) await fireEvent.press(screen.getByRole('radio', { name }));
  };

  test.each([
    ['no method chosen, the methods open', ''],
    ['a UPI method chosen', 'Google Pay'],
    ['the bank chosen, without a UPI number', 'बैंक'],
  ])('shows no English text of its own: %s', async (_state, method) => {
    await open();
    await chooseMethod(method);
    // Holds in both directions: the UPI field is absent for the bank and present in the other two
    // states.
    expect(screen.queryByLabelText('UPI नंबर') === null).toBe(method === 'बैंक');
    expect(screen.getByText('सोमवार से रविवार (समय 10:00 AM से 06:00 PM)')).toBeTruthy();
    expect(screen.getByText('बैलेंस: 10000 पॉइंट')).toBeTruthy();
    expect(screen.getByText('न्यूनतम 500 · अधिकतम 10000 पॉइंट')).toBeTruthy();
    expect(englishOfOurs()).toEqual([]);
  });

  // Each row passes the checks before its own, which fixes their order: amount present, minimum
  // (100 is under 500), method, then UPI number. In the last row the UPI field is left empty.
  test.each([
    ['no amount', '', '', 'कृपया पॉइंट्स डालें!'],
    ['an amount under the minimum', '100', '', 'न्यूनतम निकासी 500'],
    ['no method', '600', '', 'कृपया तरीका चुनें!'],
    ['a short UPI number', '600', 'Google Pay', 'कृपया 10 अंकों का UPI नंबर डालें!'],
  ])('its own check of %s is shown in Hindi', async (_name, amount, method, message) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), amount);
    if (method) await chooseMethod(method);
    await fireEvent.press(screen.getByRole('button', { name: 'निकासी का अनुरोध' }));
    // Comparing the full list of calls also shows that one press gives one toast, not one for each
    // failed check.
    expect(toast.mock.calls).toEqual([['error', message]]);
    expect(sent()).toEqual([]);
  });

  // The service's English text stays English in the Hindi app; only the app's own texts are
  // translated.
  test("the service's message is shown as it was sent", async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), '600');
    await chooseMethod('बैंक');
    await fireEvent.press(screen.getByRole('button', { name: 'निकासी का अनुरोध' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Withdraw Request Sent Successfully'));
    expect(sent()).toEqual([{ amount: 600, method: 'bank', upiNumber: null }]);
  });
});
