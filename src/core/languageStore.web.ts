// The chosen language, under a name of its own beside the token's, so signing
// out keeps it. Only i18n.ts uses it.
export const LANGUAGE_KEY = 'Language';

export async function readLanguage(): Promise<string | null> {
  return window.localStorage.getItem(LANGUAGE_KEY);
}

export async function writeLanguage(language: string): Promise<void> {
  window.localStorage.setItem(LANGUAGE_KEY, language);
}
