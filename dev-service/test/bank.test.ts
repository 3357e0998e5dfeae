/*
 * Exercises the payout, deposit and exchange routes, mostly as the seeded player. Deposits and
 * exchange requests change the service, so every test begins with a reset whose status is checked,
 * and a failed reset shows up there and not as an odd mismatch later. Refusals are expected as
 * messages in an ordinary reply, except for escaped Cyrillic, which must give HTTP 400.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { newcomer, player, startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.close());
beforeEach(async () => {
  const reset = await fetch(`${t.url}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(reset.status, 200);
});

/**
 * Builds the `values` text of a valid request; `members` is spread last, so a test overrides just
 * the field it is about. JSON.stringify leaves Cyrillic letters as they are, which the last test
 * depends on.
 */
const exchange = (members: Record<string, string>) =>
  JSON.stringify({
    countyValue: 'Russia',
    cityValue: 'Москва',
    summaValue: '100',
    valuta: 'KLT',
    type_application: 'sell_coins_cash',
    telegramValue: '@иван',
    payment_methodValue: '',
    walletValue: '',
    networkValue: '',
    ...members,
  });

describe('bank routes', () => {
  test('list the player three payouts with web links, and the newcomer none', async () => {
    const list = async (unickid: string) =>
      (await t.form('account/vuplati/listmessage', { unickid, dtype: 'json' })).json().list
        .vuplai_list;
    const payouts = await list(player.unicid);
    assert.equal(payouts.length, 3);
    for (const p of payouts) assert.match(p.link, /^https:\/\//);
    assert.deepEqual(await list(newcomer.unicid), []);
  });

  test('offer tariffs with and without a picture, and serve the pictures', async () => {
    const reply = (
      await t.query('account/vklad', { unick: player.unicid, dtype: 'json', lang: 'en' })
    ).json();
    const images = reply.tarifs.map((x: { image: string }) => x.image);
    assert.ok(images.includes(''));
    const named = images.filter((i: string) => i !== '');
    // Without this check the loop below would pass on an empty list and prove nothing about the
    // pictures.
    assert.ok(named.length > 0);
    for (const image of named) {
      const picture = await t.get(`/catalog/view/theme/matrix/img/${image}`);
      assert.equal(picture.status, 200);
    }
  });

  test('refuse a deposit below the minimum with a message, and list an accepted one', async () => {
    const add = async (amountDeposited: string) =>
      (
        await t.form('account/vklad/addTarif', {
          unickid: player.unicid,
          idTarif: '2',
          amountDeposited,
          dtype: 'json',
        })
      ).json();
    assert.match((await add('10')).message, /minimum amount/);
    // The number is fixed in the test, so it holds only while deposits are numbered from the same
    // starting state, which the reset provides.
    assert.match((await add('150')).message, /Deposit #7101 is open/);
    const list = (
      await t.query('account/vklad', { unick: player.unicid, dtype: 'json', lang: 'en' })
    ).json();
    // Reads the list afresh, to show the deposit was stored and not merely confirmed in the
    // message.
    assert.ok(list.vkladu.some((d: { id: number }) => d.id === 7101));
  });

  test('accept an exchange request with Cyrillic unescaped, and refuse one without a city', async () => {
    const send = async (values: string) =>
      t.form('account/obmen/addSendObmen', { unickid: player.unicid, values, dtype: 'json' });
    const accepted = await send(exchange({}));
    assert.equal(accepted.status, 200);
    assert.equal(accepted.json().error, false);
    const refused = (await send(exchange({ cityValue: '' }))).json();
    assert.equal(refused.error, true);
    assert.equal(typeof refused.message, 'string');
    const escaped = await send(
      exchange({}).replace('Москва', '\\u041c\\u043e\\u0441\\u043a\\u0432\\u0430'),
    );
    assert.equal(escaped.status, 400);
  });
});
