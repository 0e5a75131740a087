// The responsible-play routes' bodies. A limit is what the user typed, so a
// value that is no whole number is a refusal the app shows; a length or an
// interval outside the lists is refused the way an unknown payment method is.
import {
  BREAK_HOURS,
  EXCLUSION_MONTHS,
  LIMIT_KINDS,
  REALITY_CHECK_MINUTES,
  type BreakBody,
  type ExclusionBody,
  type LimitKind,
  type PlayActivityQuery,
  type PlayLimitsBody,
  type RealityCheckBody,
  type RealityCheckMinutes,
} from '../../src/rules/contract/play.ts';
import { digitsOrNumberOf } from '../../src/rules/numbers.ts';
import { BadRequest, bodyReader, record, refuse, type BodyRead } from '../input.ts';

const LABELS: Record<LimitKind, string> = {
  dailyDeposit: 'Daily deposit limit',
  weeklyDeposit: 'Weekly deposit limit',
  monthlyDeposit: 'Monthly deposit limit',
  dailyBid: 'Daily bid limit',
};

export const notWholePoints = (kind: LimitKind): string => `${LABELS[kind]} must be a whole number of points`;
export const tooLarge = (kind: LimitKind): string => `${LABELS[kind]} is too large`;
export const CHOOSE_BREAK = 'Choose a break of 24 hours, 7 days, 30 days or 6 weeks';
export const CHOOSE_EXCLUSION = 'Choose a self-exclusion of 6 months, 1 year or 5 years';
export const CHOOSE_REALITY_CHECK = 'Choose a reality check of off, 30 minutes or 60 minutes';

const isLimitKind = (key: string): key is LimitKind => (LIMIT_KINDS as readonly string[]).includes(key);

/** One limit as sent: a whole number of points (a number or a text of digits), or null for none. */
function limitValue(kind: LimitKind, v: unknown): number | null {
  if (v === null) return null;
  if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest(`${kind} must be a number of points or null`);
  const n = digitsOrNumberOf(v) ?? NaN;
  if (!Number.isInteger(n) || n < 0) refuse(notWholePoints(kind));
  if (!Number.isSafeInteger(n)) refuse(tooLarge(kind));
  return n;
}

/** responsible-play/limits: each kind given is set; kinds left out stay. */
export const readPlayLimits = bodyReader((raw: unknown): PlayLimitsBody => {
  const b = record(raw);
  const body: PlayLimitsBody = {};
  for (const [key, v] of Object.entries(b)) {
    if (!isLimitKind(key)) throw new BadRequest(`Unknown limit: ${key.slice(0, 40)}`);
    body[key] = limitValue(key, v);
  }
  return body;
});

/** A choice that must be one of a list's keys; names like "constructor" name nothing. */
const chosen = <K extends string>(table: Readonly<Record<K, number>>, v: unknown): v is K => typeof v === 'string' && Object.hasOwn(table, v);

/** responsible-play/break */
export function readBreak(raw: unknown): BodyRead<BreakBody> {
  const { length } = record(raw);
  return chosen(BREAK_HOURS, length) ? { body: { length } } : { refusal: CHOOSE_BREAK };
}

/** responsible-play/exclusion */
export function readExclusion(raw: unknown): BodyRead<ExclusionBody> {
  const { length } = record(raw);
  return chosen(EXCLUSION_MONTHS, length) ? { body: { length } } : { refusal: CHOOSE_EXCLUSION };
}

/** responsible-play/reality-check */
export function readRealityCheck(raw: unknown): BodyRead<RealityCheckBody> {
  const { minutes } = record(raw);
  const known = (REALITY_CHECK_MINUTES as readonly unknown[]).includes(minutes);
  return known ? { body: { minutes: minutes as RealityCheckMinutes } } : { refusal: CHOOSE_REALITY_CHECK };
}

/** responsible-play/activity's query: `from`, an ISO time the app computed. */
export function readPlayActivity(query: unknown): BodyRead<PlayActivityQuery> {
  const from = query !== null && typeof query === 'object' ? (query as Record<string, unknown>).from : undefined;
  const at = typeof from === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(from) ? new Date(from) : undefined;
  if (!at || Number.isNaN(at.getTime())) throw new BadRequest('from must be an ISO time');
  return { body: { from: at.toISOString() } };
}
