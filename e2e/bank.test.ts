/*
 * Runs the bank section in a browser: the payouts sheet, a new deposit, an exchange request, and
 * closing sheets by touch. Each test enters through signInToBank, which ends with the hub's tiles
 * drawn. The two tests about delayed steps have it install a controllable clock and move time with
 * runFor; the other two run in real time. The tests that send something compare the service's
 * request log field by field and then check what the page made of the reply.
 */
import { expect, test } from './fixtures';
import { accounts, type AppPage, fieldsOf, signInWithPassword, stillOnScreen } from './harness';

const PAYOUTS = 'account/vuplati/listmessage';
const LIST = 'account/vklad';
const ADD = 'account/vklad/addTarif';
const OBMEN = 'account/obmen/addSendObmen';

// With `clock`, the page's clock is the test's, so the bank's delayed steps come when it says.
async function signInToBank(app: AppPage, clock = false) {
  // Installed before the app loads, so the timers it creates belong to the controlled clock and
  // runFor can fire them.
  if (clock) await app.page.clock.install();
  await app.open('/');
  await signInWithPassword(app, accounts.player);
  await expect(app.page.getByTestId('Tab-Bank')).toBeVisible({ timeout: 15_000 });
  await app.page.getByTestId('Tab-Bank').click();
  await expect(app.page.getByTestId('BankTile-1')).toBeVisible();
}

test.describe('bank', () => {
  test('loads the payouts 2 s after the hub shows and lists them in the sheet', async ({
    app,
    service: h,
  }) => {
    await signInToBank(app, true);
    // The hub is already on screen, so its 2 s delay has begun and this step makes it due. The
    // request itself still travels in real time, hence the wait on the next line.
    await app.page.clock.runFor(2000);
    const [load] = await h.waitForRequests(PAYOUTS, 1, 5000);
    expect(fieldsOf(load)).toEqual([`unickid=${accounts.player.unicid}`, 'dtype=json']);
    await expect(app.page.getByTestId('PayoutsBadge').getByText('3')).toBeVisible();

    // A payout link opens outside the app; the address is caught here instead of fetched.
    await app.context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'payout' }),
    );
    await app.page.getByTestId('PayoutsButton').click();
    for (const id of ['301', '302', '303'])
      await expect(app.page.getByTestId(`Payout-${id}`)).toBeVisible();
    // The visibility checks above say nothing about order; this reads the rows as they stand in
    // the document. The anchored pattern keeps out ids such as PayoutLink-302 and PayoutsSheet.
    expect(
      await app.page
        .getByTestId(/^Payout-\d+$/)
        .evaluateAll((rows) => rows.map((r) => r.dataset.testid)),
    ).toEqual(['Payout-301', 'Payout-302', 'Payout-303']);
    // Listening starts before the click, since the event of a page opened earlier would be missed.
    // The route above is set on the context rather than on this page, so it covers the newly
    // opened page as well.
    const [opened] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByTestId('PayoutLink-302').click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.com/kalyth/payouts/302');
    await app.page.getByTestId('PayoutsSheet-handle').click();
    // Asks for removal from the document, not mere invisibility, so it waits out the closing
    // slide.
    await expect(app.page.getByTestId('PayoutsSheet')).not.toBeAttached();
    expect(app.consoleErrors).toEqual([]);
  });

  test('places a deposit and shows it among the cards once the sheet has closed', async ({
    app,
    service: h,
  }) => {
    await signInToBank(app, true);
    await app.page.getByTestId('BankTile-1').click();
    await app.page.getByTestId('Tariff-2').click();
    const amount = app.page.getByTestId('DepositAmount');
    await expect(amount).toBeVisible();
    // The field opens with 100 in it. Filling in 150 shows that the typed amount, not the preset
    // one, reaches the request and the message.
    expect(await amount.inputValue()).toBe('100');
    await amount.fill('150');
    await app.page.getByTestId('MakeDeposit').click();
    await expect(app.page.getByText('Deposit #7101 is open: 150 USDT for 90 days')).toBeVisible();
    const [deposit] = await h.requestLog(ADD);
    expect(fieldsOf(deposit)).toEqual([
      `unickid=${accounts.player.unicid}`,
      'idTarif=2',
      'amountDeposited=150',
      'dtype=json',
    ]);

    // The sheet closes 5 s after the reply.
    await app.page.clock.runFor(5000);
    await expect(app.page.getByTestId('DepositSheet')).not.toBeAttached();
    await expect(app.page.getByTestId('Deposit-7101')).toBeVisible();
    // One list request came from opening the deposits and one followed the new deposit. The card
    // for 7101 is already visible, so the second is in the log by now. Its identifier field is
    // named unick here, not unickid.
    const lists = await h.requestLog(LIST);
    expect(lists.length).toBe(2);
    expect(fieldsOf(lists[1])).toEqual([
      `unick=${accounts.player.unicid}`,
      'dtype=json',
      'lang=en',
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('files a sell-for-cash request through the searchable lists and shows the answer', async ({
    app,
    service: h,
  }) => {
    // No controlled clock: this test has no delayed step to trigger.
    await signInToBank(app);
    const { page } = app;
    await page.getByTestId('BankTile-3').click();
    await page.getByTestId('ObmenTile-sell_coins_cash').click();
    await page.getByTestId('CoinList').click();
    await page.getByTestId('CoinList-search').fill('kl');
    // Typing 'kl' must drop the first coin and keep the second, which the request below names as
    // KLT.
    expect(await page.getByTestId('CoinList-option-1').count()).toBe(0);
    await page.getByTestId('CoinList-option-2').click();
    await page.getByTestId('CountryList').click();
    await page.getByTestId('CountryList-search').fill('rus');
    await page.getByTestId('CountryList-option-1').click();
    await page.getByTestId('CityInput').fill('Москва');
    await page.getByTestId('AmountInput').fill('250');
    await page.getByTestId('TelegramInput').fill('@seller');
    await page.getByTestId('ObmenSheet-sell_coins_cash-send').click();
    await expect(page.getByText('Request No. 41 is accepted. We will write to you.')).toBeVisible();

    const [request] = await h.requestLog(OBMEN);
    expect(request.status).toBe(200);
    // values is a single JSON string compared as text, so key order counts, and fields this kind
    // of request does not use must be present as empty strings. Russia and KLT come from the
    // options picked in the lists, the rest from the typed inputs.
    expect(fieldsOf(request)).toEqual([
      `unickid=${accounts.player.unicid}`,
      'values={"countyValue":"Russia","cityValue":"Москва","summaValue":"250","valuta":"KLT",' +
        '"type_application":"sell_coins_cash","telegramValue":"@seller","payment_methodValue":"",' +
        '"walletValue":"","networkValue":""}',
      'dtype=json',
    ]);
    // The coin and the country stay chosen; what the request carried otherwise is emptied.
    expect(await page.getByTestId('CityInput').inputValue()).toBe('');
    // An exact match, so a longer text that merely contains KLT does not count as the chosen coin.
    await expect(page.getByText('KLT', { exact: true })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  /**
   * Drags a finger from the sheet's top edge (its handle) down by `distance`. Playwright taps but
   * does not move a touch, so the touch points go through the browser's input protocol.
   */
  async function dragDown(app: AppPage, sheet: string, distance: number) {
    const handle = app.page.getByTestId(`${sheet}-handle`);
    // Once the opening slide has ended, the handle stays where it is.
    await stillOnScreen(handle);
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    // Two pixels below the top edge, so that the touch lands on the handle and not on its border.
    const y = box.y + 2;
    const cdp = await app.context.newCDPSession(app.page);
    // Without a position the list of touch points is empty, which is what the protocol requires
    // for touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    // Ten equal moves make a gradual drag instead of one jump. From y 100 with distance 400 the
    // finger passes 140, 180 and so on to 500; with distance 60 it moves 6 pixels at a time.
    for (let step = 1; step <= 10; step++) await touch('touchMove', y + (step * distance) / 10);
    await touch('touchEnd');
    await cdp.detach();
  }

  test('closes each kind of sheet dragged down from its top edge, and not on a short drag', async ({
    app,
  }) => {
    await signInToBank(app);
    const { page } = app;
    await page.getByTestId('PayoutsButton').click();
    await expect(page.getByTestId('Payout-301')).toBeVisible();
    // A short drag springs back.
    await dragDown(app, 'PayoutsSheet', 60);
    // Waits for the sheet to come to rest first. A sheet on its way out would still count as
    // visible while it slides.
    await stillOnScreen(page.getByTestId('PayoutsSheet-handle'));
    await expect(page.getByTestId('PayoutsSheet')).toBeVisible();
    await dragDown(app, 'PayoutsSheet', 400);
    await expect(page.getByTestId('PayoutsSheet')).not.toBeAttached();

    await page.getByTestId('BankTile-1').click();
    await page.getByTestId('Tariff-1').click();
    await expect(page.getByTestId('DepositAmount')).toBeVisible();
    await dragDown(app, 'DepositSheet', 400);
    await expect(page.getByTestId('DepositSheet')).not.toBeAttached();

    // Earlier screens can remain in the document with a back button of their own, so the last one
    // is taken. It leads back to the hub, where BankTile-3 is.
    await page.getByTestId('ButtonBack').last().click();
    await page.getByTestId('BankTile-3').click();
    // Both kinds show a CityInput, which tells that the sheet is open, while the sheet's own test
    // id carries the kind. Each must be gone before the next tile can be pressed.
    for (const kind of ['buy_coins_cashless', 'sell_coins_cash']) {
      await page.getByTestId(`ObmenTile-${kind}`).click();
      await expect(page.getByTestId('CityInput')).toBeVisible();
      await dragDown(app, `ObmenSheet-${kind}`, 400);
      await expect(page.getByTestId(`ObmenSheet-${kind}`)).not.toBeAttached();
    }
    expect(app.consoleErrors).toEqual([]);
  });
});
