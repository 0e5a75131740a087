// Reading request bodies. A body of the wrong shape is the caller's fault (4xx);
// a well-formed request the rules turn down is a refusal the app shows (200).
// The readers the app shares live in src/rules/body.ts.
import { NAME_NOT_ALLOWED, nameOf, nameRefusal } from '../src/rules/accountFields.ts';
import { BadRequest, textValue, type Body } from '../src/rules/body.ts';

export { NAME_NOT_ALLOWED } from '../src/rules/accountFields.ts';
export { BadRequest, isMobile, optionalText, text, textValue, type Body } from '../src/rules/body.ts';
export { bidPointsOf, digitsOrNumberOf, wholePointsOf } from '../src/rules/numbers.ts';

/** A refusal: answered 200 with status false and this message. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** Refuses with the message a rule gave, if it gave one. */
export function refuseWith(message: string | undefined): void {
  if (message !== undefined) refuse(message);
}

/**
 * What a body reader gives: the body as its route uses it (the contract's
 * request type, its values read as the route keeps them), or the refusal the
 * service answers with status false. A body of the wrong shape is no refusal:
 * the reader throws BadRequest, answered 400.
 */
export type BodyRead<T> = { body: T; refusal?: undefined } | { refusal: string };

/** A body reader made of a reading that refuses as it goes (refuse()): its refusal comes back as a value. */
export function bodyReader<A extends unknown[], T>(read: (...args: A) => T): (...args: A) => BodyRead<T> {
  return (...args) => {
    try {
      return { body: read(...args) };
    } catch (err) {
      if (err instanceof Refusal) return { refusal: err.message };
      throw err;
    }
  };
}

/** The body a reader took; its refusal is answered. */
export function acceptedBody<T>(read: BodyRead<T>): T {
  if (read.refusal !== undefined) refuse(read.refusal);
  return read.body;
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

// Characters that make a name read as something else or as nothing: controls,
// format characters (direction marks, embeddings, overrides, isolates, zero-width
// spaces, tags), private-use and unassigned code points, line and paragraph
// separators, and the invisible fillers. The joiners are looked at on their own.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
const JOINER = /^[\u200c\u200d]$/u;
// Indian scripts shape their conjuncts with ZWJ and ZWNJ, after a letter or a virama.
const INDIC =
  /^[\p{Script=Devanagari}\p{Script=Bengali}\p{Script=Gurmukhi}\p{Script=Gujarati}\p{Script=Oriya}\p{Script=Tamil}\p{Script=Telugu}\p{Script=Kannada}\p{Script=Malayalam}]$/u;
const LETTER = /^\p{L}$/u;
const MARK = /^\p{M}$/u;
// Enough for any real stack (a nukta, a virama and a vowel sign); 58 are a smear over the line.
const MAX_MARKS_IN_A_ROW = 3;

export const NAME_FEW_LETTERS = 'Name must have at least two letters';

/** What is wrong with a name's characters (NFC, trimmed), or undefined. */
function nameFault(chars: readonly string[]): string | undefined {
  let letters = 0;
  let marks = 0;
  let afterLetter = false;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] ?? '';
    if (JOINER.test(c)) {
      const before = chars[i - 1] ?? '';
      const next = chars[i + 1] ?? '';
      if (!(INDIC.test(before) && INDIC.test(next) && LETTER.test(next))) return NAME_NOT_ALLOWED;
      afterLetter = false;
      marks = 0;
      continue;
    }
    if (HIDDEN.test(c)) return NAME_NOT_ALLOWED;
    if (MARK.test(c)) {
      // A mark stacks on a letter; alone (first, or after a space) it is a smear.
      if (!afterLetter || ++marks > MAX_MARKS_IN_A_ROW) return NAME_NOT_ALLOWED;
      continue;
    }
    marks = 0;
    afterLetter = LETTER.test(c);
    if (afterLetter) letters++;
  }
  return letters < 2 ? NAME_FEW_LETTERS : undefined;
}

/**
 * A person's name as others will see it (NFC, trimmed), or its refusal: the
 * shared rule the forms check too, then what only the service looks for (hidden
 * characters, lone or piled-up marks, fewer than two letters).
 */
export function readName(b: Body, key: string, max: number): string {
  const raw = textValue(b, key);
  refuseWith(nameRefusal(raw, max));
  // Looked at before the trim, which would quietly drop a line separator at either end.
  if (!raw.isWellFormed() || Array.from(raw).some((c) => HIDDEN.test(c) && !JOINER.test(c))) refuse(NAME_NOT_ALLOWED);
  const name = nameOf(raw);
  refuseWith(nameFault(Array.from(name)));
  return name;
}
