// Every screen of the fault sweep's tables, and each dialog reachable today, checked by axe-core in
// the browser: no serious or critical finding. Screens added to those tables are checked too.

import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { documentTitle } from '../src/app/stack/documentTitle';
import { expect, test } from './fixtures';
import {
  accounts,
  type AppPage,
  drawn,
  type RequestsInFlight,
  requestsInFlight,
  stillOnScreen,
} from './harness';
import { applicationSweepScreens } from './sweepApplications';
import { shown, signIn, sweepScreens } from './sweepTable';

// The same screens as the fault sweep walks, once each: a screen may have several rows there.
const tableScreens = [...sweepScreens, ...applicationSweepScreens].filter(
  (row, i, all) => all.findIndex((other) => other.screen === row.screen) === i,
);

// The page's Content-Security-Policy refuses a script tag the test would add, as it should; axe
// goes in by evaluation instead, which the policy does not govern.
const axeSource = fs.readFileSync(require.resolve('axe-core'), 'utf8');
const blocking = new Set(['serious', 'critical']);

/**
 * Findings the screens' own rules bring about, each with its reason; matched by rule and by the
 * test id of every element it names, so that any other finding still fails.
 */
const known: { rule: string; testID?: RegExp; check?: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    // The two histories: a generator's, and the user's transactions.
    testID: /^(HistoryAmount-|TransactionAmount$)/,
    reason: 'amounts of 0 and below are drawn in pure red, 4.3:1 on the screen background',
  },
  // A drop-down list opens a modal of its own over the sheet.
  {
    rule: 'aria-dialog-name',
    check: /with \w+List open$/,
    reason: "the drop-down list's modal takes no name from its library",
  },
  {
    rule: 'aria-allowed-attr',
    check: /with \w+List open$/,
    reason: 'the covered sheet keeps aria-modal without the dialog role (react-native-web)',
  },
];

/** The serious and critical findings on the page as it is now, one line each. */
async function axeFindings(
  page: Page,
  name: string,
): Promise<{ blocking: string[]; excused: string[]; others: string[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v: Result) => ({
      id: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      testIDs: v.nodes.map((n) => /data-testid="([^"]*)"/.exec(n.html)?.[1] ?? ''),
    }));
  });
  const serious = violations.filter((v) => blocking.has(v.impact));
  const excuse = (v: (typeof serious)[number]) =>
    known.find(
      (k) =>
        k.rule === v.id &&
        (!k.check || k.check.test(name)) &&
        (!k.testID || v.testIDs.every((id) => k.testID!.test(id))),
    );
  const line = (v: (typeof serious)[number]) =>
    `${v.id} (${v.impact}) at ${v.targets
      .map((target, i) => v.testIDs[i] || target)
      .slice(0, 3)
      .join(', ')}`;
  return {
    blocking: serious.filter((v) => !excuse(v)).map(line),
    excused: serious.filter(excuse).map((v) => `${line(v)}: ${excuse(v)!.reason}`),
    others: violations.filter((v) => !blocking.has(v.impact)).map((v) => v.id),
  };
}

// Each page's requests on their way, so that a check waits for the loads of what it looks at.
const loads = new WeakMap<Page, RequestsInFlight>();

/**
 * Runs axe on the page once `target` has come to rest and the page's loads are in, and attaches
 * the result for the summary at the end of the run.
 */
async function check(page: Page, name: string, target: Locator): Promise<string[]> {
  await stillOnScreen(target);
  await loads.get(page)?.settled();
  await drawn(page);
  const found = await axeFindings(page, name);
  const lines = [
    `# a11y ${name}: ${found.blocking.length} serious or critical; minor or moderate: ` +
      (found.others.join(', ') || 'none'),
    ...found.blocking.map((line) => `#   ${line}`),
    ...found.excused.map((line) => `#   known: ${line}`),
  ];
  await test.info().attach('summary', { body: lines.join('\n'), contentType: 'text/plain' });
  return found.blocking;
}

/** Scrolls the cabinet's virtualised card list until the control is drawn. */
async function scrollTo(page: Page, testID: string): Promise<void> {
  const target = page.getByTestId(testID);
  await page.getByTestId('GeneratorList').hover();
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) await page.mouse.wheel(0, 400);
  await target.scrollIntoViewIfNeeded();
}

const pressCard = (testID: string) => async (page: Page) => {
  await scrollTo(page, testID);
  await shown(page, testID).click();
};

/**
 * The cabinet's dialogs: opened from the cabinet, checked, and closed by their crosses. The
 * player's generators: 5101 plain, 5103 with an empty tank, 5106 bought on credit.
 */
const dialogs: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'WalletDialog', open: (page) => shown(page, 'WalletButton').click() },
  { name: 'RankDialog', open: (page) => shown(page, 'Medal').click() },
  { name: 'GasDialog', open: pressCard('GasBar-5103') },
  { name: 'UpgradeDialog', open: pressCard('Improve-5101') },
  { name: 'TransferDialog', open: pressCard('TransferGen-5101') },
  { name: 'SendMkltDialog', open: pressCard('SendMklt-5101') },
  { name: 'SendKltDialog', open: pressCard('SendKlt-5101') },
  { name: 'CreditDialog', open: pressCard('Credit-5106') },
];

/** The bank's sheets: the presses from the cabinet that open each, and a list opened inside. */
const sheets: { name: string; path: string[]; within?: string }[] = [
  { name: 'PayoutsSheet', path: ['Tab-Bank', 'PayoutsButton'] },
  { name: 'DepositSheet', path: ['Tab-Bank', 'BankTile-1', 'Tariff-1'] },
  {
    name: 'ObmenSheet-sell_coins_cash',
    path: ['Tab-Bank', 'BankTile-3', 'ObmenTile-sell_coins_cash'],
    within: 'CountryList',
  },
];

/** The app on the welcome screen, with the seeded data. */
async function onWelcome(
  app: AppPage,
  work: (page: Page, app: AppPage) => Promise<void>,
): Promise<void> {
  loads.set(app.page, requestsInFlight(app.page));
  await app.open('/');
  await work(app.page, app);
}

test.describe('accessibility', () => {
  for (const row of tableScreens) {
    test(row.screen, ({ app }) =>
      onWelcome(app, async (page) => {
        await row.start(page);
        await row.reach(page);
        await expect(shown(page, row.screen)).toBeVisible({ timeout: 15_000 });
        // The page is in Russian, the language of every start.
        expect(await page.title()).toBe(documentTitle(row.screen, 'ru'));
        expect(await check(page, row.screen, shown(page, row.screen))).toEqual([]);
      }),
    );
  }

  // Screens that no row of the table reaches yet are reached by the tab bar, frame and all.
  const tabbed = [
    { who: accounts.player, tabs: ['Bank', 'Settings', 'Referals'] },
    { who: accounts.demo, tabs: ['Buy'] },
  ];
  for (const { who, tabs } of tabbed) {
    const left = tabs.filter((s) => !tableScreens.some((row) => row.screen === s));
    if (left.length === 0) continue;
    test(`${left.join(', ')} from the tab bar`, ({ app }) =>
      onWelcome(app, async (page) => {
        await signIn(page, who);
        const found: string[] = [];
        for (const screen of left) {
          await shown(page, `Tab-${screen}`).click();
          await expect(shown(page, screen)).toBeVisible();
          expect(await page.title()).toBe(documentTitle(screen, 'ru'));
          found.push(...(await check(page, screen, shown(page, screen))));
        }
        expect(found).toEqual([]);
      }));
  }

  test('the bank sheets', ({ app }) =>
    onWelcome(app, async (page) => {
      await signIn(page, accounts.player);
      const found: string[] = [];
      for (const sheet of sheets) {
        for (const testID of sheet.path) await shown(page, testID).click();
        await expect(shown(page, sheet.name)).toBeVisible();
        found.push(...(await check(page, sheet.name, shown(page, sheet.name))));
        if (sheet.within) {
          await shown(page, sheet.within).click();
          found.push(
            ...(await check(
              page,
              `${sheet.name} with ${sheet.within} open`,
              shown(page, sheet.name),
            )),
          );
          await page.keyboard.press('Escape');
        }
        const handle = shown(page, `${sheet.name}-handle`);
        expect(await handle.getAttribute('aria-label')).toBe('Закрыть');
        await handle.click();
        await expect(shown(page, sheet.name)).not.toBeAttached();
        await shown(page, 'Tab-Lk').click();
        await expect(shown(page, 'Lk')).toBeVisible();
      }
      expect(found).toEqual([]);
    }));

  test('the cabinet dialogs', ({ app }) =>
    onWelcome(app, async (page, app) => {
      expect(await page.locator('html').getAttribute('lang')).toBe('ru');
      // In English this time, so that the names in another language are checked too.
      await page.getByTestId('Flag-en').click();
      expect(await page.locator('html').getAttribute('lang')).toBe('en');
      await signIn(page, accounts.player);
      await expect(page.getByTestId('GasBar-5103')).toBeVisible({ timeout: 15_000 });
      const found: string[] = [];
      for (const dialog of dialogs) {
        await dialog.open(page);
        await expect(shown(page, dialog.name)).toBeVisible();
        found.push(...(await check(page, dialog.name, shown(page, dialog.name))));
        const cross = shown(page, `${dialog.name}-close`);
        expect(await cross.getAttribute('aria-label')).toBe('Close');
        await cross.click();
        await expect(shown(page, dialog.name)).toBeHidden();
      }
      // A toast over the screen: the copied address's notice.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await shown(page, 'WalletButton').click();
      await shown(page, 'CopyWallet').click();
      const toast = shown(page, 'Toast-notice');
      await expect(toast).toBeVisible();
      expect(await toast.getAttribute('role')).toBe('alert');
      found.push(...(await check(page, 'Toast', toast)));
      expect(await page.title()).toBe('Kalyth');
      expect(found).toEqual([]);
    }));
});

test('the connection banner, over a screen and over a dialog', ({ app }) =>
  onWelcome(app, async (page, app) => {
    await signIn(page, accounts.player);
    await app.context.setOffline(true);
    await expect(page.getByTestId('ConnectionBanner')).toBeVisible();
    const found = await check(page, 'ConnectionBanner', page.getByTestId('ConnectionBanner'));
    await shown(page, 'WalletButton').click();
    await expect(shown(page, 'ConnectionBanner-overlay')).toBeVisible();
    found.push(
      ...(await check(
        page,
        'ConnectionBanner over WalletDialog',
        shown(page, 'ConnectionBanner-overlay'),
      )),
    );
    await app.context.setOffline(false);
    await expect(page.getByTestId('ConnectionBanner-overlay')).not.toBeAttached();
    expect(found).toEqual([]);
  }));

test('the consent box tells its checked state', ({ app }) =>
  onWelcome(app, async (page) => {
    await page.getByTestId('HomeRegister').click();
    const box = shown(page, 'ConsentBox');
    expect(await box.getAttribute('role')).toBe('checkbox');
    expect(await box.getAttribute('aria-label')).toBe('Согласен с политикой конфиденциальности');
    const states = [await box.getAttribute('aria-checked')];
    for (let i = 0; i < 2; i++) {
      await box.click();
      states.push(await box.getAttribute('aria-checked'));
    }
    expect(states).toEqual(['false', 'true', 'false']);
  }));
