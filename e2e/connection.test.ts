// The connection cut and back, as the browser context sets it: the banner, each screen's first load
// sent again once the connection returns, nothing that a press sends, and a hidden page that sends
// no cabinet refresh.

import { expect, test } from './fixtures';
import {
  accounts,
  type AppPage,
  appErrors,
  drawn,
  requestEnd,
  requestsInFlight,
  signInWithPassword,
  stopClock,
} from './harness';
import { closeOverlays, press, shown } from './sweepTable';

type Page = AppPage['page'];

const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';
/** The page's clock is the test's: the app's timers run when the test says, whatever its load. */
async function openApp(app: AppPage, where = '/') {
  await app.page.clock.install();
  await app.open(where);
}

async function signIn(app: AppPage, flag = 'en') {
  await openApp(app);
  await signInWithPassword(app, accounts.player, flag);
  await expect(app.page.getByTestId('Lk')).toBeVisible({ timeout: 15_000 });
  await expect(app.page.getByTestId('Generator-5101')).toBeVisible();
}

/** The banner shown, and its text. */
async function bannerText(page: Page): Promise<string> {
  const banner = page.getByTestId('ConnectionBanner');
  await expect(banner).toBeVisible();
  expect(await page.getByTestId('ConnectionStatus').getAttribute('role')).toBe('alert');
  return banner.innerText();
}

/** Sets the page hidden or shown, as a switch of tabs or a minimised window does. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // A script text: the page runs it as it stands, with nothing of the test's compiler in it.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => '${visible ? 'visible' : 'hidden'}',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!visible} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * The screens whose first load the test cuts: how to open each from the cabinet, the load's route,
 * and what its reply puts on screen.
 */
const firstLoads: { name: string; open: string[]; route: string; content: string }[] = [
  {
    name: 'Deposits',
    open: ['Tab-Bank', 'BankTile-1'],
    route: 'account/vklad',
    content: 'Tariff-1',
  },
  {
    name: 'Subscription',
    open: ['SubscriptionButton'],
    route: 'ajax/subscription/checkingsubscription',
    content: 'SubscriptionOffer',
  },
  { name: 'Referals', open: ['Tab-Referals'], route: 'common/settings', content: 'Income' },
  {
    name: 'the bank hub payouts',
    open: ['Tab-Bank'],
    route: 'account/vuplati/listmessage',
    content: 'PayoutsBadge',
  },
];

/**
 * The dialogs and the sheet that load what they show: the way there from the cabinet, the control
 * that opens each, the load's route, and what its reply puts on screen.
 */
const dialogLoads: {
  name: string;
  /** With the connection still there. */
  before?: (page: Page) => Promise<void>;
  open: string;
  route: string;
  content: string;
}[] = [
  {
    name: 'gas',
    open: 'GasBar-5101',
    route: 'ajax/getgenearator/gazgenerator',
    content: 'RefuelButton',
  },
  {
    name: 'upgrade',
    open: 'Improve-5101',
    route: 'ajax/getgenearator/getmodify',
    content: 'UpgradeOffer',
  },
  {
    name: 'transfer',
    open: 'TransferGen-5101',
    route: 'ajax/getgeneratos/index',
    content: 'TransferSend',
  },
  {
    name: 'MKLT to the trade balance',
    open: 'SendMklt-5101',
    route: 'ajax/getgenearator/getFormSendKlT',
    content: 'SendMkltDialog-send',
  },
  {
    name: 'KLT to the trade balance',
    open: 'SendKlt-5101',
    route: 'ajax/getgenearator/getFormSendKlTOld',
    content: 'SendKltDialog-send',
  },
  {
    name: 'credit',
    open: 'Credit-5106',
    route: 'ajax/getgenearator/getplancredit',
    content: 'PayMonth',
  },
  // Last: it leaves the cabinet. The tiles come with the connection; the sheet is opened without.
  {
    name: 'deposit sheet',
    before: async (page) => {
      await press(page, 'Tab-Bank');
      await press(page, 'BankTile-1');
      await expect(shown(page, 'Tariff-1')).toBeVisible();
    },
    open: 'Tariff-1',
    route: 'account/vklad/getTarif',
    content: 'DepositAmount',
  },
];

test.describe('connection', () => {
  test('the banner says so in the interface language and goes away with the connection back', async ({
    app,
  }) => {
    await openApp(app);
    await expect(app.page.getByTestId('Home')).toBeVisible();
    // The library that tells is fetched once the page has loaded.
    await app.page.waitForLoadState('networkidle');
    await app.context.setOffline(true);
    expect(await bannerText(app.page)).toBe('Нет подключения к интернету');
    await app.context.setOffline(false);
    await expect(app.page.getByTestId('ConnectionBanner')).not.toBeAttached();

    await signInWithPassword(app, accounts.player, 'en');
    await expect(app.page.getByTestId('Lk')).toBeVisible({ timeout: 15_000 });
    await app.context.setOffline(true);
    expect(await bannerText(app.page)).toBe('No internet connection');
    // The exit button stays clear of it and can be pressed.
    const banner = await app.page.getByTestId('ConnectionBanner').boundingBox();
    const exit = await shown(app.page, 'ButtonExit').boundingBox();
    expect(
      banner && exit && exit.y >= banner.y + banner.height,
      'the banner covers the exit',
    ).toBeTruthy();
    await app.context.setOffline(false);
    await expect(app.page.getByTestId('ConnectionBanner')).not.toBeAttached();
    expect(appErrors(app)).toEqual([]);
  });

  for (const screen of firstLoads) {
    test(`${screen.name}: a first load cut off shows its content within 2 s of the connection back, with one request`, async ({
      app,
      service: h,
    }) => {
      await signIn(app);
      const requests = requestsInFlight(app.page);
      await app.context.setOffline(true);
      await h.clearRequestLog();
      const failed = requestEnd(app.page, screen.route);
      for (const id of screen.open) await press(app.page, id);
      // The bank hub asks for its payouts 2 s after it shows.
      await app.page.clock.runFor(2500);
      await failed;
      await drawn(app.page);
      expect(await shown(app.page, screen.content).count()).toBe(0);

      // Within 2 s on the page's clock: what is due by then runs, and nothing later.
      await stopClock(app.page);
      await app.context.setOffline(false);
      await app.page.clock.runFor(2000);
      await expect(shown(app.page, screen.content)).toBeVisible();
      await app.page.clock.runFor(1000);
      await requests.settled();
      expect((await h.requestLog(screen.route)).length).toBe(1);
      expect(appErrors(app)).toEqual([]);
    });
  }

  test('a dialog or sheet opened offline shows its content once the connection is back, with one request more', async ({
    app,
    service: h,
  }) => {
    await signIn(app);
    const requests = requestsInFlight(app.page);
    for (const dialog of dialogLoads) {
      await dialog.before?.(app.page);
      await app.context.setOffline(true);
      await h.clearRequestLog();
      const failed = requestEnd(app.page, dialog.route);
      await press(app.page, dialog.open);
      await failed;
      await drawn(app.page);
      expect(await shown(app.page, dialog.content).count(), dialog.name).toBe(0);

      await app.context.setOffline(false);
      await app.page.clock.runFor(2000);
      await expect(shown(app.page, dialog.content)).toBeVisible();
      await app.page.clock.runFor(500);
      await requests.settled();
      expect((await h.requestLog(dialog.route)).length, dialog.name).toBe(1);
      await closeOverlays(app.page);
    }
    expect(appErrors(app)).toEqual([]);
  });

  test("the screens' code that could not be fetched offline is fetched once back, and the move chosen meanwhile follows", async ({
    app,
  }) => {
    // The connection gone just as the page asks for the chunk of the route stack and the screens.
    let cut = true;
    await app.page.route(/\/later-[^/]*\.js$/, (route) => (cut ? route.abort() : route.continue()));
    const chunkFailed = app.page.waitForEvent('requestfailed', (r) => /\/later-/.test(r.url()));
    // The app running (it fetches the connection library as it starts), so the press is its own.
    const appRunning = app.page.waitForResponse((r) => /\/connectionLibrary-/.test(r.url()));
    await openApp(app);
    await appRunning;
    await app.context.setOffline(true);
    await press(app.page, 'HomeLogin');
    await chunkFailed;
    await drawn(app.page);
    expect(await shown(app.page, 'Login').count()).toBe(0);

    cut = false;
    await app.context.setOffline(false);
    await app.page.clock.runFor(2000);
    await expect(shown(app.page, 'LoginInput')).toBeVisible();
  });

  test("the app's own script cut off by the connection is fetched once back, and the press made meanwhile follows", async ({
    app,
  }) => {
    // The page is drawn from its HTML; the connection goes before the app's script is in.
    let cut = true;
    await app.page.route(/\/index-[^/]*\.js$/, (route) => (cut ? route.abort() : route.continue()));
    const scriptFailed = app.page.waitForEvent('requestfailed', (r) => /\/index-/.test(r.url()));
    await openApp(app);
    await scriptFailed;
    await app.context.setOffline(true);
    await press(app.page, 'HomeLogin');
    await expect(app.page.getByTestId('HomeLogin')).toHaveAttribute('aria-busy', 'true');

    cut = false;
    await app.context.setOffline(false);
    await app.page.clock.runFor(2000);
    await expect(shown(app.page, 'LoginInput')).toBeVisible();
    expect(appErrors(app).filter((e) => !e.includes('ERR_FAILED'))).toEqual([]);
  });

  test('a payment or an application pressed while offline is not sent again', async ({
    app,
    service: h,
  }) => {
    await signIn(app);
    const requests = requestsInFlight(app.page);
    /** Presses with the connection gone, brings it back, and counts what reached the service. */
    const pressedOffline = async (testID: string, route: string) => {
      await app.context.setOffline(true);
      const failed = requestEnd(app.page, route);
      await press(app.page, testID);
      await failed;
      await drawn(app.page);
      await app.context.setOffline(false);
      await app.page.clock.runFor(2500);
      await requests.settled();
      return (await h.requestLog(route)).length;
    };
    await press(app.page, 'SubscriptionButton');
    await expect(shown(app.page, 'SubscribeButton')).toBeVisible();
    expect(await pressedOffline('SubscribeButton', 'ajax/subscription/sellsubscription')).toBe(0);
    await press(app.page, 'ButtonBack');

    await press(app.page, 'Tab-Bank');
    await press(app.page, 'BankTile-1');
    await press(app.page, 'Tariff-1');
    await expect(shown(app.page, 'DepositAmount')).toBeVisible();
    expect(await pressedOffline('MakeDeposit', 'account/vklad/addTarif')).toBe(0);
    await closeOverlays(app.page);
    await press(app.page, 'ButtonBack');

    await press(app.page, 'BankTile-4');
    await shown(app.page, 'ApplicationTelegram').fill('@offline');
    await shown(app.page, 'ApplicationPhone').fill('79990000000');
    expect(await pressedOffline('ApplicationSend', 'account/loans/addNewLoans')).toBe(0);
    expect(appErrors(app)).toEqual([]);
  });

  test('the cabinet sends no refresh while the page is hidden, and one at once when it is shown', async ({
    app,
    service: h,
  }) => {
    await signIn(app);
    const requests = requestsInFlight(app.page);
    await setPageVisible(app.page, false);
    await requests.settled();
    await h.clearRequestLog();
    await app.page.clock.runFor(12_000);
    await requests.settled();
    expect((await h.requestLog(CABINET)).length).toBe(0);
    expect((await h.requestLog(UPDATE)).length).toBe(0);

    // At once: with the page's clock standing still.
    await stopClock(app.page);
    await setPageVisible(app.page, true);
    await h.waitForRequests(CABINET, 1);
    await requests.settled();
    expect((await h.requestLog(CABINET)).length).toBe(1);
    expect((await h.requestLog(UPDATE)).length).toBe(1);
    expect(appErrors(app)).toEqual([]);
  });

  test('the cabinet refreshes at once when the connection comes back', async ({
    app,
    service: h,
  }) => {
    await signIn(app);
    // At once: with the page's clock standing still.
    await stopClock(app.page);
    await app.context.setOffline(true);
    await h.clearRequestLog();
    await app.context.setOffline(false);
    await h.waitForRequests(CABINET, 1);
    expect(appErrors(app)).toEqual([]);
  });
});
