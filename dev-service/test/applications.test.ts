/*
 * Files applications through the form routes and reads their state back through the matching
 * status routes, all for the newcomer account. `apply` and `status` both return the parsed body,
 * so the tests compare messages and flags and not HTTP codes. Filed applications stay in the
 * service, and the reset before each test is what lets every test start with none open. The last
 * block reads the generator catalogue and files nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { newcomer, startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.close());
beforeEach(() => t.reset());

const status = (route: string, unick = newcomer.unicid) =>
  t.query(route, { unick, dtype: 'json' }).then((r) => r.json());
/**
 * The contact fields travel as one JSON string inside the form field `values`, not as form fields
 * of their own.
 */
const apply = (route: string, values: Record<string, string>) =>
  t
    .form(route, { unickid: newcomer.unicid, values: JSON.stringify(values), dtype: 'json' })
    .then((r) => r.json());
const complete = { fio: 'Иван', telegram: '@ivan', telefon: '79001234567' };

describe('application routes', () => {
  for (const [name, statusRoute, applyRoute] of [
    ['credit broker', 'account/bigcredit', 'account/bigcredit/addNewBigcredit'],
    ['precious stones', 'account/kamni', 'account/kamni/addNewKami'],
  ]) {
    test(`${name}: the status reports an open application once one is filed, and a second is refused`, async () => {
      // Checked before filing, so that the `true` further down is known to come from this
      // application and not from leftover state.
      assert.equal((await status(statusRoute)).error_actual, false);
      assert.match((await apply(applyRoute, complete)).message, /accepted/);
      const open = await status(statusRoute);
      assert.equal(open.error_actual, true);
      assert.ok(open.message.length > 0);
      assert.match((await apply(applyRoute, complete)).message, /already/);
    });
  }

  test('refuses an application without the contact fields with an ordinary message', async () => {
    // Only `telegram` is blanked; `fio` and `telefon` keep their values from `complete`, so one
    // empty field is enough for the refusal.
    const reply = await apply('account/loans/addNewLoans', { ...complete, telegram: '' });
    assert.deepEqual(Object.keys(reply), ['message']);
    assert.match(reply.message, /Fill in/);
    assert.equal((await status('account/bigcredit')).error_actual, false);
  });

  test('takes stones applications with every field empty, and loans again and again', async () => {
    const empty = { fio: '', telegram: '', telefon: '' };
    assert.match((await apply('account/kamni/addNewKami', empty)).message, /accepted/);
    // The second round is the point: on the two routes looped over above, a repeat is answered
    // with "already" instead.
    for (let i = 0; i < 2; i++) {
      assert.match(
        (await apply('account/autocredit/addNewAutocredit', complete)).message,
        /accepted/,
      );
    }
  });

  test('answers an unknown identifier with false', async () => {
    // The whole body is the JSON value `false`, not an object with a flag, so callers must test
    // for it before reading any member.
    assert.equal(await status('account/kamni', 'nobody'), false);
  });
});

describe('generator catalogue', () => {
  test('lists several generators, 8 among them, with names and both prices', async () => {
    const reply = await t
      .form('ajax/listgenerators/index', { unickid: newcomer.unicid, dtype: 'json' })
      .then((r) => r.json());
    assert.ok(reply.gens.length >= 3);
    const eight = reply.gens.find((g: { id: number }) => g.id === 8);
    assert.deepEqual(Object.keys(eight), ['id', 'name', 'price_ruble', 'price_dollar']);
  });
});
