// The wallet routes: deposits, withdrawals, bank details, transfers and the
// day's lists, and the payment-method codes both sides use. Routes are named by
// the app's operation that calls them; the deposit screen's two have none.
import { isOn, listOf, recordOf, stampOf, textOf, type NumText, type ServiceRecord } from './read.ts';
import type { DateBody } from './records.ts';
import type { RouteTable } from './route.ts';

export const WALLET_ROUTES = {
  GetTransactions: { method: 'post', path: 'wallet-history' },
  AddFund: { method: 'post', path: 'add-fund' },
  AddFundRequest: { method: 'post', path: 'add-fund-request' },
  WithdrawalRequest: { method: 'post', path: 'withdraw-request-send' },
  GetWithdrawalRequests: { method: 'post', path: 'withdraw-requests' },
  GetBankInfo: { method: 'get', path: 'get-bank-detail' },
  UpdateBankInfo: { method: 'post', path: 'update-bank-detail' },
  // The number travels in the query: user-check?phone=...
  CheckUser: { method: 'get', path: 'user-check' },
  TransferPts: { method: 'post', path: 'transfer-fund' },
} as const satisfies RouteTable;

/**
 * The payment-method codes. The screens label PhonePe "Phone Pe" on the
 * deposit screen and "PhonePe" on the withdrawal screen; both send "phonepe".
 */
export const PAYMENT_METHODS = {
  gpay: 'gpay',
  phonepe: 'phonepe',
  paytm: 'paytm',
  other: 'other',
  bank: 'bank',
} as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[keyof typeof PAYMENT_METHODS];

const { gpay, phonepe, paytm, other, bank } = PAYMENT_METHODS;

/** The payment apps a UPI deposit is paid with. */
export const UPI_APP_METHODS = [gpay, phonepe, paytm] as const;
/** What a QR deposit may say it was paid with. */
export const QR_METHODS = [gpay, phonepe, paytm, other] as const;
/** Where a withdrawal is paid to: a UPI number at one of the apps, or the saved bank account. */
export const WITHDRAW_METHODS = [paytm, gpay, phonepe, bank] as const;

export type UpiAppMethod = (typeof UPI_APP_METHODS)[number];
export type QrMethod = (typeof QR_METHODS)[number];
export type WithdrawMethod = (typeof WITHDRAW_METHODS)[number];

// The bodies as the service reads them: amounts in whole points, texts trimmed
// where the service keeps them trimmed.

/** add-fund: a UPI payment as the payment app reported it. */
export type AddFundBody = {
  amount: number;
  status: 'SUCCESS';
  method: UpiAppMethod;
  txnRef: string;
  txnId: string | null;
  approvalRefNo: string | null;
};
/** add-fund-request: a QR deposit the operator approves. */
export type FundRequestBody = { amount: number; method: QrMethod };
/** No UPI number for a bank withdrawal. */
export type WithdrawalBody = { amount: number; method: WithdrawMethod; upiNumber: string | null };
/** The account number trimmed, the holder's name as names are kept, the IFSC upper-cased. */
export type BankBody = { accountNumber: string; accountHolder: string; ifsc: string };
export type TransferBody = { amount: number; phone: string };
export type CheckUserQuery = { phone: string };

/** Each route's request body (user-check's query); undefined where none is sent. */
export type WalletBodies = {
  GetTransactions: DateBody;
  AddFund: AddFundBody;
  AddFundRequest: FundRequestBody;
  WithdrawalRequest: WithdrawalBody;
  GetWithdrawalRequests: DateBody;
  GetBankInfo: undefined;
  UpdateBankInfo: BankBody;
  CheckUser: CheckUserQuery;
  TransferPts: TransferBody;
};

// ---- answers ----

/** A wallet movement of the passbook. */
export type Movement = { txn_node: string; bid_txn_id: string; operator: string; amount: string; createdAt: NumText | undefined };

/** A withdrawal request; `status` is 0 pending, 1 paid, anything else rejected. */
export type WithdrawRequest = {
  requestNo: string;
  method: string;
  status: string;
  remark: string;
  amount: string;
  createdAt: NumText | undefined;
};

const readMovement = (r: ServiceRecord): Movement => ({
  txn_node: textOf(r.txn_node),
  bid_txn_id: textOf(r.bid_txn_id),
  operator: textOf(r.operator),
  amount: textOf(r.amount),
  createdAt: stampOf(r.createdAt),
});

const readWithdrawRequest = (r: ServiceRecord): WithdrawRequest => ({
  requestNo: textOf(r.requestNo),
  method: textOf(r.method),
  status: textOf(r.status),
  remark: textOf(r.remark),
  amount: textOf(r.amount),
  createdAt: stampOf(r.createdAt),
});

/** wallet-history: the day's movements; no list when the answer has none. */
export const readWalletHistory = (body: ServiceRecord): { history: Movement[] | undefined } => ({
  history: listOf(body.history, readMovement),
});

/** withdraw-requests: the day's requests; no list when the answer has none. */
export const readWithdrawRequests = (body: ServiceRecord): { data: WithdrawRequest[] | undefined } => ({
  data: listOf(body.data, readWithdrawRequest),
});

/** The saved bank account; the account number as text, however it was sent. */
export type Bank = { accountNo: string; accountName: string; ifsc: string };

const readBank = (r: ServiceRecord): Bank => ({
  accountNo: textOf(r.accountNo),
  accountName: textOf(r.accountName),
  ifsc: textOf(r.ifsc),
});

/** get-bank-detail: the saved account; none when the answer holds no record. */
export const readBankDetail = (body: ServiceRecord): { data: Bank | undefined } => {
  const data = recordOf(body.data);
  return { data: data && readBank(data) };
};

/** The user a number belongs to, as the transfer screen shows them. */
export type CheckedUser = { username: string; balance: string };

/** user-check: `success` on with the user found, or off with the service's message. */
export type UserCheck = { success: boolean; data: CheckedUser | undefined; message: string };

export const readUserCheck = (body: ServiceRecord): UserCheck => {
  const data = recordOf(body.data);
  return {
    success: isOn(body.success),
    data: data && { username: textOf(data.username), balance: textOf(data.balance) },
    message: textOf(body.message),
  };
};

/** add-fund and add-fund-request: only an explicit `status` false is a refusal; the message is shown either way. */
export type DepositAnswer = { refused: boolean; message: string };

export const readDepositAnswer = (body: ServiceRecord): DepositAnswer => ({ refused: body.status === false, message: textOf(body.message) });
