import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, fieldsOf, scrollBelowHeading } from './harness';

const h = harnessForFile();
// A page left open goes on refreshing its cabinet, which would show in the next test's request log.
const open: AppPage[] = [];
afterEach(async () => {
  await Promise.allSettled(open.splice(0).map((app) => app.close()));
});

const { player } = accounts;

/** The app's own errors; Chromium itself reports every failing status as a console line. */
const appErrors = (app: AppPage) =>
  app.consoleErrors.filter((e) => !e.startsWith('console: Failed to load resource'));

const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => window.localStorage.getItem(k), key);

/** A screen of the stack by its route; lower screens stay in the page, hidden. */
const screenOf = (app: AppPage, route: string) => app.page.getByTestId(route).last();

async function openApp(): Promise<AppPage> {
  const app = await h.newPage();
  open.push(app);
  await app.open('/');
  await app.page.getByTestId('Flag-en').click();
  return app;
}

async function signIn(app: AppPage, password = player.password) {
  await app.page.getByTestId('HomeLogin').click();
  await fillSignIn(app, password);
}

async function fillSignIn(app: AppPage, password: string) {
  const login = screenOf(app, 'Login');
  await login.getByTestId('LoginInput').fill(player.login);
  await login.getByTestId('PasswordInput').fill(password);
  await login.getByTestId('LoginButton').click();
}

const cabinetShown = (app: AppPage) =>
  screenOf(app, 'Lk').getByTestId('Generator-5101').waitFor({ timeout: 15_000 });

async function openTab(app: AppPage, from: string, tab: string) {
  await screenOf(app, from).getByTestId(`Tab-${tab}`).click();
  await screenOf(app, tab).waitFor();
}

describe('account', { timeout: 90_000 }, () => {
  test('a changed password signs in, and the old one no longer does', async () => {
    const app = await openApp();
    await signIn(app);
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Settings');
    await screenOf(app, 'Settings').getByTestId('SettingsChangeData').click();
    const form = screenOf(app, 'ChangeData');
    await form.getByTestId('NewPassword').fill('brand-new-pass');
    await form.getByTestId('NewPasswordConfirm').fill('brand-new-pass');
    await form.getByTestId('PasswordBlockButton').click();
    await form.getByText('Successfully changed!').waitFor();
    assert.equal(await form.getByTestId('NewPassword').inputValue(), '');

    const [change] = await h.requestLog('ajax/auth/changepass');
    assert.equal(change.encoding, 'form');
    assert.deepEqual(fieldsOf(change), [
      `unickid=${player.unicid}`,
      'password=brand-new-pass',
      'confirm_password=brand-new-pass',
      'dtype=json',
    ]);

    // A fresh start, then the old password and the new one.
    await app.open('/');
    await app.page.getByTestId('Flag-en').click();
    await signIn(app);
    await screenOf(app, 'Login').getByTestId('ErrorLine').filter({ hasText: /\S/ }).waitFor();
    await fillSignIn(app, 'brand-new-pass');
    await cabinetShown(app);
    assert.deepEqual(appErrors(app), []);
  });

  test('the exit signs out: a new sign-in screen over a new welcome screen, and no signed-in screen left', async () => {
    const app = await openApp();
    await signIn(app);
    await cabinetShown(app);
    // A restart and a PIN sign-in, then the exit from the settings.
    await app.open('/');
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').fill(player.pin);
    await app.page.getByTestId('PinButton').click();
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Settings');
    await screenOf(app, 'Settings').getByTestId('SettingsExit').click();
    await screenOf(app, 'Login').getByTestId('LoginInput').waitFor();
    assert.equal(await stored(app, 'unicid'), '');
    assert.equal(await stored(app, 'demouser'), accounts.demo.unicid);

    // The screens of the ended session are gone, the cabinet with its refresh among them.
    for (const screen of ['Lk', 'Settings', 'Pin']) {
      assert.equal(await app.page.getByTestId(screen).count(), 0, screen);
    }
    await screenOf(app, 'Login').getByTestId('ButtonBack').click();
    await app.page.getByTestId('HomeLogin').click();
    await fillSignIn(app, player.password);
    await cabinetShown(app);
    assert.equal(await screenOf(app, 'Lk').getByTestId('FallbackView').count(), 0);
    assert.deepEqual(appErrors(app), []);
  });

  test('the settings title stays above the scrolling list of entries', async () => {
    const app = await openApp();
    await signIn(app);
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Settings');
    const settings = await scrollBelowHeading(app, 'Settings');
    assert.ok(settings.scrolled > 0, 'the entries do not scroll');
    assert.deepEqual(settings, {
      scrolled: settings.scrolled,
      moved: 0,
      inside: false,
      text: 'SETTINGS',
    });
  });

  test('a referral with referrals opens to list them', async () => {
    const app = await openApp();
    await signIn(app);
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Referals');
    const referrals = screenOf(app, 'Referals');
    await referrals.getByTestId('Income').waitFor();
    await referrals.getByText('1 Line: 7 (6  active)').waitFor();
    await referrals.getByTestId('ReferralToggle-2007').click();
    const children = referrals.getByTestId('Children-2007');
    await children.getByText('ref2_2004').waitFor();
    assert.equal(await children.getByTestId(/^Referral-/).count(), 3);

    const [open] = await h.requestLog('common/settings/getChildReferal');
    assert.deepEqual(fieldsOf(open), [`unickid=${player.unicid}`, 'referal=2007', 'dtype=json']);
    await referrals.getByTestId('ReferralToggle-2007').click();
    await children.waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(app), []);
  });
});
