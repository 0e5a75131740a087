/*
 * Checks what happens to writes that share one database commit. The first half sends six requests
 * to a running service over a single connection and compares balance and row counts before and
 * after, to show that a refused write leaves its neighbours in place. The second half works
 * without the service: it drives the committer on a database file of its own and makes the COMMIT
 * itself fail, which has to reject the whole group and still leave the connection usable.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { committer } from '../committer.ts';
import { openDb } from '../db.ts';
import { books, DEMO, monday, startTestService, type TestService } from './helpers.ts';

// 09:10: withdrawals are open (09:00-21:00) and market 1 takes bids until 09:30.
let svc: TestService;
/**
 * Session token of the demo user. `pipelined` puts it in the headers of each request, so the
 * writes of a group come from the same account.
 */
let demo: string;
before(async () => {
  svc = await startTestService();
  demo = await svc.login();
  svc.clock.now = monday(9, 10);
});
after(() => svc.stop());

/**
 * `path` is given without the leading /api/, and a request without `key` is sent without an
 * Idempotency-Key header.
 */
type Sent = { path: string; body: unknown; key?: string };

/**
 * Sends the requests pipelined in one write on one connection: the service
 * reads them in one turn, so their writes share one group commit.
 * Resolves with each answer's body, in order.
 */
function pipelined(requests: Sent[]): Promise<Record<string, unknown>[]> {
  const { port } = new URL(svc.url);
  const bytes = requests
    .map(({ path, body, key }) => {
      const payload = JSON.stringify(body);
      const headers = [`POST /api/${path} HTTP/1.1`, `Host: 127.0.0.1:${port}`, 'Content-Type: application/json', `token: ${demo}`];
      if (key !== undefined) headers.push(`Idempotency-Key: ${key}`);
      // The length is counted in bytes, not characters. If it were off, the service would look for
      // the next pipelined request at the wrong place in the stream.
      headers.push(`Content-Length: ${String(Buffer.byteLength(payload))}`);
      return `${headers.join('\r\n')}\r\n\r\n${payload}`;
    })
    .join('');
  return new Promise((resolve, reject) => {
    // The requests leave in one write once the connection stands. Writing them one by one could
    // spread them over several turns of the service, and so over several commits.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    const bodies: Record<string, unknown>[] = [];
    let text = '';
    socket.setEncoding('utf8');
    socket.on('error', reject);
    socket.on('data', (chunk: string) => {
      text += chunk;
      // Chunks do not follow the borders of answers: one may bring several answers or part of one.
      // The loop takes out each complete answer and leaves the rest in `text` for the next chunk.
      for (;;) {
        // Without a blank line in the text indexOf gives -1, so `end` is 3; that is why `end < 4`
        // below means the headers are still incomplete.
        const end = text.indexOf('\r\n\r\n') + 4;
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(text.slice(0, end))?.[1]);
        if (end < 4 || Number.isNaN(length) || text.length < end + length) break;
        bodies.push(JSON.parse(text.slice(end, end + length)) as Record<string, unknown>);
        text = text.slice(end + length);
      }
      if (bodies.length === requests.length) {
        socket.end();
        resolve(bodies);
      }
    });
  });
}

/**
 * Turns each point value into an entry on its own digit: single(['100', '200']) stakes 100 on '0'
 * and 200 on '1', 300 points in one list.
 */
const single = (points: string[]) => ({ gameId: 1, type: 'single digit', data: points.map((point, i) => ({ session: 'open', ank: String(i), point })) });

describe('writes that arrive together', () => {
  test('a refusal in a group undoes only itself; the writes around it are placed', async () => {
    const db = svc.db();
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Taken before the group is sent, so the checks below compare differences and do not depend on
    // what the demo data holds.
    const start = { balance: await svc.balance(demo), bids: count('bids'), withdrawals: count('withdrawals'), ledger: count('ledger'), kept: count('idempotency') };
    const cases: [string, Sent, string][] = [
      ['a bid list', { path: 'bid-place', body: single(['100', '200']) }, 'Bid Placed Successfully'],
      // Its request row is written before the hold of the points refuses.
      ['a withdrawal beyond the balance', { path: 'withdraw-request-send', body: { amount: 20000, method: 'gpay', upiNumber: DEMO.mobile } }, 'Insufficient balance'],
      ['a transfer', { path: 'transfer-fund', body: { amount: 500, phone: DEMO.second } }, 'Points Transferred Successfully'],
      ['a bid list beyond the balance, under a key', { path: 'bid-place', body: single(['10000', '10000']), key: 'group-refusal' }, 'Insufficient balance'],
      ['a bid under a key', { path: 'bid-place', body: single(['10']), key: 'group-placed' }, 'Bid Placed Successfully'],
      ['an unknown market', { path: 'bid-place', body: { ...single(['10']), gameId: 999 } }, 'Market not found'],
    ];
    const answers = await pipelined(cases.map(([, sent]) => sent));
    assert.deepEqual(
      answers.map((a) => a.message),
      cases.map(([, , message]) => message),
    );
    // 300 for the first bid list, 500 for the transfer and 10 for the keyed bid. The withdrawal of
    // 20000 and the bid list of twice 10000 were refused and must take nothing.
    assert.equal(await svc.balance(demo), start.balance - 300 - 500 - 10);
    assert.deepEqual(
      { bids: count('bids'), withdrawals: count('withdrawals'), ledger: count('ledger'), kept: count('idempotency') },
      // Two debits for bids, a transfer's two rows; both keys keep their answers.
      { bids: start.bids + 3, withdrawals: start.withdrawals, ledger: start.ledger + 4, kept: start.kept + 2 },
    );
    // For each user the sum over the ledger has to match the stored balance, so a refused write
    // may not leave a change in just one of the two.
    assert.ok(books(db).users.every((u) => u.net === u.balance));
  });
});

describe('a group whose COMMIT fails', () => {
  test('fails every write in it, keeps none of them, and the next group commits', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarovan-commit-'));
    const { db } = openDb(join(dir, 'commit.db'));
    try {
      const { commit } = committer(db);
      const note = (name: string) => db.prepare("INSERT INTO catalogue (name, body) VALUES (?, '{}')").run(name);
      const names = () => (db.prepare('SELECT name FROM catalogue ORDER BY name').all() as { name: string }[]).map((r) => r.name);
      // The three commits are started without waiting in between, which puts them in one group.
      // Awaiting the first would let it commit alone.
      const group = [
        commit(() => note('first')),
        // A foreign key checked only at COMMIT makes the COMMIT itself fail.
        commit(() => {
          // No user 999 exists in this new database. With the check deferred, the insert below
          // succeeds and the error appears only when the group commits; SQLite switches the
          // setting off again when the transaction ends.
          db.exec('PRAGMA defer_foreign_keys = ON');
          db.prepare("INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES ('x', 999, '', 0)").run();
        }),
        commit(() => note('third')),
      ];
      // allSettled waits for all three outcomes; Promise.all would stop at the first rejection and
      // hide the others.
      const outcomes = await Promise.allSettled(group);
      assert.deepEqual(
        outcomes.map((o) => o.status),
        ['rejected', 'rejected', 'rejected'],
      );
      // The first insert was valid on its own, yet it is rejected with the foreign key error,
      // because it shared the COMMIT that failed.
      assert.match(String((outcomes[0] as PromiseRejectedResult).reason), /FOREIGN KEY/);
      assert.deepEqual(names(), []);
      // Proves that the failed transaction was ended: a connection still inside it could not
      // commit a new group.
      await commit(() => note('later'));
      assert.deepEqual(names(), ['later']);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
