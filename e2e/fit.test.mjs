// The page is the window: a field brought into view on a form moves neither the
// page nor any frame around the screen (only the screen's own scrolling list
// may move), and a toast shows inside the window. At 320 CSS px (a small phone,
// or 200 % zoom on a common one) every screen fits the width with its texts
// whole and its controls large enough to touch; held sideways, the board gives
// its markets most of the window.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atRest } from './axe.mjs';
import { DEMO, startApp } from './harness.mjs';
import { englishOnScreen } from './language.mjs';
import { describeWalk } from './tour.mjs';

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

// The smallest touch target, in CSS px, for every field and button.
const TARGET = 44;

/**
 * What does not fit on the screen shown: the page wider than the window, a
 * field or button smaller than a touch target, a text cut or spilling out of
 * its box or out of a box that clips it, a placeholder or a picked option wider
 * than its field. Only what is on screen counts (not the screens beneath, nor
 * the side menu while it is out of the window).
 */
async function misfits(page) {
  await atRest(page);
  return page.evaluate((target) => {
    const found = [];
    const { scrollWidth } = document.documentElement;
    if (scrollWidth > innerWidth) found.push(`the page is ${scrollWidth} px wide in a window of ${innerWidth}`);
    const seen = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) return false;
      // Scrolled out of sight it is still on the screen; under a dialog or the side menu it is not.
      const y = r.top + r.height / 2;
      if (y < 0 || y >= innerHeight) return true;
      const top = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), y);
      return !!top && (el.contains(top) || top.contains(el));
    };
    const nameOf = (el) => el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent.trim().slice(0, 40);
    const size = (r) => `${Math.round(r.width)}x${Math.round(r.height)}`;

    const CONTROLS = 'input, textarea, select, button, a[href], [role="button"], [role="link"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"]';
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (!seen(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < target - 0.5 || r.height < target - 0.5) found.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${nameOf(el)}" is ${size(r)}`);
    }

    // Widths of texts as the field draws them.
    const pen = document.createElement('canvas').getContext('2d');
    const widthOf = (text, el) => {
      const cs = getComputedStyle(el);
      pen.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      return pen.measureText(text).width;
    };
    const inner = (el) => {
      const cs = getComputedStyle(el);
      return el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    };
    for (const el of document.querySelectorAll('input, textarea')) {
      if (!seen(el) || el.value || !el.placeholder) continue;
      const w = widthOf(el.placeholder, el);
      if (w > inner(el) + 1) found.push(`the placeholder "${el.placeholder}" needs ${Math.ceil(w)} px in a field of ${Math.floor(inner(el))}`);
    }
    for (const el of document.querySelectorAll('select')) {
      const option = el.options[el.selectedIndex];
      if (!seen(el) || !option) continue;
      // The arrow at the right takes about a font size.
      const room = inner(el) - parseFloat(getComputedStyle(el).fontSize);
      const w = widthOf(option.text, el);
      if (w > room + 1) found.push(`"${option.text}" needs ${Math.ceil(w)} px in the picker "${nameOf(el)}" of ${Math.floor(room)}`);
    }

    // Texts: each element that holds text of its own (a block, not a run inside a line).
    const boxes = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent.trim()) continue;
      let el = n.parentElement;
      while (el && getComputedStyle(el).display === 'inline') el = el.parentElement;
      if (el && !el.closest('input, textarea, select, svg, noscript') && !/ionicons/i.test(getComputedStyle(el).fontFamily)) boxes.add(el);
    }
    for (const el of boxes) {
      if (!seen(el)) continue;
      const text = `"${el.textContent.trim().slice(0, 40)}"`;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        found.push(`the text ${text} needs ${el.scrollWidth}x${el.scrollHeight} in a box of ${el.clientWidth}x${el.clientHeight}`);
        continue;
      }
      // A box that clips and does not scroll sideways must hold the text across.
      const r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const { overflowX } = getComputedStyle(a);
        if (overflowX === 'auto' || overflowX === 'scroll') break;
        if (overflowX !== 'hidden' && overflowX !== 'clip') continue;
        const ar = a.getBoundingClientRect();
        if (r.left < ar.left - 1 || r.right > ar.right + 1) {
          found.push(`the text ${text} runs out of its frame (${Math.round(r.left)}-${Math.round(r.right)} in ${Math.round(ar.left)}-${Math.round(ar.right)})`);
          break;
        }
      }
    }
    return found;
  }, TARGET);
}

describeWalk('at 320 CSS px wide', {
  viewport: { width: 320, height: 640 },
  check: async (t, stop, { page, shot }) => {
    await shot(`fit-320-${stop.name.replaceAll(/[^\w]+/g, '-')}`);
    assert.deepEqual(await misfits(page), [], stop.name);
  },
});

describe('held sideways', () => {
  let app;
  before(async () => {
    app = await startApp({ now: NOW, signedInAs: DEMO.user, viewport: { width: 915, height: 412 } });
    await helpers(app.page).routeIs('HomeScreen');
  });
  after(() => app?.close());

  test('the board gives its market list at least half of the window, and its top part scrolls away with the list', async () => {
    const { page } = app;
    const { button } = helpers(page);
    await button(`Play ${MARKET}`).waitFor();
    const list = page.getByTestId('market-list').filter({ visible: true });
    const box = await list.boundingBox();
    assert.ok(box && box.height >= 412 / 2, `the list is ${box?.height} px high`);
    const whatsapp = button(/^WhatsApp /);
    const before = (await whatsapp.boundingBox())?.y ?? 0;
    await list.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForFunction(([y]) => {
      const el = [...document.querySelectorAll('[aria-label^="WhatsApp "]')].pop();
      return el && el.getBoundingClientRect().y < y - 200;
    }, [before]);
    await app.shot('fit-landscape-board');
  });
});

// Hindi words run longer than their English on many buttons and tiles, and a
// real Devanagari font draws them as wide as a phone does.
describeWalk('in Hindi at 320 CSS px wide', {
  viewport: { width: 320, height: 640 },
  lang: 'hi',
  check: async (t, stop, { page, shot, served }) => {
    await shot(`fit-320-hi-${stop.name.replaceAll(/[^\w]+/g, '-')}`);
    assert.deepEqual(await misfits(page), [], stop.name);
    assert.deepEqual(await englishOnScreen(page, [...served]), [], `${stop.name}: English left`);
  },
});
