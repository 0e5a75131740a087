// One-time codes for registration and password reset. Four digits are few, so
// what protects them is counting across codes: per number, per client address
// and service-wide. A new code does not bring new tries, and codes are not
// sent faster than a person reads them. A device that signed in to the number
// before is counted on its own, so guessing from elsewhere never locks out the
// owner: its code, its tries and its limits are its own.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sha256, type Ctx } from './context.ts';
import type { Db } from './db.ts';
import { TooManyRequests, type Limit, type Limits } from './limits.ts';
import {
  addEvent,
  addStrike,
  clearStrikes,
  codeOf,
  dropCode,
  dropCodesOf,
  dropEvents,
  dropEventsOf,
  eventAt,
  eventsSince,
  putCode,
  strikesOf,
  type EventKind,
  type EventWindow,
  type Purpose,
} from './repos/codes.ts';

export type { Purpose } from './repos/codes.ts';

/** Who asks: the client address, and the device's key hash when the number knows that device. */
export type Client = { address: string; device?: string | undefined };

export type CodeLimits = Pick<Limits, 'wrongCodesPerAddress' | 'wrongCodesServiceWide' | 'wrongCodesInRow' | 'codesPerAddress' | 'codesServiceWide'>;

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const CODE_GAP_MS = 60 * 1000;
const CODES_PER_HOUR = 5;
const WRONG_TRIES_PER_HOUR = 5;

const TOO_MANY_WRONG = 'Too many wrong tries.';
export const CODE_VOID = 'OTP expired or not requested. Please request a new OTP.';
export const CODE_WRONG = 'Wrong OTP. Please try again.';
export const RESET_STOPPED =
  'Too many wrong codes for this number, so password reset by code is stopped. Sign in with your password, or ask support to unlock it.';

/** Reset by code stopped for a number until a sign-in or the operator's unlock: no wait would help, so no Retry-After. */
class ResetStopped extends Error {
  statusCode = 429;
  constructor() {
    super(RESET_STOPPED);
  }
}

const codeHash = (code: string, salt: string) => sha256(`${salt}:${code}`);

const secondsUntil = (ms: number, at: number) => Math.max(1, Math.ceil((ms - at) / 1000));

export type Codes = {
  issue(mobile: string, purpose: Purpose, client: Client): Promise<void>;
  use(mobile: string, purpose: Purpose, typed: string, client: Client): Promise<{ ok: true } | { ok: false; message: string }>;
};

/** What the code book keeps between requests. */
type Book = {
  ctx: Ctx;
  db: Db;
  limits: CodeLimits;
  /** Events are kept as long as the longest window that reads them. */
  keepMs: number;
  prunedAt: number;
  /** Whether the operator has been told that a ceiling was reached; told again only after it was left. */
  told: { wrong: boolean; sent: boolean };
};

/** The events of one number (device '') or of one recognised device within the last hour, oldest first. */
const recent = (db: Db, mobile: string, device: string, kind: EventKind, at: number) => eventsSince(db, mobile, device, kind, at - HOUR_MS);

/** When the window frees a place: the oldest of the last `max` events, or undefined while fewer. */
function fullUntil(db: Db, window: EventWindow, limit: Limit, at: number, ...args: string[]): number | undefined {
  const oldest = eventAt(db, window, at - limit.windowMs, limit.max - 1, ...args);
  return oldest === undefined ? undefined : oldest + limit.windowMs;
}

/** A service-wide ceiling: refused with 429 while full; the operator's log says so once each time it fills. */
function ceiling(book: Book, which: 'wrong' | 'sent', freeAt: number | undefined, at: number): void {
  if (freeAt === undefined) {
    book.told[which] = false;
    return;
  }
  if (!book.told[which]) {
    book.told[which] = true;
    const limit = which === 'wrong' ? book.limits.wrongCodesServiceWide : book.limits.codesServiceWide;
    const what = which === 'wrong' ? 'wrong codes' : 'codes sent';
    const refused = which === 'wrong' ? 'code checks' : 'code requests';
    book.ctx.log(`limit: ${what} reached the service-wide ceiling of ${limit.max} in ${Math.round(limit.windowMs / 60_000)} minutes; ${refused} answer 429 until it falls`);
  }
  throw new TooManyRequests(secondsUntil(freeAt, at));
}

function note(book: Book, mobile: string, device: string, kind: EventKind, purpose: Purpose, client: Client, at: number): void {
  dropEventsOf(book.db, mobile, at - book.keepMs);
  if (at - book.prunedAt > HOUR_MS) {
    book.prunedAt = at;
    dropEvents(book.db, at - book.keepMs);
  }
  addEvent(book.db, { mobile, kind, purpose, at, address: client.address, device });
}

/** Refuses with 429 while the number (or the device) has used up its wrong tries of the hour. */
function refuseWhileLocked(db: Db, mobile: string, device: string, at: number): void {
  // The oldest of the tries that make the limit; none while under it.
  const oldest = recent(db, mobile, device, 'wrong', at).at(-WRONG_TRIES_PER_HOUR);
  if (oldest !== undefined) throw new TooManyRequests(secondsUntil(oldest.at + HOUR_MS, at), TOO_MANY_WRONG);
}

/** The code one device ('' for any the number does not know) holds for a purpose, while it lives. */
function liveCode(db: Db, mobile: string, purpose: Purpose, device: string, at: number) {
  const row = codeOf(db, mobile, purpose, device);
  if (!row) return undefined;
  if (at > row.expires_at) {
    dropCode(db, mobile, purpose, device);
    return undefined;
  }
  return { ...row, device };
}

function refuseWhileStopped(book: Book, mobile: string, device: string, purpose: Purpose): void {
  if (purpose !== 'reset') return;
  const inRow = strikesOf(book.db, mobile, device);
  if (inRow !== undefined && inRow >= book.limits.wrongCodesInRow) throw new ResetStopped();
}

/**
 * Sends a new code, replacing the last one this device (or any device the
 * number does not know) was sent for that purpose. The counts are read in
 * the same commit that notes the code, so requests that arrive together are
 * counted one after another.
 */
async function issue(book: Book, mobile: string, purpose: Purpose, client: Client): Promise<void> {
  const { ctx, db, limits } = book;
  const at = ctx.now().getTime();
  const device = client.device ?? '';
  const code = await ctx.commit(() => {
    // A code that could not be tried is not worth sending.
    refuseWhileStopped(book, mobile, device, purpose);
    refuseWhileLocked(db, mobile, device, at);
    const sent = recent(db, mobile, device, 'sent', at);
    // The gap is per purpose: a reset right after registering is no abuse, and
    // only one of the two can be asked for a number at any time anyway.
    const last = sent.filter((e) => e.purpose === purpose).pop();
    if (last !== undefined && at - last.at < CODE_GAP_MS) throw new TooManyRequests(secondsUntil(last.at + CODE_GAP_MS, at));
    const oldest = sent.at(-CODES_PER_HOUR);
    if (oldest !== undefined) throw new TooManyRequests(secondsUntil(oldest.at + HOUR_MS, at));
    const addressFree = fullUntil(db, 'sentFromAddress', limits.codesPerAddress, at, client.address);
    if (addressFree !== undefined) throw new TooManyRequests(secondsUntil(addressFree, at));
    // Every code costs a message, whoever asks: the ceiling holds for known devices too.
    ceiling(book, 'sent', fullUntil(db, 'sent', limits.codesServiceWide, at), at);
    const fresh = String(randomInt(0, 10000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    putCode(db, mobile, purpose, device, { code_hash: codeHash(fresh, salt), salt, expires_at: at + CODE_LIFETIME_MS });
    note(book, mobile, device, 'sent', purpose, client, at);
    return fresh;
  });
  ctx.sender.send(mobile, code);
}

/**
 * Checks a typed code and uses it up when it matches. A wrong try counts
 * against the number (or the device), the client address and, from a device
 * the number does not know, the whole service; once the hour's tries are gone
 * every try is refused, the right code included, until the oldest of them is
 * an hour old. Checked in the commit that notes the try, so tries that arrive
 * together count in turn.
 */
function use(book: Book, mobile: string, purpose: Purpose, typed: string, client: Client): ReturnType<Codes['use']> {
  const { ctx, db, limits } = book;
  const at = ctx.now().getTime();
  const device = client.device ?? '';
  return ctx.commit(() => {
    refuseWhileStopped(book, mobile, device, purpose);
    refuseWhileLocked(db, mobile, device, at);
    const addressFree = fullUntil(db, 'wrongFromAddress', limits.wrongCodesPerAddress, at, client.address);
    if (addressFree !== undefined) throw new TooManyRequests(secondsUntil(addressFree, at), TOO_MANY_WRONG);
    // A known device only ever tries its own code, so it guesses nobody else's.
    if (device === '') ceiling(book, 'wrong', fullUntil(db, 'wrongFromStrangers', limits.wrongCodesServiceWide, at), at);
    // Both messages reach the owner's phone, so a known device may type either
    // its own code or the one asked for from elsewhere; a stranger only the latter.
    const live = (device === '' ? [''] : [device, '']).map((d) => liveCode(db, mobile, purpose, d, at)).filter((c) => c !== undefined);
    if (live.length === 0) return { ok: false, message: CODE_VOID };
    const hit = /^\d{4}$/.test(typed)
      ? live.find((c) => timingSafeEqual(Buffer.from(codeHash(typed, c.salt), 'hex'), Buffer.from(c.code_hash, 'hex')))
      : undefined;
    if (hit) {
      dropCode(db, mobile, purpose, hit.device);
      clearStrikes(db, mobile);
      return { ok: true };
    }
    note(book, mobile, device, 'wrong', purpose, client, at);
    addStrike(db, mobile, device);
    const left = WRONG_TRIES_PER_HOUR - recent(db, mobile, device, 'wrong', at).length;
    if (left > 0) return { ok: false, message: CODE_WRONG };
    dropCodesOf(db, mobile, device);
    return { ok: false, message: `${TOO_MANY_WRONG} Please try again in an hour.` };
  });
}

export function codeBook(ctx: Ctx, limits: CodeLimits): Codes {
  const keepMs = Math.max(HOUR_MS, limits.wrongCodesPerAddress.windowMs, limits.wrongCodesServiceWide.windowMs, limits.codesPerAddress.windowMs, limits.codesServiceWide.windowMs);
  const book: Book = { ctx, db: ctx.db, limits, keepMs, prunedAt: 0, told: { wrong: false, sent: false } };
  return {
    issue: (mobile, purpose, client) => issue(book, mobile, purpose, client),
    use: (mobile, purpose, typed, client) => use(book, mobile, purpose, typed, client),
  };
}
