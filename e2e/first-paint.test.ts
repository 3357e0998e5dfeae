// The page as the browser first gets it: the welcome screen is in the HTML, drawn without
// JavaScript; the script takes it over without drawing it again; a press is answered at once,
// before the script has run and while the later chunk is on its way, held, failed or gone; and
// the back button after a reload. Pages here are opened without `?e2e`, as a user opens them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { harnessForFile } from './fileHarness';
import { type AppPage, appErrors, phone } from './harness';

const h = harnessForFile();

const LATER = /\/later-[0-9a-f]+\.js$/;
const INDEX = /\/index-[0-9a-f]+\.js$/;

/** Opens the app; the page's load may wait for a held script, so only its start is awaited. */
async function openWelcome(app: AppPage) {
  await app.page.goto(`${h.url}/`, { waitUntil: 'commit' });
  await app.page.getByTestId('HomeLogin').waitFor();
}

/** The app's script has taken the page over: React has hydrated the welcome screen. */
const takenOver = (page: Page) =>
  page.waitForFunction(() => {
    const control = document.querySelector('[data-testid="HomeLogin"]');
    return !!control && Object.keys(control).some((key) => key.startsWith('__reactFiber'));
  });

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
  await page.waitForFunction(
    () => (window as unknown as { busyProbe: { busyAt: number } }).busyProbe.busyAt > 0,
  );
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

const isBusy = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => el.getAttribute('aria-busy') === 'true');

describe('the first paint', { timeout: 120_000 }, () => {
  test('with JavaScript off, the welcome screen is fully drawn from the HTML', async () => {
    const context = await h.browser.newContext({ viewport: phone, javaScriptEnabled: false });
    const page = await context.newPage();
    try {
      await page.goto(`${h.url}/`, { waitUntil: 'load' });
      const home = page.getByTestId('Home');
      for (const text of ['ИГРАЙ', 'РЕГИСТРАЦИЯ', 'ВОЙТИ', 'ВОЙТИ ПО PIN']) {
        assert.ok(await home.getByText(text, { exact: false }).first().isVisible(), text);
      }
      for (const code of ['ru', 'en', 'tu', 'sp', 'it']) {
        assert.ok(await page.getByTestId(`Flag-${code}`).isVisible(), code);
      }
      const drawn = await page.evaluate(() => ({
        // Every picture of the screen, the glow, logo and flags among them, arrived and drawn.
        pictures: [...document.querySelectorAll('[data-testid="Home"] img')].map(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
        background: getComputedStyle(document.body).backgroundColor,
        // The glow and the logo are asked for from the page's head, the glow first.
        preloaded: [...document.querySelectorAll('head link[rel="preload"][as="image"]')].map(
          (link) =>
            new URL((link as HTMLLinkElement).href).pathname.split('/').pop()!.split('.')[0],
        ),
        noscript: document.querySelectorAll('noscript').length,
      }));
      assert.ok(drawn.pictures.length >= 9, `${drawn.pictures.length} pictures`);
      assert.ok(drawn.pictures.every(Boolean), JSON.stringify(drawn.pictures));
      assert.equal(drawn.background, 'rgb(29, 23, 50)');
      assert.deepEqual(drawn.preloaded.slice(0, 2), ['light-top', 'logo']);
      assert.equal(drawn.noscript, 0);
    } finally {
      await context.close();
    }
  });

  test('the script takes the page over without drawing it again', async () => {
    const app = await h.newPage();
    let before = '';
    await app.page.route(INDEX, async (route) => {
      before = await app.page.evaluate(() => document.getElementById('root')!.innerHTML);
      await route.continue();
    });
    await app.page.goto(`${h.url}/`, { waitUntil: 'load' });
    await takenOver(app.page);
    const after = await app.page.evaluate(() => document.getElementById('root')!.innerHTML);
    assert.ok(before.includes('data-testid="HomeLogin"'), 'the page came with the screen');
    // A mismatch would have React draw the screen again (and say so in the console).
    assert.equal(after, before);
    assert.deepEqual(appErrors(app), []);
  });

  test("a press before the app's script has run is shown at once and answered once it runs", async () => {
    const app = await h.newPage();
    const releaseIndex = await hold(app.page, INDEX);
    await openWelcome(app);
    await app.page.waitForFunction(() => 'kalythEarlyPresses' in window);
    await app.page.getByTestId('Flag-en').click();
    const busy = await pressAndTimeBusy(app.page, 'HomeLogin');
    assert.ok(busy.after <= 100 && busy.shown, JSON.stringify(busy));

    releaseIndex();
    // The language first, then the move, in the order they were pressed; each once.
    await app.page.getByTestId('Login').waitFor({ timeout: 20_000 });
    await app.page.getByTestId('LoginInput').waitFor();
    assert.equal(await app.page.getByTestId('Login').count(), 1);
    await app.page.goBack();
    await app.page.getByText('LOG IN BY PIN').waitFor();
    assert.deepEqual(appErrors(app), []);
  });

  test('a press while the later chunk is held is busy within 100 ms, and moves once it is in', async () => {
    const app = await h.newPage();
    const releaseLater = await hold(app.page, LATER);
    await openWelcome(app);
    await takenOver(app.page);
    const busy = await pressAndTimeBusy(app.page, 'HomePin');
    assert.ok(busy.after <= 100 && busy.shown, JSON.stringify(busy));
    assert.equal(await isBusy(app.page, 'HomeLogin'), false);

    releaseLater();
    await app.page.getByTestId('PinInput').waitFor({ timeout: 20_000 });
    assert.deepEqual(appErrors(app), []);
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
    test(`a chunk whose fetch failed (${what}) is fetched again at the press`, async () => {
      const app = await h.newPage();
      let scripts = 0;
      await app.page.route(LATER, (route) => {
        if (route.request().resourceType() === 'script') scripts += 1;
        return answer(route, scripts);
      });
      await openWelcome(app);
      await takenOver(app.page);
      for (let press = 1; press < presses; press++) {
        await app.page.getByTestId('HomeRegister').click();
        // The press is let go once its fetch has failed, so it can be made again.
        await app.page.waitForFunction(
          () =>
            document.querySelector('[data-testid="HomeRegister"]')?.getAttribute('aria-busy') !==
            'true',
        );
      }
      await app.page.getByTestId('HomeRegister').click();
      await app.page.getByTestId('Register').waitFor({ timeout: 20_000 });
      assert.equal(scripts, presses);
    });
  }

  test('a chunk that is gone (a new build is out) reloads the page once, never twice', async () => {
    const app = await h.newPage();
    await app.page.route(LATER, (route) => route.fulfill({ status: 404, body: '' }));
    let loads = 0;
    app.page.on('load', () => (loads += 1));
    await app.page.goto(`${h.url}/`, { waitUntil: 'load' });
    await takenOver(app.page);
    await Promise.all([app.page.waitForEvent('load'), app.page.getByTestId('HomeLogin').click()]);
    await takenOver(app.page);
    assert.equal(loads, 2);

    await app.page.getByTestId('HomeLogin').click();
    await app.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="HomeLogin"]')?.getAttribute('aria-busy') !== 'true',
    );
    assert.equal(loads, 2);
    assert.equal(await app.page.getByTestId('Home').count(), 1);
  });

  test('after a reload, the back button goes back at the first press', async () => {
    const app = await h.newPage();
    await app.page.goto(`${h.url}/`, { waitUntil: 'load' });
    await app.page.getByTestId('HomeLogin').click();
    await app.page.getByTestId('LoginInput').waitFor({ timeout: 20_000 });
    await app.page.reload({ waitUntil: 'load' });
    await takenOver(app.page);
    // The entry the app had laid before the reload is dropped: the welcome screen has nowhere
    // to go back to, so the first press leaves the app, as on a first visit.
    await app.page.waitForFunction(
      () => !(history.state as { kalythBack?: boolean } | null)?.kalythBack,
    );
    await app.page.goBack();
    assert.equal(app.page.url(), 'about:blank');

    // And back again, a screen opened after the reload closes at the first press.
    await app.page.goForward();
    await takenOver(app.page);
    await app.page.getByTestId('HomePin').click();
    await app.page.getByTestId('PinInput').waitFor({ timeout: 20_000 });
    await app.page.goBack();
    await app.page.getByTestId('PinInput').waitFor({ state: 'hidden' });
    assert.ok(app.page.url().startsWith(h.url));
    assert.deepEqual(appErrors(app), []);
  });
});
