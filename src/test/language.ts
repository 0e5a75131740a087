import { act, screen } from '@testing-library/react-native';
import { APP_NAME } from '../core/constants';
import { chooseLanguage } from '../core/i18n';
import { hi } from '../core/texts';

/** Every text of a tree of texts, flattened. */
function leaves(tree: object): string[] {
  return Object.values(tree).flatMap((v) => (typeof v === 'string' ? [v] : typeof v === 'object' && v !== null ? leaves(v as object) : []));
}

const LATIN_WORD = /[A-Za-z]{2,}/g;

/**
 * Latin words the Hindi texts keep themselves (OTP, UPI, IFSC and the like),
 * the AM and PM of the day's times and the app's name, kept in both languages.
 */
const hindiKeeps = new Set([...leaves(hi), APP_NAME, 'AM PM'].flatMap((text) => text.match(LATIN_WORD) ?? []));

/**
 * What a screen shows in Hindi that is still English: every Latin word of its
 * texts and accessible names that no Hindi text keeps and that is not in what
 * the service sent (`served`: names, messages, market names as they came).
 */
export function englishLeft(shown: readonly string[], served: readonly string[] = []): string[] {
  // Case aside: the app writes some names in capitals ("TAROVAN MORNING").
  const fromService = new Set(served.flatMap((text) => text.match(LATIN_WORD) ?? []).map((w) => w.toLowerCase()));
  return shown.filter((text) => (text.match(LATIN_WORD) ?? []).some((word) => !hindiKeeps.has(word) && !fromService.has(word.toLowerCase())));
}

/** The texts and accessible names of everything on screen, hidden parts included. */
export function shownTexts(): string[] {
  const texts = new Set<string>();
  // The native stack's own header is never shown (each screen draws its title
  // bar), and the title it is given is the route's name, a name of the system.
  for (const node of screen.container.queryAll((n) => n.type !== 'RNSScreenStackHeaderConfig')) {
    const props = node.props as Record<string, unknown>;
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'title']) {
      const value = props[name];
      if (typeof value === 'string' && value !== '') texts.add(value);
    }
    if (node.type === 'Text') {
      const text = node.children.filter((c): c is string => typeof c === 'string').join('');
      if (text !== '') texts.add(text);
    }
  }
  return [...texts];
}

/** Shows every screen in Hindi until the test ends. */
export function inHindi(): void {
  beforeEach(async () => {
    await act(() => chooseLanguage('hi'));
  });
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
  });
}
