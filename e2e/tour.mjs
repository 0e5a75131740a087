// A walk over every screen of the app against the local service, shared by the
// accessibility and fit journeys: each stop opens one screen, dialog or state
// of a screen from the one before it, and the journey checks what it shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { openDb } from '../server/db.ts';
import { declareGaliResult, declareResult, pendingWork, setWithdrawStatus } from '../server/operator.ts';
import { numberTables, pannaDigit } from '../src/rules/numberTables.ts';
import { api, apiLogin, DEMO, openBrowser, ORIGIN, startLocalService } from './harness.mjs';
import { hindiFor, say } from './language.mjs';

// Wednesday 09:10 on the phone's and the service's clock: "Tarovan Morning"
// (09:30-10:30) takes every kind of bid, "Gali Morning" (11:00) too, and the
// withdrawal window (09:00-21:00) is open.
export const NOW = '2026-12-23T09:10:00';
/**
 * Written in capitals as the screens name it; makeRecords raises the service's name to capitals
 * before comparing.
 */
const MARKET = 'TAROVAN MORNING';
const GALI = 'Gali Morning';

/**
 * Every route a screen shows, read from the route lists and the bid variants,
 * so a new screen cannot be left out of the walk unseen. The navigators
 * ("Auth", "App", "Home") hold screens and show none of their own.
 */
export function appRoutes() {
  const routes = readFileSync(new URL('../src/app/routes.ts', import.meta.url), 'utf8');
  const families = [
    ['../src/markets/bidSheet/variants.ts', 'marketVariants'],
    ['../src/gali/galiVariants.ts', 'galiVariants'],
  ];
  // Only keys indented by exactly two spaces match, so keys of nested objects are passed over. A
  // key must be followed by a colon and a space, which an optional key would not be.
  const keysOf = (block) => [...block.matchAll(/^ {2}(\w+): /gm)].map((m) => m[1]);
  // Each match gives the type's name and its body up to the first closing line, and the name
  // filter then keeps just the four lists that hold routes.
  const lists = [...routes.matchAll(/^(?:export )?type (\w+) = \{\n([\s\S]*?)\n\};/gm)]
    .filter(([, name]) => ['RootStackParamList', 'AuthStackParamList', 'DrawerParamList', 'AppScreens'].includes(name))
    .flatMap(([, , block]) => keysOf(block));
  // A variant counts when its key is followed at once by a line starting with family, so the
  // layout of those tables matters. A table that is not found yields an empty text and no routes,
  // which the assertion below turns into a failure.
  const bids = families.flatMap(([file, name]) => {
    const source = readFileSync(new URL(file, import.meta.url), 'utf8');
    const table = new RegExp(`export const ${name} = \\{\\n([\\s\\S]*?)\\n\\} satisfies`).exec(source)?.[1] ?? '';
    return [...table.matchAll(/^ {2}(\w+): \{\n {4}family:/gm)].map((m) => m[1]);
  });
  const all = [...lists, ...bids].filter((r) => !['Auth', 'App', 'Home'].includes(r));
  // These minimums catch a pattern that has silently stopped matching; without them a short route
  // set would let the final check pass with screens left out. Sixteen equals the 13 market sheets
  // plus the 3 Gali sheets listed below.
  assert.ok(bids.length >= 16 && all.length >= 40, `routes read: ${all.join(', ')}`);
  return new Set(all);
}

/** The route the tab names ("TarovanApp - <route>"). */
export const routeOf = (page) => page.evaluate(() => document.title.split(' - ')[1] ?? '');

// The language the walk runs in: every name it looks for is said in it.
let language = 'en';
/**
 * Reads the language at the moment of the call, so it must be called inside a step, never while
 * the tables below are being built, when the language is still "en".
 */
const s = (name) => say(name, language);
/** One text for a selector: the first Hindi of the name. */
const one = (name) => (language === 'hi' ? (hindiFor(name)[0] ?? name) : name);

/**
 * The tab's title is the signal for a finished navigation, since the elements of earlier screens
 * remain in the page and prove nothing.
 */
const routeIs = (page, name) => page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
// Screens left behind stay in the page, hidden: only what is on screen counts.
const button = (page, name) => page.getByRole('button', { name: s(name), exact: true }).filter({ visible: true });
const field = (page, label) => page.getByLabel(s(label), { exact: true }).filter({ visible: true });
const shown = (page, text) => page.getByText(s(text), { exact: true }).filter({ visible: true }).first();

/** Whether the side menu has slid fully in (`open`) or out, judged by one of its items. */
const menuSettled = (page, open) =>
  page.waitForFunction(
    ([o, home]) => {
      // With no such item in the page the menu counts as closed: waiting for it to open goes on,
      // waiting for it to close ends. The label comes in as an argument because this function runs
      // in the browser and cannot see the module's variables.
      const el = [...document.querySelectorAll(`[aria-label="${home}"]`)].pop();
      if (!el) return !o;
      const r = el.getBoundingClientRect();
      return o ? r.left >= 0 : r.right <= 0;
    },
    [open, one('Home')],
  );

/**
 * Returns only after the slide has ended, so the next click does not meet a moving target.
 */
async function openMenu(page) {
  await button(page, 'Open menu').first().click();
  await menuSettled(page, true);
}

async function fromMenu(page, label, route) {
  // The menu may already be open from the stop before, as after the sign-out question. An item
  // whose left edge is on screen means open; a failed lookup is taken as closed, and the menu is
  // then opened first.
  const el = page.locator(`[aria-label="${one(label)}"]`).last();
  const open = await el.evaluate((e) => e.getBoundingClientRect().left >= 0).catch(() => false);
  if (!open) await openMenu(page);
  await page.getByRole('button', { name: s(label), exact: true }).last().click();
  await routeIs(page, route);
  // The screen's name can change before the menu is out of the way, and the stop's check should
  // see the screen without it.
  await menuSettled(page, false);
}

/**
 * Needs the caller to know which screen lies beneath, since the wait is for that exact route.
 */
async function back(page, route) {
  await button(page, 'Back').first().click();
  await routeIs(page, route);
}

/** Opens the date dialog of a day list and picks `day`, or leaves it open (`day` undefined). */
async function pickDay(page, day) {
  // Leaving the dialog open obliges the next stop to close it: the opening-balance passbook stop
  // begins with Cancel for this reason. After a pick, waiting for the field to be detached ensures
  // the dialog is gone before anything else is pressed.
  await button(page, 'Pick a date').click();
  await field(page, 'Date').waitFor();
  if (day === undefined) return;
  await field(page, 'Date').fill(day);
  await button(page, 'OK').click();
  await field(page, 'Date').waitFor({ state: 'detached' });
}

/**
 * Any entry of a table is a valid number for its sheet, so the first one will do.
 */
const first = (table) => table[0].ank;
/**
 * Declared as the open result, this panna makes the single digit bid on 5 in makeRecords win.
 */
const PANNA_OF_5 = numberTables.singlepana.map((e) => e.ank).find((p) => pannaDigit(p) === 5);

/**
 * This and the next two helpers return a step instead of acting at once. The label is therefore
 * translated when the step runs, after the walk has set its language.
 */
const choose = (label, value) => (page) => page.getByLabel(s(label), { exact: true }).filter({ visible: true }).selectOption(value);
const typed = (label, text) => async (page) => {
  await field(page, label).fill(text);
  // The suggestions close, as a tap elsewhere would.
  await field(page, label).press('Escape');
};
const radio = (name) => (page) => page.getByRole('radio', { name: s(name), exact: true }).filter({ visible: true }).click();
const openSession = choose('Select Game Type', 'open');

/** Each bid screen by its chooser tile, and what one addition enters on it. */
const MARKET_SHEETS = [
  { route: 'SingleDigit', tile: 'Single Digits', suggest: 'Enter Single Digit', fill: [openSession, typed('Enter Single Digit', '7')] },
  { route: 'OddEven', tile: 'Odd Even', fill: [openSession, radio('Odd')] },
  { route: 'JodiDigit', tile: 'Jodi', fill: [typed('Enter Jodi Digit', '47')] },
  { route: 'RedBracket', tile: 'Red Bracket', fill: [radio('Half Bracket')] },
  { route: 'SinglePana', tile: 'Single Panna', fill: [openSession, typed('Enter Single Panna', first(numberTables.singlepana))] },
  { route: 'DoublePana', tile: 'Double Panna', fill: [openSession, typed('Enter Double Panna', first(numberTables.doublePana))] },
  { route: 'TriplePana', tile: 'Triple Panna', fill: [openSession, typed('Enter Triple Panna', first(numberTables.triplePana))] },
  { route: 'SpMotor', tile: 'SP Motor', fill: [openSession, typed('Enter Digit', '1234')] },
  { route: 'DpMotor', tile: 'DP Motor', fill: [openSession, typed('Enter Digit', '12')] },
  { route: 'SpDpTp', tile: 'SP DP TP', fill: [openSession, radio('SP'), typed('Enter Digit', '1')] },
  { route: 'HalfSangamA', tile: 'Half Sangam A', fill: [typed('Pana', first(numberTables.halfSangam)), choose('Ank', '5')] },
  { route: 'HalfSangamB', tile: 'Half Sangam B', fill: [choose('Ank', '5'), typed('Pana', first(numberTables.halfSangam))] },
  {
    route: 'FullSangam',
    tile: 'Full Sangam',
    fill: [typed('Open Pana', first(numberTables.halfSangam)), typed('Close Pana', first(numberTables.halfSangam))],
  },
];
/**
 * Same shape as the market sheets, but with no session to choose; these are opened from the Gali
 * chooser.
 */
const GALI_SHEETS = [
  { route: 'GaliLeftDigit', tile: 'Left Digits', fill: [typed('Enter Left Digit', '5')] },
  { route: 'GaliRightDigit', tile: 'Right Digits', fill: [typed('Enter Right Digit', '5')] },
  { route: 'GaliJodi', tile: 'Jodi Digits', fill: [typed('Enter Jodi Digit', '47')] },
];

/** A bid screen opened from its chooser, empty (and with its number suggestions open), then with one addition in its list. */
function sheetStops({ route, tile, suggest, fill }, chooser) {
  // Gives two stops, or three when suggest is set. Only the last one has a leave step, so the
  // earlier ones stay on the sheet and the next stop continues there.
  return [
    {
      name: `${route} bid sheet, empty`,
      open: async ({ page }) => {
        await button(page, tile).click();
        await routeIs(page, route);
        await button(page, 'ADD BID').waitFor();
      },
    },
    ...(suggest
      ? [
          {
            name: `${route} bid sheet with its suggestions`,
            open: async ({ page }) => {
              // The "1" typed here is still in the field at the next stop, where fill replaces the
              // whole value: the single digit sheet then holds 7, not 17.
              await field(page, suggest).fill('1');
              await button(page, '1').waitFor();
            },
          },
        ]
      : []),
    {
      name: `${route} bid sheet with bids`,
      open: async ({ page }) => {
        // The steps run strictly one after the other, in the order of the table. The Submit button
        // is awaited as the sign that the addition reached the list. Nothing is submitted, so the
        // service holds no bids from these sheets and the later counts stay exact.
        for (const step of fill) await step(page);
        await field(page, 'Enter Points').fill('10');
        await button(page, 'ADD BID').click();
        await button(page, 'Submit').waitFor();
      },
      // The chooser must be on screen again, as the next sheet is opened from one of its tiles.
      leave: ({ page }) => back(page, chooser),
    },
  ];
}

/**
 * Records for every list, made through the service as other users and the
 * operator would: bids on both families settled with a win, and withdrawals
 * pending, paid and rejected.
 */
async function makeRecords(service, token) {
  // Market ids come from the service by name, so the walk does not depend on how the demo data is
  // numbered.
  const { games } = await api(token, 'GET', 'get-games');
  const market = games.find((g) => String(g.gameName).toUpperCase() === MARKET);
  const { data: galiGames } = await api(token, 'GET', 'gali-games');
  const gali = galiGames?.find((g) => g.gameName === GALI);
  assert.ok(market && gali, 'the demo data has both markets');
  // The bids are picked to win: digit 5 with PANNA_OF_5, and left digit 4 with the Gali result 47.
  // The three withdrawals are sent together, so their order in the service is not fixed, and
  // nothing below relies on which method comes first.
  const placed = [
    await api(token, 'POST', 'bid-place', { gameId: market.id, type: 'single digit', data: [{ session: 'open', ank: '5', point: '10' }] }),
    await api(token, 'POST', 'gali-place-bid-digit', { gameId: gali.id, type: 'left digit', data: [{ ank: '4', point: '10' }] }),
    ...(await Promise.all(
      ['paytm', 'gpay', 'phonepe'].map((method) => api(token, 'POST', 'withdraw-request-send', { amount: 500, method, upiNumber: '9876543210' })),
    )),
  ];
  // A refused bid or withdrawal stops here with the service's own message, rather than later as a
  // missing card.
  for (const p of placed) assert.equal(p.status, true, p.message);
  const { db } = openDb(service.dbPath);
  try {
    const now = new Date(NOW);
    // Exactly one winner is expected from each draw, which holds because the sheets visited
    // earlier only filled their lists without submitting them.
    assert.equal(declareResult(db, now, Number(market.id), 'open', PANNA_OF_5).won, 1);
    assert.equal(declareGaliResult(db, now, Number(gali.id), '47').won, 1);
    // Three requests are pending and two are taken: the first is marked paid with 1, the second
    // rejected with 2 and a reason, and the third stays pending. The final withdraw requests stop
    // needs all three states.
    const [paid, rejected] = pendingWork(db).withdrawals.map((w) => Number(w.id));
    setWithdrawStatus(db, now, paid, 1);
    setWithdrawStatus(db, now, rejected, 2, 'UPI number not found');
  } finally {
    db.close();
  }
}

/**
 * The day before NOW, on which the walk has made no records.
 */
const YESTERDAY = '2026-12-22';

/**
 * Answers the responsible-play read in the page when the service has no such
 * route. It stays for the whole leg: what it gives back to release does nothing.
 */
async function standInForPlay(page, token) {
  const kept = () => undefined;
  const res = await fetch(`${ORIGIN}/api/responsible-play`, { headers: { token } });
  if (res.status !== 404) return kept;
  const none = { value: null, pending: null };
  // The values cover different displays: a daily deposit limit of 500 with a change to 1000
  // waiting, two limits never set, and a daily bid limit of 100 with 20 used. The waiting change
  // starts at 03:40 UTC, which is 09:10 in UTC+05:30, a day after NOW.
  const data = {
    limits: { dailyDeposit: { value: 500, pending: { value: 1000, from: '2026-12-24T03:40:00.000Z' } }, weeklyDeposit: none, monthlyDeposit: none, dailyBid: { value: 100, pending: null } },
    used: { depositToday: 0, depositWeek: 0, depositMonth: 0, bidToday: 20 },
    block: null,
    realityCheckMinutes: 60,
    previousSignIn: null,
  };
  await page.route('**/api/responsible-play', (route) => route.fulfill({ json: { status: true, data } }));
  return kept;
}

/** Every leg starts its own browser; the stops run in order, each from where the last one left. */
export const LEGS = [
  {
    name: 'signed out',
    stops: [
      { name: 'sign-in', open: ({ page }) => routeIs(page, 'Login') },
      {
        name: 'sign-in with the loader up',
        // The hold must be in place before Sign In is pressed, or the answer could take the loader
        // away before the check. The returned release is run by the walk afterwards. The wrong
        // password keeps the app on the sign-in screen once the answer is let through.
        open: async ({ page, hold }) => {
          const release = await hold('**/api/auth/login');
          await field(page, 'Mobile Number').fill(DEMO.user.mobile);
          await field(page, 'Password').fill('wrong-password');
          await button(page, 'Sign In').click();
          await page.getByLabel(s('Loading'), { exact: true }).filter({ visible: true }).first().waitFor();
          return release;
        },
        // Runs after the held request is released; the loader has to be gone before the next stop
        // presses Register Now.
        leave: async ({ page }) => {
          await page.getByLabel(s('Loading'), { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden' });
        },
      },
      {
        name: 'registration',
        open: async ({ page }) => {
          await button(page, 'Register Now').click();
          await routeIs(page, 'Register');
        },
      },
      {
        name: 'code of a new registration',
        open: async ({ page }) => {
          await field(page, 'Enter Name').fill('New Player');
          await field(page, 'Mobile Number').fill('9111111111');
          await field(page, 'Password').fill('new-pass-1');
          await button(page, 'Create Account').click();
          await routeIs(page, 'VerifyOtp');
        },
        // No code is entered, so the registration is left unfinished. The way back leads through
        // the form to sign-in, where the password reset starts.
        leave: async ({ page }) => {
          await back(page, 'Register');
          await button(page, 'Login Now').click();
          await routeIs(page, 'Login');
        },
      },
      {
        name: 'password reset',
        open: async ({ page }) => {
          await button(page, 'Forgot Password?').click();
          await routeIs(page, 'ForgotPasword');
        },
      },
      {
        name: 'password reset with its code sent',
        open: async ({ page }) => {
          await field(page, 'Mobile Number').fill(DEMO.second.mobile);
          await button(page, 'SEND OTP').click();
          // The code field becomes usable only after the code was sent. Comparing with false
          // matters: a missing field gives undefined, which keeps the wait going instead of ending
          // it.
          await page.waitForFunction((label) => document.querySelector(`[aria-label="${label}"]`)?.disabled === false, one('Enter OTP'));
        },
      },
    ],
  },
  {
    name: 'betting',
    user: DEMO.user,
    stops: [
      {
        name: 'splash',
        // The profile is held back, so the start stays on the splash.
        before: ({ hold }) => hold('**/api/get-profile'),
        open: ({ page }) => routeIs(page, 'Splash'),
        // The profile request has been released by now, so the start can go on to the board.
        leave: ({ page }) => routeIs(page, 'HomeScreen'),
      },
      {
        name: 'market board',
        open: async ({ page }) => {
          await routeIs(page, 'HomeScreen');
          await button(page, `Play ${MARKET}`).waitFor();
          // The balance shows that the profile has arrived, not just the list of markets.
          await shown(page, '10000 Pts.').waitFor();
        },
      },
      { name: 'side menu', open: ({ page }) => openMenu(page) },
      {
        name: 'sign-out question',
        // Relies on the menu left open by the stop before.
        open: async ({ page }) => {
          await page.getByRole('button', { name: s('Logout Account'), exact: true }).last().click();
          await button(page, 'Confirm').waitFor();
        },
        // Cancel keeps the session, which the rest of the leg needs. The button leaving the page
        // marks the end of the dialog.
        leave: async ({ page }) => {
          await button(page, 'Cancel').click();
          await button(page, 'Cancel').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'my bids, none today',
        // This and the other empty-list stops must come before makeRecords, which gives this same
        // user bids and wins for today.
        open: async ({ page }) => {
          await fromMenu(page, 'My Bids', 'MyBids');
          await shown(page, 'No records found').waitFor();
        },
      },
      {
        name: 'my winning, none today',
        open: async ({ page }) => {
          await fromMenu(page, 'My Winning', 'MyWin');
          await shown(page, 'No records found').waitFor();
        },
      },
      { name: 'date dialog', open: ({ page }) => pickDay(page) },
      {
        name: 'passbook with the opening balance',
        // Closes the date dialog that the previous stop left open.
        open: async ({ page }) => {
          await button(page, 'Cancel').click();
          await fromMenu(page, 'Passbook', 'Passbook');
          await shown(page, '+10000').waitFor();
        },
      },
      {
        name: 'passbook, none that day',
        open: async ({ page }) => {
          await pickDay(page, YESTERDAY);
          await shown(page, YESTERDAY).waitFor();
        },
      },
      {
        name: 'passbook with no list',
        // A first load that gets no answer leaves no list to show.
        open: async ({ page }) => {
          // The abort is set before the reload, and the reload drops the list already loaded;
          // otherwise the passbook could still show earlier entries. The finally block lifts the
          // abort, since the later passbook stop needs real answers.
          await page.route('**/api/wallet-history', (r) => r.abort());
          try {
            await page.reload();
            await routeIs(page, 'HomeScreen');
            await fromMenu(page, 'Passbook', 'Passbook');
            await shown(page, 'No Record Found').waitFor();
          } finally {
            await page.unroute('**/api/wallet-history');
          }
        },
      },
      {
        name: 'videos',
        open: async ({ page }) => {
          await fromMenu(page, 'Videos', 'Videos');
          await button(page, 'Watch Video').first().waitFor();
        },
      },
      {
        name: 'game rates',
        open: async ({ page }) => {
          await fromMenu(page, 'Game Rate', 'GameRate');
          // Waits for a second visible heading, so a page showing just one is not yet taken as
          // loaded.
          await page.getByRole('heading').filter({ visible: true }).nth(1).waitFor();
        },
      },
      {
        name: 'chart list',
        open: async ({ page }) => {
          await fromMenu(page, 'Charts', 'ChartList');
          await button(page, MARKET).waitFor();
        },
      },
      {
        name: 'chart',
        open: async ({ page }) => {
          await button(page, MARKET).click();
          await routeIs(page, 'Chart');
          // The chart is a page inside a frame, so the route alone does not tell that its document
          // is there.
          await page.frameLocator('iframe').locator('body').waitFor();
        },
        leave: ({ page }) => back(page, 'ChartList'),
      },
      {
        name: 'profile',
        open: async ({ page }) => {
          await fromMenu(page, 'Settings', 'Profile');
          await button(page, 'Delete Account').waitFor();
        },
      },
      {
        name: 'delete account question',
        open: async ({ page }) => {
          await button(page, 'Delete Account').click();
          await button(page, 'Confirm').waitFor();
        },
        // The question is never confirmed, because later stops and the next leg use the same
        // account.
        leave: async ({ page }) => {
          await button(page, 'Cancel').click();
          await button(page, 'Cancel').waitFor({ state: 'detached' });
        },
      },
      { name: 'funds hub', open: ({ page }) => fromMenu(page, 'Funds', 'Funds') },
      {
        name: 'deposit by UPI',
        open: async ({ page }) => {
          // The pattern fixes only the start of the button's name, as more text follows the comma.
          // The same holds for the other entries of the funds hub.
          await button(page, /^Add Fund, /).click();
          await routeIs(page, 'AddFund');
          await button(page, 'ADD FUND').waitFor();
        },
      },
      {
        name: 'deposit by QR',
        open: async ({ page }) => {
          await page.getByRole('tab', { name: s('Pay By QR'), exact: true }).filter({ visible: true }).click();
          await button(page, 'SEND REQUEST').waitFor();
          // An image that is still loading or broken has a natural width of 0, so this waits for a
          // picture that can really be seen.
          await page.waitForFunction((alt) => document.querySelector(`img[alt="${alt}"]`)?.naturalWidth > 0, one('QR code'));
        },
        leave: ({ page }) => back(page, 'Funds'),
      },
      {
        name: 'withdrawal',
        open: async ({ page }) => {
          await button(page, /^Withdraw Fund, /).click();
          await routeIs(page, 'WithdrawFund');
          await button(page, 'Request Withdraw').waitFor();
        },
      },
      {
        name: 'withdrawal with its methods open',
        open: async ({ page }) => {
          await button(page, /^Withdrawal method, /).click();
          await page.getByRole('radio', { name: s('Paytm'), exact: true }).filter({ visible: true }).waitFor();
        },
        // Choosing nothing is fine here: the withdrawals that the history needs are made through
        // the service later on.
        leave: ({ page }) => back(page, 'Funds'),
      },
      {
        name: 'transfer',
        open: async ({ page }) => {
          await button(page, /^Transfer Fund, /).click();
          await routeIs(page, 'TransferFund');
          await button(page, 'Transfer').waitFor();
        },
      },
      {
        name: 'transfer with the user found',
        open: async ({ page }) => {
          // A full number of another demo account sets off the lookup. The transfer itself is not
          // sent, so the balance stays as it is.
          await field(page, 'Mobile Number').fill(DEMO.second.mobile);
          await page.getByRole('img', { name: s('User found'), exact: true }).filter({ visible: true }).waitFor();
        },
        leave: ({ page }) => back(page, 'Funds'),
      },
      {
        name: 'bank details',
        open: async ({ page }) => {
          await button(page, /^Add Bank Details, /).click();
          await routeIs(page, 'BankDetails');
          await button(page, 'SAVE').waitFor();
        },
        leave: ({ page }) => back(page, 'Funds'),
      },
      {
        name: 'withdraw requests, none today',
        open: async ({ page }) => {
          await button(page, /^Fund Withdraw History, /).click();
          await routeIs(page, 'WithdrawHistory');
          await shown(page, 'No records found').waitFor();
        },
        // Returns to the board by way of the menu, where the game chooser's Play button is found.
        leave: async ({ page }) => {
          await back(page, 'Funds');
          await fromMenu(page, 'Home', 'HomeScreen');
        },
      },
      {
        name: 'game chooser',
        open: async ({ page }) => {
          await button(page, `Play ${MARKET}`).click();
          await routeIs(page, 'Games');
          await button(page, 'Single Digits').waitFor();
        },
      },
      ...MARKET_SHEETS.flatMap((sheet) => sheetStops(sheet, 'Games')),
      {
        name: 'Gali board',
        open: async ({ page }) => {
          // The last market sheet left the walk on the game chooser, so this stop first steps back
          // to the board.
          await back(page, 'HomeScreen');
          await button(page, 'Gali Desawar').click();
          await routeIs(page, 'GaliDesawar');
          await button(page, `Play ${GALI}`).waitFor();
        },
      },
      {
        name: 'Gali chart',
        open: async ({ page }) => {
          await button(page, `Chart ${GALI}`).click();
          await routeIs(page, 'GaliChart');
          await page.frameLocator('iframe').locator('body').waitFor();
        },
        leave: ({ page }) => back(page, 'GaliDesawar'),
      },
      {
        name: 'Gali bids, none today',
        open: async ({ page }) => {
          await button(page, 'My Bids').click();
          await routeIs(page, 'GaliBids');
          await shown(page, 'No records found').waitFor();
        },
        leave: ({ page }) => back(page, 'GaliDesawar'),
      },
      {
        name: 'Gali wins, none today',
        open: async ({ page }) => {
          await button(page, 'My Winning').click();
          await routeIs(page, 'GaliWins');
          await shown(page, 'No records found').waitFor();
        },
        leave: ({ page }) => back(page, 'GaliDesawar'),
      },
      {
        name: 'Gali game chooser',
        open: async ({ page }) => {
          await button(page, `Play ${GALI}`).click();
          await routeIs(page, 'GaliGameTypes');
          await button(page, 'Left Digits').waitFor();
        },
      },
      ...GALI_SHEETS.flatMap((sheet) => sheetStops(sheet, 'GaliGameTypes')),
      {
        name: 'Gali bids',
        open: async ({ page, service, token }) => {
          // The records are made here, after the empty lists and the sheets have been shown. Going
          // back and opening the bids anew makes the screen ask for a fresh list.
          await makeRecords(service, token);
          await back(page, 'GaliDesawar');
          await button(page, 'My Bids').click();
          await routeIs(page, 'GaliBids');
          await shown(page, 'Digit: 4').waitFor();
        },
        leave: ({ page }) => back(page, 'GaliDesawar'),
      },
      {
        name: 'Gali wins',
        open: async ({ page }) => {
          await button(page, 'My Winning').click();
          await routeIs(page, 'GaliWins');
          // There is no space after the colon here, unlike on the bids screen, and the exact match
          // tells the two apart.
          await shown(page, 'Digit:4').waitFor();
        },
        // Two steps back reach the home screen, from where the menu can be opened for the next
        // stop.
        leave: async ({ page }) => {
          await back(page, 'GaliDesawar');
          await back(page, 'HomeScreen');
        },
      },
      {
        name: 'my bids',
        open: async ({ page }) => {
          await fromMenu(page, 'My Bids', 'MyBids');
          await shown(page, 'Open Digit: 5').waitFor();
        },
      },
      {
        name: 'my winning',
        open: async ({ page }) => {
          await fromMenu(page, 'My Winning', 'MyWin');
          await shown(page, 'Open Digit: 5').waitFor();
        },
      },
      {
        name: 'passbook',
        open: async ({ page }) => {
          await fromMenu(page, 'Passbook', 'Passbook');
          // Each of the three withdrawals is for 500 points, and the first matching entry is
          // enough.
          await shown(page, '-500').waitFor();
        },
      },
      {
        name: 'withdraw requests',
        open: async ({ page }) => {
          await fromMenu(page, 'Funds', 'Funds');
          await button(page, /^Fund Withdraw History, /).click();
          await routeIs(page, 'WithdrawHistory');
          // The three states come from the single run of makeRecords, one withdrawal for each.
          for (const status of ['Pending', 'Success', 'Rejected']) await shown(page, status).waitFor();
        },
      },
    ],
  },
  {
    name: 'responsible play',
    user: DEMO.user,
    stops: [
      {
        name: 'responsible play',
        // A service without the routes (404) would keep the item away: then the
        // state it would send is given in its place, so the screen is still walked.
        before: ({ page, token }) => standInForPlay(page, token),
        open: async ({ page }) => {
          await routeIs(page, 'HomeScreen');
          await fromMenu(page, 'Responsible Play', 'ResponsiblePlay');
          await button(page, 'Save Limits').waitFor();
        },
      },
      {
        name: 'break question',
        open: async ({ page }) => {
          await radio('24 hours')(page);
          await button(page, 'Start Break').click();
          await button(page, 'Confirm').waitFor();
        },
        // The break is not confirmed, so the account is not blocked by the walk.
        leave: async ({ page }) => {
          await button(page, 'Cancel').click();
          await button(page, 'Cancel').waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    name: 'betting off',
    user: DEMO.nonBetting,
    stops: [
      {
        name: 'market board with betting off',
        open: async ({ page }) => {
          await routeIs(page, 'HomeScreen');
          // With betting off the market's button is named "Start" where the betting account has
          // "Play", so this name also proves which kind of board is shown.
          await button(page, `Start ${MARKET}`).waitFor();
        },
      },
      { name: 'side menu with betting off', open: ({ page }) => openMenu(page) },
      {
        name: 'quiz',
        open: async ({ page }) => {
          // The previous stop left the menu open. It must have slid out before the market's button
          // is pressed.
          await page.keyboard.press('Escape');
          await menuSettled(page, false);
          await button(page, `Start ${MARKET}`).click();
          await routeIs(page, 'Quiz');
          await shown(page, 'Select your answer').waitFor();
        },
      },
      {
        name: 'quiz score',
        // Each question answered with its first option (the first button is Back).
        open: async ({ page }) => {
          // Stops as soon as Retest is visible and gives up after 30 presses, so a quiz that never
          // ends cannot hang the walk. The wait that follows decides whether the score was
          // reached.
          for (let i = 0; i < 30 && !(await button(page, 'Retest').isVisible()); i++) {
            await page.getByRole('button').filter({ visible: true }).nth(1).click();
          }
          await button(page, 'Retest').waitFor();
        },
      },
    ],
  },
];

/**
 * Declares the walk as tests: one per stop, in order, each leg in a fresh
 * browser of the given size, all beside one local service. `check(t, stop, tour)`
 * judges what a stop shows; a last test asks that every route was checked.
 * In `lang` "hi" the browser's language is Hindi, so the app starts in it, and
 * every name the walk looks for is said in Hindi; `tour.served` holds every
 * text the service has sent the page.
 */
export function describeWalk(title, { viewport, check, lang = 'en' }) {
  describe(title, () => {
    let service;
    // Shared by all legs of one walk, because no single leg visits every route.
    const checked = new Set();
    before(async () => {
      // Set in the hook and not in the body of describe: bodies run while the tests are being
      // declared, so with two walks in one process the language of the last would apply to both.
      language = lang;
      // One service serves all legs in turn, so what an earlier leg stored is still there for the
      // later ones.
      service = await startLocalService({ now: NOW });
    });
    after(() => service?.close());

    for (const leg of LEGS) {
      describe(leg.name, () => {
        let b;
        let tour;
        before(async () => {
          const token = leg.user ? await apiLogin(leg.user.mobile, leg.user.password) : undefined;
          b = await openBrowser({ now: NOW, token, viewport, locale: lang === 'hi' ? 'hi-IN' : undefined });
          const { page } = b;
          /** Holds requests to `pattern` until the function it answers is called. */
          const hold = async (pattern) => {
            // The promise's executor runs at once, so release is assigned before any request can
            // wait on it.
            let release;
            const held = new Promise((r) => (release = r));
            await page.route(pattern, async (route) => {
              await held;
              // Continuing can fail when the page has dropped the request in the meantime; that is
              // ignored, since nobody waits for the answer any more.
              await route.continue().catch(() => undefined);
            });
            // Waiting requests are let go first, then the route is removed so that later requests
            // pass without a stop.
            return async () => {
              release();
              await page.unroute(pattern);
            };
          };
          tour = { page, service, token, hold, shot: b.shot, release: [], served: b.served };
          const first = leg.stops[0];
          // Runs before the first load, which is what lets the splash stop catch the profile
          // request. Only the leg's first stop is looked at; a before on a later stop would have
          // no effect.
          if (first?.before) tour.release.push(await first.before(tour));
          await page.goto(ORIGIN);
        });
        after(() => b?.close());

        for (const stop of leg.stops) {
          test(stop.name, async (t) => {
            try {
              const release = await stop.open(tour);
              // Many open steps return nothing or a handle from a wait, so only functions are kept
              // as releases.
              if (typeof release === 'function') tour.release.push(release);
              // The route is noted before the check, so a screen that fails its check is not
              // reported a second time as missed.
              checked.add(await routeOf(tour.page));
              await check(t, stop, tour);
            } finally {
              // Emptying the list while reading it makes each release run once. Releases come
              // before leave, because some leave steps wait for what the held request was
              // blocking. Both run even after a failure, to give the next stop its expected
              // starting screen.
              for (const r of tour.release.splice(0)) await r();
              await stop.leave?.(tour);
            }
          });
        }
      });
    }

    test('every route was checked', () => {
      // Declared after all legs, since it depends on their results: running only part of the walk
      // makes it list the routes that were passed over.
      const missed = [...appRoutes()].filter((r) => !checked.has(r));
      assert.deepEqual(missed, [], 'routes no stop showed');
    });
  });
}
