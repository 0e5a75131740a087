// Reading request bodies. A body of the wrong shape is the caller's fault (4xx);
// a well-formed request the rules turn down is a refusal the app shows (200).
// The readers the app shares live in src/rules/body.ts.
import { nameOf, nameRefusal } from '../src/rules/accountFields.ts';
import { BadRequest, textValue, type Body } from '../src/rules/body.ts';

import { readDecimal, readWhole } from '../src/rules/points.ts';

export { BadRequest, isMobile, optionalText, settingNumber, text, textValue, wholePoints, type Body } from '../src/rules/body.ts';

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
  // Typed on the sheet: a text too long for any stake reads as no number, which its rule refuses.
  if (typeof v === 'string' && v.length > 20) return { whole: NaN, value: NaN };
  return { whole: readWhole(v), value: readDecimal(v) };
}

/** A person's name as others will see it (NFC, trimmed), or its refusal. */
export function readName(b: Body, key: string, max: number): string {
  const raw = textValue(b, key);
  refuseWith(nameRefusal(raw, max));
  return nameOf(raw);
}
