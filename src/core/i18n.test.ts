/*
 * Checks the two text catalogues against each other, then which language the app starts in, then
 * how the app's own check texts are translated. Both catalogues are flattened once into maps from
 * dotted key to text. The language belongs to one i18n instance that the tests share, so it is put
 * back to English after each of them.
 */
import { getLocales } from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import { chooseLanguage, currentLanguage, deviceLanguage, i18n, ownText, restoreLanguage, t } from './i18n';
import { en, hi } from './texts';

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a tree with its key. */
function entries(tree: Tree, path: string[] = []): [string, string][] {
  // Walks the tree depth first, so { ui: { menu: { home: 'Home' } } } gives the single pair
  // 'ui.menu.home' and 'Home'.
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[[...path, name].join('.'), value] as [string, string]] : entries(value, [...path, name]),
  );
}

const english = new Map(entries(en));
const hindi = new Map(entries(hi));
/**
 * The names are sorted, because a translation may use the placeholders in another order; one used
 * twice is listed twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? '').sort();
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

afterEach(async () => {
  // This writes 'en' to the store, so the store is cleared after it. The other way round, the next
  // test would find a stored choice.
  await chooseLanguage('en');
  store.clear();
});

describe('the catalogue', () => {
  test('every key has a text in both languages, and no language has a key the other lacks', () => {
    // Arrays are compared in order, so both trees must also list their keys in the same order.
    expect([...hindi.keys()]).toEqual([...english.keys()]);
    const blank = [...english, ...hindi].filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  test('every text has the same placeholders in both languages', () => {
    const differ = [...english].filter(([key, text]) => placeholders(text).join() !== placeholders(hindi.get(key) ?? '').join());
    expect(differ).toEqual([]);
  });

  // A text with no Devanagari is a name kept in Latin letters ("OTP", "PhonePe"): the English one, spacing aside.
  test('the Hindi texts are written in Devanagari, with the same digits', () => {
    const bare = (text = '') => text.replace(/\s+/g, '').toLowerCase();
    const latinOnly = [...hindi].filter(([key, text]) => !/[\u0900-\u097F]/.test(text) && bare(text) !== bare(english.get(key)));
    expect(latinOnly).toEqual([]);
    // The range holds the Devanagari digits; numbers in the Hindi texts stay 0 to 9.
    expect([...hindi].filter(([, text]) => /[\u0966-\u096F]/.test(text))).toEqual([]);
  });
});

describe('which language', () => {
  const locales = getLocales as jest.Mock;
  // mockReset also drops the return value, so the English phone has to be set up again.
  afterEach(() => locales.mockReset().mockReturnValue([{ languageCode: 'en', languageTag: 'en-IN' }]));

  test.each([
    ['Hindi', [{ languageCode: 'hi', languageTag: 'hi-IN' }], 'hi'],
    ['English', [{ languageCode: 'en', languageTag: 'en-IN' }], 'en'],
    ['Marathi, then Hindi: only the first counts', [{ languageCode: 'mr' }, { languageCode: 'hi' }], 'en'],
    ['no language at all', [], 'en'],
  ])('a phone set to %s starts in %s', (_case, list, expected) => {
    locales.mockReturnValue(list);
    expect(deviceLanguage()).toBe(expected);
  });

  test('a phone whose languages cannot be read starts in English', () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceLanguage()).toBe('en');
  });

  test('a choice applies at once, is kept under its own key beside the session, and comes back at the next start', async () => {
    store.set('JwtToken', 'a-token');
    await chooseLanguage('hi');
    expect(currentLanguage()).toBe('hi');
    expect(t('ui.menu.home')).toBe('होम');
    expect(Object.fromEntries(store)).toEqual({ JwtToken: 'a-token', Language: 'hi' });

    // Goes through i18n itself, which leaves 'hi' in the store. chooseLanguage would overwrite the
    // very choice that restoreLanguage is to bring back.
    await i18n.changeLanguage('en');
    await restoreLanguage();
    expect(currentLanguage()).toBe('hi');
  });

  test.each([
    ['nothing stored', undefined],
    ['a language the app does not have', 'fr'],
  ])('with %s, the start keeps the phone\'s language', async (_case, stored) => {
    if (stored) store.set('Language', stored);
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
  });

  test('a store that cannot be read leaves the phone\'s language', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');
  });
});

describe("the app's own check texts", () => {
  // Takes keys with a `checks` section at any depth, as ownText does when it builds its patterns.
  const checks = [...english].filter(([key]) => key.split('.').includes('checks'));
  const sample = (text: string) => text.replace(/\{\{(\w+)\}\}/g, (_m, name: string) => `<${name} 42>`);

  // ownText answers with the first pattern that matches, so a text caught by an earlier key with
  // another Hindi text fails here.
  test.each(checks)('%s comes back as it is in English and in its Hindi text in Hindi, values kept', async (key, text) => {
    // The values hold brackets and a space: they must be captured whole and come back unescaped.
    const values = Object.fromEntries(placeholders(text).map((name) => [name, `<${name} 42>`]));
    expect(ownText(sample(text))).toBe(sample(text));
    await chooseLanguage('hi');
    expect(ownText(sample(text))).toBe(i18n.t(key as never, values));
  });

  test.each(['Insufficient balance', '', 'Wallet locked by the service'])('a text that is not the app\'s own, %p, is shown as it came in Hindi too', async (text) => {
    await chooseLanguage('hi');
    expect(ownText(text)).toBe(text);
  });
});
