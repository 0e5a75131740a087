// The bid and win records of a day. Routes are named by the app's operation
// that calls them.
import type { RouteTable } from './route.ts';

export const RECORD_ROUTES = {
  Bid_History: { method: 'post', path: 'bid-history' },
  Win_History: { method: 'post', path: 'win-history' },
  GetGaliBidHistory: { method: 'post', path: 'gali-bid-history' },
  GaliWin_History: { method: 'post', path: 'gali-win-history' },
} as const satisfies RouteTable;

/** The day a list is asked for, "YYYY-MM-DD"; a request without one (or with "") asks for today. */
export type DateBody = { date: string };

/** Each route's request body. */
export type RecordBodies = {
  Bid_History: DateBody;
  Win_History: DateBody;
  GetGaliBidHistory: DateBody;
  GaliWin_History: DateBody;
};

// ---- answers ----
// The answer types and their readers go here.
