// The installable web app: the manifest, the service worker that keeps the
// build, a start without the network, and a new build's worker taking over.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { writeServiceWorker } from '../scripts/web-export.mjs';

// The journeys' build, copied to a folder this file may change, and served from there.
const served = mkdtempSync(join(tmpdir(), 'tarovan-pwa-'));
cpSync(resolve(process.env.E2E_DIST ?? 'dist-e2e'), served, { recursive: true });
process.env.E2E_DIST = served;
const { DEMO, ORIGIN, apiLogin, openBrowser, startLocalService } = await import('./harness.mjs');

const NO_ANSWER = 'Could not reach the service. Please try again.';
const THEME = '#001a16';

let service;
let b;
before(async () => {
  service = await startLocalService();
  b = await openBrowser();
  await b.page.goto(ORIGIN);
  await routeIs('Login');
});
after(async () => {
  try {
    await b?.close();
    await service?.close();
  } finally {
    rmSync(served, { recursive: true, force: true });
  }
});

const routeIs = (name) => b.page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
const signInShown = async () => {
  await routeIs('Login');
  await b.page.getByLabel('Mobile Number', { exact: true }).filter({ visible: true }).waitFor();
};
/** The no-answer toast, slid in whole above the bottom of the window. */
const noAnswerShown = () =>
  b.page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('div')].some((el) => {
        if (el.childElementCount || el.textContent !== text) return false;
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
      }),
    NO_ANSWER,
    { timeout: 20000 },
  );
/** Every URL the page's caches hold, as path and query. */
const cached = () =>
  b.page.evaluate(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname + new URL(req.url).search);
    }
    return urls;
  });
/** Waits until the caches' URLs pass `ready` (waitForFunction would not wait for an async check). */
const cachedUntil = async (ready, timeout = 20000) => {
  const end = Date.now() + timeout;
  for (let urls = await cached(); !ready(urls); urls = await cached()) {
    if (Date.now() > end) assert.fail(`the caches never got there: ${urls.join(' ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};
const pathOf = (url) => url.replace(/\?.*/, '');
/** The files of the served build, as the paths a browser asks for. */
const buildFiles = () =>
  readdirSync(served, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `/${join(e.parentPath, e.name).slice(served.length + 1).split(sep).join('/')}`);
const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');

describe('the installable web app', () => {
  test('the page links a manifest the browser reads as installable: name, icons that load, theme colour, standalone', async () => {
    const { page } = b;
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    }));
    assert.deepEqual([head.lang, head.themeColor, head.manifest], ['en', THEME, '/manifest.webmanifest']);
    assert.doesNotMatch(head.viewport, /user-scalable|maximum-scale/, 'the page may be zoomed');

    // The manifest as Chromium reads it.
    // (A session left open would undo the offline mode set later.)
    const cdp = await b.context.newCDPSession(page);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    await cdp.detach();
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.start_url, manifest.display, manifest.theme_color, manifest.background_color],
      ['Tarovan Matka', 'Tarovan', '/', 'standalone', THEME, THEME],
    );
    const icons = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async ({ src }) => {
            const res = await fetch(src);
            const picture = await createImageBitmap(await res.blob());
            return { type: res.headers.get('content-type'), sizes: `${picture.width}x${picture.height}` };
          }),
        ),
      manifest.icons,
    );
    assert.deepEqual(icons, manifest.icons.map((icon) => ({ type: icon.type, sizes: icon.sizes })));
    assert.ok(['192x192', '512x512'].every((sizes) => manifest.icons.some((icon) => icon.sizes === sizes)));
  });

  test('after the first visit the worker controls the page and holds the whole build', async () => {
    await b.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
    const paths = (await cached()).map(pathOf);
    const wanted = buildFiles().filter((p) => p !== '/sw.js' && p !== '/metadata.json');
    assert.ok(wanted.some((p) => p.endsWith('.ttf')) && wanted.some((p) => p.endsWith('.js')), 'the build has fonts and chunks');
    assert.deepEqual(wanted.filter((p) => !paths.includes(p)), []);
  });

  test("app paths open the app shell; the service's own paths reach the service and are never cached", async () => {
    const { page } = b;
    const deep = await page.goto(`${ORIGIN}/Wallet/Funds`);
    assert.equal(deep.fromServiceWorker(), true);
    await signInShown();

    // Navigations, as a chart page or the outbox is opened.
    for (const [path, status] of [['/api/setting', 200], ['/api/admin/get-result-chart/1', 200], ['/dev/outbox?mobile=1', 404]]) {
      const res = await page.goto(ORIGIN + path);
      assert.deepEqual([res.status(), res.fromServiceWorker(), (await res.text()).includes('id="root"')], [status, false, false], path);
    }
    await page.goto(ORIGIN);
    await signInShown();
    // A start's requests and a picture, from a page the worker controls.
    assert.deepEqual(await page.evaluate(() => Promise.all(['/api/get-games', '/slider/slide1.png'].map(async (u) => (await fetch(u)).status))), [200, 200]);

    const leaked = (await cached()).filter((url) => /^\/(api|dev|slider)\//.test(url));
    assert.deepEqual(leaked, []);
  });

  test('offline, a reload starts the app from the cache: the sign-in screen and the no-answer toast', async () => {
    const { page, context } = b;
    await context.setOffline(true);
    try {
      await page.reload();
      await signInShown();
      await noAnswerShown();
      await b.shot('offline-start');
      // The service's answers are not in the cache to stand in for it.
      assert.equal(await page.evaluate(() => fetch('/api/get-games').then(() => 'answered', () => 'no answer')), 'no answer');
      await assert.rejects(page.goto(`${ORIGIN}/api/setting`));
      // Chromium's error page comes in after the failure is reported.
      await page.waitForURL((url) => url.protocol === 'chrome-error:');
      await page.goto(`${ORIGIN}/Wallet/Funds`);
      await signInShown();
    } finally {
      await context.setOffline(false);
    }
  });

  test('offline, a signed-in start gets no answer to its profile request: the sign-in screen and the no-answer toast', async () => {
    const { page, context } = b;
    const token = await apiLogin(DEMO.user.mobile, DEMO.user.password);
    await page.evaluate((t) => localStorage.setItem('JwtToken', t), token);
    await context.setOffline(true);
    try {
      await page.reload();
      await signInShown();
      await noAnswerShown();
    } finally {
      await context.setOffline(false);
      await page.evaluate(() => localStorage.removeItem('JwtToken'));
    }
  });

  test("a new build's worker replaces the old one on the next visit", async () => {
    const { page, context } = b;
    const oldWorker = readFileSync(join(served, 'sw.js'), 'utf8');
    const oldRevision = md5(join(served, 'index.html'));
    // A second build: its page differs, as a new bundle's name makes it differ.
    const page2 = readFileSync(join(served, 'index.html'), 'utf8').replace('</head>', '<meta name="build" content="second" /></head>');
    writeFileSync(join(served, 'index.html'), page2);
    await writeServiceWorker(served);
    const newRevision = md5(join(served, 'index.html'));
    assert.notEqual(readFileSync(join(served, 'sw.js'), 'utf8'), oldWorker);
    assert.ok(readFileSync(join(served, 'sw.js'), 'utf8').includes(newRevision), "the page's new revision is in the new worker's list");

    // The next visit opens from the old cache; the browser finds the new worker,
    // which installs, takes over and drops the old page.
    await page.reload();
    await signInShown();
    assert.equal(await page.evaluate(() => document.querySelector('meta[name="build"]')), null, 'this visit still opens the old build');
    const has = (urls, rev) => urls.some((u) => u.includes(`__WB_REVISION__=${rev}`));
    await cachedUntil((urls) => has(urls, newRevision) && !has(urls, oldRevision));
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);

    // The visit after opens the new build, from the cache alone.
    await context.setOffline(true);
    try {
      await page.reload();
      await signInShown();
      assert.equal(await page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content')), 'second');
    } finally {
      await context.setOffline(false);
    }
  });
});
