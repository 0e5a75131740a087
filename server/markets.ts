import { pannaDigit } from '../src/rules/numberTables.ts';
import { dayOf, prepared, type Db } from './db.ts';

export type MarketRow = { id: number; name: string; is_open: number; reason: string };

/** What a main-market bid row says about the bid, as the bids table keeps it. */
export type BidColumns = {
  game_type: string;
  session: string | null;
  open_digit: string | null;
  close_digit: string | null;
  open_pana: string | null;
  close_pana: string | null;
  point: number;
};
export type GaliRow = { id: number; name: string; open_time: string };
type ResultRow = { open_pana: string | null; close_pana: string | null };

/** "123-68-567"; an undeclared half shows as stars. */
export function formatResult(r: ResultRow | undefined): string {
  const open = r?.open_pana ?? null;
  const close = r?.close_pana ?? null;
  const od = open ? String(pannaDigit(open)) : '*';
  const cd = close ? String(pannaDigit(close)) : '*';
  return `${open ?? '***'}-${od}${cd}-${close ?? '***'}`;
}

export function marketResult(db: Db, marketId: number, day: string): ResultRow | undefined {
  return prepared(db, 'SELECT open_pana, close_pana FROM market_results WHERE market_id = ? AND day = ?').get(marketId, day) as
    | ResultRow
    | undefined;
}

export function galiResult(db: Db, galiId: number, day: string): string | undefined {
  const row = prepared(db, 'SELECT jodi FROM gali_results WHERE gali_id = ? AND day = ?').get(galiId, day) as
    | { jodi: string }
    | undefined;
  return row?.jodi;
}

export function weekdayOf(db: Db, marketId: number) {
  return prepared(db, 'SELECT week_no, open, close FROM market_times WHERE market_id = ? ORDER BY week_no')
    .all(marketId) as { week_no: number; open: string; close: string }[];
}

/** Today's open and close time of a market, or undefined when it has none today. */
export function todayTimes(db: Db, marketId: number, now: Date): { open: string; close: string } | undefined {
  return prepared(db, 'SELECT open, close FROM market_times WHERE market_id = ? AND week_no = ?')
    .get(marketId, now.getDay()) as { open: string; close: string } | undefined;
}

export function marketRecord(db: Db, m: MarketRow, now: Date) {
  return {
    id: m.id,
    gameName: m.name,
    result: formatResult(marketResult(db, m.id, dayOf(now))),
    is_open: m.is_open === 1,
    reason: m.reason,
    weekday: weekdayOf(db, m.id),
  };
}

export function galiRecord(db: Db, g: GaliRow, now: Date) {
  return { id: g.id, gameName: g.name, result: galiResult(db, g.id, dayOf(now)) ?? '**', openTime: g.open_time };
}

export function findMarket(db: Db, id: number): MarketRow | undefined {
  return prepared(db, 'SELECT id, name, is_open, reason FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

export function findGali(db: Db, id: number): GaliRow | undefined {
  return prepared(db, 'SELECT id, name, open_time FROM gali_markets WHERE id = ?').get(id) as GaliRow | undefined;
}
