/*
 * Checks the cabinet's refresh, its gas dialog and the look of its dialogs, first with good
 * replies and then with broken ones. Tests sign in through signInToCabinet, which puts the page on
 * a controlled clock, and nextRefresh moves that clock on by 10 s and waits until the replies are
 * drawn. Because of that wait, the text of the balance and the label of the gas bar can be read
 * once and compared directly. The fault tests take such a reading first and expect it unchanged
 * after each failure.
 */
import { expect, test } from './fixtures';
import {
  accounts,
  type AppPage,
  type Fault,
  fieldsOf,
  appErrors,
  repliesDrawn,
  signInWithPassword,
} from './harness';

const CABINET = 'account/lkmklt/indexReactNative';
const UPDATE = 'account/updategeneratormklt';
const GAS = 'ajax/getgenearator/gazgenerator';
const REFUEL = 'ajax/getgenearator/zapravitballon';
// The player's generator with an empty tank.
const EMPTY = '5103';

// The page's clock is the test's, so the cabinet's 10 s refresh comes when the test says.
async function signInToCabinet(app: AppPage) {
  // Comes before open, so the app's refresh timer is created on the controlled clock.
  await app.page.clock.install();
  await app.open('/');
  await signInWithPassword(app, accounts.player);
  await expect(app.page.getByTestId(`Generator-${EMPTY}`)).toBeVisible({ timeout: 15_000 });
}

const gasLabel = (app: AppPage) =>
  app.page.getByTestId(`GasBar-${EMPTY}`).getAttribute('aria-label');
/**
 * The whole text is compared, so a change in either the amounts or their formatting shows up.
 */
const balance = (app: AppPage) => app.page.getByTestId('TradeBalance').innerText();

/** The cabinet's next refresh, its two requests answered and drawn. */
const nextRefresh = (app: AppPage) =>
  repliesDrawn(app.page, [CABINET, UPDATE], () => app.page.clock.runFor(10_000));

async function openGas(app: AppPage) {
  await app.page.getByTestId(`GasBar-${EMPTY}`).click();
  await expect(app.page.getByTestId('GasDialog')).toBeVisible();
}

test.describe('cabinet', () => {
  test('shows the seeded cards, refuels a generator and shows its new level after a refresh', async ({
    app,
    service: h,
  }) => {
    await signInToCabinet(app);
    for (const id of ['5101', '5102', EMPTY]) {
      await expect(app.page.getByTestId(`Generator-${id}`)).toBeVisible();
    }
    expect(await gasLabel(app)).toBe('Gaz: 0%');

    await openGas(app);
    await expect(app.page.getByTestId('RefuelButton')).toBeVisible();
    const [gas] = await h.requestLog(GAS);
    expect(fieldsOf(gas)).toEqual([`id=${EMPTY}`, 'dtype=json']);

    await app.page.getByTestId('RefuelButton').click();
    await expect(app.page.getByText('The generator is fueled')).toBeVisible();
    // On success the dialog closes by itself; the fault tests below expect the opposite.
    await expect(app.page.getByTestId('GasDialog')).not.toBeAttached();
    const [refuel] = await h.requestLog(REFUEL);
    expect(fieldsOf(refuel)).toEqual([
      `unickid=${accounts.player.unicid}`,
      `id=${EMPTY}`,
      'dtype=json',
    ]);

    // The card learns the new level from a refresh, so the clock has to move before the label can
    // turn from 0% to 100%.
    await nextRefresh(app);
    await expect(app.page.getByTestId(`GasBar-${EMPTY}`)).toHaveAttribute(
      'aria-label',
      'Gaz: 100%',
    );
    expect(app.consoleErrors).toEqual([]);
  });

  test('opens a dialog over a clear backdrop that fades in, its title as the catalogue has it', async ({
    app,
  }) => {
    await signInToCabinet(app);
    await app.page.getByTestId('WalletButton').click();
    const dialog = app.page.getByTestId('WalletDialog');
    await expect(dialog).toBeVisible();
    const backdrop = app.page.getByTestId('WalletDialog-backdrop');
    // Every layer from the backdrop up to the page: none dims the cabinet, one fades in.
    const layers = await backdrop.evaluate((el) => {
      // Runs inside the page and collects plain strings, since live elements and style objects
      // cannot be returned to the test.
      const found: { colour: string; animation: string }[] = [];
      for (
        let node: Element | null = el;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        found.push({ colour: style.backgroundColor, animation: style.animationName });
      }
      return found;
    });
    // 'rgba(0, 0, 0, 0)' is how a computed style reports a fully transparent background. Any other
    // colour in the chain is left in the list and fails the test.
    expect(layers.map((l) => l.colour).filter((c) => c !== 'rgba(0, 0, 0, 0)')).toEqual([]);
    expect(
      layers.some((l) => l.animation !== 'none'),
      'nothing fades in',
    ).toBeTruthy();
    // innerText gives the text as rendered, with CSS case changes applied. A title styled in
    // capitals would read 'WALLET ADDRESS' and fail, although the locator had found it.
    expect(await dialog.getByText('Wallet address', { exact: true }).first().innerText()).toBe(
      'Wallet address',
    );
    expect(appErrors(app)).toEqual([]);
  });

  // Three different ways to fail: an HTTP error, a well-formed reply without data, and a body that
  // cannot be parsed.
  const faults: [string, Fault][] = [
    ['status 500', { kind: 'status', status: 500 }],
    ['the value false', { kind: 'false' }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ];
  // Registers a separate test for each fault, so one failing does not hide the others.
  for (const [name, fault] of faults) {
    test(`changes nothing and raises no error on ${name}`, async ({ app, service: h }) => {
      await signInToCabinet(app);
      const before = { balance: await balance(app), gas: await gasLabel(app) };

      // Injected after sign-in, so the cabinet has good data on screen that the failed refresh
      // could spoil.
      await h.injectFault(CABINET, fault);
      await nextRefresh(app);
      expect({ balance: await balance(app), gas: await gasLabel(app) }).toEqual(before);

      await h.injectFault(GAS, fault);
      await openGas(app);
      await h.waitForRequests(GAS, 1);
      // Without usable data the dialog keeps its loading sign and offers no refuelling.
      await expect(app.page.getByTestId('Preloader')).toBeVisible();
      expect(await app.page.getByTestId('RefuelButton').count()).toBe(0);
      await app.page.getByTestId('GasDialog-close').click();

      // This opening needs an ordinary reply, because the refuel button pressed below comes with
      // it.
      await openGas(app);
      await h.injectFault(REFUEL, fault);
      // The refresh that the refuelling sends alongside, answered as usual.
      await repliesDrawn(app.page, [REFUEL, CABINET, UPDATE], () =>
        app.page.getByTestId('RefuelButton').click(),
      );
      await h.waitForRequests(REFUEL, 1);
      await expect(app.page.getByTestId('GasDialog')).toBeVisible();
      expect(await app.page.getByText('The generator is fueled').count()).toBe(0);
      // The refresh sent alongside was answered normally, so an unchanged level here rests on
      // fresh data and not on a missing update.
      expect({ balance: await balance(app), gas: await gasLabel(app) }).toEqual(before);
      expect(appErrors(app)).toEqual([]);
    });
  }
});
