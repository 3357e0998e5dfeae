/*
 * Drives the app in a browser through password change, exit, the settings list and referrals. Each
 * test begins with `openApp`, `signIn` and `cabinetShown`, in that order, and then moves on by the
 * tab bar. Results are checked on the screen and, depending on the test, in the requests the
 * service logged or in the browser's local storage. Since covered screens stay in the page, most
 * lookups go through `screenOf`, which takes the last screen of that name.
 */
import { expect, test } from './fixtures';
import { accounts, type AppPage, fieldsOf, scrollBelowHeading } from './harness';

const { player } = accounts;

/** The app's own errors; Chromium itself reports every failing status as a console line. */
const appErrors = (app: AppPage) =>
  app.consoleErrors.filter((e) => !e.startsWith('console: Failed to load resource'));

/**
 * The function runs inside the browser and cannot see this file's variables, so the key is handed
 * over as an argument. A key that is not stored gives null.
 */
const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => window.localStorage.getItem(k), key);

/** A screen of the stack by its route; lower screens stay in the page, hidden. */
const screenOf = (app: AppPage, route: string) => app.page.getByTestId(route).last();

/**
 * The English flag matters to the tests below, which look for texts such as "Successfully
 * changed!" and "SETTINGS".
 */
async function openApp(app: AppPage) {
  await app.open('/');
  await app.page.getByTestId('Flag-en').click();
}

/**
 * Starts from the welcome screen. Where the sign-in screen is already open, as after a refused
 * password, `fillSignIn` is called by itself.
 */
async function signIn(app: AppPage, password = player.password) {
  await app.page.getByTestId('HomeLogin').click();
  await fillSignIn(app, password);
}

/**
 * `fill` replaces what a field holds, so a second attempt on the same screen needs no clearing
 * first.
 */
async function fillSignIn(app: AppPage, password: string) {
  const login = screenOf(app, 'Login');
  await login.getByTestId('LoginInput').fill(player.login);
  await login.getByTestId('PasswordInput').fill(password);
  await login.getByTestId('LoginButton').click();
}

/**
 * Waits for a generator's card rather than the screen's frame, so the cabinet's data has arrived
 * when it resolves. It returns a promise, which callers must await.
 */
const cabinetShown = (app: AppPage) =>
  expect(screenOf(app, 'Lk').getByTestId('Generator-5101')).toBeVisible({ timeout: 15_000 });

/**
 * `from` must be the screen in front: its own tab bar is pressed, because a covered screen may
 * still have one in the page.
 */
async function openTab(app: AppPage, from: string, tab: string) {
  await screenOf(app, from).getByTestId(`Tab-${tab}`).click();
  await expect(screenOf(app, tab)).toBeVisible();
}

test.describe('account', () => {
  test('a changed password signs in, and the old one no longer does', async ({
    app,
    service: h,
  }) => {
    await openApp(app);
    await signIn(app);
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Settings');
    await screenOf(app, 'Settings').getByTestId('SettingsChangeData').click();
    const form = screenOf(app, 'ChangeData');
    await form.getByTestId('NewPassword').fill('brand-new-pass');
    await form.getByTestId('NewPasswordConfirm').fill('brand-new-pass');
    await form.getByTestId('PasswordBlockButton').click();
    await expect(form.getByText('Successfully changed!')).toBeVisible();
    expect(await form.getByTestId('NewPassword').inputValue()).toBe('');

    // Takes the first password change in the log. The fields are then compared as a list, so their
    // order counts as well as their values.
    const [change] = await h.requestLog('ajax/auth/changepass');
    expect(change.encoding).toBe('form');
    expect(fieldsOf(change)).toEqual([
      `unickid=${player.unicid}`,
      'password=brand-new-pass',
      'confirm_password=brand-new-pass',
      'dtype=json',
    ]);

    // A fresh start, then the old password and the new one.
    await app.open('/');
    // The test chooses English again after the fresh start, then signs in with the default, which
    // is the old password.
    await app.page.getByTestId('Flag-en').click();
    await signIn(app);
    // Only an error line with some visible text counts, so an empty line kept in the layout would
    // not pass for a refusal.
    await expect(
      screenOf(app, 'Login').getByTestId('ErrorLine').filter({ hasText: /\S/ }),
    ).toBeVisible();
    // The refusal left the sign-in screen open, so the new password goes into the same form.
    await fillSignIn(app, 'brand-new-pass');
    await cabinetShown(app);
    // The browser's own lines about failing replies are left out by `appErrors`; anything else it
    // collected fails the test.
    expect(appErrors(app)).toEqual([]);
  });

  test('the exit signs out: a new sign-in screen over a new welcome screen, and no signed-in screen left', async ({
    app,
  }) => {
    await openApp(app);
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
    await expect(screenOf(app, 'Login').getByTestId('LoginInput')).toBeVisible();
    expect(await stored(app, 'unicid')).toBe('');
    expect(await stored(app, 'demouser')).toBe(accounts.demo.unicid);

    // The screens of the ended session are gone, the cabinet with its refresh among them.
    for (const screen of ['Lk', 'Settings', 'Pin']) {
      // `count` includes hidden elements, so a screen merely covered by another would be found
      // here too. A check of visibility would miss it.
      expect(await app.page.getByTestId(screen).count(), screen).toBe(0);
    }
    await screenOf(app, 'Login').getByTestId('ButtonBack').click();
    // This lookup is not narrowed to the last match, and Playwright refuses to click when several
    // elements fit. A second welcome screen left in the page would therefore fail the test here.
    await app.page.getByTestId('HomeLogin').click();
    await fillSignIn(app, player.password);
    await cabinetShown(app);
    expect(await screenOf(app, 'Lk').getByTestId('FallbackView').count()).toBe(0);
    expect(appErrors(app)).toEqual([]);
  });

  test('the settings title stays above the scrolling list of entries', async ({ app }) => {
    await openApp(app);
    await signIn(app);
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Settings');
    const settings = await scrollBelowHeading(app, 'Settings');
    // The comparison below sets `scrolled` against itself and so accepts any value. This line is
    // what demands that the list really moved; without it, a list too short to scroll would pass.
    expect(settings.scrolled > 0, 'the entries do not scroll').toBeTruthy();
    expect(settings).toEqual({
      scrolled: settings.scrolled,
      moved: 0,
      inside: false,
      text: 'SETTINGS',
    });
  });

  test('a referral with referrals opens to list them', async ({ app, service: h }) => {
    await openApp(app);
    await signIn(app);
    await cabinetShown(app);
    await openTab(app, 'Lk', 'Referals');
    const referrals = screenOf(app, 'Referals');
    await expect(referrals.getByTestId('Income')).toBeVisible();
    await expect(referrals.getByText('1 Line: 7 (6  active)')).toBeVisible();
    await referrals.getByTestId('ReferralToggle-2007').click();
    const children = referrals.getByTestId('Children-2007');
    await expect(children.getByText('ref2_2004')).toBeVisible();
    // The pattern needs the hyphen right after `Referral`, so the rows are counted but not their
    // `ReferralToggle-` buttons.
    expect(await children.getByTestId(/^Referral-/).count()).toBe(3);

    const [open] = await h.requestLog('common/settings/getChildReferal');
    expect(fieldsOf(open)).toEqual([`unickid=${player.unicid}`, 'referal=2007', 'dtype=json']);
    // The same button closes the list, and the list must leave the page, not just be hidden.
    await referrals.getByTestId('ReferralToggle-2007').click();
    await expect(children).not.toBeAttached();
    expect(appErrors(app)).toEqual([]);
  });
});
