// What the service accepts in the wallet write bodies, one rule per form. A
// rule gives the refusal the service answers (status false), or undefined; a
// body of the wrong shape throws BadRequest where the service answers 400.
// What the body cannot tell (balance, saved bank details, the transfer right,
// references seen before) the routes look up; a route passes such a check in
// where it has always been asked, so the order of the answers stays.
import { nameOf, nameRefusal } from './accountFields.ts';
import { insideDailyWindow } from './timeRule.ts';
import { isMobile, optionalText, settingNumber, textValue, wholePoints, type Body } from './body.ts';
import { PAYMENT_METHODS, QR_METHODS, UPI_APP_METHODS, WITHDRAW_METHODS } from './contract/wallet.ts';

/** The settings as stored: numbers, texts, or nothing. */
export type WalletSettings = Readonly<Record<string, unknown>>;

/** A route's own check of something the body cannot tell: its refusal, or undefined. */
export type StateCheck = () => string | undefined;

const nothingToCheck: StateCheck = () => undefined;

function first(checks: readonly StateCheck[]): string | undefined {
  for (const check of checks) {
    const refusal = check();
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

const memberOf =
  <M extends string>(methods: readonly M[]) =>
  (method: string): method is M =>
    (methods as readonly string[]).includes(method);

export const isUpiApp = memberOf(UPI_APP_METHODS);
export const isQrMethod = memberOf(QR_METHODS);
export const isWithdrawMethod = memberOf(WITHDRAW_METHODS);

// Only compared with the known methods: a long text is just not one of them.
const methodOf = (b: Body): string => textValue(b, 'method');

// ---- amounts ----

export const WHOLE_NUMBER = 'Amount must be a whole number';

// The texts both the forms and the service show, as the users know them ("Vaild" included).
export const ENTER_AMOUNT = 'Enter amount.';
export const ENTER_POINTS = 'Please Enter Points!';
export const SELECT_UPI_APP = 'Select UPI App.';
export const SELECT_QR_METHOD = 'Select Method.';
export const SELECT_WITHDRAW_METHOD = 'Please Select Method!';
export const UPI_NUMBER_TEN = 'Please Enter 10 Digit Upi Number!';
export const WITHDRAW_SHUT = 'Withdrawal Timing Closed! ';
export const ENTER_HOLDER = 'Enter account holder name';
export const ENTER_ACCOUNT = 'Enter account number';
export const ENTER_IFSC = 'Enter ifsc code';
export const VALID_MOBILE = 'Please Enter Vaild Mobile Number!';
export const NO_TRANSFER_RIGHT = 'Please contact Admin!';

/** A limit as the settings give it; an absent one prints as nothing. */
// eslint-disable-next-line @typescript-eslint/no-base-to-string -- a limit is printed as the settings give it
export const limitShown = (v: unknown): string => (v == null ? '' : String(v));

export const depositLimitsText = (min: string, max: string): string => `Min Deposit Rs.: ${min} - Max Deposit Rs.: ${max}.`;
export const withdrawMinText = (v: unknown): string => `Min Withdraw ${limitShown(v)}`;
export const withdrawMaxText = (v: unknown): string => `Max Withdraw ${limitShown(v)}`;
export const transferLimitsText = (min: unknown, max: unknown): string => `Min transfer ${limitShown(min)} - Max Transfer ${limitShown(max)}`;

type Points = { amount: number; refusal?: undefined } | { refusal: string };

function readPoints(v: unknown, missing: string): Points {
  const amount = wholePoints(v, 'amount');
  // The wallet keeps whole points; say so rather than ask for an amount that was given.
  if (amount === undefined && typeof v === 'number' && v > 0 && Number.isFinite(v) && !Number.isInteger(v)) {
    return { refusal: WHOLE_NUMBER };
  }
  if (amount === undefined || amount <= 0) return { refusal: missing };
  return { amount };
}

/** Whole points above zero and at most MAX_POINTS; `missing` answers an absent, zero or oversized amount. */
export const pointsRefusal = (v: unknown, missing: string): string | undefined => readPoints(v, missing).refusal;

/** The amount of a body its rule has accepted. */
export const acceptedPoints = (b: Body): number => wholePoints(b.amount, 'amount') ?? 0;

function outside(amount: number, min: unknown, max: unknown): boolean {
  const lo = settingNumber(min);
  const hi = settingNumber(max);
  return (lo !== undefined && amount < lo) || (hi !== undefined && amount > hi);
}


/** A deposit's amount, UPI or QR: whole points within minDeposite and maxDeposite. */
export function depositAmountRefusal(v: unknown, s: WalletSettings): string | undefined {
  const read = readPoints(v, ENTER_AMOUNT);
  if (read.refusal !== undefined) return read.refusal;
  if (outside(read.amount, s.minDeposite, s.maxDeposite)) return depositLimitsText(limitShown(s.minDeposite), limitShown(s.maxDeposite));
  return undefined;
}

/** A withdrawal's amount: whole points within minWithdraw and maxWithdraw. */
export function withdrawAmountRefusal(v: unknown, s: WalletSettings): string | undefined {
  const read = readPoints(v, ENTER_POINTS);
  if (read.refusal !== undefined) return read.refusal;
  const min = settingNumber(s.minWithdraw);
  const max = settingNumber(s.maxWithdraw);
  if (min !== undefined && read.amount < min) return withdrawMinText(s.minWithdraw);
  if (max !== undefined && read.amount > max) return withdrawMaxText(s.maxWithdraw);
  return undefined;
}

/** A transfer's amount: whole points within minTransfer and maxTransfer; one text answers every fault. */
export function transferAmountRefusal(v: unknown, s: WalletSettings): string | undefined {
  const limits = transferLimitsText(s.minTransfer, s.maxTransfer);
  const read = readPoints(v, limits);
  if (read.refusal !== undefined) return read.refusal;
  return outside(read.amount, s.minTransfer, s.maxTransfer) ? limits : undefined;
}

// ---- deposits ----

/** The payment's reference, trimmed; "" when there is none. */
export const paymentReference = (b: Body): string => (optionalText(b, 'txnRef', 100) ?? '').trim();

/** add-fund: a UPI payment the payment app reported. */
export function addFundRefusal(b: Body, s: WalletSettings): string | undefined {
  return first([
    () => depositAmountRefusal(b.amount, s),
    () => (textValue(b, 'status') === 'SUCCESS' ? undefined : 'Payment was not successful'),
    () => (isUpiApp(methodOf(b)) ? undefined : SELECT_UPI_APP),
    // Without its reference a payment could be credited again and again.
    () => (paymentReference(b) === '' ? 'Payment reference missing' : undefined),
  ]);
}

/** add-fund-request: a QR deposit the operator approves. */
export function fundRequestRefusal(b: Body, s: WalletSettings): string | undefined {
  return first([() => depositAmountRefusal(b.amount, s), () => (isQrMethod(methodOf(b)) ? undefined : SELECT_QR_METHOD)]);
}

// ---- withdrawals ----

export const UPI_NUMBER_MAX = 50;

/** Digits only, at least ten. */
export const isUpiNumber = (s: string): boolean => /^\d{10,}$/.test(s);

/** The UPI number as kept: trimmed. */
export const upiNumberOf = (b: Body): string => textValue(b, 'upiNumber').trim();

/** A UPI number as typed: no longer than the service keeps, digits only once trimmed. */
export const upiNumberRefusal = (typed: string): string | undefined =>
  typed.length <= UPI_NUMBER_MAX && isUpiNumber(typed.trim()) ? undefined : UPI_NUMBER_TEN;

/**
 * withdraw-request-send. `bankCheck` is the route's check of a bank request
 * (saved details), asked where a UPI request has its number checked.
 */
export function withdrawRefusal(b: Body, s: WalletSettings, now: Date, bankCheck: StateCheck = nothingToCheck): string | undefined {
  return first([
    () => withdrawAmountRefusal(b.amount, s),
    () => {
      const method = methodOf(b);
      if (!isWithdrawMethod(method)) return SELECT_WITHDRAW_METHOD;
      if (method === PAYMENT_METHODS.bank) return bankCheck();
      return upiNumberRefusal(textValue(b, 'upiNumber'));
    },
    // The window holds for every method, bank included.
    () => (insideDailyWindow(s.withdrawOpenTime, s.withdrawCloseTime, now) ? undefined : WITHDRAW_SHUT),
  ]);
}

// ---- bank details ----

export const VALID_ACCOUNT = 'Enter a valid account number';
export const VALID_IFSC = 'Enter a valid IFSC code';

/**
 * How much each bank field takes as typed: the holder's name at most; the
 * others leave room for stray blanks around a valid value, so the screen
 * never cuts a pasted number down to a shorter one that would pass.
 */
export const BANK_FIELD_MAX = { accountNumber: 40, accountHolder: 100, ifsc: 20 } as const;

/** Nine to eighteen digits once trimmed. */
export const isAccountNumber = (typed: string): boolean => /^\d{9,18}$/.test(typed.trim());

/** The IFSC as kept: trimmed and upper-cased. */
export const ifscOf = (typed: string): string => typed.trim().toUpperCase();

/** Four letters, a zero, six letters or digits, in either case as typed. */
export const isIfsc = (typed: string): boolean => /^[A-Z]{4}0[A-Z0-9]{6}$/i.test(typed.trim());

export type BankFields = { accountNumber: string; accountHolder: string; ifsc: string };

/** The bank fields of a body, as sent. */
export const bankFieldsOf = (b: Body): BankFields => ({
  accountNumber: textValue(b, 'accountNumber'),
  accountHolder: textValue(b, 'accountHolder'),
  ifsc: textValue(b, 'ifsc'),
});

/** The bank details as kept: the number trimmed, the name as names are, the IFSC upper-cased. */
export function bankDetailsOf(b: Body): { accountNo: string; accountName: string; ifsc: string } {
  const f = bankFieldsOf(b);
  return { accountNo: f.accountNumber.trim(), accountName: nameOf(f.accountHolder), ifsc: ifscOf(f.ifsc) };
}

/** The bank details form and update-bank-detail: each field given, then each well formed, in the same order. */
export function bankFieldsRefusal(f: BankFields): string | undefined {
  return first([
    () => (f.accountHolder.trim() === '' ? ENTER_HOLDER : undefined),
    () => (f.accountNumber.trim() === '' ? ENTER_ACCOUNT : undefined),
    () => (f.ifsc.trim() === '' ? ENTER_IFSC : undefined),
    // Payouts go to this name: it is held to the rule of every name others see.
    () => nameRefusal(f.accountHolder, BANK_FIELD_MAX.accountHolder),
    () => (isAccountNumber(f.accountNumber) ? undefined : VALID_ACCOUNT),
    () => (isIfsc(f.ifsc) ? undefined : VALID_IFSC),
  ]);
}

/** update-bank-detail. */
export const bankDetailsRefusal = (b: Body): string | undefined => bankFieldsRefusal(bankFieldsOf(b));

// ---- transfers ----

export const phoneOf = (b: Body): string => textValue(b, 'phone');

/**
 * transfer-fund. `rightCheck` is the route's check of the sender's transfer
 * right, asked after the amount and before the number.
 */
export function transferRefusal(b: Body, s: WalletSettings, rightCheck: StateCheck = nothingToCheck): string | undefined {
  return first([
    () => transferAmountRefusal(b.amount, s),
    rightCheck,
    () => (isMobile(phoneOf(b)) ? undefined : VALID_MOBILE),
  ]);
}
