// The browser's Back and Forward, its address bar and its tab, against the
// local service: Back follows the phone's back rules, Forward returns to a
// screen one went back from, and the address bar names screens, never their
// parameters.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, ORIGIN, api, apiLogin, openBrowser, startLocalService, pressMenuItem } from './harness.mjs';

// Wednesday 09:00 local time: "Tarovan Morning" (09:30-10:30) takes bids for both sessions.
const NOW = '2026-12-23T09:00:00';
/**
 * In capitals because the page's labels and headings are searched for it as it stands; the
 * service's own `gameName` is upper-cased before it is compared with this.
 */
const MARKET = 'TAROVAN MORNING';
/**
 * Typed into the registration form and later searched for in every address and history.state, so
 * each value must be a string that no path or entry number could contain by chance.
 */
const NEW_USER = { name: 'Meera Joshi', mobile: '9555507777', password: 'kept-in-memory' };

/**
 * One service, on one fixed port, serves both suites below, so points spent and accounts made stay
 * for the tests that follow.
 */
let service;
before(async () => {
  service = await startLocalService({ now: NOW });
});
after(() => service?.close());

/**
 * A browser on the app that notes each screen it shows (the tab is titled
 * "TarovanApp - <route>") and each address and history.state it is given.
 */
async function openApp({ token } = {}) {
  // The same moment goes to the browser and to the service, so both agree on which markets take
  // bids.
  const b = await openBrowser({ now: NOW, token });
  // Both lists live in the test process, not in the page, so they keep growing across a reload.
  const routes = [];
  const entries = [];
  await b.page.exposeFunction('__e2eRoute', (route) => routes.push(route));
  await b.page.exposeFunction('__e2eEntry', (entry) => entries.push(entry));
  // An init script runs in each new document before the page's own scripts, so the wrappers are in
  // place for the app's first history entry, and again after a reload.
  await b.page.addInitScript(() => {
    let title;
    new MutationObserver(() => {
      // The observer fires on any change in the document; only a new title counts, so a screen
      // that merely redraws is not noted twice.
      if (document.title === title) return;
      title = document.title;
      const route = title.split(' - ')[1];
      if (route) void window.__e2eRoute(route);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    for (const name of ['pushState', 'replaceState']) {
      // The browser's history methods throw when called without `history` as their `this`, hence
      // the bind.
      const original = history[name].bind(history);
      history[name] = (state, unused, url) => {
        // The state is kept as JSON text, which can be searched for secrets as well as parsed. A
        // call without a url leaves the address alone, so the current one is noted.
        void window.__e2eEntry({ state: JSON.stringify(state), url: new URL(url ?? location.href, location.href).href });
        original(state, unused, url);
      };
    }
  });
  await b.page.goto(ORIGIN);
  const { page } = b;
  // Title and address need not change at the same instant, so the wait is for both at once; either
  // one alone could let a test go on half-way through a change of screen.
  const at = (route, path) =>
    page.waitForFunction(
      ([r, p]) => document.title === `TarovanApp - ${r}` && location.pathname === p,
      [route, path],
      { timeout: 20000 },
    );
  // Screens beneath the current one stay in the page, hidden: only what is on screen counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const field = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  /** The routes shown since `mark` (a count of routes taken earlier). */
  const routesSince = (mark) => routes.slice(mark);
  return { ...b, routes, entries, at, button, field, routesSince };
}

/** Every address the app gave is a path of lower-case words, every history.state only a page load and an entry number. */
function assertNoParameters(entries, secrets) {
  // With an empty list the loop below would check nothing and still pass.
  assert.ok(entries.length > 0, 'the app wrote history entries');
  for (const { state, url } of entries) {
    const { pathname, search, hash } = new URL(url);
    // One segment of lower-case letters and hyphens: `/verify-otp` and a bare `/` pass, while
    // `/games/12` fails on its second slash and its digits.
    assert.match(pathname, /^\/[a-z-]*$/, url);
    assert.equal(search + hash, '', url);
    const parsed = JSON.parse(state);
    // The exact list of keys is compared, so any further key in the state fails, whatever its
    // value. Sorting makes the order in which they were written irrelevant.
    assert.deepEqual(Object.keys(parsed).sort(), ['entry', 'page'], state);
    assert.equal(typeof parsed.entry, 'number');
    for (const secret of secrets) {
      assert.ok(!state.includes(secret) && !url.includes(secret), `${secret} stays out of ${url} ${state}`);
    }
  }
}

async function codeAfter(page, send) {
  // The wait starts before `send`, since a quick answer could otherwise arrive unseen; the outbox
  // is read only once that answer is in.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/register-otp'));
  await send();
  await answer;
  return service.outbox(NEW_USER.mobile);
}

// The tests of a suite share one page and run in order, each starting on the screen where the one
// before it ended.
describe('browser history, signed out', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(() => app?.close());

  test('Back and Forward move through the sign-in screens; the address bar shows paths only', async () => {
    const { page, at, button, field } = app;
    await at('Login', '/login');
    await button('Register Now').click();
    await at('Register', '/register');
    await page.goBack();
    await at('Login', '/login');
    await page.goForward();
    await at('Register', '/register');

    await field('Enter Name').fill(NEW_USER.name);
    await field('Mobile Number').fill(NEW_USER.mobile);
    await field('Password').fill(NEW_USER.password);
    const code = await codeAfter(page, () => button('Create Account').click());
    await at('VerifyOtp', '/verify-otp');
    await field('Enter 4 Digit OTP').fill(code);

    // While the busy overlay shows, Back does nothing.
    let answer;
    // The Promise runs its function at once, so `answer` is already set here; the request below
    // hangs until it is called.
    const held = new Promise((resolve) => (answer = resolve));
    // The pattern has to match the whole address, so the earlier `register-otp` call is not held
    // by it.
    await page.route('**/api/auth/register', async (route) => {
      await held;
      await route.continue();
    });
    const mark = app.routes.length;
    await button('Submit').click();
    // Back must be pressed while the request is still held; without this wait it could come before
    // the overlay is up.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.goBack();
    await at('VerifyOtp', '/verify-otp');
    answer();
    await at('HomeScreen', '/home');
    // The wait for VerifyOtp alone could pass before a late change of screen. The list settles it:
    // had Back worked, `Register` would stand before `HomeScreen`.
    assert.deepEqual(app.routesSince(mark), ['HomeScreen'], 'Back under the overlay left the code screen where it was');

    // `apiLogin` throws when refused, so this shows that the password reached the service even
    // though no history entry carried it.
    const signedIn = await apiLogin(NEW_USER.mobile, NEW_USER.password);
    assert.ok(signedIn, 'the account was made with the password typed on the first screen');
    assertNoParameters(app.entries, [NEW_USER.password, NEW_USER.mobile, NEW_USER.name]);
  });

  test('the sign-in screens are gone once signed in: Back on the board warns and stays', async () => {
    const { page, at } = app;
    const mark = app.routes.length;
    await page.goBack();
    await page.getByText('Tap again to exit App!').first().waitFor();
    await at('HomeScreen', '/home');
    // The second press within the window is where the phone would close the app; the tab stays.
    await page.goBack();
    await at('HomeScreen', '/home');
    // An empty list means neither press showed another screen, not even for a moment between the
    // two waits.
    assert.deepEqual(app.routesSince(mark), []);
    await app.shot('history-board-stays');
  });
});

describe('browser history, signed in', () => {
  let app;
  let token;
  before(async () => {
    token = await apiLogin(DEMO.user.mobile, DEMO.user.password);
    app = await openApp({ token });
    await app.at('HomeScreen', '/home');
  });
  after(() => app?.close());

  // The heading names market and game, which the address does not carry, so it tells a sheet
  // restored with its parameters from one that only has the right route.
  const sheetShown = () => app.page.getByRole('heading', { name: `${MARKET}, SINGLE DIGIT` }).filter({ visible: true }).waitFor();

  // Must start on the board; it leaves the chooser and the sheet on top of it, so two Backs return
  // there.
  async function openSheet() {
    const { at, button } = app;
    await button(`Play ${MARKET}`).click();
    await at('Games', '/games');
    await button('Single Digits').click();
    await at('SingleDigit', '/single-digit');
    await sheetShown();
  }

  test('board → chooser → bid sheet, Back twice and Forward twice: the sheet is back with its market', async () => {
    const { page, at } = app;
    await openSheet();
    await page.goBack();
    await at('Games', '/games');
    await page.getByRole('heading', { name: MARKET }).filter({ visible: true }).waitFor();
    await page.goBack();
    await at('HomeScreen', '/home');
    await page.goForward();
    await at('Games', '/games');
    await page.goForward();
    await at('SingleDigit', '/single-digit');
    await sheetShown();
    await app.shot('history-sheet-forward');
  });

  test("the screen's own back arrow is a Back too: Forward returns to the sheet", async () => {
    const { page, at, button } = app;
    // Screens beneath may have a Back button of their own; `button` matches visible ones only.
    await button('Back').click();
    await at('Games', '/games');
    await page.goForward();
    await at('SingleDigit', '/single-digit');
    await sheetShown();
    await page.goBack();
    await at('Games', '/games');
    await page.goBack();
    await at('HomeScreen', '/home');
  });

  test('a menu screen goes back to the board, and a jump to another menu screen takes its place', async () => {
    const { page, at } = app;
    const fromMenu = async (label, route, path) => {
      await pressMenuItem(page, label);
      await at(route, path);
    };
    await fromMenu('My Bids', 'MyBids', '/my-bids');
    // Opened from My Bids, not from the board. Had it been stacked on top, the Back below would
    // show MyBids and the wait for HomeScreen would time out.
    await fromMenu('Passbook', 'Passbook', '/passbook');
    const mark = app.routes.length;
    await page.goBack();
    await at('HomeScreen', '/home');
    await page.goForward();
    await at('Passbook', '/passbook');
    await page.goBack();
    await at('HomeScreen', '/home');
    assert.deepEqual(app.routesSince(mark), ['HomeScreen', 'Passbook', 'HomeScreen']);
  });

  test('a reload on a bid sheet starts again and lands on the board, signed in; Back then stays there', async () => {
    const { page, at } = app;
    await openSheet();
    await page.reload();
    await at('HomeScreen', '/home');
    // The balance shows that the profile was loaded with the stored token. It is still the full
    // 10000, as this user has placed no bid yet; the next test counts down from it.
    await page.getByText('10000 Pts.').waitFor();
    // Taken after the board is back, so the reload's own HomeScreen is left out and the list at
    // the end starts with `Games`, which shows that the first Back changed nothing.
    const mark = app.routes.length;
    // The entries from before the reload are a back press on the board.
    await page.goBack();
    await page.getByText('Tap again to exit App!').first().waitFor();
    await at('HomeScreen', '/home');
    await openSheet();
    await page.goBack();
    await at('Games', '/games');
    await page.goBack();
    await at('HomeScreen', '/home');
    assert.deepEqual(app.routesSince(mark), ['Games', 'SingleDigit', 'Games', 'HomeScreen']);
  });

  test('the board reloads profile and markets when the tab is shown again, and from its Refresh button', async () => {
    const { page, button } = app;
    const { games } = await api(token, 'GET', 'get-games');
    const market = games.find((g) => g.gameName.toUpperCase() === MARKET);
    // The bid goes straight to the service, past the page, so the new balance can only appear once
    // the board asks again.
    const bid = async (points) => {
      const placed = await api(token, 'POST', 'bid-place', { gameId: market.id, type: 'single digit', data: [{ session: 'open', ank: '4', point: String(points) }] });
      assert.equal(placed.status, true, placed.message);
    };
    const asked = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/api/get-profile' || path === '/api/get-games') asked.push(path);
    });
    const setVisibility = (state) =>
      page.evaluate((s) => {
        // Defined on the document itself, over the browser's own property. It must be
        // configurable, or the second call, for `visible`, would throw. The browser sends no event
        // for this, so the next line does.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    // Points spent elsewhere while the tab was hidden show once it is shown.
    await setVisibility('hidden');
    await bid(100);
    await setVisibility('visible');
    // 10000 less the 100 just bid.
    await page.getByText('9900 Pts.').waitFor();
    // The board's own 30 s reload may come in between: what counts is that both were asked for.
    assert.deepEqual([...new Set(asked)].sort(), ['/api/get-games', '/api/get-profile']);

    // Emptied in place, because the request listener keeps pushing to this same array.
    asked.length = 0;
    await bid(50);
    await button('Refresh').click();
    // 9900 less the 50 just bid.
    await page.getByText('9850 Pts.').waitFor();
    assert.deepEqual([...new Set(asked)].sort(), ['/api/get-games', '/api/get-profile']);
    await app.shot('history-board-refreshed');
  });

  test('no address or history.state carried a parameter', () => {
    // Runs last so that the list holds the entries of all the tests above, those from before and
    // after the reload included.
    assertNoParameters(app.entries, [DEMO.user.mobile, token]);
  });
});
