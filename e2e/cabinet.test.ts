import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile } from './fileHarness';
import {
  accounts,
  type AppPage,
  type Fault,
  fieldsOf,
  appErrors,
  signInWithPassword,
} from './harness';

const h = harnessForFile();

const CABINET = 'account/lkmklt/indexReactNative';
const GAS = 'ajax/getgenearator/gazgenerator';
const REFUEL = 'ajax/getgenearator/zapravitballon';
// The player's generator with an empty tank.
const EMPTY = '5103';

async function signInToCabinet(): Promise<AppPage> {
  const app = await h.newPage();
  await app.open('/');
  await signInWithPassword(app, accounts.player);
  await app.page.getByTestId(`Generator-${EMPTY}`).waitFor({ timeout: 15_000 });
  return app;
}

const gasLabel = (app: AppPage) =>
  app.page.getByTestId(`GasBar-${EMPTY}`).getAttribute('aria-label');
const balance = (app: AppPage) => app.page.getByTestId('TradeBalance').innerText();

/** Waits for the cabinet query after the ones seen so far, that is the next refresh. */
async function nextRefresh() {
  const seen = (await h.requestLog(CABINET)).length;
  await h.waitForRequests(CABINET, seen + 1, 15_000);
  // Let the reply land and be drawn.
  await new Promise((done) => setTimeout(done, 500));
}

async function openGas(app: AppPage) {
  await app.page.getByTestId(`GasBar-${EMPTY}`).click();
  await app.page.getByTestId('GasDialog').waitFor();
}

describe('cabinet', { timeout: 90_000 }, () => {
  test('shows the seeded cards, refuels a generator and shows its new level after a refresh', async () => {
    const app = await signInToCabinet();
    for (const id of ['5101', '5102', EMPTY]) {
      await app.page.getByTestId(`Generator-${id}`).waitFor();
    }
    assert.equal(await gasLabel(app), 'Gaz: 0%');

    await openGas(app);
    await app.page.getByTestId('RefuelButton').waitFor();
    const [gas] = await h.requestLog(GAS);
    assert.deepEqual(fieldsOf(gas), [`id=${EMPTY}`, 'dtype=json']);

    await app.page.getByTestId('RefuelButton').click();
    await app.page.getByText('The generator is fueled').waitFor();
    await app.page.getByTestId('GasDialog').waitFor({ state: 'detached' });
    const [refuel] = await h.requestLog(REFUEL);
    assert.deepEqual(fieldsOf(refuel), [
      `unickid=${accounts.player.unicid}`,
      `id=${EMPTY}`,
      'dtype=json',
    ]);

    await nextRefresh();
    assert.equal(await gasLabel(app), 'Gaz: 100%');
    assert.deepEqual(app.consoleErrors, []);
  });

  test('opens a dialog over a clear backdrop that fades in, its title as the catalogue has it', async () => {
    const app = await signInToCabinet();
    await app.page.getByTestId('WalletButton').click();
    const dialog = app.page.getByTestId('WalletDialog');
    await dialog.waitFor();
    const backdrop = app.page.getByTestId('WalletDialog-backdrop');
    // Every layer from the backdrop up to the page: none dims the cabinet, one fades in.
    const layers = await backdrop.evaluate((el) => {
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
    assert.deepEqual(
      layers.map((l) => l.colour).filter((c) => c !== 'rgba(0, 0, 0, 0)'),
      [],
    );
    assert.ok(
      layers.some((l) => l.animation !== 'none'),
      'nothing fades in',
    );
    assert.equal(
      await dialog.getByText('Wallet address', { exact: true }).first().innerText(),
      'Wallet address',
    );
    assert.deepEqual(appErrors(app), []);
  });

  const faults: [string, Fault][] = [
    ['status 500', { kind: 'status', status: 500 }],
    ['the value false', { kind: 'false' }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ];
  for (const [name, fault] of faults) {
    test(`changes nothing and raises no error on ${name}`, async () => {
      const app = await signInToCabinet();
      const before = { balance: await balance(app), gas: await gasLabel(app) };

      await h.injectFault(CABINET, fault);
      await nextRefresh();
      assert.deepEqual({ balance: await balance(app), gas: await gasLabel(app) }, before);

      await h.injectFault(GAS, fault);
      await openGas(app);
      await h.waitForRequests(GAS, 1);
      await app.page.getByTestId('Preloader').waitFor();
      assert.equal(await app.page.getByTestId('RefuelButton').count(), 0);
      await app.page.getByTestId('GasDialog-close').click();

      await openGas(app);
      await h.injectFault(REFUEL, fault);
      await app.page.getByTestId('RefuelButton').click();
      await h.waitForRequests(REFUEL, 1);
      await nextRefresh();
      assert.equal(await app.page.getByTestId('GasDialog').isVisible(), true);
      assert.equal(await app.page.getByText('The generator is fueled').count(), 0);
      assert.deepEqual({ balance: await balance(app), gas: await gasLabel(app) }, before);
      assert.deepEqual(appErrors(app), []);
    });
  }
});
