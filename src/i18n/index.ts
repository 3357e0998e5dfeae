import { useCallback, useMemo, useState } from 'react';

import type { Language } from './languages';
import { translations } from './loadedCatalogue';
import { showPageLanguage } from './pageLanguage';
import type { TranslationKey } from './translations';

export { type Language, languageCodes } from './languages';
export type { TranslationKey } from './translations';
export { translations } from './loadedCatalogue';

// The app-wide choice lives in memory only: every start is in Russian.
let current: Language = 'ru';
showPageLanguage(current);

export const currentLanguage = {
  get: (): Language => current,
  set: (lang: Language): void => {
    current = lang;
    showPageLanguage(lang);
  },
};

const localeCodes: Record<Language, string> = {
  ru: 'ru-ru',
  en: 'en-gb',
  tu: 'tu-rk',
  sp: 'sp-es',
  it: 'it-it',
};

/** The locale code the service expects for an interface language. */
export function langCode(lang: Language): string {
  return localeCodes[lang];
}

/** The text of a key in a language; nothing (the empty text) when the language lacks it, no fallback. */
export function translate(lang: Language, key: TranslationKey | string): string {
  const table = translations[lang] as Record<string, string | undefined>;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? '') : '';
}

export type Translate = (key: TranslationKey) => string;

/**
 * A screen's language: copied from the app-wide choice when the screen is created, and never
 * following it afterwards. `setLang` is for the welcome screen, which sets both together.
 */
export function useLanguageEx() {
  const [lang, setOwn] = useState<Language>(() => current);
  const t = useCallback<Translate>((key) => translate(lang, key), [lang]);
  const setLang = useCallback((next: Language) => {
    currentLanguage.set(next);
    setOwn(next);
  }, []);
  return useMemo(() => ({ lang, t, langCode: langCode(lang), setLang }), [lang, t, setLang]);
}
