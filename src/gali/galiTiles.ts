import type { Tile } from '../markets/TileGrid';

export type GaliTile = Tile & { route: 'GaliLeftDigit' | 'GaliRightDigit' | 'GaliJodi' };

export const GALI_TILES: readonly GaliTile[] = [
  { label: 'Left Digits', route: 'GaliLeftDigit', picture: 'singleDigit' },
  { label: 'Right Digits', route: 'GaliRightDigit', picture: 'singleDigit' },
  { label: 'Jodi Digits', route: 'GaliJodi', picture: 'jodiDigit' },
];
