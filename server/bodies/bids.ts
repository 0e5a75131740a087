// The bid routes' bodies: the market, the game type and every entry, each
// entry checked in turn, as the bid sheet checked it before sending.
import { ENTER_CLOSE_PANA, ENTER_OPEN_PANA, ENTER_PANA, SELECT_DIGIT, SELECT_MOTOR, SELECT_PANA, SELECT_SESSION, WHOLE_POINTS } from '../../src/rules/bidRefusals.ts';
import {
  GAME_TYPES,
  isSession,
  type DigitEntry,
  type FullSangamBody,
  type GaliBidBody,
  type HalfSangamBody,
  type JodiBidBody,
  type Session,
  type SpDpTpBody,
  type StraightBidBody,
} from '../../src/rules/contract/bids.ts';
import { isMember, numberTables, type NumberTable } from '../../src/rules/numberTables.ts';
import { BadRequest, bidPointsOf, bodyReader, record, refuse, text, type Body } from '../input.ts';

// Ten SP motor additions make a 1,200-entry sheet; leave room above that.
const MAX_ENTRIES = 2500;

const MAX_STAKE = 1_000_000_000;

/** The points one entry may stake, from the settings; `text` is the refusal of any other. */
export type BidLimits = { min: number | undefined; max: number | undefined; text: string };

const PANA_TABLES = {
  [GAME_TYPES.singlePana]: numberTables.singlepana,
  [GAME_TYPES.doublePana]: numberTables.doublePana,
  [GAME_TYPES.triplePana]: numberTables.triplePana,
} as const;

const STRAIGHT_TABLES = { [GAME_TYPES.singleDigit]: numberTables.singleDigit, ...PANA_TABLES } as const;

const GALI_TABLES = {
  [GAME_TYPES.leftDigit]: numberTables.singleDigit,
  [GAME_TYPES.rightDigit]: numberTables.singleDigit,
  [GAME_TYPES.jodiDigit]: numberTables.jodiDigit,
} as const;

/** Whether a request text names one of the tables; names like "constructor" name nothing. */
const names = <K extends string>(tables: Readonly<Record<K, NumberTable>>, name: string): name is K => Object.hasOwn(tables, name);

/**
 * The stake of one entry. The range check reads the points as the app does
 * (the leading whole number); the stake is the decimal value the app totals,
 * held to the limits as well ("15e1" reads 15 but stakes 150). The wallet keeps
 * whole points, so a fractional stake ("12.5") is refused rather than rounded.
 */
function readPoint(e: Body, limits: BidLimits): number {
  const { whole, value } = bidPointsOf(e.point, 'point');
  const outside = (n: number) => (limits.min !== undefined && n < limits.min) || (limits.max !== undefined && n > limits.max);
  if (Number.isNaN(whole) || outside(whole)) refuse(limits.text);
  if (!Number.isFinite(value) || value <= 0 || value > MAX_STAKE || outside(value)) refuse(limits.text);
  if (!Number.isInteger(value)) refuse(WHOLE_POINTS);
  return value;
}

function readSession(e: Body): Session {
  const s = text(e, 'session', 10);
  if (!isSession(s)) refuse(SELECT_SESSION);
  return s;
}

/** ank as sent: a text, or (odd/even) a whole number 0-9. */
function readAnk(e: Body, key = 'ank'): string {
  const v = e[key];
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 && v <= 9 ? String(v) : '';
  return text(e, key, 10);
}

/** A number from a table, or its refusal. */
function member(table: NumberTable, ank: string, refusal: string): string {
  if (!isMember(table, ank)) refuse(refusal);
  return ank;
}

function entries(b: Body): Body[] {
  const data = b.data;
  if (!Array.isArray(data)) throw new BadRequest('data must be a list');
  if (data.length === 0) refuse('Add at least one bid');
  if (data.length > MAX_ENTRIES) throw new BadRequest('Too many bids in one request');
  return data.map((e) => record(e));
}

function readGameId(b: Body): number {
  const v = b.gameId;
  const id = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest('gameId is required');
  if (!Number.isSafeInteger(id)) refuse('Market not found');
  return id;
}

/** A route's one game type, or its refusal. */
function readOwnType<T extends string>(b: Body, type: T): T {
  if (text(b, 'type', 30) !== type) refuse('Unknown game type');
  return type;
}

/** A game type that names one of the tables, or its refusal. */
function readTableType<K extends string>(b: Body, tables: Readonly<Record<K, NumberTable>>): K {
  const type = text(b, 'type', 30);
  if (!names(tables, type)) refuse('Unknown game type');
  return type;
}

/** A bid body: the market, then its game type, then each entry in turn. */
function readBids<T, E>(raw: unknown, readType: (b: Body) => T, readEntry: (e: Body, type: T) => E) {
  const b = record(raw);
  const gameId = readGameId(b);
  const type = readType(b);
  const data = entries(b).map((e) => readEntry(e, type));
  return { gameId, type, data };
}

/** bid-place: single digit and the three panna types, each entry with its session. */
export const readStraightBid = bodyReader(
  (raw: unknown, limits: BidLimits): StraightBidBody =>
    readBids(
      raw,
      (b) => readTableType(b, STRAIGHT_TABLES),
      (e, type) => {
        const session = readSession(e);
        const ank = member(STRAIGHT_TABLES[type], readAnk(e), type === GAME_TYPES.singleDigit ? SELECT_DIGIT : SELECT_PANA);
        return { session, ank, point: readPoint(e, limits) };
      },
    ),
);

/** jodi-bid-place. */
export const readJodiBid = bodyReader(
  (raw: unknown, limits: BidLimits): JodiBidBody =>
    readBids(
      raw,
      (b) => readOwnType(b, GAME_TYPES.jodiDigit),
      (e) => {
        const ank = member(numberTables.jodiDigit, text(e, 'ank', 10), SELECT_DIGIT);
        return { ank, point: readPoint(e, limits) };
      },
    ),
);

/** spdptp-bid-place: no game type of its own; each entry names its pana type. */
export const readSpDpTpBid = bodyReader((raw: unknown, limits: BidLimits): SpDpTpBody => {
  const { gameId, data } = readBids(
    raw,
    () => undefined,
    (e) => {
      const session = readSession(e);
      const type = text(e, 'type', 30);
      if (!names(PANA_TABLES, type)) refuse(SELECT_MOTOR);
      const ank = member(PANA_TABLES[type], text(e, 'ank', 10), SELECT_PANA);
      return { session, type, ank, point: readPoint(e, limits) };
    },
  );
  return { gameId, data };
});

/** half-sangam-bid-place. */
export const readHalfSangamBid = bodyReader(
  (raw: unknown, limits: BidLimits): HalfSangamBody =>
    readBids(
      raw,
      (b) => readOwnType(b, GAME_TYPES.halfSangam),
      (e) => {
        const session = readSession(e);
        const pana = member(numberTables.halfSangam, text(e, 'pana', 10), ENTER_PANA);
        const digit = member(numberTables.singleDigit, readAnk(e, 'digit'), SELECT_DIGIT);
        return { session, pana, digit, point: readPoint(e, limits) };
      },
    ),
);

/** full-sangam-bid-place. */
export const readFullSangamBid = bodyReader(
  (raw: unknown, limits: BidLimits): FullSangamBody =>
    readBids(
      raw,
      (b) => readOwnType(b, GAME_TYPES.fullSangam),
      (e) => {
        const open = member(numberTables.halfSangam, text(e, 'open', 10), ENTER_OPEN_PANA);
        const close = member(numberTables.halfSangam, text(e, 'close', 10), ENTER_CLOSE_PANA);
        return { open, close, point: readPoint(e, limits) };
      },
    ),
);

/** gali-place-bid-digit: left, right or jodi digit. */
export const readGaliBid = bodyReader(
  (raw: unknown, limits: BidLimits): GaliBidBody =>
    readBids(
      raw,
      (b) => readTableType(b, GALI_TABLES),
      (e, type): DigitEntry => ({ ank: member(GALI_TABLES[type], text(e, 'ank', 10), SELECT_DIGIT), point: readPoint(e, limits) }),
    ),
);
