// The page as the browser first gets it: the welcome screen is in the HTML, drawn without
// JavaScript; the script takes it over without drawing it again; a press is answered at once,
// before the script has run and while the later chunk is on its way, held, failed or gone; and
// the back button after a reload. Pages here are opened without `?e2e`, as a user opens them.

import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { type AppPage, appErrors } from './harness';

const LATER = /\/later-[0-9a-f]+\.js$/;
const INDEX = /\/index-[0-9a-f]+\.js$/;

/** Opens the app; the page's load may wait for a held script, so only its start is awaited. */
async function openWelcome(app: AppPage) {
  await app.page.goto('/', { waitUntil: 'commit' });
  await expect(app.page.getByTestId('HomeLogin')).toBeVisible();
}

/** The app's script has taken the page over: React has hydrated the welcome screen. */
const takenOver = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        const control = document.querySelector('[data-testid="HomeLogin"]');
        return !!control && Object.keys(control).some((key) => key.startsWith('__reactFiber'));
      }),
    )
    .toBe(true);

/** Holds the requests a pattern matches until `release`. */
async function hold(page: Page, pattern: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Presses a control and tells how long after the press it said it was busy (`aria-busy`) and
 * whether it showed it: the app's spinner inside it, or the page's own drawn over it.
 */
async function pressAndTimeBusy(page: Page, testID: string) {
  const control = page.getByTestId(testID);
  await control.evaluate((el) => {
    const probe = { pressedAt: 0, busyAt: 0 };
    Object.assign(window, { busyProbe: probe });
    // The release that makes the click: the page's press script keeps the click to itself.
    window.addEventListener('pointerup', () => (probe.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => {
      if (!probe.busyAt && el.getAttribute('aria-busy') === 'true')
        probe.busyAt = performance.now();
    }).observe(el, { attributes: true });
  });
  await control.click();
  await expect(control).toHaveAttribute('aria-busy', 'true');
  return control.evaluate((el) => {
    const probe = (window as unknown as { busyProbe: { pressedAt: number; busyAt: number } })
      .busyProbe;
    return {
      after: probe.busyAt - probe.pressedAt,
      shown:
        el.querySelector('[role="progressbar"]') !== null ||
        getComputedStyle(el, '::after').content !== 'none',
    };
  });
}

/** Busy within 100 ms of the press, and showing it. */
function expectAnsweredAtOnce(busy: { after: number; shown: boolean }) {
  expect(busy.after, JSON.stringify(busy)).toBeLessThanOrEqual(100);
  expect(busy.shown, JSON.stringify(busy)).toBe(true);
}

test.describe('the first paint without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the welcome screen is fully drawn from the HTML', async ({ page }) => {
    await page.goto('/', { waitUntil: 'load' });
    const home = page.getByTestId('Home');
    for (const text of ['ИГРАЙ', 'РЕГИСТРАЦИЯ', 'ВОЙТИ', 'ВОЙТИ ПО PIN']) {
      await expect(home.getByText(text, { exact: false }).first(), text).toBeVisible();
    }
    for (const code of ['ru', 'en', 'tu', 'sp', 'it']) {
      await expect(page.getByTestId(`Flag-${code}`)).toBeVisible();
    }
    const drawn = await page.evaluate(() => ({
      // Every picture of the screen, the glow, logo and flags among them, arrived and drawn.
      pictures: [...document.querySelectorAll('[data-testid="Home"] img')].map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
      background: getComputedStyle(document.body).backgroundColor,
      // The glow and the logo are asked for from the page's head, the glow first, at a higher
      // priority than the other pictures.
      preloaded: [...document.querySelectorAll('head link[rel="preload"][as="image"]')].map(
        (link) =>
          `${new URL((link as HTMLLinkElement).href).pathname.split('/').pop()!.split('.')[0]} ` +
          (link.getAttribute('fetchpriority') ?? 'auto'),
      ),
      noscript: document.querySelectorAll('noscript').length,
    }));
    expect(drawn.pictures.length).toBeGreaterThanOrEqual(9);
    expect(drawn.pictures.every(Boolean), JSON.stringify(drawn.pictures)).toBe(true);
    expect(drawn.background).toBe('rgb(29, 23, 50)');
    expect(drawn.preloaded.slice(0, 2)).toEqual(['light-top high', 'logo auto']);
    expect(drawn.preloaded.slice(2).every((link) => link.endsWith(' low'))).toBe(true);
    expect(drawn.preloaded.length).toBeGreaterThanOrEqual(9);
    expect(drawn.noscript).toBe(0);
  });
});

test.describe('the first paint', () => {
  test('the script takes the page over without drawing it again', async ({ app }) => {
    let before = '';
    await app.page.route(INDEX, async (route) => {
      before = await app.page.evaluate(() => document.getElementById('root')!.innerHTML);
      await route.continue();
    });
    await app.page.goto('/', { waitUntil: 'load' });
    await takenOver(app.page);
    const after = await app.page.evaluate(() => document.getElementById('root')!.innerHTML);
    expect(before, 'the page came with the screen').toContain('data-testid="HomeLogin"');
    // A mismatch would have React draw the screen again (and say so in the console).
    expect(after).toBe(before);
    expect(appErrors(app)).toEqual([]);
  });

  test("a press before the app's script has run is shown at once and answered once it runs", async ({
    app,
  }) => {
    const releaseIndex = await hold(app.page, INDEX);
    await openWelcome(app);
    await app.page.waitForFunction(() => 'kalythEarlyPresses' in window);
    await app.page.getByTestId('Flag-en').click();
    expectAnsweredAtOnce(await pressAndTimeBusy(app.page, 'HomeLogin'));

    releaseIndex();
    // The language first, then the move, in the order they were pressed; each once.
    await expect(app.page.getByTestId('LoginInput')).toBeVisible({ timeout: 20_000 });
    await expect(app.page.getByTestId('Login')).toHaveCount(1);
    await app.page.goBack();
    await expect(app.page.getByText('LOG IN BY PIN')).toBeVisible();
    expect(appErrors(app)).toEqual([]);
  });

  test('a press while the later chunk is held is busy within 100 ms, and moves once it is in', async ({
    app,
  }) => {
    const releaseLater = await hold(app.page, LATER);
    await openWelcome(app);
    await takenOver(app.page);
    expectAnsweredAtOnce(await pressAndTimeBusy(app.page, 'HomePin'));
    await expect(app.page.getByTestId('HomeLogin')).not.toHaveAttribute('aria-busy', 'true');

    releaseLater();
    await expect(app.page.getByTestId('PinInput')).toBeVisible({ timeout: 20_000 });
    expect(appErrors(app)).toEqual([]);
  });

  // The page has the browser fetch the chunk when idle (a prefetch, which does not run it); the
  // press fetches it as a script. Either may fail.
  const failures: [string, (route: Route, scriptsSeen: number) => Promise<void>, number][] = [
    [
      'the fetch made when idle',
      (route) => (route.request().resourceType() === 'script' ? route.continue() : route.abort()),
      1,
    ],
    [
      "the press's fetch as well",
      (route, scripts) =>
        route.request().resourceType() === 'script' && scripts > 1
          ? route.continue()
          : route.abort(),
      2,
    ],
  ];
  for (const [what, answer, presses] of failures) {
    test(`a chunk whose fetch failed (${what}) is fetched again at the press`, async ({ app }) => {
      let scripts = 0;
      await app.page.route(LATER, (route) => {
        if (route.request().resourceType() === 'script') scripts += 1;
        return answer(route, scripts);
      });
      await openWelcome(app);
      await takenOver(app.page);
      const register = app.page.getByTestId('HomeRegister');
      for (let press = 1; press < presses; press++) {
        await register.click();
        // The press is let go once its fetch has failed, so it can be made again.
        await expect(register).not.toHaveAttribute('aria-busy', 'true');
      }
      await register.click();
      await expect(app.page.getByTestId('Register')).toBeVisible({ timeout: 20_000 });
      expect(scripts).toBe(presses);
    });
  }

  test('a chunk that is gone (a new build is out) reloads the page once, never twice', async ({
    app,
  }) => {
    await app.page.route(LATER, (route) => route.fulfill({ status: 404, body: '' }));
    let loads = 0;
    app.page.on('load', () => (loads += 1));
    await app.page.goto('/', { waitUntil: 'load' });
    await takenOver(app.page);
    await Promise.all([app.page.waitForEvent('load'), app.page.getByTestId('HomeLogin').click()]);
    await takenOver(app.page);
    expect(loads).toBe(2);

    const login = app.page.getByTestId('HomeLogin');
    await login.click();
    await expect(login).not.toHaveAttribute('aria-busy', 'true');
    expect(loads).toBe(2);
    await expect(app.page.getByTestId('Home')).toHaveCount(1);
  });

  test('after a reload, the back button goes back at the first press', async ({ app, service }) => {
    await app.page.goto('/', { waitUntil: 'load' });
    await app.page.getByTestId('HomeLogin').click();
    await expect(app.page.getByTestId('LoginInput')).toBeVisible({ timeout: 20_000 });
    await app.page.reload({ waitUntil: 'load' });
    await takenOver(app.page);
    // The entry the app had laid before the reload is dropped: the welcome screen has nowhere
    // to go back to, so the first press leaves the app, as on a first visit.
    await expect
      .poll(() =>
        app.page.evaluate(() => !(history.state as { kalythBack?: boolean } | null)?.kalythBack),
      )
      .toBe(true);
    await app.page.goBack();
    await expect(app.page).toHaveURL('about:blank');

    // And back again, a screen opened after the reload closes at the first press.
    await app.page.goForward();
    await takenOver(app.page);
    await app.page.getByTestId('HomePin').click();
    await expect(app.page.getByTestId('PinInput')).toBeVisible({ timeout: 20_000 });
    await app.page.goBack();
    await expect(app.page.getByTestId('PinInput')).toBeHidden();
    expect(app.page.url().startsWith(service.url)).toBe(true);
    expect(appErrors(app)).toEqual([]);
  });
});
