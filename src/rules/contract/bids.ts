// The bid routes, the game types and the two sessions of a main market's day.
// Routes are named by the app's operation that calls them.
import type { RouteTable } from './route.ts';

export const BID_ROUTES = {
  Create_Bid: { method: 'post', path: 'bid-place' },
  Bid_JodiDigit: { method: 'post', path: 'jodi-bid-place' },
  Bid_TpDpSp: { method: 'post', path: 'spdptp-bid-place' },
  Bid_HalfSangam: { method: 'post', path: 'half-sangam-bid-place' },
  Bid_FullSangam: { method: 'post', path: 'full-sangam-bid-place' },
  BidLeftRight: { method: 'post', path: 'gali-place-bid-digit' },
} as const satisfies RouteTable;

/** The game types as bids, bid records and rates name them. */
export const GAME_TYPES = {
  singleDigit: 'single digit',
  jodiDigit: 'jodi digit',
  singlePana: 'single pana',
  doublePana: 'double pana',
  triplePana: 'triple pana',
  halfSangam: 'half sangam',
  fullSangam: 'full sangam',
  leftDigit: 'left digit',
  rightDigit: 'right digit',
} as const;

export type GameType = (typeof GAME_TYPES)[keyof typeof GAME_TYPES];

/** The pana types: single, double and triple panna bids and the motors made of them. */
export type PanaType = typeof GAME_TYPES.singlePana | typeof GAME_TYPES.doublePana | typeof GAME_TYPES.triplePana;

/** The types bid-place takes: one number with its session. */
export type StraightType = typeof GAME_TYPES.singleDigit | PanaType;

export type GaliType = typeof GAME_TYPES.leftDigit | typeof GAME_TYPES.rightDigit | typeof GAME_TYPES.jodiDigit;

/** A main market's two draws of the day. */
export type Session = 'open' | 'close';

/** Whether a text names one of the two sessions. */
export const isSession = (s: string): s is Session => s === 'open' || s === 'close';

// Each body twice: as it travels, and as the service has read it. The app
// sends a market's id as it came and every point as typed; odd/even sends its
// digit as a number. The service reads every ank into a text and every point
// into its stake in whole points, and its handlers use only what it has read.

/**
 * A market's id as sent: a number, or its digits as a text. A market that came
 * without an id sends none, and the service refuses the list.
 */
export type GameIdSent = number | string | undefined;
/** Points as sent: as typed, or a number. */
export type PointSent = string | number;
/** A single digit as sent: a text, or a whole number 0-9. */
export type DigitSent = string | number;

export type SessionEntrySent = { session: Session; ank: DigitSent; point: PointSent };
export type SessionEntry = { session: Session; ank: string; point: number };

export type DigitEntrySent = { ank: string; point: PointSent };
export type DigitEntry = { ank: string; point: number };

export type MotorEntrySent = { session: Session; type: PanaType; ank: string; point: PointSent };
export type MotorEntry = { session: Session; type: PanaType; ank: string; point: number };

/** The open session pairs its digit with the close pana, the close session its digit with the open pana. */
export type HalfSangamEntrySent = { session: Session; pana: string; digit: DigitSent; point: PointSent };
export type HalfSangamEntry = { session: Session; pana: string; digit: string; point: number };

export type FullSangamEntrySent = { open: string; close: string; point: PointSent };
export type FullSangamEntry = { open: string; close: string; point: number };

/** One bid of a list, of any route, as sent. */
export type BidEntrySent = SessionEntrySent | DigitEntrySent | MotorEntrySent | HalfSangamEntrySent | FullSangamEntrySent;

export type StraightBidBodySent = { gameId: GameIdSent; type: StraightType; data: readonly SessionEntrySent[] };
export type StraightBidBody = { gameId: number; type: StraightType; data: readonly SessionEntry[] };

export type JodiBidBodySent = { gameId: GameIdSent; type: typeof GAME_TYPES.jodiDigit; data: readonly DigitEntrySent[] };
export type JodiBidBody = { gameId: number; type: typeof GAME_TYPES.jodiDigit; data: readonly DigitEntry[] };

/** SP DP TP: each entry names its own type. */
export type SpDpTpBodySent = { gameId: GameIdSent; data: readonly MotorEntrySent[] };
export type SpDpTpBody = { gameId: number; data: readonly MotorEntry[] };

export type HalfSangamBodySent = { gameId: GameIdSent; type: typeof GAME_TYPES.halfSangam; data: readonly HalfSangamEntrySent[] };
export type HalfSangamBody = { gameId: number; type: typeof GAME_TYPES.halfSangam; data: readonly HalfSangamEntry[] };

export type FullSangamBodySent = { gameId: GameIdSent; type: typeof GAME_TYPES.fullSangam; data: readonly FullSangamEntrySent[] };
export type FullSangamBody = { gameId: number; type: typeof GAME_TYPES.fullSangam; data: readonly FullSangamEntry[] };

export type GaliBidBodySent = { gameId: GameIdSent; type: GaliType; data: readonly DigitEntrySent[] };
export type GaliBidBody = { gameId: number; type: GaliType; data: readonly DigitEntry[] };

/** Each route's request body, as sent. */
export type BidBodies = {
  Create_Bid: StraightBidBodySent;
  Bid_JodiDigit: JodiBidBodySent;
  Bid_TpDpSp: SpDpTpBodySent;
  Bid_HalfSangam: HalfSangamBodySent;
  Bid_FullSangam: FullSangamBodySent;
  BidLeftRight: GaliBidBodySent;
};

/** Read bodies that are each one of their route's sent bodies: the two sides name the same fields. */
type ReadOf<Read extends { [K in keyof BidBodies]: BidBodies[K] }> = Read;

/** Each route's body as the service has read it. */
export type BidBodiesRead = ReadOf<{
  Create_Bid: StraightBidBody;
  Bid_JodiDigit: JodiBidBody;
  Bid_TpDpSp: SpDpTpBody;
  Bid_HalfSangam: HalfSangamBody;
  Bid_FullSangam: FullSangamBody;
  BidLeftRight: GaliBidBody;
}>;

// ---- answers ----
// The answer types and their readers go here.
