import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CLOSE_SESSION_CLOSED,
  ENTER_CLOSE_PANA,
  ENTER_OPEN_PANA,
  ENTER_PANA,
  GALI_TIME_CLOSED,
  MARKET_TIME_CLOSED,
  OPEN_SESSION_CLOSED,
  OPEN_TIME_CLOSED,
  SELECT_DIGIT,
  SELECT_MOTOR,
  SELECT_PANA,
  SELECT_SESSION,
  WHOLE_POINTS,
} from '../src/rules/bidRefusals.ts';
import { GAME_TYPES } from '../src/rules/contract/bids.ts';
import { isMember, numberTables, type NumberTable } from '../src/rules/numberTables.ts';
import { rangeText } from '../src/rules/points.ts';
import { hasPassed } from '../src/rules/timeRule.ts';
import { post, type Ctx } from './context.ts';
import { dayOf, isDay, type Db } from './db.ts';
import { BadRequest, bidPoints, record, recordOrEmpty, refuse, settingNumber, text, type Body } from './input.ts';
import { addBids, addGaliBids, bidsOfDay, galiBidsOfDay } from './repos/bids.ts';
import { catalogue } from './repos/catalogue.ts';
import { findGali, findMarket, galiResult, marketResult, timesOn } from './repos/markets.ts';
import { userOf } from './sessions.ts';

// Ten SP motor additions make a 1,200-entry sheet; leave room above that.
const MAX_ENTRIES = 2500;

/** Which of today's times decides whether an entry may still be placed. */
type Deadline = 'open' | 'close';

type MainBid = {
  gameType: string;
  session: 'open' | 'close' | null;
  openDigit: string | null;
  closeDigit: string | null;
  openPana: string | null;
  closePana: string | null;
  point: number;
  deadline: Deadline;
  closedText: string;
};

const PANA_TABLES: Readonly<Record<string, NumberTable>> = {
  [GAME_TYPES.singlePana]: numberTables.singlepana,
  [GAME_TYPES.doublePana]: numberTables.doublePana,
  [GAME_TYPES.triplePana]: numberTables.triplePana,
};


type Limits = { min: number | undefined; max: number | undefined; text: string };

function bidLimits(db: Db): Limits {
  const s = catalogue(db, 'settings');
  return {
    min: settingNumber(s.minBidAmount),
    max: settingNumber(s.maxBidAmount),
    text: rangeText(s.minBidAmount, s.maxBidAmount),
  };
}

const MAX_STAKE = 1_000_000_000;

/**
 * The stake of one entry. The range check reads the points as the app does
 * (the leading whole number); the stake is the decimal value the app totals,
 * held to the limits as well ("15e1" reads 15 but stakes 150). The wallet keeps
 * whole points, so a fractional stake ("12.5") is refused rather than rounded.
 */
function readPoint(e: Body, limits: Limits): number {
  const { whole, value } = bidPoints(e.point, 'point');
  const outside = (n: number) => (limits.min !== undefined && n < limits.min) || (limits.max !== undefined && n > limits.max);
  if (Number.isNaN(whole) || outside(whole)) refuse(limits.text);
  if (!Number.isFinite(value) || value <= 0 || value > MAX_STAKE || outside(value)) refuse(limits.text);
  if (!Number.isInteger(value)) refuse(WHOLE_POINTS);
  return value;
}

/** A table named by a request text; names like "constructor" name nothing. */
function tableFor(tables: Readonly<Record<string, NumberTable>>, name: string): NumberTable | undefined {
  return Object.hasOwn(tables, name) ? tables[name] : undefined;
}

function readSession(e: Body): 'open' | 'close' {
  const s = text(e, 'session', 10);
  if (s !== 'open' && s !== 'close') refuse(SELECT_SESSION);
  return s;
}

/** ank as sent: a text, or (odd/even) a whole number 0-9. */
function readAnk(e: Body, key = 'ank'): string {
  const v = e[key];
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 && v <= 9 ? String(v) : '';
  return text(e, key, 10);
}

function entries(b: Body): Body[] {
  const data = b.data;
  if (!Array.isArray(data)) throw new BadRequest('data must be a list');
  if (data.length === 0) refuse('Add at least one bid');
  if (data.length > MAX_ENTRIES) throw new BadRequest('Too many bids in one request');
  return data.map((e) => record(e));
}

const sessionBid = (session: 'open' | 'close') => ({
  session,
  deadline: session,
  closedText: session === 'open' ? OPEN_SESSION_CLOSED : CLOSE_SESSION_CLOSED,
});

function panaBid(gameType: string, session: 'open' | 'close', ank: string, point: number): MainBid {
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

type Parser = (b: Body, limits: Limits) => MainBid[];

const parsers: Readonly<Record<string, Parser>> = {
  'bid-place': (b, limits) => {
    const type = text(b, 'type', 30);
    const table = type === GAME_TYPES.singleDigit ? numberTables.singleDigit : tableFor(PANA_TABLES, type);
    if (!table) refuse('Unknown game type');
    return entries(b).map((e) => {
      const session = readSession(e);
      const ank = readAnk(e);
      if (!isMember(table, ank)) refuse(type === GAME_TYPES.singleDigit ? SELECT_DIGIT : SELECT_PANA);
      return panaBid(type, session, ank, readPoint(e, limits));
    });
  },
  'jodi-bid-place': (b, limits) => {
    if (text(b, 'type', 30) !== GAME_TYPES.jodiDigit) refuse('Unknown game type');
    return entries(b).map((e) => {
      const ank = text(e, 'ank', 10);
      if (!isMember(numberTables.jodiDigit, ank)) refuse(SELECT_DIGIT);
      const point = readPoint(e, limits);
      return {
        gameType: GAME_TYPES.jodiDigit,
        session: null,
        openDigit: ank.charAt(0),
        closeDigit: ank.charAt(1),
        openPana: null,
        closePana: null,
        point,
        deadline: 'open',
        closedText: OPEN_TIME_CLOSED,
      };
    });
  },
  'spdptp-bid-place': (b, limits) =>
    entries(b).map((e) => {
      const session = readSession(e);
      const type = text(e, 'type', 30);
      const table = tableFor(PANA_TABLES, type);
      if (!table) refuse(SELECT_MOTOR);
      const ank = text(e, 'ank', 10);
      if (!isMember(table, ank)) refuse(SELECT_PANA);
      return panaBid(type, session, ank, readPoint(e, limits));
    }),
  'half-sangam-bid-place': (b, limits) => {
    if (text(b, 'type', 30) !== GAME_TYPES.halfSangam) refuse('Unknown game type');
    return entries(b).map((e) => {
      const session = readSession(e);
      const pana = text(e, 'pana', 10);
      if (!isMember(numberTables.halfSangam, pana)) refuse(ENTER_PANA);
      const digit = readAnk(e, 'digit');
      if (!isMember(numberTables.singleDigit, digit)) refuse(SELECT_DIGIT);
      const point = readPoint(e, limits);
      // Open session: open digit with the close pana; close session: close digit with the open pana.
      return {
        gameType: GAME_TYPES.halfSangam,
        session,
        openDigit: session === 'open' ? digit : null,
        closeDigit: session === 'close' ? digit : null,
        openPana: session === 'close' ? pana : null,
        closePana: session === 'open' ? pana : null,
        point,
        deadline: 'open',
        closedText: OPEN_TIME_CLOSED,
      };
    });
  },
  'full-sangam-bid-place': (b, limits) => {
    if (text(b, 'type', 30) !== GAME_TYPES.fullSangam) refuse('Unknown game type');
    return entries(b).map((e) => {
      const open = text(e, 'open', 10);
      if (!isMember(numberTables.halfSangam, open)) refuse(ENTER_OPEN_PANA);
      const close = text(e, 'close', 10);
      if (!isMember(numberTables.halfSangam, close)) refuse(ENTER_CLOSE_PANA);
      const point = readPoint(e, limits);
      return {
        gameType: GAME_TYPES.fullSangam,
        session: null,
        openDigit: null,
        closeDigit: null,
        openPana: open,
        closePana: close,
        point,
        deadline: 'open',
        closedText: OPEN_TIME_CLOSED,
      };
    });
  },
};

function readGameId(b: Body): number {
  const v = b.gameId;
  const id = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest('gameId is required');
  if (!Number.isSafeInteger(id)) refuse('Market not found');
  return id;
}

const sum = (xs: readonly { point: number }[]) => xs.reduce((t, x) => t + x.point, 0);

type Placed = { status: true; message: string; data: { balance: number } };

const placed = (balance: number): Placed => ({ status: true, message: 'Bid Placed Successfully', data: { balance } });

function placeMain(ctx: Ctx, req: FastifyRequest, userId: number, body: Body, parse: Parser): Promise<Placed> {
  const { db } = ctx;
  const gameId = readGameId(body);
  const bids = parse(body, bidLimits(db));
  return ctx.write(req, () => {
    const now = ctx.now();
    const day = dayOf(now);
    const market = findMarket(db, gameId);
    if (!market) refuse('Market not found');
    if (market.is_open !== 1) refuse(market.reason || 'Market is closed today');
    const times = timesOn(db, market.id, now.getDay());
    if (!times) refuse(MARKET_TIME_CLOSED);
    const declared = marketResult(db, market.id, day);
    for (const bid of bids) {
      if (hasPassed(bid.deadline === 'open' ? times.open : times.close, now)) refuse(bid.closedText);
      const decided = bid.deadline === 'open' ? declared?.open_pana : declared?.close_pana;
      if (decided) refuse(bid.closedText);
    }
    const total = sum(bids);
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- entries() refuses an empty list
    const { balance } = post(db, now, userId, '-', total, `Bid placed ${market.name} (${bids[0]!.gameType})`);
    addBids(db, userId, market.id, day, bids, now.toISOString());
    return placed(balance);
  });
}

const GALI_TABLES: Readonly<Record<string, NumberTable>> = {
  [GAME_TYPES.leftDigit]: numberTables.singleDigit,
  [GAME_TYPES.rightDigit]: numberTables.singleDigit,
  [GAME_TYPES.jodiDigit]: numberTables.jodiDigit,
};

function placeGali(ctx: Ctx, req: FastifyRequest, userId: number, body: Body): Promise<Placed> {
  const { db } = ctx;
  const gameId = readGameId(body);
  const type = text(body, 'type', 30);
  const table = tableFor(GALI_TABLES, type);
  if (!table) refuse('Unknown game type');
  const limits = bidLimits(db);
  const bids = entries(body).map((e) => {
    const ank = text(e, 'ank', 10);
    if (!isMember(table, ank)) refuse(SELECT_DIGIT);
    return { digit: ank, point: readPoint(e, limits) };
  });
  return ctx.write(req, () => {
    const now = ctx.now();
    const day = dayOf(now);
    const gali = findGali(db, gameId);
    if (!gali) refuse('Market not found');
    if (hasPassed(gali.open_time, now) || galiResult(db, gali.id, day) !== undefined) refuse(GALI_TIME_CLOSED);
    const { balance } = post(db, now, userId, '-', sum(bids), `Bid placed ${gali.name} (${type})`);
    addGaliBids(db, userId, gali.id, day, type, bids, now.toISOString());
    return placed(balance);
  });
}

function dayFrom(ctx: Ctx, body: unknown): string {
  const b = recordOrEmpty(body);
  if (b.date === undefined || b.date === null || b.date === '') return dayOf(ctx.now());
  if (!isDay(b.date)) throw new BadRequest('date must be YYYY-MM-DD');
  return b.date;
}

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

function bettor(ctx: Ctx, req: FastifyRequest) {
  const user = userOf(ctx, req);
  if (user.betting !== 1) refuse('Betting is not enabled for your account');
  return user;
}

export function bidRoutes(app: FastifyInstance, ctx: Ctx): void {
  for (const [path, parse] of Object.entries(parsers)) {
    app.post(`/api/${path}`, ctx.writeRoute, async (req) => placeMain(ctx, req, bettor(ctx, req).id, record(req.body), parse));
  }

  app.post('/api/gali-place-bid-digit', ctx.writeRoute, async (req) => placeGali(ctx, req, bettor(ctx, req).id, record(req.body)));

  const list =
    (message: string, read: (db: Db, userId: number, day: string) => unknown[]) =>
    async (req: FastifyRequest) => {
      const user = userOf(ctx, req);
      return { status: true, message, data: read(ctx.db, user.id, dayFrom(ctx, req.body)) };
    };

  app.post('/api/bid-history', list('Bid history', (db, u, d) => mainHistory(db, u, d, false)));
  app.post('/api/win-history', list('Win history', (db, u, d) => mainHistory(db, u, d, true)));
  app.post('/api/gali-bid-history', list('Gali bid history', (db, u, d) => galiHistory(db, u, d, false)));
  app.post('/api/gali-win-history', list('Gali win history', (db, u, d) => galiHistory(db, u, d, true)));
}

export { dayFrom };
