// The main markets with their week of times and their results, and the Gali
// markets with theirs.
import { rowOf, rowsOf, run, type Db } from '../db.ts';

/**
 * `is_open` is SQLite's 0 or 1, not a boolean; `addMarket` does the conversion on the way in.
 */
export type MarketRow = { id: number; name: string; is_open: number; reason: string };
export type MarketTimes = { open: string; close: string };
export type WeekTimeRow = MarketTimes & { week_no: number };
/**
 * Either half may be null on its own: a row with only `open_pana` set is a day whose close has not
 * been entered yet.
 */
export type ResultRow = { open_pana: string | null; close_pana: string | null };
export type ChartRow = ResultRow & { day: string };
export type GaliRow = { id: number; name: string; open_time: string };
export type GaliChartRow = { day: string; jodi: string };

/**
 * Markets with the same `sort` fall back to id order, so the list stays stable between calls.
 */
export const markets = (db: Db): MarketRow[] => rowsOf<MarketRow>(db, 'SELECT id, name, is_open, reason FROM markets ORDER BY sort, id');

export const findMarket = (db: Db, id: number): MarketRow | undefined =>
  rowOf<MarketRow>(db, 'SELECT id, name, is_open, reason FROM markets WHERE id = ?', id);

/** Adds a market; answers its id. */
export function addMarket(db: Db, name: string, isOpen: boolean, reason: string, sort: number): number {
  // SQLite drivers may give the rowid as a number or a bigint; `Number` makes it a plain number
  // for use as `marketId` in the other queries.
  return Number(run(db, 'INSERT INTO markets (name, is_open, reason, sort) VALUES (?, ?, ?, ?)', name, isOpen ? 1 : 0, reason, sort).lastInsertRowid);
}

/**
 * A weekday without a row is simply left out, so the list can be shorter than seven and its index
 * is not the weekday; read `week_no` instead.
 */
export const weekTimes = (db: Db, marketId: number): WeekTimeRow[] =>
  rowsOf<WeekTimeRow>(db, 'SELECT week_no, open, close FROM market_times WHERE market_id = ? ORDER BY week_no', marketId);

/** A market's times on a day of the week (0 is Sunday), or undefined when it has none then. */
export const timesOn = (db: Db, marketId: number, weekNo: number): MarketTimes | undefined =>
  rowOf<MarketTimes>(db, 'SELECT open, close FROM market_times WHERE market_id = ? AND week_no = ?', marketId, weekNo);

export function addMarketTimes(db: Db, marketId: number, weekNo: number, times: MarketTimes): void {
  run(db, 'INSERT INTO market_times (market_id, week_no, open, close) VALUES (?, ?, ?, ?)', marketId, weekNo, times.open, times.close);
}

/**
 * Undefined means no row for that day at all, which differs from a row whose `close_pana` is null.
 */
export const marketResult = (db: Db, marketId: number, day: string): ResultRow | undefined =>
  rowOf<ResultRow>(db, 'SELECT open_pana, close_pana FROM market_results WHERE market_id = ? AND day = ?', marketId, day);

/** The last 120 days' results, newest first. */
export const resultChart = (db: Db, marketId: number): ChartRow[] =>
  rowsOf<ChartRow>(db, 'SELECT day, open_pana, close_pana FROM market_results WHERE market_id = ? ORDER BY day DESC LIMIT 120', marketId);

/**
 * This is a plain insert, for days that have no row yet. `setOpenResult` relies on market and day
 * being unique together, so a second insert for the same pair is rejected by SQLite.
 */
export function addMarketResult(db: Db, marketId: number, day: string, result: ResultRow): void {
  run(db, 'INSERT INTO market_results (market_id, day, open_pana, close_pana) VALUES (?, ?, ?, ?)', marketId, day, result.open_pana, result.close_pana);
}

/**
 * Creates the day's row or, if there is one, replaces only its `open_pana`; a `close_pana` already
 * stored stays as it was.
 */
export function setOpenResult(db: Db, marketId: number, day: string, panna: string): void {
  run(
    db,
    'INSERT INTO market_results (market_id, day, open_pana) VALUES (?, ?, ?) ON CONFLICT(market_id, day) DO UPDATE SET open_pana = excluded.open_pana',
    marketId,
    day,
    panna,
  );
}

/**
 * Only updates, so the day's row must exist first, normally through `setOpenResult`. With no row
 * for that market and day nothing changes, and the caller gets no sign of it.
 */
export function setCloseResult(db: Db, marketId: number, day: string, panna: string): void {
  run(db, 'UPDATE market_results SET close_pana = ? WHERE market_id = ? AND day = ?', panna, marketId, day);
}

export const galiMarkets = (db: Db): GaliRow[] => rowsOf<GaliRow>(db, 'SELECT id, name, open_time FROM gali_markets ORDER BY sort, id');

export const findGali = (db: Db, id: number): GaliRow | undefined =>
  rowOf<GaliRow>(db, 'SELECT id, name, open_time FROM gali_markets WHERE id = ?', id);

/** Adds a Gali market; answers its id. */
export function addGali(db: Db, name: string, openTime: string, sort: number): number {
  // `sort` comes first in the order of `galiMarkets`, with the id returned here deciding between
  // equal values.
  return Number(run(db, 'INSERT INTO gali_markets (name, open_time, sort) VALUES (?, ?, ?)', name, openTime, sort).lastInsertRowid);
}

/**
 * A day without a result gives undefined, as the `?.` passes the missing row through.
 */
export const galiResult = (db: Db, galiId: number, day: string): string | undefined =>
  rowOf<{ jodi: string }>(db, 'SELECT jodi FROM gali_results WHERE gali_id = ? AND day = ?', galiId, day)?.jodi;

/** The last 120 days' jodis, newest first. */
export const galiChart = (db: Db, galiId: number): GaliChartRow[] =>
  rowsOf<GaliChartRow>(db, 'SELECT day, jodi FROM gali_results WHERE gali_id = ? ORDER BY day DESC LIMIT 120', galiId);

/**
 * Unlike a main market's row, this one is written once and complete: a Gali day has a single
 * `jodi` and no second half to fill in later.
 */
export function addGaliResult(db: Db, galiId: number, day: string, jodi: string): void {
  run(db, 'INSERT INTO gali_results (gali_id, day, jodi) VALUES (?, ?, ?)', galiId, day, jodi);
}
