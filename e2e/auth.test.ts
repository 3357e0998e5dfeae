/*
 * Drives the sign-in and registration screens in a browser and checks both what the user sees and
 * what the service receives. Each test begins with openApp, and those that go from Home to the
 * password form use signIn. Results are then read from the page by test id, from localStorage
 * through stored, and from the service's request log through fieldsOf. The log and storage reads
 * happen once, without retries, so they come after a visible sign that the app has handled the
 * reply.
 */
import { expect, test } from './fixtures';
import { accounts, type AppPage, fieldsOf } from './harness';

const LOGIN = 'ajax/auth/ReactNativeLogin';

/**
 * Returns once Home is drawn, which is where signIn and the flag buttons expect to start.
 */
async function openApp(app: AppPage) {
  await app.open('/');
  await expect(app.page.getByTestId('Home')).toBeVisible();
}

/**
 * Needs the Home screen, and returns right after the click without waiting for a reply. Callers
 * therefore assert their own outcome next: the cabinet for good credentials, the error line for a
 * wrong password.
 */
async function signIn(app: AppPage, login: string, password: string) {
  await app.page.getByTestId('HomeLogin').click();
  await app.page.getByTestId('LoginInput').fill(login);
  await app.page.getByTestId('PasswordInput').fill(password);
  await app.page.getByTestId('LoginButton').click();
}

/**
 * The callback runs inside the page and cannot see the test's variables, so the key is passed as
 * an argument. A key that was never stored gives null, which the wrong-password test relies on.
 */
const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('signing in', () => {
  test('in Turkish reaches the cabinet with the identifier stored', async ({ app, service: h }) => {
    await openApp(app);
    // The flag is pressed before signing in because the chosen language travels with the request,
    // as lang=tu-rk below.
    await app.page.getByTestId('Flag-tu').click();
    await signIn(app, accounts.player.login, accounts.player.password);
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    expect(await stored(app, 'unicid')).toBe(accounts.player.unicid);
    expect(await stored(app, 'demouser')).toBe(accounts.demo.unicid);
    // The cabinet scrolls inside itself: its tab bar stays on the screen, however long the list.
    const bar = await app.page.getByTestId('BottomTabs').boundingBox();
    // boundingBox gives null for an element that is not visible, and the check then fails too.
    // With a viewport 844 high, a bar at y 780 and 64 high passes (844), while one at y 800 fails
    // (864).
    expect(bar && bar.y + bar.height <= app.page.viewportSize()!.height).toBeTruthy();

    const [login] = await h.requestLog(LOGIN);
    expect(login.method).toBe('POST');
    expect(login.encoding).toBe('json');
    // Compared as an ordered list, so a missing, extra or moved field fails the test.
    expect(fieldsOf(login)).toEqual([
      `login=${accounts.player.login}`,
      `password=${accounts.player.password}`,
      'lang=tu-rk',
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('with a wrong password shows the service messages and stores nothing', async ({ app }) => {
    await openApp(app);
    await signIn(app, accounts.player.login, 'not-the-password');
    const line = app.page.getByTestId('ErrorLine');
    // Waits for a character that is not white space, so an error line that is present but still
    // blank does not satisfy it.
    await expect(line.filter({ hasText: /\S/ })).toBeVisible();
    expect(await line.innerText()).toMatch(/\S/);
    expect(await stored(app, 'unicid')).toBe(null);
    expect(await app.page.getByTestId('Login').isVisible()).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  test('with the demo account shows the tab to the generator catalogue', async ({ app }) => {
    await openApp(app);
    await signIn(app, accounts.demo.login, accounts.demo.password);
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    await expect(app.page.getByTestId('Tab-Buy')).toBeVisible();
    // count does not wait, so this comes after Tab-Buy is visible and the tab bar is known to be
    // drawn.
    expect(await app.page.getByTestId('Tab-Bank').count()).toBe(0);
  });

  test('by PIN after an earlier sign-in and a restart of the app', async ({ app, service: h }) => {
    await openApp(app);
    await signIn(app, accounts.player.login, accounts.player.password);
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    // Opening again plays the restart. The identifier comes from the first sign-in: the PIN
    // request below carries unicid although the user types just the PIN.
    await app.open('/');
    await expect(app.page.getByTestId('Home')).toBeVisible();
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').fill(accounts.player.pin);
    await app.page.getByTestId('PinButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();

    const [pin] = await h.requestLog('ajax/auth/authpin');
    expect(fieldsOf(pin)).toEqual([
      `pin=${accounts.player.pin}`,
      `unicid=${accounts.player.unicid}`,
      'lang=ru-ru',
    ]);
  });
});

test.describe('registration', () => {
  test('creates an account that can then sign in', async ({ app, service: h }) => {
    await openApp(app);
    await app.page.getByTestId('Flag-en').click();
    await app.page.getByTestId('HomeRegister').click();
    // The keys double as test id suffixes, so login fills Register-login and cod fills
    // Register-cod.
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
    await expect(app.page.getByText('Successfully!')).toBeVisible();
    // Two seconds later the sign-in opens by itself.
    await expect(app.page.getByTestId('LoginInput')).toBeVisible({ timeout: 5000 });

    const [register] = await h.requestLog('ajax/auth/ReactNativeRegister');
    expect(fieldsOf(register).map((f) => f.split('=')[0])).toEqual([
      'login',
      'email',
      'password',
      'confirm',
      'cod',
      'lang',
    ]);

    // Filled by hand because signIn starts from the Home button, and here the sign-in form is
    // already open.
    await app.page.getByTestId('LoginInput').fill('trinity');
    await app.page.getByTestId('PasswordInput').fill('zion-pass');
    await app.page.getByTestId('LoginButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('has one back button, fixed at the top-left while the form scrolls', async ({ app }) => {
    await openApp(app);
    // A low screen leaves less room than the form needs, so reaching its last controls has to
    // scroll it.
    await app.page.setViewportSize({ width: 390, height: 500 });
    await app.page.getByTestId('HomeRegister').click();
    const register = app.page.getByTestId('Register');
    const back = register.getByTestId('ButtonBack');
    await expect(back).toBeVisible();
    // No second arrow under the same name, in the form or anywhere else on the screen.
    const name = (await back.getAttribute('aria-label'))!;
    expect(await register.getByRole('button', { name, exact: true }).count()).toBe(1);
    const at = async () => {
      // Rounded to whole pixels, so a fraction of a pixel between two readings does not count as
      // movement.
      const box = (await back.boundingBox())!;
      return [Math.round(box.x), Math.round(box.y)];
    };
    const before = await at();
    // A button at 12,40 passes; one at 12,60 fails, and the message shows where it stood.
    expect(before[0] < 30 && before[1] >= 35 && before[1] <= 50, `at ${before}`).toBeTruthy();
    await register.getByTestId('Register-cod').scrollIntoViewIfNeeded();
    await register.getByTestId('RegisterButton').scrollIntoViewIfNeeded();
    expect(await at()).toEqual(before);
    await back.click();
    await expect(app.page.getByTestId('HomeRegister')).toBeVisible();
  });

  test('shows the privacy policy from the service', async ({ app, service: h }) => {
    await openApp(app);
    await app.page.getByTestId('HomeRegister').click();
    await app.page.getByTestId('PolicyLink').click();
    await expect(app.page.getByTestId('PolicyText').filter({ hasText: /\S/ })).toBeVisible();
    const [file] = await h.requestLog('/files/politic.txt');
    expect(file.method).toBe('GET');
  });
});
