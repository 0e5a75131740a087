import { t } from '../core/i18n';
import type { UpiReply, UpiRequest } from './upiPayment';

/** Browsers have no payment apps to hand a UPI intent to. */
export async function startUpiPayment(_request: UpiRequest): Promise<UpiReply> {
  throw new Error(t('wallet.upi.needsAndroid'));
}
