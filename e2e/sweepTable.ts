// The screens the fault sweep walks: how to reach and leave each, and the routes it calls, each with
// what the user does that sends it. One row a screen; a new screen adds its row here.

import { seededLogins } from '../dev-service/src/seed';
import { accounts, type AppPage, type SeededLogin } from './harness';

type Page = AppPage['page'];

export interface SweepCall {
  /** The route as the request log names it. */
  route: string;
  /** What the user does that sends it; none when it goes out as the screen shows. */
  act?: (page: Page) => Promise<void>;
  /** Typed before the act, and checked to be still there afterwards. */
  inputs?: Record<string, string>;
  /** The screen empties its form on sending, as it should. */
  empties?: boolean;
  /** The indicator stays after a failure, as the screen's own rules say (a dialog's load, say). */
  spinnerMayStay?: boolean;
  /** Fault names that do not apply to this call. */
  skip?: string[];
  /**
   * What the user does to try again once the fault is over (the act itself unless given; false
   * where a try again sends nothing by the screen's own rules). It must send the route again.
   */
  again?: ((page: Page) => Promise<void>) | false;
  /** Controls that must be enabled again once the reply has been handled, if still shown. */
  controls?: string[];
  /** How long the reply may take to be handled, when a screen moves on after a delay. */
  settleMs?: number;
}

export interface SweepScreen {
  /** The route name, which is also the screen root's test id. */
  screen: string;
  /** From the welcome screen to where `reach` starts, once per screen. */
  start: (page: Page) => Promise<void>;
  /** To the screen, which is created anew. */
  reach: (page: Page) => Promise<void>;
  /** Back to where `reach` starts, so that the screen is gone. */
  leave: (page: Page) => Promise<void>;
  /** Routes that only this screen sends: none may go out once it is gone. */
  ownRoutes: string[];
  calls: SweepCall[];
}

const CABINET = 'account/lkmklt/indexReactNative';
const SUBSCRIPTION_CHECK = 'ajax/subscription/checkingsubscription';
const UPDATE = 'account/updategeneratormklt';
// The player's generator with an empty tank.
const EMPTY = '5103';

/** The one of that test id that is on screen: screens lower in the stack stay in the page. */
export const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('visible=true').first();

const click = (testID: string) => (page: Page) => shown(page, testID).click();

/** Closes the dialogs and sheets open over the screen, by their crosses and handles. */
async function closeOverlays(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const cross = page.locator('[data-testid$="-close"]:visible, [data-testid$="-handle"]:visible');
    if ((await cross.count()) === 0) return;
    await cross.last().click();
    await page.waitForTimeout(400);
  }
}

/** Closes what is open over the screen, then goes back a screen. */
async function back(page: Page): Promise<void> {
  await closeOverlays(page);
  await shown(page, 'ButtonBack').click();
}

/** Back to the welcome screen, however many screens a reply has opened meanwhile. */
async function toHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await shown(page, 'Home').isVisible()); i++) {
    await back(page);
    await page.waitForTimeout(500);
  }
  await shown(page, 'Home').waitFor();
}

async function signIn(page: Page, who: SeededLogin): Promise<void> {
  await page.getByTestId('HomeLogin').click();
  await page.getByTestId('LoginInput').fill(who.login);
  await page.getByTestId('PasswordInput').fill(who.password);
  await page.getByTestId('LoginButton').click();
  await page.getByTestId('Lk').waitFor({ timeout: 15_000 });
}

/** A screen that the cabinet (or its tab bar) opens, for a signed-in account. */
function fromCabinet(
  screen: string,
  open: (page: Page) => Promise<void>,
  calls: SweepCall[],
  who: SeededLogin = accounts.player,
): SweepScreen {
  return {
    screen,
    start: (page) => signIn(page, who),
    reach: open,
    leave: async (page) => {
      await back(page);
      await page.getByTestId('Lk').waitFor();
    },
    ownRoutes: calls.map((c) => c.route).filter((r) => r !== CABINET && r !== UPDATE),
    calls,
  };
}

const notAfterLeaving = ['late reply'];

export const sweepScreens: SweepScreen[] = [
  {
    screen: 'Home',
    start: async () => {},
    // The notification goes out once per start of the app.
    reach: async (page) => {
      await page.reload();
    },
    leave: async () => {},
    ownRoutes: [],
    calls: [{ route: 'common/telegrambot/telegramNotification', skip: notAfterLeaving }],
  },
  {
    screen: 'Login',
    start: async () => {},
    reach: click('HomeLogin'),
    leave: toHome,
    ownRoutes: [],
    calls: [
      {
        route: 'ajax/auth/ReactNativeLogin',
        act: click('LoginButton'),
        inputs: { LoginInput: accounts.player.login, PasswordInput: 'not-the-password' },
        controls: ['LoginButton'],
        // A reply without errors signs in and moves on after half a second.
        settleMs: 1200,
      },
    ],
  },
  {
    screen: 'Pin',
    start: async () => {},
    reach: click('HomePin'),
    leave: toHome,
    ownRoutes: [],
    calls: [
      {
        route: 'ajax/auth/authpin',
        act: click('PinButton'),
        inputs: { PinInput: '9999' },
        controls: ['PinButton'],
        settleMs: 1200,
      },
    ],
  },
  {
    screen: 'Register',
    start: async () => {},
    reach: click('HomeRegister'),
    leave: toHome,
    ownRoutes: [],
    calls: [
      {
        route: 'ajax/auth/ReactNativeRegister',
        act: async (page) => {
          await shown(page, 'ConsentBox').click();
          await shown(page, 'RegisterButton').click();
        },
        inputs: { 'Register-login': 'sweeper', 'Register-email': 'sweeper@example.com' },
        // The form is emptied as soon as it is sent.
        empties: true,
        controls: ['RegisterButton'],
        again: click('RegisterButton'),
        // A reply without errors opens the sign-in two seconds later.
        settleMs: 2600,
      },
    ],
  },
  {
    screen: 'Politika',
    start: click('HomeRegister'),
    reach: click('PolicyLink'),
    leave: back,
    ownRoutes: ['/files/politic.txt'],
    calls: [{ route: '/files/politic.txt', spinnerMayStay: true }],
  },
  {
    screen: 'Lk',
    start: click('HomeLogin'),
    reach: async (page) => {
      await shown(page, 'LoginInput').fill(accounts.player.login);
      await shown(page, 'PasswordInput').fill(accounts.player.password);
      await shown(page, 'LoginButton').click();
    },
    leave: async (page) => {
      await closeOverlays(page);
      await shown(page, 'ButtonExit').click();
      await page.getByTestId('Login').waitFor();
    },
    ownRoutes: [
      CABINET,
      UPDATE,
      'ajax/getgenearator/gazgenerator',
      'ajax/getgenearator/zapravitballon',
    ],
    calls: [
      { route: CABINET },
      { route: UPDATE },
      {
        route: 'ajax/getgenearator/gazgenerator',
        act: async (page) => {
          await shown(page, `GasBar-${EMPTY}`).click();
        },
        // The gas dialog keeps its indicator until a good reply; its cross still closes it.
        spinnerMayStay: true,
        controls: ['GasDialog-close'],
      },
      {
        route: 'ajax/getgenearator/zapravitballon',
        act: async (page) => {
          await shown(page, `GasBar-${EMPTY}`).click();
          await shown(page, 'RefuelButton').click();
        },
        controls: ['RefuelButton', 'GasDialog-close'],
      },
    ],
  },
  // The newcomer cannot afford the subscription, so the offer and its button stay for a try again.
  fromCabinet(
    'Subscription',
    click('SubscriptionButton'),
    [
      // Without a good check reply the indicator stays until the screen is opened again.
      { route: SUBSCRIPTION_CHECK, spinnerMayStay: true },
      {
        route: 'ajax/subscription/sellsubscription',
        act: click('SubscribeButton'),
        controls: ['SubscribeButton'],
      },
    ],
    accounts.newcomer,
  ),
  fromCabinet(
    'Refuel',
    click('RefuelAllButton'),
    [
      { route: SUBSCRIPTION_CHECK },
      { route: 'ajax/subscription/fullrefueling' },
      {
        route: 'ajax/subscription/fullrefuelingall',
        act: click('RefuelAllGens'),
        controls: ['RefuelAllGens'],
      },
    ],
    seededLogins.find((a) => a.login === 'member')!,
  ),
  fromCabinet('HistoryGenerator', click('History-5101'), [
    // A failed history keeps its indicator until the user leaves.
    { route: 'ajax/getgenearator/getHistoryGen', spinnerMayStay: true },
  ]),
];

export { fromCabinet };
