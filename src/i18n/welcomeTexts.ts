import type { Language } from './languages';

// The texts of the welcome screen in every language. The browser's first load carries only these;
// translations.ts takes them in at their place in each language's table.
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
