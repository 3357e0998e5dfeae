// The app with the keyboard alone: where Tab goes, what Enter and Space do, where the focus lands
// when a screen opens, and what lies out of reach (the parked toast, the tab page out of sight).

import type { Page } from '@playwright/test';

import { colors } from '../src/theme/colors';
import { expect, test } from './fixtures';
import {
  accounts,
  type AppPage,
  scrollBelowHeading,
  signInWithPassword,
  stillOnScreen,
} from './harness';
import { shown } from './sweepTable';

const LOGIN = 'ajax/auth/ReactNativeLogin';
const PIN = 'ajax/auth/authpin';
const { player } = accounts;

/** The focused element as a user sees it: which control, and whether it is in sight and in reach. */
type Stop = { id: string; inWindow: boolean; visible: boolean; inReach: boolean };

const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body)
      return { id: 'body', inWindow: true, visible: true, inReach: true };
    const r = el.getBoundingClientRect();
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.outerHTML.slice(0, 300),
      inWindow:
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < window.innerWidth &&
        r.top < window.innerHeight,
      visible: el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      inReach: el.closest('[inert], [aria-hidden="true"]') === null,
    };
  });

/** Presses Tab `count` times; the stops it lands on, in order. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Every stop is in the window, drawn and within reach; none is the toast. */
function expectAllInSight(stops: Stop[], where: string) {
  const astray = stops.filter(
    (s) => !s.inWindow || !s.visible || !s.inReach || s.id.startsWith('Toast-'),
  );
  expect(astray, `${where}: stops out of sight`).toEqual([]);
}

/** The id of the focused element's nearest test id, once it has settled on `id`. */
const expectFocusOn = (page: Page, id: string) =>
  expect.poll(async () => (await focused(page)).id, { message: `focus on ${id}` }).toBe(id);

async function signIn(app: AppPage) {
  await app.open('/');
  await signInWithPassword(app, player);
  await expect(app.page.getByTestId('Tab-Bank')).toBeVisible({ timeout: 15_000 });
}

/** Signed in, a screen that the settings menu's entry opens. */
async function openFromSettings(app: AppPage, entry: string) {
  await signIn(app);
  await shown(app.page, 'Tab-Settings').click();
  await shown(app.page, entry).click();
}

/** WCAG's contrast ratio of two colours given as #rrggbb or rgb(r, g, b). */
function contrast(a: string, b: string): number {
  const channels = (c: string) =>
    c.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
      : c.match(/\d+/g)!.slice(0, 3).map(Number);
  const luminance = (c: string) => {
    const [r, g, bl] = channels(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('keyboard and screen readers', () => {
  test('the parked toast is out of reach on a screen and in a dialog; shown, it is an alert', async ({
    app,
    service: h,
  }) => {
    const { page } = app;
    await page.clock.install();
    await signIn(app);
    const parked = page.locator('[data-testid^="Toast-"]');
    await expect(parked.first()).toBeAttached();
    expect(
      await parked.evaluateAll((all) => all.every((t) => t.closest('[inert][aria-hidden="true"]'))),
    ).toBe(true);
    expectAllInSight(await tabStops(page, 25), 'cabinet');

    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await shown(page, 'WalletButton').click();
    // Once it has faded in: until then the browser keeps its focus where it was.
    await stillOnScreen(shown(page, 'WalletDialog'));
    await shown(page, 'CopyWallet').click();
    // Read out as it shows: an alert, in screen readers' reach.
    await expect(page.getByRole('alert').filter({ hasText: 'Copied!' })).toBeVisible();
    const cycle = await tabStops(page, 12);
    expectAllInSight(cycle, 'wallet dialog');
    expect(new Set(cycle.map((s) => s.id))).toContain('WalletDialog-close');

    // Gone again: parked above the window, out of reach once more.
    await page.clock.runFor(3000);
    await expect(page.getByRole('alert').filter({ hasText: 'Copied!' })).toHaveCount(0);
    expectAllInSight(await tabStops(page, 12), 'wallet dialog, toast gone');
  });

  test('a dialog takes the focus as it opens, before it has faded in', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    // The fade slowed a hundredfold: the dialog is still coming in while the keys are pressed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
    await shown(page, 'WalletButton').focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'WalletDialog-close');
    // Still fading in: Enter or Space now acts on the dialog, not on the screen beneath, and Tab
    // goes round the dialog's controls.
    const opacity = await shown(page, 'WalletDialog-modal').evaluate((el) => {
      let least = 1;
      for (let n: Element | null = el; n; n = n.parentElement) {
        least = Math.min(least, Number(getComputedStyle(n).opacity));
      }
      return least;
    });
    expect(opacity).toBeLessThan(1);
    expect((await tabStops(page, 3)).map((s) => s.id)).toEqual([
      'WalletAddress',
      'CopyWallet',
      'WalletDialog-close',
    ]);
  });

  test('in the transaction history only the page in sight is reachable; Space picks a tab, with a ring that shows', async ({
    app,
  }) => {
    const { page } = app;
    await openFromSettings(app, 'SettingsHistory');
    const klt = page.getByTestId('Page-klt');
    await expect(klt.getByTestId('TransactionRow').first()).toBeVisible();

    await page.getByTestId('TabKLT').focus();
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'TabMKLT');
    const ring = await page.getByTestId('TabMKLT').evaluate((tab) => {
      const s = getComputedStyle(tab);
      return { width: s.outlineWidth, style: s.outlineStyle, color: s.outlineColor };
    });
    expect({ width: ring.width, style: ring.style }).toEqual({ width: '2px', style: 'solid' });
    expect(contrast(ring.color, colors.background)).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Space');
    await expect(page.getByTestId('TabMKLT')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByTestId('Page-mklt').getByTestId('TransactionRow').first(),
    ).toBeInViewport();
    // The first page, out of the window now, is out of screen readers' and the keyboard's reach.
    const kltRows = page.getByTestId('Page-klt');
    expect(await kltRows.evaluate((p) => p.closest('[inert][aria-hidden="true"]') !== null)).toBe(
      true,
    );
    const stops = await tabStops(page, 15);
    expectAllInSight(stops, 'history, second tab');
    const scrolled = () => kltRows.evaluate((p) => p.scrollTop);
    for (let i = 0; i < 3; i++) await page.keyboard.press('PageDown');
    expect(await scrolled()).toBe(0);
  });

  test('an opened screen takes the focus, back button first; coming back finds the control left', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/');
    await page.getByTestId('Flag-en').click();
    await page.getByTestId('HomeLogin').focus();
    await page.keyboard.press('Enter');
    const login = page.getByTestId('Login');
    await expect(login).toBeVisible();
    await expectFocusOn(page, 'ButtonBack');
    expect(
      await login.getByTestId('ButtonBack').evaluate((b) => b === document.activeElement),
    ).toBe(true);
    expect((await tabStops(page, 3)).map((s) => s.id)).toEqual([
      'LoginInput',
      'PasswordInput',
      'LoginButton',
    ]);
    await login.getByTestId('ButtonBack').focus();
    await page.keyboard.press('Enter');
    await expect(login).not.toBeAttached();
    await expectFocusOn(page, 'HomeLogin');

    // A signed-in screen, opened from the tab bar.
    await signInWithPassword(app, player);
    await expect(page.getByTestId('Tab-Settings')).toBeVisible({ timeout: 15_000 });
    await shown(page, 'Tab-Settings').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('Settings')).toBeVisible();
    await expectFocusOn(page, 'ButtonBack');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'SettingsChangeData');
    // Into About and back: the entry it was opened from has the focus again.
    await shown(page, 'SettingsAbout').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('About')).toBeVisible();
    await expectFocusOn(page, 'ButtonBack');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('About')).not.toBeAttached();
    await expectFocusOn(page, 'SettingsAbout');
  });

  for (const key of ['Enter', 'Space']) {
    test(`${key} opens the coin list and picks a coin`, async ({ app }) => {
      const { page } = app;
      await signIn(app);
      await shown(page, 'Tab-Bank').click();
      await shown(page, 'BankTile-3').click();
      await shown(page, 'ObmenTile-sell_coins_cash').click();
      await page.getByTestId('CoinList').focus();
      await page.keyboard.press(key);
      const option = page.getByTestId('CoinList-option-2');
      await expect(option).toBeVisible();
      await option.focus();
      await page.keyboard.press(key);
      await expect(option).not.toBeAttached();
      await expect(page.getByTestId('CoinList').getByText('KLT', { exact: true })).toBeVisible();
    });
  }

  test('About keeps its title above the scrolling text in a short split-screen window', async ({
    app,
  }) => {
    const { page } = app;
    await openFromSettings(app, 'SettingsAbout');
    await expect(page.getByTestId('About')).toBeVisible();
    const about = await scrollBelowHeading(app, 'About', { width: 320, height: 360 });
    expect(about.scrolled > 0, 'the text does not scroll').toBeTruthy();
    expect(about).toEqual({ scrolled: about.scrolled, moved: 0, inside: false, text: 'ABOUT' });
  });
});

test.describe('on the desktop', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the toast keeps to the app column, over a screen and over a dialog', async ({
    app,
    service: h,
  }) => {
    const { page } = app;
    await signIn(app);
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    const column = (await page.getByTestId('Lk').boundingBox())!;
    expect(column.width).toBeLessThan(1280);
    const keepsToColumn = async (text: string) => {
      const toast = page.getByRole('alert').filter({ hasText: text });
      await expect(toast).toBeInViewport();
      await stillOnScreen(toast);
      const box = (await toast.boundingBox())!;
      // As wide as on a phone: most of the column, never beyond it.
      expect(box.width, text).toBeGreaterThanOrEqual(column.width * 0.8 - 1);
      expect(box.x, text).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width, text).toBeLessThanOrEqual(column.x + column.width);
      // Centred in the column, as on a phone.
      const off = box.x + box.width / 2 - (column.x + column.width / 2);
      expect(Math.abs(off), text).toBeLessThanOrEqual(1);
    };
    await shown(page, 'ReloadBalance').click();
    await keepsToColumn('Updated');
    await shown(page, 'WalletButton').click();
    await shown(page, 'CopyWallet').click();
    await keepsToColumn('Copied!');
  });
});

test.describe('sign-in with Enter', () => {
  test.use({ holdDelays: true });

  test('Enter in the password and the PIN field signs in, once while the reply is on its way', async ({
    app,
    service: h,
  }) => {
    const { page } = app;
    await app.open('/');
    await page.getByTestId('Flag-en').click();
    await page.getByTestId('HomeLogin').click();
    // The login field is multi-line: Enter adds a line break and sends nothing.
    const login = page.getByTestId('LoginInput');
    await login.pressSequentially('play');
    await login.press('Enter');
    expect(await login.inputValue()).toBe('play\n');
    await login.fill(player.login);
    await page.getByTestId('PasswordInput').fill(player.password);
    // The reply held back: a second Enter comes while the first is on its way.
    await h.injectFault(LOGIN, { kind: 'delay', ms: 60_000 });
    const password = page.getByTestId('PasswordInput');
    await password.press('Enter');
    await h.waitForRequests(LOGIN, 1);
    await password.press('Enter');
    await h.releaseDelays();
    await expect(page.getByTestId('Lk')).toBeVisible({ timeout: 15_000 });
    expect(await h.requestLog(LOGIN)).toHaveLength(1);

    await app.open('/');
    await page.getByTestId('Flag-en').click();
    await page.getByTestId('HomePin').click();
    const pin = page.getByTestId('PinInput');
    expect(await pin.getAttribute('type')).toBe('password');
    expect(await pin.getAttribute('inputmode')).toBeNull();
    await pin.fill(player.pin);
    await pin.press('Enter');
    await expect(page.getByTestId('Lk')).toBeVisible({ timeout: 15_000 });
    const [sent] = await h.requestLog(PIN);
    expect(sent.fields.find((f) => f.name === 'pin')?.value).toBe(player.pin);
  });
});
