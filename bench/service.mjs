// Bid placement throughput and p99 latency of the local service, next to a
// hello-world route of the same framework, on loopback, at 10 and at 50
// connections. Prints; asserts nothing. Bounded in time.
//   node --import tsx bench/service.mjs [seconds per run, default 5]
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { startService } from '../server/app.ts';

const seconds = Math.min(Math.max(Number(process.argv[2]) || 5, 1), 30);
const CONNECTIONS = [10, 50];

function run(opts) {
  return new Promise((resolve, reject) => {
    autocannon({ duration: seconds, ...opts }, (err, result) => (err ? reject(err) : resolve(result)));
  });
}

const dir = mkdtempSync(join(tmpdir(), 'tarovan-bench-'));
const dbPath = join(dir, 'service.db');
// A Monday morning, before any market opens, so every bid is accepted.
const morning = new Date(2025, 0, 6, 8, 0);
// One user sends every bid: the per-user write limit is lifted, so the figures are of placing bids.
const service = await startService({
  dbPath,
  mode: 'development',
  port: 0,
  seed: true,
  now: () => morning,
  log: () => {},
  limits: { writesPerUser: { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 } },
});
const hello = Fastify();
hello.get('/hello', async () => ({ hello: 'world' }));
await hello.listen({ host: '127.0.0.1', port: 0 });

try {
  const login = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '9876543210', password: 'demo1234' }),
  }).then((r) => r.json());
  const side = new DatabaseSync(dbPath);
  side.exec('PRAGMA busy_timeout = 5000');
  side.prepare('UPDATE users SET balance = 1000000000 WHERE mobile = ?').run('9876543210');
  side.close();

  const routes = [
    { title: 'hello world (GET)', url: `http://127.0.0.1:${hello.server.address().port}/hello` },
    {
      title: 'bid-place (POST, 1 entry)',
      url: `${service.url}/api/bid-place`,
      method: 'POST',
      headers: { 'content-type': 'application/json', token: login.loginToken },
      body: JSON.stringify({ gameId: 1, type: 'single digit', data: [{ session: 'open', ank: '7', point: '10' }] }),
    },
  ];
  const rows = [];
  for (const connections of CONNECTIONS) {
    let helloRate = 0;
    for (const { title, ...opts } of routes) {
      const result = await run({ connections, ...opts });
      const rate = result.requests.average;
      if (!helloRate) helloRate = rate;
      rows.push({ title, connections, result, share: rate / helloRate });
    }
  }
  console.log(`\n${seconds} s each, 127.0.0.1`);
  console.log('| route | connections | req/s (avg) | of hello world | p50 ms | p99 ms | non-2xx | errors |');
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|');
  for (const { title, connections, result, share } of rows) {
    const l = result.latency;
    const cells = [title, connections, result.requests.average.toFixed(0), `${(share * 100).toFixed(0)}%`, l.p50, l.p99, result.non2xx, result.errors];
    console.log(`| ${cells.join(' | ')} |`);
  }
} finally {
  await hello.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
