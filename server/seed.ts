// Demo data for a new development database.
import { numberTables } from '../src/rules/numberTables.ts';
import { hasPassed } from '../src/rules/timeRule.ts';
import { hashPassword } from './accounts.ts';
import { post } from './context.ts';
import { dayOf, transaction, type Db } from './db.ts';
import { QR_FILE, SLIDE_FILES } from './pictures.ts';
import { addUser } from './repos/accounts.ts';
import { addSlide, addVideo, setCatalogue } from './repos/catalogue.ts';
import { addGali, addGaliResult, addMarket, addMarketResult, addMarketTimes, timesOn } from './repos/markets.ts';
import { saveBankDetails } from './repos/wallet.ts';
import { DEFAULT_WALLET_LIMITS } from './walletSettings.ts';

/**
 * Shared by all the demo users, though `seed` hashes it once for each of them.
 */
export const DEMO_PASSWORD = 'demo1234';

/**
 * The order matters: `seed` pairs users with hashes by index and saves bank details for user id 1,
 * meant for the first entry.
 */
export const DEMO_USERS = [
  { mobile: '9876543210', username: 'Demo Player', betting: true, transfer: true, balance: 10000 },
  { mobile: '9123456780', username: 'Second Player', betting: true, transfer: true, balance: 500 },
  { mobile: '9000000001', username: 'Quiz Visitor', betting: false, transfer: false, balance: 0 },
] as const;

/**
 * In an object literal the later key wins, so a key placed below the spread overrides the same key
 * in `DEFAULT_WALLET_LIMITS`, and one placed above it gives way.
 */
export const SETTINGS = {
  minBidAmount: 10,
  maxBidAmount: 10000,
  ...DEFAULT_WALLET_LIMITS,
  withdrawOpenTime: '09:00',
  withdrawCloseTime: '21:00',
  minTransfer: 100,
  maxTransfer: 10000,
  merchantId: 'tarovan.demo@upi',
  merchant: 'Tarovan Matka',
  qrStatus: true,
  qrCode: QR_FILE,
  otherGameStatus: true,
  appMessage: 'Play Tarovan Matka with me! Download the app',
  appLink: 'https://example.com/tarovan-matka/download',
};

/**
 * Stored under 'rates' exactly as written, key spellings included (`halfsangam2` has a small s),
 * so renaming a key changes the stored data.
 */
export const RATES = {
  singleDigit1: 10,
  singleDigit2: 95,
  jodiDigit1: 10,
  jodiDigit2: 950,
  singlePana1: 10,
  singlePana2: 1400,
  doublePana1: 10,
  doublePana2: 2800,
  triplePana1: 10,
  triplePana2: 7000,
  halfSangam1: 10,
  halfsangam2: 10000,
  fullSangam1: 10,
  fullSangam2: 100000,
};

export const GALI_RATES = { singleDigit1: 10, singleDigit2: 95, jodiDigit1: 10, jodiDigit2: 950 };

/**
 * `closedDays` holds weekdays with 0 as Sunday, and `saturday` replaces both times on day 6. A
 * missing `isOpen` counts as open.
 */
type MarketSeed = { name: string; open: string; close: string; closedDays?: number[]; isOpen?: boolean; reason?: string; saturday?: [string, string] };

/**
 * The position in this list becomes the market's `sort`, so moving an entry changes the order
 * shown, and also which random results each market draws.
 */
const MARKETS: MarketSeed[] = [
  { name: 'Tarovan Morning', open: '09:30', close: '10:30' },
  { name: 'Sunrise Day', open: '10:15', close: '11:15' },
  { name: 'Lotus Day', open: '11:30', close: '12:30', closedDays: [0] },
  { name: 'Ganga Noon', open: '12:45', close: '13:45' },
  { name: 'Shree Bazaar', open: '13:30', close: '15:30', closedDays: [0] },
  { name: 'Tarovan Day', open: '15:00', close: '17:00', closedDays: [0], saturday: ['14:30', '16:30'] },
  { name: 'Mahal Evening', open: '16:30', close: '18:30' },
  { name: 'Royal Night', open: '19:00', close: '20:00' },
  { name: 'Moonlight', open: '20:30', close: '22:30', closedDays: [0] },
  { name: 'Tarovan Night', open: '21:15', close: '23:15', closedDays: [0, 6] },
  { name: 'Star Late', open: '22:00', close: '23:30' },
  { name: 'Diamond Special', open: '14:00', close: '16:00', isOpen: false, reason: 'Market closed today for maintenance' },
];

/**
 * Gali markets have one time and no closed days, so each gets a result for every past day.
 */
const GALI: { name: string; openTime: string }[] = [
  { name: 'Gali Morning', openTime: '11:00' },
  { name: 'Gali Noon', openTime: '14:30' },
  { name: 'Gali Evening', openTime: '18:00' },
  { name: 'Gali Night', openTime: '23:00' },
];

const VIDEOS = [
  { description: 'How to add points to your wallet', link: 'https://example.com/videos/add-points' },
  { description: 'How to place a single digit bid', link: 'https://example.com/videos/single-digit' },
  { description: 'How half and full sangam bids work', link: 'https://example.com/videos/sangam' },
  { description: 'How to withdraw your winnings', link: 'https://example.com/videos/withdraw' },
];

/**
 * A small repeatable generator: the same seed gives the same sequence. `Math.imul` and `>>> 0`
 * keep the state an unsigned 32-bit integer, and `|| 1` replaces a zero seed. From state 1 the
 * next is 1664525 + 1013904223 = 1015568748, so n = 100 returns 48.
 */
function rng(seed: number) {
  let s = seed >>> 0 || 1;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

/**
 * A draw is an index into this joined list, so changing the order of the three tables changes the
 * seeded results.
 */
const allPannas = [...numberTables.singlepana, ...numberTables.doublePana, ...numberTables.triplePana].map((e) => e.ank);

/** Fills a new database with the demo catalogue, markets with past results, and the demo users. */
export async function seed(db: Db, now: Date): Promise<void> {
  // Hashing is asynchronous and the transaction's callback is not, so the hashes have to be ready
  // before it starts.
  const hashes = await Promise.all(DEMO_USERS.map(() => hashPassword(DEMO_PASSWORD)));
  // One generator serves all the results, so an extra draw anywhere shifts every value after it.
  const pick = rng(20240611);
  // The index is always within a non-empty list; the fallback covers an empty one, where the
  // remainder by 0 is NaN and the lookup gives undefined.
  const randomPanna = (): string => allPannas[pick(allPannas.length)] ?? '123';
  // Padding keeps two digits, so a draw of 7 is stored as '07'.
  const randomJodi = (): string => String(pick(100)).padStart(2, '0');
  transaction(db, () => {
    setCatalogue(db, 'settings', SETTINGS);
    setCatalogue(db, 'contact', { whatsapp: '9800000001', mobile: '9800000002' });
    setCatalogue(db, 'rates', RATES);
    setCatalogue(db, 'gali_rates', GALI_RATES);

    SLIDE_FILES.forEach((image, i) => addSlide(db, image, i));
    VIDEOS.forEach((v, i) => addVideo(db, v.description, v.link, i));

    const today = dayOf(now);
    MARKETS.forEach((m, i) => {
      const id = addMarket(db, m.name, m.isOpen !== false, m.reason ?? '', i);
      for (let week = 0; week < 7; week++) {
        // A closed weekday gets no times row, which is how `timesOn` comes to answer undefined for
        // it below.
        if (m.closedDays?.includes(week)) continue;
        // A market with `saturday` set to 14:30 and 16:30 gets those on day 6 and its usual 15:00
        // and 17:00 on its other open days.
        const [open, close] = week === 6 && m.saturday ? m.saturday : [m.open, m.close];
        addMarketTimes(db, id, week, { open, close });
      }
      // Counts from 45 days ago to yesterday; today is left to the check after the loop, since its
      // draws may not have happened yet.
      for (let back = 45; back >= 1; back--) {
        // A day number of zero or less rolls back into earlier months: on 10 May, 45 days back is
        // day -35, which is 26 March. Noon keeps a clock change of an hour from moving the date.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
        if (m.closedDays?.includes(d.getDay())) continue;
        addMarketResult(db, id, dayOf(d), { open_pana: randomPanna(), close_pana: randomPanna() });
      }
      // Today's draws that would already have happened.
      const times = timesOn(db, id, now.getDay());
      // Today gets no row if the market is closed on this weekday, switched off, or not yet past
      // its opening time.
      if (times && m.isOpen !== false && hasPassed(times.open, now)) {
        // At 16:00 a market of 15:00 to 17:00 gets an open result and a null close, a draw still
        // halfway.
        addMarketResult(db, id, today, { open_pana: randomPanna(), close_pana: hasPassed(times.close, now) ? randomPanna() : null });
      }
    });

    GALI.forEach((g, i) => {
      const id = addGali(db, g.name, g.openTime, i);
      for (let back = 45; back >= 1; back--) {
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
        addGaliResult(db, id, dayOf(d), randomJodi());
      }
      // Before the market's time today has no row, so `galiResult` answers undefined.
      if (hasPassed(g.openTime, now)) {
        addGaliResult(db, id, today, randomJodi());
      }
    });

    DEMO_USERS.forEach((u, i) => {
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- one hash per demo user
      const id = addUser(db, { mobile: u.mobile, username: u.username, passwordHash: hashes[i]!, betting: u.betting, transfer: u.transfer, createdAt: now.toISOString() });
      // `addUser` is not given the balance; it is posted as a credit with a note instead. A
      // balance of 0 posts nothing.
      if (u.balance > 0) post(db, now, id, '+', u.balance, 'Opening balance');
    });
    // The fixed id counts on a new database, where the first demo user gets id 1; with users
    // already present it would name somebody else.
    saveBankDetails(db, 1, '123456789012', 'Demo Player', 'DEMO0001234');
  });
}
