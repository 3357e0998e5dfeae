// Password sign-in, PIN sign-in and registration. Their requests carry the server locale code,
// so their messages come in the user's language.

import { newAccount } from '../seed';
import type { Handlers } from './context';

/**
 * Each message is a row of translations whose positions follow the locales list below: Russian,
 * English, Turkish, Spanish, Italian. A row in another order, or one entry short, would give the
 * wrong language or undefined. The keys of this object also form MessageKey, so a misspelt key in
 * a say() call fails type checking.
 */
const messages = {
  loginMissing: [
    'Введите логин или e-mail',
    'Enter your login or e-mail',
    'Kullanıcı adınızı veya e-postanızı girin',
    'Introduzca su usuario o e-mail',
    'Inserisci login o e-mail',
  ],
  passwordMissing: [
    'Введите пароль',
    'Enter your password',
    'Şifrenizi girin',
    'Introduzca su contraseña',
    'Inserisci la password',
  ],
  wrongCredentials: [
    'Неверный логин или пароль',
    'Wrong login or password',
    'Yanlış kullanıcı adı veya şifre',
    'Usuario o contraseña incorrectos',
    'Login o password errati',
  ],
  checkLayout: [
    'Проверьте раскладку клавиатуры и Caps Lock',
    'Check the keyboard layout and Caps Lock',
    'Klavye düzenini ve Caps Lock tuşunu kontrol edin',
    'Compruebe la distribución del teclado y Bloq Mayús',
    'Controlla il layout della tastiera e il Blocco maiuscole',
  ],
  noDevice: [
    'Сначала войдите по паролю на этом устройстве',
    'Sign in with your password on this device first',
    'Önce bu cihazda şifrenizle giriş yapın',
    'Inicie sesión con su contraseña en este dispositivo primero',
    'Accedi prima con la password su questo dispositivo',
  ],
  pinMissing: [
    'Введите PIN',
    'Enter your PIN',
    'PIN kodunuzu girin',
    'Introduzca su PIN',
    'Inserisci il PIN',
  ],
  wrongPin: ['Неверный PIN', 'Wrong PIN', 'Yanlış PIN', 'PIN incorrecto', 'PIN errato'],
  loginShort: [
    'Имя пользователя: от 3 до 32 символов',
    'Username: 3 to 32 characters',
    'Kullanıcı adı: 3 ila 32 karakter',
    'Usuario: de 3 a 32 caracteres',
    'Nome utente: da 3 a 32 caratteri',
  ],
  loginTaken: [
    'Это имя пользователя уже занято',
    'This username is already taken',
    'Bu kullanıcı adı zaten alınmış',
    'Este usuario ya existe',
    'Questo nome utente è già in uso',
  ],
  emailInvalid: [
    'Введите правильный e-mail',
    'Enter a valid e-mail',
    'Geçerli bir e-posta girin',
    'Introduzca un e-mail válido',
    'Inserisci un e-mail valido',
  ],
  emailTaken: [
    'Этот e-mail уже зарегистрирован',
    'This e-mail is already registered',
    'Bu e-posta zaten kayıtlı',
    'Este e-mail ya está registrado',
    'Questo e-mail è già registrato',
  ],
  passwordShort: [
    'Пароль: не менее 6 символов',
    'Password: at least 6 characters',
    'Şifre: en az 6 karakter',
    'Contraseña: al menos 6 caracteres',
    'Password: almeno 6 caratteri',
  ],
  confirmMismatch: [
    'Пароли не совпадают',
    'The passwords do not match',
    'Şifreler eşleşmiyor',
    'Las contraseñas no coinciden',
    'Le password non coincidono',
  ],
  codeUnknown: [
    'Неверный код активации',
    'Wrong activation code',
    'Yanlış aktivasyon kodu',
    'Código de activación incorrecto',
    'Codice di attivazione errato',
  ],
} as const;

type MessageKey = keyof typeof messages;

/**
 * The codes are matched exactly as the requests send them, and their order is the index into every
 * row of messages. A new locale needs a translation at the same position in each row.
 */
const locales = ['ru-ru', 'en-gb', 'tu-rk', 'sp-es', 'it-it'];

/** The message in the request's locale; the service's own language, Russian, for any other. */
function say(key: MessageKey, lang: string): string {
  // indexOf gives -1 for a code that is not listed, and Math.max turns that into 0, the Russian
  // entry. For example, "it-it" gives 4 and "de-de" gives -1, then 0.
  return messages[key][Math.max(0, locales.indexOf(lang))];
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const authRoutes: Handlers = {
  'ajax/auth/ReactNativeLogin': ({ field, state }) => {
    const lang = field('lang');
    const login = field('login').trim();
    const password = field('password');
    const errors: Record<string, string> = {};
    // Empty fields are reported together, and the accounts are searched only when both are filled.
    if (!login) errors.login = say('loginMissing', lang);
    if (!password) errors.password = say('passwordMissing', lang);
    if (Object.keys(errors).length > 0) return { errors };
    // The login must match in case, while the e-mail may be typed in any case.
    const account = state.world.accounts.find(
      (a) => a.login === login || a.email.toLowerCase() === login.toLowerCase(),
    );
    // An unknown login and a wrong password get the same reply, under warning and hint rather than
    // under a field's name.
    if (!account || account.password !== password) {
      return { errors: { warning: say('wrongCredentials', lang), hint: say('checkLayout', lang) } };
    }
    return { errors: false, unicid: account.unicid };
  },

  'ajax/auth/authpin': ({ field, state }) => {
    const lang = field('lang');
    const account = state.account(field('unicid'));
    if (!account) return { errors: { unicid: say('noDevice', lang) } };
    // This check must come before the comparison: a newly registered account holds an empty PIN,
    // which an empty field would otherwise equal.
    if (!field('pin')) return { errors: { pin: say('pinMissing', lang) } };
    if (account.pin !== field('pin')) return { errors: { pin: say('wrongPin', lang) } };
    return { errors: false, unicid: account.unicid };
  },

  'ajax/auth/ReactNativeRegister': ({ field, state }) => {
    const lang = field('lang');
    const login = field('login').trim();
    const email = field('email').trim();
    const { accounts } = state.world;
    const errors: Record<string, string> = {};
    // Length is measured after trimming, and the search for a taken name runs only when the length
    // is right, so the field gets one message at most.
    if (login.length < 3 || login.length > 32) errors.login = say('loginShort', lang);
    else if (accounts.some((a) => a.login === login)) errors.login = say('loginTaken', lang);
    // Compared without regard to case, as sign-in does, so registration cannot add a second
    // account that sign-in by e-mail could not tell from the first.
    if (!emailPattern.test(email)) errors.email = say('emailInvalid', lang);
    else if (accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
      errors.email = say('emailTaken', lang);
    }
    if (field('password').length < 6) errors.password = say('passwordShort', lang);
    if (field('confirm') !== field('password')) errors.confirm = say('confirmMismatch', lang);
    // The typed code is trimmed and put in upper case but refCode is not, so a refCode must be
    // stored in upper case to be found.
    const inviter = accounts.find((a) => a.refCode === field('cod').trim().toUpperCase());
    if (!inviter) errors.cod = say('codeUnknown', lang);
    // A missing inviter has already set errors.cod; the extra test tells TypeScript that inviter
    // is defined further down.
    if (Object.keys(errors).length > 0 || !inviter) return { errors, success: false };

    // The number is taken only after every check has passed, so a refused registration uses none
    // up. The handler has no await, so no other request can take the login or e-mail between the
    // checks and the push.
    const customerId = state.world.next.customer++;
    // A new account has no PIN until it sets one on the account data screen.
    const account = newAccount({ customerId, login, email, password: field('password'), pin: '' });
    accounts.push(account);
    // The entry shares its customerId with the new account. Only the direct inviter's list is
    // changed here, and null for generators means that there is no figure yet.
    inviter.referrals.push({
      customerId,
      login,
      generators: null,
      turnover: 0,
      active: false,
      children: [],
    });
    return { errors: false, success: true };
  },
};
