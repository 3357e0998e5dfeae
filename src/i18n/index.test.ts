/*
 * Pins how texts are looked up and how a screen's language relates to the app-wide one. The lookup
 * tests read the real tables; the hook tests set the app-wide choice before or after rendering and
 * look at what the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentLanguage, langCode, translate, translations, useLanguageEx } from '.';

// The choice is a module variable that outlives a test, so it is put back to the starting
// language.
afterEach(() => currentLanguage.set('ru'));

describe('text lookup', () => {
  it('has no fallback: a key the language lacks gives the empty text', () => {
    const ru = translations.ru as Record<string, string>;
    const saved = ru.copied;
    // This removes the key from the shared table itself, hence the restore in `finally` even when
    // an expectation fails.
    delete ru.copied;
    try {
      expect(translate('ru', 'copied')).toBe('');
      expect(translate('en', 'copied')).toBe('Copied!');
    } finally {
      ru.copied = saved;
    }
  });

  it('matches keys exactly: the Latin spelling of the Cyrillic key is absent', () => {
    expect(translate('en', 'LK_texterror_\u0441oin_not_selected')).toBe('Coin not selected');
    expect(translate('en', 'LK_texterror_coin_not_selected')).toBe('');
  });
});

describe('screen language', () => {
  it('is copied when the screen is created and does not follow later choices', async () => {
    currentLanguage.set('tu');
    const { result } = await renderHook(() => useLanguageEx());
    expect(result.current.langCode).toBe('tu-rk');
    await act(async () => {
      currentLanguage.set('en');
    });
    expect(result.current.lang).toBe('tu');
  });

  it('changes together with the app-wide choice when set by the welcome screen', async () => {
    const { result } = await renderHook(() => useLanguageEx());
    await act(async () => {
      result.current.setLang('sp');
    });
    expect(result.current.t('copied')).toBe('¡Copiado!');
    expect(currentLanguage.get()).toBe('sp');
  });

  it.each([
    ['ru', 'ru-ru'],
    ['en', 'en-gb'],
    ['tu', 'tu-rk'],
    ['sp', 'sp-es'],
    ['it', 'it-it'],
  ] as const)('derives the locale code of %s: %s', (lang, code) => {
    expect(langCode(lang)).toBe(code);
  });
});
