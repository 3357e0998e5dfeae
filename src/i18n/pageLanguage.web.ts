import type { Language } from './languages';

// The page's language tag, so that screen readers speak the interface in the right voice; the
// app's own codes for Turkish and Spanish are not language tags.
const tags: Record<Language, string> = { ru: 'ru', en: 'en', tu: 'tr', sp: 'es', it: 'it' };

export function showPageLanguage(lang: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tags[lang];
}
