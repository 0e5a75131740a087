import { startActivityAsync } from 'expo-intent-launcher';
import { readUpiReply, upiUrl, type UpiReply, type UpiRequest } from './upiPayment';

/**
 * Starts a UPI payment in the payment app of `packageName` and resolves with
 * its reply; rejects with a message fit for the user when no payment happened.
 */
export async function startUpiPayment(request: UpiRequest): Promise<UpiReply> {
  if (!request.payeeAddress) throw new Error('Payment details are not loaded yet. Please try again.');
  let result;
  try {
    result = await startActivityAsync('android.intent.action.VIEW', {
      data: upiUrl(request),
      packageName: request.packageName,
    });
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err);
    if (/no activity found|not found/i.test(text)) throw new Error('The chosen payment app is not installed on this phone.');
    if (/already started/i.test(text)) throw new Error('A payment is already open. Finish it first.');
    throw new Error('The payment app could not be opened.');
  }
  const reply = readUpiReply(result.extra);
  if (!reply) throw new Error('Payment cancelled.');
  return reply;
}
