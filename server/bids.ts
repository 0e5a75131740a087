/*
 * Places bids on main and gali markets and lists a user's bids and wins for a day. A bid request
 * first passes bettor, then a body reader that holds the entries to the settings' limits, and then
 * becomes rows ready to store. placeMain or placeGali judges those rows inside one write, where
 * the block, the market, its times and the day's limit are checked before the wallet is debited
 * and the rows are added. The main-market routes share one handler and differ only in the reader
 * and builder paired in MAIN_ROUTES. The history routes only read, so they need a user but not the
 * right to bet.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CLOSE_SESSION_CLOSED,
  GALI_TIME_CLOSED,
  MARKET_TIME_CLOSED,
  OPEN_SESSION_CLOSED,
  OPEN_TIME_CLOSED,
} from '../src/rules/bidRefusals.ts';
import {
  BID_ROUTES,
  GAME_TYPES,
  type FullSangamBody,
  type HalfSangamBody,
  type JodiBidBody,
  type Session,
  type SpDpTpBody,
  type StraightBidBody,
} from '../src/rules/contract/bids.ts';
import { RECORD_ROUTES } from '../src/rules/contract/records.ts';
import type { Route } from '../src/rules/contract/route.ts';
import { rangeText } from '../src/rules/points.ts';
import { hasPassed } from '../src/rules/timeRule.ts';
import {
  readFullSangamBid,
  readGaliBid,
  readHalfSangamBid,
  readJodiBid,
  readSpDpTpBid,
  readStraightBid,
  type BidLimits,
} from './bodies/bids.ts';
import { readDateBody } from './bodies/records.ts';
import { post, type Ctx } from './context.ts';
import { dayOf, type Db } from './db.ts';
import { acceptedBody, digitsOrNumberOf, refuse, type BodyRead } from './input.ts';
import { refuseBeyondBidLimit, refuseIfBlocked } from './play.ts';
import { addBids, addGaliBids, bidsOfDay, galiBidsOfDay, type NewBid } from './repos/bids.ts';
import { catalogue } from './repos/catalogue.ts';
import { findGali, findMarket, galiResult, marketResult, timesOn } from './repos/markets.ts';
import { serve } from './routes.ts';
import { userOf } from './sessions.ts';

/** A main-market bid as placed, with which of today's times decides whether it may still be. */
type MainBid = NewBid & { deadline: Session; closedText: string };

/**
 * Read for each bid request. A bound that comes back undefined is skipped by the readers, which
 * then hold a stake only to their own ceiling.
 */
function bidLimits(db: Db): BidLimits {
  const s = catalogue(db, 'settings');
  return {
    min: digitsOrNumberOf(s.minBidAmount),
    max: digitsOrNumberOf(s.maxBidAmount),
    text: rangeText(s.minBidAmount, s.maxBidAmount),
  };
}

/**
 * The bid's own session is its deadline, so a close-session bid can still be placed after the open
 * time has passed.
 */
const sessionBid = (session: Session) => ({
  session,
  deadline: session,
  closedText: session === 'open' ? OPEN_SESSION_CLOSED : CLOSE_SESSION_CLOSED,
});

// Jodi and sangam bids need the open draw still to come.
const beforeOpen = { deadline: 'open', closedText: OPEN_TIME_CLOSED } as const;

/**
 * Fills exactly one of the four number fields. A single digit "7" for the open session gives
 * openDigit "7" and three nulls; a pana for the close session fills only closePana. Any game type
 * other than single digit is taken as a pana, so the type must have been checked by the reader
 * first.
 */
function panaBid(gameType: string, session: Session, ank: string, point: number): MainBid {
  const digit = gameType === GAME_TYPES.singleDigit;
  return {
    gameType,
    ...sessionBid(session),
    openDigit: digit && session === 'open' ? ank : null,
    closeDigit: digit && session === 'close' ? ank : null,
    openPana: !digit && session === 'open' ? ank : null,
    closePana: !digit && session === 'close' ? ank : null,
    point,
  };
}

/**
 * One game type holds for the whole body here.
 */
const straightBids = (b: StraightBidBody): MainBid[] => b.data.map((e) => panaBid(b.type, e.session, e.ank, e.point));

/**
 * The type comes from the entry, so one request may mix pana types.
 */
const motorBids = (b: SpDpTpBody): MainBid[] => b.data.map((e) => panaBid(e.type, e.session, e.ank, e.point));

/**
 * An ank of "47" becomes open digit "4" and close digit "7". charAt gives "" rather than failing
 * on a short text, so this relies on the reader's table check. The session is null because the bid
 * spans both draws.
 */
const jodiBids = (b: JodiBidBody): MainBid[] =>
  b.data.map((e) => ({
    gameType: b.type,
    session: null,
    openDigit: e.ank.charAt(0),
    closeDigit: e.ank.charAt(1),
    openPana: null,
    closePana: null,
    point: e.point,
    ...beforeOpen,
  }));

// Open session: open digit with the close pana; close session: close digit with the open pana.
const halfSangamBids = (b: HalfSangamBody): MainBid[] =>
  b.data.map((e) => ({
    gameType: b.type,
    session: e.session,
    openDigit: e.session === 'open' ? e.digit : null,
    closeDigit: e.session === 'close' ? e.digit : null,
    openPana: e.session === 'close' ? e.pana : null,
    closePana: e.session === 'open' ? e.pana : null,
    point: e.point,
    ...beforeOpen,
  }));

/**
 * Stakes on both panas at once, so there is no session and no digit, and the earlier of the two
 * draws sets the deadline.
 */
const fullSangamBids = (b: FullSangamBody): MainBid[] =>
  b.data.map((e) => ({
    gameType: b.type,
    session: null,
    openDigit: null,
    closeDigit: null,
    openPana: e.open,
    closePana: e.close,
    point: e.point,
    ...beforeOpen,
  }));

/** A main-market bid route: its reader, and the bids its body places. */
type MainRoute = { route: Route; place: (raw: unknown, limits: BidLimits) => { gameId: number; bids: MainBid[] } };

/**
 * T ties a reader to the builder of the same body, so a mismatched pair fails the type check. The
 * result no longer mentions T, which lets routes with different bodies sit in one array.
 */
function mainRoute<T extends { gameId: number }>(
  route: Route,
  read: (raw: unknown, limits: BidLimits) => BodyRead<T>,
  bidsOf: (body: T) => MainBid[],
): MainRoute {
  return {
    route,
    // acceptedBody hands on only a body the reader let through, so bidsOf needs no checks of its
    // own.
    place: (raw, limits) => {
      const body = acceptedBody(read(raw, limits));
      return { gameId: body.gameId, bids: bidsOf(body) };
    },
  };
}

const MAIN_ROUTES: readonly MainRoute[] = [
  mainRoute(BID_ROUTES.Create_Bid, readStraightBid, straightBids),
  mainRoute(BID_ROUTES.Bid_JodiDigit, readJodiBid, jodiBids),
  mainRoute(BID_ROUTES.Bid_TpDpSp, readSpDpTpBid, motorBids),
  mainRoute(BID_ROUTES.Bid_HalfSangam, readHalfSangamBid, halfSangamBids),
  mainRoute(BID_ROUTES.Bid_FullSangam, readFullSangamBid, fullSangamBids),
];

/**
 * The readers refuse fractional stakes, so the total is exact. Their largest sheet, 2,500 entries
 * of 1,000,000,000, comes to 2,500,000,000,000, well within the safe integers.
 */
const sum = (xs: readonly { point: number }[]) => xs.reduce((t, x) => t + x.point, 0);

type Placed = { status: true; message: string; data: { balance: number } };

const placed = (balance: number): Placed => ({ status: true, message: 'Bid Placed Successfully', data: { balance } });

/**
 * Every entry is judged before the wallet is touched, so one closed entry refuses the whole sheet.
 * Because refuse never returns, the lines after each check can rely on what it established.
 */
function placeMain(ctx: Ctx, req: FastifyRequest, userId: number, gameId: number, bids: readonly MainBid[]): Promise<Placed> {
  const { db } = ctx;
  return ctx.write(req, () => {
    // One clock reading serves the day, the weekday, the deadlines and the stored time, so a
    // request near midnight cannot mix two days.
    const now = ctx.now();
    const day = dayOf(now);
    // Asked again in the write: a break taken meanwhile holds, and today's sum is read with nothing else under way.
    refuseIfBlocked(db, userId, now);
    const market = findMarket(db, gameId);
    if (!market) refuse('Market not found');
    if (market.is_open !== 1) refuse(market.reason || 'Market is closed today');
    // Times are looked up by weekday, 0 for Sunday to 6 for Saturday; a weekday with none counts
    // as closed.
    const times = timesOn(db, market.id, now.getDay());
    if (!times) refuse(MARKET_TIME_CLOSED);
    const declared = marketResult(db, market.id, day);
    for (const bid of bids) {
      // With open at 15:00 and close at 17:00, a close single digit still passes at 16:00, while a
      // jodi or sangam bid is refused.
      if (hasPassed(bid.deadline === 'open' ? times.open : times.close, now)) refuse(bid.closedText);
      // A declared pana shuts its draw even when the clock has not reached the deadline.
      const decided = bid.deadline === 'open' ? declared?.open_pana : declared?.close_pana;
      if (decided) refuse(bid.closedText);
    }
    const total = sum(bids);
    // The sheet is judged as one sum: entries of 100, 200 and 50 count as 350, and the same 350 is
    // then debited in a single posting.
    refuseBeyondBidLimit(db, userId, now, total);
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the reader refuses an empty list
    const { balance } = post(db, now, userId, '-', total, `Bid placed ${market.name} (${bids[0]!.gameType})`);
    addBids(db, userId, market.id, day, bids, now.toISOString());
    return placed(balance);
  });
}

/**
 * Follows the same order as placeMain, but the type belongs to the whole body, and a gali market
 * has one closing time instead of an open and a close.
 */
function placeGali(ctx: Ctx, req: FastifyRequest, userId: number, raw: unknown): Promise<Placed> {
  const { db } = ctx;
  const { gameId, type, data } = acceptedBody(readGaliBid(raw, bidLimits(db)));
  const bids = data.map((e) => ({ digit: e.ank, point: e.point }));
  return ctx.write(req, () => {
    const now = ctx.now();
    const day = dayOf(now);
    refuseIfBlocked(db, userId, now);
    const gali = findGali(db, gameId);
    if (!gali) refuse('Market not found');
    // Any result for the day closes the market, even before open_time.
    if (hasPassed(gali.open_time, now) || galiResult(db, gali.id, day) !== undefined) refuse(GALI_TIME_CLOSED);
    const total = sum(bids);
    refuseBeyondBidLimit(db, userId, now, total);
    const { balance } = post(db, now, userId, '-', total, `Bid placed ${gali.name} (${type})`);
    addGaliBids(db, userId, gali.id, day, type, bids, now.toISOString());
    return placed(balance);
  });
}

/**
 * wonOnly goes to the query and also decides the shape: the amount key is present only in the win
 * list and is left out, not null, in the bid list.
 */
function mainHistory(db: Db, userId: number, day: string, wonOnly: boolean) {
  return bidsOfDay(db, userId, day, wonOnly).map((r) => ({
    id: r.id,
    gameName: r.name,
    item: {
      id: r.id,
      gameType: r.game_type,
      session: r.session,
      openDigit: r.open_digit,
      closeDigit: r.close_digit,
      openPana: r.open_pana,
      closePana: r.close_pana,
      point: r.point,
      status: r.status,
      createdAt: r.created_at,
      ...(wonOnly ? { amount: r.win_amount } : {}),
    },
  }));
}

/**
 * The outer operator and amount show the movement of points. A stake of 50 that won 450 reads "-"
 * 50 among the bids and "+" 450 among the wins.
 */
function galiHistory(db: Db, userId: number, day: string, wonOnly: boolean) {
  return galiBidsOfDay(db, userId, day, wonOnly).map((r) => ({
    id: r.id,
    gameName: r.name,
    operator: wonOnly ? '+' : '-',
    amount: wonOnly ? r.win_amount : r.point,
    item: {
      id: r.id,
      gameType: r.game_type,
      digit: r.digit,
      point: r.point,
      status: r.status,
      createdAt: r.created_at,
      ...(wonOnly ? { amount: r.win_amount } : {}),
    },
  }));
}

/** A user who may bid now; a break or an exclusion is told before anything about the bid. */
function bettor(ctx: Ctx, req: FastifyRequest) {
  const user = userOf(ctx, req);
  if (user.betting !== 1) refuse('Betting is not enabled for your account');
  refuseIfBlocked(ctx.db, user.id, ctx.now());
  return user;
}

export function bidRoutes(app: FastifyInstance, ctx: Ctx): void {
  for (const { route, place } of MAIN_ROUTES) {
    serve(app, route, ctx.writeRoute, async (req) => {
      const user = bettor(ctx, req);
      const { gameId, bids } = place(req.body, bidLimits(ctx.db));
      return placeMain(ctx, req, user.id, gameId, bids);
    });
  }

  // The bettor call is an argument, so it runs before placeGali reads the body, keeping the order
  // of the main routes.
  serve(app, BID_ROUTES.BidLeftRight, ctx.writeRoute, async (req) => placeGali(ctx, req, bettor(ctx, req).id, req.body));

  // Uses userOf rather than bettor, so a user on a break or without betting enabled can still see
  // past bids.
  const list = (route: Route, message: string, read: (db: Db, userId: number, day: string) => unknown[]) => {
    serve(app, route, {}, async (req) => {
      const user = userOf(ctx, req);
      // Without a date the list is for today by the service's clock, not the caller's.
      const { date } = acceptedBody(readDateBody(req.body, dayOf(ctx.now())));
      return { status: true, message, data: read(ctx.db, user.id, date) };
    });
  };

  list(RECORD_ROUTES.Bid_History, 'Bid history', (db, u, d) => mainHistory(db, u, d, false));
  list(RECORD_ROUTES.Win_History, 'Win history', (db, u, d) => mainHistory(db, u, d, true));
  list(RECORD_ROUTES.GetGaliBidHistory, 'Gali bid history', (db, u, d) => galiHistory(db, u, d, false));
  list(RECORD_ROUTES.GaliWin_History, 'Gali win history', (db, u, d) => galiHistory(db, u, d, true));
}
