// What the app's requests leave behind and where they may go, in the browser: a redirect is
// refused before anything reaches the site it names (preflights included), and the service's
// cookies are neither kept nor sent back, across a sign-in and an exit.

import { expect, test } from './fixtures';
import {
  accounts,
  type AppPage,
  appErrors,
  drawn,
  requestEnd,
  signInWithPassword,
} from './harness';

const LOGIN = 'ajax/auth/ReactNativeLogin';
const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';
const GAS = 'ajax/getgenearator/gazgenerator';
const REFUEL = 'ajax/getgenearator/zapravitballon';
const DEMO_FILE = '/files/demouser.txt';
// The player's generator with an empty tank.
const EMPTY = '5103';

// Nothing in this file may reach the other site.
test.afterEach(({ otherOrigin }) => expect(otherOrigin.requests()).toEqual([]));

async function openApp(app: AppPage) {
  await app.open('/');
  await expect(app.page.getByTestId('Home')).toBeVisible();
}

/** The next request to `route` has ended (see `requestEnd`) and what came of it is drawn. */
const settled = async (app: AppPage, route: string) => {
  const ended = requestEnd(app.page, route);
  return async () => {
    await ended;
    await drawn(app.page);
  };
};

const stored = (app: AppPage) => app.page.evaluate(() => window.localStorage.getItem('unicid'));

test.describe('a redirect', () => {
  test('of the sign-in sends neither the login nor the password on, and signs nobody in', async ({
    app,
    service: h,
    otherOrigin,
  }) => {
    await openApp(app);
    await h.injectFault(LOGIN, { kind: 'redirect', to: otherOrigin.url, status: 307 });
    const done = await settled(app, LOGIN);
    await signInWithPassword(app, accounts.player);
    await done();
    const [login] = await h.waitForRequests(LOGIN);
    expect(login.status).toBe(307);
    expect(await app.page.getByTestId('SuccessLine').innerText()).toBe('');
    expect(await app.page.getByTestId('Lk').count()).toBe(0);
    expect(await stored(app)).toBe(null);

    // The press is free again, and the next one signs in as the service answers.
    await app.page.getByTestId('LoginButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    expect(await stored(app)).toBe(accounts.player.unicid);
    expect(appErrors(app)).toEqual([]);
  });

  test('of a multipart cabinet action sends its body, identifier and all, nowhere else', async ({
    app,
    service: h,
    otherOrigin,
  }) => {
    await openApp(app);
    await signInWithPassword(app, accounts.player);
    await app.page.getByTestId(`GasBar-${EMPTY}`).click();
    await expect(app.page.getByTestId('RefuelButton')).toBeVisible();
    await h.injectFault(REFUEL, { kind: 'redirect', to: otherOrigin.url, status: 307 });
    const done = await settled(app, REFUEL);
    await app.page.getByTestId('RefuelButton').click();
    await done();
    expect((await h.waitForRequests(REFUEL))[0].status).toBe(307);
    expect(await app.page.getByText('The generator is fueled').count()).toBe(0);

    // A redirect of the cabinet's own loads and of the demo file goes nowhere either.
    await h.injectFault(GAS, { kind: 'redirect', to: otherOrigin.url, status: 308 });
    await app.page.getByTestId('GasDialog-close').click();
    const gasDone = await settled(app, GAS);
    await app.page.getByTestId(`GasBar-${EMPTY}`).click();
    await gasDone();
    expect(appErrors(app)).toEqual([]);
  });
});

test.describe('cookies', () => {
  test('that the service sets are neither kept nor sent back, across a sign-in and an exit', async ({
    app,
    service: h,
  }) => {
    await openApp(app);
    for (const route of [LOGIN, DEMO_FILE, CABINET, UPDATE]) {
      await h.injectFault(route, { kind: 'setCookie' }, 3);
    }
    const loginReply = app.page.waitForResponse((r) => r.url().includes(LOGIN));
    await signInWithPassword(app, accounts.player);
    // The reply did set one, so the browser was asked to keep it.
    expect((await (await loginReply).allHeaders())['set-cookie'] ?? '').toMatch(/^PHPSESSID=/);
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    await h.waitForRequests(CABINET);
    await h.waitForRequests(DEMO_FILE);
    expect(await app.context.cookies()).toEqual([]);

    await app.page.getByTestId('Lk').getByTestId('Tab-Settings').click();
    await app.page.getByTestId('SettingsExit').click();
    await expect(app.page.getByTestId('Login')).toBeVisible();
    await app.page.getByTestId('LoginInput').fill(accounts.newcomer.login);
    await app.page.getByTestId('PasswordInput').fill(accounts.newcomer.password);
    await app.page.getByTestId('LoginButton').click();
    await expect(app.page.getByTestId('Lk')).toBeVisible();
    await h.waitForRequests(CABINET, 2);

    const log = await h.requestLog();
    expect(log.length >= 6, `${log.length} requests`).toBeTruthy();
    expect(log.filter((r) => r.cookie !== undefined).map((r) => `${r.route}: ${r.cookie}`)).toEqual(
      [],
    );
    expect(await app.context.cookies()).toEqual([]);
    expect(appErrors(app)).toEqual([]);
  });
});
