/*
 * Tests the responsible-play routes against a running service: limits on deposits and bids, breaks
 * and exclusions, the reality-check interval, the previous sign-in and the activity figures. One
 * service and one clock are shared by all tests, so a test that depends on time sets svc.clock.now
 * first, often to an earlier moment than the last test left. Separate players keep limits and
 * blocks from leaking between suites. Requests go out through write, or through ok when they have
 * to succeed, and state then reads back what the service holds. Refusals are compared word for
 * word.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { LIMIT_KINDS, type LimitKind, type PlayState } from '../../src/rules/contract/play.ts';
import { SESSION_ENDED } from '../../src/rules/session.ts';
import { CHOOSE_BREAK, CHOOSE_EXCLUSION, CHOOSE_REALITY_CHECK } from '../bodies/play.ts';
import { declareGaliResult, declareResult } from '../operator.ts';
import { addPlayers, DEMO, monday, startTestService, type TestService } from './helpers.ts';

// Market 1 "Tarovan Morning" takes open bids until 09:30, market 13 "Tarovan
// All Day" and Gali 5 "Gali All Day" until 23:59, Gali 1 until 11:00. Deposits
// 100-50000, transfers 100-10000, withdrawals from 500, at any minute but the first and last.
let svc: TestService;
before(async () => {
  // Exclusions are looked at months on; sessions must outlast them.
  svc = await startTestService({ sessionIdleMs: 10 * 365 * 24 * 60 * 60 * 1000 });
});
after(() => svc.stop());

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** A moment given in UTC, so the texts (on the +05:30 day) read the same in any zone. */
const utc = (iso: string) => new Date(iso);
/**
 * Gives a new Date, so shared moments such as a suite's start are not changed by the tests that
 * count from them.
 */
const later = (at: Date, ms: number) => new Date(at.getTime() + ms);

/** A new funded player with a live session, on no limits, breaks or sign-ins of other tests. */
const player = (balance = 20000) => addPlayers(svc.db(), 1, balance, svc.clock.now)[0]!.token;

/** A write as the app sends it, with a fresh key unless one is given. */
const write = (path: string, body: unknown, token: string, key: string = randomUUID()) =>
  svc.call('POST', `/api/${path}`, body, token, { 'idempotency-key': key });

/**
 * Reads the play state in a request of its own, so a test can compare what the service has kept
 * and not just what a write answered. A refused read fails here with the service's message.
 */
async function state(token: string): Promise<PlayState> {
  const r = await svc.get('responsible-play', token);
  assert.equal(r.body.status, true, String(r.body.message));
  return r.body.data as PlayState;
}

/**
 * Sends a write that has to succeed. It checks body.status and not the HTTP code, because a
 * refusal by a limit or a block also comes back as 200, with status false.
 */
async function ok(path: string, body: unknown, token: string) {
  const r = await write(path, body, token);
  assert.equal(r.body.status, true, `${path}: ${String(r.body.message)}`);
  return r;
}

/**
 * Counts up over the whole run, so no two UPI bodies built here share a txnRef: PLAY-1, PLAY-2 and
 * so on. Bodies in a table take their number when the table is built, not when their test runs.
 */
let refs = 0;
const upi = (amount: number) => ({ amount, status: 'SUCCESS', method: 'gpay', txnRef: `PLAY-${String(++refs)}` });
const qr = (amount: number) => ({ amount, method: 'other' });
/**
 * Makes one row for each argument, with the points as text. The rows go out in one request and
 * count together: mainBid(300, 300) asks for 600.
 */
const mainBid = (...points: number[]) => ({ gameId: 13, type: 'single digit', data: points.map((p) => ({ session: 'open', ank: '1', point: String(p) })) });
const galiBid = (...points: number[]) => ({ gameId: 5, type: 'left digit', data: points.map((p) => ({ ank: '3', point: String(p) })) });

/** A request that moves points: what it tries, and the limit it is held to. */
type Act = { name: string; path: string; body: (amount: number) => Record<string, unknown> };
/**
 * dailyBid splits its amount into two rows: 600 becomes 300 and 300, each below a limit of 500, so
 * the refusal can come only from their sum. The deposit kinds use both ways of depositing, so QR
 * requests and UPI payments are each held to a limit.
 */
const ACTS: Record<LimitKind, Act> = {
  dailyDeposit: { name: 'QR request', path: 'add-fund-request', body: qr },
  weeklyDeposit: { name: 'UPI payment', path: 'add-fund', body: upi },
  monthlyDeposit: { name: 'QR request', path: 'add-fund-request', body: qr },
  dailyBid: { name: 'bid list', path: 'bid-place', body: (n) => mainBid(n / 2, n / 2) },
};

// A value of null means no limit, while 0 is a limit like any other number. Going from none to a
// number therefore counts as lowering, and going from a number to none counts as raising and has
// to wait.
describe('limits: lowering applies at once, raising waits 24 hours', () => {
  // [name, limits before, the change, what applies, what waits (value, ms from the change)]
  type Case = [string, Partial<Record<LimitKind, number>>, Record<string, number | null>, number | null, [number | null, number] | null];
  const cases: Case[] = [
    ['adding a limit', {}, { dailyDeposit: 500 }, 500, null],
    ['lowering', { dailyDeposit: 500 }, { dailyDeposit: 300 }, 300, null],
    ['the same value', { dailyDeposit: 500 }, { dailyDeposit: 500 }, 500, null],
    ['raising', { dailyDeposit: 500 }, { dailyDeposit: 1000 }, 500, [1000, DAY]],
    ['removing', { dailyDeposit: 500 }, { dailyDeposit: null }, 500, [null, DAY]],
    ['none stays none', {}, { dailyDeposit: null }, null, null],
    ['to zero', { dailyDeposit: 500 }, { dailyDeposit: 0 }, 0, null],
  ];
  for (const [name, start, change, value, pending] of cases) {
    test(name, async () => {
      // The limits are set at 10:00 and changed at 11:00, so a wait counted from the first setting
      // would be noticed: a raise has to fall due at 11:00 the next day.
      svc.clock.now = monday(10);
      const token = player();
      await ok('responsible-play/limits', start, token);
      svc.clock.now = monday(11);
      const r = await ok('responsible-play/limits', change, token);
      // A null in the table stays null here, while a waiting removal becomes an object whose value
      // is null. The two differ: in the first no change waits, in the second the change to no
      // limit does.
      const expected = { value, pending: pending && { value: pending[0], from: later(monday(11), pending[1]).toISOString() } };
      // Checked in the answer to the change and again in a separate read, so a change that was
      // answered but not stored would fail.
      assert.deepEqual((r.body.data as PlayState).limits.dailyDeposit, expected);
      assert.deepEqual((await state(token)).limits.dailyDeposit, expected);
    });
  }

  test('kinds left out stay; a raise waiting is dropped by a lowering and replaced by another raise', async () => {
    svc.clock.now = monday(10);
    const token = player();
    await ok('responsible-play/limits', { dailyDeposit: 500, weeklyDeposit: 2000, dailyBid: 100 }, token);
    // Both are raises, 500 to 1000 and 100 to 300, so both wait until Tuesday at 10:00.
    await ok('responsible-play/limits', { dailyDeposit: 1000, dailyBid: 300 }, token);
    svc.clock.now = monday(12);
    // 800 is less than the waiting 1000 but more than the 500 in force, and the limit in force
    // decides. This is another raise, with its own 24 hours from 12:00.
    await ok('responsible-play/limits', { dailyDeposit: 800 }, token);
    // 50 is below the 100 in force, so it applies at once, and the waiting 300 goes with it.
    await ok('responsible-play/limits', { dailyBid: 50 }, token);
    const { limits } = await state(token);
    assert.deepEqual(limits, {
      dailyDeposit: { value: 500, pending: { value: 800, from: later(monday(12), DAY).toISOString() } },
      weeklyDeposit: { value: 2000, pending: null },
      monthlyDeposit: { value: null, pending: null },
      dailyBid: { value: 50, pending: null },
    });
    // The first raise's time has come, but it was replaced.
    svc.clock.now = later(monday(10), DAY);
    assert.equal((await state(token)).limits.dailyDeposit.value, 500);
    svc.clock.now = later(monday(12), DAY);
    assert.deepEqual((await state(token)).limits.dailyDeposit, { value: 800, pending: null });
    // By now the 300 asked for on Monday would be in force if the lowering had left it waiting.
    assert.equal((await state(token)).limits.dailyBid.value, 50);
  });

  // Raised from 500 to 1000 on Monday at 10:00; on Tuesday nothing is used yet, so 600 passes only the raised limit.
  for (const kind of LIMIT_KINDS) {
    const act = ACTS[kind];
    test(`a raised ${kind} limit holds a ${act.name} of 600 until 24 hours to the millisecond`, async () => {
      svc.clock.now = monday(10);
      const token = player();
      await ok('responsible-play/limits', { [kind]: 500 }, token);
      await ok('responsible-play/limits', { [kind]: 1000 }, token);
      const balance = await svc.balance(token);

      svc.clock.now = later(monday(10), DAY - 1);
      const early = await write(act.path, act.body(600), token);
      // The player starts with 20000 points, yet the refusal says used 0, for the week and the
      // month too: an opening balance is not counted as a deposit.
      assert.deepEqual([early.body.status, early.body.message], [false, `This would pass your ${kindText(kind)} of 500 Pts (used 0, left 500).`]);
      assert.equal(await svc.balance(token), balance);
      assert.equal((await state(token)).limits[kind].value, 500);

      svc.clock.now = later(monday(10), DAY);
      // Read before the next write, so the new value has to show by the clock alone, without a
      // write to bring it in.
      assert.deepEqual((await state(token)).limits[kind], { value: 1000, pending: null });
      await ok(act.path, act.body(600), token);
    });
  }

  // The Gali bid of 150 is over the limit of 100, so it can pass only once the removal is in
  // force. Afterwards value and pending are both null, just as for a kind that was never limited.
  test('a removal waits as a raise does', async () => {
    svc.clock.now = monday(10);
    const token = player();
    await ok('responsible-play/limits', { dailyBid: 100 }, token);
    await ok('responsible-play/limits', { dailyBid: null }, token);
    svc.clock.now = later(monday(10), DAY - 1);
    assert.equal((await write('gali-place-bid-digit', galiBid(150), token)).body.message, 'This would pass your daily bid limit of 100 Pts (used 0, left 100).');
    svc.clock.now = later(monday(10), DAY);
    await ok('gali-place-bid-digit', galiBid(150), token);
    assert.deepEqual((await state(token)).limits.dailyBid, { value: null, pending: null });
  });

  test('lowering holds at once', async () => {
    svc.clock.now = monday(10);
    const token = player();
    await ok('responsible-play/limits', { dailyDeposit: 1000 }, token);
    await ok('add-fund', upi(400), token);
    // What was deposited under the old limit still counts. 400 of the new 500 is used, so 200 is
    // refused while 100 fits exactly: a limit may be reached but not passed.
    await ok('responsible-play/limits', { dailyDeposit: 500 }, token);
    const r = await write('add-fund', upi(200), token);
    assert.equal(r.body.message, 'This would pass your daily deposit limit of 500 Pts (used 400, left 100).');
    await ok('add-fund', upi(100), token);
  });
});

/**
 * The words are written out here and not taken from the service, so a change in its wording makes
 * the refusal tests fail.
 */
function kindText(kind: LimitKind): string {
  return { dailyDeposit: 'daily deposit limit', weeklyDeposit: 'weekly deposit limit', monthlyDeposit: 'monthly deposit limit', dailyBid: 'daily bid limit' }[kind];
}

// What is used plus what is asked for is held against each limit. With 900 deposited this month
// but none of it this week, 200 more comes to 200 of 1000 for the week and 1100 of 1000 for the
// month, so the monthly limit refuses. When several limits refuse, the message names the first in
// the order daily, weekly, monthly.
describe('what a limit refuses, and its words', () => {
  type Step = { at: Date; path: string; body: Record<string, unknown> };
  // [name, what was done before, the limits, the attempt, its refusal (undefined: it goes through)]
  type Case = [string, Step[], Partial<Record<LimitKind, number>>, Step, string | undefined];
  const at = monday(12);
  const tuesday = later(at, DAY);
  const cases: Case[] = [
    ['a QR request beyond the daily limit', [], { dailyDeposit: 500 }, { at, path: 'add-fund-request', body: qr(600) }, 'This would pass your daily deposit limit of 500 Pts (used 0, left 500).'],
    ['a UPI payment up to the daily limit', [{ at, path: 'add-fund', body: upi(300) }], { dailyDeposit: 500 }, { at, path: 'add-fund', body: upi(200) }, undefined],
    [
      'yesterday counts in the week',
      [{ at, path: 'add-fund', body: upi(300) }],
      { dailyDeposit: 500, weeklyDeposit: 500 },
      { at: tuesday, path: 'add-fund-request', body: qr(300) },
      'This would pass your weekly deposit limit of 500 Pts (used 300, left 200).',
    ],
    [
      'last week counts in the month only',
      [{ at: new Date(2025, 0, 1, 12), path: 'add-fund', body: upi(900) }],
      { weeklyDeposit: 1000, monthlyDeposit: 1000 },
      { at, path: 'add-fund', body: upi(200) },
      'This would pass your monthly deposit limit of 1000 Pts (used 900, left 100).',
    ],
    ['daily is named before weekly', [], { dailyDeposit: 100, weeklyDeposit: 100, monthlyDeposit: 100 }, { at, path: 'add-fund', body: upi(200) }, 'This would pass your daily deposit limit of 100 Pts (used 0, left 100).'],
    ['weekly before monthly', [], { weeklyDeposit: 150, monthlyDeposit: 100 }, { at, path: 'add-fund', body: upi(200) }, 'This would pass your weekly deposit limit of 150 Pts (used 0, left 150).'],
    [
      'a waiting QR request counts',
      [{ at, path: 'add-fund-request', body: qr(450) }],
      { dailyDeposit: 500 },
      { at, path: 'add-fund', body: upi(100) },
      'This would pass your daily deposit limit of 500 Pts (used 450, left 50).',
    ],
    ['more used than a lowered limit leaves nothing', [{ at, path: 'add-fund', body: upi(800) }], { dailyDeposit: 500 }, { at, path: 'add-fund', body: upi(100) }, 'This would pass your daily deposit limit of 500 Pts (used 800, left 0).'],
    [
      'a bid list over the daily bid limit, main and Gali counted together',
      [{ at, path: 'gali-place-bid-digit', body: galiBid(30) }, { at, path: 'bid-place', body: mainBid(30) }],
      { dailyBid: 100 },
      { at, path: 'jodi-bid-place', body: { gameId: 13, type: 'jodi digit', data: [{ ank: '11', point: '25' }, { ank: '12', point: '25' }] } },
      'This would pass your daily bid limit of 100 Pts (used 60, left 40).',
    ],
    ['a Gali list over it', [], { dailyBid: 100 }, { at, path: 'gali-place-bid-digit', body: galiBid(60, 50) }, 'This would pass your daily bid limit of 100 Pts (used 0, left 100).'],
    ['yesterday\'s bids are not today\'s', [{ at, path: 'bid-place', body: mainBid(90) }], { dailyBid: 100 }, { at: tuesday, path: 'bid-place', body: mainBid(100) }, undefined],
    ['a bid limit leaves deposits alone', [], { dailyBid: 10 }, { at, path: 'add-fund', body: upi(5000) }, undefined],
  ];
  for (const [name, steps, limits, attempt, refusal] of cases) {
    test(name, async () => {
      const token = player();
      // The history is made before any limit is set, so it can hold more than the limits allow,
      // such as 800 deposited before a limit of 500. What is left is then 0, not minus 300.
      for (const step of steps) {
        svc.clock.now = step.at;
        await ok(step.path, step.body, token);
      }
      svc.clock.now = attempt.at;
      // The player has no limits yet, so these apply at once and already hold for the attempt that
      // follows at the same moment.
      await ok('responsible-play/limits', limits, token);
      const balance = await svc.balance(token);
      const r = await write(attempt.path, attempt.body, token);
      if (refusal === undefined) {
        assert.equal(r.body.status, true, String(r.body.message));
      } else {
        // A refusal is an ordinary answer, HTTP 200 with status false. A list is refused as a
        // whole: of the Gali bids of 60 and 50 the first alone would fit under 100, but the
        // balance has to stay as it was.
        assert.deepEqual([r.code, r.body.status, r.body.message], [200, false, refusal]);
        assert.equal(await svc.balance(token), balance);
      }
    });
  }
});

describe('used today, this week (from Monday) and this month', () => {
  // One player goes through the rows in order, so the sums build up. The deposits double from 100
  // to 1600, so each sum shows exactly which of them were counted: 2400 for the last week is 800
  // and 1600, and 3000 for January is everything but December's 100.
  test('each deposit and bid counts in the periods of its day', async () => {
    svc.clock.now = new Date(2024, 11, 30, 12);
    const token = player();
    // [the day, what is done on it, what is used then]
    const days: [Date, [string, Record<string, unknown>][], PlayState['used']][] = [
      [new Date(2024, 11, 30, 12), [['add-fund', upi(100)]], { depositToday: 100, depositWeek: 100, depositMonth: 100, bidToday: 0 }],
      // Wednesday 1 January: the week began in December, the month today.
      [new Date(2025, 0, 1, 12), [['add-fund', upi(200)]], { depositToday: 200, depositWeek: 300, depositMonth: 200, bidToday: 0 }],
      [new Date(2025, 0, 2, 12), [], { depositToday: 0, depositWeek: 300, depositMonth: 200, bidToday: 0 }],
      [new Date(2025, 0, 5, 23, 59, 59, 999), [['add-fund-request', qr(400)]], { depositToday: 400, depositWeek: 700, depositMonth: 600, bidToday: 0 }],
      // Monday: a new week.
      [new Date(2025, 0, 6, 0, 0), [], { depositToday: 0, depositWeek: 0, depositMonth: 600, bidToday: 0 }],
      [new Date(2025, 0, 7, 12), [['add-fund', upi(800)], ['bid-place', mainBid(10)]], { depositToday: 800, depositWeek: 800, depositMonth: 1400, bidToday: 10 }],
      [
        new Date(2025, 0, 8, 12),
        [['add-fund', upi(1600)], ['bid-place', mainBid(20)], ['gali-place-bid-digit', galiBid(30)]],
        { depositToday: 1600, depositWeek: 2400, depositMonth: 3000, bidToday: 50 },
      ],
    ];
    for (const [at, acts, used] of days) {
      svc.clock.now = at;
      for (const [path, body] of acts) await ok(path, body, token);
      // On a day without requests this checks that the figures roll over by the clock alone. The
      // day is given as the message because all rows share one test, and a failure has to say
      // which row it was.
      assert.deepEqual((await state(token)).used, used, at.toString());
    }
  });
});

describe('breaks and exclusions', () => {
  // 08:35 UTC is 14:05 at +05:30, which is why a 24-hour break taken at this moment is worded as
  // ending at 02:05 PM on 7 January.
  const start = utc('2025-01-06T08:35:00Z');
  const ON_BREAK = 'You are on a break until 07 Jan 2025, 02:05 PM.';

  // Every request that moves points in, or out but by withdrawal.
  const moving: [string, string, (n: number) => Record<string, unknown>][] = [
    ['single digit', 'bid-place', () => mainBid(10)],
    ['jodi', 'jodi-bid-place', () => ({ gameId: 13, type: 'jodi digit', data: [{ ank: '11', point: '10' }] })],
    ['sp dp tp', 'spdptp-bid-place', () => ({ gameId: 13, data: [{ session: 'open', type: 'single pana', ank: '120', point: '10' }] })],
    ['half sangam', 'half-sangam-bid-place', () => ({ gameId: 13, type: 'half sangam', data: [{ session: 'open', digit: '4', pana: '123', point: '10' }] })],
    ['full sangam', 'full-sangam-bid-place', () => ({ gameId: 13, type: 'full sangam', data: [{ open: '123', close: '479', point: '10' }] })],
    ['Gali', 'gali-place-bid-digit', () => galiBid(10)],
    ['UPI deposit', 'add-fund', (n) => upi(100 + n)],
    ['QR deposit request', 'add-fund-request', () => qr(100)],
    ['transfer', 'transfer-fund', () => ({ amount: 100, phone: DEMO.second })],
  ];

  let token: string;
  let keptKey: string;
  let kept: Record<string, unknown>;
  before(async () => {
    svc.clock.now = start;
    token = player();
    keptKey = randomUUID();
    // The bid has to go in before the break, which would refuse it. Its key and its answer are
    // kept so that a later test can send the same request again while the break is on.
    kept = (await write('bid-place', mainBid(10), token, keptKey)).body;
    assert.equal(kept.status, true);
    const r = await ok('responsible-play/break', { length: '24h' }, token);
    assert.deepEqual((r.body.data as PlayState).block, { kind: 'break', until: '2025-01-07T08:35:00.000Z' });
  });

  for (const [name, path, body] of moving) {
    test(`a break refuses: ${name}, in its own words, until it ends to the millisecond`, async () => {
      // Each of these tests moves the clock back into the same break, after the one before has
      // gone past its end. They rely on a block being judged by the current time, not being wiped
      // once its end has been seen.
      svc.clock.now = later(start, 1000);
      const balance = await svc.balance(token);
      // The body is built anew for each attempt, so the UPI deposit gets its own txnRef and amount
      // (101, 102, 103), and write adds a fresh key. No attempt can be taken for a repeat of
      // another.
      const r = await write(path, body(1), token);
      assert.deepEqual([r.code, r.body], [200, { status: false, message: ON_BREAK }]);
      svc.clock.now = later(start, DAY - 1);
      assert.equal((await write(path, body(2), token)).body.message, ON_BREAK);
      assert.equal(await svc.balance(token), balance);
      // The end itself lies outside the break: at exactly 24 hours the request goes through. It
      // may change the balance, so each test reads its own starting balance and none relies on an
      // earlier one.
      svc.clock.now = later(start, DAY);
      await ok(path, body(3), token);
    });
  }

  test('during a break: withdrawals, records, the state and the limits keep working; a write sent before gets its kept answer', async () => {
    svc.clock.now = later(start, HOUR);
    const before = await svc.balance(token);
    await ok('withdraw-request-send', { amount: 500, method: 'gpay', upiNumber: '9876543210' }, token);
    assert.equal(await svc.balance(token), before - 500);
    // These records are read with POST, so a block that simply stopped every POST request would
    // fail here.
    for (const path of ['wallet-history', 'bid-history', 'withdraw-requests', 'win-history']) {
      assert.equal((await svc.post(path, {}, token)).body.status, true, path);
    }
    assert.equal((await svc.get('get-profile', token)).body.status, true);
    // 10 points have already been bid on this day, so the new limit leaves no room for another
    // bid. The resend below would now be refused for two reasons, the limit and the break, if it
    // were judged as a new bid.
    await ok('responsible-play/limits', { dailyBid: 10 }, token);
    await ok('responsible-play/reality-check', { minutes: 30 }, token);
    // Sent through raw to see the answer's headers. The same key with the same body has to bring
    // back the first answer, marked as replayed.
    const resent = await svc.raw('POST', '/api/bid-place', { headers: { token, 'idempotency-key': keptKey }, body: mainBid(10) });
    assert.equal(resent.headers['idempotent-replayed'], 'true');
    assert.deepEqual(resent.body, kept);
    // This is accepted, but as a removal it waits 24 hours, so the limit of 10 outlasts the test.
    // The tests of the loop above therefore have to run first: on the day the break ends they
    // place several bids of 10 for this player.
    await ok('responsible-play/limits', { dailyBid: null }, token);
  });

  test('no route shortens or ends a block; one that ends later replaces it', async () => {
    svc.clock.now = start;
    const me = player();
    // [the request, its body, the refusal or the block after it]
    const steps: [string, Record<string, unknown>, string | { kind: string; until: string }][] = [
      ['responsible-play/break', { length: '7d' }, { kind: 'break', until: '2025-01-13T08:35:00.000Z' }],
      ['responsible-play/break', { length: '24h' }, 'You are on a break until 13 Jan 2025, 02:05 PM.'],
      ['responsible-play/break', { length: '7d' }, { kind: 'break', until: '2025-01-13T08:35:00.000Z' }],
      ['responsible-play/break', { length: '30d' }, { kind: 'break', until: '2025-02-05T08:35:00.000Z' }],
      ['responsible-play/exclusion', { length: '6m' }, { kind: 'exclusion', until: '2025-07-06T08:35:00.000Z' }],
      ['responsible-play/break', { length: '6w' }, 'You are excluded until 06 Jul 2025, 02:05 PM.'],
      ['responsible-play/limits', { dailyDeposit: null, dailyBid: null }, { kind: 'exclusion', until: '2025-07-06T08:35:00.000Z' }],
      ['responsible-play/reality-check', { minutes: 0 }, { kind: 'exclusion', until: '2025-07-06T08:35:00.000Z' }],
      ['responsible-play/exclusion', { length: '1y' }, { kind: 'exclusion', until: '2026-01-06T08:35:00.000Z' }],
      ['responsible-play/exclusion', { length: '6m' }, 'You are excluded until 06 Jan 2026, 02:05 PM.'],
    ];
    // Holds the block after the last accepted step; a refusal, given as a string, must leave it
    // unchanged. The clock stands still, so equal lengths end at the same moment: a second 7d is
    // accepted and changes nothing, while 24h would end sooner and is refused. Once the exclusion
    // runs to July, a 6w break, which would end in February, is refused as well.
    let block: unknown = null;
    for (const [path, body, outcome] of steps) {
      const r = await write(path, body, me);
      const step = `${path} ${JSON.stringify(body)}`;
      if (typeof outcome === 'string') {
        assert.deepEqual([r.body.status, r.body.message], [false, outcome], step);
      } else {
        assert.equal(r.body.status, true, step);
        block = outcome;
      }
      assert.deepEqual((await state(me)).block, block, step);
    }
    assert.equal((await write('add-fund', upi(100), me)).body.message, 'You are excluded until 06 Jan 2026, 02:05 PM.');
  });

  // [taken at, length, ends]
  const months: [Date, string, string][] = [
    [utc('2025-01-06T08:35:00.000Z'), '5y', '2030-01-06T08:35:00.000Z'],
    [utc('2025-08-31T10:00:00.000Z'), '6m', '2026-02-28T10:00:00.000Z'],
    [utc('2027-08-31T10:00:00.000Z'), '6m', '2028-02-29T10:00:00.000Z'],
    [utc('2025-03-31T10:00:00.000Z'), '1y', '2026-03-31T10:00:00.000Z'],
  ];
  // Months are counted by the calendar and cut to the last day where the target month is shorter:
  // 31 August plus 6 months ends on 28 February 2026, and on 29 February in the leap year 2028.
  // The time of day stays the same.
  for (const [at, length, until] of months) {
    test(`self-exclusion for ${length} from ${at.toISOString()} runs in calendar months`, async () => {
      svc.clock.now = at;
      const me = player();
      const r = await ok('responsible-play/exclusion', { length }, me);
      assert.deepEqual((r.body.data as PlayState).block, { kind: 'exclusion', until });
      // The block is still reported one millisecond before its end and is null at the end itself.
      // The 5y case reads the state five years after the player was made, which the ten-year
      // session idle time has to cover.
      svc.clock.now = later(new Date(until), -1);
      assert.equal((await state(me)).block?.until, until);
      svc.clock.now = new Date(until);
      assert.equal((await state(me)).block, null);
    });
  }
});

describe('the reality-check interval', () => {
  test('60 minutes unless set; off, 30 and 60 are kept', async () => {
    const token = player();
    assert.equal((await state(token)).realityCheckMinutes, 60);
    // 0 stands for off and has to come back as 0. Code that took it for an unset value would
    // answer 60, so it is tried after both other settings.
    for (const minutes of [30, 0, 60, 0]) {
      const r = await ok('responsible-play/reality-check', { minutes }, token);
      assert.equal((r.body.data as PlayState).realityCheckMinutes, minutes);
      assert.equal((await state(token)).realityCheckMinutes, minutes);
    }
  });
});

describe('the previous sign-in', () => {
  // This needs a user who has not signed in earlier in the run. DEMO.second qualifies, since the
  // tests above only send that user a transfer.
  test('none on a first sign-in; the earlier one on the next, after a sign-out too', async () => {
    // The 123 milliseconds check that the time of a sign-in is kept in full and not cut to the
    // second.
    svc.clock.now = monday(9, 0, 0, 123);
    const first = await svc.login(DEMO.second);
    assert.equal((await state(first)).previousSignIn, null);
    await svc.post('auth/logout', undefined, first);
    svc.clock.now = monday(18);
    const second = await svc.login(DEMO.second);
    assert.equal((await state(second)).previousSignIn, monday(9, 0, 0, 123).toISOString());
    svc.clock.now = monday(19);
    // The third sign-in has to report 18:00 and not the first 09:00: the previous one is wanted,
    // not the earliest.
    const third = await svc.login(DEMO.second);
    assert.equal((await state(third)).previousSignIn, monday(18).toISOString());
    // Each session keeps the sign-in before its own.
    assert.equal((await state(second)).previousSignIn, monday(9, 0, 0, 123).toISOString());
  });
});

// Bids count by the time they were placed and wins by the time they were won, so a win can be in
// the figures while its bid is not. Net is wins minus bids: 285 - 30 = 255 for the whole day.
describe('activity since a moment', () => {
  // Thursday 9 January: 10 on open digit 6 at 09:00, won at 09:45 (95); 20 on Gali left digit 3 at 10:00, won at 11:30 (190).
  const at = (h: number, m = 0, ms = 0) => new Date(2025, 0, 9, h, m, 0, ms);
  let token: string;
  before(async () => {
    svc.clock.now = at(9);
    token = player();
    await ok('bid-place', { gameId: 1, type: 'single digit', data: [{ session: 'open', ank: '6', point: '10' }] }, token);
    // The digits of 123 add up to 6, the digit that was bid on. The time of the result is passed
    // in directly, so the clock can stay at 09:00 until the next bid needs it moved.
    declareResult(svc.db(), at(9, 45), 1, 'open', '123');
    svc.clock.now = at(10);
    await ok('gali-place-bid-digit', { gameId: 1, type: 'left digit', data: [{ ank: '3', point: '20' }] }, token);
    declareGaliResult(svc.db(), at(11, 30), 1, '34');
    svc.clock.now = at(12);
  });

  // The starting moment itself is included: from 09:00 the first bid counts, one millisecond later
  // only the 20 on Gali is left and net rises to 285 - 20 = 265. From 10:30 both bids and the 95
  // won at 09:45 are past, which leaves the 190.
  const cases: [string, Date, { bids: number; wins: number; net: number }][] = [
    ['from before both bids', at(8), { bids: 30, wins: 285, net: 255 }],
    ['from the first bid', at(9), { bids: 30, wins: 285, net: 255 }],
    ['from just after it', at(9, 0, 1), { bids: 20, wins: 285, net: 265 }],
    ['after both bids, before the Gali draw', at(10, 30), { bids: 0, wins: 190, net: 190 }],
    ['from now', at(12), { bids: 0, wins: 0, net: 0 }],
  ];
  for (const [name, from, figures] of cases) {
    test(name, async () => {
      const r = await svc.get(`responsible-play/activity?from=${encodeURIComponent(from.toISOString())}`, token);
      assert.deepEqual([r.body.status, r.body.data], [true, figures]);
    });
  }
});

describe('the state survives a restart', () => {
  test('limits with their waiting raise, the break, the interval and the sign-in', async () => {
    svc.clock.now = monday(9);
    const token = await svc.login(DEMO.visitor);
    await ok('responsible-play/limits', { dailyDeposit: 500, monthlyDeposit: 5000 }, token);
    await ok('responsible-play/limits', { dailyDeposit: 800 }, token);
    await ok('responsible-play/break', { length: '6w' }, token);
    await ok('responsible-play/reality-check', { minutes: 30 }, token);
    svc.clock.now = monday(10);
    // A second sign-in, so that previousSignIn holds a time the restart could lose; after a first
    // one it is null.
    const again = await svc.login(DEMO.visitor);
    const kept = await state(again);
    assert.equal(kept.previousSignIn, monday(9).toISOString());
    await svc.restart();
    // The whole state read before the restart is compared with a new read under the same token, so
    // the session has to survive as well. The checks below then make sure the kept state held real
    // values and not just equal ones.
    assert.deepEqual(await state(again), kept);
    assert.deepEqual(kept.limits.dailyDeposit, { value: 500, pending: { value: 800, from: later(monday(9), DAY).toISOString() } });
    // Six weeks are 42 days, counted from 09:00 when the break was taken and not from the sign-in
    // at 10:00.
    assert.equal(kept.block?.until, later(monday(9), 42 * DAY).toISOString());
    assert.equal(kept.realityCheckMinutes, 30);
  });
});

// Two sorts of refusal are kept apart. A body of the wrong shape, such as a list, an unknown key
// or a boolean, is answered with 400, while a value a user could have entered or chosen wrongly
// gets 200 with a message for them. 2 ** 53 is the first whole number beyond the safe integers.
// The name constructor is tried because every plain object inherits it, so a careless lookup would
// find it.
describe('bodies', () => {
  // [route, body, HTTP code, message]
  const cases: [string, unknown, number, string][] = [
    ['limits', { dailyDeposit: 1.5 }, 200, 'Daily deposit limit must be a whole number of points'],
    ['limits', { weeklyDeposit: -1 }, 200, 'Weekly deposit limit must be a whole number of points'],
    ['limits', { monthlyDeposit: '12a' }, 200, 'Monthly deposit limit must be a whole number of points'],
    ['limits', { dailyBid: ' 100' }, 200, 'Daily bid limit must be a whole number of points'],
    ['limits', { dailyBid: '' }, 200, 'Daily bid limit must be a whole number of points'],
    ['limits', { dailyDeposit: '1e3' }, 200, 'Daily deposit limit must be a whole number of points'],
    ['limits', { dailyDeposit: '-5' }, 200, 'Daily deposit limit must be a whole number of points'],
    ['limits', { dailyDeposit: 2 ** 53 }, 200, 'Daily deposit limit is too large'],
    ['limits', { dailyDeposit: '99999999999999999999' }, 200, 'Daily deposit limit is too large'],
    ['limits', { dailyDeposit: 100, dailyBid: 2.5 }, 200, 'Daily bid limit must be a whole number of points'],
    ['limits', { dailyDeposit: true }, 400, 'dailyDeposit must be a number of points or null'],
    ['limits', { dailyDeposit: [100] }, 400, 'dailyDeposit must be a number of points or null'],
    ['limits', { yearlyDeposit: 100 }, 400, 'Unknown limit: yearlyDeposit'],
    ['limits', { constructor: 100 }, 400, 'Unknown limit: constructor'],
    ['limits', [], 400, 'Request body must be a JSON object'],
    ['break', { length: '48h' }, 200, CHOOSE_BREAK],
    ['break', { length: 'constructor' }, 200, CHOOSE_BREAK],
    ['break', { length: 24 }, 200, CHOOSE_BREAK],
    ['break', {}, 200, CHOOSE_BREAK],
    ['break', { length: '6m' }, 200, CHOOSE_BREAK],
    ['exclusion', { length: '24h' }, 200, CHOOSE_EXCLUSION],
    ['exclusion', { length: '2y' }, 200, CHOOSE_EXCLUSION],
    ['reality-check', { minutes: 45 }, 200, CHOOSE_REALITY_CHECK],
    ['reality-check', { minutes: '30' }, 200, CHOOSE_REALITY_CHECK],
    ['reality-check', { minutes: null }, 200, CHOOSE_REALITY_CHECK],
  ];
  let token: string;
  let untouched: PlayState;
  before(async () => {
    svc.clock.now = monday(12);
    token = player();
    // Read once and compared after every refused body. The clock is not moved in between, so a
    // difference can come only from a body that was partly applied.
    untouched = await state(token);
  });
  for (const [route, body, code, message] of cases) {
    test(`${route} ${JSON.stringify(body)}`, async () => {
      const r = await write(`responsible-play/${route}`, body, token);
      assert.deepEqual([r.code, r.body.status, r.body.message], [code, false, message]);
      // With dailyDeposit 100 and dailyBid 2.5 in one body, the valid limit must not be stored
      // either: a change is taken whole or not at all.
      assert.deepEqual(await state(token), untouched);
    });
  }

  // Runs after the refused bodies, because it changes the state they are compared with. The text
  // 0500 is read as 500, and a weekly limit of 0 stays 0 and does not turn into no limit.
  test('limits as digits, zero and none are taken', async () => {
    const r = await ok('responsible-play/limits', { dailyDeposit: '0500', weeklyDeposit: 0, monthlyDeposit: null, dailyBid: 7 }, token);
    assert.deepEqual(
      Object.fromEntries(Object.entries((r.body.data as PlayState).limits).map(([k, l]) => [k, l.value])),
      { dailyDeposit: 500, weeklyDeposit: 0, monthlyDeposit: null, dailyBid: 7 },
    );
  });

  // Only a full ISO time is taken. A missing value, a word, a date without a time, a thirteenth
  // month and a count of milliseconds are all refused with the same message.
  const froms = ['', 'from=yesterday', 'from=2025-01-06', 'from=2025-13-01T00:00:00Z', 'from=1736150400000'];
  for (const query of froms) {
    test(`activity ?${query} is refused`, async () => {
      const r = await svc.get(`responsible-play/activity?${query}`, token);
      assert.deepEqual([r.code, r.body.status, r.body.message], [400, false, 'from must be an ISO time']);
    });
  }
});

// A missing token and an unknown one get the same code and message, so the answer does not tell
// them apart. The bodies and the query are ones that pass for a signed-in player, which leaves the
// session as the reason for the refusal.
describe('only for a signed-in user', () => {
  const routes: ['GET' | 'POST', string, unknown][] = [
    ['GET', 'responsible-play', undefined],
    ['POST', 'responsible-play/limits', { dailyDeposit: 100 }],
    ['POST', 'responsible-play/break', { length: '24h' }],
    ['POST', 'responsible-play/exclusion', { length: '6m' }],
    ['POST', 'responsible-play/reality-check', { minutes: 30 }],
    ['GET', 'responsible-play/activity?from=2025-01-06T00:00:00.000Z', undefined],
  ];
  for (const [method, path, body] of routes) {
    for (const [who, token] of [['no token', undefined], ['an unknown token', 'x'.repeat(43)]] as const) {
      test(`${method} ${path} with ${who} is 401`, async () => {
        // The POST requests carry a key as the app's writes do, so a missing key cannot be what
        // gets them refused.
        const r = await svc.call(method, `/api/${path}`, body, token, method === 'POST' ? { 'idempotency-key': randomUUID() } : {});
        assert.deepEqual([r.code, r.body.status, r.body.message], [401, false, SESSION_ENDED]);
      });
    }
  }
});
