/*
 * Drives the market boards in a browser at a fixed Wednesday noon, so that it is known in advance
 * which markets are open. The first three tests share one page signed in as a betting user and
 * must run in order, since the second and third pick up on the screen the one before left. The
 * last signs in a user without betting in a browser of its own. Both users' boards are checked
 * against the MARKETS table, with rows reached through row(), and screen changes are followed by
 * the document title through routeIs().
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { apiLogin, DEMO, openBrowser, ORIGIN, startApp } from './harness.mjs';

// Wednesday noon on the machine's own clock, for the browser and the service alike.
const NOW = new Date(2026, 11, 23, 12, 0, 0, 0).toISOString();

// The demo markets with their Wednesday times, as the board should show them at noon.
const MARKETS = [
  { name: 'TAROVAN MORNING', times: 'OPEN: 09:30 AM | CLOSE: 10:30 AM', action: 'Closed' },
  { name: 'SUNRISE DAY', times: 'OPEN: 10:15 AM | CLOSE: 11:15 AM', action: 'Closed' },
  { name: 'LOTUS DAY', times: 'OPEN: 11:30 AM | CLOSE: 12:30 PM', action: 'Play' },
  { name: 'GANGA NOON', times: 'OPEN: 12:45 PM | CLOSE: 01:45 PM', action: 'Play' },
  { name: 'SHREE BAZAAR', times: 'OPEN: 01:30 PM | CLOSE: 03:30 PM', action: 'Play' },
  { name: 'TAROVAN DAY', times: 'OPEN: 03:00 PM | CLOSE: 05:00 PM', action: 'Play' },
  { name: 'MAHAL EVENING', times: 'OPEN: 04:30 PM | CLOSE: 06:30 PM', action: 'Play' },
  { name: 'ROYAL NIGHT', times: 'OPEN: 07:00 PM | CLOSE: 08:00 PM', action: 'Play' },
  { name: 'MOONLIGHT', times: 'OPEN: 08:30 PM | CLOSE: 10:30 PM', action: 'Play' },
  { name: 'TAROVAN NIGHT', times: 'OPEN: 09:15 PM | CLOSE: 11:15 PM', action: 'Play' },
  { name: 'STAR LATE', times: 'OPEN: 10:00 PM | CLOSE: 11:30 PM', action: 'Play' },
  { name: 'DIAMOND SPECIAL', times: 'OPEN: 02:00 PM | CLOSE: 04:00 PM', action: 'Closed' },
  { name: 'TAROVAN ALL DAY', times: 'OPEN: 11:59 PM | CLOSE: 11:59 PM', action: 'Play' },
];

let app;
before(async () => {
  app = await startApp({ now: NOW, signedInAs: DEMO.user });
});
// If startApp threw, app is still undefined; the optional call keeps a second error from joining
// the first.
after(() => app?.close());

/**
 * Matches the title whole or after " - ", so "TarovanApp - Games" counts as Games, while a longer
 * route name that merely ends in Games does not.
 */
const routeIs = (page, name) =>
  page.waitForFunction((n) => document.title === n || document.title.endsWith(` - ${n}`), name, { timeout: 20000 });
// Screens beneath the current one stay in the page; the last match is the one on top.
const button = (page, name) => page.getByRole('button', { name, exact: true }).last();

/** Brings a row into view (the list draws rows as they come near) and returns its name. */
async function row(page, name) {
  const text = page.getByText(name, { exact: true }).first();
  // Scrolls down only, at most 20 steps of 400 px, and stops once the text exists. If it never
  // appears, scrollIntoViewIfNeeded below waits for it in vain and the test fails.
  for (let i = 0; i < 20 && !(await text.count()); i++) {
    await page.getByLabel('Markets').first().evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  await text.scrollIntoViewIfNeeded();
  return text;
}

describe('market boards', () => {
  test("a betting user's board shows the demo markets with today's times, balance and wallet", async () => {
    const { page } = app;
    await routeIs(page, 'HomeScreen');
    await page.getByText('TAROVAN MATKA').first().waitFor();
    await page.getByText('10000 Pts.').waitFor();
    for (const name of ['Wallet', 'Add Fund', 'Withdraw Fund', 'Gali Desawar']) assert.ok(await button(page, name).isVisible(), name);
    await page.getByText('9800000001').waitFor();

    // LOTUS DAY is still on Play at noon because its close at 12:30 lies ahead, while SUNRISE DAY,
    // which closed at 11:15, is not. DIAMOND SPECIAL is expected as Closed although its times are
    // still to come, so the state does not follow from the times alone.
    for (const m of MARKETS) {
      const name = await row(page, m.name);
      assert.ok(await name.isVisible(), m.name);
      assert.ok(await page.getByText(m.times, { exact: true }).first().isVisible(), `${m.name}: ${m.times}`);
      // The button's name holds action and market together, so exactly one match ties the state to
      // this row.
      assert.equal(await page.getByRole('button', { name: `${m.action} ${m.name}`, exact: true }).count(), 1, `${m.name}: ${m.action}`);
    }
    assert.ok(await page.getByText('Market closed today for maintenance').isVisible());
    await app.shot('board-betting');

    // The banner moves on by itself.
    await page.waitForFunction(() => {
      const el = document.querySelector('[aria-label="Banner"]');
      return el && el.scrollLeft > 0;
    }, null, { timeout: 10000 });

    // The loop above may have left the list scrolled down, so the row is brought back into view
    // first.
    await button(page, 'Closed TAROVAN MORNING').scrollIntoViewIfNeeded();
    await button(page, 'Closed TAROVAN MORNING').click();
    await page.getByText('Market time closed!').waitFor();
  });

  test('a market opens its chooser; "Single Digits" opens its screen; Jodi is refused after the open time', async () => {
    const { page } = app;
    await (await row(page, 'LOTUS DAY')).waitFor();
    await button(page, 'Play LOTUS DAY').click();
    await routeIs(page, 'Games');
    await page.getByRole('heading', { name: 'LOTUS DAY' }).last().waitFor();
    for (const label of ['Single Digits', 'Odd Even', 'Jodi', 'Red Bracket', 'Single Panna', 'Double Panna', 'Triple Panna', 'SP Motor', 'DP Motor', 'SP DP TP', 'Half Sangam A', 'Half Sangam B', 'Full Sangam']) {
      await button(page, label).waitFor();
    }
    await app.shot('chooser');

    // Lotus Day opened at 11:30: the types without a session are refused at noon.
    await button(page, 'Jodi').click();
    await page.getByText('Market Time Closed!').waitFor();
    // The title must still be that of the chooser: a refused type shows its message without
    // leaving the screen.
    await routeIs(page, 'Games');

    await button(page, 'Single Digits').click();
    await routeIs(page, 'SingleDigit');
    await app.shot('single-digit');
  });

  test('the Gali Desawar board shows its markets; an open one leads to its three game types', async () => {
    const { page } = app;
    // Starts on the SingleDigit screen the previous test ended on: one Back to the chooser, one
    // more to the board.
    await button(page, 'Back').click();
    await routeIs(page, 'Games');
    await button(page, 'Back').click();
    await routeIs(page, 'HomeScreen');
    await button(page, 'Gali Desawar').click();
    await routeIs(page, 'GaliDesawar');
    await button(page, 'My Bids').waitFor();
    await button(page, 'My Winning').waitFor();
    await page.getByText('OPEN: 02:30 PM', { exact: true }).waitFor();
    // Gali Morning opened at 11:00, so at noon it is closed.
    assert.equal(await page.getByRole('button', { name: 'Play Gali Morning', exact: true }).count(), 0);
    // A closed market still takes the press and answers with a message.
    await button(page, 'Closed Gali Morning').click();
    await page.getByText('Market Closed!').waitFor();
    await app.shot('gali-board');

    await button(page, 'Play Gali Noon').click();
    await routeIs(page, 'GaliGameTypes');
    await page.getByRole('heading', { name: 'GALI NOON' }).last().waitFor();
    for (const label of ['Left Digits', 'Right Digits', 'Jodi Digits']) await button(page, label).waitFor();
    await button(page, 'Left Digits').click();
    await routeIs(page, 'GaliLeftDigit');
  });

  test('with betting off every row shows "Start" and no wallet element shows', async () => {
    const token = await apiLogin(DEMO.nonBetting.mobile, DEMO.nonBetting.password);
    const b = await openBrowser({ now: NOW, token });
    try {
      const { page } = b;
      await page.goto(ORIGIN);
      await routeIs(page, 'HomeScreen');
      for (const m of MARKETS) {
        await row(page, m.name);
        // No market is excepted: those closed at noon must show Start as well.
        assert.equal(await page.getByRole('button', { name: `Start ${m.name}`, exact: true }).count(), 1, m.name);
      }
      // The trailing space limits the pattern to names with something after the action, such as
      // "Play MOONLIGHT".
      assert.equal(await page.getByRole('button', { name: /^(Play|Closed|Chart) / }).count(), 0);
      for (const name of ['Wallet', 'Add Fund', 'Withdraw Fund', 'Gali Desawar']) {
        assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
      }
      // A pattern instead of a fixed sum, so that a balance of whatever amount would be caught.
      assert.equal(await page.getByText(/Pts\./).count(), 0);
      await b.shot('board-quiz-user');

      await page.getByRole('button', { name: 'Start GANGA NOON', exact: true }).click();
      await routeIs(page, 'Quiz');
    } finally {
      // Runs after a failed assertion too, so this extra browser is not left open.
      await b.close();
    }
  });
});
