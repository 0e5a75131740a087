// Records journey: bids placed through the service, a draw declared by the
// operator's own function, then "My Bids", "My Winning" and the chart page.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startService } from '../server/app.ts';
import { openDb } from '../server/db.ts';
import { declareResult } from '../server/operator.ts';
import { numberTables, pannaDigit } from '../src/rules/numberTables.ts';
import { api, apiLogin, DEMO, DIST, openBrowser, ORIGIN, PORT, pressMenuItem } from './harness.mjs';

// 10:30 on the phone's and the service's clock, whatever the machine's zone, so the noon market is open.
const NOW = new Date(2026, 11, 23, 10, 30, 0, 0);
const MARKET = 'Ganga Noon';

/** The record time as the cards show it: moved to UTC+05:30, "YYYY-MM-DD hh:mm:ss A". */
function indian(d) {
  // Adding 330 minutes and then reading the UTC getters keeps the machine's zone out of the
  // result: 05:00:00 UTC comes out as "10:30:00 AM".
  const t = new Date(d.getTime() + 330 * 60_000);
  const pad = (n) => String(n).padStart(2, '0');
  const h = t.getUTCHours();
  // The remainder by 12 is 0 at midnight and noon, and the fallback turns that into 12: hour 0
  // reads "12 AM", 12 reads "12 PM" and 13 reads "01 PM". Months count from 0, hence the added 1.
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(h % 12 || 12)}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * These are filled step by step in the before hook and shared by all the tests. A hook that fails
 * midway leaves the later ones undefined, which the after hook allows for.
 */
let dir;
let service;
let b;
let market;
let openPanna;

// The order matters: the service must be up before the sign-in, the bids must exist before the
// draw is declared, and the browser opens last, so its first load already finds settled records.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarovan-records-'));
  const dbPath = join(dir, 'service.db');
  service = await startService({ dbPath, mode: 'development', webDir: DIST, port: PORT, seed: true, now: () => new Date(NOW.getTime()), log: () => undefined });

  const token = await apiLogin(DEMO.user.mobile, DEMO.user.password);
  const { games } = await api(token, 'GET', 'get-games');
  market = games.find((g) => g.gameName === MARKET);
  assert.ok(market, `the demo data has ${MARKET}`);
  const single = await api(token, 'POST', 'bid-place', { gameId: market.id, type: 'single digit', data: [{ session: 'open', ank: '5', point: '10' }] });
  assert.equal(single.status, true, single.message);
  const jodi = await api(token, 'POST', 'jodi-bid-place', { gameId: market.id, type: 'jodi digit', data: [{ ank: '47', point: '20' }] });
  assert.equal(jodi.status, true, jodi.message);

  // The operator declares an open panna whose digit is 5: the single digit wins, the jodi waits for the close.
  openPanna = numberTables.singlepana.map((e) => e.ank).find((p) => pannaDigit(p) === 5);
  // This is a second connection to the database file the running service uses. It is closed in the
  // finally block even when the assertion on the result fails.
  const { db } = openDb(dbPath);
  try {
    // Only the single digit is decided by the open draw: 10 points staked on 5 pay 95, a rate of
    // 9.5. The jodi is missing from the decided count.
    const settled = declareResult(db, NOW, Number(market.id), 'open', openPanna);
    assert.deepEqual(settled, { decided: 1, won: 1, paid: 95 });
  } finally {
    db.close();
  }

  // The browser gets the same instant as the service, so "today" on the screens is the day the
  // bids were stored under, and the token spares it the sign-in form.
  b = await openBrowser({ now: NOW.toISOString(), token });
  await b.page.goto(ORIGIN);
  await routeIs('HomeScreen');
});

// The service closes before the directory goes, because its database file lies inside.
after(async () => {
  await b?.close();
  await service?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const routeIs = (name) => b.page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
// Screens left behind stay in the page, hidden: only what is on screen counts.
const shown = (text) => b.page.getByText(text, { exact: true }).filter({ visible: true });
const button = (name) => b.page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The route changes while the menu may still be sliding, so this also waits until the item's right
 * edge is at or left of the screen's edge. A menu item that is not in the page counts as closed.
 */
async function openFromMenu(label, route) {
  await pressMenuItem(b.page, label);
  await routeIs(route);
  await b.page.waitForFunction((l) => {
    const el = [...document.querySelectorAll(`[aria-label="${l}"]`)].pop();
    return !el || el.getBoundingClientRect().right <= 0;
  }, label);
}

/**
 * Tries up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
 * checks, then fails with the given text.
 */
async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(what);
}

async function expectShown(texts) {
  for (const t of texts) await shown(t).first().waitFor({ timeout: 10000 });
}

describe('records', () => {
  test('"My Bids" lists both bids of today with their detail lines', async () => {
    await openFromMenu('My Bids', 'MyBids');
    await expectShown(['PLAYED MATCH', MARKET, '(Single Digit)', 'Open Digit: 5', 'Session: Open', '10 Pts.', '(Jodi Digit)', 'Jodi Digit: 47', '20 Pts.']);
    // The service's clock stands still, so both bids carry the identical time text and one exact
    // search finds the two cards.
    assert.equal(await shown(indian(NOW)).count(), 2, 'both cards show the time in Indian time');
    await b.shot('records-my-bids');
  });

  test('"My Winning" lists the winning bid with the points won; another day shows an empty list', async () => {
    await openFromMenu('My Winning', 'MyWin');
    await expectShown(['MY WINNING', MARKET, '(Single Digit)', 'Open Digit: 5', 'Session: Open', '95 Pts.', indian(NOW)]);
    assert.equal(await shown('Jodi Digit: 47').count(), 0, 'the undecided jodi has not won');
    await b.shot('records-my-winning');

    await button('Pick a date').click();
    await b.page.getByLabel('Date', { exact: true }).fill('2026-12-22');
    // The wait is set up before OK is pressed, since an answer that came first would be missed.
    // Matching the posted date keeps an earlier answer for today from ending the wait.
    const answered = b.page.waitForResponse((r) => r.url().endsWith('/api/win-history') && r.request().postDataJSON()?.date === '2026-12-22');
    await button('OK').click();
    await answered;
    // The answer arrives before the list is redrawn, so the disappearance is polled rather than
    // checked once.
    await until(async () => (await shown('95 Pts.').count()) === 0, 'the picked day has no winnings');
    assert.equal(await shown('No Record Found').count(), 0, 'an empty list is a list: no "No Record Found"');
  });

  test('the chart screen loads the service page for the market id, without the token', async () => {
    const chartRequests = [];
    // Listening starts before the chart opens, so the frame's own request is recorded with its
    // headers.
    b.page.on('request', (r) => {
      if (r.url().includes('/api/admin/get-result-chart/')) chartRequests.push({ url: r.url(), token: r.headers().token });
    });
    await openFromMenu('Charts', 'ChartList');
    await b.page.getByLabel('Search chart', { exact: true }).filter({ visible: true }).fill('ganga');
    await button(MARKET.toUpperCase()).click();
    await routeIs('Chart');
    const frame = b.page.locator(`iframe[title="${MARKET} chart"]`);
    assert.equal(await frame.getAttribute('src'), `${ORIGIN}/api/admin/get-result-chart/${market.id}`);
    const page = b.page.frameLocator(`iframe[title="${MARKET} chart"]`);
    await page.getByText(`${MARKET} Chart`).waitFor({ timeout: 10000 });
    // The open panna and its digit 5 are filled in, while the stars hold the places of the close
    // digit and close panna, not yet declared.
    await page.getByText(`${openPanna}-5*-***`).waitFor();
    // Comparing the whole array also proves that the chart was requested exactly once.
    assert.deepEqual(chartRequests, [{ url: `${ORIGIN}/api/admin/get-result-chart/${market.id}`, token: undefined }]);
    await b.shot('records-chart');
  });
});
