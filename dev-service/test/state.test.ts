/*
 * Checks that actions change the player's data by the amounts they should and that refused ones
 * change nothing. Most tests read the cabinet, perform an action through act or change, then read
 * the cabinet again and compare the two. All of them share one service, which is put back to the
 * seeded data and a fixed time before each test, so they can run in any order. Time moves only
 * when a test sets the clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { addDays } from '../src/format';
import { player, startTestService, type TestService } from './helpers';

let t: TestService;
const start = new Date('2026-03-10T09:00:00Z');
before(async () => {
  t = await startTestService();
});
after(() => t.close());
beforeEach(async () => {
  // The clock goes back before the reset, so that the reset runs at the start time and not at the
  // later time the upgrade test leaves behind.
  t.clock.now = start;
  await t.reset();
});

const me = { unickid: player.unicid };
/**
 * The user field goes first and dtype last, with the caller's fields between them. The service
 * checks field order, so callers must list theirs in the order of the route.
 */
const act = (route: string, fields: Record<string, string>) =>
  t.multipart(`ajax/${route}`, { ...me, ...fields, dtype: 'json' }).then((r) => r.json());

/**
 * Each call returns a snapshot: the two balances as numbers, and a lookup over the generators of
 * that one reply. A snapshot taken earlier keeps its old values, which makes the comparison of
 * before and after possible.
 */
async function cabinet() {
  const reply = await t.multipart(
    'account/lkmklt/indexReactNative',
    { dtype: 'json' },
    { unick: player.unicid },
  );
  const body = reply.json();
  const byId = (id: number) => body.c_generators_meta.find((g: { id: number }) => g.id === id);
  return { klt: Number(body.many), mklt: Number(body.manymklt), byId };
}

// Generators of the seeded player: 5103 has no gas, 5101 and 5102 are ordinary, 5106 is on credit.
describe('the cabinet rules', () => {
  test('refuelling fills the gas and charges the refill price to the trade balance', async () => {
    const gas = await t.multipart('ajax/getgenearator/gazgenerator', { id: '5103', dtype: 'json' });
    // The price is read while the tank is still empty, since it is the refill from that state that
    // will be charged.
    const price = Number(gas.json().zapravkaKLT);
    assert.ok(price > 0);
    const before = await cabinet();
    assert.equal(before.byId(5103).percentBallon, '0%');
    assert.deepEqual(await act('getgenearator/zapravitballon', { id: '5103' }), {});
    const after = await cabinet();
    assert.equal(after.byId(5103).percentBallon, '100%');
    // Rounding to four decimals removes binary fraction noise. For instance 0.3 - 0.1 gives
    // 0.19999999999999998, which times 10,000 rounds to 2000 and becomes 0.2 again.
    assert.equal(after.klt, Math.round((before.klt - price) * 10_000) / 10_000);
  });

  test('a transfer between generators moves the amount, and a refused one moves nothing', async () => {
    const before = await cabinet();
    const send = (amount: string) =>
      act('getgeneratos/sendtogenerator', {
        fromGenerator: '5101',
        to_generator: '5102',
        amount,
        typegen: 'KLT',
      });
    assert.deepEqual(await send('1.5'), { success: 1 });
    // The refused transfer runs before the second snapshot. A difference of exactly 1.5 on both
    // sides therefore proves that it moved nothing.
    assert.deepEqual(await send('100000'), { success: 0 });
    const after = await cabinet();
    const klt = (c: typeof before, id: number) => Number(c.byId(id).balance_klt_old);
    assert.equal(klt(after, 5101), Math.round((klt(before, 5101) - 1.5) * 1e4) / 1e4);
    assert.equal(klt(after, 5102), Math.round((klt(before, 5102) + 1.5) * 1e4) / 1e4);
  });

  test('a credit payment settles the due instalment and clears the notice', async () => {
    // Counts the instalments not yet paid. One payment takes the count from 4 to 3, and paying
    // everything takes it to 0.
    const plan = async () =>
      (await act('getgenearator/getplancredit', { id: '5106' })).credit_list.shedule.filter(
        (i: { status_paid: unknown }) => Number(i.status_paid) !== 1,
      ).length;
    assert.equal(await plan(), 4);
    assert.equal((await cabinet()).byId(5106).pora_platit.pora_platit, 1);
    assert.deepEqual(await act('getgenearator/payCredit', { id: '5106', type_token: 'KLT' }), {
      success: 1,
    });
    assert.equal(await plan(), 3);
    assert.equal((await cabinet()).byId(5106).pora_platit.pora_platit, 0);
    assert.deepEqual(await act('getgenearator/payAllCredit', { id: '5106', type_token: 'KLT' }), {
      success: 1,
    });
    assert.equal(await plan(), 0);
  });

  test('refusals come back in the forms the app reads, and move nothing', async () => {
    const before = await cabinet();
    // The marker 'text' stands for a reply whose error is some string, whose wording is not
    // checked. Any other expected value must equal the whole reply. The transfer rows cover an
    // empty target, a generator sending to itself and an empty token type.
    const refusals: [string, Record<string, string>, unknown][] = [
      [
        'getgeneratos/sendtogenerator',
        { fromGenerator: '5101', to_generator: '', amount: '1', typegen: 'KLT' },
        { success: 0 },
      ],
      [
        'getgeneratos/sendtogenerator',
        { fromGenerator: '5101', to_generator: '5101', amount: '1', typegen: 'KLT' },
        { success: 0 },
      ],
      [
        'getgeneratos/sendtogenerator',
        { fromGenerator: '5101', to_generator: '5102', amount: '1', typegen: '' },
        { success: 0 },
      ],
      ['getgenearator/sendfromgeneratorold', { id: '5101', amount: '100000' }, 'text'],
      ['getgenearator/sendfromgenerator', { id: '5112', amount: '1' }, 'text'],
      ['getgenearator/addTaskModify', { id: '5105', level: '9', token: 'KLT' }, 'text'],
      ['getgenearator/payCredit', { id: '5106', type_token: 'MKLT' }, { success: 0 }],
      ['getgenearator/payAllCredit', { id: '5101', type_token: 'KLT' }, { success: 0 }],
    ];
    for (const [route, fields, expected] of refusals) {
      const reply = await act(route, fields);
      if (expected === 'text') assert.equal(typeof reply.error, 'string', route);
      else assert.deepEqual(reply, expected, route);
    }
    const after = await cabinet();
    assert.deepEqual([after.klt, after.mklt], [before.klt, before.mklt]);
    // These are the generators that the refused transfers and withdrawals name. Both of their
    // balances are compared, since a withdrawal may draw on either one.
    for (const id of [5101, 5102, 5112]) {
      assert.equal(after.byId(id).balance_klt_old, before.byId(id).balance_klt_old);
      assert.equal(after.byId(id).balance_klt, before.byId(id).balance_klt);
    }
  });

  test('an upgrade order starts its installation, which ends with the next level', async () => {
    const order = (level: string) =>
      act('getgenearator/addTaskModify', { id: '5101', level, token: 'MKLT' });
    // Level 5 is refused before anything has been ordered, so the refusal cannot come from an
    // installation in progress. Level 4 is then accepted on the same data.
    assert.equal(typeof (await order('5')).error, 'string');
    assert.deepEqual(await order('4'), { error: false });
    assert.equal((await cabinet()).byId(5101).task.name, 'Cooling fan');
    // No timer has to fire: once the clock stands 30 days later, the next reading of the cabinet
    // shows the installation as finished. The task field then changes from an object to false.
    t.clock.now = addDays(start, 30);
    const done = (await cabinet()).byId(5101);
    assert.equal(done.task, false);
    assert.equal(Number(done.level), 4);
  });
});

describe('account data changes take effect', () => {
  const change = (route: string, fields: Record<string, string>) =>
    t.form(`ajax/auth/${route}`, { ...me, ...fields, dtype: 'json' }).then((r) => r.json());

  test('a new PIN and password sign in; the old ones no longer do', async () => {
    assert.deepEqual(await change('changepin', { pin: '4321' }), { success: true });
    assert.deepEqual(
      await change('changepass', { password: 'new-pass', confirm_password: 'new-pass' }),
      { errors: false },
    );
    // Both helpers return the errors member, which is exactly false on success. A failed sign-in
    // is tested as anything other than false, so its form is left open.
    const pin = (code: string) =>
      t
        .json('ajax/auth/authpin', { pin: code, unicid: player.unicid, lang: 'en-gb' })
        .then((r) => r.json().errors);
    const login = (password: string) =>
      t
        .json('ajax/auth/ReactNativeLogin', { login: 'player', password, lang: 'en-gb' })
        .then((r) => r.json().errors);
    assert.equal(await pin('4321'), false);
    assert.notEqual(await pin('1111'), false);
    assert.equal(await login('new-pass'), false);
    assert.notEqual(await login('player-pass'), false);
  });

  test('a new handle and wallet come back in the reply and in the cabinet', async () => {
    // The prefix 0x is followed by 'ab' twenty times, which makes 40 hexadecimal digits.
    const wallet = '0x' + 'ab'.repeat(20);
    // The handle is sent without the @ sign and comes back with it, both here and in the cabinet.
    assert.deepEqual(await change('changetelega', { telega: 'new_handle' }), {
      success: true,
      telega: '@new_handle',
    });
    assert.deepEqual(await change('changebtc', { btc: wallet }), { success: true, btc: wallet });
    // The bad wallet is sent after the good one, so the cabinet check below also shows that a
    // refused value does not overwrite the stored one.
    assert.equal((await change('changebtc', { btc: 'not a wallet' })).success, false);
    const info = (
      await t.multipart(
        'account/lkmklt/indexReactNative',
        { dtype: 'json' },
        { unick: player.unicid },
      )
    ).json().info_customer;
    assert.equal(info.telegramm, '@new_handle');
    assert.equal(info.btc, wallet);
  });
});
