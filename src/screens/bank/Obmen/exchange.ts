import type { TranslationKey } from '../../../i18n';

export type TypeKey =
  'buy_coins_cash' | 'buy_coins_cashless' | 'sell_coins_cash' | 'sell_coins_cashless';

export type RequestKind = {
  type: TypeKey;
  title: TranslationKey;
  glyph: 'return-up-forward-outline' | 'return-up-back-outline';
  height: number;
  /** The cashless sheets also ask for the payment method, the wallet and the network. */
  cashless: boolean;
};

// In the order of the tiles: the two buy kinds, then the two sell kinds.
export const requestKinds: readonly RequestKind[] = [
  {
    type: 'buy_coins_cash',
    title: 'BANK_text_buy_nal',
    glyph: 'return-up-forward-outline',
    height: 650,
    cashless: false,
  },
  {
    type: 'buy_coins_cashless',
    title: 'BANK_text_buy_beznal',
    glyph: 'return-up-forward-outline',
    height: 650,
    cashless: true,
  },
  {
    type: 'sell_coins_cash',
    title: 'BANK_text_sell_nal',
    glyph: 'return-up-back-outline',
    height: 600,
    cashless: false,
  },
  {
    type: 'sell_coins_cashless',
    title: 'BANK_text_sell_beznal',
    glyph: 'return-up-back-outline',
    height: 600,
    cashless: true,
  },
];

/** The values the four sheets share; every one a text, empty until entered. */
export type ExchangeForm = {
  valuta: string;
  countyValue: string;
  cityValue: string;
  summaValue: string;
  telegramValue: string;
  payment_methodValue: string;
  walletValue: string;
  networkValue: string;
};

export const emptyForm: ExchangeForm = {
  valuta: '',
  countyValue: '',
  cityValue: '',
  summaValue: '',
  telegramValue: '',
  payment_methodValue: '',
  walletValue: '',
  networkValue: '',
};

/** What a sent request empties: everything but the coin and the country. */
export function clearedForm(form: ExchangeForm): ExchangeForm {
  return { ...emptyForm, valuta: form.valuta, countyValue: form.countyValue };
}

/** The request passes the check only with a country, a city and a messenger contact. */
export function isComplete(form: ExchangeForm): boolean {
  return form.countyValue !== '' && form.cityValue !== '' && form.telegramValue !== '';
}

/**
 * The `values` field: compact JSON text of the nine members in this order. JSON.stringify escapes
 * only the quotation mark, the backslash and control characters, so Cyrillic stays as typed.
 */
export function valuesText(form: ExchangeForm, type: TypeKey): string {
  return JSON.stringify({
    countyValue: form.countyValue,
    cityValue: form.cityValue,
    summaValue: form.summaValue,
    valuta: form.valuta,
    type_application: type,
    telegramValue: form.telegramValue,
    payment_methodValue: form.payment_methodValue,
    walletValue: form.walletValue,
    networkValue: form.networkValue,
  });
}

export type Option = { key: string; label: string };

// The option texts are the same in every language, and the text is what is stored and sent.
export const coinOptions: readonly Option[] = [
  { key: '1', label: 'USDT' },
  { key: '2', label: 'KLT' },
];
export const countryOptions: readonly Option[] = [{ key: '1', label: 'Russia' }];
export const networkOptions: readonly Option[] = [
  { key: '1', label: 'TRC20' },
  { key: '2', label: 'BEP20' },
];
