import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type ServiceOptions } from '../app.ts';
import { post } from '../context.ts';
import { openDb, transaction, type Db } from '../db.ts';
import { newSession } from '../sessions.ts';

export type Answer = { code: number; body: Record<string, unknown> & { status?: boolean; message?: string } };

/** Monday 6 January 2025 at the given local time. */
export const monday = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 0, 6, h, m, s, ms);

export const DEMO = { mobile: '9876543210', second: '9123456780', visitor: '9000000001', password: 'demo1234' };

export type TestService = Awaited<ReturnType<typeof startTestService>>;

/** A seeded service on a fresh database file, on a clock the test moves. */
export async function startTestService(extra: Partial<ServiceOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tarovan-service-'));
  const dbPath = join(dir, 'service.db');
  const clock = { now: monday(8) };
  const lines: string[] = [];
  const options: ServiceOptions = {
    dbPath,
    mode: 'development',
    port: 0,
    seed: true,
    now: () => new Date(clock.now.getTime()),
    log: (l) => lines.push(l),
    ...extra,
  };
  let svc = await startService(options);
  let side: Db | undefined;

  async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string, headers: Record<string, string> = {}): Promise<Answer> {
    const h: Record<string, string> = { ...headers };
    if (token) h.token = token;
    let payload: string | undefined;
    if (body !== undefined) {
      h['content-type'] ??= 'application/json';
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const res = await fetch(svc.url + path, { method, headers: h, body: payload });
    const text = await res.text();
    let parsed: Answer['body'] = {};
    try {
      parsed = JSON.parse(text) as Answer['body'];
    } catch {
      parsed = { raw: text };
    }
    return { code: res.status, body: parsed };
  }

  /**
   * A request through node:http, which sends headers fetch will not (Host) and
   * can leave from another loopback address (127.0.0.2 and up), as a second client.
   */
  function raw(
    method: 'GET' | 'POST' | 'OPTIONS',
    path: string,
    opts: { headers?: Record<string, string>; body?: unknown; localAddress?: string } = {},
  ): Promise<Answer & { headers: Record<string, string | string[] | undefined> }> {
    const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    const headers: Record<string, string | number> = { ...opts.headers };
    if (payload !== undefined) Object.assign(headers, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) });
    return new Promise((resolve, reject) => {
      const req = request(svc.url + path, { method, headers, localAddress: opts.localAddress }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          let body: Answer['body'] = {};
          try {
            body = JSON.parse(text) as Answer['body'];
          } catch {
            body = { raw: text };
          }
          resolve({ code: res.statusCode ?? 0, body, headers: res.headers });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });
  }

  return {
    get url() {
      return svc.url;
    },
    close: () => svc.close(),
    outbox: (mobile: string) => svc.outbox(mobile),
    /** Stops the service and starts it again on the same file and clock (the address changes). */
    async restart() {
      side?.close();
      side = undefined;
      await svc.close();
      svc = await startService(options);
    },
    clock,
    raw,
    lines,
    dbPath,
    /** A second connection to the same file, as the operator commands use. */
    db(): Db {
      side ??= openDb(dbPath).db;
      return side;
    },
    post: (path: string, body?: unknown, token?: string) => call('POST', `/api/${path}`, body, token),
    get: (path: string, token?: string) => call('GET', `/api/${path}`, undefined, token),
    call,
    async login(mobile = DEMO.mobile, password = DEMO.password): Promise<string> {
      const r = await call('POST', '/api/auth/login', { mobile, password });
      if (typeof r.body.loginToken !== 'string') throw new Error(`login failed: ${String(r.body.message)}`);
      return r.body.loginToken;
    },
    async balance(token: string): Promise<number> {
      const r = await call('GET', '/api/get-profile', undefined, token);
      return (r.body.data as { balance: number }).balance;
    },
    async stop() {
      side?.close();
      await svc.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Starts a service with options that must stop the start; resolves to the error it stopped with. */
export async function startRefused(opts: Partial<ServiceOptions>): Promise<Error> {
  const dir = mkdtempSync(join(tmpdir(), 'tarovan-service-'));
  try {
    await startService({ dbPath: join(dir, 'service.db'), port: 0, log: () => undefined, ...opts });
  } catch (err) {
    return err as Error;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  throw new Error('the service started');
}

export type Player = { id: number; mobile: string; token: string };

/**
 * Players made straight in the database (sign-in is rate-limited per address):
 * funded through the ledger, each with a live session from `at`.
 */
export function addPlayers(db: Db, count: number, balance: number, at: Date): Player[] {
  const first = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  return transaction(db, () =>
    Array.from({ length: count }, (_, i) => {
      const mobile = `95${String(first + i).padStart(8, '0')}`;
      const { lastInsertRowid } = db
        .prepare("INSERT INTO users (mobile, username, password_hash, betting, transfer, balance, created_at) VALUES (?, ?, 'none', 1, 1, 0, ?)")
        .run(mobile, `Player ${String(first + i)}`, at.toISOString());
      const id = Number(lastInsertRowid);
      post(db, at, id, '+', balance, 'Opening balance');
      return { id, mobile, token: newSession({ db, now: () => at }, id) };
    }),
  );
}

/** Each user's balance next to the sum of their ledger, and every point staked on bids. */
export function books(db: Db) {
  const users = db
    .prepare(
      `SELECT id, balance, (SELECT COALESCE(SUM(CASE operator WHEN '+' THEN amount ELSE -amount END), 0) FROM ledger l WHERE l.user_id = u.id) AS net
       FROM users u ORDER BY id`,
    )
    .all() as { id: number; balance: number; net: number }[];
  const { staked } = db.prepare('SELECT (SELECT COALESCE(SUM(point), 0) FROM bids) + (SELECT COALESCE(SUM(point), 0) FROM gali_bids) AS staked').get() as {
    staked: number;
  };
  /** Balances and stakes together: what bids and transfers never change. */
  const points = users.reduce((t, u) => t + u.balance, 0) + staked;
  return { users, staked, points };
}
