/*
 * Starts a real service for each test, sends it write requests and checks where they are turned
 * away: too many writes in a minute, too many answers kept under idempotency keys, too many
 * deposits waiting, and amounts outside the wallet limits. Time stands where a test puts it, so a
 * window's last millisecond can be tested by assigning svc.clock.now. Two kinds of refusal appear:
 * the rate limits answer 429, while the wallet's own rules answer 200 with status false and a
 * message. Row counts taken straight from the database show that a refused or repeated request
 * wrote nothing.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, test } from 'node:test';
import { approveFund } from '../operator.ts';
import { TOO_MANY_PENDING } from '../wallet.ts';
import { addPlayers, monday, startTestService, type Answer, type TestService } from './helpers.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The finally block stops the service even when an assertion in run throws, so a failed test
 * leaves no service running behind it. Callers must return this promise to the test runner, or the
 * test would end before its requests do.
 */
async function withService(extra: Parameters<typeof startTestService>[0], run: (svc: TestService) => Promise<void>): Promise<void> {
  const svc = await startTestService(extra);
  try {
    await run(svc);
  } finally {
    await svc.stop();
  }
}

/**
 * The default key is evaluated on each call, so two calls without a key count as two different
 * requests even with equal bodies. Pass the same key twice to make a resend.
 */
const keyed = (svc: TestService, path: string, body: unknown, token: string, key = randomUUID()) =>
  svc.call('POST', `/api/${path}`, body, token, { 'idempotency-key': key });

/**
 * The body is given as the assertion's message, so a failure shows what the service really
 * answered.
 */
const tooMany = (r: Answer, lead: RegExp) => {
  assert.deepEqual([r.code, r.body.status], [429, false], JSON.stringify(r.body));
  assert.match(String(r.body.message), lead);
};

/**
 * A table name cannot be a bound parameter in SQL, so it is spliced into the text; pass literals
 * from the tests and nothing else.
 */
const rows = (svc: TestService, table: string) => (svc.db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('writes per user', () => {
  test('60 writes a minute, a 1,200-entry bid list counting as one; a resend of an applied one still gets its answer', () =>
    withService({}, async (svc) => {
      const t0 = monday(8).getTime();
      svc.clock.now = new Date(t0);
      const [one, two] = addPlayers(svc.db(), 2, 1_000_000, svc.clock.now);
      // 1,200 entries of 10 points each make a 12,000 point bid, well within the million each
      // player starts with, so the one thing in question is how many writes it counts as.
      const sheet = { gameId: 1, type: 'single digit', data: Array.from({ length: 1200 }, (_, i) => ({ session: 'open', ank: String(i % 10), point: '10' })) };
      const bid = await svc.post('bid-place', sheet, one!.token);
      assert.equal(bid.body.status, true, String(bid.body.message));
      // The bid was write 1 and these are writes 2 to 59, which makes the transfer below the
      // sixtieth, the last one allowed.
      for (let i = 0; i < 58; i++) assert.equal((await svc.post('update-profile', { username: `Player ${String(i)}` }, one!.token)).body.status, true);
      const key = randomUUID();
      const sixtieth = await keyed(svc, 'transfer-fund', { amount: 100, phone: two!.mobile }, one!.token, key);
      assert.equal(sixtieth.body.status, true, String(sixtieth.body.message));
      // Counted after the transfer has posted its two rows, one per player, so the comparison
      // further down would catch a resend that moved the points again.
      const ledger = rows(svc, 'ledger');

      // All sixty writes happened at t0, so one millisecond of the minute is left here. The
      // message rounds it up to 1 second instead of telling the user to wait 0.
      svc.clock.now = new Date(t0 + MINUTE - 1);
      tooMany(await svc.post('update-profile', { username: 'One Too Many' }, one!.token), /^Too many attempts\. Please try again in 1 second\.$/);
      // Same body as the sixtieth write but a fresh key: it is refused, because the key and not
      // the content marks a resend.
      tooMany(await keyed(svc, 'transfer-fund', { amount: 100, phone: two!.mobile }, one!.token), /^Too many attempts/);
      const resent = await keyed(svc, 'transfer-fund', { amount: 100, phone: two!.mobile }, one!.token, key);
      assert.deepEqual([resent.code, resent.body], [200, sixtieth.body]);
      assert.equal(rows(svc, 'ledger'), ledger);
      // Another user, and a request without a live session, are not held by this user's count.
      assert.equal((await svc.post('update-profile', { username: 'Someone Else' }, two!.token)).body.status, true);
      // A made-up token that belongs to no session gets 401 and not 429.
      assert.equal((await svc.post('update-profile', { username: 'Nobody' }, 'x'.repeat(43))).code, 401);

      // The window is over at exactly 60,000 ms, not one millisecond later.
      svc.clock.now = new Date(t0 + MINUTE);
      assert.equal((await svc.post('update-profile', { username: 'Back Again' }, one!.token)).body.status, true);
    }));

  test('the limit is per user, not per session', () =>
    withService({ limits: { writesPerUser: { max: 2, windowMs: MINUTE } } }, async (svc) => {
      svc.clock.now = monday(12);
      // Two sessions of the same user. The refused request is the third for the user but just the
      // second on session b, so a count kept per session would have let it through.
      const [a, b] = [await svc.login(), await svc.login()];
      assert.equal((await svc.post('update-profile', { username: 'Name One' }, a)).code, 200);
      assert.equal((await svc.post('update-profile', { username: 'Name Two' }, b)).code, 200);
      assert.equal((await svc.post('update-profile', { username: 'Name Three' }, b)).code, 429);
    }));
});

describe('answers kept under keys', () => {
  test('at most the set number per user over 24 hours; resends still replay; writes without a key go on', () =>
    withService({ limits: { keptAnswersPerUser: 3 } }, async (svc) => {
      const t0 = monday(12).getTime();
      svc.clock.now = new Date(t0);
      const token = await svc.login();
      const other = await svc.login('9123456780');
      const first = randomUUID();
      // A refusal is kept too: each of these is a row.
      const refusal = await keyed(svc, 'transfer-fund', { amount: 1, phone: '9123456780' }, token, first);
      assert.equal(refusal.body.status, false);
      svc.clock.now = new Date(t0 + MINUTE);
      // Together with the refusal these fill the three places, but a minute later than it, which
      // is what the expiry check at the end relies on.
      for (let i = 0; i < 2; i++) assert.equal((await keyed(svc, 'update-profile', { username: `Kept ${String(i)}` }, token)).body.status, true);
      const kept = rows(svc, 'idempotency');

      const over = await keyed(svc, 'update-profile', { username: 'Kept More' }, token);
      // The oldest answer was kept at t0 and a minute has passed, so its place comes free in 1440
      // - 1 = 1439 minutes.
      tooMany(over, /^Too many requests today\. Please try again in 1439 minutes\.$/);
      // A write turned away for lack of room leaves no row of its own.
      assert.equal(rows(svc, 'idempotency'), kept);
      // The first key still gets its stored refusal although the user has no room left: a replay
      // needs no new row.
      const replay = await keyed(svc, 'transfer-fund', { amount: 1, phone: '9123456780' }, token, first);
      assert.deepEqual([replay.code, replay.body], [200, refusal.body]);
      // Without a key there is no answer to keep, so this limit does not apply.
      assert.equal((await svc.post('update-profile', { username: 'No Key' }, token)).body.status, true);
      assert.equal((await keyed(svc, 'update-profile', { username: 'Other User' }, other)).body.status, true);

      // The oldest one's 24 hours end to the millisecond.
      svc.clock.now = new Date(t0 + DAY - 1);
      assert.equal((await keyed(svc, 'update-profile', { username: 'Still Over' }, token)).code, 429);
      // Just the row from t0 has aged out now; the two from a minute later still count, so there
      // is room for exactly one more.
      svc.clock.now = new Date(t0 + DAY);
      assert.equal((await keyed(svc, 'update-profile', { username: 'Room Again' }, token)).body.status, true);
    }));
});

describe('deposits waiting for the operator', () => {
  const qr = { amount: 100, method: 'gpay' };
  // Each deposit needs its own reference: one already seen is refused as a repeated payment before
  // the queue is looked at, which would hide the message tested here.
  const upi = (ref: string) => ({ amount: 100, status: 'SUCCESS', method: 'gpay', txnRef: ref });

  test('production: five waiting QR requests and UPI payments in all; one approved makes room', () =>
    withService({ mode: 'production' }, async (svc) => {
      svc.clock.now = monday(12);
      const [player, other] = addPlayers(svc.db(), 2, 1, svc.clock.now);
      // Three QR requests and two UPI payments add up to the five allowed, which shows that both
      // kinds share one queue.
      for (let i = 0; i < 3; i++) assert.equal((await svc.post('add-fund-request', qr, player!.token)).body.status, true);
      for (let i = 0; i < 2; i++) assert.equal((await svc.post('add-fund', upi(`WAIT-${String(i)}`), player!.token)).body.status, true);
      const full = TOO_MANY_PENDING(5);
      // "as const" makes each pair a tuple, so path stays a string and body an object when taken
      // apart.
      for (const [path, body] of [['add-fund-request', qr], ['add-fund', upi('WAIT-5')]] as const) {
        const r = await keyed(svc, path, body, player!.token);
        assert.deepEqual([r.code, r.body], [200, { status: false, message: full }], path);
      }
      // Neither refused deposit left a row. That also keeps the reference WAIT-5 unused, so the
      // same payment can be sent again below once there is room.
      assert.equal(rows(svc, 'deposits'), 5);
      assert.equal((await svc.post('add-fund-request', qr, other!.token)).body.status, true);

      // The other player has a waiting request too, so the query filters by user; approving that
      // one would free no place for this player.
      const waiting = svc.db().prepare("SELECT id FROM deposits WHERE user_id = ? AND status = 'pending' ORDER BY id").get(player!.id) as { id: number };
      approveFund(svc.db(), svc.clock.now, waiting.id);
      // After the approval four are waiting, this payment makes five again, and the QR request
      // after it is refused.
      assert.equal((await svc.post('add-fund', upi('WAIT-5'), player!.token)).body.status, true);
      assert.equal((await svc.post('add-fund-request', qr, player!.token)).body.message, full);
    }));

  test('development: UPI deposits are credited at once and never wait, whatever is queued', () =>
    withService({}, async (svc) => {
      svc.clock.now = monday(12);
      const [player] = addPlayers(svc.db(), 1, 1, svc.clock.now);
      // QR requests wait for approval in development as well, so five of them fill the queue; the
      // UPI payment below goes through because it does not join it.
      for (let i = 0; i < 5; i++) assert.equal((await svc.post('add-fund-request', qr, player!.token)).body.status, true);
      assert.equal((await svc.post('add-fund-request', qr, player!.token)).body.message, TOO_MANY_PENDING(5));
      assert.equal((await svc.post('add-fund', upi('DEV-1'), player!.token)).body.status, true);
      // The starting 1 point plus the 100 credited at once; the five waiting requests have added
      // nothing.
      assert.equal(await svc.balance(player!.token), 101);
    }));
});

describe('deposit and withdrawal limits where no settings were written', () => {
  // Name, path, body and what is expected: true for an accepted request, otherwise the exact
  // refusal. The amounts sit next to the limits, such as 50000 accepted and 50001 refused, so a
  // comparison that is off by one fails.
  const cases: [string, string, Record<string, unknown>, string | true][] = [
    ['a billion points deposited', 'add-fund', { amount: 1_000_000_000, status: 'SUCCESS', method: 'gpay', txnRef: 'BIG-1' }, 'Min Deposit Rs.: 100 - Max Deposit Rs.: 50000.'],
    ['a QR request above the maximum', 'add-fund-request', { amount: 50001, method: 'gpay' }, 'Min Deposit Rs.: 100 - Max Deposit Rs.: 50000.'],
    ['a deposit below the minimum', 'add-fund', { amount: 99, status: 'SUCCESS', method: 'gpay', txnRef: 'SMALL-1' }, 'Min Deposit Rs.: 100 - Max Deposit Rs.: 50000.'],
    ['the largest deposit', 'add-fund', { amount: 50000, status: 'SUCCESS', method: 'gpay', txnRef: 'TOP-1' }, true],
    ['a withdrawal above the maximum', 'withdraw-request-send', { amount: 25001, method: 'gpay', upiNumber: '9876543210' }, 'Max Withdraw 25000'],
    ['a withdrawal below the minimum', 'withdraw-request-send', { amount: 499, method: 'gpay', upiNumber: '9876543210' }, 'Min Withdraw 500'],
  ];

  test('production without a settings catalogue holds to the defaults, and shows them', () =>
    withService({ mode: 'production', seed: false }, async (svc) => {
      svc.clock.now = monday(12);
      const [player] = addPlayers(svc.db(), 1, 1_000_000, svc.clock.now);
      for (const [name, path, body, expected] of cases) {
        const r = await svc.post(path, body, player!.token);
        if (expected === true) assert.equal(r.body.status, true, `${name}: ${String(r.body.message)}`);
        else assert.deepEqual([r.code, r.body.status, r.body.message], [200, false, expected], name);
      }
      // Checks that the limits shown to clients are the same numbers the requests above were held
      // to.
      const shown = (await svc.get('setting')).body.data as Record<string, unknown>;
      assert.deepEqual([shown.minDeposite, shown.maxDeposite, shown.minWithdraw, shown.maxWithdraw], [100, 50000, 500, 25000]);
    }));

  test('the defaults are a setting; a limit in the catalogue comes first', () =>
    withService({ mode: 'production', seed: false, walletLimits: { maxDeposite: 2000 } }, async (svc) => {
      svc.clock.now = monday(12);
      const [player] = addPlayers(svc.db(), 1, 1, svc.clock.now);
      const request = (amount: number) => svc.post('add-fund-request', { amount, method: 'gpay' }, player!.token);
      assert.equal((await request(2001)).body.message, 'Min Deposit Rs.: 100 - Max Deposit Rs.: 2000.');
      assert.equal((await request(2000)).body.status, true);
      // Written while the service runs, and the very next request obeys it, so the settings must
      // not be cached from start-up. The maximum is stored as a string on purpose: '3000' has to
      // work as a limit just like a number.
      svc.db().prepare("INSERT INTO catalogue (name, body) VALUES ('settings', ?)").run(JSON.stringify({ minDeposite: 10, maxDeposite: '3000' }));
      assert.equal((await request(10)).body.status, true);
      assert.equal((await request(3001)).body.message, 'Min Deposit Rs.: 10 - Max Deposit Rs.: 3000.');
    }));
});
