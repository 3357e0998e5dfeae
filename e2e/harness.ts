// The browser test harness: the dev service in test mode on a free loopback port, serving the
// web build, and Debian's Chromium driven by Playwright in a phone-sized page.

import fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import type { Fault, LoggedRequest } from '../dev-service/src/controls';
import { type SeededLogin, seededLogins } from '../dev-service/src/seed';
import { type RunningService, projectRoot, startService } from '../dev-service/src/server';
import { buildNeeded, exportWeb, testBuild } from '../dev-service/src/webBuild';

export type { Fault, LoggedRequest, SeededLogin };

export const chromiumPath = process.env.KALYTH_CHROMIUM ?? '/usr/bin/chromium';

// No network beyond the loopback service, and nothing that starts work of its own.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const phone = { width: 390, height: 844 };

export const accounts = {
  player: seededLogins.find((a) => a.login === 'player')!,
  demo: seededLogins.find((a) => a.login === 'demo')!,
  newcomer: seededLogins.find((a) => a.login === 'newcomer')!,
  fleet: seededLogins.find((a) => a.login === 'fleet')!,
};

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in the order they came. */
  consoleErrors: string[];
  /** Opens a path of the app, "/" by default, and waits for the page to load. */
  open(where?: string): Promise<void>;
  close(): Promise<void>;
}

export interface Harness {
  /** The service's address, which is also the app's. */
  url: string;
  /** Another site, on another loopback port, that answers every request as if it were the service. */
  otherOrigin: string;
  /** How many requests have reached the other site, preflights left out. */
  otherOriginHits(): number;
  /** Every request that has reached the other site, preflights (OPTIONS) included, oldest first. */
  otherOriginRequests(): OtherOriginRequest[];
  service: RunningService;
  browser: Browser;
  /** A new page in its own browser context, so its local storage starts empty. */
  newPage(): Promise<AppPage>;
  /** The route's next `count` requests get the fault instead of (or, for delay, before) the reply. */
  injectFault(route: string, fault: Fault, count?: number): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests received, oldest first; only those of one route or file when given. */
  requestLog(route?: string): Promise<LoggedRequest[]>;
  clearRequestLog(): Promise<void>;
  /** Waits, up to `timeoutMs`, until the route has received `count` requests; returns them. */
  waitForRequests(route: string, count?: number, timeoutMs?: number): Promise<LoggedRequest[]>;
  /** Seeded data back, faults and request log cleared. */
  resetData(): Promise<void>;
  /** With `holdDelays`: answers every reply held by a delay fault now; returns how many. */
  releaseDelays(): number;
  close(): Promise<void>;
}

export interface OtherOriginRequest {
  method: string;
  url: string;
  body: string;
}

export interface HarnessOptions {
  /** Delay faults hold their reply until `releaseDelays()` rather than for their time. */
  holdDelays?: boolean;
  /** Replaces the service's own clock, for tests that let days pass. */
  clock?: () => Date;
}

/** The fields of a logged request as name=value texts, for short assertions. */
export const fieldsOf = (request: LoggedRequest) =>
  [...request.address, ...request.fields].map((f) => `${f.name}=${f.value}`);

/** The app's own errors; Chromium itself reports every failing status as a console line. */
export const appErrors = (app: AppPage) =>
  app.consoleErrors.filter((e) => !e.startsWith('console: Failed to load resource'));

/** From the welcome screen: picks the language flag and signs in with the password; the caller waits for what follows. */
export async function signInWithPassword(
  app: AppPage,
  account: Pick<SeededLogin, 'login' | 'password'>,
  flag = 'en',
) {
  await app.page.getByTestId(`Flag-${flag}`).click();
  await app.page.getByTestId('HomeLogin').click();
  await app.page.getByTestId('LoginInput').fill(account.login);
  await app.page.getByTestId('PasswordInput').fill(account.password);
  await app.page.getByTestId('LoginButton').click();
}

/**
 * In a window too low for the content, scrolls a screen's scrolling area to its end: how far it
 * scrolled, how far the screen's heading moved meanwhile, and whether the heading lies inside it.
 */
export async function scrollBelowHeading(app: AppPage, route: string) {
  await app.page.setViewportSize({ width: phone.width, height: 400 });
  const screen = app.page.getByTestId(route).last();
  const heading = screen.getByTestId('ScreenHeading');
  const area = screen.getByTestId('ScreenScroll');
  const top = async () => (await heading.boundingBox())?.y ?? NaN;
  const before = await top();
  const scrolled = await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  await app.page.waitForTimeout(100);
  const inside = await area.evaluate(
    (el, block) => block !== null && el.contains(block),
    await heading.elementHandle(),
  );
  return { scrolled, moved: (await top()) - before, inside, text: await heading.innerText() };
}

// The app as built for the browser tests: with the hook that opens any route.
const testDist = path.join(projectRoot, testBuild.dir);

async function ensureWebBuild(): Promise<void> {
  const reason = buildNeeded(projectRoot, testDist, { ...process.env, ...testBuild.env });
  if (!reason) return;
  console.log(`# building the web app for the tests: ${reason}`);
  await exportWeb(projectRoot, { outputDir: testDist, env: testBuild.env });
}

async function launch(): Promise<Browser> {
  if (!fs.existsSync(chromiumPath)) {
    throw new Error(
      `Chromium not found at ${chromiumPath}. Install it with: apt-get install -y chromium ` +
        '(or point KALYTH_CHROMIUM at another Chromium).',
    );
  }
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });
}

// What the other site answers: a reply that every route's reader would take for a success.
const otherSiteReply = JSON.stringify({
  errors: false,
  success: true,
  error: false,
  unicid: 'another-site',
  message: 'Another site',
});

/** The other site of the redirect fault, on the loopback address only; any page may read it. */
async function startOtherOrigin() {
  const received: OtherOriginRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    const entry = { method: request.method ?? '', url: request.url ?? '', body: '' };
    // Logged on arrival, so a request whose body never ends is seen all the same.
    received.push(entry);
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      entry.body = Buffer.concat(chunks).toString('utf8');
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST',
      };
      if (request.method === 'OPTIONS') return response.writeHead(204, cors).end();
      response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(otherSiteReply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hits: () => received.filter((r) => r.method !== 'OPTIONS').length,
    received: () => [...received],
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  await ensureWebBuild();
  const other = await startOtherOrigin();
  const held: (() => void)[] = [];
  const service = await startService({
    port: 0,
    testMode: true,
    clock: options.clock,
    sleep: options.holdDelays
      ? () => new Promise<void>((release) => held.push(release))
      : undefined,
    distDir: testDist,
    log: process.env.KALYTH_E2E_VERBOSE ? undefined : () => {},
    requestLog: Boolean(process.env.KALYTH_E2E_VERBOSE),
  });
  let browser: Browser;
  try {
    browser = await launch();
  } catch (error) {
    await service.close();
    await other.close();
    throw error;
  }
  const url = service.url;

  // Every control but a read takes a JSON body; the service refuses others.
  const control = async (method: string, where: string, body: unknown = {}) => {
    const read = method === 'GET';
    const response = await fetch(url + where, {
      method,
      headers: read ? undefined : { 'content-type': 'application/json' },
      body: read ? undefined : JSON.stringify(body),
    });
    const reply = await response.json();
    if (!response.ok) throw new Error(`${method} ${where}: ${reply.error ?? response.status}`);
    return reply;
  };

  const requestLog = async (route?: string): Promise<LoggedRequest[]> => {
    const query = route ? `?route=${encodeURIComponent(route)}` : '';
    return (await control('GET', `/__test/requests${query}`)).requests;
  };

  const pages: AppPage[] = [];
  return {
    url,
    otherOrigin: other.url,
    otherOriginHits: other.hits,
    otherOriginRequests: other.received,
    service,
    browser,
    async newPage() {
      const context = await browser.newContext({
        viewport: phone,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        // The build's service worker would answer the page from its cache once installed, past
        // the tests' holds and faults; the tests of the worker itself allow it.
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => consoleErrors.push(`page: ${e.message}`));
      const app: AppPage = {
        page,
        context,
        consoleErrors,
        open: async (where = '/') => {
          await page.goto(url + where, { waitUntil: 'load' });
        },
        close: () => context.close(),
      };
      pages.push(app);
      return app;
    },
    injectFault: async (route, fault, count = 1) => {
      await control('POST', '/__test/faults', { route, count, ...fault });
    },
    clearFaults: async () => {
      await control('DELETE', '/__test/faults');
    },
    requestLog,
    clearRequestLog: async () => {
      await control('DELETE', '/__test/requests');
    },
    waitForRequests: async (route, count = 1, timeoutMs = 5000) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const seen = await requestLog(route);
        if (seen.length >= count) return seen;
        if (Date.now() > until) {
          throw new Error(`${route}: ${seen.length} of ${count} requests within ${timeoutMs} ms`);
        }
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    resetData: async () => {
      await control('POST', '/__test/reset');
    },
    releaseDelays: () => {
      const count = held.length;
      held.splice(0).forEach((release) => release());
      return count;
    },
    async close() {
      held.splice(0).forEach((release) => release());
      await Promise.allSettled(pages.map((p) => p.close()));
      await browser.close();
      await service.close();
      await other.close();
    },
  };
}
