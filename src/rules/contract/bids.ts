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

export const SESSIONS: readonly Session[] = ['open', 'close'];

// The bodies as the service reads them: every ank a text (odd/even may send
// its digit as a number), every point the stake in whole points.

export type SessionEntry = { session: Session; ank: string; point: number };
export type DigitEntry = { ank: string; point: number };
export type MotorEntry = { session: Session; type: PanaType; ank: string; point: number };
/** The open session pairs its digit with the close pana, the close session its digit with the open pana. */
export type HalfSangamEntry = { session: Session; pana: string; digit: string; point: number };
export type FullSangamEntry = { open: string; close: string; point: number };

export type StraightBidBody = { gameId: number; type: StraightType; data: readonly SessionEntry[] };
export type JodiBidBody = { gameId: number; type: typeof GAME_TYPES.jodiDigit; data: readonly DigitEntry[] };
/** SP DP TP: each entry names its own type. */
export type SpDpTpBody = { gameId: number; data: readonly MotorEntry[] };
export type HalfSangamBody = { gameId: number; type: typeof GAME_TYPES.halfSangam; data: readonly HalfSangamEntry[] };
export type FullSangamBody = { gameId: number; type: typeof GAME_TYPES.fullSangam; data: readonly FullSangamEntry[] };
export type GaliBidBody = { gameId: number; type: GaliType; data: readonly DigitEntry[] };

/** Each route's request body. */
export type BidBodies = {
  Create_Bid: StraightBidBody;
  Bid_JodiDigit: JodiBidBody;
  Bid_TpDpSp: SpDpTpBody;
  Bid_HalfSangam: HalfSangamBody;
  Bid_FullSangam: FullSangamBody;
  BidLeftRight: GaliBidBody;
};

// ---- answers ----
// The answer types and their readers go here.
