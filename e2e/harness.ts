// What the browser tests (through their fixtures, e2e/fixtures.ts) and the browser bench start: the
// dev service in test mode on a free loopback port, serving the test build, in a process of its
// own; the redirect fault's other site; and Debian's Chromium in a phone-sized page.

import { fork } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import type { Fault, LoggedRequest } from '../dev-service/src/controls';
import { type SeededLogin, seededLogins } from '../dev-service/src/seed';
import { projectRoot } from '../dev-service/src/server';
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

export function checkChromium(): void {
  if (!fs.existsSync(chromiumPath)) {
    throw new Error(
      `Chromium not found at ${chromiumPath}. Install it with: apt-get install -y chromium ` +
        '(or point KALYTH_CHROMIUM at another Chromium).',
    );
  }
}

export const phone = { width: 390, height: 844 };

/** A page as the tests use it: a phone, touch and all, in a context of its own. */
export const phoneContext = {
  viewport: phone,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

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

/** Follows the page's console errors and uncaught errors; `open` goes to a path of `url`. */
export function appPage(page: Page, url: string): AppPage {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => consoleErrors.push(`page: ${e.message}`));
  return {
    page,
    context: page.context(),
    consoleErrors,
    open: async (where = '/') => {
      await page.goto(url + where, { waitUntil: 'load' });
    },
    close: () => page.context().close(),
  };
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
export async function scrollBelowHeading(
  app: AppPage,
  route: string,
  window: { width: number; height: number } = { width: phone.width, height: 400 },
) {
  await app.page.setViewportSize(window);
  const screen = app.page.getByTestId(route).last();
  const heading = screen.getByTestId('ScreenHeading');
  const area = screen.getByTestId('ScreenScroll');
  const top = async () => (await heading.boundingBox())?.y ?? NaN;
  const before = await top();
  // Read once the scroll has been handled and the frame after it drawn.
  const scrolled = await area.evaluate(
    (el) =>
      new Promise<number>((done) => {
        const drawn = () => requestAnimationFrame(() => done(el.scrollTop));
        const from = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        if (el.scrollTop === from) drawn();
        else el.addEventListener('scroll', drawn, { once: true });
      }),
  );
  const inside = await area.evaluate(
    (el, block) => block !== null && el.contains(block),
    await heading.elementHandle(),
  );
  return { scrolled, moved: (await top()) - before, inside, text: await heading.innerText() };
}

/**
 * Resolves once the element has stopped moving and fading: its box and opacity the same over four
 * frames in a row (an animation may start a frame or two after what set it off), and none of the
 * page's CSS animations still running. A dialog fades in, a sheet slides in and springs back, a
 * toast slides in.
 */
export async function stillOnScreen(element: Locator): Promise<void> {
  await element.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const look = () => {
          const r = el.getBoundingClientRect();
          let opacity = '';
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity += getComputedStyle(node).opacity + ',';
          }
          return `${r.x},${r.y},${r.width},${r.height};${opacity}`;
        };
        let last = look();
        let still = 0;
        const next = () =>
          requestAnimationFrame(async () => {
            const now = look();
            still = now === last ? still + 1 : 0;
            // A spinner turns for ever: only animations that end are waited for.
            const running = document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' &&
                  Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)),
              );
            if (still >= 4 && running.length === 0) return done();
            last = now;
            await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
            next();
          });
        next();
      }),
  );
}

/** The route a request of the app is for, as the service's log names it. */
export const routeOf = (request: Request) => {
  const url = new URL(request.url());
  return url.searchParams.get('route') ?? url.pathname;
};

/**
 * The end of the page's next request to the route: the browser gives it up, or the last request of
 * its redirect chain has its reply.
 */
export function requestEnd(page: Page, route: string, timeout = 20_000): Promise<unknown> {
  const predicate = (r: Request) => routeOf(r) === route && !r.redirectedTo();
  const finished = page.waitForEvent('requestfinished', { predicate, timeout });
  const failed = page.waitForEvent('requestfailed', { predicate, timeout });
  // The one that loses waits on until the page closes or its time is up; and a caller that finds
  // it needs no end after all leaves it unawaited.
  finished.catch(() => undefined);
  failed.catch(() => undefined);
  const ended = Promise.race([finished, failed]);
  ended.catch(() => undefined);
  return ended;
}

/** Two frames drawn: what the page did with the last reply is on screen. */
export const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** The page's requests on their way, for waiting until every one has its reply (or has failed). */
export function requestsInFlight(page: Page) {
  const open = new Set<Request>();
  let waiters: (() => void)[] = [];
  const ended = (request: Request) => {
    open.delete(request);
    waiters.splice(0).forEach((done) => done());
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** Resolves once nothing is on its way but what `held` says the test holds back. */
    settled: async (held: (request: Request) => boolean = () => false) => {
      while ([...open].some((r) => !held(r))) {
        await new Promise<void>((done) => waiters.push(done));
      }
    },
  };
}

export type RequestsInFlight = ReturnType<typeof requestsInFlight>;

/**
 * Stops the page's clock (installed with `page.clock.install()`): from then on only `runFor` moves
 * it. It stops a second on from the page's now, which the running clock has not reached by the time
 * the test's word gets there, even on a busy machine.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Every request to the routes ended (see `requestEnd`) and the outcome drawn. */
export async function repliesDrawn(page: Page, routes: string[], start: () => Promise<unknown>) {
  const ends = routes.map((route) => requestEnd(page, route));
  await start();
  await Promise.all(ends);
  await drawn(page);
}

// The app as built for the browser tests: with the hook that opens any route.
export const testDist = path.join(projectRoot, testBuild.dir);

/** Builds dist-e2e/ when it is missing, older than the sources or made with other settings. */
export async function ensureWebBuild(): Promise<void> {
  const reason = buildNeeded(projectRoot, testDist, { ...process.env, ...testBuild.env });
  if (!reason) return;
  console.log(`# building the web app for the tests: ${reason}`);
  await exportWeb(projectRoot, { outputDir: testDist, env: testBuild.env });
}

export interface OtherOriginRequest {
  method: string;
  url: string;
  body: string;
}

export interface OtherOrigin {
  url: string;
  /** Every request that has reached it, preflights (OPTIONS) included, oldest first. */
  requests(): OtherOriginRequest[];
  /** How many requests have reached it, preflights left out. */
  hits(): number;
  /** Forgets what has reached it so far. */
  clear(): void;
  close(): Promise<void>;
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
export async function startOtherOrigin(): Promise<OtherOrigin> {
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
    requests: () => [...received],
    hits: () => received.filter((r) => r.method !== 'OPTIONS').length,
    clear: () => void received.splice(0),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The dev service in test mode, and its controls. */
export interface TestService {
  /** The service's address, which is also the app's. */
  url: string;
  /** The route's next `count` requests get the fault instead of (or, for delay, before) the reply. */
  injectFault(route: string, fault: Fault, count?: number): Promise<void>;
  clearFaults(): Promise<void>;
  /** The requests received, oldest first; only those of one route or file when given. */
  requestLog(route?: string): Promise<LoggedRequest[]>;
  clearRequestLog(): Promise<void>;
  /** Seeded data back, faults and request log cleared. */
  resetData(): Promise<void>;
  /** While on, delay faults hold their reply until `releaseDelays()` rather than for their time. */
  holdDelays(on: boolean): Promise<void>;
  /** Answers every reply held by a delay fault now; resolves with how many. */
  releaseDelays(): Promise<number>;
  /** Runs the service's clock this far ahead of the real one, for tests that let days pass. */
  setClockAhead(ms: number): Promise<void>;
  close(): Promise<void>;
}

/** Starts the service in a process of its own (e2e/serviceProcess.ts) and steers it. */
export async function startTestService(): Promise<TestService> {
  const child = fork(path.join(__dirname, 'serviceProcess.ts'), [], {
    cwd: projectRoot,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (m: { url: string }) => resolve(m.url));
    child.once('exit', (code) => reject(new Error(`the test service stopped (exit ${code})`)));
  });
  let next = 0;
  const waiting = new Map<number, (answer: number) => void>();
  child.on('message', (m: { id?: number; answer?: number }) => {
    if (m.id === undefined) return;
    waiting.get(m.id)?.(m.answer ?? 0);
    waiting.delete(m.id);
  });
  const ask = (message: Record<string, unknown>) =>
    new Promise<number>((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      child.send({ id, ...message });
    });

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

  return {
    url,
    injectFault: async (route, fault, count = 1) => {
      await control('POST', '/__test/faults', { route, count, ...fault });
    },
    clearFaults: async () => {
      await control('DELETE', '/__test/faults');
    },
    requestLog: async (route) => {
      const query = route ? `?route=${encodeURIComponent(route)}` : '';
      return (await control('GET', `/__test/requests${query}`)).requests;
    },
    clearRequestLog: async () => {
      await control('DELETE', '/__test/requests');
    },
    resetData: async () => {
      await control('POST', '/__test/reset');
    },
    holdDelays: async (on) => {
      await ask({ kind: 'hold', on });
    },
    releaseDelays: () => ask({ kind: 'release' }),
    setClockAhead: async (ms) => {
      await ask({ kind: 'ahead', ms });
    },
    async close() {
      child.disconnect();
      await exited;
    },
  };
}
