import type { ApiBody } from '../core/api';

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
  if (answer.success) {
    const data = answer.data;
    const user = data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>), mobile } : undefined;
    return { kind: 'found', user };
  }
  return { kind: 'none', message: answer.message == null ? '' : String(answer.message) };
}
