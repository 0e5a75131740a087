// Reading request bodies the way the local service does. Shared by the app and
// the service, so it imports nothing and keeps to erasable TypeScript.

export type Body = Readonly<Record<string, unknown>>;

/** A body of the wrong shape: the caller's fault, answered 400 (not a refusal the app shows). */
export class BadRequest extends Error {
  statusCode = 400;
}

export const tooLong = (key: string): string => `${key} is too long`;

/**
 * A text member read whole, for a rule that judges its length itself and
 * refuses it with a message the user can act on. Only its type is the
 * caller's fault; the body limit bounds it.
 */
export function textValue(b: Body, key: string): string {
  const v = b[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new BadRequest(`${key} must be a text`);
  return v;
}

/** A text member; absent or null reads as "" so the rule can refuse it with its own message. */
export function text(b: Body, key: string, max = 200): string {
  const v = textValue(b, key);
  if (typeof b[key] === 'string' && v.length > max) throw new BadRequest(tooLong(key));
  return v;
}

/** A text member that may be left out. */
export function optionalText(b: Body, key: string, max = 200): string | undefined {
  const v = b[key];
  return v === undefined || v === null ? undefined : text(b, key, max);
}

export const isMobile = (s: string): boolean => /^\d{10}$/.test(s);
