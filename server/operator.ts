// What an operator does by hand: declare draws (which settles bids), approve QR
// deposits, decide withdrawals and let a number reset by code again. Used by
// the command line and by tests.
import { GAME_TYPES } from '../src/rules/contract/bids.ts';
import { isMember, numberTables, pannaDigit } from '../src/rules/numberTables.ts';
import { post } from './context.ts';
import { dayOf, transaction, type Db } from './db.ts';
import { isRegistered } from './repos/accounts.ts';
import { pendingBids, pendingGaliBids, settleBid, type PendingBid } from './repos/bids.ts';
import { catalogue } from './repos/catalogue.ts';
import { clearStrikes, longestStrikes } from './repos/codes.ts';
import { addGaliResult, findGali, findMarket, galiResult, marketResult, setCloseResult, setOpenResult } from './repos/markets.ts';
import { decideWithdrawal, findDeposit, findWithdrawal, markCredited } from './repos/wallet.ts';

export { pendingWork } from './repos/wallet.ts';

export class OperatorError extends Error {}

function fail(message: string): never {
  throw new OperatorError(message);
}

type Rates = Record<string, unknown>;

const RATE_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  [GAME_TYPES.singleDigit]: ['singleDigit1', 'singleDigit2'],
  [GAME_TYPES.jodiDigit]: ['jodiDigit1', 'jodiDigit2'],
  [GAME_TYPES.singlePana]: ['singlePana1', 'singlePana2'],
  [GAME_TYPES.doublePana]: ['doublePana1', 'doublePana2'],
  [GAME_TYPES.triplePana]: ['triplePana1', 'triplePana2'],
  [GAME_TYPES.halfSangam]: ['halfSangam1', 'halfsangam2'],
  [GAME_TYPES.fullSangam]: ['fullSangam1', 'fullSangam2'],
  [GAME_TYPES.leftDigit]: ['singleDigit1', 'singleDigit2'],
  [GAME_TYPES.rightDigit]: ['singleDigit1', 'singleDigit2'],
};

/** A rate "first/second" pays second points for every first points staked, rounded down. */
export function winFor(rates: Rates, gameType: string, point: number): number {
  const keys = RATE_KEYS[gameType];
  const first = Number(keys ? rates[keys[0]] : NaN);
  const second = Number(keys ? rates[keys[1]] : NaN);
  if (!(first > 0) || !(second >= 0)) fail(`No rate for ${gameType}`);
  return Math.floor((point * second) / first);
}

const isPanna = (p: string) =>
  isMember(numberTables.singlepana, p) || isMember(numberTables.doublePana, p) || isMember(numberTables.triplePana, p);

const SESSION_TYPES = new Set<string>([GAME_TYPES.singleDigit, GAME_TYPES.singlePana, GAME_TYPES.doublePana, GAME_TYPES.triplePana]);

/** A draw of the day: the open panna, and with the close draw the close panna too. */
type Draw = { session: 'open'; open: string } | { session: 'close'; open: string; close: string };

/** Whether a bid is decided by this draw, and if so whether it won. */
function decide(b: PendingBid, draw: Draw): boolean | undefined {
  const { open } = draw;
  const od = String(pannaDigit(open));
  if (draw.session === 'open') {
    if (b.session !== 'open' || !SESSION_TYPES.has(b.game_type)) return undefined;
    return b.game_type === GAME_TYPES.singleDigit ? b.open_digit === od : b.open_pana === open;
  }
  const cp = draw.close;
  const cd = String(pannaDigit(cp));
  switch (b.game_type) {
    case GAME_TYPES.jodiDigit:
      return b.open_digit === od && b.close_digit === cd;
    case GAME_TYPES.halfSangam:
      return b.session === 'open' ? b.open_digit === od && b.close_pana === cp : b.close_digit === cd && b.open_pana === open;
    case GAME_TYPES.fullSangam:
      return b.open_pana === open && b.close_pana === cp;
    default:
      if (b.session !== 'close') return undefined;
      return b.game_type === GAME_TYPES.singleDigit ? b.close_digit === cd : b.close_pana === cp;
  }
}

export type Settlement = { decided: number; won: number; paid: number };

/**
 * Declares today's open or close panna of a market and settles the bids it
 * decides. A draw is declared once; settling only touches pending bids, so
 * nothing is ever paid twice.
 */
export function declareResult(db: Db, now: Date, marketId: number, session: 'open' | 'close', panna: string): Settlement {
  if (!isPanna(panna)) fail(`${panna} is not a panna`);
  return transaction(db, () => {
    const market = findMarket(db, marketId) ?? fail(`No market ${marketId}`);
    const day = dayOf(now);
    const existing = marketResult(db, market.id, day);
    let draw: Draw;
    if (session === 'open') {
      if (existing?.open_pana) fail(`Open result of ${market.name} is already declared for ${day}`);
      setOpenResult(db, market.id, day, panna);
      draw = { session, open: panna };
    } else {
      if (!existing?.open_pana) fail(`Declare the open result of ${market.name} first`);
      if (existing.close_pana) fail(`Close result of ${market.name} is already declared for ${day}`);
      setCloseResult(db, market.id, day, panna);
      draw = { session, open: existing.open_pana, close: panna };
    }
    const rates = catalogue(db, 'rates');
    const pending = pendingBids(db, market.id, day);
    return settle(db, now, pending, (b) => decide(b, draw), (b) => winFor(rates, b.game_type, b.point), 'bids', market.name);
  });
}

function settle<B extends { id: number; user_id: number; game_type: string }>(
  db: Db,
  now: Date,
  pending: B[],
  decideOne: (b: B) => boolean | undefined,
  winOf: (b: B) => number,
  table: 'bids' | 'gali_bids',
  marketName: string,
): Settlement {
  const out: Settlement = { decided: 0, won: 0, paid: 0 };
  for (const b of pending) {
    const won = decideOne(b);
    if (won === undefined) continue;
    const amount = won ? winOf(b) : 0;
    if (!settleBid(db, table, b.id, won, amount, now.toISOString())) continue;
    out.decided++;
    if (!won) continue;
    out.won++;
    if (amount > 0) {
      post(db, now, b.user_id, '+', amount, `Winning ${marketName} (${b.game_type})`);
      out.paid += amount;
    }
  }
  return out;
}

/** Declares today's jodi of a Gali market and settles its bids. */
export function declareGaliResult(db: Db, now: Date, galiId: number, jodi: string): Settlement {
  if (!isMember(numberTables.jodiDigit, jodi)) fail(`${jodi} is not a jodi`);
  return transaction(db, () => {
    const gali = findGali(db, galiId) ?? fail(`No Gali market ${galiId}`);
    const day = dayOf(now);
    if (galiResult(db, gali.id, day) !== undefined) {
      fail(`Result of ${gali.name} is already declared for ${day}`);
    }
    addGaliResult(db, gali.id, day, jodi);
    const rates = catalogue(db, 'gali_rates');
    const pending = pendingGaliBids(db, gali.id, day);
    const wins = (b: { game_type: string; digit: string }) =>
      b.game_type === GAME_TYPES.leftDigit ? b.digit === jodi[0] : b.game_type === GAME_TYPES.rightDigit ? b.digit === jodi[1] : b.digit === jodi;
    return settle(db, now, pending, wins, (b) => winFor(rates, b.game_type, b.point), 'gali_bids', gali.name);
  });
}

/** Credits a pending deposit: a QR request, or a UPI payment waiting for verification. */
export function approveFund(db: Db, now: Date, requestId: number): { userId: number; amount: number } {
  return transaction(db, () => {
    const row = findDeposit(db, requestId);
    if (!row) fail(`No fund request ${requestId}`);
    if (row.status !== 'pending') fail(`Fund request ${requestId} is already credited`);
    markCredited(db, row.id);
    const note =
      row.kind === 'upi'
        ? `Fund added by ${row.method} (ref ${row.txn_ref ?? ''}), verified`
        : `Fund request #${row.id} approved (${row.method})`;
    post(db, now, row.user_id, '+', row.amount, note);
    return { userId: row.user_id, amount: row.amount };
  });
}

/** Marks a pending withdrawal paid (1) or rejected (2, the points go back). */
export function setWithdrawStatus(db: Db, now: Date, id: number, status: 1 | 2, remark = ''): void {
  transaction(db, () => {
    const row = findWithdrawal(db, id);
    if (!row) fail(`No withdrawal request ${id}`);
    if (row.status !== 0) fail(`Withdrawal request ${id} is already decided`);
    decideWithdrawal(db, id, status, remark);
    if (status === 2) post(db, now, row.user_id, '+', row.amount, `Withdraw request #${id} rejected, points returned`);
  });
}

/**
 * Lets a number whose reset by code was stopped (too many wrong codes in a row)
 * reset again, as its owner's sign-in does. Answers the longest run it ended.
 */
export function unlockReset(db: Db, mobile: string): { wrongInRow: number } {
  return transaction(db, () => {
    if (!isRegistered(db, mobile)) fail(`No user with mobile ${mobile}`);
    const longest = longestStrikes(db, mobile);
    clearStrikes(db, mobile);
    return { wrongInRow: longest ?? 0 };
  });
}
