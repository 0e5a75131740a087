// Accessibility journey: every screen of the app walked in the browser against
// the local service (each route, the bid sheets empty and with bids, the lists
// empty and with records, the dialogs, the side menu, betting on and off), each
// checked with axe-core, for controls without a role or a name, and for icons
// too faint to make out.
import assert from 'node:assert/strict';
import { axeViolations, BLOCKING, faintIcons, listed, namelessControls } from './axe.mjs';
import { describeWalk } from './tour.mjs';

/** What the page shows that fails the checks: axe's serious and critical findings, controls without a role or name, faint icons. */
async function faults(t, page) {
  const found = await axeViolations(page);
  const rest = found.filter((v) => !BLOCKING.has(v.impact));
  if (rest.length) t.diagnostic(`moderate and minor, not failing:\n${listed(rest)}`);
  return listed([...found.filter((v) => BLOCKING.has(v.impact)), ...(await namelessControls(page)), ...(await faintIcons(page))]);
}

describeWalk('accessibility of every screen', {
  check: async (t, stop, { page, shot }) => {
    await shot(`a11y-${stop.name.replaceAll(/[^\w]+/g, '-')}`);
    assert.equal(await faults(t, page), '', stop.name);
  },
});

// In Hindi the page says so (`lang`), and every control keeps a name of its own.
describeWalk('accessibility of every screen in Hindi', {
  lang: 'hi',
  check: async (t, stop, { page }) => {
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi', stop.name);
    assert.equal(await faults(t, page), '', stop.name);
  },
});
