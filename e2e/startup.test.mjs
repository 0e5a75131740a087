/*
 * Drives the app's start, sign-in landing, sign-out and cookie handling in a browser against a
 * fake service with fixed answers. One service lives for the whole suite and logs every request it
 * gets; tests that count requests first empty that log in place, so they must not run at the same
 * time. Each browser test opens its own browser, with or without a stored token, and closes it in
 * a finally block. The last test reads what the service gathered as unexpected during the earlier
 * ones, so it has to stay at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openBrowser, ORIGIN, startFakeService } from './harness.mjs';

const USER = { username: 'Asha Rao', mobile: '9876543210', balance: 1200, betting: true, transfer: true };
/**
 * Builds a handler that gives the same successful answer whatever the request holds.
 */
const ok = (data) => () => ({ json: { status: true, data } });

let service;
before(async () => {
  // Keys are the method and path, and a handler returns the JSON body with an optional status and
  // headers. The profile is the one answer that depends on the token, and contact-us is the one
  // that sets a cookie.
  service = await startFakeService({
    'GET /api/get-profile': (req) =>
      req.headers.token === 'good-token' ? { json: { status: true, data: USER } } : { json: { status: false, message: 'Unauthorized' } },
    'GET /api/contact-us': () => ({ json: { status: true, data: { whatsapp: '9000000000', mobile: '9000000000' } }, headers: { 'Set-Cookie': 'sid=e2e-cookie; Path=/; HttpOnly' } }),
    'GET /api/game-rate': ok({}),
    'GET /api/setting': ok({ appMessage: 'Join', appLink: 'https://example.com' }),
    'GET /api/slider': ok([]),
    'GET /api/get-games': () => ({ json: { status: true, games: [] } }),
    'GET /api/how-to-play': ok([]),
    'GET /api/get-bank-detail': ok({}),
    'GET /api/gali-games': ok([]),
    'GET /api/gali-game-rate': ok({}),
    'POST /api/auth/logout': () => ({ json: { status: true } }),
    // A service of the original kind has no responsible play: it answers as for any unknown path.
    'GET /api/responsible-play': () => ({ status: 404, json: { status: false, message: 'Not found' } }),
  });
});
after(() => service?.close());

/** Path, query and fragment of the page's address. */
const addressOf = (page) => {
  // The origin is dropped but query and fragment are kept, so comparing with "/login" fails if a
  // parameter leaks into the address.
  const { pathname, search, hash } = new URL(page.url());
  return pathname + search + hash;
};
const routeIs = (page, name) => page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
/**
 * These eight paths are loaded on every start, signed in or not; the request-log tests below add
 * to them for a signed-in start.
 */
const CATALOGUES = ['contact-us', 'game-rate', 'setting', 'slider', 'get-games', 'how-to-play', 'gali-games', 'gali-game-rate'].map((p) => `/api/${p}`);

describe('start-up', () => {
  test('without a token the app lands on "Login"', async () => {
    const b = await openBrowser();
    try {
      await b.page.goto(ORIGIN);
      await routeIs(b.page, 'Login');
      assert.equal(addressOf(b.page), '/login');
      await b.shot('sign-in');
    } finally {
      await b.close();
    }
  });

  test('with a valid token it opens the market board; the drawer opens; sign-out returns to "Login"', async () => {
    const b = await openBrowser({ token: 'good-token' });
    try {
      service.requests.length = 0;
      await b.page.goto(ORIGIN);
      await routeIs(b.page, 'HomeScreen');
      const profileCalls = service.requests.filter((r) => r.path === '/api/get-profile');
      assert.equal(profileCalls.length, 1, 'the token check and both runs of initApp share one profile request');
      assert.ok(profileCalls.every((r) => r.headers.token === 'good-token'));

      await b.page.getByRole('button', { name: 'Open menu' }).first().click();
      const home = b.page.getByRole('button', { name: 'Logout Account' });
      await home.waitFor();
      // The closed drawer stays in the page, slid off-screen: open means on-screen.
      await b.page.waitForFunction(() => {
        // The last match is taken because the label can occur more than once in the page, and a
        // left edge of 0 or more means the slide has finished.
        const el = [...document.querySelectorAll('[aria-label="Logout Account"]')].pop();
        return el && el.getBoundingClientRect().left >= 0;
      });
      assert.ok(await b.page.getByText('Asha Rao').isVisible());
      await b.shot('drawer-open');

      await home.click();
      await b.page.getByText('Are you sure? You want to Logout?').waitFor();
      await b.page.getByRole('button', { name: 'Confirm' }).click();
      await routeIs(b.page, 'Login');
      assert.equal(await b.page.evaluate(() => localStorage.getItem('JwtToken')), null);
      assert.equal(addressOf(b.page), '/login', 'the address bar names the screen, never a param');
      // The service is told to end the session, with the token the phone no longer keeps.
      for (let i = 0; i < 50 && !service.requests.some((r) => r.path === '/api/auth/logout'); i++) await new Promise((r) => setTimeout(r, 100));
      assert.deepEqual(
        service.requests.filter((r) => r.path === '/api/auth/logout').map((r) => r.headers.token),
        ['good-token'],
      );
    } finally {
      await b.close();
    }
  });

  // Each row holds the end of the test's name, the stored token, the screen the start must reach
  // and the expected paths: eight without a token, eleven with one.
  for (const [name, token, route, paths] of [
    ['without a token: each catalogue once, and no profile or bank-details load', undefined, 'Login', CATALOGUES],
    ['with a token: each of the eleven paths once, all with the token', 'good-token', 'HomeScreen', [...CATALOGUES, '/api/get-profile', '/api/get-bank-detail', '/api/responsible-play']],
  ]) {
    test(`a start's request log ${name}`, async () => {
      const b = await openBrowser({ token });
      try {
        service.requests.length = 0;
        await b.page.goto(ORIGIN);
        await routeIs(b.page, route);
        // Both runs of initApp have long started once a screen shows; give their answers time to land.
        await b.page.waitForTimeout(1500);
        // Sorting both sides ignores the order of arrival but keeps duplicates, so a path
        // requested twice fails. The copy leaves the shared CATALOGUES array unsorted.
        assert.deepEqual(service.requests.map((r) => r.path).sort(), [...paths].sort());
        // Without a token both sides are undefined, so this also proves that no token header was
        // sent.
        assert.ok(service.requests.every((r) => r.headers.token === token));
      } finally {
        await b.close();
      }
    });
  }

  test('cookies the service sets come back with later requests', async () => {
    const b = await openBrowser();
    try {
      await b.page.goto(ORIGIN);
      await routeIs(b.page, 'Login');
      // The first load receives the cookie; emptying the log before the reload means only requests
      // of the second load can satisfy the check.
      service.requests.length = 0;
      await b.page.reload();
      await routeIs(b.page, 'Login');
      assert.ok(service.requests.some((r) => (r.headers.cookie ?? '').includes('sid=e2e-cookie')));
    } finally {
      await b.close();
    }
  });

  test('no request went anywhere the fake did not expect', () => {
    assert.deepEqual(service.unexpected, []);
  });
});
