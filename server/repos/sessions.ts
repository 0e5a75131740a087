// Sessions, by the sha256 of their token.
import { rowOf, run, type Db } from '../db.ts';
import type { UserRow } from './accounts.ts';

/** A session's user, with when the session was last used. */
export type SessionUser = UserRow & { session_used: number | null };

/** A new session, which keeps the user's sign-in before it (ISO, or null for a first one). */
export function addSession(db: Db, tokenHash: string, userId: number, createdAt: string, usedAt: number, previousSignIn: string | null): void {
  run(
    db,
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at, previous_sign_in) VALUES (?, ?, ?, ?, ?)',
    tokenHash,
    userId,
    createdAt,
    usedAt,
    previousSignIn,
  );
}

/** When a user last signed in (ISO), kept past the session's end. */
export const lastSignIn = (db: Db, userId: number): string | undefined =>
  rowOf<{ at: string }>(db, 'SELECT at FROM last_sign_ins WHERE user_id = ?', userId)?.at;

export function setLastSignIn(db: Db, userId: number, at: string): void {
  run(db, 'INSERT INTO last_sign_ins (user_id, at) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET at = excluded.at', userId, at);
}

/** The sign-in before a session's own (ISO), or null. */
export const previousSignInOf = (db: Db, tokenHash: string): string | null =>
  rowOf<{ previous_sign_in: string | null }>(db, 'SELECT previous_sign_in FROM sessions WHERE token_hash = ?', tokenHash)?.previous_sign_in ?? null;

export const sessionUser = (db: Db, tokenHash: string): SessionUser | undefined =>
  rowOf<SessionUser>(db, 'SELECT u.*, s.last_used_at AS session_used FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?', tokenHash);

/** The id of a session's user, or undefined. */
export const sessionOwner = (db: Db, tokenHash: string): number | undefined =>
  rowOf<{ user_id: number }>(db, 'SELECT user_id FROM sessions WHERE token_hash = ?', tokenHash)?.user_id;

export function touchSession(db: Db, tokenHash: string, at: number): void {
  run(db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', at, tokenHash);
}

export function dropSession(db: Db, tokenHash: string): void {
  run(db, 'DELETE FROM sessions WHERE token_hash = ?', tokenHash);
}

/** Drops every session of a user, but the one whose hash is kept. */
export function dropSessionsOf(db: Db, userId: number, keepHash?: string): void {
  if (keepHash === undefined) run(db, 'DELETE FROM sessions WHERE user_id = ?', userId);
  else run(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?', userId, keepHash);
}
