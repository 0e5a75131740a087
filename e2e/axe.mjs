// Accessibility checks of what a page shows: axe-core's WCAG 2 A/AA rules run in
// the page, and chromium's own accessibility tree for controls without a role or name.
import { createRequire } from 'node:module';

const axe = createRequire(import.meta.url)('axe-core');

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const BLOCKING = new Set(['serious', 'critical']);

/**
 * Waits until no finite animation runs and nothing in the page moves or fades between
 * two looks 100 ms apart: a screen or dialog still sliding or fading in hides its
 * colours from axe. Endless ones (spinners) never end, so they do not count.
 */
export async function atRest(page) {
  const look = () =>
    page.evaluate(() => {
      const animating = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (animating) return undefined;
      return [...document.body.querySelectorAll('*')]
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x} ${r.y} ${r.width} ${r.height} ${getComputedStyle(el).opacity}`;
        })
        .join();
    });
  // Looked at from here, not in the page, whose timers may follow a fake clock.
  const giveUp = Date.now() + 15000;
  for (let last = await look(); ; ) {
    if (Date.now() > giveUp) throw new Error('the page never came to rest');
    await page.waitForTimeout(100);
    const now = await look();
    if (now !== undefined && now === last) return;
    last = now;
  }
}

/** Every node axe finds against the WCAG 2 A/AA rules, one entry each. */
export async function axeViolations(page) {
  await atRest(page);
  // Evaluated over the debugging protocol, so the service's script policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const { violations } = await page.evaluate(
    (values) => window.axe.run(document, { runOnly: { type: 'tag', values }, resultTypes: ['violations'] }),
    WCAG_A_AA,
  );
  return violations.flatMap((v) =>
    v.nodes.map((n) => ({ rule: v.id, impact: n.impact ?? v.impact, target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary ?? v.help })),
  );
}

// Roles a user operates; each needs a name to be told apart.
const CONTROL_ROLES = new Set([
  'button', 'link', 'textbox', 'searchbox', 'radio', 'tab', 'checkbox', 'switch', 'combobox',
  'listbox', 'option', 'menuitem', 'slider', 'spinbutton', 'radiogroup',
]);
// Roles that say nothing about what an element does.
const NO_ROLE = new Set(['generic', 'none', 'presentation', '']);
const FOCUS_BRACKET = /^<div role="(none|presentation)" tabindex="0"[^>]*> ""$/;

/**
 * Controls chromium exposes without a name, and elements that take focus with no
 * role to say what they are. Hidden screens are left out of the tree, so only
 * what is on screen counts.
 */
export async function namelessControls(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const faults = [];
    for (const node of nodes) {
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      const role = String(node.role?.value ?? '');
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
      const control = CONTROL_ROLES.has(role);
      if (!control && !(focusable && NO_ROLE.has(role))) continue;
      const name = String(node.name?.value ?? '').trim();
      const problem = !control ? 'focusable without a role' : name === '' ? 'no name' : undefined;
      if (!problem) continue;
      const element = await describe(cdp, node.backendDOMNodeId);
      // The empty stops react-native-web puts at both ends of a dialog pass focus straight
      // back inside it, so nobody ever lands on them.
      if (!control && FOCUS_BRACKET.test(element)) continue;
      faults.push({ role, problem, element });
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

async function describe(cdp, backendNodeId) {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    // The opening tag and the text inside tell which element it is.
    functionDeclaration: 'function () { return `${this.outerHTML.slice(0, this.outerHTML.indexOf(">") + 1)} "${this.textContent.slice(0, 60)}"`; }',
    returnByValue: true,
  });
  return result.value;
}

export const listed = (entries) => entries.map((e) => Object.values(e).join(' | ')).join('\n');
