/*
 * Kills the service in the middle of heavy writing and then checks its database file. The service
 * runs as a child process; 48 senders post bids and transfers and record each request in `writes`,
 * together with whether success was answered. After the SIGKILL the file is opened again and its
 * rows are matched against those records: an acknowledged write must be there in full, an
 * unanswered one in full or not at all. The totals of points, ledger and kept answers must agree
 * as well.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { openDb } from '../db.ts';
import { addPlayers, books, type Player } from './helpers.ts';

/**
 * Two levels above this directory. The child is started here because its script is given as the
 * relative path 'server/main.ts'.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Killed once this many writes are acknowledged, or after KILL_AFTER_MS at the latest.
const ACKNOWLEDGED_BEFORE_KILL = 300;
/**
 * Keeps the test finite on a slow machine, where 300 acknowledgements might take too long.
 */
const KILL_AFTER_MS = 4000;
/**
 * Enough parallel requests that some are still unanswered when the kill comes; the test demands at
 * least one such write.
 */
const SENDERS = 48;

/**
 * A fixed-offset zone in which it is now 04:xx: the service runs on the real
 * clock, and market 1 takes open-session bids until 09:30 every day.
 */
function earlyMorningZone(): string {
  // At 20:xx UTC this gives 8, so Etc/GMT-8, where it is 04:xx. At 10:xx UTC it gives 18, which
  // the next line turns into -6, so Etc/GMT+6, where it is 04:xx too.
  let hours = (4 - new Date().getUTCHours() + 24) % 24;
  // The zone names reach no further than 14 hours ahead of UTC, so larger offsets are taken from
  // the other side of the day; the result lies between -9 and 14.
  if (hours > 14) hours -= 24;
  // Etc/GMT names count the other way: Etc/GMT-5 is five hours ahead of UTC.
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${String(Math.abs(hours))}`;
}

type Service = ChildProcessByStdio<null, Readable, Readable>;

/** The service as its own process, as `npm run service` starts it; resolves with its address. */
async function startChild(dbPath: string): Promise<{ child: Service; url: string }> {
  // Port 0 lets the system pick a free port, so the real address has to be read from the child's
  // output below.
  const env: NodeJS.ProcessEnv = { ...process.env, SERVICE_DB: dbPath, SERVICE_MODE: 'development', PORT: '0', TZ: earlyMorningZone() };
  // Node's test runner sets this variable for the processes it starts; the service should run as
  // it would outside a test. `env` is a copy, so the runner's own environment stays as it is.
  delete env.NODE_TEST_CONTEXT;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    let found: string | undefined;
    // Read to the end: a full pipe would stall the service.
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      if (found !== undefined) return;
      out += chunk;
      found = /listening on (http:\/\/\S+)/.exec(out)?.[1];
      if (found !== undefined) resolve(found);
    });
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (err += chunk));
    // An exit before the address is printed fails the start and shows what the child wrote to
    // stderr. Once the promise has resolved, this reject has no effect, so the later kill does not
    // disturb it.
    child.once('exit', (code) => reject(new Error(`the service exited (${String(code)}): ${err}`)));
  });
  return { child, url };
}

/**
 * What was sent, kept so the rows can be matched after the kill. `acknowledged` starts false and
 * turns true only when an answer with success has been read.
 */
type Write =
  | { kind: 'bid'; player: Player; point: number; entries: number; acknowledged: boolean }
  | { kind: 'transfer'; player: Player; to: Player; amount: number; acknowledged: boolean };

test('a write answered with success survives a SIGKILL, and none is half-applied', { timeout: 30_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarovan-kill-'));
  const dbPath = join(dir, 'service.db');
  const { child, url } = await startChild(dbPath);
  // Listening starts before anything can kill the child; an exit that came earlier than the
  // listener would be missed, and the wait below would hang.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    // The players are added through a second connection to the service's own file, which is closed
    // again before the load starts.
    const side = openDb(dbPath).db;
    const players = addPlayers(side, 8, 10_000_000, new Date());
    const start = books(side);
    side.close();

    const writes: Write[] = [];
    let bids = 0;
    let transfers = 0;
    let acknowledged = 0;
    let inFlight = 0;
    let inFlightAtKill = 0;
    let killed = false;
    // Called by the timer and by each sender that finds the threshold reached, so the flag lets
    // just the first call through. The number in flight is noted before the signal, since it falls
    // as soon as connections break.
    const kill = () => {
      if (killed) return;
      killed = true;
      inFlightAtKill = inFlight;
      child.kill('SIGKILL');
    };
    const deadline = setTimeout(kill, KILL_AFTER_MS);

    // Each point value (bids) and amount (transfers) is used once, so the rows tell which request made them.
    const next = (n: number): { write: Write; path: string; body: unknown } => {
      const player = players[n % players.length]!;
      // Every third request is a transfer. The receiver is 1 to 5 places further among 8 players,
      // so nobody sends to himself: n = 2 goes from player 2 to player 5.
      if (n % 3 === 2) {
        const to = players[(n + 1 + (n % 5)) % players.length]!;
        const write: Write = { kind: 'transfer', player, to, amount: 100 + transfers++, acknowledged: false };
        return { write, path: 'transfer-fund', body: { amount: write.amount, phone: to.mobile } };
      }
      // Here n % 3 is 0 or 1, so a list has one or two entries. Lists of two are what could show a
      // half-applied write.
      const write: Write = { kind: 'bid', player, point: 10 + bids++, entries: 1 + (n % 3), acknowledged: false };
      const data = Array.from({ length: write.entries }, (_, i) => ({ session: 'open', ank: String((n + i) % 10), point: String(write.point) }));
      return { write, path: 'bid-place', body: { gameId: 1, type: 'single digit', data } };
    };

    const refusals: string[] = [];
    const sender = async () => {
      while (!killed) {
        // The number comes from the length of `writes`, and the push follows without an await in
        // between, so two senders cannot get the same one.
        const { write, path, body } = next(writes.length);
        writes.push(write);
        inFlight++;
        try {
          const res = await fetch(`${url}/api/${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', token: write.player.token, 'idempotency-key': randomUUID() },
            body: JSON.stringify(body),
          });
          const answer = (await res.json()) as { status?: boolean; message?: string };
          if (answer.status === true) {
            write.acknowledged = true;
            if (++acknowledged >= ACKNOWLEDGED_BEFORE_KILL) kill();
          } else {
            refusals.push(String(answer.message));
          }
        } catch {
          // Cut off by the kill: not acknowledged.
        } finally {
          inFlight--;
        }
      }
    };
    // Array.from calls `sender` once for each of the 48 places. The senders end by themselves
    // after the kill, when they next look at `killed`.
    await Promise.all(Array.from({ length: SENDERS }, sender));
    clearTimeout(deadline);
    // The file is not opened for checking until the child is really gone.
    await exited;

    // Market, balances and limits should allow each of these writes, so a refusal would mean that
    // the load tested something else.
    assert.deepEqual(refusals, []);
    // This check and the next guard against an empty proof: without acknowledged writes nothing
    // could be lost, and without writes in flight nothing could be cut in half.
    assert.ok(acknowledged > 0, 'nothing was acknowledged before the kill');
    assert.ok(inFlightAtKill > 0, 'no write was in flight at the kill');

    const { db } = openDb(dbPath);
    try {
      const rows = (sql: string) => db.prepare(sql).all() as { key: string | number; n: number }[];
      const counts = (sql: string) => new Map(rows(sql).map((r) => [r.key, r.n]));
      // The key joins user and points, such as '3:12', and the count is the number of entries
      // stored for that list.
      const bidRows = counts("SELECT user_id || ':' || point AS key, COUNT(*) AS n FROM bids GROUP BY user_id, point");
      const ledgerRows = counts("SELECT user_id || ':' || operator || amount || ':' || note AS key, COUNT(*) AS n FROM ledger GROUP BY key");
      for (const w of writes) {
        if (w.kind === 'bid') {
          const n = bidRows.get(`${String(w.player.id)}:${String(w.point)}`) ?? 0;
          // A write without an answer may have been committed or not, so 0 and the full number are
          // both fine; 1 of 2 is not.
          assert.ok(n === 0 || n === w.entries, `bid list ${String(w.point)} has ${String(n)} of ${String(w.entries)} entries`);
          if (w.acknowledged) assert.equal(n, w.entries, `acknowledged bid list ${String(w.point)} is lost`);
        } else {
          const debit = ledgerRows.get(`${String(w.player.id)}:-${String(w.amount)}:Transfer to ${w.to.mobile}`) ?? 0;
          const credit = ledgerRows.get(`${String(w.to.id)}:+${String(w.amount)}:Transfer from ${w.player.mobile}`) ?? 0;
          // Debit and credit have to appear together, and at most once.
          assert.ok(debit === credit && debit <= 1, `transfer ${String(w.amount)}: ${String(debit)} debits, ${String(credit)} credits`);
          if (w.acknowledged) assert.equal(debit, 1, `acknowledged transfer ${String(w.amount)} is lost`);
        }
      }
      const end = books(db);
      // Transfers move points between players and bids move them into stakes, and the total in the
      // books has to come out unchanged.
      assert.equal(end.points, start.points);
      for (const u of end.users) assert.equal(u.net, u.balance, `ledger of user ${String(u.id)}`);
      // Every debit (a bid list, a transfer sent) has its kept answer, and every kept answer its debit.
      const debits = counts("SELECT user_id AS key, COUNT(*) AS n FROM ledger WHERE operator = '-' GROUP BY user_id");
      const kept = counts('SELECT user_id AS key, COUNT(*) AS n FROM idempotency GROUP BY user_id');
      assert.deepEqual(kept, debits);
      const staked = counts("SELECT user_id AS key, SUM(point) AS n FROM bids GROUP BY user_id");
      const debited = counts("SELECT user_id AS key, SUM(amount) AS n FROM ledger WHERE note LIKE 'Bid placed%' GROUP BY user_id");
      assert.deepEqual(debited, staked);
    } finally {
      db.close();
    }
  } finally {
    // Reached after a failed check as well, when the child may still be running; on a child that
    // has exited, the signal does nothing.
    child.kill('SIGKILL');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
});
