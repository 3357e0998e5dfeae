/*
 * Checks the text tables of all languages against the rules that lookups and screens rely on: the
 * same keys, line breaks, blanks and colons at the ends, ticker names and lengths. English
 * supplies the list of keys. Most tests gather whatever breaks a rule into a list and expect it to
 * be empty, so a failure shows each culprit instead of stopping at the first.
 */
import { type Language, languageCodes } from './languages';
import { translations, type TranslationKey } from './translations';

type PerLanguage<T> = Record<Language, T>;

/**
 * Gives every language one value; spread it and override a language where that one differs, as in
 * `{ ...all(1), en: 0 }`.
 */
const all = <T>(value: T): PerLanguage<T> => ({
  ru: value,
  en: value,
  tu: value,
  sp: value,
  it: value,
});
/**
 * Taken in table order, which the first test also demands of the other languages.
 */
const keys = Object.keys(translations.en) as TranslationKey[];

// Every [language, key, actual] whose text breaks a rule, so that a failure names them all.
function offenders<T>(
  actual: (text: string) => T,
  expected: (key: TranslationKey, lang: Language) => T,
) {
  // Compared with `!==`, so `actual` and `expected` must give plain values such as numbers,
  // strings or booleans; two equal objects would count as different.
  return languageCodes.flatMap((lang) =>
    keys
      .filter((key) => actual(translations[lang][key]) !== expected(key, lang))
      .map((key) => [lang, key, actual(translations[lang][key])]),
  );
}

describe('translations', () => {
  it.each(languageCodes)(
    '%s holds the same 201 keys as English, in order, each with a text',
    (lang) => {
      // Adding or removing a key means changing this number, the test's title and all five tables
      // together.
      expect(keys).toHaveLength(201);
      expect(Object.keys(translations[lang])).toEqual(keys);
      expect(Object.values(translations[lang]).filter((text) => text.trim() === '')).toEqual([]);
    },
  );

  it('resolves the coin key only when spelt with the Cyrillic "с"', () => {
    // The wider type lets a key outside TranslationKey be looked up; the first filter catches a
    // missing or empty text, the second any presence of the Latin spelling.
    const tables: Record<string, string | undefined>[] = languageCodes.map((l) => translations[l]);
    expect(tables.filter((table) => !table['LK_texterror_\u0441oin_not_selected'])).toEqual([]);
    expect(tables.filter((table) => 'LK_texterror_coin_not_selected' in table)).toEqual([]);
  });

  // Every other key stays on one line.
  const lineBreaks: Partial<Record<TranslationKey, PerLanguage<number>>> = {
    hello: all(2),
    loginTitleText: all(1),
    registerTitleText: all(1),
    LK_title_Transfer_to_balance_generator: { ...all(1), en: 0 },
    LK_text_zapros_na_vuvod: all(1),
    LK_text_subscription_start: all(2),
    BANK_text_stones_title: all(2),
    BANK_text_loans_title: all(2),
    BANK_text_autocredit_title: all(3),
  };

  it('breaks lines only where the layout expects', () => {
    // Two breaks cut a text into three pieces, so 3 - 1 = 2, the count `hello` must have.
    const count = (text: string) => text.split('\n').length - 1;
    // A key without an entry falls back to 0, so a new text with a line break fails until it is
    // listed above.
    expect(offenders(count, (key, lang) => lineBreaks[key]?.[lang] ?? 0)).toEqual([]);
  });

  it('puts an empty line before the subscription price label', () => {
    // One line, an empty line, then a last line ending in a colon and a blank: the two breaks that
    // `lineBreaks` also counts for this key.
    const shape = /^[^\n]+\n\n[^\n]+: $/;
    expect(
      languageCodes.filter((lang) => !shape.test(translations[lang].LK_text_subscription_start)),
    ).toEqual([]);
  });

  // Screens join values straight to these endings; every other text ends in none of them.
  type Ending = ': ' | ':' | ' ' | '\n' | '\n ' | '';
  // The first match wins, so ': ' and '\n ' must stand before ' '. With ' ' first, a text ending
  // in ': ' would be reported as ending in a mere blank.
  const ending = (text: string): Ending =>
    (([': ', ':', '\n ', '\n', ' '] as const).find((end) => text.endsWith(end)) ?? '') as Ending;
  // A plain string holds for all languages; a record is for keys where one language differs, here
  // English each time.
  const endings: Partial<Record<TranslationKey, Ending | PerLanguage<Ending>>> = {
    LK_text_ostatok_gaza: ': ',
    LK_text_popolnit_gaz: ': ',
    LK_text_subscription_start: ': ',
    LK_text_subscription_issued_before: ': ',
    LK_text_data_pokupka: ': ',
    REFERALS_text_referal_code: ': ',
    REFERALS_text_generetors: ': ',
    BANK_text_you_select: ': ',
    BANK_text_minimal_amount: ': ',
    LK_text_subscription_instruction: { ...all<Ending>(': '), en: ':' },
    LK_TB: ':',
    LK_text_level: ':',
    LK_text_price: ':',
    LK_text_gaz: ':',
    LK_text_balance: ':',
    Buy_price_ruble: ':',
    Buy_price_dollar: ':',
    LK_install_for: ' ',
    LK_text_to: ' ',
    REFERALS_text_at_you: ' ',
    REFERALS_text_generator_level: ' ',
    BANK_text_days: ' ',
    BANK_text_title: ' ',
    REFERALS_text_lines_down: { ...all<Ending>(''), en: ' ' },
    LK_text_zapros_na_vuvod: { ...all<Ending>('\n '), en: '\n' },
  };

  it('ends each text in the colon or blank its layout expects', () => {
    // Keys without a rule must end in none of the listed endings, so a stray blank at the end of
    // any other text fails too.
    const expected = (key: TranslationKey, lang: Language): Ending => {
      const rule = endings[key] ?? '';
      return typeof rule === 'string' ? rule : rule[lang];
    };
    expect(offenders(ending, expected)).toEqual([]);
  });

  const leadingBlank = new Set<TranslationKey>([
    'LK_generator_pro',
    'LK_text_subscription_one_mount',
    'REFERALS_text_generator_level',
    'REFERALS_text_lines_down',
    'REFERALS_text_line_active',
    'BANK_text_days',
    'BANK_text_annual',
  ]);

  it('begins with a blank exactly the texts that follow a value', () => {
    const begins = (text: string) => /^\s/.test(text);
    // Works both ways: a listed text that lost its blank fails, and so does an unlisted one that
    // gained one.
    expect(offenders(begins, (key) => leadingBlank.has(key))).toEqual([]);
  });

  it.each<[TranslationKey, 'KLT' | 'MKLT']>([
    ['tokenKlt', 'KLT'],
    ['tokenMklt', 'MKLT'],
    ['LK_button_send', 'KLT'],
    ['LK_text_transfer', 'MKLT'],
    ['LK_text_send_klt', 'KLT'],
    ['LK_title_Transfer_mklt_to_TB', 'MKLT'],
    ['LK_title_Transfer_klt_to_TB', 'KLT'],
    ['LK_text_select_quantity_amount_klt', 'KLT'],
    ['LK_text_select_quantity_amount_mklt', 'MKLT'],
    ['LK_text_subscription_one_mount', 'KLT'],
    ['LK_text_credit_mount', 'KLT'],
    ['LK_text_credit_all', 'KLT'],
    ['BANK_text_vklad_write_downs', 'KLT'],
  ])('%s names the ticker %s in every language', (key, ticker) => {
    // KLT is also the tail of MKLT, so the look-behind refuses a capital letter before the ticker:
    // "MKLT" does not count as naming KLT.
    const word = new RegExp(`(?<![A-Z])${ticker}(?![A-Z])`);
    expect(languageCodes.filter((lang) => !word.test(translations[lang][key]))).toEqual([]);
  });

  it.each<[TranslationKey, number]>([
    ['hello', 1],
    ['BANK_text_title', 1],
    ['ABOUT_text_about', 2],
  ])('%s names the product %i time(s) in every language', (key, times) => {
    // Case is ignored because the English `hello` writes KALYTH; `match` gives null when nothing
    // is found, hence the 0.
    const named = (lang: Language) => translations[lang][key].match(/kalyth/gi)?.length ?? 0;
    expect(languageCodes.map(named)).toEqual(languageCodes.map(() => times));
  });

  it.each<[TranslationKey, number, number]>([
    ['ABOUT_text_about', 514, 584],
    ['LK_text_subscription_start', 191, 220],
    ['LK_text_refuel_info_text', 101, 114],
    ['LK_text_credit', 97, 136],
  ])('%s is %i to %i characters long in every language', (key, min, max) => {
    // Both bounds are allowed: a text of exactly 514 or 584 characters passes the first row.
    const outside = languageCodes.filter((lang) => {
      const { length } = translations[lang][key];
      return length < min || length > max;
    });
    expect(outside).toEqual([]);
  });
});
