/*
 * Arms one fault at a time through the test control and checks how the next request to that route
 * is answered, and that the route then recovers. Most kinds sit in the `answers` table and share
 * one test body; kinds that need timing, headers, a count or the request log have tests of their
 * own. Replies can be held because the service is started with a `sleep` that waits for the test.
 * The reset before each test clears leftover faults and the log, so the exact log comparisons see
 * only that test's requests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { player, startTestService, type TestService } from './helpers';

const route = 'common/settings';
const ask = (t: TestService) => t.query(route, { unick: player.unicid, dtype: 'json' });

let t: TestService;
/**
 * Each `sleep` call of the service lands here as a pending promise, so no test waits in real time:
 * a delay of 3000 ms ends when `release` is called.
 */
const waits: { ms: number; release: () => void }[] = [];
before(async () => {
  t = await startTestService({
    sleep: (ms) => new Promise<void>((release) => waits.push({ ms, release })),
  });
});
after(() => t.close());
beforeEach(() => t.reset());

/**
 * `fault` is spread after `route`, so a fault that brings its own route replaces the default; the
 * test of unknown routes uses this.
 */
function inject(fault: Record<string, unknown>) {
  return t.get('/__test/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route, ...fault }),
  });
}

/**
 * Each row holds the kind, the fault to inject, the HTTP status expected and a check on the raw
 * text. The check gets text and not parsed JSON because some of these bodies, such as the empty
 * one, do not parse.
 */
const answers: [string, Record<string, unknown>, number, (text: string) => void][] = [
  ['status', { kind: 'status', status: 500 }, 500, (text) => assert.match(text, /Error 500/)],
  ['false', { kind: 'false' }, 200, (text) => assert.equal(text, 'false')],
  ['notJson', { kind: 'notJson' }, 200, (text) => assert.throws(() => JSON.parse(text))],
  ['empty', { kind: 'empty' }, 200, (text) => assert.equal(text, '')],
  [
    'json',
    { kind: 'json', body: { many: null } },
    200,
    (text) => assert.equal(text, '{"many":null}'),
  ],
  [
    'lacking',
    { kind: 'lacking' },
    200,
    (text) => assert.deepEqual(Object.keys(JSON.parse(text)), ['affilate']),
  ],
  [
    'wrongType',
    { kind: 'wrongType' },
    200,
    (text) => {
      const body = JSON.parse(text);
      assert.equal(typeof body.affilate, 'number');
      assert.deepEqual(typeof body.customer, 'number');
    },
  ],
  [
    'nullElements',
    { kind: 'nullElements' },
    200,
    (text) => {
      const body = JSON.parse(text);
      assert.ok(body.list_afilate.length > 0);
      assert.ok(body.list_afilate.every((entry: unknown) => entry === null));
      // Members outside the list must survive: only the list's elements are replaced.
      assert.equal(body.customer.ref_code, player.refCode);
    },
  ],
  [
    'otherElements',
    { kind: 'otherElements' },
    200,
    (text) => {
      const body = JSON.parse(text);
      assert.ok(body.list_afilate.length > 0);
      assert.ok(body.list_afilate.every((entry: unknown) => entry === 7));
    },
  ],
  [
    'huge',
    { kind: 'huge' },
    200,
    (text) => {
      const body = JSON.parse(text);
      assert.equal(body.list_afilate.length, 10_000);
      const texts: string[] = [];
      // The reviver serves as a walk over every value. It collects the strings, and the comma
      // expression returns each value unchanged; returning undefined would delete members during
      // the walk.
      JSON.parse(text, (_, value) => (typeof value === 'string' && texts.push(value), value));
      const grown = texts.filter((value) => value.length === 5 * 1024 * 1024);
      // Six strings of 5,242,880 characters make about 31.5 million, which fits under the bound of
      // about 41.9 million below. Growing the strings in all 10,000 entries would go far past it.
      assert.equal(grown.length, 6);
      // The repeated entries are as sent: the body stays some tens of megabytes.
      assert.ok(text.length < 40 * 1024 * 1024);
    },
  ],
];

describe('a fault on a route', () => {
  for (const [kind, fault, status, check] of answers) {
    test(`of kind ${kind} answers the next request, then the route answers as usual`, async () => {
      assert.equal((await inject(fault)).status, 200);
      const faulted = await ask(t);
      assert.equal(faulted.status, status);
      check(faulted.text);
      // A fault without a `count` is spent by one request, so the second must get the real data
      // again.
      const next = await ask(t);
      assert.equal(next.status, 200);
      assert.equal(next.json().customer.ref_code, player.refCode);
    });
  }

  test('of kind delay holds the reply until the wait is over', async () => {
    await inject({ kind: 'delay', ms: 3000 });
    let settled = false;
    // Not awaited: the reply cannot come before the release below, so awaiting it here would hang
    // the test.
    const reply = ask(t).finally(() => (settled = true));
    // Gives the event loop turns until the request has reached the service and called `sleep`;
    // only then does checking `settled` mean anything.
    while (waits.length === 0) await new Promise((r) => setImmediate(r));
    assert.equal(waits[0].ms, 3000);
    assert.equal(settled, false);
    // Takes the entry off the queue as well, so `waits` is empty for whatever runs next.
    waits.shift()!.release();
    assert.equal((await reply).json().customer.ref_code, player.refCode);
  });

  test('of kind drop closes the connection without a reply', async () => {
    await inject({ kind: 'drop' });
    // `fetch` rejects with a TypeError when the connection fails, whereas an HTTP error status
    // would resolve.
    await assert.rejects(ask(t), TypeError);
    assert.equal((await ask(t)).status, 200);
    const log = (await t.get(`/__test/requests?route=${route}`)).json().requests;
    assert.deepEqual(
      log.map((r: { status: unknown }) => r.status),
      ['dropped', 200],
    );
  });

  test('applies to the given number of requests', async () => {
    await inject({ kind: 'status', status: 503, count: 2 });
    const statuses = [];
    // One after another, since the order of the answers matters: the count of 2 covers the first
    // two and the third gets through.
    for (let i = 0; i < 3; i++) statuses.push((await ask(t)).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('applies to the text files too', async () => {
    // Posts directly because the key here is a file path and not the default route.
    await t.get('/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: '/files/demouser.txt', kind: 'status', status: 404 }),
    });
    const reply = await t.get('/files/demouser.txt');
    assert.equal(reply.status, 404);
    assert.match(reply.text, /Error 404/);
  });

  test('of kind redirect answers 302, or the status given, with the same path on the other origin', async () => {
    // JSON.stringify leaves out a member that is undefined, so the first round sends no status at
    // all and must get the default of 302.
    for (const status of [undefined, 301, 303, 307, 308]) {
      const fault = { kind: 'redirect', to: 'http://127.0.0.1:9', status };
      assert.equal((await inject(fault)).status, 200);
      // With `manual`, fetch hands over the redirect itself; following it would mean connecting to
      // port 9 and losing the status and Location.
      const reply = await fetch(`${t.url}/index.php?route=${route}&unick=u&dtype=json`, {
        redirect: 'manual',
      });
      assert.equal(reply.status, status ?? 302);
      assert.equal(
        reply.headers.get('location'),
        `http://127.0.0.1:9/index.php?route=${route}&unick=u&dtype=json`,
      );
    }
    // The target must be acceptable as well as the status: a `javascript:` address is refused when
    // the fault is set, as is a status of 200 below.
    assert.equal((await inject({ kind: 'redirect', to: 'javascript:alert(1)' })).status, 400);
    assert.equal(
      (await inject({ kind: 'redirect', to: 'http://127.0.0.1:9', status: 200 })).status,
      400,
    );
  });

  test('of kind setCookie answers as usual with a cookie, and the log names a cookie sent back', async () => {
    await inject({ kind: 'setCookie' });
    const reply = await fetch(
      `${t.url}/index.php?route=${route}&unick=${player.unicid}&dtype=json`,
    );
    assert.match(reply.headers.get('set-cookie') ?? '', /^PHPSESSID=\w+; path=\/; HttpOnly/);
    assert.equal((await reply.json()).customer.ref_code, player.refCode);
    await t.get(`/index.php?route=${route}&unick=u&dtype=json`, {
      headers: { cookie: 'PHPSESSID=1test' },
    });
    // A third request with no cookie of its own. Its undefined entry in the log shows that fetch
    // did not keep the cookie set by the first reply.
    assert.equal((await ask(t)).status, 200);
    const log = (await t.get(`/__test/requests?route=${route}`)).json().requests;
    assert.deepEqual(
      log.map((r: { cookie?: string }) => r.cookie),
      [undefined, 'PHPSESSID=1test', undefined],
    );
  });

  test('of kind huge makes a text file 5 MB', async () => {
    await t.control('POST', '/__test/faults', { route: '/files/politic.txt', kind: 'huge' });
    assert.equal((await t.get('/files/politic.txt')).text.length, 5 * 1024 * 1024);
  });

  test('of a list kind on a reply without lists is logged as having changed nothing', async () => {
    await t.control('POST', '/__test/faults', {
      route: '/files/demouser.txt',
      kind: 'nullElements',
    });
    await inject({ kind: 'nullElements' });
    await t.get('/files/demouser.txt');
    await ask(t);
    // Read without a route filter, so the exact comparison also shows that the control requests
    // are not logged. `unchanged` is absent when the fault did alter the reply, hence the `??
    // false`.
    const log = (await t.get('/__test/requests')).json().requests;
    assert.deepEqual(
      log.map((r: { route: string; unchanged?: true }) => [r.route, r.unchanged ?? false]),
      [
        ['/files/demouser.txt', true],
        [route, false],
      ],
    );
  });

  test('is refused for an unknown route or kind', async () => {
    assert.equal((await inject({ route: 'ajax/nothing', kind: 'false' })).status, 400);
    assert.equal((await inject({ kind: 'explode' })).status, 400);
  });
});
