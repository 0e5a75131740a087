/*
 * Sends writes again under the same `idempotency-key` and checks that the database changes once
 * and the stored answer comes back. `send` issues the keyed request and `footprint` takes a
 * snapshot of row counts and user rows to compare before and after. The tests share one service,
 * database and clock and run in order, so each sets the clock it needs and measures differences
 * instead of fixed totals.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { DEMO, monday, startTestService, type TestService } from './helpers.ts';

// Market 1 "Tarovan Morning" opens 09:30; withdrawals 09:00-21:00.
let svc: TestService;
/**
 * Both tokens serve the whole file, although the clock moves back and forth between Monday morning
 * and Tuesday noon.
 */
let demo: string;
let second: string;
before(async () => {
  svc = await startTestService();
  demo = await svc.login();
  second = await svc.login(DEMO.second);
});
after(() => svc.stop());

/**
 * Goes through `call` because the `post` helper has no parameter for extra headers.
 */
const send = (path: string, body: unknown, token: string, key: string) => svc.call('POST', `/api/${path}`, body, token, { 'idempotency-key': key });

/** Rows every write may add, so "applied once" reads the same for each route. */
function footprint() {
  const db = svc.db();
  // The table name is put into the SQL text because a placeholder can stand for a value but not
  // for a name. Pass literals only.
  const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Profile and password changes add no row to the counted tables, so the user rows carry
  // `username` and `password_hash` to make a second write visible.
  const balances = db.prepare('SELECT id, balance, username, password_hash FROM users ORDER BY id').all();
  return { ledger: count('ledger'), bids: count('bids'), gali: count('gali_bids'), deposits: count('deposits'), withdrawals: count('withdrawals'), balances };
}

describe('a resent write is applied once', () => {
  // Each entry holds a name, a path, a body and the time to set. Bids run at 08:00, before market
  // 1 opens at 09:30, and the withdrawal at 12:00, inside its 09:00-21:00 window. The last case
  // changes the demo password for good, so later tests must reuse the `demo` token instead of
  // logging in with the default password.
  const cases: [string, string, Record<string, unknown>, Date][] = [
    ['single digit', 'bid-place', { gameId: 1, type: 'single digit', data: [{ session: 'open', ank: '1', point: '10' }] }, monday(8)],
    ['jodi', 'jodi-bid-place', { gameId: 1, type: 'jodi digit', data: [{ ank: '11', point: '10' }] }, monday(8)],
    ['sp dp tp', 'spdptp-bid-place', { gameId: 1, data: [{ session: 'open', type: 'single pana', ank: '120', point: '10' }] }, monday(8)],
    ['half sangam', 'half-sangam-bid-place', { gameId: 1, type: 'half sangam', data: [{ session: 'open', digit: '4', pana: '123', point: '10' }] }, monday(8)],
    ['full sangam', 'full-sangam-bid-place', { gameId: 1, type: 'full sangam', data: [{ open: '123', close: '479', point: '10' }] }, monday(8)],
    ['gali', 'gali-place-bid-digit', { gameId: 1, type: 'left digit', data: [{ ank: '3', point: '10' }] }, monday(8)],
    ['transfer', 'transfer-fund', { amount: 100, phone: DEMO.second }, monday(12)],
    ['withdrawal', 'withdraw-request-send', { amount: 500, method: 'gpay', upiNumber: '9876543210' }, monday(12)],
    ['UPI deposit', 'add-fund', { amount: 100, status: 'SUCCESS', method: 'gpay', txnRef: 'IDEM-1' }, monday(12)],
    ['QR deposit request', 'add-fund-request', { amount: 100, method: 'other' }, monday(12)],
    ['bank details', 'update-bank-detail', { accountNumber: '123456789', accountHolder: 'Demo Player', ifsc: 'BANK0000009' }, monday(12)],
    ['profile', 'update-profile', { username: 'Demo Renamed' }, monday(12)],
    ['password', 'update-password', { oldPassword: DEMO.password, newPassword: DEMO.password + 'x' }, monday(12)],
  ];
  for (const [name, path, body, now] of cases) {
    test(name, async () => {
      svc.clock.now = now;
      const key = randomUUID();
      const first = await send(path, body, demo, key);
      // Without this check a refused write would pass too, since its refusal would be replayed
      // just as faithfully and change nothing.
      assert.equal(first.body.status, true, String(first.body.message));
      const after = footprint();
      // Uses `fetch` directly because `call` returns only the code and body, and the replay is
      // announced in a header. The body is serialized the same way, so it counts as the same
      // request.
      const res = await fetch(`${svc.url}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: demo, 'idempotency-key': key },
        body: JSON.stringify(body),
      });
      assert.equal(res.headers.get('idempotent-replayed'), 'true');
      assert.deepEqual(await res.json(), first.body);
      assert.deepEqual(footprint(), after);
    });
  }

  test('20 concurrent transfers under one key debit once, and all get the same answer', async () => {
    svc.clock.now = monday(12);
    const [a, b] = [await svc.balance(demo), await svc.balance(second)];
    const key = randomUUID();
    // The requests leave without waiting for one another, so many arrive before the first is
    // answered. Applied each time, they would debit 20 * 250 = 5000 instead of 250.
    const answers = await Promise.all(Array.from({ length: 20 }, () => send('transfer-fund', { amount: 250, phone: DEMO.second }, demo, key)));
    // Comparing the serialized text also requires the same field order, which a stored answer
    // keeps.
    assert.ok(answers.every((r) => r.code === 200 && JSON.stringify(r.body) === JSON.stringify(answers[0]!.body)));
    assert.equal(answers[0]!.body.status, true);
    assert.deepEqual([await svc.balance(demo), await svc.balance(second)], [a - 250, b + 250]);
  });

  test('20 concurrent bid lists under one key are placed once', async () => {
    svc.clock.now = monday(8);
    const before = await svc.balance(demo);
    const key = randomUUID();
    const body = { gameId: 1, type: 'single digit', data: [{ session: 'close', ank: '5', point: '10' }, { session: 'close', ank: '6', point: '20' }] };
    const answers = await Promise.all(Array.from({ length: 20 }, () => send('bid-place', body, demo, key)));
    assert.ok(answers.every((r) => r.body.status === true));
    // One list costs 10 + 20 = 30 points; twenty of them would have cost 600.
    assert.equal(await svc.balance(demo), before - 30);
  });
});

describe('keys', () => {
  test('the same key with another body is refused with 422 and applies nothing', async () => {
    svc.clock.now = monday(12);
    const key = randomUUID();
    assert.equal((await send('transfer-fund', { amount: 100, phone: DEMO.second }, demo, key)).body.status, true);
    // Taken after the first transfer, so it already contains the one write the key stands for.
    const before = footprint();
    const other = await send('transfer-fund', { amount: 200, phone: DEMO.second }, demo, key);
    assert.deepEqual([other.code, other.body.status], [422, false]);
    assert.equal(typeof other.body.message, 'string');
    // A key is tied to its route as well as its body: a withdrawal under a transfer's key is
    // refused too.
    const elsewhere = await send('withdraw-request-send', { amount: 500, method: 'gpay', upiNumber: '9876543210' }, demo, key);
    assert.equal(elsewhere.code, 422);
    assert.deepEqual(footprint(), before);
  });

  test('keys belong to one user: another user’s same key is a new request', async () => {
    svc.clock.now = monday(12);
    const key = randomUUID();
    const before = footprint().ledger;
    assert.equal((await send('transfer-fund', { amount: 100, phone: DEMO.second }, demo, key)).body.status, true);
    assert.equal((await send('transfer-fund', { amount: 100, phone: DEMO.mobile }, second, key)).body.status, true);
    // A transfer writes two ledger rows, one for each side, so two applied transfers add four. Had
    // the second user's key been taken for a replay, only two would appear.
    assert.equal(footprint().ledger, before + 4);
  });

  test('a refusal is kept with its key: the resend gets it even once the write would pass', async () => {
    svc.clock.now = monday(8);
    const key = randomUUID();
    const body = { gameId: 1, type: 'single digit', data: [{ session: 'open', ank: '2', point: '9000' }] };
    const poor = await svc.login(DEMO.second);
    const first = await send('bid-place', body, poor, key);
    assert.deepEqual([first.body.status, first.body.message], [false, 'Insufficient balance']);
    // Sent without a key. The 10000 points cover the 9000 bid, so a fresh evaluation would now
    // accept it and only the stored refusal explains the same answer.
    await svc.post('add-fund', { amount: 10000, status: 'SUCCESS', method: 'gpay', txnRef: 'IDEM-RICH' }, poor);
    const before = await svc.balance(poor);
    assert.deepEqual((await send('bid-place', body, poor, key)).body, first.body);
    assert.equal(await svc.balance(poor), before);
  });

  test('a key is kept for 24 hours, to the millisecond', async () => {
    const t0 = monday(12).getTime();
    svc.clock.now = new Date(t0);
    const key = randomUUID();
    const body = { amount: 100, phone: DEMO.second };
    await send('transfer-fund', body, demo, key);
    const ledger = footprint().ledger;
    // One millisecond before the end, at 86,399,999 ms, the transfer is still replayed and the
    // ledger stays as it was. This resend does not extend the life of the key: at exactly
    // 86,400,000 ms the same request is new and adds two rows.
    svc.clock.now = new Date(t0 + 24 * 60 * 60 * 1000 - 1);
    await send('transfer-fund', body, demo, key);
    assert.equal(footprint().ledger, ledger);
    svc.clock.now = new Date(t0 + 24 * 60 * 60 * 1000);
    await send('transfer-fund', body, demo, key);
    assert.equal(footprint().ledger, ledger + 2);
  });

  test('without the header a write is applied each time, as before', async () => {
    svc.clock.now = monday(12);
    const before = footprint().ledger;
    await svc.post('transfer-fund', { amount: 100, phone: DEMO.second }, demo);
    await svc.post('transfer-fund', { amount: 100, phone: DEMO.second }, demo);
    // Identical bodies alone are not treated as a resend: two transfers with two rows each make
    // four.
    assert.equal(footprint().ledger, before + 4);
  });

  test('a key that is not one is a 400; one without a session is a 401', async () => {
    // An empty key, one of 201 characters and one with a space are refused as malformed instead of
    // being ignored, which would run the write unprotected.
    for (const key of ['', 'x'.repeat(201), 'two words']) {
      const r = await send('transfer-fund', { amount: 100, phone: DEMO.second }, demo, key);
      // The key is quoted in the failure message so that the empty one can be seen.
      assert.deepEqual([r.code, r.body.status], [400, false], JSON.stringify(key));
    }
    // Here the key is well formed and the token belongs to no session, so the 401 comes from the
    // session alone.
    assert.equal((await send('transfer-fund', { amount: 100, phone: DEMO.second }, 'x'.repeat(43), randomUUID())).code, 401);
  });
});
