// Reading request bodies. A body of the wrong shape is the caller's fault (4xx);
// a well-formed request the rules turn down is a refusal the app shows (200).

export class BadRequest extends Error {
  statusCode = 400;
}

/** A refusal: answered 200 with status false and this message. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

export type Body = Record<string, unknown>;

export function record(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('Request body must be a JSON object');
  }
  return body as Body;
}

/** An optional body: absent is an empty record. */
export function recordOrEmpty(body: unknown): Body {
  return body === undefined || body === null ? {} : record(body);
}

/** A text member; absent or null reads as "" so the rule can refuse it with its own message. */
export function text(b: Body, key: string, max = 200): string {
  const v = b[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') throw new BadRequest(`${key} must be a text`);
  if (v.length > max) throw new BadRequest(`${key} is too long`);
  return v;
}

/** A text member that may be left out. */
export function optionalText(b: Body, key: string, max = 200): string | undefined {
  const v = b[key];
  return v === undefined || v === null ? undefined : text(b, key, max);
}

const MAX_POINTS = 1_000_000_000;

/**
 * Whole points, given as a number or a text of digits. undefined when it is
 * not a whole number; a value of another type is malformed.
 */
export function wholePoints(v: unknown, key: string): number | undefined {
  if (typeof v === 'number') {
    return Number.isSafeInteger(v) && v >= 0 && v <= MAX_POINTS ? v : undefined;
  }
  if (typeof v === 'string') {
    if (v.length > 20) throw new BadRequest(`${key} is too long`);
    if (!/^\d+$/.test(v)) return undefined;
    const n = Number(v);
    return n <= MAX_POINTS ? n : undefined;
  }
  if (v === undefined || v === null) return undefined;
  throw new BadRequest(`${key} must be a number`);
}

/**
 * The points of one bid entry, read as the app reads them: `whole` is the
 * range-check reading (blanks, a sign, then the leading digits: "12.5" is 12,
 * "007" is 7; NaN without a leading digit) and `value` the decimal reading the
 * app totals ("12.5" is 12.5). A value of another type is malformed.
 */
export function bidPoints(v: unknown, key: string): { whole: number; value: number } {
  if (v === undefined || v === null) return { whole: NaN, value: NaN };
  if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest(`${key} must be a number`);
  if (typeof v === 'string' && v.length > 20) throw new BadRequest(`${key} is too long`);
  const s = String(v);
  return { whole: parseInt(s, 10), value: parseFloat(s) };
}

export const isMobile = (s: string): boolean => /^\d{10}$/.test(s);

/** A setting as a whole number (they may be stored as numbers or numeric texts). */
export function settingNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

// Characters that make a name read as something else: controls, and the
// marks, embeddings, overrides and isolates that reorder text. Joiners stay,
// since Indian scripts need them.
const DECEPTIVE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/**
 * A person's name as others will see it: NFC, trimmed, at least `min`
 * characters, without controls, direction overrides or broken characters.
 */
export function readName(b: Body, key: string, max: number, short: string, min = 3): string {
  const raw = text(b, key, max);
  if (!raw.isWellFormed() || DECEPTIVE.test(raw)) refuse('Name contains characters that are not allowed');
  const name = raw.normalize('NFC').trim();
  if ([...name].length < min) refuse(short);
  return name;
}
