// The web build as a site: what makes it installable, what its service worker keeps for a visit
// without a connection (and what it never keeps), how a new deploy reaches a page that has the
// worker, and the headers it is served with.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { startService } from '../dev-service/src/server';
import { writeServiceWorker } from '../scripts/web/service-worker';
import { expect, test } from './fixtures';
import { accounts, appErrors, signInWithPassword, testDist } from './harness';

/** Resolves once the page is controlled by an active service worker, its files all kept. */
const controlledByWorker = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });

/**
 * The outcome of a fetch from the page: its status, or "failed" when nothing answered. Past the
 * browser's own HTTP cache, so that only the service worker can answer from a cache.
 */
const fetchFrom = (page: Page, paths: string[]) =>
  page.evaluate(
    (all) =>
      Promise.all(
        all.map((p) =>
          fetch(p, { cache: 'no-store' }).then(
            (r) => `${r.status}`,
            () => 'failed',
          ),
        ),
      ),
    paths,
  );

/** The app's scripts the page has loaded, by file name. */
const scriptsOf = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.includes('/_expo/static/js/web/'))
      .map((name) => name.split('/').pop()!),
  );

const welcome = (page: Page) => page.getByTestId('HomeLogin');

test.describe('installable', () => {
  test('links a manifest that Chromium takes for an installable app, with its icons and favicons as drawn', async ({
    app,
  }) => {
    await app.open('/');
    await expect(welcome(app.page)).toBeVisible();
    const cdp = await app.context.newCDPSession(app.page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
    // Every check passes but one of the test's browser: its contexts are incognito windows.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((e) => e.errorId)).toEqual(['in-incognito']);

    const parsed = JSON.parse(manifest.data!);
    expect(parsed).toMatchObject({
      name: 'Kalyth',
      short_name: 'Kalyth',
      start_url: '/',
      display: 'standalone',
      background_color: '#1D1732',
      theme_color: '#1D1732',
    });
    const icons: { src: string; sizes: string; purpose: string }[] = parsed.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each picture the page and the manifest name loads at the size they say.
    const linked = await app.page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel~="icon"], link[rel="apple-touch-icon"]',
        ),
      ].map((l) => ({ src: new URL(l.href).pathname, sizes: l.sizes.value })),
    );
    expect(linked.map((l) => l.sizes).sort()).toEqual(['16x16', '180x180', '32x32']);
    const measured = await app.page.evaluate(
      (all) =>
        Promise.all(
          all.map(
            (src) =>
              new Promise<string>((done) => {
                const img = new Image();
                img.onload = () => done(`${img.naturalWidth}x${img.naturalHeight}`);
                img.onerror = () => done('broken');
                img.src = src;
              }),
          ),
        ),
      [...icons, ...linked].map((i) => i.src),
    );
    expect(measured).toEqual([...icons, ...linked].map((i) => i.sizes));
    expect(appErrors(app)).toEqual([]);
  });
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens on the welcome screen and its offline banner without a connection after one visit, and never answers the service from a cache', async ({
    app,
  }) => {
    const service = ['/index.php?route=account/kamni&unick=x&dtype=json', '/files/politic.txt'];
    await app.open('/');
    await expect(welcome(app.page)).toBeVisible();
    await controlledByWorker(app.page);
    // Asked once with the connection: a cache on the way would keep them.
    expect(await fetchFrom(app.page, service)).toEqual(['200', '200']);

    await app.context.setOffline(true);
    const second = await app.context.newPage();
    for (const where of ['/', '/Settings']) {
      await second.goto(where);
      await expect(welcome(second)).toBeVisible();
    }
    // Chromium's offline emulation leaves navigator.onLine true in a page loaded while it is on
    // (a device without a connection says false from the start); switched again, it tells the page.
    await app.context.setOffline(false);
    await app.context.setOffline(true);
    await expect(second.getByTestId('ConnectionBanner')).toBeVisible();
    await welcome(second).click();
    await expect(second.getByTestId('Login').last()).toBeVisible();
    expect(await fetchFrom(second, service)).toEqual(['failed', 'failed']);
    const kept = await second.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((u) => new URL(u).pathname);
    });
    expect(kept).toContain('/index.html');
    expect(kept.filter((p) => /^\/(index\.php|files|image|catalog)\b/.test(p))).toEqual([]);
    expect(appErrors(app)).toEqual([]);
  });
});

test.describe('registering the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  const registered = (page: Page) =>
    page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration()));

  // Its first install fetches the whole build: not while the page still waits for the chunk of the
  // screens after the welcome screen.
  for (const [name, chunkComes] of [
    ['has come', true],
    ['is still on its way 10 s after the load', false],
  ] as const) {
    test(`registers once the later chunk ${name}, not at the load`, async ({ page }) => {
      await page.clock.install();
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      let asked!: () => void;
      const requested = new Promise<void>((done) => (asked = done));
      await page.route(/\/later-[^/]*\.js$/, async (route) => {
        asked();
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'load' });
      await requested;
      await expect(welcome(page)).toBeVisible();
      await page.clock.runFor(9000);
      expect(await registered(page)).toBe(false);
      if (chunkComes) release();
      else await page.clock.runFor(1000);
      await expect.poll(() => registered(page)).toBe(true);
      release();
    });
  }
});

test.describe('a new deploy', () => {
  test.use({ serviceWorkers: 'allow' });
  // The two builds and the host, shared by the tests here in one worker.
  test.describe.configure({ mode: 'default' });

  let work: string, before: string, after: string;
  // What the host serves: one build, replaced whole by a deploy.
  let site: string;
  let host: Awaited<ReturnType<typeof startService>>;

  const deploy = (build: string) => {
    fs.rmSync(site, { recursive: true, force: true });
    fs.cpSync(build, site, { recursive: true });
  };

  test.beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-deploy-'));
    [before, after, site] = ['before', 'after', 'site'].map((d) => path.join(work, d));
    fs.cpSync(testDist, before, { recursive: true });
    await nextBuild(before, after);
    deploy(before);
    host = await startService({ port: 0, distDir: site, log: () => {} });
  });
  test.afterAll(async () => {
    await host?.close();
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });
  test.beforeEach(() => deploy(before));

  const chunkOf = (scripts: string[]) => scripts.find((s) => s.startsWith('later-'));

  test('is taken whole at the next start of a page that has the worker', async ({ page }) => {
    await page.goto(host.url);
    await controlledByWorker(page);
    await page.reload();
    const old = await scriptsOf(page);
    deploy(after);

    await page.reload();
    await expect(welcome(page)).toBeVisible();
    await welcome(page).click();
    await expect(page.getByTestId('Login').last()).toBeVisible();
    const scripts = await scriptsOf(page);
    expect(scripts.length).toBeGreaterThanOrEqual(2);
    expect(scripts.filter((s) => old.includes(s))).toEqual([]);
    expect(scripts.every((s) => fs.existsSync(path.join(after, '_expo/static/js/web', s)))).toBe(
      true,
    );
  });

  test('leaves a running page on its own build when the new worker takes over', async ({
    page,
  }) => {
    await page.goto(host.url);
    await controlledByWorker(page);
    await page.reload();
    await expect(welcome(page)).toBeVisible();
    // The later chunk is fetched once the page is idle, which may come after the welcome screen.
    await expect.poll(async () => chunkOf(await scriptsOf(page)) ?? '').toMatch(/^later-/);
    const later = `/_expo/static/js/web/${chunkOf(await scriptsOf(page))}`;
    await page.evaluate(() => ((window as { started?: boolean }).started = true));
    deploy(after);

    const takenOver = page.evaluate(
      () =>
        new Promise((done) =>
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
        ),
    );
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await takenOver;
    // Its clearing up done: what it drops is gone by then.
    await page.evaluate(async () => {
      const worker = navigator.serviceWorker.controller!;
      while (worker.state !== 'activated') {
        await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
      }
    });
    // The host has no file of the build before; the page still finds the chunk it may yet ask for.
    expect((await page.request.get(host.url + later)).status()).toBe(404);
    expect(await fetchFrom(page, [later])).toEqual(['200']);
    expect(await page.evaluate(() => (window as { started?: boolean }).started)).toBe(true);
    await welcome(page).click();
    await expect(page.getByTestId('Login').last()).toBeVisible();

    await page.reload();
    await expect(welcome(page)).toBeVisible();
    expect(await scriptsOf(page)).not.toContain(later.split('/').pop());
  });
});

/**
 * The build as the next deploy would make it from `from`: every script under a new name (a new
 * hash), the page and the scripts naming them anew, and a service worker of its own.
 */
async function nextBuild(from: string, to: string): Promise<void> {
  fs.cpSync(from, to, { recursive: true });
  const scripts = path.join(to, '_expo/static/js/web');
  const renames = fs.readdirSync(scripts).map((name) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)![1];
    const next = createHash('md5').update(`${hash} next`).digest('hex');
    return [name, name.replace(hash, next)] as const;
  });
  for (const [name, next] of renames)
    fs.renameSync(path.join(scripts, name), path.join(scripts, next));
  const texts = [
    path.join(to, 'index.html'),
    ...renames.map(([, next]) => path.join(scripts, next)),
  ];
  for (const file of texts) {
    let text = fs.readFileSync(file, 'utf8');
    for (const [name, next] of renames) text = text.split(name).join(next);
    fs.writeFileSync(file, text);
  }
  await writeServiceWorker(to);
}

test.describe('served as a static host serves it', () => {
  /** One directive of a Content-Security-Policy, as its list of sources. */
  const directive = (policy: string, name: string) =>
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([n]) => n === name)
      ?.slice(1);

  test("sends the page and its files compressed, cached by kind, under the page's security headers", async ({
    app,
  }) => {
    const responses: Response[] = [];
    app.page.on('response', (r) => responses.push(r));
    await app.open('/');
    await expect(welcome(app.page)).toBeVisible();
    await app.page.waitForLoadState('networkidle');

    const page = responses.find((r) => r.request().resourceType() === 'document')!;
    const headers = await page.allHeaders();
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = headers['content-security-policy'];
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);

    const files = responses.filter((r) => /\/(_expo|assets)\//.test(r.url()));
    const kinds = new Set(files.map((r) => r.request().resourceType()));
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['image', 'script']));
    for (const file of files) {
      const h = await file.allHeaders();
      const name = new URL(file.url()).pathname;
      expect(h['cache-control'], name).toBe('public, max-age=31536000, immutable');
      expect(h['x-content-type-options'], name).toBe('nosniff');
      // Text compressed as the browser asks; fonts and pictures are compressed already.
      const asked = (await file.request().allHeaders())['accept-encoding'] ?? '';
      const expected = name.endsWith('.js') ? (asked.includes('br') ? 'br' : 'gzip') : undefined;
      expect(h['content-encoding'], name).toBe(expected);
    }
    // What the browser fetches on its own: the worker and the manifest are asked again each time.
    for (const [where, encoding] of [
      ['/sw.js', 'gzip'],
      ['/manifest.webmanifest', 'br'],
    ]) {
      const reply = await app.page.request.get(where, { headers: { 'accept-encoding': encoding } });
      const h = reply.headers();
      expect(h['cache-control'], where).toBe('no-cache');
      expect(h['content-encoding'], where).toBe(encoding);
    }
  });

  test('runs a sign-in and the tabs under its Content-Security-Policy without a violation', async ({
    app,
  }) => {
    await app.context.addInitScript(() => {
      const seen: string[] = [];
      (window as { violations?: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await app.open('/');
    await signInWithPassword(app, accounts.player);
    await expect(app.page.getByTestId('Generator-5101')).toBeVisible({ timeout: 15_000 });
    for (const [tab, shows] of [
      ['Tab-Bank', 'BankTile-1'],
      ['Tab-Settings', 'Settings'],
      ['Tab-Referals', 'Income'],
      ['Tab-Lk', 'Generator-5101'],
    ]) {
      await app.page.getByTestId(tab).last().click();
      await expect(app.page.getByTestId(shows).last()).toBeVisible();
    }
    expect(await app.page.evaluate(() => (window as { violations?: string[] }).violations)).toEqual(
      [],
    );
    expect(app.consoleErrors).toEqual([]);
  });
});
