// Reading request bodies. A body of the wrong shape is the caller's fault (4xx);
// a well-formed request the rules turn down is a refusal the app shows (200).
// The readers the app shares live in src/rules/body.ts.
import { BadRequest, text, tooLong, type Body } from '../src/rules/body.ts';

import { readDecimal, readWhole } from '../src/rules/points.ts';

export { BadRequest, isMobile, optionalText, settingNumber, text, wholePoints, type Body } from '../src/rules/body.ts';

/** A refusal: answered 200 with status false and this message. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** Refuses with the message a rule gave, if it gave one. */
export function refuseWith(message: string | undefined): void {
  if (message !== undefined) refuse(message);
}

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

/**
 * The points of one bid entry, read as the app reads them: `whole` is the
 * range-check reading (blanks, a sign, then the leading digits: "12.5" is 12,
 * "007" is 7; NaN without a leading digit) and `value` the decimal reading the
 * app totals ("12.5" is 12.5). A value of another type is malformed.
 */
export function bidPoints(v: unknown, key: string): { whole: number; value: number } {
  if (v === undefined || v === null) return { whole: NaN, value: NaN };
  if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest(`${key} must be a number`);
  if (typeof v === 'string' && v.length > 20) throw new BadRequest(tooLong(key));
  return { whole: readWhole(v), value: readDecimal(v) };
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
  // eslint-disable-next-line @typescript-eslint/no-misused-spread -- a name's length is its count of code points
  if ([...name].length < min) refuse(short);
  return name;
}
