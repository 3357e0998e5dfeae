import { useCallback } from 'react';

import { type Language, useLanguageEx } from '.';

// Names that screen readers give the controls that show no text (glyphs, the sheet's handle, the
// loading indicator), the connection banner's line, and the note of a part that failed to draw,
// which the app adds of its own. None is in the text catalogue, so they live apart from it.
const en = {
  back: 'Back',
  exit: 'Exit',
  payouts: 'Payouts',
  reload: 'Reload',
  copy: 'Copy',
  clear: 'Clear',
  close: 'Close',
  loading: 'Loading',
  sheet: 'Panel',
  banner: 'Banner',
  // The words beside the consent box, so that voice control finds the box by what it reads.
  consent: 'I agree with the privacy policy',
  tabBank: 'Bank',
  tabBuy: 'Buy generators',
  tabLk: 'Personal account',
  tabSettings: 'Settings',
  tabReferals: 'Affiliate program',
  failed: 'Something went wrong.',
  tryAgain: 'Try again',
  // The banner while the device has no connection; read out as it appears.
  offline: 'No internet connection',
};

export type A11yLabelKey = keyof typeof en;

const ru = {
  back: 'Назад',
  exit: 'Выйти',
  payouts: 'Выплаты',
  reload: 'Обновить',
  copy: 'Копировать',
  clear: 'Очистить',
  close: 'Закрыть',
  loading: 'Загрузка',
  sheet: 'Панель',
  banner: 'Баннер',
  consent: 'Согласен с политикой конфиденциальности',
  tabBank: 'Банк',
  tabBuy: 'Купить генераторы',
  tabLk: 'Личный кабинет',
  tabSettings: 'Настройки',
  tabReferals: 'Партнёрская программа',
  failed: 'Что-то пошло не так.',
  tryAgain: 'Повторить',
  offline: 'Нет подключения к интернету',
} satisfies Record<A11yLabelKey, string>;

const tu = {
  back: 'Geri',
  exit: 'Çıkış',
  payouts: 'Ödemeler',
  reload: 'Yenile',
  copy: 'Kopyala',
  clear: 'Temizle',
  close: 'Kapat',
  loading: 'Yükleniyor',
  sheet: 'Panel',
  banner: 'Afiş',
  consent: 'Gizlilik politikasına katılıyorum',
  tabBank: 'Banka',
  tabBuy: 'Jeneratör satın al',
  tabLk: 'Kişisel hesap',
  tabSettings: 'Ayarlar',
  tabReferals: 'Ortaklık programı',
  failed: 'Bir şeyler ters gitti.',
  tryAgain: 'Tekrar dene',
  offline: 'İnternet bağlantısı yok',
} satisfies Record<A11yLabelKey, string>;

const sp = {
  back: 'Atrás',
  exit: 'Salir',
  payouts: 'Pagos',
  reload: 'Actualizar',
  copy: 'Copiar',
  clear: 'Borrar',
  close: 'Cerrar',
  loading: 'Cargando',
  sheet: 'Panel',
  banner: 'Anuncio',
  consent: 'Acepto la política de privacidad',
  tabBank: 'Banco',
  tabBuy: 'Comprar generadores',
  tabLk: 'Cuenta personal',
  tabSettings: 'Ajustes',
  tabReferals: 'Programa de afiliados',
  failed: 'Algo salió mal.',
  tryAgain: 'Reintentar',
  offline: 'Sin conexión a internet',
} satisfies Record<A11yLabelKey, string>;

const it = {
  back: 'Indietro',
  exit: 'Esci',
  payouts: 'Pagamenti',
  reload: 'Aggiorna',
  copy: 'Copia',
  clear: 'Cancella',
  close: 'Chiudi',
  loading: 'Caricamento',
  sheet: 'Pannello',
  banner: 'Banner',
  consent: "Sono d'accordo con la politica di riservatezza",
  tabBank: 'Banca',
  tabBuy: 'Acquista generatori',
  tabLk: 'Account personale',
  tabSettings: 'Impostazioni',
  tabReferals: 'Programma di affiliazione',
  failed: 'Qualcosa è andato storto.',
  tryAgain: 'Riprova',
  offline: 'Nessuna connessione a internet',
} satisfies Record<A11yLabelKey, string>;

export const a11yLabels: Record<Language, Record<A11yLabelKey, string>> = { ru, en, tu, sp, it };

/** The spoken name of a control without text, in an interface language. */
export function a11yLabel(key: A11yLabelKey, lang: Language): string {
  return a11yLabels[lang][key];
}

/** The spoken names in the language of the screen the control is drawn on. */
export function useA11yLabel(): (key: A11yLabelKey) => string {
  const { lang } = useLanguageEx();
  return useCallback((key) => a11yLabel(key, lang), [lang]);
}
