/*
 * Builds the records that describe a market and a Gali market, joining the stored row with the
 * result of the day that now falls on; stars stand in until a result is declared.
 */
import { pannaDigit } from '../src/rules/numberTables.ts';
import { dayOf, type Db } from './db.ts';
import { galiResult, marketResult, weekTimes, type GaliRow, type MarketRow, type ResultRow } from './repos/markets.ts';

/** "123-68-567"; an undeclared half shows as stars. */
export function formatResult(r: ResultRow | undefined): string {
  // With only the open panna 123 declared, the digit is 6 and the text is "123-6*-***".
  const open = r?.open_pana ?? null;
  const close = r?.close_pana ?? null;
  const od = open ? String(pannaDigit(open)) : '*';
  const cd = close ? String(pannaDigit(close)) : '*';
  return `${open ?? '***'}-${od}${cd}-${close ?? '***'}`;
}

export function marketRecord(db: Db, m: MarketRow, now: Date) {
  return {
    id: m.id,
    gameName: m.name,
    result: formatResult(marketResult(db, m.id, dayOf(now))),
    is_open: m.is_open === 1,
    reason: m.reason,
    weekday: weekTimes(db, m.id),
  };
}

export function galiRecord(db: Db, g: GaliRow, now: Date) {
  return { id: g.id, gameName: g.name, result: galiResult(db, g.id, dayOf(now)) ?? '**', openTime: g.open_time };
}
