/*
 * Tests placing bids over HTTP: which shapes are accepted, which are refused and with what
 * message, the exact closing times, and that many requests at once cannot spend more than a
 * balance holds. The demo user's token and balance are shared by the tests, so stakes and added
 * funds carry over from one to the next, and some tests rely on bids placed before them. The clock
 * goes back to Monday 8:00 before each test, ahead of the market times used here. The concurrency
 * tests at the end read the database directly to compare balances, stakes and ledger.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { addPlayers, books, DEMO, monday, startTestService, type TestService } from './helpers.ts';
import { numberTables } from '../../src/rules/numberTables.ts';

// Seeded markets used here: 1 "Tarovan Morning" 09:30-10:30 every day,
// 3 "Lotus Day" closed on Sunday, 12 "Diamond Special" closed (is_open false);
// Gali 1 "Gali Morning" opens 11:00. Limits 10-10000.
let svc: TestService;
/**
 * Belongs to the demo user who places most of the bids here. The balance is never reset, so tests
 * compare it before and after instead of expecting a fixed amount.
 */
let token: string;
before(async () => {
  // The concurrency cases send more writes a minute than one user may; that limit has its own tests.
  svc = await startTestService({ limits: { writesPerUser: { max: 10_000, windowMs: 60_000 } } });
  token = await svc.login();
});
after(() => svc.stop());
// At 8:00 market 1 and Gali 1 still take bids for each session, so a refusal has to come from the
// bid itself unless a test moves the clock.
beforeEach(() => {
  svc.clock.now = monday(8);
});

/**
 * Messages are compared exactly, and the two spaces before the 10 are part of the text.
 */
const LIMITS = 'Please Enter Points  10 - 10000!';

describe('accepted bids, one per path and shape', () => {
  // The last value of a row is the total stake over its entries: five digits at 20 points make
  // 100. The jodi row sends 05 twice and expects 20, as equal entries are charged separately and
  // not merged.
  const cases: [string, string, Record<string, unknown>, number][] = [
    ['single digit', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '7', point: '10' }] }, 10],
    ['odd/even numbers', 'bid-place', { type: 'single digit', data: [1, 3, 5, 7, 9].map((ank) => ({ session: 'close', ank, point: '20' })) }, 100],
    ['single pana', 'bid-place', { type: 'single pana', data: [{ session: 'open', ank: '120', point: 15 }] }, 15],
    ['double pana', 'bid-place', { type: 'double pana', data: [{ session: 'close', ank: '100', point: '10' }] }, 10],
    ['triple pana', 'bid-place', { type: 'triple pana', data: [{ session: 'open', ank: '777', point: '10' }] }, 10],
    ['jodi', 'jodi-bid-place', { type: 'jodi digit', data: [{ ank: '05', point: '10' }, { ank: '05', point: '10' }] }, 20],
    ['sp dp tp', 'spdptp-bid-place', { data: [{ session: 'open', type: 'double pana', ank: '100', point: '10' }, { session: 'open', type: 'triple pana', ank: '777', point: '10' }] }, 20],
    ['half sangam', 'half-sangam-bid-place', { type: 'half sangam', data: [{ session: 'open', digit: '4', pana: '123', point: '10' }, { session: 'close', digit: '4', pana: '291', point: '10' }] }, 20],
    ['full sangam', 'full-sangam-bid-place', { type: 'full sangam', data: [{ open: '123', close: '479', point: '10' }] }, 10],
    // The app reads points by their leading whole number and totals their decimal value.
    ['points as typed, whole in value', 'bid-place', { type: 'single digit', data: [' 10', '10.0', '0010', '+10'].map((point) => ({ session: 'open', ank: '2', point })) }, 40],
  ];
  for (const [name, path, body, stake] of cases) {
    test(name, async () => {
      const before = await svc.balance(token);
      const r = await svc.post(path, { gameId: 1, ...body }, token);
      assert.equal(r.body.status, true, String(r.body.message));
      // Checks the amount taken and not just the status, so a bid that is accepted but charged
      // wrongly fails too.
      assert.equal(await svc.balance(token), before - stake);
    });
  }

  test('gali left, right and jodi', async () => {
    // Left and right take one digit and jodi takes two. The digits 0 and 07 have to survive as
    // text, which the history test below looks at.
    for (const [type, ank] of [['left digit', '7'], ['right digit', '0'], ['jodi digit', '07']]) {
      const r = await svc.post('gali-place-bid-digit', { gameId: 1, type, data: [{ ank, point: '10' }] }, token);
      assert.equal(r.body.status, true, String(r.body.message));
    }
  });

  // Places nothing itself: it reads the bids that the tests above have left, so it fails when run
  // alone. The date is the Monday on which the clock stands.
  test('histories show the bids of the day with what the app reads', async () => {
    const r = await svc.post('bid-history', { date: '2025-01-06' }, token);
    const items = (r.body.data as { gameName: string; item: Record<string, unknown> }[]).map((x) => x.item);
    const half = items.find((i) => i.gameType === 'half sangam' && i.session === 'close')!;
    // The bid was sent with digit 4 and pana 291. For the close session the digit comes back as
    // the close digit and the pana as the open one.
    assert.deepEqual([half.closeDigit, half.openPana], ['4', '291']);
    const jodi = items.find((i) => i.gameType === 'jodi digit')!;
    // The jodi 05 is split into its two digits, and the points sent as the text 10 come back as a
    // number.
    assert.deepEqual([jodi.openDigit, jodi.closeDigit, jodi.point], ['0', '5', 10]);
    assert.equal(typeof jodi.createdAt, 'string');
    assert.equal((r.body.data as { gameName: string }[])[0]!.gameName, 'Tarovan Morning');
    const other = await svc.post('bid-history', { date: '2025-01-05' }, token);
    assert.deepEqual(other.body.data, []);
    const gali = await svc.post('gali-bid-history', { date: '2025-01-06' }, token);
    const g = (gali.body.data as { operator: string; amount: number; item: { gameType: string; digit: string } }[]);
    // Sorted as text, so the check does not depend on the order in which the history lists the
    // bids.
    assert.deepEqual(g.map((x) => x.item.digit).sort(), ['0', '07', '7']);
    assert.deepEqual([g[0]!.operator, g[0]!.amount], ['-', 10]);
  });
});

describe('refused bids leave the balance alone', () => {
  // Where an entry breaks several rules, the message shows which is checked first: 12.5 is refused
  // as not whole, but 9.5 as outside the limits. 100e3 starts with 100, which is allowed, yet is
  // worth 100000. In the balance case both entries are within the limit, and only their sum of
  // 20000 is too much.
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['digit with a leading zero', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '07', point: '10' }] }, 'Select Digit'],
    ['digit with a blank', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: ' 7', point: '10' }] }, 'Select Digit'],
    ['panna not in standard form', 'bid-place', { type: 'single pana', data: [{ session: 'open', ank: '012', point: '10' }] }, 'Select Pana'],
    ['double pana in the single list', 'bid-place', { type: 'single pana', data: [{ session: 'open', ank: '100', point: '10' }] }, 'Select Pana'],
    ['no session', 'bid-place', { type: 'single digit', data: [{ ank: '7', point: '10' }] }, 'Select Game Type'],
    ['jodi of one digit', 'jodi-bid-place', { type: 'jodi digit', data: [{ ank: '5', point: '10' }] }, 'Select Digit'],
    ['half sangam 110', 'half-sangam-bid-place', { type: 'half sangam', data: [{ session: 'open', digit: '4', pana: '110', point: '10' }] }, 'Enter Pana'],
    ['full sangam close missing', 'full-sangam-bid-place', { type: 'full sangam', data: [{ open: '123', close: '', point: '10' }] }, 'Enter Close Pana'],
    ['one bad entry among good ones', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '10' }, { session: 'open', ank: '11', point: '10' }] }, 'Select Digit'],
    ['points below the minimum', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '9' }] }, LIMITS],
    ['points above the maximum', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '10001' }] }, LIMITS],
    ['points with a fraction', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '12.5' }] }, 'Points must be whole numbers'],
    ['a fractional number', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: 12.5 }] }, 'Points must be whole numbers'],
    ['a fraction whose whole part is below the minimum', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '9.5' }] }, LIMITS],
    ['an exponent that stakes above the maximum', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '100e3' }] }, LIMITS],
    ['a lone decimal point', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '.' }] }, LIMITS],
    ['points not a number', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '-' }] }, LIMITS],
    ['points of 21 characters, zeros in front', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: `${'0'.repeat(19)}10` }] }, LIMITS],
    ['gali jodi of one digit', 'gali-place-bid-digit', { type: 'jodi digit', data: [{ ank: '7', point: '10' }] }, 'Select Digit'],
    ['more than the balance', 'bid-place', { type: 'single digit', data: [{ session: 'open', ank: '1', point: '10000' }, { session: 'open', ank: '2', point: '10000' }] }, 'Insufficient balance'],
    ['unknown market', 'bid-place', { gameId: 999, type: 'single digit', data: [{ session: 'open', ank: '1', point: '10' }] }, 'Market not found'],
    ['market closed today', 'bid-place', { gameId: 12, type: 'single digit', data: [{ session: 'open', ank: '1', point: '10' }] }, 'Market closed today for maintenance'],
  ];
  for (const [name, path, body, message] of cases) {
    test(name, async () => {
      const before = await svc.balance(token);
      // The row's body is spread after the default gameId, so the rows for market 999 and market
      // 12 replace it.
      const r = await svc.post(path, { gameId: 1, ...body }, token);
      assert.deepEqual([r.code, r.body.status, r.body.message], [200, false, message]);
      // The row with one bad entry among good ones relies on this: the good entry must not be
      // charged either.
      assert.equal(await svc.balance(token), before);
    });
  }

  test('limits are inclusive', async () => {
    // Pays for the 10010 points staked below. It must come after the refused cases, because the
    // one that stakes 20000 needs a balance smaller than that.
    await svc.post('add-fund', { amount: 20000, status: 'SUCCESS', method: 'gpay', txnRef: 'LIMITS-1' }, token);
    for (const point of ['10', '10000']) {
      const r = await svc.post('bid-place', { gameId: 1, type: 'single digit', data: [{ session: 'close', ank: '3', point }] }, token);
      assert.equal(r.body.status, true, String(r.body.message));
    }
  });

  test('a market with no times today refuses (Lotus Day on Sunday)', async () => {
    // Months count from 0, so this is 5 January 2025, the Sunday before the Monday used elsewhere.
    svc.clock.now = new Date(2025, 0, 5, 8);
    const r = await svc.post('bid-place', { gameId: 3, type: 'single digit', data: [{ session: 'open', ank: '1', point: '10' }] }, token);
    assert.deepEqual([r.body.status, r.body.message], [false, 'Market time closed!']);
  });

  test('a user without betting cannot bid', async () => {
    const visitor = await svc.login(DEMO.visitor);
    const r = await svc.post('bid-place', { gameId: 1, type: 'single digit', data: [{ session: 'open', ank: '1', point: '10' }] }, visitor);
    assert.equal(r.body.status, false);
  });
});

describe('a full bid sheet', () => {
  test('1,200 entries go in one request, whole', async () => {
    const mobile = DEMO.second;
    const player = await svc.login(mobile);
    // Adds exactly the stake of the sheet, 1200 entries at 10 points, so the test does not depend
    // on what the balance was. The balance to compare with is read after this.
    await svc.post('add-fund', { amount: 12000, status: 'SUCCESS', method: 'gpay', txnRef: 'FULL-SHEET' }, player);
    const before = await svc.balance(player);
    const pannas = numberTables.singlepana.map((e) => e.ank);
    // The index wraps round the table of pannas, so numbers repeat within the sheet, and the
    // sessions alternate. Repeated entries must be stored as separate bids.
    const data = Array.from({ length: 1200 }, (_, i) => ({ session: i % 2 ? 'open' : 'close', ank: pannas[i % pannas.length], point: '10' }));
    const r = await svc.post('bid-place', { gameId: 1, type: 'single pana', data }, player);
    assert.equal(r.body.status, true, String(r.body.message));
    assert.equal(await svc.balance(player), before - 12000);
    const userId = (svc.db().prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id;
    // The count covers the user's whole history, so it equals 1200 only while no other test places
    // single pana bids for this user.
    const { n } = svc.db().prepare("SELECT COUNT(*) AS n FROM bids WHERE user_id = ? AND game_type = 'single pana'").get(userId) as { n: number };
    assert.equal(n, 1200);
  });
});

describe('time rules, strict to the millisecond', () => {
  // Adds milliseconds to a time on the Monday, so at(9, 30, 1) is the first moment after 9:30.
  const at = (h: number, m: number, ms = 0) => new Date(monday(h, m).getTime() + ms);
  const single = (session: string) => ({ gameId: 1, type: 'single digit', data: [{ session, ank: '5', point: '10' }] });
  // A row ends in true if the bid is accepted, or in the message of the refusal. The closing
  // minute itself still counts as open. Jodi and half sangam stop at the open time of 9:30, even
  // for the close session, whereas a single digit for the close session runs until 10:30.
  const cases: [string, Date, string, Record<string, unknown>, string | true][] = [
    ['open session at the open minute', at(9, 30), 'bid-place', single('open'), true],
    ['open session 1 ms after the open time', at(9, 30, 1), 'bid-place', single('open'), 'Open Seasson Closed!'],
    ['close session after the open time', at(9, 30, 1), 'bid-place', single('close'), true],
    ['close session at the close minute', at(10, 30), 'bid-place', single('close'), true],
    ['close session 1 ms after the close time', at(10, 30, 1), 'bid-place', single('close'), 'Market Closed!'],
    ['jodi 1 ms after the open time', at(9, 30, 1), 'jodi-bid-place', { gameId: 1, type: 'jodi digit', data: [{ ank: '12', point: '10' }] }, 'Session Open Time Closed!'],
    ['half sangam close 1 ms after the open time', at(9, 30, 1), 'half-sangam-bid-place', { gameId: 1, type: 'half sangam', data: [{ session: 'close', digit: '1', pana: '123', point: '10' }] }, 'Session Open Time Closed!'],
    ['full sangam at the open minute', at(9, 30), 'full-sangam-bid-place', { gameId: 1, type: 'full sangam', data: [{ open: '123', close: '456', point: '10' }] }, true],
    ['gali at its open minute', at(11, 0), 'gali-place-bid-digit', { gameId: 1, type: 'left digit', data: [{ ank: '1', point: '10' }] }, true],
    ['gali 1 ms after its open time', at(11, 0, 1), 'gali-place-bid-digit', { gameId: 1, type: 'left digit', data: [{ ank: '1', point: '10' }] }, 'Time Closed!'],
  ];
  for (const [name, now, path, body, expected] of cases) {
    test(name, async () => {
      // Runs after the hook that sets 8:00, so the time of the row is the one in force.
      svc.clock.now = now;
      const r = await svc.post(path, body, token);
      if (expected === true) assert.equal(r.body.status, true, String(r.body.message));
      else assert.deepEqual([r.body.status, r.body.message], [false, expected]);
    });
  }
});

describe('concurrent bids never overspend', () => {
  test('200 requests from three users: balances plus stakes are conserved', async () => {
    const db = svc.db();
    const users = [DEMO.mobile, DEMO.second];
    // A third player, registered and funded by transfer.
    await svc.post('auth/register-otp', { mobile: '9777777777' });
    const reg = await svc.post('auth/register', { username: 'Third', mobile: '9777777777', password: 'pass1', otp: svc.outbox('9777777777') });
    assert.equal(reg.body.status, true);
    await svc.post('transfer-fund', { amount: 1000, phone: '9777777777' }, token);
    users.push('9777777777');
    // Tokens keep the order of users, as do the ids below, so one index means the same player in
    // each list. The third player has a password of their own.
    const tokens = await Promise.all(users.map((m) => svc.login(m, m === '9777777777' ? 'pass1' : DEMO.password)));

    const ids = users.map((m) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(m) as { id: number }).id);
    // Reads balances and stakes from the tables. A user without bids has a SUM of NULL, which
    // COALESCE turns into 0 so that the totals can be added.
    const snapshot = () => {
      const balance = ids.map((id) => (db.prepare('SELECT balance FROM users WHERE id = ?').get(id) as { balance: number }).balance);
      const staked = ids.map((id) => (db.prepare('SELECT COALESCE(SUM(point), 0) AS s FROM bids WHERE user_id = ?').get(id) as { s: number }).s);
      return { balance, staked };
    };
    const start = snapshot();
    // Points in balances plus points staked. A bid only moves points from the first to the second,
    // so this sum must be the same at the end.
    const startTotal = start.balance.reduce((a, b) => a + b, 0) + start.staked.reduce((a, b) => a + b, 0);

    const body = { gameId: 1, type: 'single digit', data: [{ session: 'close', ank: '8', point: '150' }, { session: 'close', ank: '9', point: '150' }] };
    // Starts the 200 requests without waiting for one another and deals them out to the three
    // players in turn, at 300 points each. The third player was sent 1000 points, which cover
    // three requests, so refusals for lack of balance are certain to occur.
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => svc.post('bid-place', body, tokens[i % 3])));
    assert.ok(answers.every((a) => a.code === 200));
    const placed = answers.filter((a) => a.body.status === true).length;
    assert.ok(answers.some((a) => a.body.message === 'Insufficient balance'));

    const end = snapshot();
    assert.ok(end.balance.every((b) => b >= 0));
    const endTotal = end.balance.reduce((a, b) => a + b, 0) + end.staked.reduce((a, b) => a + b, 0);
    assert.equal(endTotal, startTotal);
    // Ties the stored stakes to the answers: an accepted request has written both of its bids, 300
    // points together, and a refused one has written none.
    assert.equal(end.staked.reduce((a, b) => a + b, 0) - start.staked.reduce((a, b) => a + b, 0), placed * 300);
    // The ledger agrees with every balance.
    for (const [i, id] of ids.entries()) {
      // Adds up the user's entries with + and subtracts the others. The result is compared with
      // the whole balance and not with a change, so the starting balance must be in the ledger as
      // well.
      const { net } = db
        .prepare("SELECT COALESCE(SUM(CASE operator WHEN '+' THEN amount ELSE -amount END), 0) AS net FROM ledger WHERE user_id = ?")
        .get(id) as { net: number };
      assert.equal(net, end.balance[i]);
    }
  });

  // The numbers are chosen to have one right result: 50 players with 1000 points send 20 requests
  // of 100 points each, so 10 are accepted and 10 refused for each of them, in whatever order they
  // are handled.
  test('1,000 requests from 50 users at once: each places what its balance covers, and the books agree', async () => {
    const db = svc.db();
    const players = addPlayers(db, 50, 1000, svc.clock.now);
    // Within this test, before and after are snapshots of the books and hide the hooks of the same
    // names.
    const before = books(db);
    // 100 points a request: each balance covers ten of the player's twenty.
    const body = { gameId: 1, type: 'single digit', data: [{ session: 'close', ank: '3', point: '60' }, { session: 'close', ank: '4', point: '40' }] };
    const answers = await Promise.all(
      Array.from({ length: 1000 }, async (_, i) => {
        // The index modulo 50 gives each player 20 requests, mixed with those of the others. The
        // player is kept beside the answer so that the answers can be counted per player below.
        const player = players[i % players.length]!;
        return { player, ...(await svc.post('bid-place', body, player.token)) };
      }),
    );
    for (const a of answers) {
      assert.equal(a.code, 200);
      // Running out of balance is the one refusal allowed. Another message, such as one about a
      // request limit, would upset the counts below and fails here with its text.
      assert.ok(a.body.status === true || a.body.message === 'Insufficient balance', String(a.body.message));
    }
    const after = books(db);
    assert.equal(after.points, before.points);
    for (const u of after.users) {
      assert.ok(u.balance >= 0);
      assert.equal(u.net, u.balance, `ledger of user ${String(u.id)}`);
    }
    // Selects the added players by their ids, starting from the first, which works as long as no
    // later account places bids. The rows are compared in the order of the list of players.
    const stakes = db.prepare('SELECT user_id, COUNT(*) AS n, SUM(point) AS points FROM bids WHERE user_id >= ? GROUP BY user_id').all(players[0]!.id);
    // Ten accepted requests with two bids each make 20 rows and 1000 points. Strict deepEqual also
    // compares prototypes, so each row is first copied into a plain object.
    assert.deepEqual(
      stakes.map((r) => ({ ...r })),
      players.map((p) => ({ user_id: p.id, n: 20, points: 1000 })),
    );
    // Exactly ten, not at most ten: fewer would mean that a request was refused although the
    // balance still covered it, and more that points were spent twice.
    for (const p of players) {
      assert.equal(answers.filter((a) => a.player === p && a.body.status === true).length, 10);
      assert.equal(after.users.find((u) => u.id === p.id)?.balance, 0);
    }
  });
});
