import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import { startUpiPayment } from './upi';
import type { UpiRequest } from './upiPayment';

// Jest lifts this above the imports, so upi.ts gets the mock too. ResultCode is supplied because
// the first test reads it.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(), ResultCode: { Success: -1, Canceled: 0 } }));
const start = jest.mocked(startActivityAsync);

const request: UpiRequest = {
  payeeAddress: 'tarovan@upi',
  payeeName: 'Tarovan',
  note: 'Auto Fund Add',
  amount: '0500',
  txnRef: 'TMREF1',
  packageName: 'com.phonepe.app',
};

beforeEach(() => start.mockReset());

describe('the UPI launcher', () => {
  test('opens the chosen app with the payment address and reads its reply', async () => {
    start.mockResolvedValue({ resultCode: ResultCode.Success, extra: { response: 'txnId=T1&Status=SUCCESS&txnRef=TMREF1&ApprovalRefNo=A1&responseCode=00' } });
    await expect(startUpiPayment(request)).resolves.toEqual({
      status: 'SUCCESS',
      txnId: 'T1',
      txnRef: 'TMREF1',
      responseCode: '00',
      approvalRefNo: 'A1',
    });
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'upi://pay?pa=tarovan%40upi&pn=Tarovan&tn=Auto%20Fund%20Add&am=0500&cu=INR&tr=TMREF1',
      packageName: 'com.phonepe.app',
    });
  });

  test.each([
    ['the user backs out', async () => ({ resultCode: 0 }), 'Payment cancelled.'],
    [
      'the app is not installed',
      async () => {
        // The launcher sorts errors by message text, ignoring case, so this wording has to contain
        // "no activity found" or "not found".
        throw new Error('No Activity found to handle Intent');
      },
      'The chosen payment app is not installed on this phone.',
    ],
    [
      'another payment is open',
      async () => {
        throw new Error('IntentLauncher activity is already started.');
      },
      'A payment is already open. Finish it first.',
    ],
  ])('fails with a message when %s', async (_name, outcome, message) => {
    // Backing out resolves instead of throwing: without extras there is no reply to read, and that
    // gives the cancelled message.
    start.mockImplementation(outcome);
    await expect(startUpiPayment(request)).rejects.toThrow(message);
  });

  test('opens nothing without a payee', async () => {
    await expect(startUpiPayment({ ...request, payeeAddress: '' })).rejects.toThrow('Payment details are not loaded yet. Please try again.');
    expect(start).not.toHaveBeenCalled();
  });
});
