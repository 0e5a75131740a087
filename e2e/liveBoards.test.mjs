// Live boards: results the operator declares behind the app's back show on the
// market board and on the Gali board within 35 s, without a touch.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startService } from '../server/app.ts';
import { openDb } from '../server/db.ts';
import { declareGaliResult, declareResult } from '../server/operator.ts';
import { numberTables } from '../src/rules/numberTables.ts';
import { api, apiLogin, DEMO, DIST, openBrowser, ORIGIN, PORT } from './harness.mjs';

// A Wednesday morning on both clocks, which run on from there as real ones do.
const START = new Date(2026, 11, 23, 10, 30, 0, 0);
const LIVE_WITHIN_MS = 35_000;

let dir;
let dbPath;
let service;
let b;
let token;
let clock;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tarovan-live-'));
  dbPath = join(dir, 'service.db');
  const began = Date.now();
  clock = () => new Date(START.getTime() + (Date.now() - began));
  service = await startService({ dbPath, mode: 'development', webDir: DIST, port: PORT, seed: true, now: clock, log: () => undefined });
  token = await apiLogin(DEMO.user.mobile, DEMO.user.password);
  b = await openBrowser({ now: clock().toISOString(), token });
  await b.page.goto(ORIGIN);
  await routeIs('HomeScreen');
});

after(async () => {
  await b?.close();
  await service?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const routeIs = (name) => b.page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
const shown = (text) => b.page.getByText(text, { exact: true }).filter({ visible: true });

/** Runs one operator command on the service's database, as `npm run service -- ...` does. */
function operator(command) {
  const { db } = openDb(dbPath);
  try {
    return command(db, clock());
  } finally {
    db.close();
  }
}

/** Waits for `text` on screen, untouched, and says how long it took. */
async function shownWithin(text, ms) {
  const from = Date.now();
  await shown(text).first().waitFor({ timeout: ms });
  return Date.now() - from;
}

describe('live boards', () => {
  test('a result declared at the service shows on the market board within 35 s, without a touch', async () => {
    const { games } = await api(token, 'GET', 'get-games');
    // One of the first rows (on screen without scrolling) whose next draw is still to come.
    const market = games.slice(0, 4).find((g) => g.result.startsWith('***') || g.result.endsWith('***'));
    assert.ok(market, 'a market near the top has a draw still to come');
    await shown(market.gameName.toUpperCase()).first().waitFor();
    await shown(market.result).first().waitFor();
    const session = market.result.startsWith('***') ? 'open' : 'close';
    const panna = numberTables.singlepana.map((e) => e.ank).find((p) => !market.result.includes(p));
    operator((db, now) => declareResult(db, now, Number(market.id), session, panna));
    const declared = (await api(token, 'GET', 'get-games')).games.find((g) => g.id === market.id).result;
    assert.notEqual(declared, market.result);
    assert.equal(await shown(declared).count(), 0, 'the new result is not on screen before a reload');

    const took = await shownWithin(declared, LIVE_WITHIN_MS);
    assert.equal(await shown(market.result).count(), 0, 'the old result is gone');
    assert.ok(took <= LIVE_WITHIN_MS, `shown after ${took} ms`);
    await b.shot('live-board-result');
  });

  test('a Gali result declared at the service shows on the Gali board within 35 s, without a touch', async () => {
    await b.page.getByRole('button', { name: 'Gali Desawar', exact: true }).filter({ visible: true }).click();
    await routeIs('GaliDesawar');
    const { data } = await api(token, 'GET', 'gali-games');
    const gali = data.find((g) => g.result === '**');
    assert.ok(gali, 'a Gali market has no result yet today');
    await shown(gali.gameName).first().waitFor();
    const jodi = numberTables.jodiDigit.map((e) => e.ank).find((j) => !data.some((g) => g.result === j));
    operator((db, now) => declareGaliResult(db, now, Number(gali.id), jodi));

    const took = await shownWithin(jodi, LIVE_WITHIN_MS);
    assert.ok(took <= LIVE_WITHIN_MS, `shown after ${took} ms`);
    await b.shot('live-gali-board-result');
  });

  test('the Gali board reloads from its Refresh button and when the tab is shown again', async () => {
    const { page } = b;
    const reloaded = () =>
      Promise.all(['/api/gali-games', '/api/get-profile'].map((path) => page.waitForRequest((r) => new URL(r.url()).pathname === path, { timeout: 5000 })));
    const setVisibility = (state) =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    // A read like one already on its way shares its answer and sends nothing: the
    // board's own 30 s reload may be under way, so each step starts once it has ended.
    const underWay = new Set();
    const paths = ['/api/gali-games', '/api/get-profile'];
    const pathOf = (r) => new URL(r.url()).pathname;
    page.on('request', (r) => paths.includes(pathOf(r)) && underWay.add(r));
    for (const ended of ['requestfinished', 'requestfailed']) page.on(ended, (r) => underWay.delete(r));
    const settled = async () => {
      for (let i = 0; underWay.size > 0 && i < 100; i++) await new Promise((r) => setTimeout(r, 50));
    };

    await settled();
    let asked = reloaded();
    await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
    await asked;

    await setVisibility('hidden');
    await settled();
    asked = reloaded();
    await setVisibility('visible');
    await asked;
  });
});
