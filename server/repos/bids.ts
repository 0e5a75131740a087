// Bids on the main markets and on the Gali markets: placing, the day's records,
// settling.
import { rowsOf, run, prepared, type Db } from '../db.ts';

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

/** A main-market bid as it is placed. */
export type NewBid = {
  gameType: string;
  session: string | null;
  openDigit: string | null;
  closeDigit: string | null;
  openPana: string | null;
  closePana: string | null;
  point: number;
};

export type BidRow = BidColumns & { id: number; name: string; status: string; win_amount: number; created_at: string };
export type PendingBid = BidColumns & { id: number; user_id: number };

export type GaliBidRow = { id: number; name: string; game_type: string; digit: string; point: number; status: string; win_amount: number; created_at: string };
export type PendingGaliBid = { id: number; user_id: number; game_type: string; digit: string; point: number };

export function addBids(db: Db, userId: number, marketId: number, day: string, bids: readonly NewBid[], createdAt: string): void {
  const insert = prepared(
    db,
    `INSERT INTO bids (user_id, market_id, day, game_type, session, open_digit, close_digit, open_pana, close_pana, point, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of bids) {
    insert.run(userId, marketId, day, b.gameType, b.session, b.openDigit, b.closeDigit, b.openPana, b.closePana, b.point, createdAt);
  }
}

export function addGaliBids(
  db: Db,
  userId: number,
  galiId: number,
  day: string,
  gameType: string,
  bids: readonly { digit: string; point: number }[],
  createdAt: string,
): void {
  const insert = prepared(db, 'INSERT INTO gali_bids (user_id, gali_id, day, game_type, digit, point, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const b of bids) insert.run(userId, galiId, day, gameType, b.digit, b.point, createdAt);
}

/** A user's main-market bids of a day (or only those that won), newest first, with the market's name. */
export const bidsOfDay = (db: Db, userId: number, day: string, wonOnly: boolean): BidRow[] =>
  rowsOf<BidRow>(
    db,
    `SELECT b.*, m.name FROM bids b JOIN markets m ON m.id = b.market_id
     WHERE b.user_id = ? AND b.day = ? ${wonOnly ? "AND b.status = 'won'" : ''} ORDER BY b.id DESC`,
    userId,
    day,
  );

/** A user's Gali bids of a day (or only those that won), newest first, with the market's name. */
export const galiBidsOfDay = (db: Db, userId: number, day: string, wonOnly: boolean): GaliBidRow[] =>
  rowsOf<GaliBidRow>(
    db,
    `SELECT b.*, g.name FROM gali_bids b JOIN gali_markets g ON g.id = b.gali_id
     WHERE b.user_id = ? AND b.day = ? ${wonOnly ? "AND b.status = 'won'" : ''} ORDER BY b.id DESC`,
    userId,
    day,
  );

export const pendingBids = (db: Db, marketId: number, day: string): PendingBid[] =>
  rowsOf<PendingBid>(db, "SELECT * FROM bids WHERE market_id = ? AND day = ? AND status = 'pending' ORDER BY id", marketId, day);

export const pendingGaliBids = (db: Db, galiId: number, day: string): PendingGaliBid[] =>
  rowsOf<PendingGaliBid>(
    db,
    "SELECT id, user_id, game_type, digit, point FROM gali_bids WHERE gali_id = ? AND day = ? AND status = 'pending' ORDER BY id",
    galiId,
    day,
  );

/** Marks a pending bid won or lost; false when it was no longer pending. */
export function settleBid(db: Db, table: 'bids' | 'gali_bids', id: number, won: boolean, amount: number, at: string): boolean {
  return run(db, `UPDATE ${table} SET status = ?, win_amount = ?, settled_at = ? WHERE id = ? AND status = 'pending'`, won ? 'won' : 'lost', amount, at, id).changes === 1;
}
