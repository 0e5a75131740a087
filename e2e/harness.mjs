// Browser journeys: the web build served on 127.0.0.1 beside a service (the
// local service, or a small fake), driven in Debian's chromium by Playwright.
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

// The local service's own headers for the build's files (content types, the
// worker and the page uncached), so the fake service serves the build alike.
const { webFileHeaders } = createRequire(import.meta.url)('../server/static.ts');

export const PORT = Number(process.env.E2E_PORT ?? 4780);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const DIST = resolve(process.env.E2E_DIST ?? 'dist-e2e');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const ARTIFACTS = resolve(process.env.E2E_ARTIFACTS ?? 'artifacts');

export const DEMO = {
  user: { mobile: '9876543210', password: 'demo1234' },
  second: { mobile: '9123456780', password: 'demo1234' },
  nonBetting: { mobile: '9000000001', password: 'demo1234' },
};

async function serveFile(res, path) {
  const root = DIST;
  const file = normalize(join(root, path));
  const inside = file === root || file.startsWith(root + sep) ? file : join(root, 'index.html');
  try {
    const body = await readFile(inside);
    res.writeHead(200, webFileHeaders(inside)).end(body);
  } catch {
    const page = join(root, 'index.html');
    res.writeHead(200, webFileHeaders(page)).end(await readFile(page));
  }
}

/**
 * The web build plus a fake service on the app's origin. `api` maps "METHOD /api/path"
 * to (req) => ({ status?, json?, headers? }); requests nobody expected are listed.
 */
export async function startFakeService(api) {
  const requests = [];
  const unexpected = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', ORIGIN);
      if (!url.pathname.startsWith('/api/')) return serveFile(res, url.pathname === '/' ? 'index.html' : url.pathname);
      let body;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = raw;
      }
      const entry = { method: req.method, path: url.pathname, query: url.searchParams, headers: req.headers, body };
      requests.push(entry);
      const handler = api[`${req.method} ${url.pathname}`];
      if (!handler) {
        unexpected.push(`${req.method} ${url.pathname}`);
        return res.writeHead(404).end();
      }
      const reply = await handler(entry);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...(reply.headers ?? {}) }).end(JSON.stringify(reply.json ?? {}));
    });
  });
  // A port in use fails the start instead of crashing the run.
  await new Promise((r, fail) => {
    server.once('error', fail);
    server.listen(PORT, '127.0.0.1', r);
  });
  return {
    url: ORIGIN,
    requests,
    unexpected,
    close: () => new Promise((r) => { server.closeAllConnections(); server.close(r); }),
  };
}

// Service folders not yet removed; a run that ends without closing them still leaves none behind.
const serviceDirs = new Set();
process.once('exit', () => {
  for (const dir of serviceDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * The local service on the app's origin, with a fresh database and the demo data.
 * `now` fixes its clock at one moment, or is a function a journey moves it with.
 */
export async function startLocalService({ now } = {}) {
  const { startService } = await import('../server/app.ts');
  const dir = mkdtempSync(join(tmpdir(), 'tarovan-e2e-'));
  serviceDirs.add(dir);
  const fixed = now && typeof now !== 'function' ? new Date(now) : undefined;
  let service;
  try {
    service = await startService({
      dbPath: join(dir, 'service.db'),
      mode: 'development',
      webDir: DIST,
      port: PORT,
      seed: true,
      now: typeof now === 'function' ? now : fixed ? () => new Date(fixed.getTime()) : undefined,
      log: () => undefined,
    });
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    serviceDirs.delete(dir);
    throw err;
  }
  return {
    ...service,
    dbPath: join(dir, 'service.db'),
    close: async () => {
      try {
        await service.close();
      } finally {
        rmSync(dir, { recursive: true, force: true });
        serviceDirs.delete(dir);
      }
    },
  };
}

/** Signs in through the service's own API; the token is what the app would store. */
export async function apiLogin(mobile, password) {
  const res = await fetch(`${ORIGIN}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile, password }) });
  const body = await res.json();
  if (!body.loginToken) throw new Error(`sign-in refused for ${mobile}: ${body.message}`);
  return body.loginToken;
}

/** One call to the service as a signed-in user. */
export async function api(token, method, path, body) {
  const res = await fetch(`${ORIGIN}/api/${path}`, {
    method,
    headers: { token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** A phone held upright, the size most journeys use. */
export const PHONE = { width: 412, height: 915 };

export async function openBrowser({ now, token, viewport = PHONE, locale } = {}) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let context;
  let page;
  let fit;
  try {
    // The browser's language is what the app starts in (Hindi for `hi-IN`).
    context = await browser.newContext({ viewport, deviceScaleFactor: 1, ...(locale && { locale }) });
    page = await context.newPage();
    // The clock starts at `now` and runs on, so animations and toasts still move.
    if (now) await page.clock.setSystemTime(new Date(now));
    if (token) await page.addInitScript((t) => { if (!sessionStorage.getItem('e2e-token-set')) { localStorage.setItem('JwtToken', t); sessionStorage.setItem('e2e-token-set', '1'); } }, token);
    fit = await watchFit(page);
  } catch (err) {
    await browser.close();
    throw err;
  }
  const shot = async (name) => {
    mkdirSync(join(ARTIFACTS, 'screenshots'), { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'screenshots', `${name}.png`) });
  };
  return {
    browser, context, page, shot, served: servedTexts(page),
    close: async () => {
      await browser.close();
      fit.check();
    },
  };
}

/** Every text the service sends the page, as it comes: what a screen may show untranslated. */
function servedTexts(page) {
  const served = new Set();
  const keep = (v) => {
    if (typeof v === 'string') served.add(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(keep);
  };
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname.startsWith('/api/')) keep(await res.json().catch(() => undefined));
  });
  return served;
}

/**
 * The whole app against the local service. `signedInAs` stores a session token
 * before the app starts, so it opens on the market board.
 */
export async function startApp({ now, signedInAs, viewport, locale } = {}) {
  const service = await startLocalService({ now });
  let b;
  try {
    const token = signedInAs ? await apiLogin(signedInAs.mobile, signedInAs.password) : undefined;
    b = await openBrowser({ now, token, viewport, locale });
    await b.page.goto(ORIGIN);
    const opened = b;
    return {
      ...opened,
      service,
      token,
      login: apiLogin,
      close: async () => {
        try {
          await opened.close();
        } finally {
          await service.close();
        }
      },
    };
  } catch (err) {
    // A start that fails half-way leaves no browser or service behind.
    try {
      await b?.close();
    } finally {
      await service.close();
    }
    throw err;
  }
}

/**
 * Records, a couple of frames after each change of screen (the tab is titled
 * "TarovanApp - <route>"), whether the document is taller or wider than the
 * window; check() fails on every screen that was.
 */
async function watchFit(page) {
  const misfits = [];
  await page.exposeFunction('__e2eFit', (seen) => {
    if (seen.height > seen.viewHeight || seen.width > seen.viewWidth) misfits.push(seen);
  });
  await page.addInitScript(() => {
    let title;
    const measure = (route) => {
      const { scrollHeight, scrollWidth } = document.documentElement;
      void window.__e2eFit({ route, height: scrollHeight, width: scrollWidth, viewHeight: window.innerHeight, viewWidth: window.innerWidth });
    };
    const onChange = () => {
      if (document.title === title) return;
      title = document.title;
      // Before the app names its first screen the page is still loading.
      const route = title.split(' - ')[1];
      if (route) requestAnimationFrame(() => requestAnimationFrame(() => measure(route)));
    };
    new MutationObserver(onChange).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return {
    check: () => {
      if (misfits.length) throw new Error(`screens larger than the window: ${misfits.map((m) => `${m.route} ${m.width}x${m.height} in ${m.viewWidth}x${m.viewHeight}`).join('; ')}`);
    },
  };
}

/** Opens the side menu and presses one of its items, once the menu has slid in. */
export async function pressMenuItem(page, label) {
  await page.getByRole('button', { name: 'Open menu', exact: true }).filter({ visible: true }).first().click();
  await page.waitForFunction((l) => {
    const el = [...document.querySelectorAll(`[aria-label="${l}"]`)].pop();
    return el && el.getBoundingClientRect().left >= 0;
  }, label);
  await page.getByRole('button', { name: label, exact: true }).last().click();
}
