import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, fieldsOf, signInWithPassword } from './harness';

const h = harnessForFile();

const PAYOUTS = 'account/vuplati/listmessage';
const LIST = 'account/vklad';
const ADD = 'account/vklad/addTarif';
const OBMEN = 'account/obmen/addSendObmen';

async function signInToBank(): Promise<AppPage> {
  const app = await h.newPage();
  await app.open('/');
  await signInWithPassword(app, accounts.player);
  await app.page.getByTestId('Tab-Bank').waitFor({ timeout: 15_000 });
  await app.page.getByTestId('Tab-Bank').click();
  await app.page.getByTestId('BankTile-1').waitFor();
  return app;
}

describe('bank', { timeout: 90_000 }, () => {
  test('loads the payouts 2 s after the hub shows and lists them in the sheet', async () => {
    const app = await signInToBank();
    const [load] = await h.waitForRequests(PAYOUTS, 1, 5000);
    assert.deepEqual(fieldsOf(load), [`unickid=${accounts.player.unicid}`, 'dtype=json']);
    await app.page.getByTestId('PayoutsBadge').getByText('3').waitFor();

    // A payout link opens outside the app; the address is caught here instead of fetched.
    await app.context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'payout' }),
    );
    await app.page.getByTestId('PayoutsButton').click();
    for (const id of ['301', '302', '303']) await app.page.getByTestId(`Payout-${id}`).waitFor();
    assert.deepEqual(
      await app.page
        .getByTestId(/^Payout-\d+$/)
        .evaluateAll((rows) => rows.map((r) => r.dataset.testid)),
      ['Payout-301', 'Payout-302', 'Payout-303'],
    );
    const [opened] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByTestId('PayoutLink-302').click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), 'https://example.com/kalyth/payouts/302');
    await app.page.getByTestId('PayoutsSheet-handle').click();
    await app.page.getByTestId('PayoutsSheet').waitFor({ state: 'detached' });
    assert.deepEqual(app.consoleErrors, []);
  });

  test('places a deposit and shows it among the cards once the sheet has closed', async () => {
    const app = await signInToBank();
    await app.page.getByTestId('BankTile-1').click();
    await app.page.getByTestId('Tariff-2').click();
    const amount = app.page.getByTestId('DepositAmount');
    await amount.waitFor();
    assert.equal(await amount.inputValue(), '100');
    await amount.fill('150');
    await app.page.getByTestId('MakeDeposit').click();
    await app.page.getByText('Deposit #7101 is open: 150 USDT for 90 days').waitFor();
    const [deposit] = await h.requestLog(ADD);
    assert.deepEqual(fieldsOf(deposit), [
      `unickid=${accounts.player.unicid}`,
      'idTarif=2',
      'amountDeposited=150',
      'dtype=json',
    ]);

    await app.page.getByTestId('DepositSheet').waitFor({ state: 'detached', timeout: 7000 });
    await app.page.getByTestId('Deposit-7101').waitFor();
    const lists = await h.requestLog(LIST);
    assert.equal(lists.length, 2);
    assert.deepEqual(fieldsOf(lists[1]), [
      `unick=${accounts.player.unicid}`,
      'dtype=json',
      'lang=en',
    ]);
    assert.deepEqual(app.consoleErrors, []);
  });

  test('files a sell-for-cash request through the searchable lists and shows the answer', async () => {
    const app = await signInToBank();
    const { page } = app;
    await page.getByTestId('BankTile-3').click();
    await page.getByTestId('ObmenTile-sell_coins_cash').click();
    await page.getByTestId('CoinList').click();
    await page.getByTestId('CoinList-search').fill('kl');
    assert.equal(await page.getByTestId('CoinList-option-1').count(), 0);
    await page.getByTestId('CoinList-option-2').click();
    await page.getByTestId('CountryList').click();
    await page.getByTestId('CountryList-search').fill('rus');
    await page.getByTestId('CountryList-option-1').click();
    await page.getByTestId('CityInput').fill('Москва');
    await page.getByTestId('AmountInput').fill('250');
    await page.getByTestId('TelegramInput').fill('@seller');
    await page.getByTestId('ObmenSheet-sell_coins_cash-send').click();
    await page.getByText('Request No. 41 is accepted. We will write to you.').waitFor();

    const [request] = await h.requestLog(OBMEN);
    assert.equal(request.status, 200);
    assert.deepEqual(fieldsOf(request), [
      `unickid=${accounts.player.unicid}`,
      'values={"countyValue":"Russia","cityValue":"Москва","summaValue":"250","valuta":"KLT",' +
        '"type_application":"sell_coins_cash","telegramValue":"@seller","payment_methodValue":"",' +
        '"walletValue":"","networkValue":""}',
      'dtype=json',
    ]);
    // The coin and the country stay chosen; what the request carried otherwise is emptied.
    assert.equal(await page.getByTestId('CityInput').inputValue(), '');
    await page.getByText('KLT', { exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  });

  /**
   * Drags a finger from the sheet's top edge (its handle) down by `distance`. Playwright taps but
   * does not move a touch, so the touch points go through the browser's input protocol.
   */
  async function dragDown(app: AppPage, sheet: string, distance: number) {
    const handle = app.page.getByTestId(`${sheet}-handle`);
    // Once the opening slide has ended, the handle stays where it is.
    let box = (await handle.boundingBox())!;
    for (;;) {
      await app.page.waitForTimeout(100);
      const now = (await handle.boundingBox())!;
      if (now.y === box.y) break;
      box = now;
    }
    const x = box.x + box.width / 2;
    const y = box.y + 2;
    const cdp = await app.context.newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (let step = 1; step <= 10; step++) await touch('touchMove', y + (step * distance) / 10);
    await touch('touchEnd');
    await cdp.detach();
  }

  test('closes each kind of sheet dragged down from its top edge, and not on a short drag', async () => {
    const app = await signInToBank();
    const { page } = app;
    await page.getByTestId('PayoutsButton').click();
    await page.getByTestId('Payout-301').waitFor();
    // A short drag springs back.
    await dragDown(app, 'PayoutsSheet', 60);
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('PayoutsSheet').isVisible(), true);
    await dragDown(app, 'PayoutsSheet', 400);
    await page.getByTestId('PayoutsSheet').waitFor({ state: 'detached' });

    await page.getByTestId('BankTile-1').click();
    await page.getByTestId('Tariff-1').click();
    await page.getByTestId('DepositAmount').waitFor();
    await dragDown(app, 'DepositSheet', 400);
    await page.getByTestId('DepositSheet').waitFor({ state: 'detached' });

    await page.getByTestId('ButtonBack').last().click();
    await page.getByTestId('BankTile-3').click();
    for (const kind of ['buy_coins_cashless', 'sell_coins_cash']) {
      await page.getByTestId(`ObmenTile-${kind}`).click();
      await page.getByTestId('CityInput').waitFor();
      await dragDown(app, `ObmenSheet-${kind}`, 400);
      await page.getByTestId(`ObmenSheet-${kind}`).waitFor({ state: 'detached' });
    }
    assert.deepEqual(app.consoleErrors, []);
  });
});
