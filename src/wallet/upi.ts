import { startActivityAsync } from 'expo-intent-launcher';
import { t } from '../core/i18n';
import { readUpiReply, upiUrl, type UpiReply, type UpiRequest } from './upiPayment';

/**
 * Starts a UPI payment in the payment app of `packageName` and resolves with
 * its reply; rejects with a message fit for the user when no payment happened.
 */
export async function startUpiPayment(request: UpiRequest): Promise<UpiReply> {
  if (!request.payeeAddress) throw new Error(t('wallet.upi.notLoaded'));
  let result;
  try {
    result = await startActivityAsync('android.intent.action.VIEW', {
      data: upiUrl(request),
      packageName: request.packageName,
    });
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err);
    if (/no activity found|not found/i.test(text)) throw new Error(t('wallet.upi.notInstalled'));
    if (/already started/i.test(text)) throw new Error(t('wallet.upi.alreadyOpen'));
    throw new Error(t('wallet.upi.notOpened'));
  }
  const reply = readUpiReply(result.extra);
  if (!reply) throw new Error(t('wallet.upi.cancelled'));
  return reply;
}
