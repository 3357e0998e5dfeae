import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, fieldsOf } from './harness';

const h = harnessForFile();

const LOGIN = 'ajax/auth/ReactNativeLogin';

async function openApp(): Promise<AppPage> {
  const app = await h.newPage();
  await app.open('/');
  await app.page.getByTestId('Home').waitFor();
  return app;
}

async function signIn(app: AppPage, login: string, password: string) {
  await app.page.getByTestId('HomeLogin').click();
  await app.page.getByTestId('LoginInput').fill(login);
  await app.page.getByTestId('PasswordInput').fill(password);
  await app.page.getByTestId('LoginButton').click();
}

const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => window.localStorage.getItem(k), key);

describe('signing in', { timeout: 60_000 }, () => {
  test('in Turkish reaches the cabinet with the identifier stored', async () => {
    const app = await openApp();
    await app.page.getByTestId('Flag-tu').click();
    await signIn(app, accounts.player.login, accounts.player.password);
    await app.page.getByTestId('Lk').waitFor();
    assert.equal(await stored(app, 'unicid'), accounts.player.unicid);
    assert.equal(await stored(app, 'demouser'), accounts.demo.unicid);
    // The cabinet scrolls inside itself: its tab bar stays on the screen, however long the list.
    const bar = await app.page.getByTestId('BottomTabs').boundingBox();
    assert.ok(bar && bar.y + bar.height <= app.page.viewportSize()!.height);

    const [login] = await h.requestLog(LOGIN);
    assert.equal(login.method, 'POST');
    assert.equal(login.encoding, 'json');
    assert.deepEqual(fieldsOf(login), [
      `login=${accounts.player.login}`,
      `password=${accounts.player.password}`,
      'lang=tu-rk',
    ]);
    assert.deepEqual(app.consoleErrors, []);
  });

  test('with a wrong password shows the service messages and stores nothing', async () => {
    const app = await openApp();
    await signIn(app, accounts.player.login, 'not-the-password');
    const line = app.page.getByTestId('ErrorLine');
    await line.filter({ hasText: /\S/ }).waitFor();
    assert.match(await line.innerText(), /\S/);
    assert.equal(await stored(app, 'unicid'), null);
    assert.equal(await app.page.getByTestId('Login').isVisible(), true);
    assert.deepEqual(app.consoleErrors, []);
  });

  test('with the demo account shows the tab to the generator catalogue', async () => {
    const app = await openApp();
    await signIn(app, accounts.demo.login, accounts.demo.password);
    await app.page.getByTestId('Lk').waitFor();
    await app.page.getByTestId('Tab-Buy').waitFor();
    assert.equal(await app.page.getByTestId('Tab-Bank').count(), 0);
  });

  test('by PIN after an earlier sign-in and a restart of the app', async () => {
    const app = await openApp();
    await signIn(app, accounts.player.login, accounts.player.password);
    await app.page.getByTestId('Lk').waitFor();
    await app.open('/');
    await app.page.getByTestId('Home').waitFor();
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').fill(accounts.player.pin);
    await app.page.getByTestId('PinButton').click();
    await app.page.getByTestId('Lk').waitFor();

    const [pin] = await h.requestLog('ajax/auth/authpin');
    assert.deepEqual(fieldsOf(pin), [
      `pin=${accounts.player.pin}`,
      `unicid=${accounts.player.unicid}`,
      'lang=ru-ru',
    ]);
  });
});

describe('registration', { timeout: 60_000 }, () => {
  test('creates an account that can then sign in', async () => {
    const app = await openApp();
    await app.page.getByTestId('Flag-en').click();
    await app.page.getByTestId('HomeRegister').click();
    const fields: Record<string, string> = {
      login: 'trinity',
      email: 'trinity@example.test',
      password: 'zion-pass',
      confirm: 'zion-pass',
      cod: accounts.player.refCode,
    };
    for (const [name, value] of Object.entries(fields)) {
      await app.page.getByTestId(`Register-${name}`).fill(value);
    }
    await app.page.getByTestId('ConsentBox').click();
    await app.page.getByTestId('RegisterButton').click();
    await app.page.getByText('Successfully!').waitFor();
    // Two seconds later the sign-in opens by itself.
    await app.page.getByTestId('LoginInput').waitFor({ timeout: 5000 });

    const [register] = await h.requestLog('ajax/auth/ReactNativeRegister');
    assert.deepEqual(
      fieldsOf(register).map((f) => f.split('=')[0]),
      ['login', 'email', 'password', 'confirm', 'cod', 'lang'],
    );

    await app.page.getByTestId('LoginInput').fill('trinity');
    await app.page.getByTestId('PasswordInput').fill('zion-pass');
    await app.page.getByTestId('LoginButton').click();
    await app.page.getByTestId('Lk').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });

  test('has one back button, fixed at the top-left while the form scrolls', async () => {
    const app = await openApp();
    await app.page.setViewportSize({ width: 390, height: 500 });
    await app.page.getByTestId('HomeRegister').click();
    const register = app.page.getByTestId('Register');
    const back = register.getByTestId('ButtonBack');
    await back.waitFor();
    // No second arrow under the same name, in the form or anywhere else on the screen.
    const name = (await back.getAttribute('aria-label'))!;
    assert.equal(await register.getByRole('button', { name, exact: true }).count(), 1);
    const at = async () => {
      const box = (await back.boundingBox())!;
      return [Math.round(box.x), Math.round(box.y)];
    };
    const before = await at();
    assert.ok(before[0] < 30 && before[1] >= 35 && before[1] <= 50, `at ${before}`);
    await register.getByTestId('Register-cod').scrollIntoViewIfNeeded();
    await register.getByTestId('RegisterButton').scrollIntoViewIfNeeded();
    assert.deepEqual(await at(), before);
    await back.click();
    await app.page.getByTestId('HomeRegister').waitFor();
  });

  test('shows the privacy policy from the service', async () => {
    const app = await openApp();
    await app.page.getByTestId('HomeRegister').click();
    await app.page.getByTestId('PolicyLink').click();
    await app.page.getByTestId('PolicyText').filter({ hasText: /\S/ }).waitFor();
    const [file] = await h.requestLog('/files/politic.txt');
    assert.equal(file.method, 'GET');
  });
});
