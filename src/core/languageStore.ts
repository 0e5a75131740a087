import * as SecureStore from 'expo-secure-store';

// The chosen language, under a key of its own beside the session token's, so
// signing out keeps it. Only i18n.ts uses it.
export const LANGUAGE_KEY = 'Language';

export async function readLanguage(): Promise<string | null> {
  return SecureStore.getItemAsync(LANGUAGE_KEY);
}

export async function writeLanguage(language: string): Promise<void> {
  await SecureStore.setItemAsync(LANGUAGE_KEY, language);
}
