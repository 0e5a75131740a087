import type { ApiBody } from '../core/api';
import { isOn, recordOf, textOf } from '../core/read';

/** The user a lookup found, and the number it was found for. */
export type FoundUser = { mobile: string; username?: unknown; balance?: unknown };

/** A lookup starts when the number has just become exactly ten characters long. */
export const startsLookup = (text: string): boolean => text.length === 10;

export type LookupOutcome =
  | { kind: 'keep' }
  | { kind: 'found'; user: FoundUser | undefined }
  | { kind: 'none'; message: string };

/**
 * What one lookup answer does to the shown user. Answers apply in the order
 * they arrive, so the last to arrive wins.
 */
export function lookupOutcome(mobile: string, answer: ApiBody | undefined): LookupOutcome {
  if (!answer) return { kind: 'keep' };
  if (isOn(answer.success)) {
    const data = recordOf(answer.data);
    return { kind: 'found', user: data && { ...data, mobile } };
  }
  return { kind: 'none', message: textOf(answer.message) };
}
