// The web build as a user meets it: the welcome screen on one script of the app's (beside the
// page's own small press script), the route stack and every other screen arriving in the
// background, the browser's back button as the system back action, and a reload as a fresh start.

import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accounts,
  type AppPage,
  appErrors,
  drawn,
  routeOf,
  signInWithPassword,
  stillOnScreen,
} from './harness';

// The player's generator with an empty tank.
const EMPTY = '5103';

/** What a page opened with `?e2e` offers the tests. */
type Hooks = { open(name: string, params?: object): void; route(): string; routeNames(): string[] };

// The hooks come with the route stack: until it has taken over, there is no route to tell.
const currentRoute = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { kalythE2e?: Hooks }).kalythE2e?.route());

const NOTIFY = 'common/telegrambot/telegramNotification';

/**
 * Holds back the chunk of the route stack and the other screens until `release`; `requested`
 * settles once the page has asked for it.
 */
async function holdStackChunk(app: AppPage) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let requested!: () => void;
  const asked = new Promise<void>((done) => (requested = done));
  await app.page.route(/\/later-[^/]*\.js$/, async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

/** Opens the app without waiting for the page's load event, which a held chunk would delay. */
async function openWelcome(app: AppPage) {
  await app.page.goto('/?e2e', { waitUntil: 'domcontentloaded' });
  await expect(app.page.getByTestId('HomeLogin')).toBeVisible();
}

/** The element's box once it has stopped moving (a sheet slides in and springs back). */
async function settledBox(element: Locator) {
  await stillOnScreen(element);
  return (await element.boundingBox())!;
}

async function waitForRoute(app: AppPage, route: string) {
  await expect(app.page.getByTestId(route).last()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => currentRoute(app), { timeout: 5000 }).toBe(route);
}

/** A page whose store already holds the player's sign-in, as after an earlier visit. */
async function signedInPage(app: AppPage) {
  await app.context.addInitScript(
    ([unicid, demouser]) => {
      window.localStorage.setItem('unicid', unicid);
      window.localStorage.setItem('demouser', demouser);
    },
    [accounts.player.unicid, accounts.demo.unicid],
  );
}

async function signInToCabinet(app: AppPage) {
  await app.open('/?e2e');
  await signInWithPassword(app, accounts.player);
  await expect(app.page.getByTestId(`Generator-${EMPTY}`)).toBeVisible({ timeout: 15_000 });
}

test.describe('web build', () => {
  test("shows the welcome screen on one of the app's scripts and fetches the rest in the background, before any press", async ({
    app,
  }) => {
    // What the page runs (scripts), and what it only has the browser fetch (the prefetched chunk).
    const requests: { path: string; runs: boolean; afterLoad: boolean }[] = [];
    let loaded = false;
    app.page.on('load', () => (loaded = true));
    app.page.on('request', (r) => {
      const runs = r.resourceType() === 'script';
      if (!runs && !r.url().endsWith('.js')) return;
      requests.push({ path: new URL(r.url()).pathname, runs, afterLoad: loaded });
    });
    const paths = () => requests.map((s) => `${s.path}${s.runs ? '' : ' (fetched)'}`).join(', ');
    const kinds = (runs: boolean) =>
      requests
        .filter((s) => s.runs === runs)
        .map((s) => /\/(earlyPresses|index|later|connectionLibrary)-/.exec(s.path)?.[1])
        .sort();
    const chunk = await holdStackChunk(app);
    // A page as a user opens it: the tests' own pages run the chunk at once.
    await app.page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(app.page.getByTestId('HomeLogin')).toBeVisible();
    await chunk.requested;
    chunk.release();
    // The connection library follows the page's load in a chunk of its own; the stack's chunk is
    // fetched in the background, before any press, and not run.
    await app.page.waitForLoadState('networkidle');
    expect(kinds(true), paths()).toEqual(['connectionLibrary', 'earlyPresses', 'index']);
    expect(kinds(false), paths()).toEqual(['later']);
    expect(
      requests.find((s) => s.path.includes('/connectionLibrary-'))?.afterLoad,
      paths(),
    ).toBeTruthy();
    // The first move runs it, and needs nothing more.
    await app.page.getByTestId('HomeLogin').click();
    await expect(app.page.getByTestId('LoginInput')).toBeVisible({ timeout: 15_000 });
    expect(kinds(true), paths()).toEqual(['connectionLibrary', 'earlyPresses', 'index', 'later']);
    expect(appErrors(app)).toEqual([]);
  });

  test('sends the notification once when the route stack takes over the welcome screen, which keeps its language and the move chosen meanwhile', async ({
    app,
    service: h,
  }) => {
    const notified: string[] = [];
    app.page.on('request', (r) => routeOf(r) === NOTIFY && notified.push(r.url()));
    const chunk = await holdStackChunk(app);
    await openWelcome(app);
    await chunk.requested;
    await h.waitForRequests(NOTIFY, 1);
    await app.page.getByTestId('Flag-it').click();
    await expect(app.page.getByText('ENTRARCI')).toBeVisible();
    await app.page.getByTestId('HomeLogin').click();
    expect(await currentRoute(app), 'the stack took over before its chunk came').toBe(undefined);

    chunk.release();
    await waitForRoute(app, 'Login');
    await expect(app.page.getByText('AUTORIZZARE')).toBeVisible();
    await app.page.goBack();
    await waitForRoute(app, 'Home');
    await expect(app.page.getByText('ENTRARCI')).toBeVisible();
    // The welcome screen's effects have run: a second notification would have gone out by now.
    await drawn(app.page);
    expect(notified).toHaveLength(1);
    expect((await h.requestLog(NOTIFY)).length).toBe(1);
    expect(appErrors(app)).toEqual([]);
  });

  test('opens every route once, and the back button brings the welcome screen again', async ({
    app,
    service: h,
  }) => {
    await signedInPage(app);
    await app.open('/?e2e');
    await waitForRoute(app, 'Home');
    const routes = await app.page.evaluate(() =>
      (window as unknown as { kalythE2e: Hooks }).kalythE2e.routeNames(),
    );
    expect(routes.length).toBe(23);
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
      expect(
        app.page.url().startsWith(h.url),
        `${route}: left the app for ${app.page.url()}`,
      ).toBeTruthy();
    }
    expect(appErrors(app)).toEqual([]);
  });

  test('the back button closes a dialog, then goes back one screen at a time', async ({
    app,
    service: h,
  }) => {
    await signInToCabinet(app);
    await app.page.getByTestId('Lk').getByTestId('Tab-Settings').click();
    await app.page.getByTestId('SettingsChangeData').click();
    await waitForRoute(app, 'ChangeData');

    await app.page.goBack();
    await waitForRoute(app, 'Settings');
    await app.page.goBack();
    await waitForRoute(app, 'Lk');
    await app.page.getByTestId(`GasBar-${EMPTY}`).click();
    await expect(app.page.getByTestId('GasDialog')).toBeVisible();

    await app.page.goBack();
    await expect(app.page.getByTestId('GasDialog')).not.toBeAttached();
    expect(await currentRoute(app)).toBe('Lk');

    await app.page.getByTestId('Tab-Settings').click();
    await waitForRoute(app, 'Settings');
    await app.page.goBack();
    await waitForRoute(app, 'Lk');

    // The sign-in began a new session: below the cabinet lies a new welcome screen.
    await app.page.goBack();
    await waitForRoute(app, 'Home');
    expect(app.page.url().startsWith(h.url)).toBeTruthy();
    expect(appErrors(app)).toEqual([]);
  });

  test('a sheet follows a drag down from its top edge and closes, and the back button closes it', async ({
    app,
  }) => {
    await signedInPage(app);
    await app.open('/?e2e');
    await waitForRoute(app, 'Home');
    await app.page.evaluate(() =>
      (window as unknown as { kalythE2e: Hooks }).kalythE2e.open('Bank'),
    );
    await waitForRoute(app, 'Bank');
    const sheet = app.page.getByTestId('PayoutsSheet');

    await app.page.getByTestId('PayoutsButton').click();
    await expect(sheet).toBeVisible();
    const handle = await settledBox(app.page.getByTestId('PayoutsSheet-handle'));
    const x = handle.x + handle.width / 2;
    await app.page.mouse.move(x, handle.y + handle.height / 2);
    await app.page.mouse.down();
    // A short, slow drag moves the sheet with the pointer and springs back: four frames a step
    // (about 50 ms, more on a busy machine, which only makes it slower).
    for (let dy = 10; dy <= 60; dy += 10) {
      await app.page.mouse.move(x, handle.y + dy);
      await drawn(app.page);
      await drawn(app.page);
    }
    const dragged = (await app.page.getByTestId('PayoutsSheet-handle').boundingBox())!;
    expect(dragged.y > handle.y + 30, `${dragged.y} against ${handle.y}`).toBeTruthy();
    await app.page.mouse.up();
    const back = await settledBox(app.page.getByTestId('PayoutsSheet-handle'));
    expect(Math.abs(back.y - handle.y) < 2, `${back.y} against ${handle.y}`).toBeTruthy();

    // A long one closes it; a mouse reports a drag in small steps.
    await app.page.mouse.move(x, handle.y + handle.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(x, handle.y + 300, { steps: 30 });
    await app.page.mouse.up();
    await expect(sheet).not.toBeAttached();
    expect(await currentRoute(app)).toBe('Bank');

    await app.page.getByTestId('PayoutsButton').click();
    await expect(sheet).toBeVisible();
    await app.page.goBack();
    await expect(sheet).not.toBeAttached();
    expect(await currentRoute(app)).toBe('Bank');
    expect(appErrors(app)).toEqual([]);
  });

  test('a reload starts at the welcome screen, where the back button works as before', async ({
    app,
    service: h,
  }) => {
    await signInToCabinet(app);
    await app.page.reload({ waitUntil: 'load' });
    await waitForRoute(app, 'Home');
    // In Russian again, as at every start.
    await expect(app.page.getByText('ВОЙТИ', { exact: false }).first()).toBeVisible();

    await app.page.getByTestId('HomeLogin').click();
    await waitForRoute(app, 'Login');
    await app.page.goBack();
    await waitForRoute(app, 'Home');
    expect(app.page.url().startsWith(h.url)).toBeTruthy();
  });
});
