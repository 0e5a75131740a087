// Responsible play, kept here rather than on the phone (a phone can be reset, a
// rule on it bypassed): the user's own deposit and bid limits, breaks and
// self-exclusion, the reality-check interval, and the checks the routes that
// move points make against them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  BREAK_HOURS,
  DEFAULT_REALITY_CHECK_MINUTES,
  EXCLUSION_MONTHS,
  LIMIT_KINDS,
  LIMIT_RAISE_WAIT_MS,
  PLAY_ROUTES,
  REALITY_CHECK_MINUTES,
  blockRefusal,
  limitRefusal,
  type Block,
  type Limit,
  type LimitKind,
  type PlayActivity,
  type PlayState,
  type RealityCheckMinutes,
} from '../src/rules/contract/play.ts';
import { readBreak, readExclusion, readPlayActivity, readPlayLimits, readRealityCheck } from './bodies/play.ts';
import type { Ctx } from './context.ts';
import { dayOf, type Db } from './db.ts';
import { acceptedBody, refuse } from './input.ts';
import {
  activityBetween,
  addBlock,
  bidSumOfDay,
  blockInForce,
  depositSums,
  limitRows,
  realityCheckMinutesOf,
  saveLimit,
  setRealityCheckMinutes,
  type BlockRow,
  type LimitRow,
  type Periods,
} from './repos/play.ts';
import { previousSignInOf } from './repos/sessions.ts';
import { serve } from './routes.ts';
import { tokenHashOf, userOf } from './sessions.ts';

const HOUR_MS = 60 * 60 * 1000;

/** The service's day, week (Monday first) and month that `now` falls in. */
function periodsOf(now: Date): Periods {
  const y = now.getFullYear();
  const m = now.getMonth();
  const weekday = (now.getDay() + 6) % 7;
  return { today: dayOf(now), weekStart: dayOf(new Date(y, m, now.getDate() - weekday)), monthStart: dayOf(new Date(y, m, 1)) };
}

/** `months` calendar months after `at`, at the same time of day; a day the month lacks falls to its last (31 Aug + 6 months is 28 or 29 Feb). */
export function monthsAfter(at: Date, months: number): Date {
  const target = new Date(at.getFullYear(), at.getMonth() + months, 1, at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds());
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(at.getDate(), last));
  return target;
}

/** A stored limit at `at`: a waiting change whose time has come is the value from then on. */
function limitAt(row: LimitRow | undefined, at: number): Limit {
  if (!row) return { value: null, pending: null };
  if (row.pending_from === null) return { value: row.value, pending: null };
  if (row.pending_from <= at) return { value: row.pending_value, pending: null };
  return { value: row.value, pending: { value: row.pending_value, from: new Date(row.pending_from).toISOString() } };
}

function limitsAt(db: Db, userId: number, at: number): Record<LimitKind, Limit> {
  const rows = limitRows(db, userId);
  return Object.fromEntries(LIMIT_KINDS.map((k) => [k, limitAt(rows.find((r) => r.kind === k), at)])) as Record<LimitKind, Limit>;
}

const blockOf = (row: BlockRow): Block => ({ kind: row.kind, until: new Date(row.until).toISOString() });

function used(db: Db, userId: number, periods: Periods): PlayState['used'] {
  const d = depositSums(db, userId, periods);
  return { depositToday: d.today, depositWeek: d.week, depositMonth: d.month, bidToday: bidSumOfDay(db, userId, periods.today) };
}

function realityMinutes(db: Db, userId: number): RealityCheckMinutes {
  const n = realityCheckMinutesOf(db, userId);
  return REALITY_CHECK_MINUTES.find((m) => m === n) ?? DEFAULT_REALITY_CHECK_MINUTES;
}

function playState(ctx: Ctx, req: FastifyRequest, userId: number): PlayState {
  const now = ctx.now();
  const block = blockInForce(ctx.db, userId, now.getTime());
  const hash = tokenHashOf(req);
  return {
    limits: limitsAt(ctx.db, userId, now.getTime()),
    used: used(ctx.db, userId, periodsOf(now)),
    block: block ? blockOf(block) : null,
    realityCheckMinutes: realityMinutes(ctx.db, userId),
    previousSignIn: hash === undefined ? null : previousSignInOf(ctx.db, hash),
  };
}

// ---- the checks where points move ----

/** During a break or an exclusion no points go in or out but by withdrawal. */
export function refuseIfBlocked(db: Db, userId: number, now: Date): void {
  const block = blockInForce(db, userId, now.getTime());
  if (block) refuse(blockRefusal(blockOf(block)));
}

/** A deposit of `amount` must not take today's, this week's or this month's deposits past their limits (the first passed is named). */
export function refuseBeyondDepositLimits(db: Db, userId: number, now: Date, amount: number): void {
  const limits = limitsAt(db, userId, now.getTime());
  const u = used(db, userId, periodsOf(now));
  const checks: [LimitKind, number][] = [
    ['dailyDeposit', u.depositToday],
    ['weeklyDeposit', u.depositWeek],
    ['monthlyDeposit', u.depositMonth],
  ];
  for (const [kind, sum] of checks) {
    const limit = limits[kind].value;
    if (limit !== null && sum + amount > limit) refuse(limitRefusal(kind, limit, sum));
  }
}

/** A bid list staking `total` must not take today's bids past the daily bid limit. */
export function refuseBeyondBidLimit(db: Db, userId: number, now: Date, total: number): void {
  const limit = limitsAt(db, userId, now.getTime()).dailyBid.value;
  if (limit === null) return;
  const sum = bidSumOfDay(db, userId, dayOf(now));
  if (sum + total > limit) refuse(limitRefusal('dailyBid', limit, sum));
}

// ---- the routes ----

/** Lowering or adding a limit applies at once and drops what waited; raising or removing one waits. */
function setLimit(db: Db, userId: number, kind: LimitKind, next: number | null, now: number): void {
  const current = limitAt(
    limitRows(db, userId).find((r) => r.kind === kind),
    now,
  ).value;
  const atOnce = current === null || (next !== null && next <= current);
  if (atOnce) saveLimit(db, userId, kind, next, null);
  else saveLimit(db, userId, kind, current, { value: next, from: now + LIMIT_RAISE_WAIT_MS });
}

/** Starts a block at `now`, unless one in force ends later: nothing shortens or ends a block. */
function startBlock(db: Db, userId: number, kind: Block['kind'], until: Date, now: Date): void {
  const current = blockInForce(db, userId, now.getTime());
  if (current && until.getTime() < current.until) refuse(blockRefusal(blockOf(current)));
  if (!current || until.getTime() > current.until) addBlock(db, userId, kind, until.getTime(), now.getTime());
}

export function playRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  serve(app, PLAY_ROUTES.GetPlayState, {}, async (req) => {
    const user = userOf(ctx, req);
    return { status: true, message: 'Responsible play', data: playState(ctx, req, user.id) };
  });

  serve(app, PLAY_ROUTES.SetPlayLimits, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const body = acceptedBody(readPlayLimits(req.body));
    return ctx.write(req, () => {
      const now = ctx.now().getTime();
      for (const kind of LIMIT_KINDS) {
        const next = body[kind];
        if (next !== undefined) setLimit(db, user.id, kind, next, now);
      }
      return { status: true, message: 'Limits saved', data: playState(ctx, req, user.id) };
    });
  });

  serve(app, PLAY_ROUTES.TakeBreak, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const { length } = acceptedBody(readBreak(req.body));
    return ctx.write(req, () => {
      const now = ctx.now();
      startBlock(db, user.id, 'break', new Date(now.getTime() + BREAK_HOURS[length] * HOUR_MS), now);
      return { status: true, message: 'Break started', data: playState(ctx, req, user.id) };
    });
  });

  serve(app, PLAY_ROUTES.SelfExclude, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const { length } = acceptedBody(readExclusion(req.body));
    return ctx.write(req, () => {
      const now = ctx.now();
      startBlock(db, user.id, 'exclusion', monthsAfter(now, EXCLUSION_MONTHS[length]), now);
      return { status: true, message: 'Self-exclusion started', data: playState(ctx, req, user.id) };
    });
  });

  serve(app, PLAY_ROUTES.SetRealityCheck, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const { minutes } = acceptedBody(readRealityCheck(req.body));
    return ctx.write(req, () => {
      setRealityCheckMinutes(db, user.id, minutes);
      return { status: true, message: 'Reality check saved', data: playState(ctx, req, user.id) };
    });
  });

  serve(app, PLAY_ROUTES.GetPlayActivity, {}, async (req) => {
    const user = userOf(ctx, req);
    const { from } = acceptedBody(readPlayActivity(req.query));
    const { bids, wins } = activityBetween(db, user.id, from, ctx.now().toISOString());
    const data: PlayActivity = { bids, wins, net: wins - bids };
    return { status: true, message: 'Activity', data };
  });
}
