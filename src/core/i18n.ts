import './pluralRules';
import { createInstance } from 'i18next';
import { firstLanguageCode } from './deviceLanguage';
import { readLanguage, writeLanguage } from './languageStore';
import { en, hi, type Texts } from './texts';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language under its own name, as its readers write it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = en.ui.language.names;

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: Texts };
    returnNull: false;
  }
}

const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

/** The phone's (or browser's) first language: Hindi for `hi`, English otherwise. */
export function deviceLanguage(): Language {
  try {
    return firstLanguageCode() === 'hi' ? 'hi' : 'en';
  } catch {
    return 'en';
  }
}

// The page says which language it is in, so screen readers and fonts follow.
function markPage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

export const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en }, hi: { translation: hi } },
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: LANGUAGES,
  // React escapes what it draws; texts are never put into HTML.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});
i18n.on('languageChanged', markPage);
markPage(i18n.language);

/** The language shown now. */
export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** A text of the catalogue in the language shown now, for code outside a screen (toasts, titles). */
export const t = i18n.t.bind(i18n);

/**
 * The language chosen on this phone, if any: the choice outlives restarts and
 * sign-out. Without one the phone's language stays.
 */
export async function restoreLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await readLanguage();
  } catch {
    return;
  }
  if (isLanguage(stored) && stored !== i18n.language) await i18n.changeLanguage(stored);
}

void restoreLanguage();

/** Shows every screen in `language` at once and keeps the choice. */
export async function chooseLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  try {
    await writeLanguage(language);
  } catch (err) {
    // Shown for now; the phone's language returns at the next start.
    console.log(err instanceof Error ? err.message : String(err));
  }
}

// ---- the app's own check texts, met as English ----

type Pattern = { key: string; match: RegExp };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every text under a `checks` section, as a pattern its placeholders fill. */
function checkPatterns(tree: object, path: string[] = [], inChecks = false): Pattern[] {
  return Object.entries(tree).flatMap(([name, value]): Pattern[] => {
    const here = [...path, name];
    const checks = inChecks || name === 'checks';
    if (typeof value === 'object' && value !== null) return checkPatterns(value as object, here, checks);
    if (!checks || typeof value !== 'string') return [];
    const source = escapeRegExp(value).replace(/\\\{\\\{(\w+)\\\}\\\}/g, '(?<$1>[\\s\\S]*?)');
    return [{ key: here.join('.'), match: new RegExp(`^${source}$`) }];
  });
}

let patterns: Pattern[] | undefined;

/**
 * A text the app's own checks give in English (shared with the service, which
 * prints it as it is), in the language shown now, its values kept. Any other
 * text comes back as it is.
 */
export function ownText(english: string): string {
  patterns ??= checkPatterns(en);
  for (const { key, match } of patterns) {
    const found = match.exec(english);
    if (found) return i18n.t(key as never, { ...found.groups });
  }
  return english;
}
