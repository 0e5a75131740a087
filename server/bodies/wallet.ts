// The wallet routes' bodies. Each rule of src/rules/walletRules.ts judges its
// form's body whole, in the order the app's forms check it; what it lets
// through is read here once, as the route keeps it.
import {
  PAYMENT_METHODS,
  type AddFundBody,
  type BankBody,
  type CheckUserQuery,
  type FundRequestBody,
  type TransferBody,
  type WithdrawalBody,
} from '../../src/rules/contract/wallet.ts';
import {
  acceptedPoints,
  addFundRefusal,
  bankDetailsOf,
  bankDetailsRefusal,
  fundRequestRefusal,
  isQrMethod,
  isUpiApp,
  isWithdrawMethod,
  paymentReference,
  phoneOf,
  SELECT_QR_METHOD,
  SELECT_UPI_APP,
  SELECT_WITHDRAW_METHOD,
  transferRefusal,
  upiNumberOf,
  withdrawRefusal,
  type StateCheck,
  type WalletSettings,
} from '../../src/rules/walletRules.ts';
import { optionalText, record, text, type Body, type BodyRead } from '../input.ts';

// Methods are only compared with the known ones; a rule has refused any other,
// so these checks only tell the type what the rule found.
const methodText = (b: Body) => text(b, 'method', 20);

/** A body its form's rule judges first; what the rule lets through is read by `read`. */
function judged<T>(raw: unknown, rule: (b: Body) => string | undefined, read: (b: Body) => BodyRead<T>): BodyRead<T> {
  const b = record(raw);
  const refusal = rule(b);
  return refusal === undefined ? read(b) : { refusal };
}

/** add-fund. */
export const readAddFund = (raw: unknown, settings: WalletSettings): BodyRead<AddFundBody> =>
  judged<AddFundBody>(
    raw,
    (b) => addFundRefusal(b, settings),
    (b) => {
      const amount = acceptedPoints(b);
      const method = methodText(b);
      if (!isUpiApp(method)) return { refusal: SELECT_UPI_APP };
      const txnRef = paymentReference(b);
      const txnId = optionalText(b, 'txnId', 100) || null;
      const approvalRefNo = optionalText(b, 'approvalRefNo', 100) || null;
      return { body: { amount, status: 'SUCCESS', method, txnRef, txnId, approvalRefNo } };
    },
  );

/** add-fund-request. */
export const readFundRequest = (raw: unknown, settings: WalletSettings): BodyRead<FundRequestBody> =>
  judged<FundRequestBody>(
    raw,
    (b) => fundRequestRefusal(b, settings),
    (b) => {
      const amount = acceptedPoints(b);
      const method = methodText(b);
      return isQrMethod(method) ? { body: { amount, method } } : { refusal: SELECT_QR_METHOD };
    },
  );

/** withdraw-request-send. `bankCheck` asks whether bank details are saved, where a UPI request has its number checked. */
export const readWithdrawal = (raw: unknown, settings: WalletSettings, now: Date, bankCheck: StateCheck): BodyRead<WithdrawalBody> =>
  judged<WithdrawalBody>(
    raw,
    (b) => withdrawRefusal(b, settings, now, bankCheck),
    (b) => {
      const amount = acceptedPoints(b);
      const method = methodText(b);
      if (!isWithdrawMethod(method)) return { refusal: SELECT_WITHDRAW_METHOD };
      return { body: { amount, method, upiNumber: method === PAYMENT_METHODS.bank ? null : upiNumberOf(b) } };
    },
  );

/** update-bank-detail. */
export const readBankDetails = (raw: unknown): BodyRead<BankBody> =>
  judged(raw, bankDetailsRefusal, (b) => {
    const { accountNo, accountName, ifsc } = bankDetailsOf(b);
    return { body: { accountNumber: accountNo, accountHolder: accountName, ifsc } };
  });

/** transfer-fund. `rightCheck` asks for the sender's transfer right, after the amount and before the number. */
export const readTransfer = (raw: unknown, settings: WalletSettings, rightCheck: StateCheck): BodyRead<TransferBody> =>
  judged(
    raw,
    (b) => transferRefusal(b, settings, rightCheck),
    (b) => ({ body: { amount: acceptedPoints(b), phone: phoneOf(b) } }),
  );

/** user-check's query: a number that is no text asks for nobody. */
export function readCheckUser(query: unknown): BodyRead<CheckUserQuery> {
  const phone = query !== null && typeof query === 'object' ? (query as Record<string, unknown>).phone : undefined;
  return { body: { phone: typeof phone === 'string' ? phone : '' } };
}
