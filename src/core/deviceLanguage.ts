import { getLocales } from 'expo-localization';

/** The language code of the phone's first language ("hi", "en"), if it has one. */
export function firstLanguageCode(): string | undefined {
  return getLocales().at(0)?.languageCode ?? undefined;
}
