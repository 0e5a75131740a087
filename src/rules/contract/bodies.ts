// Every route's request body, found from the route itself: each area's table
// joined to its body map by path, so a caller names the route and the body's
// type follows.
import type { ACCOUNT_ROUTES, AccountBodies } from './accounts.ts';
import type { BID_ROUTES, BidBodies } from './bids.ts';
import type { CATALOGUE_ROUTES, CatalogueBodies } from './catalogue.ts';
import type { PLAY_ROUTES, PlayBodies } from './play.ts';
import type { RECORD_ROUTES, RecordBodies } from './records.ts';
import type { RouteTable } from './route.ts';
import type { WALLET_ROUTES, WalletBodies } from './wallet.ts';

type ByPath<T extends RouteTable, B extends { [K in keyof T]: object | undefined }> = { [K in keyof T as T[K]['path']]: B[K] };

type BodiesByPath = ByPath<typeof ACCOUNT_ROUTES, AccountBodies> &
  ByPath<typeof BID_ROUTES, BidBodies> &
  ByPath<typeof CATALOGUE_ROUTES, CatalogueBodies> &
  ByPath<typeof PLAY_ROUTES, PlayBodies> &
  ByPath<typeof RECORD_ROUTES, RecordBodies> &
  ByPath<typeof WALLET_ROUTES, WalletBodies>;

/** A route of one of the tables. */
export type ServiceRoute =
  | (typeof ACCOUNT_ROUTES)[keyof typeof ACCOUNT_ROUTES]
  | (typeof BID_ROUTES)[keyof typeof BID_ROUTES]
  | (typeof CATALOGUE_ROUTES)[keyof typeof CATALOGUE_ROUTES]
  | (typeof PLAY_ROUTES)[keyof typeof PLAY_ROUTES]
  | (typeof RECORD_ROUTES)[keyof typeof RECORD_ROUTES]
  | (typeof WALLET_ROUTES)[keyof typeof WALLET_ROUTES];

/** What a route is sent with: a post's body, a get's query; undefined where it takes none. */
export type BodyOf<R extends ServiceRoute> = BodiesByPath[R['path']];
