// The browser's first load holds only the welcome screen's texts; the whole catalogue comes with
// the chunk of every other screen, which hands it over here before any of them is drawn.
import type { Language } from './languages';
import type { TranslationKey } from './translations';
import { welcomeTexts } from './welcomeTexts';

type Catalogue = Record<Language, Partial<Record<TranslationKey, string>>>;

let catalogue: Catalogue = welcomeTexts;

export function textsOf(lang: Language): Partial<Record<TranslationKey, string>> {
  return catalogue[lang];
}

export function completeCatalogue(whole: Catalogue): void {
  catalogue = whole;
}
