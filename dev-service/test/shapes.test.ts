/*
 * Checks the table of routes against the running service from both sides. Requests built from each
 * entry's own description must be accepted, and requests that break one rule of method, encoding,
 * field names, order or values must be rejected with a log line that says what was expected. The
 * tests share one service and never reset its data, because they look at the shape of requests and
 * not at balances or other results.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { routeNames, routeShapes, type RouteShape } from '../src/shapes';
import { player, startTestService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.close());

/**
 * One value per field name serves all routes, and a name not listed here is sent as '1'. The three
 * spellings of the user field hold the same identifier, and the two transfer fields name different
 * generators.
 */
const sample: Record<string, string> = {
  unickid: player.unicid,
  unick: player.unicid,
  unicid: player.unicid,
  id: '5101',
  fromGenerator: '5101',
  to_generator: '5102',
  dtype: 'json',
  clear: 'json',
  lang: 'en-gb',
};

function fieldsOf(spec: RouteShape, names: readonly string[]) {
  // The members are written in the order the entry lists them, because that order is checked too.
  // For members a and b the text is {"a":"","b":""}, compact as the service demands.
  const values = spec.values && JSON.stringify(Object.fromEntries(spec.values.map((n) => [n, ''])));
  return Object.fromEntries(names.map((n) => [n, n === 'values' ? values! : (sample[n] ?? '1')]));
}

describe('every route of the table', () => {
  test('accepts a request built from its own entry and answers JSON', async () => {
    // A fixed count makes an accidental loss of a route fail here; the loop below would simply run
    // fewer times. Adding a route means raising it.
    assert.equal(routeNames.length, 44);
    for (const route of routeNames) {
      const spec: RouteShape = routeShapes[route];
      const fields = fieldsOf(spec, spec.fields);
      const address = spec.address && fieldsOf(spec, spec.address);
      // Multipart routes may carry fields in the address as well as in the body. For the other
      // shapes, the shape is itself the name of the helper method that sends it.
      const reply =
        spec.shape === 'multipart'
          ? await t.multipart(route, fields, address)
          : await t[spec.shape](route, fields);
      // A 200 means that the shape was accepted. The action itself may still be turned down in the
      // JSON reply, as happens for values like '1' that fit no real record.
      assert.equal(reply.status, 200, `${route}: ${reply.text}`);
      assert.doesNotThrow(reply.json, route);
    }
  });

  test('reads a JSON text body sent without a JSON content type', async () => {
    const reply = await t.get('/index.php?route=ajax/auth/authpin', {
      method: 'POST',
      body: JSON.stringify({ pin: '1111', unicid: player.unicid, lang: 'ru-ru' }),
    });
    assert.deepEqual(reply.json(), { errors: false, unicid: player.unicid });
  });
});

/**
 * Each row holds a name, a function that sends the faulty request, and a pattern for the problem
 * text in the log. The service is passed in as a parameter because the table is built before it
 * has started.
 */
const wrongShapes: [string, (t: TestService) => Promise<{ status: number }>, RegExp][] = [
  [
    'a multipart route sent as a form',
    (t) => t.form('ajax/getgenearator/gazgenerator', { id: '5101', dtype: 'json' }),
    /body encoding form, expected multipart/,
  ],
  [
    'a form route sent as multipart',
    (t) => t.multipart('account/vuplati/listmessage', { unickid: player.unicid, dtype: 'json' }),
    /body encoding multipart, expected form/,
  ],
  [
    'a query route sent as a form',
    (t) => t.form('common/settings', { unick: player.unicid, dtype: 'json' }),
    /method POST, expected GET/,
  ],
  [
    'a JSON route sent as a form',
    (t) => t.form('ajax/auth/ReactNativeLogin', { login: 'a', password: 'b', lang: 'ru-ru' }),
    /body encoding form, expected json/,
  ],
  [
    'form fields out of order',
    (t) => t.form('ajax/auth/changepin', { pin: '1234', unickid: player.unicid, dtype: 'json' }),
    /body fields pin, unickid, dtype, expected unickid, pin, dtype/,
  ],
  [
    'a multipart request without dtype',
    (t) => t.multipart('ajax/getgenearator/getHistoryGen', { id: '5101' }),
    /expected id, dtype/,
  ],
  [
    'dtype other than json',
    (t) => t.query('common/settings/transactionList', { unick: player.unicid, dtype: 'xml' }),
    /field dtype is "xml", expected "json"/,
  ],
  [
    'the user field under the wrong name',
    (t) => t.query('account/bigcredit', { unickid: player.unicid, dtype: 'json' }),
    /address fields unickid, dtype, expected unick, dtype/,
  ],
  [
    'the cabinet without its identifier in the address',
    (t) => t.multipart('account/lkmklt/indexReactNative', { unick: player.unicid, dtype: 'json' }),
    /address fields \(none\), expected unick/,
  ],
  [
    'JSON members out of order',
    (t) => t.json('ajax/auth/authpin', { unicid: player.unicid, pin: '1111', lang: 'ru-ru' }),
    /body fields unicid, pin, lang, expected pin, unicid, lang/,
  ],
  [
    'a JSON member that is not a text',
    (t) =>
      t.get('/index.php?route=ajax/auth/authpin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"pin":1111,"unicid":"","lang":"ru-ru"}',
      }),
    /member pin is not a JSON string/,
  ],
  [
    'application values with a blank between tokens',
    (t) =>
      t.form('account/loans/addNewLoans', {
        unickid: player.unicid,
        values: '{"fio": "", "telegram": "@a", "telefon": "1"}',
        dtype: 'json',
      }),
    /not compact JSON text/,
  ],
  [
    'exchange values with members out of order',
    (t) =>
      t.form('account/obmen/addSendObmen', {
        unickid: player.unicid,
        values: JSON.stringify({ cityValue: '', countyValue: '' }),
        dtype: 'json',
      }),
    /values members cityValue, countyValue, expected countyValue/,
  ],
  [
    'a field with content in the notification body',
    (t) => t.form('common/telegrambot/telegramNotification', { dtype: 'json' }),
    /body fields dtype, expected \(none\)/,
  ],
];

describe('a request of the wrong shape', () => {
  for (const [name, send, problem] of wrongShapes) {
    test(`is rejected with 400 and a log line saying what was expected: ${name}`, async () => {
      // The array is emptied in place, so the service's later lines still arrive in the one read
      // here. Without this, find could return the rejection of an earlier row.
      t.logLines.length = 0;
      const reply = await send(t);
      assert.equal(reply.status, 400);
      const line = t.logLines.find((l) => l.startsWith('400 '));
      // If no rejection was logged, the empty text fails the match with a readable message instead
      // of an error about undefined.
      assert.match(line ?? '', problem);
      assert.match(line ?? '', /Expected (POST|GET) /);
    });
  }

  test('to an unknown route gets 404', async () => {
    const reply = await t.form('ajax/auth/nothing', {});
    // There is no entry to compare the fields with, so the reply is 404 and not the 400 of a wrong
    // shape.
    assert.equal(reply.status, 404);
  });
});
