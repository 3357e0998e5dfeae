import type { DocumentTitleOptions } from '@react-navigation/native';

import { currentLanguage, type Language, translate, type TranslationKey } from '../../i18n';
import type { RouteNameOfApp } from './routes';

export const appName = 'Kalyth';

/** The catalogue text that names each screen; screens without a title of their own have none. */
const titleKeys: Partial<Record<RouteNameOfApp, TranslationKey>> = {
  Login: 'loginTitle',
  Pin: 'pin',
  Register: 'registerTitle',
  Settings: 'SETTING_text_title',
  HistoryGenerator: 'LK_text_title_transaction_history',
  Subscription: 'LK_text_subscription_title',
  Refuel: 'LK_text_refuel_title',
  HistoryTransactions: 'SETTING_text_transaction_history',
  ChangeData: 'CHANGEPASSWORD_text_title',
  About: 'ABOUT_text_title',
  Referals: 'REFERALS_text_title',
  Deposits: 'BANK_text_vkladu',
  Credit: 'BANK_text_credit_broker',
  Obmen: 'BANK_text_obmen_title',
  Stones: 'BANK_text_kamni',
  Politika: 'POLITIKA_text_title',
  Loans: 'BANK_text_zaimu',
  AutoCredit: 'BANK_text_autocredit',
};

/** The browser page's title: the app's name and the screen's title in the interface language. */
export function documentTitle(route: string | undefined, lang: Language): string {
  const key = titleKeys[route as RouteNameOfApp];
  const title = key ? translate(lang, key).trim() : '';
  return title ? `${appName} — ${title}` : appName;
}

// Every open screen shows the app-wide language: it changes only on the welcome screen, which is
// visible only when it is the last screen left.
export const documentTitleOptions: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitle(route?.name, currentLanguage.get()),
};
