import type { CheckedUser, UserCheck } from '../rules/contract/wallet';

/** The user a lookup found, and the number it was found for. */
export type FoundUser = CheckedUser & { mobile: string };

export const MOBILE_DIGITS = 10;

/** The number as the field keeps it: digits only, at most ten. */
export const mobileDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, MOBILE_DIGITS);

/** A lookup starts when the number has just become exactly ten characters long. */
export const startsLookup = (text: string): boolean => text.length === MOBILE_DIGITS;

export type LookupOutcome =
  | { kind: 'keep' }
  | { kind: 'found'; user: FoundUser | undefined }
  | { kind: 'none'; message: string };

/** What one lookup answer, for the number still typed, does to the shown user. */
export function lookupOutcome(mobile: string, answer: UserCheck | undefined): LookupOutcome {
  if (!answer) return { kind: 'keep' };
  if (answer.success) return { kind: 'found', user: answer.data && { ...answer.data, mobile } };
  return { kind: 'none', message: answer.message };
}
