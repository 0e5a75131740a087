// The users: their numbers, names, password hashes and rights. Their balance
// moves only with the ledger (ledger.ts).
import { found, rowOf, run, type Db } from '../db.ts';

export type UserRow = {
  id: number;
  mobile: string;
  username: string;
  password_hash: string;
  betting: number;
  transfer: number;
  balance: number;
};

export type NewUser = { mobile: string; username: string; passwordHash: string; betting: boolean; transfer: boolean; createdAt: string };

export const userByMobile = (db: Db, mobile: string): UserRow | undefined => rowOf<UserRow>(db, 'SELECT * FROM users WHERE mobile = ?', mobile);

export const userById = (db: Db, id: number): UserRow | undefined => rowOf<UserRow>(db, 'SELECT * FROM users WHERE id = ?', id);

export const isRegistered = (db: Db, mobile: string): boolean => found(db, 'SELECT 1 FROM users WHERE mobile = ?', mobile);

/** The name of the user with this number, or undefined. */
export const usernameOf = (db: Db, mobile: string): string | undefined =>
  rowOf<{ username: string }>(db, 'SELECT username FROM users WHERE mobile = ?', mobile)?.username;

/** Adds a user with no points; answers the id. */
export function addUser(db: Db, u: NewUser): number {
  const { lastInsertRowid } = run(
    db,
    'INSERT INTO users (mobile, username, password_hash, betting, transfer, balance, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
    u.mobile,
    u.username,
    u.passwordHash,
    u.betting ? 1 : 0,
    u.transfer ? 1 : 0,
    u.createdAt,
  );
  return Number(lastInsertRowid);
}

export function setPasswordHash(db: Db, userId: number, hash: string): void {
  run(db, 'UPDATE users SET password_hash = ? WHERE id = ?', hash, userId);
}

export function setUsername(db: Db, userId: number, username: string): void {
  run(db, 'UPDATE users SET username = ? WHERE id = ?', username, userId);
}
