// One-time codes for registration and password reset. Four digits are few, so
// what protects them is counting per number across codes: a new code does not
// bring new tries, and codes are not sent faster than a person reads them.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sha256, type Ctx } from './context.ts';
import { prepared } from './db.ts';
import { TooManyRequests } from './limits.ts';

export type Purpose = 'register' | 'reset';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const CODE_GAP_MS = 60 * 1000;
const CODES_PER_HOUR = 5;
const WRONG_TRIES_PER_HOUR = 5;

const TOO_MANY_WRONG = 'Too many wrong tries.';
export const CODE_VOID = 'OTP expired or not requested. Please request a new OTP.';
export const CODE_WRONG = 'Wrong OTP. Please try again.';

const codeHash = (code: string, salt: string) => sha256(`${salt}:${code}`);

type Kind = 'sent' | 'wrong';

type Event = { at: number; purpose: Purpose };

/** A number's events of one kind within the last hour, oldest first, whatever the purpose. */
function recent(ctx: Ctx, mobile: string, kind: Kind, at: number): Event[] {
  return prepared(ctx.db, 'SELECT at, purpose FROM code_events WHERE mobile = ? AND kind = ? AND at > ? ORDER BY at')
    .all(mobile, kind, at - HOUR_MS) as Event[];
}

function note(ctx: Ctx, mobile: string, kind: Kind, purpose: Purpose, at: number): void {
  prepared(ctx.db, 'DELETE FROM code_events WHERE mobile = ? AND at <= ?').run(mobile, at - HOUR_MS);
  prepared(ctx.db, 'INSERT INTO code_events (mobile, kind, purpose, at) VALUES (?, ?, ?, ?)').run(mobile, kind, purpose, at);
}

const secondsUntil = (ms: number, at: number) => Math.max(1, Math.ceil((ms - at) / 1000));

/** Refuses with 429 while the number has used up its wrong tries of the hour. */
function refuseWhileLocked(ctx: Ctx, mobile: string, at: number): void {
  // The oldest of the tries that make the limit; none while under it.
  const oldest = recent(ctx, mobile, 'wrong', at).at(-WRONG_TRIES_PER_HOUR);
  if (oldest !== undefined) {
    const freeAt = oldest.at + HOUR_MS;
    throw new TooManyRequests(secondsUntil(freeAt, at), TOO_MANY_WRONG);
  }
}

/**
 * Sends a new code, replacing the number's last one for that purpose. The
 * counts are read in the same commit that notes the code, so requests that
 * arrive together are counted one after another.
 */
export async function issueCode(ctx: Ctx, mobile: string, purpose: Purpose): Promise<void> {
  const at = ctx.now().getTime();
  const code = await ctx.commit(() => {
    // A code that could not be tried is not worth sending.
    refuseWhileLocked(ctx, mobile, at);
    const sent = recent(ctx, mobile, 'sent', at);
    // The gap is per purpose: a reset right after registering is no abuse, and
    // only one of the two can be asked for a number at any time anyway.
    const last = sent.filter((e) => e.purpose === purpose).pop();
    if (last !== undefined && at - last.at < CODE_GAP_MS) throw new TooManyRequests(secondsUntil(last.at + CODE_GAP_MS, at));
    const oldest = sent.at(-CODES_PER_HOUR);
    if (oldest !== undefined) throw new TooManyRequests(secondsUntil(oldest.at + HOUR_MS, at));
    const fresh = String(randomInt(0, 10000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    prepared(
      ctx.db,
      `INSERT INTO codes (mobile, purpose, code_hash, salt, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT(mobile, purpose) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    ).run(mobile, purpose, codeHash(fresh, salt), salt, at + CODE_LIFETIME_MS);
    note(ctx, mobile, 'sent', purpose, at);
    return fresh;
  });
  ctx.sender.send(mobile, code);
}

/**
 * Checks a typed code and uses it up when it matches. A wrong try counts
 * against the number; once the hour's tries are gone every try is refused,
 * the right code included, until the oldest of them is an hour old. Checked
 * in the commit that notes the try, so tries that arrive together count in turn.
 */
export function useCode(ctx: Ctx, mobile: string, purpose: Purpose, typed: string): Promise<{ ok: true } | { ok: false; message: string }> {
  const at = ctx.now().getTime();
  return ctx.commit(() => {
    refuseWhileLocked(ctx, mobile, at);
    const row = prepared(ctx.db, 'SELECT code_hash, salt, expires_at FROM codes WHERE mobile = ? AND purpose = ?').get(mobile, purpose) as
      | { code_hash: string; salt: string; expires_at: number }
      | undefined;
    if (!row) return { ok: false, message: CODE_VOID };
    if (at > row.expires_at) {
      prepared(ctx.db, 'DELETE FROM codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
      return { ok: false, message: CODE_VOID };
    }
    const given = Buffer.from(codeHash(typed, row.salt), 'hex');
    if (/^\d{4}$/.test(typed) && timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      prepared(ctx.db, 'DELETE FROM codes WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
      return { ok: true };
    }
    note(ctx, mobile, 'wrong', purpose, at);
    const left = WRONG_TRIES_PER_HOUR - recent(ctx, mobile, 'wrong', at).length;
    if (left > 0) return { ok: false, message: CODE_WRONG };
    prepared(ctx.db, 'DELETE FROM codes WHERE mobile = ?').run(mobile);
    return { ok: false, message: `${TOO_MANY_WRONG} Please try again in an hour.` };
  });
}
