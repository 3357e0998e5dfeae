/*
 * Starts the service in several configurations and checks over HTTP what it serves, what it logs
 * and whom it refuses. Each describe block runs against services of its own, so data changed in
 * one does not reach another. Within a block the tests share one service and are not reset
 * between, except in the log line block, which starts one per case. Tests that depend on log
 * contents or on generator 5103 therefore first bring about the state they compare with, or rely
 * on the fresh seed of their block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { player, rawRequest, startTestService, type TestService } from './helpers';

describe('outside test mode', () => {
  let t: TestService;
  let dist: string;
  before(async () => {
    // A throwaway directory stands for the web build, so these tests need no real build. It has to
    // exist before the service starts, because its path is passed in as distDir.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, 'bundle.js'), 'run()');
    t = await startTestService({ testMode: false, distDir: dist });
  });
  after(async () => {
    await t.close();
    fs.rmSync(dist, { recursive: true });
  });

  test('listens on the loopback address only', () => {
    assert.equal((t.service.app.server.address() as AddressInfo).address, '127.0.0.1');
  });

  test('has no test controls', async () => {
    for (const [method, where] of [
      ['POST', '/__test/faults'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
    ]) {
      // The answer is 404, as for an address that does not exist, and not the 415 or 403 that the
      // controls give in test mode.
      assert.equal((await t.get(where, { method })).status, 404, where);
    }
  });

  test('serves the web build, with the app for every other page address', async () => {
    // An address such as /Lk matches no file and gets the page, so the app can do its own routing.
    // A missing name with an extension, such as /missing.js, must stay a 404: with the page in its
    // place a browser would try to run HTML as a script.
    const cases: [string, number, string][] = [
      ['/', 200, '<html>app</html>'],
      ['/bundle.js', 200, 'run()'],
      ['/Lk', 200, '<html>app</html>'],
      ['/missing.js', 404, 'Not Found'],
    ];
    for (const [where, status, text] of cases) {
      const reply = await t.get(where);
      assert.deepEqual([reply.status, reply.text], [status, text], where);
    }
  });

  test('serves the pictures that replies name', async () => {
    const cabinet = (
      await t.multipart(
        'account/lkmklt/indexReactNative',
        { dtype: 'json' },
        { unick: player.unicid },
      )
    ).json();
    const upgrades = (
      await t.multipart('ajax/getgenearator/getmodify', { id: '5101', dtype: 'json' })
    ).json();
    const tariffs = (
      await t.query('account/vklad', { unick: player.unicid, dtype: 'json', lang: 'ru' })
    ).json();
    // The three replies name pictures in different ways. Banners need the path sent beside them,
    // upgrade levels carry the whole address, and tariffs give a bare file name that belongs in
    // the theme directory. Tariffs without an image are left out, as there is nothing to fetch.
    const paths = [
      ...cabinet.banners.map((b: { image: string }) => cabinet.banners_path + b.image),
      ...upgrades.levels.map((l: { image: string }) => l.image),
      ...tariffs.tarifs
        .filter((x: { image: string }) => x.image)
        .map((x: { image: string }) => '/catalog/view/theme/matrix/img/' + x.image),
    ];
    // A Set keeps the order of first appearance, so this checks the order of the languages as well
    // as which ones occur.
    assert.deepEqual(
      [...new Set(cabinet.banners.map((b: { lang: string }) => b.lang))],
      ['ru-ru', 'en-gb', 'tu-rk', 'sp-es', 'it-it'],
    );
    for (const where of paths) {
      const response = await fetch(t.url + where);
      assert.equal(response.headers.get('content-type'), 'image/png', where);
      // The body is read as bytes because decoding it as text would damage it. Bytes 1 to 3 of a
      // PNG signature are the letters PNG; byte 0 is not a text character and is skipped.
      const png = Buffer.from(await response.arrayBuffer());
      assert.equal(png.subarray(1, 4).toString(), 'PNG', where);
    }
    assert.equal((await t.get('/image/catalog/banners/xx.png')).status, 404);
  });
});

describe('in test mode', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  test('the request log holds method, route, content type and fields in order with values', async () => {
    // Emptying the log makes the next two requests its first two entries, which the destructuring
    // below relies on.
    await t.control('DELETE', '/__test/requests');
    await t.multipart('ajax/getgenearator/zapravitballon', {
      unickid: player.unicid,
      id: '5103',
      dtype: 'json',
    });
    // The value mixes Cyrillic letters, the separators & and =, and a trailing blank. It comes
    // back unchanged only if the address is decoded once and nothing is trimmed.
    await t.query('account/vklad', { unick: player.unicid, dtype: 'json', lang: 'тест & = ' });
    const [multipart, query] = (await t.get('/__test/requests')).json().requests;
    assert.equal(multipart.method, 'POST');
    assert.equal(multipart.route, 'ajax/getgenearator/zapravitballon');
    assert.match(multipart.contentType, /^multipart\/form-data; boundary=/);
    assert.deepEqual(multipart.fields, [
      { name: 'unickid', value: player.unicid },
      { name: 'id', value: '5103' },
      { name: 'dtype', value: 'json' },
    ]);
    assert.deepEqual(query.address.at(-1), { name: 'lang', value: 'тест & = ' });
    assert.equal(query.status, 200);
  });

  test('a reset brings back the seeded data', async () => {
    const gas = async () =>
      (await t.multipart('ajax/getgenearator/gazgenerator', { id: '5103', dtype: 'json' })).json()
        .Percent_gas;
    await t.multipart('ajax/getgenearator/zapravitballon', {
      unickid: player.unicid,
      id: '5103',
      dtype: 'json',
    });
    // Seeing 100% first proves that the 0% below comes from the reset and not from a refuel that
    // did nothing.
    assert.equal(await gas(), '100%');
    await t.reset();
    assert.equal(await gas(), '0%');
  });

  test('the normal log names routes but never fields or identifiers', async () => {
    await t.json('ajax/auth/ReactNativeLogin', {
      login: 'player',
      password: 'player-pass',
      lang: 'ru-ru',
    });
    await t.multipart(
      'account/lkmklt/indexReactNative',
      { dtype: 'json' },
      { unick: player.unicid },
    );
    // Joining the lines lets one search cover whatever has been collected so far. The positive
    // match comes first, since an empty log would pass the check for secrets without proving
    // anything.
    const all = t.logLines.join('\n');
    assert.match(all, /POST account\/lkmklt\/indexReactNative 200/);
    for (const secret of ['player-pass', player.unicid]) assert.ok(!all.includes(secret), secret);
  });

  test('the controls change nothing without a JSON body', async () => {
    // What a page elsewhere can send without a preflight: a form or plain text, or nothing.
    const refused: [string, string, RequestInit][] = [
      ['POST', '/__test/reset', {}],
      ['POST', '/__test/reset', { headers: { 'content-type': 'text/plain' }, body: '{}' }],
      [
        'POST',
        '/__test/faults',
        {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'route=ajax/auth/ReactNativeLogin&kind=false',
        },
      ],
      ['DELETE', '/__test/requests', {}],
      [
        'POST',
        '/__test/reset',
        { headers: { 'content-type': 'application/json' }, body: 'not json' },
      ],
    ];
    // This gives the refused controls something to destroy: a full tank that a reset would empty,
    // and a log entry that a DELETE would remove.
    await t.multipart('ajax/getgenearator/zapravitballon', {
      unickid: player.unicid,
      id: '5103',
      dtype: 'json',
    });
    for (const [method, where, init] of refused) {
      // Body text that does not parse gets the same 415 as a wrong or absent content type.
      assert.equal((await t.get(where, { method, ...init })).status, 415, `${method} ${where}`);
    }
    // The form named a route and a kind of fault, so an empty list shows that it was not queued.
    assert.deepEqual((await t.control('GET', '/__test/faults')).json().pending, []);
    assert.equal((await t.control('GET', '/__test/requests')).json().requests.length > 0, true);
    const gas = await t.multipart('ajax/getgenearator/gazgenerator', { id: '5103', dtype: 'json' });
    assert.equal(gas.json().Percent_gas, '100%', 'no reset happened');
  });

  test('the request log stays bounded in bytes under huge requests', async () => {
    await t.control('DELETE', '/__test/requests');
    // Each value has 900 * 1024 = 921,600 characters, so forty of them come to 36,864,000 bytes,
    // more than four times the limit of 8,388,608 checked below.
    const huge = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 40; i++) {
      await t.json('ajax/auth/ReactNativeLogin', { login: huge, password: 'p', lang: 'ru-ru' });
    }
    // A short request at the end shows that the log still takes new entries, and keeps a short
    // value whole, after the large ones.
    await t.json('ajax/auth/ReactNativeLogin', { login: 'last', password: 'p', lang: 'ru-ru' });
    const controls = t.service.controls!;
    assert.ok(controls.loggedBytes() <= 8 * 1024 * 1024, `${controls.loggedBytes()} bytes`);
    const log = (await t.control('GET', '/__test/requests')).json().requests;
    assert.equal(log.length, 41, 'values are cut, so every entry still fits');
    // A cut value keeps its beginning and ends with a count of the characters dropped. The login
    // is the first member sent, hence fields[0].
    assert.match(log[0].fields[0].value, /^x+…\[\d+ more\]$/);
    assert.equal(log.at(-1).fields[0].value, 'last');
  });
});

describe('the request log lines', () => {
  for (const requestLog of [false, true]) {
    test(`are ${requestLog ? 'written when asked' : 'left out by default'}`, async () => {
      // Unset is the service's default, as `npm start` runs it.
      const t = await startTestService({ requestLog: requestLog || undefined });
      // The service is closed even when an assertion fails, because a listening server would keep
      // the test process alive.
      try {
        await t.multipart(
          'account/lkmklt/indexReactNative',
          { dtype: 'json' },
          { unick: player.unicid },
        );
        await t.get('/files/demouser.txt');
        // A line ends with a duration that varies from run to run, such as " 12ms", so that part
        // is cut off before comparing. What remains is the method, the route or file address, and
        // the status.
        assert.deepEqual(
          t.logLines.map((line) => line.replace(/ \d+ms$/, '')),
          requestLog
            ? ['POST account/lkmklt/indexReactNative 200', 'GET /files/demouser.txt 200']
            : [],
        );
      } finally {
        await t.close();
      }
    });
  }
});

describe('who it answers', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  type Init = { headers?: Record<string, string>; body?: string | Buffer };
  // This name is only sent as an Origin header and is never contacted.
  const elsewhere = 'https://elsewhere.example';
  const json = (body: unknown) => ({
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const credentials = { login: 'player', password: 'player-pass', lang: 'ru-ru' };
  const signIn = json(credentials);
  // What a form on a page elsewhere sends: no preflight is asked for either.
  const passwordForm = {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      unickid: player.unicid,
      password: 'taken-over',
      confirm_password: 'taken-over',
      dtype: 'json',
    }).toString(),
  };
  // The multipart body is encoded by a Request that is never sent. Its boundary is generated and
  // appears in both the content type and the body, so the two must come from the same Request or
  // the fields could not be parsed.
  const refuelForm = async () => {
    const form = new FormData();
    for (const [name, value] of [
      ['unickid', player.unicid],
      ['id', '5103'],
      ['dtype', 'json'],
    ]) {
      form.append(name, value);
    }
    const request = new Request('http://service', { method: 'POST', body: form });
    return {
      headers: { 'content-type': request.headers.get('content-type')! },
      body: Buffer.from(await request.arrayBuffer()),
    };
  };
  // These are the headers a browser puts on a preflight, the OPTIONS request that asks whether the
  // real one may follow.
  const asking = (method: string) => ({
    headers: {
      'access-control-request-method': method,
      'access-control-request-headers': 'content-type',
    },
  });
  const login = '/index.php?route=ajax/auth/ReactNativeLogin';

  test('another origin gets no CORS grant, and is refused anything but a read', async () => {
    const own = t.url;
    const otherName = t.url.replace('127.0.0.1', 'localhost');
    // The columns are name, Origin, method, address, headers and body, expected status, and the
    // origin expected in the CORS grant, where null means no such header. Reads from elsewhere are
    // answered with 200, but without the grant a browser keeps the reply from the page. The last
    // row gets past the origin check, as its 415 instead of 403 shows, yet receives no grant.
    const cases: [string, string | undefined, string, string, Init, number, string | null][] = [
      ['its own page signs in', own, 'POST', login, signIn, 200, own],
      ['its page under the other loopback name', otherName, 'POST', login, signIn, 200, otherName],
      ['its page asks first', own, 'OPTIONS', login, asking('POST'), 204, own],
      ['no page at all (the phone app, the harness)', undefined, 'POST', login, signIn, 200, null],
      ['elsewhere reads a file', elsewhere, 'GET', '/files/demouser.txt', {}, 200, null],
      ['elsewhere reads the controls', elsewhere, 'GET', '/__test/accounts', {}, 200, null],
      ['elsewhere signs in', elsewhere, 'POST', login, signIn, 403, null],
      ['elsewhere asks first', elsewhere, 'OPTIONS', login, asking('POST'), 403, null],
      [
        'elsewhere posts a password form',
        elsewhere,
        'POST',
        '/index.php?route=ajax/auth/changepass',
        passwordForm,
        403,
        null,
      ],
      [
        'elsewhere posts a multipart refuel',
        elsewhere,
        'POST',
        '/index.php?route=ajax/getgenearator/zapravitballon',
        await refuelForm(),
        403,
        null,
      ],
      ['a page of no origin (a sandbox)', 'null', 'POST', login, signIn, 403, null],
      ['elsewhere resets the data', elsewhere, 'POST', '/__test/reset', json({}), 403, null],
      [
        'elsewhere asks a control first',
        elsewhere,
        'OPTIONS',
        '/__test/reset',
        asking('POST'),
        403,
        null,
      ],
      [
        'the other loopback name asks a control',
        otherName,
        'OPTIONS',
        '/__test/reset',
        asking('POST'),
        415,
        null,
      ],
    ];
    for (const [name, origin, method, where, init, status, granted] of cases) {
      // An undefined origin leaves the header out, as a client that is not a browser does. The
      // text 'null' is truthy, so it is sent as a real Origin value.
      const headers = { ...init.headers, ...(origin ? { origin } : {}) };
      const reply = await rawRequest(t.url + where, { method, headers, body: init.body });
      assert.deepEqual(
        [reply.status, reply.headers['access-control-allow-origin'] ?? null],
        [status, granted],
        name,
      );
      if (status === 403) assert.match(JSON.parse(reply.text).error, /other origins/, name);
      if (granted && method === 'OPTIONS') {
        assert.match(String(reply.headers['access-control-allow-methods']), /POST/, name);
      }
    }
    // The statuses alone do not prove that nothing ran before the refusal. Generator 5103 starts
    // empty in this block's own service, so 0% means that the multipart form had no effect, and
    // the sign-in below shows the same for the password form.
    const gas = await t.multipart('ajax/getgenearator/gazgenerator', { id: '5103', dtype: 'json' });
    assert.equal(gas.json().Percent_gas, '0%', 'not refuelled');
    const kept = await t.json('ajax/auth/ReactNativeLogin', credentials);
    assert.equal(kept.json().errors, false, 'the password is unchanged');
  });

  test('another Host name is refused, its own port under a loopback name is not', async () => {
    const port = t.service.port;
    // The name is compared without regard to case and the port has to match. A host without a port
    // means port 80 in HTTP, so it is refused. The last entry begins with the loopback address but
    // is a different name, which a comparison of prefixes would let through.
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`rebound.example:${port}`, 421],
      [`127.0.0.1:${port + 1}`, 421],
      ['127.0.0.1', 421],
      [`127.0.0.1.nip.example:${port}`, 421],
    ];
    // The page, a file, a route and a control are all tried, so the check has to come before the
    // choice of handler. Seven hosts with four requests give 28 replies.
    const asks: [string, string, Init][] = [
      ['GET', '/', {}],
      ['GET', '/files/demouser.txt', {}],
      ['POST', login, signIn],
      ['GET', '/__test/accounts', {}],
    ];
    for (const [host, status] of cases) {
      for (const [method, where, init] of asks) {
        // The connection goes to the real address in every case; only the Host header changes. No
        // Origin is sent, so the Host alone decides the outcome.
        const reply = await rawRequest(t.url + where, {
          method,
          headers: { ...init.headers, host },
          body: init.body,
        });
        assert.equal(reply.status, status, `${host} ${where}`);
        if (status === 421) assert.match(JSON.parse(reply.text).error, /answers as/, host);
      }
    }
  });
});
