/*
 * Carries out the cabinet's paid actions in a browser: installing an upgrade, moving coins, and
 * paying a month of credit. Each test signs in through cabinetOf, acts in a dialog, checks the
 * toast with toastOnTop or by its text, and reads the request sent with lastRequest. Balances and
 * cards follow the service only when the cabinet refreshes, so the tests call reload and then poll
 * the page. The service keeps its own clock, which one test moves ahead to bring a delayed credit
 * due.
 */
import { expect, type Service, test } from './fixtures';
import { accounts, type AppPage, fieldsOf, signInWithPassword } from './harness';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

const CABINET = 'account/lkmklt/indexReactNative';
// The player's generators: 5101 (level 3, nothing installing), 5102, and 5106 on credit.
const PLAIN = '5101';
const OTHER = '5102';
const ON_CREDIT = '5106';

/**
 * Returns once the card of 5101 is drawn, so balances and card buttons can be used straight away.
 */
async function cabinetOf(app: AppPage, login: { login: string; password: string }) {
  await app.open('/');
  await signInWithPassword(app, login);
  await expect(app.page.getByTestId(`Generator-${PLAIN}`)).toBeVisible({ timeout: 15_000 });
}

/** The app's own refresh, from its reload button, instead of waiting for the 10 s timer. */
async function reload(h: Service, app: AppPage) {
  // Counted before the click, so the request it causes is not already in the count: with 3 in the
  // log, the wait is for a fourth. It ends when the service has the request, not when the page has
  // drawn the reply, so callers poll or use waiting assertions afterwards.
  const seen = (await h.requestLog(CABINET)).length;
  await app.page.getByTestId('ReloadBalance').click();
  await h.waitForRequests(CABINET, seen + 1);
}

/** Scrolls the virtualised card list until the control is drawn, and into view. */
async function scrollTo(app: AppPage, testID: string) {
  const target = app.page.getByTestId(testID);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await app.page.getByTestId('GeneratorList').hover();
  await expect(async () => {
    // A card outside the drawn part of the list has no element at all, so scrollIntoViewIfNeeded
    // cannot find it at first. Each pass scrolls 500 pixels and gives the target 100 ms to appear;
    // a failure makes toPass try again at once, for up to 15 s.
    if ((await target.count()) > 0) return;
    await app.page.mouse.wheel(0, 500);
    await expect(target).toBeAttached({ timeout: 100 });
  }).toPass({ timeout: 15_000, intervals: [0] });
  await target.scrollIntoViewIfNeeded();
}

/**
 * Keeps digits and dots only: '1 234.5 KLT' becomes 1234.5. A text without digits becomes an empty
 * string, and so 0.
 */
const number = (text: string) => Number(text.replace(/[^\d.]/g, ''));
const cardBalance = async (app: AppPage, coin: 'Klt' | 'Mklt', id: string) =>
  number(await app.page.getByTestId(`Balance${coin}-${id}`).innerText());
/**
 * The label holds two amounts, and the one after the slash is wanted: '12.5 KLT / 3.4 MKLT' gives
 * 3.4. A label without that pattern gives NaN.
 */
const tradeMklt = async (app: AppPage) => {
  const text = await app.page.getByTestId('TradeBalance').innerText();
  return Number(/\/\s*([\d.]+)\s*MKLT/.exec(text)?.[1]);
};
/**
 * Removes binary rounding noise before exact comparison: 0.1 + 0.2 is 0.30000000000000004, and
 * becomes 0.3.
 */
const round4 = (n: number) => Math.round(n * 10_000) / 10_000;

/** The toast is drawn over everything, an open dialog included: once it has slid in, its middle is its own. */
async function toastOnTop(app: AppPage, text: string) {
  const toast = app.page.locator('[data-testid^="Toast-"]').filter({ hasText: text });
  await expect
    .poll(
      () =>
        toast.evaluate((el) => {
          // Asks the browser which element is topmost at the toast's centre. It must be the toast
          // or something inside it; a centre still outside the viewport gives null, so polling
          // goes on during the slide.
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return top !== null && el.contains(top);
        }),
      { message: `"${text}" lies under something`, timeout: 2000 },
    )
    .toBe(true);
}

/**
 * Callers wait for the reply's message first, so the newest entry of the route is the request just
 * made.
 */
async function lastRequest(h: Service, route: string) {
  const log = await h.requestLog(route);
  return fieldsOf(log[log.length - 1]);
}

test.describe('cabinet actions', () => {
  test('installs the next upgrade, and the card shows it after the next refresh', async ({
    app,
    service: h,
  }) => {
    await cabinetOf(app, accounts.player);
    const { page } = app;
    await page.getByTestId(`Improve-${PLAIN}`).click();
    await expect(page.getByTestId('UpgradeOffer')).toBeVisible();
    // The generator is at level 3, so parts 1 to 3 are installed and the offer is for the next,
    // sent below as level=4.
    for (const level of ['1', '2', '3'])
      await expect(page.getByTestId(`Installed-${level}`)).toBeVisible();
    expect(await page.getByTestId('Installed-4').count()).toBe(0);

    await page.getByTestId('InstallFor-MKLT').click();
    await expect(page.getByText('The part is being installed')).toBeVisible();
    await expect(page.getByTestId('UpgradeDialog')).not.toBeAttached();
    await toastOnTop(app, 'The part is being installed');
    expect(await lastRequest(h, 'ajax/getgenearator/addTaskModify')).toEqual([
      `unickid=${accounts.player.unicid}`,
      `id=${PLAIN}`,
      'level=4',
      'token=MKLT',
      'dtype=json',
    ]);

    await reload(h, app);
    const card = page.getByTestId(`Generator-${PLAIN}`);
    await expect(card.getByTestId('GeneratorTask')).toBeVisible();
    expect(await card.getByTestId('GeneratorTask').innerText()).toMatch(/Cooling fan/);
    // While a part is being installed, the card's upgrade button must be disabled.
    expect(await page.getByTestId(`Improve-${PLAIN}`).getAttribute('aria-disabled')).toBe('true');
    expect(app.consoleErrors.filter((e) => !e.includes('Failed to load'))).toEqual([]);
  });

  test('moves coins to another generator and to the trade balance, shown after refreshes', async ({
    app,
    service: h,
  }) => {
    await cabinetOf(app, accounts.player);
    const { page } = app;
    // Starting values are read from the page, so the expectations are differences and do not
    // depend on the seeded amounts.
    const before = {
      from: await cardBalance(app, 'Klt', PLAIN),
      to: await cardBalance(app, 'Klt', OTHER),
      mklt: await cardBalance(app, 'Mklt', PLAIN),
      trade: await tradeMklt(app),
    };

    await page.getByTestId(`TransferGen-${PLAIN}`).click();
    await expect(page.getByTestId(`TransferTarget-${OTHER}`)).toBeVisible();
    await page.getByTestId('TransferCoin-KLT').click();
    await page.getByTestId('TransferDialog-amount').fill('1.5');
    await page.getByTestId(`TransferTarget-${OTHER}`).click();
    await page.getByTestId('TransferSend').click();
    await expect(page.getByText('The translation was successfully carried out!')).toBeVisible();
    // The transfer dialog is still open at this point, unlike the upgrade dialog, so the toast has
    // to lie above it.
    await toastOnTop(app, 'The translation was successfully carried out!');
    expect(await lastRequest(h, 'ajax/getgeneratos/sendtogenerator')).toEqual([
      `unickid=${accounts.player.unicid}`,
      `fromGenerator=${PLAIN}`,
      `to_generator=${OTHER}`,
      'amount=1.5',
      'typegen=KLT',
      'dtype=json',
    ]);
    // The balances change only with a refresh.
    expect(await cardBalance(app, 'Klt', PLAIN)).toBe(before.from);
    await page.getByTestId('TransferDialog-close').click();
    await reload(h, app);
    // Both cards are read in one poll: 1.5 must leave one and arrive at the other.
    await expect
      .poll(async () => [
        await cardBalance(app, 'Klt', PLAIN),
        await cardBalance(app, 'Klt', OTHER),
      ])
      .toEqual([round4(before.from - 1.5), round4(before.to + 1.5)]);

    await page.getByTestId(`SendMklt-${PLAIN}`).click();
    await page.getByTestId('SendMkltDialog-amount').fill('2');
    await page.getByTestId('SendMkltDialog-send').click();
    // The earlier transfer showed the same sentence and its toast may still be there; first avoids
    // an error over two matches.
    await expect(
      page.getByText('The translation was successfully carried out!').first(),
    ).toBeVisible();
    await page.getByTestId('SendMkltDialog-close').click();
    await reload(h, app);
    // The card loses the 2 MKLT at this refresh, while the trade balance waits for the pending
    // request.
    await expect.poll(() => cardBalance(app, 'Mklt', PLAIN)).toBe(round4(before.mklt - 2));
    await expect(
      page.getByTestId(`Generator-${PLAIN}`).getByText(/withdrawal request/),
    ).toBeVisible();

    // The service credits the trade balance a day later, less its 5 % commission.
    await h.setClockAhead(DAY + 60_000);
    // The service's clock is now a day and a minute ahead, the minute carrying it past the day
    // mark. Of the 2 MKLT sent, 5 % is 0.1, so 1.9 arrives.
    await reload(h, app);
    await expect.poll(() => tradeMklt(app)).toBe(round4(before.trade + 1.9));
  });

  test('pays one month of credit; the open schedule then shows it paid', async ({
    app,
    service: h,
  }) => {
    await cabinetOf(app, accounts.player);
    const { page } = app;
    const paid = () => page.getByTestId('InstalmentPaid').count();
    await scrollTo(app, `Credit-${ON_CREDIT}`);
    await page.getByTestId(`Credit-${ON_CREDIT}`).click();
    await expect(page.getByTestId('PayMonth')).toBeVisible();
    // Two instalments are paid at the start, and PayMonth being visible means the schedule is
    // loaded when this single count is taken.
    expect(await paid()).toBe(2);

    await page.getByTestId('PayMonth').click();
    await expect(page.getByText('Payment has been made')).toBeVisible();
    await toastOnTop(app, 'Payment has been made');
    expect(await lastRequest(h, 'ajax/getgenearator/payCredit')).toEqual([
      `unickid=${accounts.player.unicid}`,
      `id=${ON_CREDIT}`,
      'type_token=KLT',
      'dtype=json',
    ]);
    // The schedule is asked for again at once, without closing the dialog.
    await expect.poll(paid).toBe(3);
    // One request for opening the dialog and one after the payment. PayMonth stays because further
    // months remain.
    expect((await h.requestLog('ajax/getgenearator/getplancredit')).length).toBe(2);
    await expect(page.getByTestId('PayMonth')).toBeVisible();

    // Reopening the dialog shows that the third payment is held by the service and not just marked
    // in the open dialog.
    await page.getByTestId('CreditDialog-close').click();
    await page.getByTestId(`Credit-${ON_CREDIT}`).click();
    await expect(page.getByTestId('PayMonth')).toBeVisible();
    expect(await paid()).toBe(3);
    await page.getByTestId('CreditDialog-close').click();

    // The card's notice goes with the refresh that reports the payment.
    await reload(h, app);
    await scrollTo(app, `Generator-${ON_CREDIT}`);
    const card = page.getByTestId(`Generator-${ON_CREDIT}`);
    await expect(card.getByTestId(`Credit-${ON_CREDIT}`)).toHaveCount(0);
    // Confirms that the card itself is drawn. Otherwise the missing credit notice could simply
    // mean that the list had not drawn the card.
    await expect(card).toHaveCount(1);
  });
});
