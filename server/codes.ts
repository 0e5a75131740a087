// One-time codes for registration and password reset. Four digits are few, so
// what protects them is counting across codes: per number, per client address
// and service-wide. A new code does not bring new tries, and codes are not
// sent faster than a person reads them. A device that signed in to the number
// before is counted on its own, so guessing from elsewhere never locks out the
// owner: its code, its tries and its limits are its own.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sha256, type Ctx } from './context.ts';
import { prepared } from './db.ts';
import { TooManyRequests, type Limit, type Limits } from './limits.ts';

export type Purpose = 'register' | 'reset';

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

type Kind = 'sent' | 'wrong';

type Event = { at: number; purpose: Purpose };

const secondsUntil = (ms: number, at: number) => Math.max(1, Math.ceil((ms - at) / 1000));

/** Ends a number's runs of wrong codes (its own and its devices'): its owner has shown up. */
export function clearStrikes(db: Ctx['db'], mobile: string): void {
  prepared(db, 'DELETE FROM code_strikes WHERE mobile = ?').run(mobile);
}

export type Codes = {
  issue(mobile: string, purpose: Purpose, client: Client): Promise<void>;
  use(mobile: string, purpose: Purpose, typed: string, client: Client): Promise<{ ok: true } | { ok: false; message: string }>;
};

export function codeBook(ctx: Ctx, limits: CodeLimits): Codes {
  const { db } = ctx;
  // Events are kept as long as the longest window that reads them.
  const keepMs = Math.max(HOUR_MS, limits.wrongCodesPerAddress.windowMs, limits.wrongCodesServiceWide.windowMs, limits.codesPerAddress.windowMs, limits.codesServiceWide.windowMs);
  let prunedAt = 0;
  // Whether the operator has been told that a ceiling was reached; told again only after it was left.
  const told = { wrong: false, sent: false };

  /** The events of one number (device '') or of one recognised device within the last hour, oldest first. */
  const recent = (mobile: string, device: string, kind: Kind, at: number): Event[] =>
    prepared(db, 'SELECT at, purpose FROM code_events WHERE mobile = ? AND device = ? AND kind = ? AND at > ? ORDER BY at')
      .all(mobile, device, kind, at - HOUR_MS) as Event[];

  /** When the window frees a place: the oldest of the last `max` events, or undefined while fewer. */
  function fullUntil(sql: string, limit: Limit, at: number, ...args: (string | number)[]): number | undefined {
    const row = prepared(db, `SELECT at FROM code_events WHERE ${sql} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`)
      .get(...args, at - limit.windowMs, limit.max - 1) as { at: number } | undefined;
    return row === undefined ? undefined : row.at + limit.windowMs;
  }

  /** A service-wide ceiling: refused with 429 while full; the operator's log says so once each time it fills. */
  function ceiling(which: 'wrong' | 'sent', freeAt: number | undefined, at: number): void {
    if (freeAt === undefined) {
      told[which] = false;
      return;
    }
    if (!told[which]) {
      told[which] = true;
      const limit = which === 'wrong' ? limits.wrongCodesServiceWide : limits.codesServiceWide;
      const what = which === 'wrong' ? 'wrong codes' : 'codes sent';
      const refused = which === 'wrong' ? 'code checks' : 'code requests';
      ctx.log.warn(`limit: ${what} reached the service-wide ceiling of ${limit.max} in ${Math.round(limit.windowMs / 60_000)} minutes; ${refused} answer 429 until it falls`);
    }
    throw new TooManyRequests(secondsUntil(freeAt, at));
  }

  function note(mobile: string, device: string, kind: Kind, purpose: Purpose, client: Client, at: number): void {
    prepared(db, 'DELETE FROM code_events WHERE mobile = ? AND at <= ?').run(mobile, at - keepMs);
    if (at - prunedAt > HOUR_MS) {
      prunedAt = at;
      prepared(db, 'DELETE FROM code_events WHERE at <= ?').run(at - keepMs);
    }
    prepared(db, 'INSERT INTO code_events (mobile, kind, purpose, at, address, device) VALUES (?, ?, ?, ?, ?, ?)')
      .run(mobile, kind, purpose, at, client.address, device);
  }

  /** Refuses with 429 while the number (or the device) has used up its wrong tries of the hour. */
  function refuseWhileLocked(mobile: string, device: string, at: number): void {
    // The oldest of the tries that make the limit; none while under it.
    const oldest = recent(mobile, device, 'wrong', at).at(-WRONG_TRIES_PER_HOUR);
    if (oldest !== undefined) throw new TooManyRequests(secondsUntil(oldest.at + HOUR_MS, at), TOO_MANY_WRONG);
  }

  /** The code one device ('' for any the number does not know) holds for a purpose, while it lives. */
  function liveCode(mobile: string, purpose: Purpose, device: string, at: number) {
    const row = prepared(db, 'SELECT code_hash, salt, expires_at FROM codes WHERE mobile = ? AND purpose = ? AND device = ?').get(mobile, purpose, device) as
      | { code_hash: string; salt: string; expires_at: number }
      | undefined;
    if (!row) return undefined;
    if (at > row.expires_at) {
      prepared(db, 'DELETE FROM codes WHERE mobile = ? AND purpose = ? AND device = ?').run(mobile, purpose, device);
      return undefined;
    }
    return { ...row, device };
  }

  function refuseWhileStopped(mobile: string, device: string, purpose: Purpose): void {
    if (purpose !== 'reset') return;
    const row = prepared(db, 'SELECT in_row FROM code_strikes WHERE mobile = ? AND device = ?').get(mobile, device) as { in_row: number } | undefined;
    if (row && row.in_row >= limits.wrongCodesInRow) throw new ResetStopped();
  }

  return {
    /**
     * Sends a new code, replacing the last one this device (or any device the
     * number does not know) was sent for that purpose. The counts are read in
     * the same commit that notes the code, so requests that arrive together are
     * counted one after another.
     */
    async issue(mobile, purpose, client) {
      const at = ctx.now().getTime();
      const device = client.device ?? '';
      const code = await ctx.commit(() => {
        // A code that could not be tried is not worth sending.
        refuseWhileStopped(mobile, device, purpose);
        refuseWhileLocked(mobile, device, at);
        const sent = recent(mobile, device, 'sent', at);
        // The gap is per purpose: a reset right after registering is no abuse, and
        // only one of the two can be asked for a number at any time anyway.
        const last = sent.filter((e) => e.purpose === purpose).pop();
        if (last !== undefined && at - last.at < CODE_GAP_MS) throw new TooManyRequests(secondsUntil(last.at + CODE_GAP_MS, at));
        const oldest = sent.at(-CODES_PER_HOUR);
        if (oldest !== undefined) throw new TooManyRequests(secondsUntil(oldest.at + HOUR_MS, at));
        const addressFree = fullUntil("address = ? AND kind = 'sent'", limits.codesPerAddress, at, client.address);
        if (addressFree !== undefined) throw new TooManyRequests(secondsUntil(addressFree, at));
        // Every code costs a message, whoever asks: the ceiling holds for known devices too.
        ceiling('sent', fullUntil("kind = 'sent'", limits.codesServiceWide, at), at);
        const fresh = String(randomInt(0, 10000)).padStart(4, '0');
        const salt = randomBytes(16).toString('hex');
        prepared(
          db,
          `INSERT INTO codes (mobile, purpose, device, code_hash, salt, expires_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(mobile, purpose, device) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt, expires_at = excluded.expires_at`,
        ).run(mobile, purpose, device, codeHash(fresh, salt), salt, at + CODE_LIFETIME_MS);
        note(mobile, device, 'sent', purpose, client, at);
        return fresh;
      });
      ctx.sender.send(mobile, code);
    },

    /**
     * Checks a typed code and uses it up when it matches. A wrong try counts
     * against the number (or the device), the client address and, from a device
     * the number does not know, the whole service; once the hour's tries are gone
     * every try is refused, the right code included, until the oldest of them is
     * an hour old. Checked in the commit that notes the try, so tries that arrive
     * together count in turn.
     */
    use(mobile, purpose, typed, client) {
      const at = ctx.now().getTime();
      const device = client.device ?? '';
      return ctx.commit(() => {
        refuseWhileStopped(mobile, device, purpose);
        refuseWhileLocked(mobile, device, at);
        const addressFree = fullUntil("address = ? AND kind = 'wrong'", limits.wrongCodesPerAddress, at, client.address);
        if (addressFree !== undefined) throw new TooManyRequests(secondsUntil(addressFree, at), TOO_MANY_WRONG);
        // A known device only ever tries its own code, so it guesses nobody else's.
        if (device === '') ceiling('wrong', fullUntil("kind = 'wrong' AND device = ''", limits.wrongCodesServiceWide, at), at);
        // Both messages reach the owner's phone, so a known device may type either
        // its own code or the one asked for from elsewhere; a stranger only the latter.
        const live = (device === '' ? [''] : [device, '']).map((d) => liveCode(mobile, purpose, d, at)).filter((c) => c !== undefined);
        if (live.length === 0) return { ok: false, message: CODE_VOID };
        const hit = /^\d{4}$/.test(typed)
          ? live.find((c) => timingSafeEqual(Buffer.from(codeHash(typed, c.salt), 'hex'), Buffer.from(c.code_hash, 'hex')))
          : undefined;
        if (hit) {
          prepared(db, 'DELETE FROM codes WHERE mobile = ? AND purpose = ? AND device = ?').run(mobile, purpose, hit.device);
          clearStrikes(db, mobile);
          return { ok: true };
        }
        note(mobile, device, 'wrong', purpose, client, at);
        prepared(db, 'INSERT INTO code_strikes (mobile, device, in_row) VALUES (?, ?, 1) ON CONFLICT(mobile, device) DO UPDATE SET in_row = in_row + 1')
          .run(mobile, device);
        const left = WRONG_TRIES_PER_HOUR - recent(mobile, device, 'wrong', at).length;
        if (left > 0) return { ok: false, message: CODE_WRONG };
        prepared(db, 'DELETE FROM codes WHERE mobile = ? AND device = ?').run(mobile, device);
        return { ok: false, message: `${TOO_MANY_WRONG} Please try again in an hour.` };
      });
    },
  };
}
