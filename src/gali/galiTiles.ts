import type { GaliBidRoute } from '../app/routes';
import type { Tile } from '../markets/TileGrid';
import { galiVariants } from './galiVariants';

export type GaliTile = Tile & { route: GaliBidRoute };

/** The Gali chooser's tiles, one per Gali variant, in its order. */
export const GALI_TILES: readonly GaliTile[] = (Object.keys(galiVariants) as GaliBidRoute[]).map((route) => ({ ...galiVariants[route].tile, route }));
