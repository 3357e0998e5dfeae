// The five interface languages, and the welcome screen's texts in each: the welcome screen is where
// the language is chosen, and in the browser these are all the texts its first load carries.
export const languageCodes = ['ru', 'en', 'tu', 'sp', 'it'] as const;
export type Language = (typeof languageCodes)[number];

// translations.ts takes these in at the end of each language's table.
export const welcomeTexts = {
  en: {
    hello: 'PLAY & EARN \nwith \nKALYTH',
    register: 'REGISTRATIONS',
    login: 'LOGIN',
    pin: 'LOG IN BY PIN',
  },
  ru: {
    hello: 'ИГРАЙ \nИ ЗАРАБАТЫВАЙ \nc Kalyth',
    register: 'РЕГИСТРАЦИЯ',
    login: 'ВОЙТИ',
    pin: 'ВОЙТИ ПО PIN',
  },
  tu: {
    hello: 'Kalyth \nile OYNAYIN ve \nkazanın',
    register: 'KAYIT',
    login: 'GİRMEK',
    pin: 'PIN İLE GİRİŞ YAPIN',
  },
  sp: {
    hello: 'JUEGA \nY GANA \ncon Kalyth',
    register: 'REGISTRARSE',
    login: 'INICIAR SESIÓN',
    pin: 'ENTRAR POR PIN',
  },
  it: {
    hello: 'Gioca \ne guadagna \ncon Kalyth',
    register: 'DEPOSITO',
    login: 'ENTRARCI',
    pin: 'ACCEDI TRAMITE PIN',
  },
} satisfies Record<Language, Record<'hello' | 'register' | 'login' | 'pin', string>>;
