/*
 * Checks the subscription routes for seeded accounts in different situations, and the history
 * lists of generators. Requests go through form, which turns a login into the account's
 * identifier, while tank levels are read from the cabinet reply. The data is reset before each
 * test, which matters because one test sells a subscription to a player whom another needs without
 * one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seededLogins } from '../src/seed';
import { startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.close());
beforeEach(() => t.reset());

const account = (login: string) => seededLogins.find((a) => a.login === login)!;
/**
 * Extra fields follow dtype because the service checks the order of fields.
 */
const form = (route: string, login: string, extra: Record<string, string> = {}) =>
  t
    .form(`ajax/subscription/${route}`, { unickid: account(login).unicid, dtype: 'json', ...extra })
    .then((r) => r.json());
const check = (login: string) => form('checkingsubscription', login).then((r) => r.result);

/**
 * Returns the gas level as text, such as '100%', under each generator's id.
 */
async function gasLevels(login: string): Promise<Record<number, string>> {
  const reply = await t.multipart(
    'account/lkmklt/indexReactNative',
    { dtype: 'json' },
    { unick: account(login).unicid },
  );
  const list = reply.json().c_generators_meta as {
    id: number;
    type: number;
    percentBallon: string;
  }[];
  // Only the ordinary types run on gas; the animated ones show no gas bar.
  return Object.fromEntries(list.filter((g) => g.type < 13).map((g) => [g.id, g.percentBallon]));
}

describe('seeded subscriptions', () => {
  test('cover a free, a paid and no subscription', async () => {
    const flags = async (login: string) => {
      const r = await check(login);
      // Without a subscription there is no hand_free member, and null takes the place of undefined
      // so that the expected lists can state it.
      return [r.subscription_status, r.subscription_hand_free, r.subscription.hand_free ?? null];
    };
    assert.deepEqual(await flags('gifted'), [true, true, 1]);
    assert.deepEqual(await flags('member'), [true, false, 0]);
    assert.deepEqual(await flags('player'), [false, false, null]);
    assert.deepEqual(await flags('newcomer'), [false, false, null]);
  });

  test('sell to a player with enough on the trade balance, refuse one with too little', async () => {
    const sold = await form('sellsubscription', 'player');
    assert.equal(sold.result.sell, true);
    const after = await check('player');
    assert.equal(after.subscription_status, true);
    // The code and end date from the sale must be the ones a later check returns, which shows that
    // the subscription was stored.
    assert.equal(after.subscription.telegram_code, sold.result.subscription.telegram_code);
    assert.equal(after.subscription.date_end, sold.result.subscription.date_end);
    assert.equal((await form('sellsubscription', 'newcomer')).result.sell, false);
  });

  test('refuelling all fills every tank the cabinet shows, for subscribers only', async () => {
    const before = await gasLevels('member');
    // If all tanks were full from the start, the check after refuelling would pass without any
    // refuelling.
    assert.ok(Object.values(before).some((g) => g !== '100%'));
    assert.ok(Number((await form('fullrefueling', 'member', { clear: 'json' })).refuelKlt) > 0);
    assert.deepEqual(await form('fullrefuelingall', 'member', { clear: 'json' }), {
      error: false,
    });
    const after = await gasLevels('member');
    // Comparing the ids ensures that no generator dropped out of the list, since every would also
    // accept a shorter one.
    assert.deepEqual(Object.keys(after), Object.keys(before));
    assert.ok(Object.values(after).every((g) => g === '100%'));
    assert.deepEqual(await form('fullrefuelingall', 'player', { clear: 'json' }), { error: true });
  });
});

describe('generator histories', () => {
  const history = (id: number) =>
    t
      .multipart('ajax/getgenearator/getHistoryGen', { id: String(id), dtype: 'json' })
      .then((r) => r.json().history as { amount: string; description: string }[]);

  test('hold incomes, costs and one movement of nothing; one generator has none', async () => {
    const entries = await history(5101);
    const amounts = entries.map((e) => Number(e.amount));
    assert.ok(amounts.some((a) => a > 0));
    assert.ok(amounts.some((a) => a < 0));
    // An amount of exactly zero is neither an income nor a cost, so the seed keeps one such entry
    // for the app to show.
    assert.equal(amounts.filter((a) => a === 0).length, 1);
    // The ids come from gasLevels, so generators of type 13 and above are not counted among those
    // without a history.
    const ids = Object.keys(await gasLevels('member')).map(Number);
    const lengths = await Promise.all(ids.map(async (id) => (await history(id)).length));
    assert.equal(lengths.filter((n) => n === 0).length, 1);
  });
});
