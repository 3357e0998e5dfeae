import fs from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { projectRoot } from '../dev-service/src/server';
import { buildNeeded, exportWeb } from '../dev-service/src/webBuild';
import { expect, test } from './fixtures';
import { drawn, phone, requestsInFlight } from './harness';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

// A plain static file server, as any host would be: GET of files only, nothing else.
function serveStatic(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const file = path.join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const target = file.endsWith(path.sep) ? path.join(file, 'index.html') : file;
    if (req.method !== 'GET' || !target.startsWith(root) || !fs.existsSync(target)) {
      res.writeHead(req.method === 'GET' ? 404 : 405).end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(target)] ?? 'application/octet-stream',
    });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// The plain export, as npm start and `npm run export:web` make it: what ships.
const dist = path.join(projectRoot, 'dist');

// The tests on the one build, made at most once, in one worker.
test.describe.configure({ mode: 'default' });

let server: Server;
test.beforeAll(async () => {
  test.setTimeout(360_000);
  if (buildNeeded(projectRoot, dist)) await exportWeb(projectRoot, { outputDir: dist });
  server = await serveStatic(dist);
});
test.afterAll(() => {
  server?.close();
});

test('the exported site opens on the welcome screen from a plain static server', async ({
  browser,
}) => {
  const { port } = server.address() as AddressInfo;
  const page = await browser.newPage({ viewport: phone });
  const requests = requestsInFlight(page);
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.request().method()} ${new URL(r.url()).search}`);
  });
  // The page comes with the welcome screen drawn; the app's start (its notification among it)
  // follows once its script has taken the page over.
  const notified = page.waitForResponse((r) => r.url().includes('telegramNotification'), {
    timeout: 20_000,
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('Home').waitFor({ timeout: 20_000 });
  await notified;
  // Every request of the start has its answer, and what came of them is drawn.
  await requests.settled();
  await drawn(page);
  // The one start-up notification is a POST, which a static host refuses; Chromium reports that
  // refusal itself. Nothing else may fail.
  expect(failed).toEqual(['POST ?route=common/telegrambot/telegramNotification']);
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('the shipped build holds no test hook, not even on a page opened with ?e2e', async ({
  browser,
}) => {
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const holding = fs
    .readdirSync(scripts)
    .filter((name) => fs.readFileSync(path.join(scripts, name), 'utf8').includes('kalythE2e'));
  expect(holding).toEqual([]);

  const { port } = server.address() as AddressInfo;
  const page = await browser.newPage({ viewport: phone });
  const later = page.waitForResponse((r) => /\/later-[^/]*\.js$/.test(r.url()));
  await page.goto(`http://127.0.0.1:${port}/?e2e`);
  await later;
  // Past the screens' chunk, where the test build installs its hook, and the first move.
  await page.getByTestId('HomeLogin').click();
  await page.getByTestId('Login').waitFor({ timeout: 20_000 });
  expect(await page.evaluate(() => 'kalythE2e' in window)).toBe(false);
  await page.close();
});

// The first load's JS, gzip at level 9 as the bench counts it: 125,183 B when this budget was set.
// A change that grows it past the budget fails here, and says by how much, so it is made on
// purpose (npm run bench:web prints the figures beside the blank app's).
const firstLoadBudget = 127_000;

test("the first load's JS stays within its budget, the later chunk outside it", () => {
  // The page's own script, and the app's scripts it loads: all that runs before the first move.
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const own = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)];
  expect(own.length, page).toBe(1);
  const loaded = /\bdata-app-scripts="([^"]*)"/.exec(own[0][0])?.[1].split(' ') ?? [];
  const scripts = [own[0][1], ...loaded];
  expect(
    loaded.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
    scripts.join(' '),
  ).toBe(true);
  expect(
    scripts.some((src) => /\/later-/.test(src)),
    scripts.join(' '),
  ).toBe(false);
  const total = scripts
    .map((src) => gzipSync(fs.readFileSync(path.join(dist, src)), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
  expect(
    total,
    `the first load's JS is ${total} B gzip, over its budget of ${firstLoadBudget} B by ` +
      `${total - firstLoadBudget} B: keep it out of the first load, or raise the budget here on purpose`,
  ).toBeLessThanOrEqual(firstLoadBudget);
});
