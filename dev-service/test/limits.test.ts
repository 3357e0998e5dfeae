/*
 * Checks two limits of the service: the size of a request body and the time a client may take to
 * send one. Each block starts its own service, since the second needs very short timeouts and a
 * `sleep` under its control. Oversized bodies go through the ordinary senders, and the request log
 * then shows whether they reached a route. Slow clients are played over a bare socket, because
 * fetch offers no way to send a request byte by byte.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { bodyLimit } from '../src/server';
import { player, type Sent, startTestService, type TestService } from './helpers';

describe('a body over the limit', () => {
  let t: TestService;
  before(async () => {
    t = await startTestService();
  });
  after(() => t.close());

  // One character past the limit, and `x` takes one byte in UTF-8. The field names around it make
  // the JSON and form bodies larger still.
  const over = 'x'.repeat(bodyLimit + 1);
  // The senders are functions because this table is built while the tests are being declared,
  // before `before` has set `t`.
  const cases: [string, () => Promise<Sent>][] = [
    [
      'JSON text',
      () => t.json('ajax/auth/ReactNativeLogin', { login: over, password: 'p', lang: 'ru' }),
    ],
    [
      'form',
      () =>
        t.form('ajax/auth/changetelega', { unickid: player.unicid, telega: over, dtype: 'json' }),
    ],
    [
      'multipart value',
      () =>
        t.multipart('ajax/getgenearator/zapravitballon', {
          unickid: over,
          id: '1',
          dtype: 'json',
        }),
    ],
  ];

  test('is answered with 413 and a JSON error, and never reaches its route', async () => {
    for (const [name, send] of cases) {
      // Emptied for each case, so the log read below can hold nothing but the request just sent.
      await t.control('DELETE', '/__test/requests');
      const reply = await send();
      assert.equal(reply.status, 413, name);
      assert.match(reply.json().error, /large|over/, name);
      assert.deepEqual((await t.control('GET', '/__test/requests')).json().requests, [], name);
    }
  });

  // The other side of the boundary: exactly `bodyLimit` characters in one value pass, even though
  // the boundaries and headers make the whole body larger.
  test('a multipart value of the limit itself reaches its route', async () => {
    const reply = await t.multipart('ajax/getgenearator/zapravitballon', {
      unickid: 'x'.repeat(bodyLimit),
      id: '5103',
      dtype: 'json',
    });
    // An unknown identifier.
    assert.deepEqual([reply.status, reply.text], [200, 'false']);
  });
});

describe('a slow client', () => {
  const timeouts = { request: 150, connection: 150 };
  let t: TestService;
  // Does nothing until the service first calls `sleep`, which puts the release of that wait here.
  let held: () => void = () => {};
  before(async () => {
    t = await startTestService({
      timeouts,
      sleep: () => new Promise<void>((release) => (held = release)),
    });
  });
  after(() => t.close());

  /** Sends `head` and then one byte of `trickle` every 40 ms; what came back, and when it closed. */
  const trickle = (head: string, rest: string) =>
    new Promise<{ reply: string; ms: number }>((resolve) => {
      const started = Date.now();
      const socket = net.connect(t.service.port, '127.0.0.1');
      let reply = '';
      let sent = 0;
      // The index wraps round, so a one-character `rest` such as `{` is sent over and over and the
      // client never falls silent.
      const beat = setInterval(() => socket.write(rest[sent++ % rest.length]), 40);
      // Ends the attempt after 1500 ms if the service never closes the socket, so the test fails
      // with a time instead of hanging.
      const giveUp = setTimeout(() => socket.destroy(), timeouts.request * 10);
      socket.write(head);
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (reply += chunk));
      // A write after the service has closed may raise an error; without a listener it would be
      // thrown and end the run. The `close` event follows anyway and resolves the promise.
      socket.on('error', () => {});
      socket.on('close', () => {
        clearInterval(beat);
        clearTimeout(giveUp);
        resolve({ reply, ms: Date.now() - started });
      });
    });

  // A function because the port is known only once the service has started.
  const host = () => `Host: 127.0.0.1:${t.service.port}\r\n`;
  // Promises 100000 bytes, far more than the trickle delivers: at one byte every 40 ms, some 37
  // are sent before the client gives up.
  const post = (route: string, type: string) =>
    `POST /index.php?route=${route} HTTP/1.1\r\n${host()}Content-Type: ${type}\r\n` +
    'Content-Length: 100000\r\n\r\n';
  // The `headers` head has no closing blank line, and repeating `X-Slow: 1` never produces one, so
  // that request stays stuck in its headers. The other two finish their headers and stall in the
  // body.
  const cases: [string, () => string, string][] = [
    ['headers', () => `GET /files/demouser.txt HTTP/1.1\r\n${host()}`, 'X-Slow: 1\r\n'],
    ['a JSON text body', () => post('ajax/auth/ReactNativeLogin', 'application/json'), '{'],
    [
      'a multipart body',
      () => post('ajax/getgenearator/gazgenerator', 'multipart/form-data; boundary=b'),
      '--b\r\nContent-Disposition: form-data; name="id"\r\n\r\n5103',
    ],
  ];

  test('that trickles is closed with 408 once its request time is over', async () => {
    for (const [name, head, rest] of cases) {
      const { reply, ms } = await trickle(head(), rest);
      assert.match(reply, /^HTTP\/1\.1 408 /, name);
      // The request time and one check of Node's after it, with room for a busy machine.
      assert.ok(ms < timeouts.request * 4, `${name}: closed after ${ms} ms`);
    }
  });

  test('gets a reply held past both timeouts', async () => {
    await t.control('POST', '/__test/faults', {
      route: 'common/settings',
      kind: 'delay',
      ms: 1,
    });
    const reply = t.query('common/settings', { unick: player.unicid, dtype: 'json' });
    // Waits (150 + 150) * 2 = 600 ms with the request fully sent, so a timeout that wrongly
    // covered the reply would have struck by now.
    await new Promise((pass) => setTimeout(pass, (timeouts.request + timeouts.connection) * 2));
    held();
    assert.equal((await reply).status, 200);
  });
});
