// Sessions, by the sha256 of their token.
import { rowOf, run, type Db } from '../db.ts';
import type { UserRow } from './accounts.ts';

/** A session's user, with when the session was last used. */
export type SessionUser = UserRow & { session_used: number | null };

export function addSession(db: Db, tokenHash: string, userId: number, createdAt: string, usedAt: number): void {
  run(db, 'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)', tokenHash, userId, createdAt, usedAt);
}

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
