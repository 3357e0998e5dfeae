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
 *
 * The page's clock is Playwright's, so a minute of refreshes takes a moment, not a minute.
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  type AppPage,
  type Harness,
  type SeededLogin,
  accounts,
  startHarness,
} from '../e2e/harness';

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

async function main() {
  const h = await startHarness();
  try {
    const lines = [...(await heapFigures(h)), ...(await requestFigures(h))];
    console.log(lines.join('\n'));
  } finally {
    await h.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
