/*
 * Checks that declaring a draw pays its winning bids exactly once. Bids go in over HTTP,
 * declareResult or declareGaliResult then settles them directly in the service's database, and
 * balances and histories are read back over HTTP. The tests share one service and a clock set by
 * hand, and they build on each other: the first declares both draws of game 1, which the second
 * relies on. The last test declares a draw from a separate process on the same database file.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { declareGaliResult, declareResult, OperatorError } from '../operator.ts';
import { DEMO, monday, startTestService, type TestService } from './helpers.ts';

// Rates: single 10/95, jodi 10/950, single pana 10/1400, double 10/2800,
// triple 10/7000, half sangam 10/10000, full sangam 10/100000.
let svc: TestService;
let token: string;
before(async () => {
  svc = await startTestService();
  token = await svc.login();
});
after(() => svc.stop());

/**
 * A refused bid fails here with the service's own message instead of showing up later as a wrong
 * payout. The body is spread last, so a gameId in it would replace game 1.
 */
const place = async (path: string, body: Record<string, unknown>) => {
  const r = await svc.post(path, { gameId: 1, ...body }, token);
  assert.equal(r.body.status, true, String(r.body.message));
};

describe('declaring draws settles bids once', () => {
  test('open then close pays each winner once at the game rate', async () => {
    svc.clock.now = monday(9);
    // Open 123 (digit 6), close 459 (digit 8): jodi 68.
    await place('bid-place', { type: 'single digit', data: [{ session: 'open', ank: '6', point: '10' }, { session: 'open', ank: '1', point: '10' }] });
    await place('bid-place', { type: 'single pana', data: [{ session: 'open', ank: '123', point: '20' }] });
    await place('bid-place', { type: 'single digit', data: [{ session: 'close', ank: '8', point: '15' }] });
    await place('jodi-bid-place', { type: 'jodi digit', data: [{ ank: '68', point: '10' }, { ank: '86', point: '10' }] });
    // Each half sangam joins the digit of one draw with the panna of the other: open digit 6 with
    // close 459, and close digit 8 with open 123. Both win, but only the close draw can decide
    // them.
    await place('half-sangam-bid-place', { type: 'half sangam', data: [{ session: 'open', digit: '6', pana: '459', point: '10' }, { session: 'close', digit: '8', pana: '123', point: '10' }] });
    await place('full-sangam-bid-place', { type: 'full sangam', data: [{ open: '123', close: '459', point: '10' }] });
    const staked = 10 + 10 + 20 + 15 + 20 + 20 + 10;
    assert.equal(await svc.balance(token), 10000 - staked);

    svc.clock.now = monday(9, 45);
    // Digit 6 wins 95, digit 1 loses, and panna 123 wins 20 * 1400 / 10 = 2800.
    const open = declareResult(svc.db(), svc.clock.now, 1, 'open', '123');
    // Only open-session digit and panna bids are decided by the open draw.
    assert.deepEqual(open, { decided: 3, won: 2, paid: 95 + 2800 });
    assert.throws(() => declareResult(svc.db(), svc.clock.now, 1, 'open', '123'), OperatorError);

    const games = await svc.get('get-games');
    // After the open draw the jodi's second digit and the close panna are still masked.
    assert.equal((games.body.games as { result: string }[])[0]!.result, '123-6*-***');

    svc.clock.now = monday(10, 45);
    const close = declareResult(svc.db(), svc.clock.now, 1, 'close', '459');
    // Payouts are rounded down to whole points: 15 * 95 / 10 = 142.5 pays 142. Of the six bids
    // left only jodi 86 loses, so the sum is 142 + 950 + 10000 + 10000 + 100000 = 121092.
    const closePaid = Math.floor((15 * 95) / 10) + 950 + 10000 + 10000 + 100000;
    assert.deepEqual(close, { decided: 6, won: 5, paid: closePaid });
    assert.throws(() => declareResult(svc.db(), svc.clock.now, 1, 'close', '459'), OperatorError);
    assert.equal(await svc.balance(token), 10000 - staked + 95 + 2800 + closePaid);

    const wins = await svc.post('win-history', { date: '2025-01-06' }, token);
    // The numeric comparator matters: the default sort compares as text and would put 100000
    // before 142.
    const amounts = (wins.body.data as { item: { amount: number } }[]).map((w) => w.item.amount).sort((a, b) => a - b);
    assert.deepEqual(amounts, [95, 142, 950, 2800, 10000, 10000, 100000]);
    const passbook = await svc.post('wallet-history', { date: '2025-01-06' }, token);
    const credits = (passbook.body.history as { operator: string; txn_node: string }[]).filter((h) => h.operator === '+');
    assert.equal(credits.filter((c) => /^Winning Tarovan Morning/.test(c.txn_node)).length, 7);
    assert.equal(((await svc.get('get-games')).body.games as { result: string }[])[0]!.result, '123-68-459');
  });

  test('bids are closed once their draw is declared', async () => {
    // Five minutes after the previous test declared the close draw of this game.
    svc.clock.now = monday(10, 50);
    const r = await svc.post('bid-place', { gameId: 1, type: 'single digit', data: [{ session: 'close', ank: '1', point: '10' }] }, token);
    assert.equal(r.body.status, false);
  });

  test('close before open, or a text that is no panna, is refused', () => {
    // The patterns pin the reason for each refusal. 132 has the digits of 123, but in an order
    // that makes no panna.
    assert.throws(() => declareResult(svc.db(), monday(12), 2, 'close', '459'), /open result/);
    assert.throws(() => declareResult(svc.db(), monday(12), 2, 'open', '132'), /not a panna/);
  });

  test('gali draw pays left, right and jodi', async () => {
    svc.clock.now = monday(10);
    const second = await svc.login(DEMO.second);
    for (const [type, ank] of [['left digit', '4'], ['right digit', '2'], ['jodi digit', '42'], ['jodi digit', '24']] as const) {
      const r = await svc.post('gali-place-bid-digit', { gameId: 1, type, data: [{ ank, point: '10' }] }, second);
      assert.equal(r.body.status, true);
    }
    svc.clock.now = monday(11, 5);
    // Result 42 pays left digit 4, right digit 2 and jodi 42; jodi 24 loses, so 1140 comes back
    // for a stake of 40.
    assert.deepEqual(declareGaliResult(svc.db(), svc.clock.now, 1, '42'), { decided: 4, won: 3, paid: 95 + 95 + 950 });
    assert.throws(() => declareGaliResult(svc.db(), svc.clock.now, 1, '42'), OperatorError);
    assert.equal(await svc.balance(second), 500 - 40 + 1140);
    const wins = await svc.post('gali-win-history', { date: '2025-01-06' }, second);
    const w = wins.body.data as { operator: string; amount: number; item: { digit: string } }[];
    assert.deepEqual(w.map((x) => [x.operator, x.amount, x.item.digit]).sort(), [['+', 95, '2'], ['+', 95, '4'], ['+', 950, '42']]);
  });
});

describe('operator command line', () => {
  const run = promisify(execFile);
  const main = join(import.meta.dirname, '..', 'main.ts');
  test('declares a draw once against the same database file', async () => {
    const env = { ...process.env, SERVICE_DB: svc.dbPath };
    const first = await run(process.execPath, ['--import', 'tsx', main, 'result', '5', 'open', '190'], { env });
    assert.match(first.stdout, /declared open 190/);
    // A non-zero exit makes the promisified execFile reject, with the exit code and stderr on the
    // error. The validator must return true, or assert.rejects fails.
    await assert.rejects(run(process.execPath, ['--import', 'tsx', main, 'result', '5', 'open', '190'], { env }), (e: { code: number; stderr: string }) => {
      assert.equal(e.code, 1);
      assert.match(e.stderr, /already declared/);
      return true;
    });
  });
});
