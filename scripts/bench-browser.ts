/**
 * Two figures of the web app in Chromium against the local service, in one run. It prints figures
 * and asserts nothing. Run it with:
 *
 *   npm run bench:browser
 *
 * 1. The JS heap (after a forced collection) of the cabinet of the 1000-generator account after its
 *    first refresh and after 30 more, to show whether refreshes leave anything behind.
 * 2. Requests per minute that reach the service: the cabinet alone, with each screen that the
 *    cabinet opens lying above it, and after leaving the cabinet for the sign-in screen.
 * 3. Long replies: the JS heap (after a forced collection) and the time a press takes to answer,
 *    with 10,000 payouts in the open payouts sheet, 10,000 referrals, and six 5 MB texts in the
 *    transaction history, each beside the same figures with the seeded data.
 *
 * The page's clock is Playwright's, so a minute of refreshes takes a moment, not a minute.
 */
import { type CDPSession, chromium, type Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-service/src/controls';
import { HUGE_LIST, hugeText } from '../dev-service/src/controls';
import {
  type AppPage,
  type SeededLogin,
  type TestService,
  accounts,
  appPage,
  checkChromium,
  chromiumArgs,
  chromiumPath,
  ensureWebBuild,
  phoneContext,
  startTestService,
} from '../e2e/harness';
import { press, shown, signIn as signInNow } from '../e2e/sweepTable';

/** The browser tests' service and a Chromium to open pages of the app in. */
interface Harness extends TestService {
  newPage(): Promise<AppPage>;
  /** Waits, up to `timeoutMs`, until the route has received `count` requests; returns them. */
  waitForRequests(route: string, count: number, timeoutMs: number): Promise<LoggedRequest[]>;
}

async function startHarness(): Promise<Harness> {
  checkChromium();
  await ensureWebBuild();
  const service = await startTestService();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs,
  });
  return {
    ...service,
    newPage: async () =>
      appPage(await (await browser.newContext(phoneContext)).newPage(), service.url),
    waitForRequests: async (route, count, timeoutMs) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const seen = await service.requestLog(route);
        if (seen.length >= count) return seen;
        if (Date.now() > until) throw new Error(`${route}: ${seen.length} of ${count} requests`);
        await new Promise((done) => setTimeout(done, 50));
      }
    },
    close: async () => {
      await browser.close();
      await service.close();
    },
  };
}

const CABINET = 'account/lkmklt/indexReactNative';
const REFRESH_MS = 10_000;

const settle = (ms = 150) => new Promise((done) => setTimeout(done, ms));

async function signIn(h: Harness, who: SeededLogin): Promise<AppPage> {
  const app = await h.newPage();
  await app.page.clock.install();
  await app.open('/');
  await app.page.getByTestId('HomeLogin').click();
  await app.page.getByTestId('LoginInput').fill(who.login);
  await app.page.getByTestId('PasswordInput').fill(who.password);
  await app.page.getByTestId('LoginButton').click();
  await h.waitForRequests('ajax/auth/ReactNativeLogin', 1, 10_000);
  await app.page.clock.runFor(600);
  await app.page.getByTestId('Lk').waitFor({ timeout: 15_000 });
  await h.waitForRequests(CABINET, 1, 10_000);
  return app;
}

/** One refresh period, then until its cabinet request has been answered and drawn. */
async function refresh(h: Harness, page: Page): Promise<void> {
  const seen = (await h.requestLog(CABINET)).length;
  await page.clock.runFor(REFRESH_MS);
  await h.waitForRequests(CABINET, seen + 1, 10_000);
  await settle();
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function heapFigures(h: Harness): Promise<string[]> {
  await h.resetData();
  const app = await signIn(h, accounts.fleet);
  await app.page.locator('[data-testid^="Generator-"]').first().waitFor();
  const cdp = await app.context.newCDPSession(app.page);
  await refresh(h, app.page);
  const after1 = await heapMb(cdp);
  for (let i = 0; i < 30; i++) await refresh(h, app.page);
  const after31 = await heapMb(cdp);
  await app.close();
  return [
    `JS heap, 1000 generators, after 1 refresh:   ${after1.toFixed(1)} MB`,
    `JS heap, 1000 generators, after 31 refreshes: ${after31.toFixed(1)} MB (${(after31 - after1 >= 0 ? '+' : '') + (after31 - after1).toFixed(1)} MB)`,
  ];
}

/** Requests that reached the service during one simulated minute. */
async function perMinute(h: Harness, page: Page): Promise<string> {
  await settle(300);
  await h.clearRequestLog();
  for (let i = 0; i < 6; i++) {
    await page.clock.runFor(REFRESH_MS);
    await settle(100);
  }
  await settle(300);
  const log = await h.requestLog();
  const counts = new Map<string, number>();
  for (const r of log) counts.set(r.route, (counts.get(r.route) ?? 0) + 1);
  const parts = [...counts].map(([route, n]) => `${route} ${n}`).join(', ');
  return `${String(log.length).padStart(3)}${parts ? ` (${parts})` : ''}`;
}

async function requestFigures(h: Harness): Promise<string[]> {
  await h.resetData();
  const app = await signIn(h, accounts.player);
  const { page } = app;
  await page.locator('[data-testid^="History-"]').first().waitFor();
  const lines = [`requests a minute, cabinet alone: ${await perMinute(h, page)}`];
  const above: [string, () => Promise<void>][] = [
    ['Subscription', () => page.getByTestId('SubscriptionButton').click()],
    ['Refuel', () => page.getByTestId('RefuelAllButton').click()],
    ['HistoryGenerator', () => page.locator('[data-testid^="History-"]').first().click()],
  ];
  for (const [route, open] of above) {
    await open();
    await page.getByTestId(route).waitFor();
    lines.push(`requests a minute, ${route} over the cabinet: ${await perMinute(h, page)}`);
    await page.getByTestId('ButtonBack').last().click();
    await page.getByTestId('Lk').waitFor();
  }
  await page.getByTestId('ButtonExit').click();
  await page.getByTestId('Login').waitFor();
  lines.push(`requests a minute, after the exit button: ${await perMinute(h, page)}`);
  await app.close();
  return lines;
}

type Json = Record<string, any>;

/** A route's seeded reply for the player, as the app would get it. */
async function seededReply(h: Harness, route: string, form: boolean): Promise<Json> {
  const fields = new URLSearchParams({ [form ? 'unickid' : 'unick']: accounts.player.unicid });
  fields.set('dtype', 'json');
  const url = `${h.url}/index.php?route=${route}`;
  const response = form
    ? await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: fields.toString(),
      })
    : await fetch(`${url}&${fields}`);
  return response.json();
}

/** A list of 10,000 entries made of the seeded ones, each with its own id. */
const grown = (list: Json[], idMember: string): Json[] =>
  Array.from({ length: HUGE_LIST }, (_, i) => ({
    ...list[i % list.length],
    [idMember]: 90_000 + i,
  }));

type LongCase = {
  name: string;
  route: string;
  form: boolean;
  /** The seeded reply made long. */
  grow: (reply: Json) => Json;
  /** From the cabinet to the screen with its list drawn. */
  open: (page: Page) => Promise<void>;
  /** Where a press lands on no control: the top band, or the sheet's column headings. */
  at?: { x: number; y: number };
};

const longCases: LongCase[] = [
  {
    name: '10,000 payouts, sheet open',
    route: 'account/vuplati/listmessage',
    form: true,
    grow: (reply) => ({ ...reply, list: { vuplai_list: grown(reply.list.vuplai_list, 'id') } }),
    open: async (page) => {
      await press(page, 'Tab-Bank');
      await shown(page, 'Bank').waitFor();
      await press(page, 'PayoutsButton');
      await shown(page, 'PayoutsList').waitFor({ timeout: 30_000 });
    },
    at: { x: 20, y: 300 },
  },
  {
    name: '10,000 referrals',
    route: 'common/settings',
    form: false,
    grow: (reply) => ({ ...reply, list_afilate: grown(reply.list_afilate, 'customer_id') }),
    open: async (page) => {
      await press(page, 'Tab-Referals');
      await page.locator('[data-testid^="Referral-"]:visible').first().waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'six 5 MB texts in the history',
    route: 'common/settings/transactionList',
    form: false,
    grow: (reply) => ({
      ...reply,
      transactions: reply.transactions.map((row: Json, i: number) =>
        i < 6 ? { ...row, description: hugeText(String(row.description)) } : row,
      ),
    }),
    open: async (page) => {
      await press(page, 'Tab-Settings');
      await press(page, 'SettingsHistory');
      await shown(page, 'TransactionRow').waitFor({ timeout: 30_000 });
    },
  },
];

/** A press where no control is: until it is handled and the next frame drawn. */
async function pressMs(page: Page, at = { x: 195, y: 12 }): Promise<number> {
  const start = Date.now();
  await page.mouse.click(at.x, at.y);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  return Date.now() - start;
}

async function longReplyFigures(h: Harness): Promise<string[]> {
  const lines: string[] = [];
  for (const c of longCases) {
    const figures: string[] = [];
    for (const long of [false, true]) {
      await h.resetData();
      const app = await h.newPage();
      await app.open('/');
      await signInNow(app.page, accounts.player);
      if (long) {
        const body = c.grow(await seededReply(h, c.route, c.form));
        // The bank hub asks once as it shows and once more as its sheet opens.
        await h.injectFault(c.route, { kind: 'json', body }, 2);
      }
      await c.open(app.page);
      const cdp = await app.context.newCDPSession(app.page);
      const heap = await heapMb(cdp);
      const press = await pressMs(app.page, c.at);
      figures.push(`${long ? c.name : 'seeded'}: heap ${heap.toFixed(1)} MB, press ${press} ms`);
      await app.close();
    }
    lines.push(`long replies, ${figures.join('; ')}`);
  }
  return lines;
}

async function main() {
  const h = await startHarness();
  try {
    const lines = [
      ...(await heapFigures(h)),
      ...(await requestFigures(h)),
      ...(await longReplyFigures(h)),
    ];
    console.log(lines.join('\n'));
  } finally {
    await h.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
