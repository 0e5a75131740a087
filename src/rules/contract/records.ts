// The bid and win records of a day. Routes are named by the app's operation
// that calls them.
import { listOf, recordOf, stampOf, textOf, type NumText, type ServiceRecord } from './read.ts';
import type { RouteTable } from './route.ts';

export const RECORD_ROUTES = {
  Bid_History: { method: 'post', path: 'bid-history' },
  Win_History: { method: 'post', path: 'win-history' },
  GetGaliBidHistory: { method: 'post', path: 'gali-bid-history' },
  GaliWin_History: { method: 'post', path: 'gali-win-history' },
} as const satisfies RouteTable;

/** The day a list is asked for, "YYYY-MM-DD"; a request without one (or with "") asks for today. */
export type DateBody = { date: string };

/** Each route's request body. */
export type RecordBodies = {
  Bid_History: DateBody;
  Win_History: DateBody;
  GetGaliBidHistory: DateBody;
  GaliWin_History: DateBody;
};

// ---- answers ----
// A record that cannot be read still reads, as empty texts: it makes a card of
// empty lines rather than none.

/** The bid of a main-market history record; a win carries its `amount`. */
export type BidItem = {
  gameType: string;
  session: string;
  openDigit: string;
  closeDigit: string;
  openPana: string;
  closePana: string;
  point: string;
  amount: string;
  createdAt: NumText | undefined;
};

/** A main-market bid or win: the market's name over the bid. */
export type BidRecord = { gameName: string; item: BidItem };

/** The bid of a Gali history record. */
export type GaliBidItem = { gameType: string; digit: string; point: string; amount: string; createdAt: NumText | undefined };

/** A Gali bid or win: the market's name, the points it moved and the bid. */
export type GaliBidRecord = { gameName: string; operator: string; amount: string; item: GaliBidItem };

const fields = (value: unknown): ServiceRecord => recordOf(value) ?? {};

export function readBidItem(value: unknown): BidItem {
  const r = fields(value);
  return {
    gameType: textOf(r.gameType),
    session: textOf(r.session),
    openDigit: textOf(r.openDigit),
    closeDigit: textOf(r.closeDigit),
    openPana: textOf(r.openPana),
    closePana: textOf(r.closePana),
    point: textOf(r.point),
    amount: textOf(r.amount),
    createdAt: stampOf(r.createdAt),
  };
}

export const readBidRecord = (value: unknown): BidRecord => {
  const r = fields(value);
  return { gameName: textOf(r.gameName), item: readBidItem(r.item) };
};

export function readGaliBidItem(value: unknown): GaliBidItem {
  const r = fields(value);
  return {
    gameType: textOf(r.gameType),
    digit: textOf(r.digit),
    point: textOf(r.point),
    amount: textOf(r.amount),
    createdAt: stampOf(r.createdAt),
  };
}

export const readGaliBidRecord = (value: unknown): GaliBidRecord => {
  const r = fields(value);
  return { gameName: textOf(r.gameName), operator: textOf(r.operator), amount: textOf(r.amount), item: readGaliBidItem(r.item) };
};

/** bid-history and win-history: the day's records; no list when the answer has none. */
export const readBidHistory = (body: ServiceRecord): { data: BidRecord[] | undefined } => ({
  data: listOf(body.data, readBidRecord),
});

/** gali-bid-history and gali-win-history: the day's records; no list when the answer has none. */
export const readGaliBidHistory = (body: ServiceRecord): { data: GaliBidRecord[] | undefined } => ({
  data: listOf(body.data, readGaliBidRecord),
});
