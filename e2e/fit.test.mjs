// The page is the window: a field brought into view on a form moves neither the
// page nor any frame around the screen (only the screen's own scrolling list
// may move), and a toast shows inside the window.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, startApp } from './harness.mjs';

// Wednesday 09:00 local time: "Tarovan Morning" takes bids.
const NOW = '2026-12-23T09:00:00';
const MARKET = 'TAROVAN MORNING';

function helpers(page) {
  const routeIs = (name) => page.waitForFunction((n) => document.title === `TarovanApp - ${n}`, name, { timeout: 20000 });
  // Screens beneath the current one stay in the page, hidden: only what is on screen counts.
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const fields = () => page.locator('input, textarea').filter({ visible: true });
  return { routeIs, button, fields };
}

/**
 * Brings every field on screen into view at the top of its list, as a browser
 * does for a focused field under a phone's keyboard, and lists what moved that
 * is not a scrolling list: the window, or a frame that clips its content.
 */
async function framesMovedByFields(page, fields) {
  const moved = [];
  const count = await fields.count();
  assert.ok(count > 0, 'the screen has fields');
  for (let i = 0; i < count; i++) {
    moved.push(
      ...(await fields.nth(i).evaluate((field) => {
        field.scrollIntoView({ block: 'start' });
        field.focus();
        const found = [];
        if (window.scrollX || window.scrollY) found.push(`the window by ${window.scrollX},${window.scrollY}`);
        // The window stands for the document element.
        for (let n = field.parentElement; n && n !== document.documentElement; n = n.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(n);
          const list = [overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll');
          if (!list && (n.scrollTop || n.scrollLeft)) found.push(`${n.tagName.toLowerCase()} ${n.className} by ${n.scrollLeft},${n.scrollTop}`);
        }
        return found.map((f) => `${field.getAttribute('aria-label')}: ${f}`);
      })),
    );
  }
  return moved;
}

describe('signed out', () => {
  let app;
  before(async () => {
    app = await startApp({ now: NOW });
  });
  after(() => app?.close());

  test('the sign-in forms keep their title bar in place, and an error toast shows inside the window', async () => {
    const { page } = app;
    const { routeIs, button, fields } = helpers(page);
    await routeIs('Login');
    assert.deepEqual(await framesMovedByFields(page, fields()), []);
    await button('Sign In').click();
    const toast = page.getByText('Enter 10 digit phone number!', { exact: true }).last();
    await toast.waitFor();
    // It slides up from below the bottom edge; once there, it is what the window shows at its place.
    // A toast lets touches through, so the hit test is asked about its text alone.
    await page.waitForFunction((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      el.style.setProperty('pointer-events', 'auto', 'important');
      const shown = el.contains(document.elementFromPoint(x, y));
      el.style.removeProperty('pointer-events');
      return r.top >= 0 && r.bottom <= window.innerHeight && shown;
    }, await toast.elementHandle());

    await button('Register Now').click();
    await routeIs('Register');
    assert.deepEqual(await framesMovedByFields(page, fields()), []);
  });
});

describe('signed in', () => {
  let app;
  before(async () => {
    app = await startApp({ now: NOW, signedInAs: DEMO.user });
    await helpers(app.page).routeIs('HomeScreen');
  });
  after(() => app?.close());

  test('a bid sheet and the bank details form keep their title bar in place', async () => {
    const { page } = app;
    const { routeIs, button, fields } = helpers(page);
    await button(`Play ${MARKET}`).click();
    await routeIs('Games');
    await button('Single Digits').click();
    await routeIs('SingleDigit');
    assert.deepEqual(await framesMovedByFields(page, fields()), []);

    await button('Back').click();
    await routeIs('Games');
    await button('Back').click();
    await routeIs('HomeScreen');
    await button('Wallet').click();
    await routeIs('Funds');
    // A funds tile is named by its title and its subtitle.
    await button(/^Add Bank Details, /).click();
    await routeIs('BankDetails');
    assert.deepEqual(await framesMovedByFields(page, fields()), []);
  });
});
