// How the app reads what the service sends. Any member may be missing or of
// another kind than it should be, so every answer is read through these, once,
// as it arrives.

/** A record as it came: members are read one by one with the readers below. */
export type ServiceRecord = Record<string, unknown>;

/**
 * A flag is on when it is true or 1, or the text "1" or "true" (blanks around
 * and letter case aside): services send flags as text too. Anything else
 * (absent, false, 0, "0", "false", "yes", 2) is off.
 */
export function isOn(flag: unknown): boolean {
  if (flag === true || flag === 1) return true;
  if (typeof flag !== 'string') return false;
  const text = flag.trim().toLowerCase();
  return text === '1' || text === 'true';
}

/** A member as the screens show it: a text as it came, a number written out, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** An object that is not a list. */
export const isRecord = (value: unknown): value is ServiceRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member that should be a record: itself when it is one, otherwise undefined. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the record it reads
export function recordOf<T extends object = ServiceRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/**
 * The records of a list member, in their order; anything else in the list is
 * left out. Undefined when the member is not a list at all.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the records it reads
export function recordsOf<T extends object = ServiceRecord>(list: unknown): T[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const items = list as unknown[];
  // A list of records only (the usual case) is handed back as it is.
  return (items.every(isRecord) ? items : items.filter(isRecord)) as T[];
}

/** A number as the service may send it: a number or its text. */
export type NumText = number | string;

/** A number as it came, a number or a text, for a number reader to give its meaning; anything else is none. */
export function numTextOf(value: unknown): NumText | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A time as it came (a text or a count of milliseconds), for the screens to write out; anything else is none. */
export const stampOf: (value: unknown) => NumText | undefined = numTextOf;

/** The records of a list member, each read by `read`; undefined when the member is not a list. */
export function listOf<T>(list: unknown, read: (r: ServiceRecord) => T): T[] | undefined {
  return recordsOf(list)?.map(read);
}
