// The app's own texts in both languages, read from the catalogue, so the
// journeys can find in Hindi what they find in English, and tell an English
// text the app forgot to translate from one the service sent.
import { APP_NAME } from '../src/core/constants.ts';
import { en, hi } from '../src/core/texts/index.ts';

function entries(tree, path = []) {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[[...path, name].join('.'), value]] : entries(value, [...path, name]),
  );
}

const hindiOf = new Map(entries(hi));
/** [key, English, Hindi] of every text. */
const TEXTS = entries(en).map(([key, text]) => [key, text, hindiOf.get(key)]);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const patternOf = (text) => new RegExp(`^${escape(text).replace(/\\\{\\\{(\w+)\\\}\\\}/g, '(?<$1>[\\s\\S]*?)')}$`);
const fill = (text, values) => text.replace(PLACEHOLDER, (_m, name) => values[name] ?? '');

/**
 * The Hindi of an English text of the app: its catalogue texts with that
 * English (a text with placeholders is matched with its values kept). Several
 * keys may share an English text; they give the alternatives.
 */
export function hindiFor(english) {
  const exact = TEXTS.filter(([, text]) => text === english).map(([, , h]) => h);
  if (exact.length) return [...new Set(exact)];
  // A label shown with a colon is named without it.
  const labelled = TEXTS.filter(([, text]) => text === `${english}:`).map(([, , h]) => h.replace(/:\s*$/, ''));
  if (labelled.length) return [...new Set(labelled)];
  const found = [];
  for (const [, text, h] of TEXTS) {
    if (!text.includes('{{')) continue;
    // The page trims what it shows; a value that is itself a text of the app is shown in Hindi too.
    const m = patternOf(text.trim()).exec(english);
    if (!m) continue;
    const values = Object.fromEntries(Object.entries(m.groups ?? {}).map(([name, v]) => [name, hindiFor(v)[0] ?? v]));
    found.push(fill(h, values).trim());
  }
  return [...new Set(found)];
}

/**
 * A name to find on screen in `language`: the English as it is, or its Hindi
 * (one text, or a pattern of the alternatives). A name that is not the app's
 * own (a market's, a person's) stays as it is. A pattern's literal start
 * (`/^Add Fund, /`) is said in Hindi the same way.
 */
export function say(name, language) {
  if (language !== 'hi') return name;
  if (name instanceof RegExp) {
    const m = /^\^([^\\()[\]|*+?{}]+?)(,? ?)$/.exec(name.source.replace(/\\(.)/g, '$1'));
    if (!m) return name;
    // The start of a name: a text of its own, or the part of a text before its first value.
    const lead = `${m[1]}${m[2]}{{`;
    const starts = TEXTS.filter(([, text]) => text.startsWith(lead)).map(([, , h]) => h.slice(0, h.indexOf('{{')).replace(/,? ?$/, ''));
    const alts = [...new Set([...hindiFor(m[1]), ...starts])];
    return alts.length ? new RegExp(`^(?:${alts.map(escape).join('|')})${escape(m[2])}`) : name;
  }
  const alts = hindiFor(name);
  if (alts.length === 0) return name;
  if (alts.length === 1) return alts[0];
  return new RegExp(`^(?:${alts.map(escape).join('|')})$`);
}

const LATIN_WORD = /[A-Za-z]{2,}/g;
/**
 * Latin words the Hindi texts keep themselves (OTP, UPI, IFSC and the like),
 * the AM and PM of the day's times and the app's name, kept in both languages.
 */
export const HINDI_KEEPS = [...new Set([...TEXTS.map(([, , h]) => h), APP_NAME, 'AM PM'].flatMap((text) => text.match(LATIN_WORD) ?? []))];

/**
 * What the page shows in Hindi that is still English: texts, accessible names
 * and placeholders on screen with a Latin word that no Hindi text keeps and
 * that is not in `served` (what the service sent: names, market names,
 * messages). Only what is on screen counts.
 */
export function englishOnScreen(page, served = []) {
  return page.evaluate(
    ({ keeps, served }) => {
      // Case aside: the app writes some names in capitals ("TAROVAN MORNING").
      const allowed = new Set([...keeps, ...served.flatMap((s) => s.match(/[A-Za-z]{2,}/g) ?? [])].map((w) => w.toLowerCase()));
      const visible = (el) => {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth;
      };
      const texts = new Set();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = n.textContent.trim();
        if (text && el && visible(el) && !/ionicons/i.test(getComputedStyle(el).fontFamily) && !el.closest('noscript, style, script')) texts.add(text);
      }
      for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
        if (!visible(el)) continue;
        for (const a of ['aria-label', 'placeholder', 'title']) {
          const v = el.getAttribute(a);
          if (v) texts.add(v);
        }
      }
      return [...texts].filter((text) => (text.match(/[A-Za-z]{2,}/g) ?? []).some((w) => !allowed.has(w.toLowerCase())));
    },
    { keeps: HINDI_KEEPS, served },
  );
}
