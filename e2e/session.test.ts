// One account at a time, in the browser: at every sign-in and exit the app starts over on new
// screens, and nothing of the earlier account is shown, sent or taken up afterwards.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, fieldsOf, type SeededLogin, signInWithPassword } from './harness';

const h = harnessForFile({ holdDelays: true });

const LOGIN = 'ajax/auth/ReactNativeLogin';
const PIN = 'ajax/auth/authpin';
const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';
const TELEGRAM = 'ajax/auth/changetelega';
const WALLET = 'ajax/auth/changebtc';

/** A new page on the welcome screen; with `clock`, the page's timers run on the test's clock. */
async function openApp(clock = false): Promise<AppPage> {
  const app = await h.newPage();
  if (clock) await app.page.clock.install();
  await app.open('/');
  await app.page.getByTestId('Home').waitFor();
  return app;
}

async function signIn(app: AppPage, account: SeededLogin) {
  await signInWithPassword(app, account);
  await app.page.getByTestId('Lk').waitFor();
}

/** Screens below the top one stay in the page: a control is looked up on the screen it is on. */
const on = (app: AppPage, screen: string, testID: string) =>
  app.page.getByTestId(screen).getByTestId(testID);

async function exitFromSettings(app: AppPage, from = 'Lk') {
  await on(app, from, 'Tab-Settings').click();
  await app.page.getByTestId('SettingsExit').click();
  await app.page.getByTestId('Login').waitFor();
}

const stored = (app: AppPage) => app.page.evaluate(() => window.localStorage.getItem('unicid'));

/** Every logged request that carries `identifier` anywhere: address or fields. */
async function requestsCarrying(identifier: string) {
  return (await h.requestLog()).filter((r) =>
    fieldsOf(r).some((field) => field.includes(identifier)),
  );
}

const text = (app: AppPage, testID: string) => app.page.getByTestId(testID).innerText();

describe('the session boundary', { timeout: 90_000 }, () => {
  test('the next account sees and sends none of the earlier one’s details when its cabinet fails', async () => {
    const app = await openApp();
    await signIn(app, accounts.player);
    await on(app, 'Lk', 'Tab-Settings').click();
    await app.page.getByTestId('SettingsChangeData').click();
    const handle = await text(app, 'TelegramBlockCurrent');
    const wallet = await text(app, 'WalletBlockCurrent');
    assert.match(handle, /kalyth_player/);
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
    await app.page.getByTestId('Lk').waitFor();
    await h.waitForRequests(CABINET, 2);

    await on(app, 'Lk', 'Tab-Settings').click();
    await app.page.getByTestId('SettingsHistory').click();
    await app.page.getByTestId('HistoryBalance').waitFor();
    const newBalance = await text(app, 'HistoryBalance');
    assert.notEqual(newBalance, balance);
    await on(app, 'HistoryTransactions', 'ButtonBack').click();
    await app.page.getByTestId('SettingsChangeData').click();
    assert.doesNotMatch(await text(app, 'TelegramBlockCurrent'), /kalyth_player/);
    assert.ok(!(await text(app, 'WalletBlockCurrent')).includes(wallet));

    await app.page.getByTestId('TelegramBlockButton').click();
    await app.page.getByTestId('WalletBlockButton').click();
    const [telegram] = await h.waitForRequests(TELEGRAM);
    const [btc] = await h.waitForRequests(WALLET);
    assert.deepEqual(fieldsOf(telegram), [
      `unickid=${accounts.newcomer.unicid}`,
      'telega=',
      'dtype=json',
    ]);
    assert.deepEqual(fieldsOf(btc), [`unickid=${accounts.newcomer.unicid}`, 'btc=', 'dtype=json']);
    await app.close();
  });

  test('after the exit: empty sign-in fields, and the PIN sign-in sends the empty identifier', async () => {
    const app = await openApp();
    await signIn(app, accounts.player);
    await exitFromSettings(app);
    assert.equal(await app.page.getByTestId('LoginInput').inputValue(), '');
    assert.equal(await app.page.getByTestId('PasswordInput').inputValue(), '');
    assert.equal(await stored(app), '');

    // Back leads to a new welcome screen, and from there to a new PIN screen.
    await on(app, 'Login', 'ButtonBack').click();
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').fill(accounts.player.pin);
    await app.page.getByTestId('PinButton').click();
    const [pin] = await h.waitForRequests(PIN);
    assert.deepEqual(fieldsOf(pin), [`pin=${accounts.player.pin}`, 'unicid=', 'lang=en-gb']);
    await app.page.getByTestId('ErrorLine').filter({ hasText: /\S/ }).waitFor();
    assert.equal(await app.page.getByTestId('Lk').count(), 0);
    await app.close();
  });

  test('a late sign-in reply from a screen that is gone changes nothing', async () => {
    const app = await openApp(true);
    await h.injectFault(LOGIN, { kind: 'delay', ms: 60_000 });
    await signInWithPassword(app, accounts.player);
    await h.waitForRequests(LOGIN);
    await on(app, 'Login', 'ButtonBack').click();
    await app.page.getByTestId('Home').waitFor();

    await signIn(app, accounts.newcomer);
    // The held reply (the player's) lands, and the half second after which it would have opened
    // a cabinet passes.
    const late = app.page.waitForResponse((r) => r.url().includes(LOGIN));
    assert.equal(h.releaseDelays(), 1);
    await late;
    await app.page.clock.runFor(1000);
    assert.equal(await stored(app), accounts.newcomer.unicid);
    assert.equal(await app.page.getByTestId('Lk').count(), 1);
    assert.deepEqual(await requestsCarrying(accounts.player.unicid), []);
    await app.close();
  });

  test('no request carries the earlier identifier once the next account has signed in', async () => {
    // The page's clock is the test's, so the cabinet's refreshes come without waiting for them.
    const app = await openApp(true);
    await signIn(app, accounts.player);
    await app.page.getByTestId('ButtonExit').click();
    await app.page.getByTestId('Login').waitFor();
    await h.clearRequestLog();
    await app.page.getByTestId('LoginInput').fill(accounts.newcomer.login);
    await app.page.getByTestId('PasswordInput').fill(accounts.newcomer.password);
    await app.page.getByTestId('LoginButton').click();
    await app.page.getByTestId('Lk').waitFor();

    await app.page.clock.runFor(12_000);
    // One refresh at least: two requests at the start and two every 10 s.
    await h.waitForRequests(CABINET, 2);
    await h.waitForRequests(UPDATE, 2);
    assert.deepEqual(await requestsCarrying(accounts.player.unicid), []);
  });
});
