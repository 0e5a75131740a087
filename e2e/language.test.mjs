// The app in Hindi: a browser set to Hindi starts in it, a bid and a deposit
// screen show no English of the app's own, and the side menu brings English
// back with every text as an English start shows it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, openBrowser, ORIGIN, startApp } from './harness.mjs';
import { englishOnScreen, say } from './language.mjs';

// Wednesday 09:00 local time: "Tarovan Morning" (09:30-10:30) takes bids.
const NOW = '2026-12-23T09:00:00';
const MARKET = 'TAROVAN MORNING';

const hi = (name) => say(name, 'hi');
const routeIs = (page, name) => page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
// Screens beneath the current one stay in the page, hidden: only what is on screen counts.
const on = (page, lang) => ({
  button: (name) => page.getByRole('button', { name: say(name, lang), exact: true }).filter({ visible: true }).last(),
  field: (label) => page.getByLabel(say(label, lang), { exact: true }).filter({ visible: true }).last(),
});
const pageLang = (page) => page.evaluate(() => document.documentElement.lang);

/** What the board shows and names in the window, in order, once its markets are there. */
async function boardTexts(page) {
  await page.getByRole('button', { name: `Play ${MARKET}`, exact: true }).filter({ visible: true }).waitFor();
  return page.evaluate(() => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.nodeType === 1 ? n : n.parentElement;
      if (!el.checkVisibility() || el.closest('[data-testid="side-menu"]')) continue;
      // Rows below the window are drawn as the list pleases; only what is in sight compares.
      const r = el.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= innerHeight) continue;
      if (n.nodeType === 3 && n.textContent.trim()) out.push(n.textContent.trim());
      if (n.nodeType === 1 && n.getAttribute('aria-label')) out.push(`[${n.getAttribute('aria-label')}]`);
    }
    return out;
  });
}

describe('a browser set to Hindi', () => {
  let app;
  before(async () => {
    app = await startApp({ now: NOW, locale: 'hi-IN' });
    // Time runs on from NOW, so toasts and the menu move.
    await app.page.clock.setSystemTime(new Date(NOW));
  });
  after(() => app?.close());

  const noEnglish = async (what) => assert.deepEqual(await englishOnScreen(app.page, [...app.served]), [], `${what}: English left`);

  test('signs in, in Hindi', async () => {
    const { page } = app;
    const { button, field } = on(page, 'hi');
    await routeIs(page, 'Login');
    assert.equal(await pageLang(page), 'hi');
    await noEnglish('sign-in');
    await field('Mobile Number').fill(DEMO.user.mobile);
    await field('Password').fill(DEMO.user.password);
    await button('Sign In').click();
    await routeIs(page, 'HomeScreen');
    await page.getByRole('button', { name: hi(`Play ${MARKET}`), exact: true }).filter({ visible: true }).waitFor();
    await noEnglish('the board');
  });

  test('adds a bid on a sheet and submits it', async () => {
    const { page } = app;
    const { button, field } = on(page, 'hi');
    await page.getByRole('button', { name: hi(`Play ${MARKET}`), exact: true }).filter({ visible: true }).click();
    await routeIs(page, 'Games');
    await noEnglish('the game chooser');
    await button('Single Digits').click();
    await routeIs(page, 'SingleDigit');
    await field('Select Game Type').selectOption('open');
    await field('Enter Single Digit').fill('7');
    await field('Enter Points').fill('10');
    await button('ADD BID').click();
    await button('Submit').waitFor();
    await noEnglish('the bid sheet with a bid');
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bid-place');
    await button('Submit').click();
    const res = await answer;
    assert.equal((await res.json()).status, true);
    await page.getByTestId('bid-count').waitFor({ state: 'detached' });
    await noEnglish('the bid sheet after its submission');
  });

  test('opens the funds hub and a deposit', async () => {
    const { page } = app;
    const { button } = on(page, 'hi');
    await button('Back').click();
    await routeIs(page, 'Games');
    await button('Back').click();
    await routeIs(page, 'HomeScreen');
    await button('Wallet').click();
    await routeIs(page, 'Funds');
    await noEnglish('the funds hub');
    await page.getByRole('button', { name: hi(/^Add Fund, /) }).filter({ visible: true }).click();
    await routeIs(page, 'AddFund');
    await button('ADD FUND').waitFor();
    await noEnglish('the deposit screen');
    await button('Back').click();
    await routeIs(page, 'Funds');
    // The funds hub opens the menu where others go back; the browser's back returns to the board.
    await page.goBack();
    await routeIs(page, 'HomeScreen');
  });

  test('the side menu is in Hindi and brings English back at once, every text as an English start shows it', async () => {
    const { page } = app;
    const { button } = on(page, 'hi');
    await button('Open menu').click();
    await page.getByRole('button', { name: 'Language / भाषा', exact: true }).last().waitFor();
    await noEnglish('the side menu');
    await page.getByRole('button', { name: 'Language / भाषा', exact: true }).last().click();
    await page.getByRole('radio', { name: 'हिन्दी', checked: true }).waitFor();
    await noEnglish('the language choice');
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    assert.equal(await pageLang(page), 'en');
    await page.getByRole('button', { name: 'Home', exact: true }).last().waitFor();
    await page.getByRole('radio', { name: 'English', exact: true }).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    // The bid's toast (the service's words) may still show: what the service wrote is left out of both sides.
    const ours = (texts) => texts.filter((text) => !app.served.has(text));
    const switched = ours(await boardTexts(page));

    // Beside it, the same user's board in a browser set to English.
    const english = await openBrowser({ now: NOW, token: app.token ?? (await app.login(DEMO.user.mobile, DEMO.user.password)) });
    try {
      await english.page.goto(ORIGIN);
      await routeIs(english.page, 'HomeScreen');
      assert.deepEqual(switched, ours(await boardTexts(english.page)));
    } finally {
      await english.close();
    }
  });

  test('the choice outlives a restart, whatever the browser says', async () => {
    const { page } = app;
    await page.reload();
    await routeIs(page, 'HomeScreen');
    assert.equal(await pageLang(page), 'en');
    await page.getByRole('button', { name: `Play ${MARKET}`, exact: true }).filter({ visible: true }).waitFor();
  });
});
