// Records as the app reads them: exactly the members it reads, in the service's
// own spelling. The service may send more, and any of these may be missing or of
// another kind, so they are read through src/core/read.ts.

/** Today's times of a main market, "HH:mm". */
export type MarketTime = { Opentime: string; Closetime: string };

export type { User } from '../rules/contract/accounts';
export type { Contact, GaliGame, GaliRates, Game, GuideEntry, Rates, Settings, Slide, WeekdayEntry } from '../rules/contract/catalogue';
export type { Bank, Movement, WithdrawRequest } from '../rules/contract/wallet';

export type { BidItem, BidRecord, GaliBidItem, GaliBidRecord } from '../rules/contract/records';
