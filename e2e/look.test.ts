// How the app sits on the page: on a desktop window, the side areas beside the app's column (the
// wheel over them, the top glow across them); on a phone, the bank screens' heading in one place
// and the registration form's fields of one height.

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accounts, type AppPage, signInWithPassword } from './harness';
import { shown } from './sweepTable';

const desktop = { width: 1280, height: 800 };

async function toCabinet(app: AppPage) {
  await app.open('/');
  await signInWithPassword(app, accounts.player);
  await expect(app.page.getByTestId('Generator-5101')).toBeVisible({ timeout: 15_000 });
}

/** The console's deprecation warnings from now on: a library's, for a call made the old way. */
function deprecations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' && /deprecated/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

/** The y of the box's top, rounded to a pixel. */
const topOf = async (page: Page, testID: string) =>
  Math.round((await shown(page, testID).boundingBox())!.y);

test.describe('on a desktop window', () => {
  test.use({ viewport: desktop, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the wheel over either side of the column scrolls the screen, and never past a dialog', async ({
    app,
  }) => {
    await toCabinet(app);
    const page = app.page;
    const list = shown(page, 'GeneratorList');
    const column = (await page.getByTestId('Lk').boundingBox())!;
    expect(column.width).toBe(480);
    const scrolled = () => list.evaluate((el) => el.scrollTop);
    const left = { x: column.x / 2, y: 400 };
    const right = { x: column.x + column.width + 100, y: 700 };

    await page.mouse.move(left.x, left.y);
    await page.mouse.wheel(0, 300);
    await expect.poll(scrolled).toBe(300);
    await page.mouse.move(right.x, right.y);
    await page.mouse.wheel(0, -100);
    await expect.poll(scrolled).toBe(200);

    // While a dialog lies over the window the wheel beside it scrolls nothing behind it: once the
    // dialog has closed, one more step moves the list by that step alone.
    await shown(page, 'WalletButton').click();
    await expect(shown(page, 'WalletDialog')).toBeVisible();
    await page.mouse.move(left.x, left.y);
    await page.mouse.wheel(0, 300);
    await shown(page, 'WalletDialog-close').click();
    await expect(shown(page, 'WalletDialog')).toBeHidden();
    await page.mouse.move(right.x, right.y);
    await page.mouse.wheel(0, 100);
    await expect.poll(scrolled).toBe(300);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the top glow and band run from edge to edge of the window, beside the column as in it', async ({
    app,
  }) => {
    // The pictures' boxes inside an element: the screen in front, or the layer beside the column.
    const boxes = (page: Page, testID: string, picture: string) =>
      shown(page, testID).evaluate(
        (root, name) =>
          [...root.querySelectorAll<HTMLElement>('*')]
            .filter((el) => getComputedStyle(el).backgroundImage.includes(name))
            .map((el) => {
              const r = el.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
            }),
        picture,
      );
    const across = (height: number) => [`0,0,${desktop.width},${height}`];
    for (const [screen, band] of [
      ['Home', false],
      ['Lk', true],
    ] as const) {
      if (screen === 'Home') await app.open('/');
      else await toCabinet(app);
      await expect(shown(app.page, screen)).toBeVisible();
      for (const where of [screen, 'SidePictures']) {
        expect(await boxes(app.page, where, 'light-top'), `${screen}: ${where}`).toEqual(
          across(300),
        );
        expect(await boxes(app.page, where, 'bgTop'), `${screen}: ${where}`).toEqual(
          band ? across(100) : [],
        );
      }
    }
  });
});

test('every bank screen has its heading at one height', async ({ app }) => {
  await toCabinet(app);
  const page = app.page;
  await shown(page, 'Tab-Bank').click();
  await expect(shown(page, 'BankTile-1')).toBeVisible();
  const tops: Record<string, number> = { Bank: await topOf(page, 'BankHeading') };
  const tiles = { Deposits: 1, Credit: 2, Obmen: 3, Loans: 4, AutoCredit: 5 };
  for (const [screen, tile] of Object.entries(tiles)) {
    await shown(page, `BankTile-${tile}`).click();
    await expect(shown(page, screen)).toBeVisible();
    tops[screen] = await topOf(page, 'BankHeading');
    await shown(page, 'ButtonBack').click();
    await expect(shown(page, 'BankTile-1')).toBeVisible();
  }
  expect(tops).toEqual(Object.fromEntries(Object.keys(tops).map((screen) => [screen, tops.Bank])));
});

test('the registration fields are all as high, typed in or not', async ({ app }) => {
  await app.open('/');
  await app.page.getByTestId('HomeRegister').click();
  const names = ['login', 'email', 'password', 'confirm', 'cod'];
  const heights = () =>
    Promise.all(
      names.map(async (name) =>
        Math.round((await app.page.getByTestId(`Register-${name}`).boundingBox())!.height),
      ),
    );
  const empty = await heights();
  expect(new Set(empty).size, `${empty}`).toBe(1);
  for (const name of names) await app.page.getByTestId(`Register-${name}`).fill('kalyth');
  expect(await heights()).toEqual(empty);
});

test('no library warns of a deprecated call while the lists and pickers scroll', async ({
  app,
}) => {
  const warned = deprecations(app.page);
  const page = app.page;
  await toCabinet(app);
  await page.getByTestId('GeneratorList').hover();
  await page.mouse.wheel(0, 600);
  await shown(page, 'Improve-5101').click();
  await expect(shown(page, 'Level-1')).toBeVisible();
  await shown(page, 'UpgradeDialog-close').click();
  await shown(page, 'Tab-Settings').click();
  await shown(page, 'SettingsHistory').click();
  await shown(page, 'TabMKLT').click();
  await expect(shown(page, 'Page-mklt')).toBeInViewport();
  await shown(page, 'Tab-Bank').click();
  await shown(page, 'BankTile-3').click();
  await shown(page, 'ObmenTile-sell_coins_cash').click();
  // Opened again with a country chosen, the list scrolls to it.
  await shown(page, 'CountryList').click();
  await shown(page, 'CountryList-option-1').click();
  await shown(page, 'CountryList').click();
  await expect(shown(page, 'CountryList-option-1')).toBeVisible();
  await page.keyboard.press('Escape');
  expect(warned).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('the upgrade list is drawn with its pictures, not before them', async ({ app }) => {
  const page = app.page;
  await toCabinet(app);
  // Whether the first level's picture was drawn in the very change that drew the list: a picture
  // the browser has yet to fetch draws nothing at first.
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="Level-1"]')) return;
      const picture = document.querySelector('[data-testid="LevelPicture-1"]');
      const drawn = [...(picture?.querySelectorAll('*') ?? [])].some((el) =>
        getComputedStyle(el).backgroundImage.startsWith('url('),
      );
      document.body.dataset.levelPictureAtFirst = String(drawn);
      seen.disconnect();
    });
    seen.observe(document.body, { subtree: true, childList: true });
  });
  await page.getByTestId('GeneratorList').hover();
  await page.mouse.wheel(0, 400);
  await shown(page, 'Improve-5101').click();
  await expect(shown(page, 'Level-1')).toBeVisible();
  expect(await page.evaluate(() => document.body.dataset.levelPictureAtFirst)).toBe('true');
});
