// The part of the catalogue that is loaded, in the browser. Its first load holds only the welcome
// screen's texts; the whole catalogue (translations.ts) comes with the chunk of every other
// screen, which hands it over here before any of them is drawn.
import type { Language } from './languages';
import { welcomeTexts } from './languages';
import type { TranslationKey } from './translations';

type Catalogue = Record<Language, Partial<Record<TranslationKey, string>>>;

export const translations: Catalogue = { ...welcomeTexts };

export function completeCatalogue(whole: Catalogue): void {
  Object.assign(translations, whole);
}
