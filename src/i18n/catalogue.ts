import type { Language } from './languages';
import { type TranslationKey, translations } from './translations';

/** The texts of one language. A phone's bundle holds the whole catalogue from the start. */
export function textsOf(lang: Language): Partial<Record<TranslationKey, string>> {
  return translations[lang];
}
