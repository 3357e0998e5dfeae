/*
 * Compares the JSON of the account routes with the seeded data of two accounts, `player` with
 * history and referrals and `newcomer` with none. One service serves the whole file through `t`;
 * nothing resets it between tests, so each test counts on the seeded rows still being in place.
 * The referral test chains its requests: the settings reply supplies the customer id, the medal
 * and the parent entry that the next two requests are built from.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newcomer, player, startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.close());

const transactions = (unick: string) =>
  t.query('common/settings/transactionList', { unick, dtype: 'json' }).then((r) => r.json());

describe('transaction history', () => {
  test('gives the player rows in both coins, one of them of amount 0, and the newcomer none', async () => {
    const mine = await transactions(player.unicid);
    assert.ok(mine.transactions.length > 0 && mine.transactions_mklt.length > 0);
    // Object.keys keeps the order of the reply, so a reordered member fails here just as a missing
    // one does.
    assert.deepEqual(Object.keys(mine.transactions[0]), [
      'customer_transaction_id',
      'description',
      'amount',
      'date_added',
    ]);
    assert.ok(mine.transactions.some((row: { amount: string }) => Number(row.amount) === 0));
    assert.ok(mine.transactions.some((row: { amount: string }) => Number(row.amount) < 0));
    assert.deepEqual(await transactions(newcomer.unicid), {
      transactions: [],
      transactions_mklt: [],
    });
  });
});

describe('referral program', () => {
  test('has several lines, referrals with and without referrals, and lists one level down', async () => {
    const settings = (
      await t.query('common/settings', { unick: player.unicid, dtype: 'json' })
    ).json();
    const list: { customer_id: string; ischild: number }[] = settings.list_afilate;
    const parent = list.find((r) => r.ischild > 0)!;
    // The `!` above only quiets the compiler; this check is what catches a `find` that returned
    // undefined.
    assert.ok(parent && list.some((r) => r.ischild === 0));

    const levels = (
      await t.form('common/settings/listlevels', {
        user_id: settings.customer_id,
        medal: settings.medal,
        dtype: 'json',
      })
    ).json().output;
    const filled = Object.values(levels.count_lines).filter((n) => Number(n) > 0);
    assert.ok(filled.length >= 3);
    assert.equal(levels.count_lines[1], list.length);

    const children = (
      await t.form('common/settings/getChildReferal', {
        unickid: player.unicid,
        referal: parent.customer_id,
        dtype: 'json',
      })
    ).json().customers;
    // `ischild` is checked as a count: a parent with 2 must list exactly 2 children.
    assert.equal(children.length, parent.ischild);
    assert.ok(children.every((c: object) => !('ischild' in c)));
  });
});
