import type { BidRoute } from '../app/routes';
import { routesOf, variants, type MarketTile } from './bidSheet/variants';

export type GameTile = MarketTile & { route: BidRoute };

/** The main-market chooser's tiles, one per main-market variant, in its order. */
export const GAME_TILES: readonly GameTile[] = routesOf('market').map((route) => ({ ...variants[route].tile, route }));
