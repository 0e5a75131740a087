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
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      if (running.some((a) => a.effect?.getComputedTiming().endTime !== Infinity)) return undefined;
      // What an endless animation moves (a spinner turning, the busy and splash
      // pictures drawing themselves inside their svg) never stands still.
      const endless = running.map((a) => a.effect?.target).filter(Boolean);
      return [...document.body.querySelectorAll('*')]
        .filter((el) => !el.closest('svg') && !endless.some((t) => t.contains(el)))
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

/**
 * Waits until no toast is up: while one is, its frame lies over the whole
 * screen, and axe takes every text beneath it for covered.
 */
export const noToast = (page) =>
  page.waitForFunction(() => !(document.querySelector('[data-testid="toast-frame"]')?.getBoundingClientRect().height > 0), undefined, { timeout: 15000 });

/**
 * Every node axe finds against the WCAG 2 A/AA rules, one entry each, and
 * every text in sight whose contrast axe could not judge because it took
 * something unseen for a layer over it (such a layer blinds the check).
 */
export async function axeViolations(page) {
  await noToast(page);
  await atRest(page);
  // Evaluated over the debugging protocol, so the service's script policy does not apply.
  // Every frame gets its own copy: axe reads a frame (a chart page) only through one inside it.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axe.source);
  }
  const { violations, unjudged } = await page.evaluate(async (values) => {
    const { violations, incomplete } = await window.axe.run(document, { runOnly: { type: 'tag', values }, resultTypes: ['violations', 'incomplete'] });
    const covered = incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .filter((n) => n.target.length === 1 && n.any.some((c) => c.data?.messageKey === 'bgOverlap'));
    // What the browser itself finds on top at the text's middle: the text, if nothing is seen over it.
    const inSight = (n) => {
      const el = document.querySelector(n.target[0]);
      const r = el?.getBoundingClientRect();
      if (!r) return false;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const top = x >= 0 && x < innerWidth && y >= 0 && y < innerHeight ? document.elementFromPoint(x, y) : null;
      return !!top && el.contains(top);
    };
    return { violations, unjudged: covered.filter(inSight).map((n) => ({ target: n.target.join(' '), html: n.html })) };
  }, WCAG_A_AA);
  return [
    ...violations.flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, impact: n.impact ?? v.impact, target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary ?? v.help })),
    ),
    ...unjudged.map((n) => ({
      rule: 'color-contrast-unjudged',
      impact: 'serious',
      target: n.target,
      html: n.html.slice(0, 200),
      summary: 'axe takes this text for covered, though nothing is seen over it, so its contrast went unchecked',
    })),
  ];
}

// Roles a user operates; each needs a name to be told apart.
const CONTROL_ROLES = new Set([
  'button', 'link', 'textbox', 'searchbox', 'radio', 'tab', 'checkbox', 'switch', 'combobox',
  'listbox', 'option', 'menuitem', 'slider', 'spinbutton', 'radiogroup',
]);
// Roles that say nothing about what an element does.
const NO_ROLE = new Set(['generic', 'none', 'presentation', '']);
const FOCUS_BRACKET = /^<div role="(none|presentation)" tabindex="0"[^>]*> ""$/;
// The frame react-native-web puts around a dialog, which takes focus itself
// (never a Tab stop) when nothing inside the dialog can: the dialog is what is read.
const DIALOG_FRAME = /^<div class="[^"]*" tabindex="-1">/;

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
      if (!control && DIALOG_FRAME.test(element) && (await holdsDialog(cdp, node.backendDOMNodeId))) continue;
      faults.push({ role, problem, element });
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

async function holdsDialog(cdp, backendNodeId) {
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: 'function () { return this.children.length === 1 && this.firstElementChild.getAttribute("aria-modal") === "true"; }',
    returnByValue: true,
  });
  return result.value === true;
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

/**
 * Icons (glyphs of the icon font) in sight whose colour stands at less than 3:1
 * against what is behind them, each with the name of the control or picture it
 * is in. Disabled controls are left out, as they are from text contrast.
 */
export async function faintIcons(page) {
  await atRest(page);
  return page.evaluate(() => {
    const colour = (text) => {
      const [r = 0, g = 0, b = 0, a = 1] = text.match(/[\d.]+/g)?.map(Number) ?? [];
      return { r, g, b, a };
    };
    const over = (top, under) => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const channel = (c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ({ r, g, b }) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // The backgrounds from the glyph down to the first opaque one, laid over each other on white.
    const behind = (el) => {
      const layers = [];
      for (let n = el; n; n = n.parentElement) {
        const c = colour(getComputedStyle(n).backgroundColor);
        if (c.a > 0) layers.push(c);
        if (c.a >= 1) break;
      }
      return layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    };
    const hex = ({ r, g, b }) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const faults = [];
    for (const el of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/ionicons/i.test(style.fontFamily) || !el.textContent.trim()) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-disabled="true"]')) continue;
      // Only what is in sight: an icon under a dialog, the side menu or the edge of the window is not seen.
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      const bg = behind(el);
      const fg = over(colour(style.color), bg);
      const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio >= 3) continue;
      const named = el.closest('[aria-label]')?.getAttribute('aria-label') ?? '(unnamed)';
      faults.push({ rule: 'icon-contrast', icon: named, ratio: `${ratio.toFixed(2)}:1`, colours: `${hex(fg)} on ${hex(bg)}` });
    }
    return faults;
  });
}

export const listed = (entries) => entries.map((e) => Object.values(e).join(' | ')).join('\n');
