// The wallet forms' checks, in the order the user meets them: each returns the
// first failing message, or undefined when the form may go out.
import type { Settings, User } from '../core/types';
import { asSent, below, leadingWhole, limitNumber, plainDecimal, readAmount } from './amounts';
import { withdrawWindowOpen } from './withdrawWindow';

type Check = { fails: () => boolean; message: string };

export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find((c) => c.fails())?.message;
}

// ---- deposits ----

export type DepositForm = { amountText: string; method: string | undefined; settings: Settings | undefined };

function depositChecks({ amountText, settings }: DepositForm): Check[] {
  const amount = readAmount(amountText);
  const min = limitNumber(settings?.minDeposite);
  const max = limitNumber(settings?.maxDeposite);
  return [
    { fails: () => amount === undefined || amount === 0, message: 'Enter amount.' },
    {
      fails: () => below(amount, min) || below(max, amount),
      message: `Min Deposit Rs.: ${plainDecimal(min)} - Max Deposit Rs.: ${plainDecimal(max)}.`,
    },
  ];
}

export const upiDepositFailure = (form: DepositForm) =>
  firstFailure([...depositChecks(form), { fails: () => !form.method, message: 'Select UPI App.' }]);

export const qrDepositFailure = (form: DepositForm) =>
  firstFailure([...depositChecks(form), { fails: () => !form.method, message: 'Select Method.' }]);

// ---- withdrawals ----

export type WithdrawForm = {
  amountText: string;
  method: string | undefined;
  upiText: string;
  settings: Settings | undefined;
  now: Date;
};

export function withdrawFailure({ amountText, method, upiText, settings, now }: WithdrawForm): string | undefined {
  const amount = leadingWhole(amountText);
  const shut = () => !withdrawWindowOpen(settings?.withdrawOpenTime, settings?.withdrawCloseTime, now);
  return firstFailure([
    // Text that does not read as a number would go out as null.
    { fails: () => amountText.trim() === '' || readAmount(amountText) === undefined, message: 'Please Enter Points!' },
    { fails: () => below(amount, leadingWhole(settings?.minWithdraw)), message: `Min Withdraw ${asSent(settings?.minWithdraw)}` },
    { fails: () => below(leadingWhole(settings?.maxWithdraw), amount), message: `Max Withdraw ${asSent(settings?.maxWithdraw)}` },
    { fails: () => !method, message: 'Please Select Method!' },
    { fails: () => method !== 'bank' && upiText.length < 10, message: 'Please Enter 10 Digit Upi Number!' },
    // A bank request is held to the same window as the UPI ones.
    { fails: shut, message: 'Withdrawal Timing Closed! ' },
  ]);
}

// ---- bank details ----

export type BankForm = { holder: string; accountNo: string; ifsc: string };

export const bankFailure = ({ holder, accountNo, ifsc }: BankForm) =>
  firstFailure([
    { fails: () => holder === '', message: 'Enter account holder name' },
    { fails: () => accountNo === '', message: 'Enter account number' },
    { fails: () => ifsc === '', message: 'Enter ifsc code' },
  ]);

// ---- transfers ----

export type TransferForm = {
  amountText: string;
  mobile: string;
  /** The number the shown user was found for, if any. */
  foundFor: string | undefined;
  settings: Settings | undefined;
  user: User | undefined;
};

export function transferFailure({ amountText, mobile, foundFor, settings, user }: TransferForm): string | undefined {
  const amount = leadingWhole(amountText);
  return firstFailure([
    { fails: () => amountText.trim() === '' || readAmount(amountText) === undefined, message: 'Please Enter Amount!' },
    // The shown user must be the one of the number as it stands: an edit, or an
    // earlier lookup answering last, must not send points to someone else.
    { fails: () => mobile.length < 10 || foundFor === undefined || foundFor !== mobile, message: 'Please Enter Vaild Mobile Number!' },
    {
      fails: () => below(amount, leadingWhole(settings?.minTransfer)) || below(leadingWhole(settings?.maxTransfer), amount),
      message: `Min transfer ${asSent(settings?.minTransfer)} - Max Transfer ${asSent(settings?.maxTransfer)}`,
    },
    // Looked at last: a sender without the right still sees the limits first.
    { fails: () => !user?.transfer, message: 'Please contact Admin!' },
  ]);
}
