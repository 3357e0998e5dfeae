import type { Language } from './languages';

/** Phones have no page whose language would need telling; see the web file. */
export function showPageLanguage(_lang: Language): void {}
