/*
 * Holds the label tables and the browser page titles to rules that must be true in every interface
 * language. The first suite takes the English table's keys as the reference for the others; the
 * second pins a few exact titles, then runs every route and language through one pattern.
 */
import { routeOrder } from '../app/stack';
import { documentTitle } from '../app/stack/documentTitle';
import { a11yLabels } from './a11yLabels';
import { languageCodes } from '.';

describe('spoken names of controls without text', () => {
  it('are given in every language, for the same controls, never empty', () => {
    // Sorted on both sides, so the order of keys within a table is free.
    const keys = Object.keys(a11yLabels.en).sort();
    for (const lang of languageCodes) {
      expect(Object.keys(a11yLabels[lang]).sort()).toEqual(keys);
      // An empty text equals its own trim, so the next check is needed to catch it.
      for (const text of Object.values(a11yLabels[lang])) expect(text.trim()).toBe(text);
      expect(Object.values(a11yLabels[lang])).not.toContain('');
    }
  });
});

describe('the web page title', () => {
  it.each([
    ['Home', 'ru', 'Kalyth'],
    ['Lk', 'en', 'Kalyth'],
    ['Login', 'ru', 'Kalyth — ВХОД'],
    ['Pin', 'tu', 'Kalyth — PIN İLE GİRİŞ YAPIN'],
    ['Settings', 'it', 'Kalyth — Impostazioni'],
    ['Politika', 'sp', 'Kalyth — Política de privacidad'],
  ] as const)('of %s in %s is "%s"', (route, lang, title) => {
    expect(documentTitle(route, lang)).toBe(title);
  });

  it('is one line with the app name first for every route and language', () => {
    for (const lang of languageCodes) {
      for (const route of routeOrder) {
        // A bare "Kalyth" passes; a dash followed by nothing does not, and the dot refuses a line
        // break.
        expect(documentTitle(route, lang)).toMatch(/^Kalyth( — \S.*\S)?$/);
      }
    }
  });
});
