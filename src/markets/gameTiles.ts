import type { BidRoute } from '../app/routes';
import { marketVariants, type MarketTile } from './bidSheet/variants';

export type GameTile = MarketTile & { route: BidRoute };

/** The main-market chooser's tiles, one per main-market variant, in its order. */
export const GAME_TILES: readonly GameTile[] = (Object.keys(marketVariants) as BidRoute[]).map((route) => ({ ...marketVariants[route].tile, route }));
