// Test data shared by several test files. Data only one test needs stays in that test.
import type { GaliParams, MarketParams } from '../app/routes';
import type { User } from '../rules/contract/accounts';
import type { Game } from '../rules/contract/catalogue';
import type { ServiceRecord } from '../rules/contract/read';
import { served } from './served';

/** The tests' day, Wednesday 23 December 2026 (weekday 3), at the given local time. */
export const wed = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 23, h, m, s, ms);

/** Settings of the screen tests: bid, deposit, withdrawal and transfer limits, the merchant and the QR picture. */
export const SETTINGS = served.Settings({
  minBidAmount: 10,
  maxBidAmount: 10000,
  minDeposite: 100,
  maxDeposite: 20000,
  merchantId: 'tarovan@upi',
  merchant: 'Tarovan',
  qrStatus: true,
  qrCode: 'qr.png',
  minWithdraw: 500,
  maxWithdraw: 10000,
  withdrawOpenTime: '10:00',
  withdrawCloseTime: '18:00',
  minTransfer: 100,
  maxTransfer: 5000,
});

/** A user who bets: the wallet, Gali Desawar and the charts are theirs, and a market row opens its games. */
export const BETTOR: User = served.User({ username: 'Asha', mobile: '9876543210', balance: 10000, betting: true });
/** A user who does not bet: every market row starts the quiz. */
export const QUIZ_USER: User = served.User({ username: 'Ravi', mobile: '9000000001', balance: 0, betting: false });

/** A main market as the service lists it: open, with a result, from 9:05 to 21:30 on Wednesdays (other times on Tuesdays). */
export const marketRecord = (id: number, gameName: string, over: ServiceRecord = {}): Game =>
  served.Game({
  id,
  gameName,
  result: '123-68-567',
  is_open: true,
  reason: '',
  weekday: [
    { week_no: 2, open: '06:00', close: '07:00' },
    { week_no: 3, open: '9:05', close: '21:30' },
  ],
    ...over,
  });

/** A main-market screen's parameters: the market and its times today. */
export const MARKET: MarketParams = { Game: served.Game({ id: 7, gameName: 'Kalyan' }), Time: { Opentime: '10:30', Closetime: '12:00' } };
/** A Gali screen's parameters: the market and its time today. */
export const GALI_MARKET: GaliParams = { Game: served.GaliGame({ id: 3, gameName: 'Desawar' }), openTime: '10:30' };
