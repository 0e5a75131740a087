import type { BidRoute } from '../app/routes';
import type { Gate } from './marketTimes';
import type { Tile } from './TileGrid';

export type GameTile = Tile & { route: BidRoute; gate: Gate };

// Jodi, red bracket and the sangams have no session to choose, so they close at the open time.
export const GAME_TILES: readonly GameTile[] = [
  { label: 'Single Digits', route: 'SingleDigit', gate: 'Send1', picture: 'singleDigit' },
  { label: 'Odd Even', route: 'OddEven', gate: 'Send1', picture: 'oddEven' },
  { label: 'Jodi', route: 'JodiDigit', gate: 'Send', picture: 'jodiDigit' },
  { label: 'Red Bracket', route: 'RedBracket', gate: 'Send', picture: 'redBracket' },
  { label: 'Single Panna', route: 'SinglePana', gate: 'Send1', picture: 'singlePana' },
  { label: 'Double Panna', route: 'DoublePana', gate: 'Send1', picture: 'doublePana' },
  { label: 'Triple Panna', route: 'TriplePana', gate: 'Send1', picture: 'triplePana' },
  { label: 'SP Motor', route: 'SpMotor', gate: 'Send1', picture: 'spMotor' },
  { label: 'DP Motor', route: 'DpMotor', gate: 'Send1', picture: 'dpMotor' },
  { label: 'SP DP TP', route: 'SpDpTp', gate: 'Send1', picture: 'spDpTp' },
  { label: 'Half Sangam A', route: 'HalfSangamA', gate: 'Send', picture: 'halfSangam' },
  { label: 'Half Sangam B', route: 'HalfSangamB', gate: 'Send', picture: 'halfSangam' },
  { label: 'Full Sangam', route: 'FullSangam', gate: 'Send', picture: 'fullSangam' },
];
