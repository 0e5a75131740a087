// The wallet forms' checks, in the order the user meets them: each returns the
// first failing message, or undefined when the form may go out. Each form ends
// its amount checks with the service's own rule for what the screen sends, so
// nothing passes here that the service refuses.
import type { User } from '../rules/contract/accounts';
import type { Settings } from '../rules/contract/catalogue';
import { isMobile } from '../rules/body';
import { firstFailure, type Check, type Rule } from '../rules/checks';
import {
  bankFieldsRefusal,
  depositLimitsText,
  ENTER_AMOUNT,
  ENTER_POINTS,
  NO_TRANSFER_RIGHT,
  SELECT_QR_METHOD,
  SELECT_UPI_APP,
  SELECT_WITHDRAW_METHOD,
  transferLimitsText,
  VALID_MOBILE,
  WITHDRAW_SHUT,
  withdrawMaxText,
  withdrawMinText,
  depositAmountRefusal,
  isQrMethod,
  isUpiApp,
  isWithdrawMethod,
  transferAmountRefusal,
  upiNumberRefusal,
  withdrawAmountRefusal,
} from '../rules/walletRules';
import { en } from '../core/texts/wallet';
import { finiteNumberOf, leadingDigitsOf, unsignedDecimalOf } from '../rules/numbers';
import { below, plainDecimal } from './amounts';
import { withdrawWindowOpen } from './withdrawWindow';

// ---- deposits ----

export type DepositForm = { amountText: string; method: string | undefined; settings: Settings | undefined };

function depositChecks({ amountText, settings }: DepositForm): (Check | Rule)[] {
  const amount = unsignedDecimalOf(amountText);
  const min = finiteNumberOf(settings?.minDeposite);
  const max = finiteNumberOf(settings?.maxDeposite);
  return [
    { fails: () => amount === undefined || amount === 0, message: ENTER_AMOUNT },
    {
      fails: () => below(amount, min) || below(max, amount),
      message: depositLimitsText(plainDecimal(min), plainDecimal(max)),
    },
    // The screen sends the amount read, or 0 for text that reads as none.
    () => depositAmountRefusal(amount ?? 0, settings ?? {}),
  ];
}

export const upiDepositFailure = (form: DepositForm) =>
  firstFailure([...depositChecks(form), { fails: () => !form.method || !isUpiApp(form.method), message: SELECT_UPI_APP }]);

export const qrDepositFailure = (form: DepositForm) =>
  firstFailure([...depositChecks(form), { fails: () => !form.method || !isQrMethod(form.method), message: SELECT_QR_METHOD }]);

// ---- withdrawals ----

export type WithdrawForm = {
  amountText: string;
  method: string | undefined;
  upiText: string;
  settings: Settings | undefined;
  now: Date;
};

export function withdrawFailure({ amountText, method, upiText, settings, now }: WithdrawForm): string | undefined {
  const amount = leadingDigitsOf(amountText);
  const shut = () => !withdrawWindowOpen(settings?.withdrawOpenTime, settings?.withdrawCloseTime, now);
  return firstFailure([
    // Text that does not read as a number would go out as null.
    { fails: () => amountText.trim() === '' || unsignedDecimalOf(amountText) === undefined, message: ENTER_POINTS },
    { fails: () => below(amount, leadingDigitsOf(settings?.minWithdraw)), message: withdrawMinText(settings?.minWithdraw) },
    { fails: () => below(leadingDigitsOf(settings?.maxWithdraw), amount), message: withdrawMaxText(settings?.maxWithdraw) },
    // The screen sends Number(text), which is unsignedDecimalOf's reading once the first check has passed.
    () => withdrawAmountRefusal(unsignedDecimalOf(amountText), settings ?? {}),
    { fails: () => !method || !isWithdrawMethod(method), message: SELECT_WITHDRAW_METHOD },
    () => (method === 'bank' ? undefined : upiNumberRefusal(upiText)),
    // A bank request is held to the same window as the UPI ones.
    { fails: shut, message: WITHDRAW_SHUT },
  ]);
}

// ---- bank details ----

export type BankForm = { holder: string; accountNo: string; ifsc: string };

/** The screen holds its fields to the service's own rule, in the service's order. */
export const bankFailure = ({ holder, accountNo, ifsc }: BankForm): string | undefined =>
  bankFieldsRefusal({ accountHolder: holder, accountNumber: accountNo, ifsc });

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
  const amount = leadingDigitsOf(amountText);
  return firstFailure([
    { fails: () => amountText.trim() === '' || unsignedDecimalOf(amountText) === undefined, message: en.checks.transferEnterAmount },
    // The shown user must be the one of the number as it stands: an edit, or an
    // earlier lookup answering last, must not send points to someone else.
    { fails: () => !isMobile(mobile) || foundFor !== mobile, message: VALID_MOBILE },
    {
      fails: () => below(amount, leadingDigitsOf(settings?.minTransfer)) || below(leadingDigitsOf(settings?.maxTransfer), amount),
      message: transferLimitsText(settings?.minTransfer, settings?.maxTransfer),
    },
    // What the screen sends, as the service reads it (whole points, its reading of the limits).
    () => transferAmountRefusal(unsignedDecimalOf(amountText), settings ?? {}),
    // Looked at last: a sender without the right still sees the limits first.
    { fails: () => !(user?.transfer ?? false), message: NO_TRANSFER_RIGHT },
  ]);
}
