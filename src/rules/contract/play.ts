// Responsible play: the user's own deposit and bid limits, breaks, self-exclusion
// and reality checks. Kept by the service (a phone can be reset; a rule on the
// phone can be bypassed) and shown by the app. A service without these routes
// answers 404 to the read, and the app then offers none of it.
import { finiteNumberOf } from '../numbers.ts';
import { recordOf, type ServiceRecord } from './read.ts';
import type { RouteTable } from './route.ts';

export const PLAY_ROUTES = {
  GetPlayState: { method: 'get', path: 'responsible-play' },
  SetPlayLimits: { method: 'post', path: 'responsible-play/limits' },
  TakeBreak: { method: 'post', path: 'responsible-play/break' },
  SelfExclude: { method: 'post', path: 'responsible-play/exclusion' },
  SetRealityCheck: { method: 'post', path: 'responsible-play/reality-check' },
  // Bids and wins since a moment: the query's `from`, an ISO time.
  GetPlayActivity: { method: 'get', path: 'responsible-play/activity' },
} as const satisfies RouteTable;

/** The limits a user may set, each a whole number of points or none. */
export const LIMIT_KINDS = ['dailyDeposit', 'weeklyDeposit', 'monthlyDeposit', 'dailyBid'] as const;
export type LimitKind = (typeof LIMIT_KINDS)[number];

/** A break's lengths, in hours. */
export const BREAK_HOURS = { '24h': 24, '7d': 7 * 24, '30d': 30 * 24, '6w': 42 * 24 } as const;
export type BreakLength = keyof typeof BREAK_HOURS;
/** A self-exclusion's lengths, in calendar months. */
export const EXCLUSION_MONTHS = { '6m': 6, '1y': 12, '5y': 60 } as const;
export type ExclusionLength = keyof typeof EXCLUSION_MONTHS;

/** Minutes between reality checks; 0 is off. */
export const REALITY_CHECK_MINUTES = [0, 30, 60] as const;
export type RealityCheckMinutes = (typeof REALITY_CHECK_MINUTES)[number];
export const DEFAULT_REALITY_CHECK_MINUTES: RealityCheckMinutes = 60;

/** Raising or removing a limit waits this long; lowering or adding one applies at once. */
export const LIMIT_RAISE_WAIT_MS = 24 * 60 * 60 * 1000;

// ---- bodies ----
/** Each kind given is set: a whole number of points, or null for none. Kinds left out stay. */
export type PlayLimitsBody = Partial<Record<LimitKind, number | null>>;
export type BreakBody = { length: BreakLength };
export type ExclusionBody = { length: ExclusionLength };
export type RealityCheckBody = { minutes: RealityCheckMinutes };
export type PlayActivityQuery = { from: string };

export type PlayBodies = {
  GetPlayState: undefined;
  SetPlayLimits: PlayLimitsBody;
  TakeBreak: BreakBody;
  SelfExclude: ExclusionBody;
  SetRealityCheck: RealityCheckBody;
  GetPlayActivity: PlayActivityQuery;
};

// ---- answers ----
/** One limit: what applies now, and a raise or removal waiting for its time. */
export type Limit = { value: number | null; pending: { value: number | null; from: string } | null };
/** A break or an exclusion, and when it ends (ISO). */
export type Block = { kind: 'break' | 'exclusion'; until: string };
export type PlayState = {
  limits: Record<LimitKind, Limit>;
  /** Points used in the service's day, week (Monday first) and month. */
  used: { depositToday: number; depositWeek: number; depositMonth: number; bidToday: number };
  block: Block | null;
  realityCheckMinutes: RealityCheckMinutes;
  /** The sign-in before this session's, ISO; null on a first ever sign-in. */
  previousSignIn: string | null;
};
export type PlayActivity = { bids: number; wins: number; net: number };

// ---- shared wording: the service's refusals, which the app also shows before a payment app opens ----

const LIMIT_NAMES: Record<LimitKind, string> = {
  dailyDeposit: 'daily deposit limit',
  weeklyDeposit: 'weekly deposit limit',
  monthlyDeposit: 'monthly deposit limit',
  dailyBid: 'daily bid limit',
};

/** "This would pass your daily deposit limit of 500 Pts (used 0, left 500)." */
export function limitRefusal(kind: LimitKind, limit: number, used: number): string {
  return `This would pass your ${LIMIT_NAMES[kind]} of ${limit} Pts (used ${used}, left ${Math.max(limit - used, 0)}).`;
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const IST_OFFSET_MS = 330 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * "12 Jun 2027, 02:05 PM", on the service's day (UTC+05:30), whatever the
 * phone's zone; `months` names the months (the app's in the language shown).
 */
export function playTimeText(at: Date, months: readonly string[] = MONTHS): string {
  const t = new Date(at.getTime() + IST_OFFSET_MS);
  const h = t.getUTCHours();
  return `${two(t.getUTCDate())} ${months[t.getUTCMonth()] ?? ''} ${t.getUTCFullYear()}, ${two(h % 12 === 0 ? 12 : h % 12)}:${two(t.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "You are on a break until 12 Jun 2027, 02:05 PM." or "You are excluded until ...". */
export function blockRefusal(block: Block): string {
  const until = playTimeText(new Date(block.until));
  return block.kind === 'break' ? `You are on a break until ${until}.` : `You are excluded until ${until}.`;
}

// ---- readers ----

/** A whole number of points as sent, or null for none (absent, null, or anything that is not one). */
function pointsOrNone(value: unknown): number | null {
  const n = finiteNumberOf(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

const pointsOf = (value: unknown): number => pointsOrNone(value) ?? 0;

/** A time the service sent (ISO text or milliseconds), as ISO; none when it is no time. */
function timeOf(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = new Date(value);
  return Number.isNaN(t.getTime()) ? null : t.toISOString();
}

function readLimit(value: unknown): Limit {
  const r = recordOf(value) ?? {};
  const pending = recordOf(r.pending);
  const from = pending && timeOf(pending.from);
  return { value: pointsOrNone(r.value), pending: pending && from ? { value: pointsOrNone(pending.value), from } : null };
}

function readBlock(value: unknown): Block | null {
  const r = recordOf(value);
  const until = r && timeOf(r.until);
  if (!r || !until || (r.kind !== 'break' && r.kind !== 'exclusion')) return null;
  return { kind: r.kind, until };
}

function realityMinutesOf(value: unknown): RealityCheckMinutes {
  const n = Number(value);
  return (REALITY_CHECK_MINUTES as readonly number[]).includes(n) ? (n as RealityCheckMinutes) : DEFAULT_REALITY_CHECK_MINUTES;
}

export function readPlayState(r: ServiceRecord): PlayState {
  const limits = recordOf(r.limits) ?? {};
  const used = recordOf(r.used) ?? {};
  return {
    limits: Object.fromEntries(LIMIT_KINDS.map((k) => [k, readLimit(limits[k])])) as Record<LimitKind, Limit>,
    used: {
      depositToday: pointsOf(used.depositToday),
      depositWeek: pointsOf(used.depositWeek),
      depositMonth: pointsOf(used.depositMonth),
      bidToday: pointsOf(used.bidToday),
    },
    block: readBlock(r.block),
    realityCheckMinutes: realityMinutesOf(r.realityCheckMinutes),
    previousSignIn: timeOf(r.previousSignIn),
  };
}

/** responsible-play: the state in `data`; none when the answer holds no record. */
export const readPlayAnswer = (body: ServiceRecord): { data: PlayState | undefined } => {
  const data = recordOf(body.data);
  return { data: data && readPlayState(data) };
};

/** Whole points; a figure that is no number reads as 0. */
const figureOf = (value: unknown): number => finiteNumberOf(value) ?? 0;

/** responsible-play/activity */
export const readPlayActivity = (body: ServiceRecord): { data: PlayActivity | undefined } => {
  const data = recordOf(body.data);
  return { data: data && { bids: figureOf(data.bids), wins: figureOf(data.wins), net: figureOf(data.net) } };
};
