// The answers kept under the Idempotency-Keys of writes, per user and key.
import { rowOf, run, type Db } from '../db.ts';

/**
 * The request hash is handed back uncompared, so telling a repeated request from a different one
 * under the same key is left to the caller.
 */
export type KeptAnswer = { request_hash: string; status_code: number; answer: string };
export type KeptCount = { n: number; oldest: number | null };

/** How many answers a user has kept since `since`, and the oldest one's time. */
export const keptCount = (db: Db, userId: number, since: number): KeptCount =>
  rowOf<KeptCount>(db, 'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM idempotency WHERE user_id = ? AND created_at > ?', userId, since) ?? {
    n: 0,
    oldest: null,
  };

/**
 * A row dated exactly `since` does not count, and `dropAnswersBy` deletes with `<=`, so one cutoff
 * splits the rows cleanly: at 1000, a row of 1000 is hidden and deletable, while one of 1001 is
 * still answered.
 */
export const keptAnswer = (db: Db, userId: number, key: string, since: number): KeptAnswer | undefined =>
  rowOf<KeptAnswer>(db, 'SELECT request_hash, status_code, answer FROM idempotency WHERE user_id = ? AND key = ? AND created_at > ?', userId, key, since);

/**
 * An expired row may still hold the key, so the insert overwrites it whole, time included, instead
 * of failing on the user and key pair.
 */
export function keepAnswer(db: Db, userId: number, key: string, requestHash: string, statusCode: number, answer: string, at: number): void {
  run(
    db,
    `INSERT INTO idempotency (user_id, key, request_hash, status_code, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, key) DO UPDATE SET request_hash = excluded.request_hash, status_code = excluded.status_code,
       answer = excluded.answer, created_at = excluded.created_at`,
    userId,
    key,
    requestHash,
    statusCode,
    answer,
    at,
  );
}

export function dropAnswersBy(db: Db, at: number): void {
  run(db, 'DELETE FROM idempotency WHERE created_at <= ?', at);
}
