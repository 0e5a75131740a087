/*
 * Tests the transfer screen against a fake service, from looking up the receiver to sending the
 * points. Lookup requests are not answered by themselves: they wait in a list until a test answers
 * them by phone number, which lets a test choose the order of arrival. The profile and the
 * transfer reply are variables read at each request, so a test can change them midway. The usual
 * path is to open the screen, type a number, answer its lookup, wait for the name, then fill in
 * the amount and press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SETTINGS } from '../test/fixtures';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { served } from '../test/served';
import { renderInNavigator } from '../test/renderInNavigator';
import { quietServiceLog, spyOnToasts } from '../test/spies';

let fake: Fake;
const toast = spyOnToasts();
/** Lookups wait here until the test answers them, so their order can be chosen. */
let pending: { phone: string; answer: (r: FakeReply) => void }[];
/**
 * Read when a request arrives and not when the fake starts, so a new value set during a test shows
 * up at the next reload.
 */
let profile: Record<string, unknown>;
let transferReply: FakeReply;

beforeAll(async () => {
  fake = await startFake({
    'GET /api/get-profile': () => ({ json: { status: true, data: profile } }),
    'GET /api/user-check': (req) =>
      new Promise<FakeReply>((answer) => {
        // The request stays open until its answer function is called. The host given to URL is a
        // mere filler, needed because req.path has no host of its own.
        pending.push({ phone: new URL(req.path, 'http://x').searchParams.get('phone') ?? '', answer });
      }),
    'POST /api/transfer-fund': () => transferReply,
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, because the fake goes on adding to this same array.
  fake.requests.length = 0;
  pending = [];
  profile = { balance: 9000, transfer: true };
  transferReply = { json: { status: true, message: 'Points Transferred Successfully' } };
});
afterEach(async () => {
  // Lookups left waiting are answered so none outlives its test.
  for (const p of pending.splice(0)) p.answer({ json: {} });
  // Gives the late answers time to reach the screen before the next test starts.
  await new Promise((r) => setTimeout(r, 30));
});

/**
 * Lookups carry the number in the query, so they are matched by the start of the path; a
 * transfer's path has no query and is compared whole.
 */
const lookups = () => fake.requests.filter((r) => r.path.startsWith('/api/user-check'));
const transfers = () => fake.requests.filter((r) => r.path === '/api/transfer-fund').map((r) => r.body);
const found = (username: string): FakeReply => ({ json: { status: true, success: true, data: { username, balance: 40 } } });
const notFound: FakeReply = { json: { status: false, success: false, message: 'User not found' } };

/**
 * Puts the limits into the store beforehand, then waits until the profile has been asked for. That
 * shows the request went out, not that its answer has arrived.
 */
async function open() {
  const r = await renderInNavigator(['TransferFund'], { state: { Settings: SETTINGS } });
  await waitFor(() => expect(fake.requests.some((q) => q.path === '/api/get-profile')).toBe(true));
  return r;
}

/**
 * Sets the whole text in one change event, unlike typing digit by digit. A lookup thus starts only
 * for the text given here.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Mobile Number'), text);
}

/** Answers the oldest waiting lookup for `phone`. */
async function answer(phone: string, reply: FakeReply) {
  // The lookup reaches the fake some time after the typing, so the helper first waits for it to be
  // listed.
  await waitFor(() => expect(pending.some((p) => p.phone === phone)).toBe(true));
  const i = pending.findIndex((p) => p.phone === phone);
  // Taken off the list once answered, so a later lookup of the same number is a new entry and the
  // clean-up does not answer this one again.
  pending.splice(i, 1)[0]!.answer(reply);
}

describe('looking up the receiver', () => {
  // Nine digits are too few to start a lookup. The eleventh digit is cut off, which leaves the
  // same ten as before and must not start a second one.
  test('starts once, at the tenth digit only', async () => {
    await open();
    await type('912345678');
    await type('9123456780');
    await type('91234567801');
    await waitFor(() => expect(lookups()).toHaveLength(1));
    expect(lookups()[0]!.path).toBe('/api/user-check?phone=9123456780');
  });

  // Both cases come down to the same ten digits: the first loses its last digit, the second its
  // blank and its letter.
  test.each([
    ['an eleventh digit', '91234567801', '9123456780'],
    ['letters and blanks', '91234 56a780', '9123456780'],
  ])('the field keeps ten digits at most: %s', async (_name, typed, kept) => {
    await open();
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(10);
    await type(typed);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(kept);
  });

  test('a found user shows in the band; a changed number takes the tick and the band away and cannot be sent to', async () => {
    await open();
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    expect(screen.getByText('Pts. 40')).toBeTruthy();
    expect(screen.getByLabelText('User found')).toBeTruthy();
    // One digit less is enough: the user found belongs to the full number, so the band goes at
    // once, without a new lookup.
    await type('912345678');
    expect(screen.queryByText('Name: Ravi')).toBeNull();
    expect(screen.getByLabelText('No user found')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(toast).toHaveBeenCalledWith('error', 'Please Enter Vaild Mobile Number!');
    // A toast alone would not prove that the press was stopped; the empty list shows that nothing
    // was sent.
    expect(transfers()).toEqual([]);
  });

  test('the found name sits in a neutral box, not a red one', async () => {
    await open();
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    const name = screen.getByText('Name: Ravi');
    expect(name.parent).toHaveStyle({ backgroundColor: '#f2f2f2' });
    expect(name).toHaveStyle({ color: '#0d0d0d' });
  });

  test('a found user without a balance shows the name and no empty points line', async () => {
    await open();
    await type('9123456780');
    await answer('9123456780', { json: { success: true, data: { username: 'Ravi' } } });
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    // Without a balance the whole points line must be missing, not merely its number.
    expect(screen.queryByText(/^Pts\./)).toBeNull();
  });

  test('an answer without success clears the band and shows its message', async () => {
    await open();
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    await type('9000000000');
    await answer('9000000000', notFound);
    await waitFor(() => expect(screen.queryByText('Name: Ravi')).toBeNull());
    expect(screen.getByLabelText('No user found')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('error', 'User not found');
  });

  // A failure says nothing about the number, unlike an answer of "not found", so it must not wipe
  // out the user found earlier.
  test('a failed lookup shows nothing and keeps the user found before, for the number it was found for', async () => {
    await open();
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    await type('9000000000');
    // The failed request is expected here, so its log output is kept out of the test run.
    const log = quietServiceLog();
    await answer('9000000000', { status: 500 });
    await waitFor(() => expect(fake.requests.filter((r) => r.path.endsWith('9000000000'))).toHaveLength(1));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('Name: Ravi')).toBeNull();
    // No lookup is answered after this, so the name can only come from the user kept from before.
    await type('9123456780');
    expect(screen.getByText('Name: Ravi')).toBeTruthy();
    log.mockRestore();
  });

  test('an answer for a number no longer typed changes nothing', async () => {
    await open();
    await type('9123456780');
    await type('9123456781');
    // The later lookup answers first; the earlier one, arriving last, is for a number no longer there.
    await answer('9123456781', found('Second'));
    await waitFor(() => expect(screen.getByText('Name: Second')).toBeTruthy());
    await answer('9123456780', notFound);
    // Nothing on screen should change, so there is no event to wait for; the pause gives the late
    // answer time to do harm if it could.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Name: Second')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    // The transfer goes to the second number, which shows that the late answer left the receiver
    // untouched as well as the band.
    await waitFor(() => expect(transfers()).toEqual([{ amount: 500, phone: '9123456781' }]));
  });
});

describe('sending a transfer', () => {
  test('goes out with the amount as a number, empties the amount, keeps number and name, and shows the new balance', async () => {
    await open();
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    // The leading zero shows that the amount is turned into a number on the way: '0250' is typed
    // and 250 is sent.
    await fireEvent.changeText(screen.getByLabelText('Amount'), '0250');
    // Counted just before the press, so the one further request can be put down to the transfer
    // and not to the opening of the screen.
    const before = fake.requests.filter((r) => r.path === '/api/get-profile').length;
    // Changed ahead of the press: the new balance can appear only if the profile is fetched again.
    profile = { balance: 8750, transfer: true };
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Points Transferred Successfully'));
    expect(transfers()).toEqual([{ amount: 250, phone: '9123456780' }]);
    await waitFor(() => expect(fake.requests.filter((r) => r.path === '/api/get-profile').length).toBe(before + 1));
    await waitFor(() => expect(screen.getByText('Balance: 8750 Pts')).toBeTruthy());
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9123456780');
    expect(screen.getByText('Name: Ravi')).toBeTruthy();
  });

  // The counterpart of the test above: after a refusal the amount stays in the field.
  test('a refused transfer keeps its amount to be corrected', async () => {
    transferReply = { json: { status: false, message: 'Insufficient balance' } };
    await open();
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Amount'), '400');
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Insufficient balance'));
    expect(screen.getByLabelText('Amount').props.value).toBe('400');
  });

  // Each case gives the user, the settings and the lines expected. Both limits share one line, and
  // a limit that is not set leaves its part out.
  test.each([
    ['balance and both limits', { balance: 9000 }, SETTINGS, ['Balance: 9000 Pts', 'Min 100 · Max 5000 Pts']],
    ['no limits set', { balance: 9000 }, {}, ['Balance: 9000 Pts']],
    ['only a maximum', { balance: 9000 }, { maxTransfer: 5000 }, ['Balance: 9000 Pts', 'Max 5000 Pts']],
  ])('above the amount: %s', async (_name, user, settings, lines) => {
    profile = { ...user, transfer: true };
    // The user is in the store from the start, so the lines can be checked right after drawing,
    // without waiting for the profile.
    await renderInNavigator(['TransferFund'], { state: { Settings: served.Settings(settings), rootUser: served.User(user) } });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The first expected line is the balance, so the limit lines number one fewer: 2 - 1 = 1 with
    // limits, 1 - 1 = 0 with none.
    expect(screen.queryAllByText(/^(Min|Max) /)).toHaveLength(lines.length - 1);
    // Waits for the request that opening the screen sends, so it is made within this test.
    await waitFor(() => expect(fake.requests.some((q) => q.path === '/api/get-profile')).toBe(true));
  });

  // With both fields empty the message asks for the amount, so that check comes ahead of the one
  // on the number. In the second case six digits start no lookup, hence there is no receiver.
  test.each([
    ['both empty', '', '', 'Please Enter Amount!'],
    ['nobody looked up', '500', '912345', 'Please Enter Vaild Mobile Number!'],
  ])('is refused: %s', async (_name, amount, mobile, message) => {
    await open();
    if (mobile) await type(mobile);
    await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(toast).toHaveBeenCalledWith('error', message);
  });

  test('the right to transfer comes from the reloaded profile', async () => {
    profile = { balance: 9000, transfer: false };
    const { store } = await open();
    // The store starts without a user here, so this waits until the right has arrived from the
    // service; pressing earlier would test the state before the load.
    await waitFor(() => expect(store.getState().reducer.rootUser?.transfer).toBe(false));
    await type('9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('Name: Ravi')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(toast).toHaveBeenCalledWith('error', 'Please contact Admin!');
    expect(transfers()).toEqual([]);
  });
});

/**
 * Takes the words that came from the service, such as a user's name, so they are not counted as
 * English left behind.
 */
const englishOfOurs = (served: string[] = []) => englishLeft(shownTexts(), served);

describe('the transfer screen in Hindi', () => {
  inHindi();

  test('shows no English text of its own, before and after the receiver is found', async () => {
    await open();
    // Before a lookup the mark by the number already reads "no user found", so its Hindi text is
    // checked in this state too.
    expect(screen.getByLabelText('कोई यूज़र नहीं मिला')).toBeTruthy();
    expect(englishOfOurs()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('नाम: Ravi')).toBeTruthy());
    expect(screen.getByText('पॉइंट्स 40')).toBeTruthy();
    expect(screen.getByText('न्यूनतम 100 · अधिकतम 5000 पॉइंट')).toBeTruthy();
    expect(englishOfOurs(['Ravi'])).toEqual([]);
  });

  // Compares the full list of toasts, so a second message beside the expected one would fail the
  // test.
  test.each([
    ['no amount', '', 'कृपया राशि डालें!'],
    ['nobody looked up', '500', 'कृपया सही मोबाइल नंबर डालें!'],
  ])('its own check of %s is shown in Hindi', async (_name, amount, message) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('राशि'), amount);
    await fireEvent.press(screen.getByRole('button', { name: 'ट्रांसफ़र करें' }));
    expect(toast.mock.calls).toEqual([['error', message]]);
  });

  test('the limits, told with their values, are shown in Hindi', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('नाम: Ravi')).toBeTruthy());
    // 50 lies below the minimum of 100. The message names both limits, and the transfer is stopped
    // before it reaches the service.
    await fireEvent.changeText(screen.getByLabelText('राशि'), '50');
    await fireEvent.press(screen.getByRole('button', { name: 'ट्रांसफ़र करें' }));
    expect(toast.mock.calls).toEqual([['error', 'न्यूनतम ट्रांसफ़र 100 - अधिकतम ट्रांसफ़र 5000']]);
    expect(transfers()).toEqual([]);
  });

  // Texts from the service are not translated: the two English messages must come through
  // unchanged while the screen is in Hindi.
  test("the service's messages are shown as they were sent", async () => {
    transferReply = { json: { status: false, message: 'Insufficient balance' } };
    await open();
    await fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9000000000');
    await answer('9000000000', notFound);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'User not found'));
    await fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9123456780');
    await answer('9123456780', found('Ravi'));
    await waitFor(() => expect(screen.getByText('नाम: Ravi')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('राशि'), '400');
    await fireEvent.press(screen.getByRole('button', { name: 'ट्रांसफ़र करें' }));
    // The failed lookup has already raised one toast, so the last call is the one that belongs to
    // the transfer.
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('error', 'Insufficient balance'));
  });
});
