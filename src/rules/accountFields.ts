// What the service takes for a person's name and a new password, and the texts
// it refuses them with. The forms check the same before anything is sent, so a
// registration is not turned down after its code was used.

export const NAME_MIN = 3;
/** The longest name a user may go by, as typed. */
export const USERNAME_MAX = 60;

export const NAME_NOT_ALLOWED = 'Name contains characters that are not allowed';
export const NAME_SHORT = `Name must have at least ${String(NAME_MIN)} characters`;
export const nameTooLong = (max: number): string => `Name must have at most ${String(max)} characters`;

// Characters that make a name read as something else: controls, and the
// marks, embeddings, overrides and isolates that reorder text. Joiners stay,
// since Indian scripts need them.
const DECEPTIVE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Half of a character: in a unicode pattern only a lone surrogate matches.
const BROKEN = /[\ud800-\udfff]/u;

/** A name as others will see it: NFC, trimmed. */
export const nameOf = (raw: string): string => raw.normalize('NFC').trim();

/**
 * A person's name: at most `max` characters as typed, no controls, direction
 * overrides or broken characters, and at least three characters (code points)
 * once trimmed.
 */
export function nameRefusal(raw: string, max: number): string | undefined {
  if (raw.length > max) return nameTooLong(max);
  if (BROKEN.test(raw) || DECEPTIVE.test(raw)) return NAME_NOT_ALLOWED;
  if (Array.from(nameOf(raw)).length < NAME_MIN) return NAME_SHORT;
  return undefined;
}

export const PASSWORD_MIN = 4;
export const PASSWORD_MAX = 128;
export const PASSWORD_SHORT = `Password must have at least ${String(PASSWORD_MIN)} characters`;
export const PASSWORD_LONG = `Password must have at most ${String(PASSWORD_MAX)} characters`;

/** A password being set (registration, reset, change). */
export function newPasswordRefusal(password: string): string | undefined {
  if (password.length < PASSWORD_MIN) return PASSWORD_SHORT;
  if (password.length > PASSWORD_MAX) return PASSWORD_LONG;
  return undefined;
}

/** The service's answer to a number that is not ten digits. */
export const ENTER_MOBILE = 'Enter 10 digit mobile number';
