// Cold start of the web build next to a blank Expo app with the same stack
// (bench/baseline), in headless chromium at 4x CPU throttling, against a fake
// service that answers at once. The two are measured alternately in one run, so
// the ratio holds on any machine. Prints, never asserts.
//   node --import tsx bench/startup.mjs [runs per case, default 7] [--no-build]
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/web-export.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
process.env.E2E_DIST ??= 'dist-e2e';
const { ORIGIN, startFakeService } = await import('../e2e/harness.mjs');
const { chromium } = await import('playwright-core');

const runs = Math.min(Math.max(Number(process.argv.find((a) => /^\d+$/.test(a))) || 7, 1), 30);
const BASELINE_DIST = resolve('dist-baseline');
const BASELINE_PORT = Number(process.env.BASELINE_PORT ?? 4790);

if (!process.argv.includes('--no-build')) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
  await exportWeb(process.env.E2E_DIST, { EXPO_PUBLIC_SERVICE_URL: ORIGIN, APP_VARIANT: 'development' }, { quiet: true });
  // The blank app it is measured against stays Expo's plain export, without a worker.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BASELINE_DIST], { ...quiet, cwd: 'bench/baseline', env });
}

const MARKETS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  gameName: `MARKET ${i + 1}`,
  result: '123-45-678',
  is_open: true,
  weekday: Array.from({ length: 7 }, (_d, w) => ({ week_no: w, open: '23:30', close: '23:50' })),
}));
const empty = () => ({ json: { status: true, data: [] } });
let signedIn = false;
const service = await startFakeService({
  'GET /api/get-profile': () =>
    signedIn ? { json: { status: true, data: { username: 'Bench', mobile: '9876543210', balance: 1000, betting: true } } } : { json: { status: false } },
  ...Object.fromEntries(['contact-us', 'game-rate', 'setting', 'slider', 'how-to-play', 'get-bank-detail', 'gali-games', 'gali-game-rate'].map((p) => [`GET /api/${p}`, empty])),
  'GET /api/get-games': () => ({ json: { status: true, games: MARKETS } }),
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.ico': 'image/x-icon' };
const baseline = http.createServer(async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const file = join(BASELINE_DIST, path === '/' ? 'index.html' : path);
  const inside = file.startsWith(BASELINE_DIST + sep) ? file : join(BASELINE_DIST, 'index.html');
  let body;
  let type = TYPES[extname(inside)] ?? 'application/octet-stream';
  try {
    body = await readFile(inside);
  } catch {
    body = await readFile(join(BASELINE_DIST, 'index.html'));
    type = 'text/html';
  }
  res.writeHead(200, { 'Content-Type': type }).end(body);
});
await new Promise((r) => baseline.listen(BASELINE_PORT, '127.0.0.1', r));
const BASELINE_ORIGIN = `http://127.0.0.1:${BASELINE_PORT}`;

// The moment (ms since navigation start) the page first shows the element, read
// in the page on every frame so the poll adds nothing.
const FIRST_FIELD = () => {
  const el = document.querySelector('input[aria-label="Mobile Number"]');
  return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
};
const BOARD = () => {
  const list = [...document.querySelectorAll('[aria-label="Markets"]')].pop();
  return list && list.getBoundingClientRect().height > 0 && list.textContent ? performance.now() : false;
};

// One browser for the whole run (its own start-up would disturb the first
// page); each start gets a fresh context, so nothing is cached between them.
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function coldStart(origin, shown, token) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (token) await page.addInitScript((t) => localStorage.setItem('JwtToken', t), token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin);
    const at = await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: 60000 });
    return Math.round(await at.jsonValue());
  } finally {
    await context.close();
  }
}

const cases = [
  { name: 'sign-in screen, first field', shown: FIRST_FIELD, token: undefined },
  { name: 'signed in, market board', shown: BOARD, token: 'bench-token' },
];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  console.log(`\ncold start, headless chromium, 4x CPU throttle, ${runs} runs each, app and baseline alternating`);
  console.log('| case | app median ms | baseline median ms | ratio | app runs | baseline runs |');
  console.log('|---|---:|---:|---:|---|---|');
  for (const c of cases) {
    const app = [];
    const base = [];
    signedIn = c.token !== undefined;
    // One warm-up each (the first page of a browser is slower), then alternating runs.
    await coldStart(ORIGIN, c.shown, c.token);
    await coldStart(BASELINE_ORIGIN, c.shown, c.token);
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(ORIGIN, c.shown, c.token));
      base.push(await coldStart(BASELINE_ORIGIN, c.shown, c.token));
    }
    const ratio = (median(app) / median(base)).toFixed(2);
    console.log(`| ${c.name} | ${median(app)} | ${median(base)} | ${ratio}x | ${app.join(', ')} | ${base.join(', ')} |`);
  }
} finally {
  await browser.close();
  await service.close();
  await new Promise((r) => baseline.close(r));
}
