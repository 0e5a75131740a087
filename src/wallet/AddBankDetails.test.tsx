import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startFake, useServiceOrigin, type Fake } from '../test/httpFake';
import { renderInNavigator } from '../test/renderInNavigator';
import { spyOnToasts } from '../test/spies';

let fake: Fake;
const toast = spyOnToasts();

beforeAll(async () => {
  fake = await startFake({
    'POST /api/update-bank-detail': () => ({ json: { status: true, message: 'Bank Details Updated Successfully' } }),
    'GET /api/get-bank-detail': () => ({ json: { status: true, data: { accountNo: '111', accountName: 'Saved', ifsc: 'SBIN0000001' } } }),
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.requests.length = 0;
});

const value = (label: string) => screen.getByLabelText(label).props.value;

describe('the bank details screen', () => {
  test('starts from the stored record, the account number as text', async () => {
    await renderInNavigator(['BankDetails'], { state: { Bank: { accountName: 'Asha Rao', accountNo: 123456789012, ifsc: 'HDFC0001234' } } });
    expect([value('Account Holder Name'), value('Account Number'), value('Bank Name'), value('IFSC Code')]).toEqual([
      'Asha Rao',
      '123456789012',
      '',
      'HDFC0001234',
    ]);
  });

  test('a record that arrives later does not refill the entries', async () => {
    const { store } = await renderInNavigator(['BankDetails']);
    await act(async () => store.dispatch({ type: 'GET_BANK_DETAILS', payload: { data: { accountName: 'Late', accountNo: 9, ifsc: 'X' } } }));
    expect([value('Account Holder Name'), value('Account Number'), value('IFSC Code')]).toEqual(['', '', '']);
  });

  test('saves the three texts as typed, not the bank name, and stays with its entries', async () => {
    const { store } = await renderInNavigator(['BankDetails']);
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Asha Rao');
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '00123');
    await fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'hdfc0001234');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Bank Details Updated Successfully'));
    const saved = fake.requests.find((r) => r.path === '/api/update-bank-detail');
    expect(saved?.body).toEqual({ accountNumber: '00123', accountHolder: 'Asha Rao', ifsc: 'hdfc0001234' });
    // The stored record is reloaded, the entries stay as typed.
    await waitFor(() => expect(store.getState().reducer.Bank?.accountName).toBe('Saved'));
    expect(value('Account Holder Name')).toBe('Asha Rao');
    expect(value('Bank Name')).toBe('HDFC Bank');
  });

  test('an empty entry is refused with its message before anything is sent', async () => {
    await renderInNavigator(['BankDetails']);
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Asha Rao');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(toast).toHaveBeenCalledWith('error', 'Enter account number');
    expect(fake.requests).toEqual([]);
  });
});
