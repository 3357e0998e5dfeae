/*
 * Runs the test service over a small made-up web build and checks the HTTP replies: status,
 * caching, security headers and compression. `writeBuild` puts the `files` table into a temporary
 * folder, the service gets that folder as `distDir`, and the tests look at raw replies. The tests
 * in the `describe` block share one service and folder, set up before them and taken down after.
 * The last test starts its own, because the address in the stamp changes the policy that the
 * service sends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { stampFile } from '../src/webBuild';
import { player, rawRequest, startTestService, type TestService } from './helpers';

/**
 * Stands in the names of the bundle and of the two pictures under `assets`. Those three are the
 * files the caching test expects to be kept for good.
 */
const hash = '0123456789abcdef0123456789abcdef';
const bundle = `_expo/static/js/web/index-${hash}.js`;
/**
 * The repetition gives 3,900 bytes of very regular text, so that the compression test can ask for
 * less than half the size.
 */
const bundleText = 'globalThis.app = "the welcome screen";\n'.repeat(100);
/**
 * The 2,000 zero bytes would shrink well, so a picture that comes back uncompressed was left
 * alone, not merely hard to compress.
 */
const png = Buffer.from('89504e470d0a1a0a' + '00'.repeat(2000), 'hex');
/**
 * Keys are paths inside the build folder, without a leading slash. The compression test uses them
 * again to find the body it expects, so an address such as `/sw.js` must match its key once the
 * slash is cut off.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!DOCTYPE html><html><head></head><body>${'app '.repeat(400)}</body></html>`,
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"Kalyth"}',
  'icons/icon-192.png': png,
  [bundle]: bundleText,
  [`assets/assets/images/logo.${hash}.png`]: png,
  [`assets/node_modules/lib/assets/close-icon.${hash}@2x.png`]: png,
};

/**
 * Each call makes a folder of its own and returns its path; the caller has to remove it. The stamp
 * file is written only when a stamp is given, and a null setting in it stays null in the JSON.
 */
function writeBuild(stamp?: Record<string, string | null>): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-site-'));
  for (const [file, body] of Object.entries(files)) {
    // Keys such as `icons/icon-192.png` need their folders first, and `recursive` also accepts a
    // folder that an earlier file already made.
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), body);
  }
  if (stamp) fs.writeFileSync(path.join(dist, stampFile), JSON.stringify(stamp));
  return dist;
}

/** One directive of a Content-Security-Policy header, as its list of sources. */
const directive = (policy: unknown, name: string) =>
  String(policy)
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1);

describe('the web build, served as a static host serves it', () => {
  let t: TestService;
  let dist: string;
  before(async () => {
    // The null address means that no other service is named, which is why `connect-src` is
    // expected to hold `'self'` alone in this block.
    dist = writeBuild({ KALYTH_SERVICE_BASE_URL: null });
    t = await startTestService({ distDir: dist });
  });
  after(async () => {
    // The service is closed first, so that it no longer serves from the folder when that is
    // removed.
    await t.close();
    fs.rmSync(dist, { recursive: true });
  });

  const get = (where: string, headers: Record<string, string> = {}) =>
    rawRequest(t.url + where, { headers });

  test('caches each kind of file for as long as it can stay the same, under the same security headers', async () => {
    // Each row holds a label for failure messages, the address, the expected `Cache-Control` and a
    // pattern for the content type. Names that carry the hash may be kept for 31,536,000 seconds,
    // which is 365 days. Names that stay the same from build to build get `no-cache`: a browser
    // may store them but must ask again before using them. `/Lk` is no file of the build and still
    // has to answer with the page.
    const kinds: [string, string, string, RegExp][] = [
      ['the page', '/', 'no-cache', /^text\/html/],
      ['the page, by its name', '/index.html', 'no-cache', /^text\/html/],
      ['the page, at a page address', '/Lk', 'no-cache', /^text\/html/],
      ['the service worker', '/sw.js', 'no-cache', /javascript/],
      ['the manifest', '/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
      ['an installed icon', '/icons/icon-192.png', 'no-cache', /^image\/png/],
      ['a bundle', `/${bundle}`, 'public, max-age=31536000, immutable', /javascript/],
      [
        'a picture',
        `/assets/assets/images/logo.${hash}.png`,
        'public, max-age=31536000, immutable',
        /^image\/png/,
      ],
      [
        'a picture for dense screens',
        `/assets/node_modules/lib/assets/close-icon.${hash}@2x.png`,
        'public, max-age=31536000, immutable',
        /^image\/png/,
      ],
    ];
    for (const [kind, where, cacheControl, type] of kinds) {
      const reply = await get(where);
      const h = reply.headers;
      assert.equal(reply.status, 200, kind);
      assert.equal(h['cache-control'], cacheControl, kind);
      assert.match(String(h['content-type']), type, kind);
      assert.equal(h['x-content-type-options'], 'nosniff', kind);
      assert.equal(h['referrer-policy'], 'strict-origin-when-cross-origin', kind);
      assert.ok(h['content-security-policy'], kind);
      // This header has a meaning over HTTPS only, and the test service is reached over plain
      // HTTP, so it must be absent.
      assert.equal(h['strict-transport-security'], undefined, `${kind}: plain HTTP`);
    }
  });

  test('allows scripts from its own files alone: no inline script and no eval', async () => {
    const policy = (await get('/')).headers['content-security-policy'];
    // The whole list is compared, so one more source in the policy fails the test just as a
    // missing one does.
    assert.deepEqual(directive(policy, 'script-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'script-src-attr'), ["'none'"]);
    assert.deepEqual(directive(policy, 'default-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    // react-native-web's style elements.
    assert.deepEqual(directive(policy, 'style-src'), ["'self'", "'unsafe-inline'"]);
    // `directive` gives undefined only when the name is absent; a directive present without
    // sources would give an empty list. Were it sent, browsers would ask for the page's files over
    // HTTPS, while this service is reached over plain HTTP.
    assert.equal(directive(policy, 'upgrade-insecure-requests'), undefined);
  });

  test('compresses text with brotli or gzip, as the browser asks, and leaves pictures as they are', async () => {
    // Address, accepted encodings and the encoding expected, where undefined stands for no
    // `Content-Encoding` at all. The first row offers both gzip and brotli and expects brotli; the
    // last offers both for a picture and expects neither.
    const cases: [string, string, string | undefined][] = [
      [`/${bundle}`, 'gzip, deflate, br, zstd', 'br'],
      [`/${bundle}`, 'gzip', 'gzip'],
      [`/${bundle}`, 'identity', undefined],
      ['/Lk', 'br', 'br'],
      [`/assets/assets/images/logo.${hash}.png`, 'gzip, br', undefined],
    ];
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    for (const [where, accepted, encoding] of cases) {
      const reply = await get(where, { 'accept-encoding': accepted });
      const name = `${where} (${accepted})`;
      assert.equal(reply.headers['content-encoding'], encoding, name);
      // The body arrives still encoded, so it is unpacked here before it is compared byte for byte
      // with the file.
      const body = encoding ? decode[encoding](reply.body) : reply.body;
      // `/Lk` is answered with the page, so its body is looked up under `index.html`; other
      // addresses only lose their slash.
      const file = where === '/Lk' ? 'index.html' : where.slice(1);
      assert.ok(body.equals(Buffer.from(files[file])), name);
      if (encoding) {
        assert.ok(reply.body.length < body.length / 2, name);
        // Without `Vary`, a cache between browser and service could hand a brotli body to a client
        // that accepts gzip only.
        assert.match(String(reply.headers.vary), /accept-encoding/i, name);
      }
    }
  });

  test('answers a page asked again unchanged with 304', async () => {
    const first = await get('/');
    // Sends back the `ETag` of the first reply, so the test also depends on the page having one.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    assert.equal(again.status, 304);
  });

  test("keeps the service's own replies as they were", async () => {
    // The last column is undefined in every row: these replies are expected without any
    // `Cache-Control`, unlike the files of the build.
    const asks: [string, string, string | undefined][] = [
      ['a route', '/index.php?route=account/vklad&unick=x&dtype=json&lang=ru', undefined],
      ['a text file', '/files/politic.txt', undefined],
      ['a picture named by a reply', '/image/catalog/banners/xx.png', undefined],
    ];
    for (const [name, where, cacheControl] of asks) {
      // Compression is offered on purpose; otherwise a missing `Content-Encoding` would prove
      // nothing.
      const reply = await get(where, { 'accept-encoding': 'gzip, br' });
      assert.equal(reply.headers['content-security-policy'], undefined, name);
      assert.equal(reply.headers['content-encoding'], undefined, name);
      assert.equal(reply.headers['cache-control'], cacheControl, name);
    }
    const cabinet = await t.multipart(
      'account/lkmklt/indexReactNative',
      { dtype: 'json' },
      { unick: player.unicid },
    );
    assert.equal(cabinet.status, 200);
  });

  test('answers a failed request with its own error while it serves the build', async () => {
    // That is 1,048,577 characters, one more than 1 MiB, in the login alone, so the body exceeds
    // that size whatever the other fields add.
    const over = 'x'.repeat(1024 * 1024 + 1);
    const reply = await t.json('ajax/auth/ReactNativeLogin', { login: over, password: 'p' });
    assert.equal(reply.status, 413);
    // The error must come as the service's JSON, not as the page that unknown addresses such as
    // `/Lk` receive.
    assert.deepEqual(reply.json(), { error: 'Request body is too large' });
  });
});

test('lets the page reach a service at another address that its build was made for', async () => {
  // The address is only text in the stamp here. The test reads the policy made from it and never
  // contacts that host.
  const dist = writeBuild({ KALYTH_SERVICE_BASE_URL: 'https://service.example:8443' });
  const t = await startTestService({ distDir: dist });
  try {
    const policy = (await rawRequest(t.url + '/')).headers['content-security-policy'];
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'", 'https://service.example:8443']);
    assert.deepEqual(directive(policy, 'img-src'), [
      "'self'",
      'data:',
      'https://service.example:8443',
    ]);
  } finally {
    // Stands in `finally` so that a failed check still stops the service and removes the folder.
    await t.close();
    fs.rmSync(dist, { recursive: true });
  }
});
