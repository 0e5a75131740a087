/*
 * Runs the bank details screen in a navigator against a fake HTTP service, from the entries it
 * starts with to the request it sends. The tests fill the fields by their labels, press the save
 * button, then look at the toast, the recorded request body and the store. Refused entries must
 * leave the request list empty, which works because the list is emptied before each test. The
 * second group repeats the checks in Hindi, where the app's own messages are translated and the
 * service's are not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readBankDetail } from '../rules/contract/wallet';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';

let fake: Fake;
const toast = spyOnToasts();

beforeAll(async () => {
  // The update answers without a record, and the read returns one named "Saved". That name in the
  // store therefore shows that the record was fetched again after a save.
  fake = await startFake({
    'POST /api/update-bank-detail': () => ({ json: { status: true, message: 'Bank Details Updated Successfully' } }),
    'GET /api/get-bank-detail': () => ({ json: { status: true, data: { accountNo: '111', accountName: 'Saved', ifsc: 'SBIN0000001' } } }),
  });
  // Possible only once the fake has started, since its origin is read from it.
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, because the fake keeps adding to this same array.
  fake.requests.length = 0;
});

/**
 * Reads the field's value at the time of the call, so call it again after a change.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;

describe('the bank details screen', () => {
  // The bank name starts empty even with a stored record, since the screen has no stored value for
  // it.
  test('starts from the stored record, the account number as text', async () => {
    // Stored as read from the service's answer, the number sent as a number.
    const { data } = readBankDetail({ data: { accountName: 'Asha Rao', accountNo: 123456789012, ifsc: 'HDFC0001234' } });
    await renderInNavigator(['BankDetails'], { state: { Bank: data } });
    expect([value('Account Holder Name'), value('Account Number'), value('Bank Name'), value('IFSC Code')]).toEqual([
      'Asha Rao',
      '123456789012',
      '',
      'HDFC0001234',
    ]);
  });

  // The fields take the record at the first render, when it is still absent here; the later
  // dispatch changes the store and not the entries.
  test('a record that arrives later does not refill the entries', async () => {
    const { store } = await renderInNavigator(['BankDetails']);
    await act(async () => store.dispatch({ type: 'GET_BANK_DETAILS', payload: { data: { accountName: 'Late', accountNo: 9, ifsc: 'X' } } }));
    expect([value('Account Holder Name'), value('Account Number'), value('IFSC Code')]).toEqual(['', '', '']);
  });

  test('saves the texts as typed and the IFSC upper-cased, not the bank name, and stays with its entries', async () => {
    const { store } = await renderInNavigator(['BankDetails']);
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Asha Rao');
    // The leading zeros would be lost if the account number were turned into a number anywhere on
    // the way.
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '001234567');
    await fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'hdfc0001234');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Bank Details Updated Successfully'));
    const saved = fake.requests.find((r) => r.path === '/api/update-bank-detail');
    // An exact match on the body, so a bank name sent along would fail the test.
    expect(saved?.body).toEqual({ accountNumber: '001234567', accountHolder: 'Asha Rao', ifsc: 'HDFC0001234' });
    // The stored record is reloaded, the entries stay as typed.
    await waitFor(() => expect(store.getState().reducer.Bank?.accountName).toBe('Saved'));
    expect(value('Account Holder Name')).toBe('Asha Rao');
    expect(value('Bank Name')).toBe('HDFC Bank');
  });

  // In the last row the fifth character of the IFSC is 1 where a 0 is required; the other two
  // entries are valid, so the message can come from that alone.
  test.each([
    ['an empty entry', 'Asha Rao', '', 'HDFC0001234', 'Enter account number'],
    ['letters in the account number', 'Asha Rao', '12345abc', 'HDFC0001234', 'Enter a valid account number'],
    ['an IFSC without its zero', 'Asha Rao', '123456789', 'ABCD1234567', 'Enter a valid IFSC code'],
  ])('%s is refused with its message before anything is sent', async (_name, holder, accountNo, ifsc, message) => {
    await renderInNavigator(['BankDetails']);
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), holder);
    await fireEvent.changeText(screen.getByLabelText('Account Number'), accountNo);
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), ifsc);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // Compares the full list of calls: one message, with no second toast for another field.
    expect(toast.mock.calls).toEqual([['error', message]]);
    expect(fake.requests).toEqual([]);
  });
});


describe('the bank details screen in Hindi', () => {
  inHindi();

  // Finds the fields by their Hindi labels, so it works only while the app is in Hindi. It also
  // presses save, and a caller has just the outcome left to check.
  const fill = async (holder: string, accountNo: string, ifsc: string) => {
    await fireEvent.changeText(screen.getByLabelText('खाताधारक का नाम'), holder);
    await fireEvent.changeText(screen.getByLabelText('खाता नंबर'), accountNo);
    await fireEvent.changeText(screen.getByLabelText('IFSC कोड'), ifsc);
    await fireEvent.press(screen.getByRole('button', { name: 'सेव करें' }));
  };

  test('shows no English text of its own, the brand kept', async () => {
    await renderInNavigator(['BankDetails']);
    expect(screen.getByLabelText('TAROVAN MATKA लोगो')).toBeTruthy();
    // The brand is passed as allowed text, as it stays in Latin letters; other English found on
    // the screen fails the test.
    expect(englishLeft(shownTexts(), ['TAROVAN MATKA'])).toEqual([]);
  });

  test.each([
    ['no holder', '', '123456789', 'HDFC0001234', 'खाताधारक का नाम डालें'],
    ['letters in the account number', 'Asha Rao', '12345abc', 'HDFC0001234', 'सही खाता नंबर डालें'],
    ['an IFSC without its zero', 'Asha Rao', '123456789', 'ABCD1234567', 'सही IFSC कोड डालें'],
  ])('its own check of %s is shown in Hindi', async (_name, holder, accountNo, ifsc, message) => {
    await renderInNavigator(['BankDetails']);
    await fill(holder, accountNo, ifsc);
    expect(toast.mock.calls).toEqual([['error', message]]);
    expect(fake.requests).toEqual([]);
  });

  // The toast stays in English although the screen is in Hindi: the service's text passes through
  // untranslated. The lower-case IFSC also has to get past the check here, or nothing would be
  // saved.
  test("the service's message is shown as it was sent", async () => {
    const { store } = await renderInNavigator(['BankDetails']);
    await fill('Asha Rao', '001234567', 'hdfc0001234');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Bank Details Updated Successfully'));
    // The reload of the saved record ends within the test.
    await waitFor(() => expect(store.getState().reducer.Bank?.accountName).toBe('Saved'));
  });
});
