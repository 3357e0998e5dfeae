// One account at a time, in the browser: at every sign-in and exit the app starts over on new
// screens, and nothing of the earlier account is shown, sent or taken up afterwards.

import { expect, type Service, test } from './fixtures';
import { accounts, type AppPage, fieldsOf, type SeededLogin, signInWithPassword } from './harness';

const LOGIN = 'ajax/auth/ReactNativeLogin';
const PIN = 'ajax/auth/authpin';
const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';
const TELEGRAM = 'ajax/auth/changetelega';
const WALLET = 'ajax/auth/changebtc';

test.use({ holdDelays: true });

/** A new page on the welcome screen; with `clock`, the page's timers run on the test's clock. */
async function openApp(app: AppPage, clock = false) {
  if (clock) await app.page.clock.install();
  await app.open('/');
  await expect(app.page.getByTestId('Home')).toBeVisible();
}

async function signIn(app: AppPage, account: SeededLogin) {
  await signInWithPassword(app, account);
  await expect(app.page.getByTestId('Lk')).toBeVisible();
}

/** Screens below the top one stay in the page: a control is looked up on the screen it is on. */
const on = (app: AppPage, screen: string, testID: string) =>
  app.page.getByTestId(screen).getByTestId(testID);

async function exitFromSettings(app: AppPage, from = 'Lk') {
  await on(app, from, 'Tab-Settings').click();
  await app.page.getByTestId('SettingsExit').click();
  await expect(app.page.getByTestId('Login')).toBeVisible();
}

const stored = (app: AppPage) => app.page.evaluate(() => window.localStorage.getItem('unicid'));

/** Every logged request that carries `identifier` anywhere: address or fields. */
async function requestsCarrying(h: Service, identifier: string) {
  return (await h.requestLog()).filter((r) =>
    fieldsOf(r).some((field) => field.includes(identifier)),
  );
}

const text = (app: AppPage, testID: string) => app.page.getByTestId(testID).innerText();

test.describe('the session boundary', () => {
  test('the next account sees and sends none of the earlier one’s details when its cabinet fails', async ({
    app,
    service: h,
  }) => {
    await openApp(app);
    await signIn(app, accounts.player);
    await on(app, 'Lk', 'Tab-Settings').click();
    await app.page.getByTestId('SettingsChangeData').click();
    const handle = await text(app, 'TelegramBlockCurrent');
    const wallet = await text(app, 'WalletBlockCurrent');
    expect(handle).toMatch(/kalyth_player/);
    await on(app, 'ChangeData', 'ButtonBack').click();
    await app.page.getByTestId('SettingsHistory').click();
    const balance = await text(app, 'HistoryBalance');
    await exitFromSettings(app, 'HistoryTransactions');

    // Every cabinet load of the next account fails.
    await h.injectFault(CABINET, { kind: 'status', status: 500 }, 100);
    await h.injectFault(UPDATE, { kind: 'status', status: 500 }, 100);
    await app.page.getByTestId('LoginInput').fill(accounts.newcomer.login);
    await app.page.getByTestId('PasswordInput').fill(accounts.newcomer.password);
    await app.page.getByTestId('LoginButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    await h.waitForRequests(CABINET, 2);

    await on(app, 'Lk', 'Tab-Settings').click();
    await app.page.getByTestId('SettingsHistory').click();
    await expect(app.page.getByTestId('HistoryBalance')).toBeVisible();
    const newBalance = await text(app, 'HistoryBalance');
    expect(newBalance).not.toBe(balance);
    await on(app, 'HistoryTransactions', 'ButtonBack').click();
    await app.page.getByTestId('SettingsChangeData').click();
    expect(await text(app, 'TelegramBlockCurrent')).not.toMatch(/kalyth_player/);
    expect(!(await text(app, 'WalletBlockCurrent')).includes(wallet)).toBeTruthy();

    await app.page.getByTestId('TelegramBlockButton').click();
    await app.page.getByTestId('WalletBlockButton').click();
    const [telegram] = await h.waitForRequests(TELEGRAM);
    const [btc] = await h.waitForRequests(WALLET);
    expect(fieldsOf(telegram)).toEqual([
      `unickid=${accounts.newcomer.unicid}`,
      'telega=',
      'dtype=json',
    ]);
    expect(fieldsOf(btc)).toEqual([`unickid=${accounts.newcomer.unicid}`, 'btc=', 'dtype=json']);
  });

  test('after the exit: empty sign-in fields, and the PIN sign-in sends the empty identifier', async ({
    app,
    service: h,
  }) => {
    await openApp(app);
    await signIn(app, accounts.player);
    await exitFromSettings(app);
    expect(await app.page.getByTestId('LoginInput').inputValue()).toBe('');
    expect(await app.page.getByTestId('PasswordInput').inputValue()).toBe('');
    expect(await stored(app)).toBe('');

    // Back leads to a new welcome screen, and from there to a new PIN screen.
    await on(app, 'Login', 'ButtonBack').click();
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').fill(accounts.player.pin);
    await app.page.getByTestId('PinButton').click();
    const [pin] = await h.waitForRequests(PIN);
    expect(fieldsOf(pin)).toEqual([`pin=${accounts.player.pin}`, 'unicid=', 'lang=en-gb']);
    await expect(app.page.getByTestId('ErrorLine').filter({ hasText: /\S/ })).toBeVisible();
    expect(await app.page.getByTestId('Lk').count()).toBe(0);
  });

  test('a late sign-in reply from a screen that is gone changes nothing', async ({
    app,
    service: h,
  }) => {
    await openApp(app, true);
    await h.injectFault(LOGIN, { kind: 'delay', ms: 60_000 });
    await signInWithPassword(app, accounts.player);
    await h.waitForRequests(LOGIN);
    await on(app, 'Login', 'ButtonBack').click();
    await expect(app.page.getByTestId('Home')).toBeVisible();

    await signIn(app, accounts.newcomer);
    // The held reply (the player's) lands, and the half second after which it would have opened
    // a cabinet passes.
    const late = app.page.waitForResponse((r) => r.url().includes(LOGIN));
    expect(await h.releaseDelays()).toBe(1);
    await late;
    await app.page.clock.runFor(1000);
    expect(await stored(app)).toBe(accounts.newcomer.unicid);
    expect(await app.page.getByTestId('Lk').count()).toBe(1);
    expect(await requestsCarrying(h, accounts.player.unicid)).toEqual([]);
  });

  test('no request carries the earlier identifier once the next account has signed in', async ({
    app,
    service: h,
  }) => {
    // The page's clock is the test's, so the cabinet's refreshes come without waiting for them.
    await openApp(app, true);
    await signIn(app, accounts.player);
    await app.page.getByTestId('ButtonExit').click();
    await expect(app.page.getByTestId('Login')).toBeVisible();
    await h.clearRequestLog();
    await app.page.getByTestId('LoginInput').fill(accounts.newcomer.login);
    await app.page.getByTestId('PasswordInput').fill(accounts.newcomer.password);
    await app.page.getByTestId('LoginButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();

    await app.page.clock.runFor(12_000);
    // One refresh at least: two requests at the start and two every 10 s.
    await h.waitForRequests(CABINET, 2);
    await h.waitForRequests(UPDATE, 2);
    expect(await requestsCarrying(h, accounts.player.unicid)).toEqual([]);
  });
});
