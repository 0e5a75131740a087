/*
 * Checks that the web variant rejects even a complete request, giving a reason the user can read.
 */
import { startUpiPayment } from './upi.web';

test('on the web a UPI payment always fails with its reason', async () => {
  const request = { payeeAddress: 'tarovan@upi', payeeName: 'T', note: 'Auto Fund Add', amount: '500', txnRef: 'TM1', packageName: 'com.phonepe.app' };
  await expect(startUpiPayment(request)).rejects.toThrow('UPI payment needs the Android app.');
});
