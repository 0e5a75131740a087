import type { Contact } from '../rules/contract/catalogue';
import { nameRefusal, newPasswordRefusal, USERNAME_MAX } from '../rules/accountFields';
import { firstFailure } from '../rules/checks';
import { whatsappChatUrl } from '../ui/links';

const shorterThan = (value: string | undefined, n: number) => (value ?? '').length < n;
const lengthIsNot = (value: string | undefined, n: number) => (value ?? '').length !== n;

// Only the length is tested: ten characters of any kind pass as a number.
export function signInFailure(f: { mobile?: string; password?: string }): string | undefined {
  return firstFailure([
    { fails: () => shorterThan(f.mobile, 10), message: 'Enter 10 digit phone number!' },
    { fails: () => shorterThan(f.password, 4), message: 'Enter min 4 characters password!' },
  ]);
}

const blank = (value: string | undefined) => (value ?? '').trim() === '';

// An empty field keeps its own text; one that was typed is told what the
// service would say of it, since the name and password reach the service only
// after the code was sent.
export function registerFailure(f: { name?: string; mobile?: string; password?: string }): string | undefined {
  return firstFailure([
    { fails: () => blank(f.name), message: 'Name is required.' },
    () => nameRefusal(f.name ?? '', USERNAME_MAX),
    { fails: () => shorterThan(f.mobile, 10), message: '10 Digit mobile number is required.' },
    { fails: () => (f.password ?? '') === '', message: 'Password is required.' },
    () => newPasswordRefusal(f.password ?? ''),
  ]);
}

/**
 * What the phone knows of the code the service sent. Some services return the
 * code with the request and leave the comparison to the phone; others keep it,
 * and then only the service can tell whether the typed code is right.
 */
export type ExpectedCode = { checkedBy: 'phone'; code: string | number } | { checkedBy: 'service' };

/** Before any code request succeeded: no typed code matches. */
export const NO_CODE: ExpectedCode = { checkedBy: 'phone', code: '' };

/** The expectation after a code request answered with `status` on. */
export function expectedFrom(answer: { otp: string | number | undefined }): ExpectedCode {
  return answer.otp === undefined ? { checkedBy: 'service' } : { checkedBy: 'phone', code: answer.otp };
}

/** A code sent as a number matches the same digits typed (its leading zeros are lost in the number). */
export function codeMatches(typed: string | undefined, expected: ExpectedCode): boolean {
  if (expected.checkedBy === 'service') return true;
  const t = typed ?? '';
  if (typeof expected.code === 'number') return /^\d+$/.test(t) && Number(t) === expected.code;
  return t === expected.code;
}

export function verifyFailure(typed: string | undefined, expected: ExpectedCode): string | undefined {
  return firstFailure([
    { fails: () => shorterThan(typed, 4), message: 'Enter 4 digit otp!' },
    { fails: () => !codeMatches(typed, expected), message: 'Enter currect otp!' },
  ]);
}

export const MOBILE_TEN = 'Please enter 10 digit mobile number';

export function forgotOtpFailure(mobile: string | undefined): string | undefined {
  return lengthIsNot(mobile, 10) ? MOBILE_TEN : undefined;
}

export function resetFailure(f: {
  mobile?: string;
  code?: string;
  expected: ExpectedCode;
  password?: string;
  repeat?: string;
}): string | undefined {
  return firstFailure([
    { fails: () => lengthIsNot(f.mobile, 10), message: MOBILE_TEN },
    { fails: () => lengthIsNot(f.code, 4), message: 'Please enter 4 digit otp' },
    // A wrong code is told before anything about the passwords.
    { fails: () => !codeMatches(f.code, f.expected), message: 'Please enter correct otp' },
    { fails: () => shorterThan(f.password, 4), message: 'Please enter at least 4 characters password' },
    { fails: () => (f.password ?? '') !== (f.repeat ?? ''), message: 'Password does not match' },
  ]);
}

export function profileFailure(name: string | undefined): string | undefined {
  return firstFailure([{ fails: () => blank(name), message: 'Enter Username' }, () => nameRefusal(name ?? '', USERNAME_MAX)]);
}

export function passwordChangeFailure(f: { oldPassword: string; newPassword: string; confirmPassword: string }): string | undefined {
  return firstFailure([
    { fails: () => f.oldPassword === '', message: 'Enter old password' },
    { fails: () => shorterThan(f.newPassword, 4), message: 'Enter min 4 digit new password' },
    { fails: () => f.newPassword !== f.confirmPassword, message: 'Passowrd does not match!' },
  ]);
}

export const NO_WHATSAPP_TEXT = 'WhatsApp support is not available yet. Please try again shortly.';

/** WhatsApp's click-to-chat address for "+91" and the administrator's number; undefined while it is unknown. */
export function whatsappLink(contact: Contact | undefined): string | undefined {
  const number = (contact?.whatsapp ?? '').trim();
  return number === '' ? undefined : whatsappChatUrl(number);
}

/** The text a refusal shows: the service's own message, or a fallback when it sent none. */
export function refusalText(answer: { message: string }, fallback: string): string {
  return answer.message || fallback;
}
