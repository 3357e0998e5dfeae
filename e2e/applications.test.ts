import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generatorTypes } from '../dev-service/src/catalog';
import { harnessForFile } from './fileHarness';
import { accounts, type AppPage, fieldsOf, type SeededLogin, signInWithPassword } from './harness';

const h = harnessForFile();

const CREDIT_STATUS = 'account/bigcredit';
const ADD_CREDIT = 'account/bigcredit/addNewBigcredit';
const ADD_LOAN = 'account/loans/addNewLoans';
const CATALOGUE = 'ajax/listgenerators/index';

async function signIn(who: SeededLogin): Promise<AppPage> {
  const app = await h.newPage();
  await app.open('/');
  await signInWithPassword(app, who);
  await app.page.getByTestId('Lk').waitFor({ timeout: 15_000 });
  return app;
}

/** From the cabinet through the bank hub's tile `n`. */
async function openTile(app: AppPage, n: number, route: string) {
  await app.page.getByTestId('Tab-Bank').click();
  await app.page.getByTestId(`BankTile-${n}`).click();
  await app.page.getByTestId(route).waitFor();
}

async function fill(app: AppPage, values: { fio: string; telegram: string; telefon: string }) {
  await app.page.getByTestId('ApplicationFio').fill(values.fio);
  await app.page.getByTestId('ApplicationTelegram').fill(values.telegram);
  await app.page.getByTestId('ApplicationPhone').fill(values.telefon);
}

const fieldValue = (app: AppPage, id: string) => app.page.getByTestId(id).inputValue();
const toast = (app: AppPage) => app.page.getByTestId('Toast-notice');

describe('application screens', { timeout: 90_000 }, () => {
  test("files a credit-broker application and shows the service's message in place of the form after the re-check", async () => {
    const app = await signIn(accounts.player);
    await openTile(app, 2, 'Credit');
    await app.page.getByTestId('ApplicationSend').waitFor();
    const [first] = await h.requestLog(CREDIT_STATUS);
    assert.deepEqual(fieldsOf(first), [`unick=${accounts.player.unicid}`, 'dtype=json']);

    await fill(app, { fio: 'Иванов "Ваня"', telegram: '@ivan', telefon: '79001234567' });
    await app.page.getByTestId('ApplicationSend').click();
    await toast(app)
      .getByText(/Application No\. \d+ is accepted/)
      .waitFor();
    await app.page.getByTestId('ApplicationStatus').waitFor();
    await app.page.getByText('Your application is being considered').waitFor();
    assert.equal(await app.page.getByTestId('ApplicationSend').count(), 0);

    const [application] = await h.requestLog(ADD_CREDIT);
    assert.equal(application.method, 'POST');
    assert.deepEqual(fieldsOf(application), [
      `unickid=${accounts.player.unicid}`,
      'values={"fio":"Иванов \\"Ваня\\"","telegram":"@ivan","telefon":"79001234567"}',
      'dtype=json',
    ]);
    assert.equal((await h.requestLog(CREDIT_STATUS)).length, 2);
    assert.deepEqual(app.consoleErrors, []);
  });

  test('answers a loan application by its toast and keeps the empty form; an incomplete one is not sent', async () => {
    const app = await signIn(accounts.player);
    await openTile(app, 4, 'Loans');
    await fill(app, { fio: 'Anna', telegram: '@anna', telefon: '' });
    await app.page.getByTestId('ApplicationSend').click();
    await toast(app).getByText('Fill in the fields').waitFor();
    assert.equal(await fieldValue(app, 'ApplicationTelegram'), '@anna');
    assert.equal((await h.requestLog(ADD_LOAN)).length, 0);

    await app.page.getByTestId('ApplicationPhone').fill('5550101');
    await app.page.getByTestId('ApplicationSend').click();
    await toast(app)
      .getByText(/Application No\. \d+ is accepted/)
      .waitFor();
    for (const id of ['ApplicationFio', 'ApplicationTelegram', 'ApplicationPhone']) {
      assert.equal(await fieldValue(app, id), '');
    }
    const [application] = await h.requestLog(ADD_LOAN);
    assert.deepEqual(fieldsOf(application), [
      `unickid=${accounts.player.unicid}`,
      'values={"fio":"Anna","telegram":"@anna","telefon":"5550101"}',
      'dtype=json',
    ]);
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('generator catalogue', { timeout: 90_000 }, () => {
  test('the demo account opens it from its first tab and sees the price sheet of the third card', async () => {
    const app = await signIn(accounts.demo);
    await app.page.getByTestId('Tab-Buy').click();
    await app.page.getByTestId('CatalogueCard-2').waitFor();
    // The catalogue lists the generator types in order, so the third card is type 3.
    const third = generatorTypes[3];

    await app.page.getByTestId('BuyButton-2').click();
    const sheet = app.page.getByTestId('PriceSheet');
    await sheet.waitFor();
    assert.deepEqual(
      [
        await sheet.getByTestId('PriceSheetName').innerText(),
        await sheet.getByTestId('PriceSheetDollar').innerText(),
        await sheet.getByTestId('PriceSheetRuble').innerText(),
      ],
      [third.name, `$ ${third.priceDollar}`, `₽ ${third.priceRuble}`],
    );

    await app.page.getByTestId('PriceSheet-handle').click();
    await sheet.waitFor({ state: 'detached' });
    const requests = await h.requestLog(CATALOGUE);
    assert.deepEqual(requests.map(fieldsOf), [[`unickid=${accounts.demo.unicid}`, 'dtype=json']]);
    assert.deepEqual(app.consoleErrors, []);
  });
});
