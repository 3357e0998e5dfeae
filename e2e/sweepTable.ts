// The screens the fault sweep walks: how to reach and leave each, and the routes it calls, each with
// what the user does that sends it. One row a screen; a new screen adds its row here.

import { expect, type Page } from '@playwright/test';

import { seededLogins } from '../dev-service/src/seed';
import { accounts, type SeededLogin } from './harness';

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
   * What the user does to try again once the fault is over (unless given: close what is open,
   * then the act again; false where a try again sends nothing by the screen's own rules). It must
   * send the route again; it answers false where the screen has moved on (the action took
   * effect after all), so there is nothing to try again.
   */
  again?: ((page: Page) => Promise<boolean | void>) | false;
  /** Controls that the action itself disables once it has taken effect (a reply-changing fault
   * lets it take effect, and a browser sends a dropped request again). */
  mayDisable?: string[];
  /** Controls that must be enabled again once the reply has been handled, if still shown. */
  controls?: string[];
  /** How long the reply may take to be handled, when a screen moves on after a delay. */
  settleMs?: number;
}

export interface SweepScreen {
  /** The route name, which is also the screen root's test id. */
  screen: string;
  /** The row's name, where a screen's calls are split over several rows. */
  name?: string;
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

/** Presses the control again if it is still on screen; false when the screen has moved on. */
export async function pressIfShown(page: Page, testID: string): Promise<boolean> {
  if (!(await shown(page, testID).isVisible())) return false;
  await press(page, testID);
  return true;
}

/** Presses a control in the middle of the screen, clear of the tab bar that lies over the list. */
export async function press(page: Page, testID: string): Promise<void> {
  const control = shown(page, testID);
  // A long list draws only the rows near its window: scroll until the row is drawn, bring it to the
  // middle and press it; the list may move its window past it meanwhile, and then it goes again.
  await expect(async () => {
    if ((await control.count()) === 0) {
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, 500);
    }
    await control.evaluate((e) => e.scrollIntoView({ block: 'center' }), undefined, {
      timeout: 250,
    });
    await control.click({ timeout: 2000 });
  }).toPass({ timeout: 15_000, intervals: [0] });
}

const click = (testID: string) => (page: Page) => press(page, testID);

/** Closes the dialogs and sheets open over the screen, by their crosses and handles. */
export async function closeOverlays(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const cross = page.locator('[data-testid$="-close"]:visible, [data-testid$="-handle"]:visible');
    if ((await cross.count()) === 0) return;
    const closing = await cross
      .last()
      .elementHandle({ timeout: 1000 })
      .catch(() => null);
    // Gone meanwhile (it closed by itself), or drawn anew: the next round looks again.
    if (!closing) continue;
    const pressed = await cross
      .last()
      .click({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (!pressed) continue;
    // Until it has faded out and gone; one that stays is pressed again.
    await closing.waitForElementState('hidden', { timeout: 5000 }).catch(() => undefined);
  }
}

/** Closes what is open over the screen, then goes back a screen, once it has slid away. */
async function back(page: Page): Promise<void> {
  await closeOverlays(page);
  const leaving = await shown(page, 'ButtonBack').elementHandle();
  await press(page, 'ButtonBack');
  await leaving?.waitForElementState('hidden', { timeout: 10_000 });
}

/** Back to the welcome screen, however many screens a reply has opened meanwhile. */
async function toHome(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await shown(page, 'Home').isVisible()); i++) await back(page);
  await shown(page, 'Home').waitFor();
}

export async function signIn(page: Page, who: SeededLogin): Promise<void> {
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

/** A bank screen, from the cabinet's bank tab; `tile` opens it from the hub. */
function bankScreen(screen: string, tile: string | null, calls: SweepCall[]): SweepScreen {
  return {
    screen,
    start: (page) => signIn(page, accounts.player),
    reach: async (page) => {
      await press(page, 'Tab-Bank');
      if (tile) await press(page, tile);
    },
    leave: async (page) => {
      await back(page);
      if (tile) await back(page);
      await shown(page, 'Lk').waitFor();
    },
    ownRoutes: calls.map((c) => c.route),
    calls,
  };
}

/**
 * The browser says that the connection is gone, or back, without cutting it: the app shows its
 * banner while the service still answers.
 */
export async function sayConnection(page: Page, online: boolean): Promise<void> {
  await page.evaluate(`
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => ${online} });
    window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));
    navigator.connection?.dispatchEvent(new Event('change'));
  `);
}

/** A row swept again with the connection banner over the screen. */
function withConnectionBanner(row: SweepScreen): SweepScreen {
  return {
    ...row,
    name: `${row.name ?? row.screen} under the connection banner`,
    reach: async (page) => {
      await row.reach(page);
      await sayConnection(page, false);
      await page.getByTestId('ConnectionBanner').waitFor();
    },
    // Back once the screen is gone, so that its own loads are not sent again.
    leave: async (page) => {
      await row.leave(page);
      await sayConnection(page, true);
      await page.getByTestId('ConnectionBanner').waitFor({ state: 'detached' });
    },
  };
}

function bankRows(): SweepScreen[] {
  const deposits = 'account/vklad';
  const depositsRow = bankScreen('Deposits', 'BankTile-1', [
    { route: deposits, spinnerMayStay: true },
    {
      route: 'account/vklad/getTarif',
      act: click('Tariff-1'),
      // Without the tariff's details the sheet keeps its indicator.
      spinnerMayStay: true,
    },
    {
      route: 'account/vklad/addTarif',
      act: async (page) => {
        await press(page, 'Tariff-1');
        await shown(page, 'DepositAmount').fill('60');
        await press(page, 'MakeDeposit');
      },
      again: (page) => pressIfShown(page, 'MakeDeposit'),
      controls: ['MakeDeposit'],
      // A reply closes the sheet and reloads the lists five seconds later.
      settleMs: 800,
    },
  ]);
  return [
    bankScreen('Bank', null, [
      // The first load goes out 2 s after the screen shows.
      { route: 'account/vuplati/listmessage' },
      {
        route: 'account/vuplati/listmessage',
        act: click('PayoutsButton'),
        // The sheet opens over the button, so the next press closes the sheet first.
        controls: ['PayoutsButton'],
      },
    ]),
    depositsRow,
    // The same, with the banner shown over the screen and its sheet.
    withConnectionBanner(depositsRow),
    bankScreen('Obmen', 'BankTile-3', [
      {
        route: 'account/obmen/addSendObmen',
        act: async (page) => {
          await press(page, 'ObmenTile-sell_coins_cash');
          await press(page, 'CountryList');
          await shown(page, 'CountryList-search').fill('rus');
          await press(page, 'CountryList-option-1');
          await shown(page, 'CityInput').fill('Москва');
          await shown(page, 'TelegramInput').fill('@sweeper');
          await press(page, 'ObmenSheet-sell_coins_cash-send');
        },
        again: async (page) => {
          // A sent request empties the city and the messenger; type them again.
          if (!(await shown(page, 'CityInput').isVisible())) return false;
          await shown(page, 'CityInput').fill('Москва');
          await shown(page, 'TelegramInput').fill('@sweeper');
          await press(page, 'ObmenSheet-sell_coins_cash-send');
        },
        empties: true,
        controls: ['ObmenSheet-sell_coins_cash-send'],
      },
    ]),
  ];
}

/** The cabinet, signed in anew for every case and left by its exit button. */
function cabinet(part: string, calls: SweepCall[]): SweepScreen {
  return {
    screen: 'Lk',
    name: `Lk ${part}`,
    start: click('HomeLogin'),
    reach: async (page) => {
      await shown(page, 'LoginInput').fill(accounts.player.login);
      await shown(page, 'PasswordInput').fill(accounts.player.password);
      await press(page, 'LoginButton');
    },
    leave: async (page) => {
      await closeOverlays(page);
      await press(page, 'ButtonExit');
      await page.getByTestId('Login').waitFor();
    },
    ownRoutes: [CABINET, UPDATE, ...calls.map((c) => c.route)],
    calls,
  };
}

/** The cards' dialogs that a request fills: opening each, and pressing its send button once filled. */
function dialogRows(): SweepScreen[] {
  const open = click;
  const openThen = (testID: string, then: (page: Page) => Promise<void>) => async (page: Page) => {
    await open(testID)(page);
    await then(page);
  };
  const filled = (dialog: string) => (page: Page) => shown(page, `${dialog}-close`).waitFor();
  // The dialogs keep their indicator until a good reply; their crosses still close them.
  const load = (route: string, testID: string, dialog: string): SweepCall => ({
    route,
    act: open(testID),
    spinnerMayStay: true,
    controls: [`${dialog}-close`],
  });
  const calls: SweepCall[] = [
    load('ajax/getgenearator/getmodify', 'Improve-5101', 'UpgradeDialog'),
    {
      route: 'ajax/getgenearator/addTaskModify',
      act: openThen('Improve-5101', (page) => press(page, 'InstallFor-KLT')),
      again: (page) => pressIfShown(page, 'InstallFor-KLT'),
      controls: ['InstallFor-KLT', 'UpgradeDialog-close'],
      // An installation under way disables the card's Improve.
      mayDisable: ['Improve-5101'],
    },
    load('ajax/getgeneratos/index', 'TransferGen-5101', 'TransferDialog'),
    {
      route: 'ajax/getgeneratos/sendtogenerator',
      act: openThen('TransferGen-5101', (page) => press(page, 'TransferSend')),
      again: (page) => pressIfShown(page, 'TransferSend'),
      inputs: {},
      controls: ['TransferSend'],
    },
    load('ajax/getgenearator/getFormSendKlT', 'SendMklt-5101', 'SendMkltDialog'),
    {
      route: 'ajax/getgenearator/sendfromgenerator',
      act: openThen('SendMklt-5101', async (page) => {
        await filled('SendMkltDialog')(page);
        await shown(page, 'SendMkltDialog-amount').fill('1');
        await press(page, 'SendMkltDialog-send');
      }),
      again: (page) => pressIfShown(page, 'SendMkltDialog-send'),
      controls: ['SendMkltDialog-send'],
    },
    load('ajax/getgenearator/getFormSendKlTOld', 'SendKlt-5101', 'SendKltDialog'),
    load('ajax/getgenearator/getplancredit', 'Credit-5106', 'CreditDialog'),
    {
      route: 'ajax/getgenearator/payCredit',
      act: openThen('Credit-5106', (page) => press(page, 'PayMonth')),
      again: (page) => pressIfShown(page, 'PayMonth'),
      controls: ['PayMonth', 'PayAll'],
    },
  ];
  const part = (name: string, ...routes: string[]) =>
    cabinet(
      name,
      calls.filter((c) => routes.some((r) => c.route.endsWith(r))),
    );
  return [
    part('upgrade', 'getmodify', 'addTaskModify'),
    part('transfer', 'getgeneratos/index', 'sendtogenerator'),
    part('trade balance', 'getFormSendKlT', 'sendfromgenerator', 'getFormSendKlTOld'),
    part('credit', 'getplancredit', 'payCredit'),
  ];
}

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
          await press(page, 'ConsentBox');
          await press(page, 'RegisterButton');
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
  // The cabinet's calls in a few rows, so that they are swept side by side.
  cabinet('gas', [
    { route: CABINET },
    { route: UPDATE },
    {
      route: 'ajax/getgenearator/gazgenerator',
      act: click(`GasBar-${EMPTY}`),
      // The gas dialog keeps its indicator until a good reply; its cross still closes it.
      spinnerMayStay: true,
      controls: ['GasDialog-close'],
    },
    {
      route: 'ajax/getgenearator/zapravitballon',
      act: async (page) => {
        await press(page, `GasBar-${EMPTY}`);
        await press(page, 'RefuelButton');
      },
      controls: ['RefuelButton', 'GasDialog-close'],
    },
  ]),
  ...dialogRows(),
  ...bankRows(),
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
  ...accountScreens(),
];

/** The account screens: the settings menu's two that ask the service, and the referral tab. */
function accountScreens(): SweepScreen[] {
  // Through the settings menu; leaving goes back past it to the cabinet, so both are gone.
  const fromSettings = (screen: string, entry: string, calls: SweepCall[]): SweepScreen => ({
    ...fromCabinet(
      screen,
      async (page) => {
        await shown(page, 'Tab-Settings').click();
        await shown(page, entry).click();
      },
      calls,
    ),
    leave: async (page) => {
      await back(page);
      await shown(page, 'Settings').waitFor();
      await back(page);
      await page.getByTestId('Lk').waitFor();
    },
  });
  const change = (block: string, inputs: Record<string, string>): SweepCall => ({
    route: `ajax/auth/${block}`,
    act: click(
      `${{ changepass: 'Password', changetelega: 'Telegram', changepin: 'Pin', changebtc: 'Wallet' }[block]}BlockButton`,
    ),
    inputs,
    // Every outcome empties the block's fields.
    empties: true,
  });
  return [
    fromSettings('ChangeData', 'SettingsChangeData', [
      change('changepass', { NewPassword: 'sweep-pass', NewPasswordConfirm: 'sweep-pass' }),
      change('changetelega', { NewTelegram: 'sweep_handle' }),
      change('changepin', { NewPin: '4321' }),
      change('changebtc', { NewWallet: '0x' + 'ab'.repeat(20) }),
    ]),
    // A tab whose list never came keeps its indicator, as the screen's rules say.
    fromSettings('HistoryTransactions', 'SettingsHistory', [
      { route: 'common/settings/transactionList', spinnerMayStay: true },
    ]),
    fromCabinet('Referals', click('Tab-Referals'), [
      { route: '/files/demouser.txt' },
      // Without the settings the income keeps its indicator.
      { route: 'common/settings', spinnerMayStay: true },
      { route: 'common/settings/listlevels' },
      {
        route: 'common/settings/getChildReferal',
        act: click('ReferralToggle-2007'),
        // The referral is open after the fault: closing it and opening it again asks again.
        again: async (page) => {
          await shown(page, 'ReferralToggle-2007').click();
          await shown(page, 'ReferralToggle-2007').click();
        },
      },
    ]),
  ];
}

export { fromCabinet };
