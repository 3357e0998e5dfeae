// The web build as a user meets it: the welcome screen on one script, every route arriving with
// its chunk, the browser's back button as the system back action, and a reload as a fresh start.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, appErrors, signInWithPassword } from './harness';

const h = harnessForFile();

// The player's generator with an empty tank.
const EMPTY = '5103';

/** What a page opened with `?e2e` offers the tests. */
type Hooks = { open(name: string, params?: object): void; route(): string; routeNames(): string[] };

const currentRoute = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { kalythE2e: Hooks }).kalythE2e.route());

/** The element's box once it has stopped moving (a sheet slides in and springs back). */
async function settledBox(element: Locator) {
  let last = await element.boundingBox();
  for (let i = 0; i < 40; i++) {
    await new Promise((done) => setTimeout(done, 50));
    const now = await element.boundingBox();
    if (now && last && now.y === last.y) return now;
    last = now;
  }
  throw new Error('the element kept moving');
}

async function waitForRoute(app: AppPage, route: string) {
  await app.page.getByTestId(route).last().waitFor({ timeout: 15_000 });
  for (let i = 0; i < 100 && (await currentRoute(app)) !== route; i++) {
    await app.page.waitForTimeout(50);
  }
  assert.equal(await currentRoute(app), route);
}

/** A page whose store already holds the player's sign-in, as after an earlier visit. */
async function signedInPage(): Promise<AppPage> {
  const app = await h.newPage();
  await app.context.addInitScript(
    ([unicid, demouser]) => {
      window.localStorage.setItem('unicid', unicid);
      window.localStorage.setItem('demouser', demouser);
    },
    [accounts.player.unicid, accounts.demo.unicid],
  );
  return app;
}

async function signInToCabinet(app: AppPage) {
  await app.open('/?e2e');
  await signInWithPassword(app, accounts.player);
  await app.page.getByTestId(`Generator-${EMPTY}`).waitFor({ timeout: 15_000 });
}

describe('web build', { timeout: 120_000 }, () => {
  test('shows the welcome screen on one script and fetches the rest on the first move', async () => {
    const app = await h.newPage();
    const scripts: { path: string; afterLoad: boolean }[] = [];
    let loaded = false;
    app.page.on('load', () => (loaded = true));
    app.page.on('request', (r) => {
      if (r.resourceType() !== 'script') return;
      scripts.push({ path: new URL(r.url()).pathname, afterLoad: loaded });
    });
    const paths = (list = scripts) => list.map((s) => s.path).join(', ');
    await app.open('/?e2e');
    await app.page.getByTestId('HomeLogin').waitFor();
    assert.equal(scripts.filter((s) => !s.afterLoad).length, 1, paths());
    // Once the page has loaded, the connection library follows in a chunk of its own, and nothing else.
    await app.page.waitForLoadState('networkidle');
    const afterLoad = scripts.filter((s) => s.afterLoad);
    assert.equal(afterLoad.length, 1, paths());
    assert.match(afterLoad[0].path, /\/connectionLibrary-[0-9a-f]+\.js$/);
    await app.page.getByTestId('HomeLogin').click();
    await waitForRoute(app, 'Login');
    assert.equal(scripts.length, 3, paths());
    assert.deepEqual(appErrors(app), []);
  });

  test('opens every route once, and the back button brings the welcome screen again', async () => {
    const app = await signedInPage();
    await app.open('/?e2e');
    await waitForRoute(app, 'Home');
    const routes = await app.page.evaluate(() =>
      (window as unknown as { kalythE2e: Hooks }).kalythE2e.routeNames(),
    );
    assert.equal(routes.length, 23);
    for (const route of routes.filter((r) => r !== 'Home')) {
      await app.page.evaluate(
        ([name, id]) =>
          (window as unknown as { kalythE2e: Hooks }).kalythE2e.open(
            name,
            name === 'HistoryGenerator' ? { id } : undefined,
          ),
        [route, EMPTY],
      );
      await waitForRoute(app, route);
      await app.page.goBack();
      await waitForRoute(app, 'Home');
      assert.ok(app.page.url().startsWith(h.url), `${route}: left the app for ${app.page.url()}`);
    }
    assert.deepEqual(appErrors(app), []);
  });

  test('the back button closes a dialog, then goes back one screen at a time', async () => {
    const app = await h.newPage();
    await signInToCabinet(app);
    await app.page.getByTestId('Lk').getByTestId('Tab-Settings').click();
    await app.page.getByTestId('SettingsChangeData').click();
    await waitForRoute(app, 'ChangeData');

    await app.page.goBack();
    await waitForRoute(app, 'Settings');
    await app.page.goBack();
    await waitForRoute(app, 'Lk');
    await app.page.getByTestId(`GasBar-${EMPTY}`).click();
    await app.page.getByTestId('GasDialog').waitFor();

    await app.page.goBack();
    await app.page.getByTestId('GasDialog').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(app), 'Lk');

    // The sign-in began a new session: below the cabinet lies a new welcome screen.
    await app.page.goBack();
    await waitForRoute(app, 'Home');
    assert.ok(app.page.url().startsWith(h.url));
    assert.deepEqual(appErrors(app), []);
  });

  test('a sheet follows a drag down from its top edge and closes, and the back button closes it', async () => {
    const app = await signedInPage();
    await app.open('/?e2e');
    await waitForRoute(app, 'Home');
    await app.page.evaluate(() =>
      (window as unknown as { kalythE2e: Hooks }).kalythE2e.open('Bank'),
    );
    await waitForRoute(app, 'Bank');
    const sheet = app.page.getByTestId('PayoutsSheet');

    await app.page.getByTestId('PayoutsButton').click();
    await sheet.waitFor();
    const handle = await settledBox(app.page.getByTestId('PayoutsSheet-handle'));
    const x = handle.x + handle.width / 2;
    await app.page.mouse.move(x, handle.y + handle.height / 2);
    await app.page.mouse.down();
    // A short, slow drag moves the sheet with the pointer and springs back.
    for (let dy = 10; dy <= 60; dy += 10) {
      await app.page.mouse.move(x, handle.y + dy);
      await app.page.waitForTimeout(50);
    }
    const dragged = (await app.page.getByTestId('PayoutsSheet-handle').boundingBox())!;
    assert.ok(dragged.y > handle.y + 30, `${dragged.y} against ${handle.y}`);
    await app.page.mouse.up();
    const back = await settledBox(app.page.getByTestId('PayoutsSheet-handle'));
    assert.ok(Math.abs(back.y - handle.y) < 2, `${back.y} against ${handle.y}`);

    // A long one closes it; a mouse reports a drag in small steps.
    await app.page.mouse.move(x, handle.y + handle.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(x, handle.y + 300, { steps: 30 });
    await app.page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await currentRoute(app), 'Bank');

    await app.page.getByTestId('PayoutsButton').click();
    await sheet.waitFor();
    await app.page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await currentRoute(app), 'Bank');
    assert.deepEqual(appErrors(app), []);
  });

  test('a reload starts at the welcome screen, where the back button works as before', async () => {
    const app = await h.newPage();
    await signInToCabinet(app);
    await app.page.reload({ waitUntil: 'load' });
    await waitForRoute(app, 'Home');
    // In Russian again, as at every start.
    await app.page.getByText('ВОЙТИ', { exact: false }).first().waitFor();

    await app.page.getByTestId('HomeLogin').click();
    await waitForRoute(app, 'Login');
    await app.page.goBack();
    await waitForRoute(app, 'Home');
    assert.ok(app.page.url().startsWith(h.url));
  });
});
