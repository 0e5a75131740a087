// Responsible play: a user's own limits, breaks and exclusions, the
// reality-check interval, and the sums of deposits and bids they are held to.
import type { LimitKind } from '../../src/rules/contract/play.ts';
import { rowOf, rowsOf, run, type Db } from '../db.ts';

/** A limit as stored: value null is none; pending_from (epoch ms) is when pending_value takes over, null when nothing waits. */
export type LimitRow = { kind: LimitKind; value: number | null; pending_value: number | null; pending_from: number | null };

export type BlockRow = { kind: 'break' | 'exclusion'; until: number; set_at: number };

export const limitRows = (db: Db, userId: number): LimitRow[] =>
  rowsOf<LimitRow>(db, 'SELECT kind, value, pending_value, pending_from FROM play_limits WHERE user_id = ?', userId);

export function saveLimit(db: Db, userId: number, kind: LimitKind, value: number | null, pending: { value: number | null; from: number } | null): void {
  run(
    db,
    `INSERT INTO play_limits (user_id, kind, value, pending_value, pending_from) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, kind) DO UPDATE SET value = excluded.value, pending_value = excluded.pending_value, pending_from = excluded.pending_from`,
    userId,
    kind,
    value,
    pending?.value ?? null,
    pending?.from ?? null,
  );
}

/** The break or exclusion that ends last, if it has not ended at `at` (epoch ms). */
export const blockInForce = (db: Db, userId: number, at: number): BlockRow | undefined =>
  rowOf<BlockRow>(db, 'SELECT kind, until, set_at FROM play_blocks WHERE user_id = ? AND until > ? ORDER BY until DESC LIMIT 1', userId, at);

export function addBlock(db: Db, userId: number, kind: BlockRow['kind'], until: number, setAt: number): void {
  run(db, 'INSERT INTO play_blocks (user_id, kind, until, set_at) VALUES (?, ?, ?, ?)', userId, kind, until, setAt);
}

export const realityCheckMinutesOf = (db: Db, userId: number): number | undefined =>
  rowOf<{ reality_check_minutes: number }>(db, 'SELECT reality_check_minutes FROM play_settings WHERE user_id = ?', userId)?.reality_check_minutes;

export function setRealityCheckMinutes(db: Db, userId: number, minutes: number): void {
  run(
    db,
    `INSERT INTO play_settings (user_id, reality_check_minutes) VALUES (?, ?)
       ON CONFLICT(user_id) DO UPDATE SET reality_check_minutes = excluded.reality_check_minutes`,
    userId,
    minutes,
  );
}

/** The days a period sum runs over, "YYYY-MM-DD", each up to `today`. */
export type Periods = { today: string; weekStart: string; monthStart: string };

/**
 * Points deposited today, this week and this month: every deposit made, UPI
 * payment or QR request, waiting or credited (nothing rejects one).
 */
export function depositSums(db: Db, userId: number, p: Periods): { today: number; week: number; month: number } {
  const from = p.weekStart < p.monthStart ? p.weekStart : p.monthStart;
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- an aggregate always has its one row
  return rowOf<{ today: number; week: number; month: number }>(
    db,
    `SELECT COALESCE(SUM(CASE WHEN day = ? THEN amount END), 0) AS today,
            COALESCE(SUM(CASE WHEN day >= ? THEN amount END), 0) AS week,
            COALESCE(SUM(CASE WHEN day >= ? THEN amount END), 0) AS month
       FROM deposits WHERE user_id = ? AND day >= ? AND day <= ? AND status IN ('pending', 'credited')`,
    p.today,
    p.weekStart,
    p.monthStart,
    userId,
    from,
    p.today,
  )!;
}

/** Points staked on a day's bids, main and Gali markets together. */
export const bidSumOfDay = (db: Db, userId: number, day: string): number =>
  rowOf<{ n: number }>(
    db,
    `SELECT (SELECT COALESCE(SUM(point), 0) FROM bids WHERE user_id = ? AND day = ?)
          + (SELECT COALESCE(SUM(point), 0) FROM gali_bids WHERE user_id = ? AND day = ?) AS n`,
    userId,
    day,
    userId,
    day,
  )?.n ?? 0;

/**
 * Points staked on bids placed from `from` to `to`, and points won by bids
 * settled in that time (ISO times, as the bids keep them), main and Gali together.
 */
export function activityBetween(db: Db, userId: number, from: string, to: string): { bids: number; wins: number } {
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- an aggregate always has its one row
  return rowOf<{ bids: number; wins: number }>(
    db,
    `SELECT (SELECT COALESCE(SUM(point), 0) FROM bids WHERE user_id = ?1 AND created_at >= ?2 AND created_at <= ?3)
          + (SELECT COALESCE(SUM(point), 0) FROM gali_bids WHERE user_id = ?1 AND created_at >= ?2 AND created_at <= ?3) AS bids,
            (SELECT COALESCE(SUM(win_amount), 0) FROM bids WHERE user_id = ?1 AND status = 'won' AND settled_at >= ?2 AND settled_at <= ?3)
          + (SELECT COALESCE(SUM(win_amount), 0) FROM gali_bids WHERE user_id = ?1 AND status = 'won' AND settled_at >= ?2 AND settled_at <= ?3) AS wins`,
    userId,
    from,
    to,
  )!;
}
