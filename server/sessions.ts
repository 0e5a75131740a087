// Session tokens: 32 random bytes, of which only the sha256 is stored. A
// session ends after a stretch without use, at a password change elsewhere and
// at a reset; an ended one is answered 401 so the app can tell it apart.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { sha256, type Ctx } from './context.ts';
import type { Db } from './db.ts';
import type { UserRow } from './repos/accounts.ts';
import { addSession, dropSession, dropSessionsOf, lastSignIn, sessionOwner, sessionUser, setLastSignIn, touchSession } from './repos/sessions.ts';
import { SESSION_ENDED } from '../src/rules/session.ts';

export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

// Recording every use would make every read a disk write; a minute is close enough.
const TOUCH_EVERY_MS = 60_000;

export class SessionEnded extends Error {
  statusCode = 401;
  constructor() {
    super(SESSION_ENDED);
  }
}

/**
 * Stores a new session and returns its token; run it inside a commit. The
 * session keeps the user's sign-in before it, which the user is shown.
 */
export function newSession(ctx: Pick<Ctx, 'db' | 'now'>, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  const at = now.toISOString();
  addSession(ctx.db, sha256(token), userId, at, now.getTime(), lastSignIn(ctx.db, userId) ?? null);
  setLastSignIn(ctx.db, userId, at);
  return token;
}

/** The sha256 of the request's token, or undefined when it carries none that could be one. */
export function tokenHashOf(req: FastifyRequest): string | undefined {
  const token = req.headers.token;
  return typeof token === 'string' && token.length >= 20 && token.length <= 200 ? sha256(token) : undefined;
}

export type SessionCtx = Pick<Ctx, 'db' | 'now' | 'sessionIdleMs' | 'commit' | 'log'>;

/**
 * A write no answer depends on (the end of an idle session, a use), left to the
 * next group commit. Lost in a crash, a use is at most a minute of idle time.
 */
function later(ctx: SessionCtx, work: () => void): void {
  ctx.commit(work).catch((err: unknown) => {
    ctx.log.error(`session write failed: ${err instanceof Error ? err.message : String(err)}`);
  });
}

/** The signed-in user named by the "token" header; an unknown, ended or idle session is a 401. */
export function userOf(ctx: SessionCtx, req: FastifyRequest): UserRow {
  const hash = tokenHashOf(req);
  if (hash === undefined) throw new SessionEnded();
  const row = sessionUser(ctx.db, hash);
  if (!row) throw new SessionEnded();
  const at = ctx.now().getTime();
  const used = row.session_used ?? 0;
  if (at - used > ctx.sessionIdleMs) {
    later(ctx, () => dropSession(ctx.db, hash));
    throw new SessionEnded();
  }
  if (at - used >= TOUCH_EVERY_MS) {
    later(ctx, () => touchSession(ctx.db, hash, at));
  }
  const { session_used: _, ...user } = row;
  return user;
}

/** Ends every session of a user, but the one whose hash is kept. */
export function endSessions(db: Db, userId: number, keepHash?: string): void {
  dropSessionsOf(db, userId, keepHash);
}

/** Ends one session: sign-out on the phone that holds its token. */
export function endSession(db: Db, tokenHash: string): void {
  dropSession(db, tokenHash);
}

/**
 * The user a request's token names, for counting what that user sends; no
 * idle check and no use recorded (the route's own userOf does both).
 */
export function sessionUserId(db: Db, req: FastifyRequest): number | undefined {
  const hash = tokenHashOf(req);
  if (hash === undefined) return undefined;
  return sessionOwner(db, hash);
}
