import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { i18n } from './i18n';

type Translation = { t: typeof i18n.t; language: string };

// Pinned to one language: a new language is a new `t`, so what depends on it is worked out again.
const translationOf = (language: string): Translation => ({ t: i18n.getFixedT(language), language });

const TranslationContext = createContext<Translation | undefined>(undefined);

/**
 * Gives every screen beneath it the texts of the language shown, and draws
 * them all again when the language changes. One subscription for the app:
 * each screen then reads a context, where subscribing each one itself held
 * the first screens back.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const [translation, setTranslation] = useState(() => translationOf(i18n.language));
  useEffect(() => {
    const changed = (language: string) => setTranslation((now) => (now.language === language ? now : translationOf(language)));
    i18n.on('languageChanged', changed);
    // A stored choice may have been restored before this subscription.
    changed(i18n.language);
    return () => i18n.off('languageChanged', changed);
  }, []);
  return <TranslationContext.Provider value={translation}>{children}</TranslationContext.Provider>;
}

/** The texts of the language shown (`t`); outside the provider, of the language shown at the time. */
export function useTranslation(): Translation {
  return useContext(TranslationContext) ?? translationOf(i18n.language);
}
