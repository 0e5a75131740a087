import type { GaliBidRoute } from '../app/routes';
import { routesOf, variants } from '../markets/bidSheet/variants';
import type { Tile } from '../markets/TileGrid';

export type GaliTile = Tile & { route: GaliBidRoute };

/** The Gali chooser's tiles, one per Gali variant, in its order. */
export const GALI_TILES: readonly GaliTile[] = routesOf('gali').map((route) => ({ ...variants[route].tile, route }));
