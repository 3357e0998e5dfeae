/*
 * Drives the credit and loan application forms and the generator catalogue in a browser. `signIn`
 * ends on the cabinet, from where `openTile` goes through the bank to a form and `fill` enters the
 * three fields. The tests then compare what the app shows, by toast, status or price sheet, with
 * the requests the service logged. Each test also ends by requiring that the browser console
 * reported no error.
 */
import { generatorTypes } from '../dev-service/src/catalog';
import { expect, test } from './fixtures';
import { accounts, type AppPage, fieldsOf, type SeededLogin, signInWithPassword } from './harness';

/**
 * These are the routes by which the service's request log is searched. The first is also the
 * beginning of the second, yet the credit test counts status requests apart from the application
 * itself.
 */
const CREDIT_STATUS = 'account/bigcredit';
const ADD_CREDIT = 'account/bigcredit/addNewBigcredit';
const ADD_LOAN = 'account/loans/addNewLoans';
const CATALOGUE = 'ajax/listgenerators/index';

/**
 * Waits for the cabinet before returning, because the next step in each test presses a button of
 * its tab bar.
 */
async function signIn(app: AppPage, who: SeededLogin) {
  await app.open('/');
  await signInWithPassword(app, who);
  await expect(app.page.getByTestId('Lk')).toBeVisible({ timeout: 15_000 });
}

/** From the cabinet through the bank hub's tile `n`. */
async function openTile(app: AppPage, n: number, route: string) {
  // `route` is the test id of the screen the tile leads to: tile 2 opens `Credit` and tile 4 opens
  // `Loans`. The two have to be given as a matching pair.
  await app.page.getByTestId('Tab-Bank').click();
  await app.page.getByTestId(`BankTile-${n}`).click();
  await expect(app.page.getByTestId(route)).toBeVisible();
}

/**
 * Replaces whatever the three fields held and does not send the form, so a test can look at the
 * fields or complete them first.
 */
async function fill(app: AppPage, values: { fio: string; telegram: string; telefon: string }) {
  await app.page.getByTestId('ApplicationFio').fill(values.fio);
  await app.page.getByTestId('ApplicationTelegram').fill(values.telegram);
  await app.page.getByTestId('ApplicationPhone').fill(values.telefon);
}

const fieldValue = (app: AppPage, id: string) => app.page.getByTestId(id).inputValue();
const toast = (app: AppPage) => app.page.getByTestId('Toast-notice');

test.describe('application screens', () => {
  test("files a credit-broker application and shows the service's message in place of the form after the re-check", async ({
    app,
    service: h,
  }) => {
    await signIn(app, accounts.player);
    await openTile(app, 2, 'Credit');
    await expect(app.page.getByTestId('ApplicationSend')).toBeVisible();
    // Opening the screen already asks for the state of an application, before anything is typed.
    const [first] = await h.requestLog(CREDIT_STATUS);
    expect(fieldsOf(first)).toEqual([`unick=${accounts.player.unicid}`, 'dtype=json']);

    // The quotation marks in the name are there to test escaping: the fields travel as JSON text
    // inside one form field.
    await fill(app, { fio: 'Иванов "Ваня"', telegram: '@ivan', telefon: '79001234567' });
    await app.page.getByTestId('ApplicationSend').click();
    // The application's number is left open, so the test does not depend on how many were filed
    // before.
    await expect(toast(app).getByText(/Application No\. \d+ is accepted/)).toBeVisible();
    await expect(app.page.getByTestId('ApplicationStatus')).toBeVisible();
    await expect(app.page.getByText('Your application is being considered')).toBeVisible();
    // The form has to be gone from the page, not just lie under the status, so a second
    // application cannot be sent from it.
    expect(await app.page.getByTestId('ApplicationSend').count()).toBe(0);

    const [application] = await h.requestLog(ADD_CREDIT);
    expect(application.method).toBe('POST');
    // `values` is a single string, compared exactly: the keys must come in the order `fio`,
    // `telegram`, `telefon`, and each inner quotation mark must carry one backslash, written as
    // two in this source.
    expect(fieldsOf(application)).toEqual([
      `unickid=${accounts.player.unicid}`,
      'values={"fio":"Иванов \\"Ваня\\"","telegram":"@ivan","telefon":"79001234567"}',
      'dtype=json',
    ]);
    // One request came from opening the screen and one from the check after filing, which makes
    // two. A third would mean that the app asks more often than needed.
    expect((await h.requestLog(CREDIT_STATUS)).length).toBe(2);
    expect(app.consoleErrors).toEqual([]);
  });

  test('answers a loan application by its toast and keeps the empty form; an incomplete one is not sent', async ({
    app,
    service: h,
  }) => {
    await signIn(app, accounts.player);
    await openTile(app, 4, 'Loans');
    // The phone number is the one field left out, which is enough for the form to be refused.
    await fill(app, { fio: 'Anna', telegram: '@anna', telefon: '' });
    await app.page.getByTestId('ApplicationSend').click();
    await expect(toast(app).getByText('Fill in the fields')).toBeVisible();
    expect(await fieldValue(app, 'ApplicationTelegram')).toBe('@anna');
    // The refusal happens in the app itself: the service has received no loan application at this
    // point.
    expect((await h.requestLog(ADD_LOAN)).length).toBe(0);

    await app.page.getByTestId('ApplicationPhone').fill('5550101');
    await app.page.getByTestId('ApplicationSend').click();
    await expect(toast(app).getByText(/Application No\. \d+ is accepted/)).toBeVisible();
    for (const id of ['ApplicationFio', 'ApplicationTelegram', 'ApplicationPhone']) {
      expect(await fieldValue(app, id)).toBe('');
    }
    // The log was empty before the second press, so its first entry is the completed application.
    const [application] = await h.requestLog(ADD_LOAN);
    expect(fieldsOf(application)).toEqual([
      `unickid=${accounts.player.unicid}`,
      'values={"fio":"Anna","telegram":"@anna","telefon":"5550101"}',
      'dtype=json',
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});

test.describe('generator catalogue', () => {
  test('the demo account opens it from its first tab and sees the price sheet of the third card', async ({
    app,
    service: h,
  }) => {
    await signIn(app, accounts.demo);
    await app.page.getByTestId('Tab-Buy').click();
    await expect(app.page.getByTestId('CatalogueCard-2')).toBeVisible();
    // The catalogue lists the generator types in order, so the third card is type 3.
    const third = generatorTypes[3];

    // Cards and their buttons are numbered from 0, while `generatorTypes` is read by type number:
    // button 2 belongs to type 3.
    await app.page.getByTestId('BuyButton-2').click();
    const sheet = app.page.getByTestId('PriceSheet');
    await expect(sheet).toBeVisible();
    // Names and prices are taken from the service's own catalogue, so a changed price there needs
    // no change here; only the currency sign and the space are fixed.
    expect([
      await sheet.getByTestId('PriceSheetName').innerText(),
      await sheet.getByTestId('PriceSheetDollar').innerText(),
      await sheet.getByTestId('PriceSheetRuble').innerText(),
    ]).toEqual([third.name, `$ ${third.priceDollar}`, `₽ ${third.priceRuble}`]);

    await app.page.getByTestId('PriceSheet-handle').click();
    await expect(sheet).not.toBeAttached();
    const requests = await h.requestLog(CATALOGUE);
    // The outer list holds exactly one request, so opening and closing the price sheet must not
    // load the catalogue again.
    expect(requests.map(fieldsOf)).toEqual([[`unickid=${accounts.demo.unicid}`, 'dtype=json']]);
    expect(app.consoleErrors).toEqual([]);
  });
});
