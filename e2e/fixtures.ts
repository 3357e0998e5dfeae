// The browser tests' fixtures: one dev service in test mode and one redirect target (the other
// site) per worker, each test starting on the seeded data with no fault and an empty log, and the
// test's page as an AppPage of the service's address.

import { expect, test as base } from '@playwright/test';

import {
  type AppPage,
  appPage,
  type LoggedRequest,
  type OtherOrigin,
  type OtherOriginRequest,
  startOtherOrigin,
  startTestService,
  type TestService,
} from './harness';

export { expect };

/** The service as a test sees it. */
export interface Service extends Omit<TestService, 'close' | 'holdDelays'> {
  /** Waits, up to `timeoutMs`, until the route has received `count` requests; returns them. */
  waitForRequests(route: string, count?: number, timeoutMs?: number): Promise<LoggedRequest[]>;
}

/** The other site, as a test sees it: what reached it during this test. */
export interface OtherSite {
  url: string;
  /** Every request, preflights (OPTIONS) included, oldest first. */
  requests(): OtherOriginRequest[];
  /** How many, preflights left out. */
  hits(): number;
}

type Options = {
  /** Delay faults hold their reply until `service.releaseDelays()` rather than for their time. */
  holdDelays: boolean;
  /** How far the service's clock runs ahead of the real one, for tests that let days pass. */
  clockAheadMs: number;
};

type TestFixtures = { service: Service; otherOrigin: OtherSite; app: AppPage };
type WorkerFixtures = { workerService: TestService; workerOtherOrigin: OtherOrigin };

export const test = base.extend<Options & TestFixtures, WorkerFixtures>({
  holdDelays: [false, { option: true }],
  clockAheadMs: [0, { option: true }],

  workerService: [
    // Playwright reads the fixtures a function needs from its first parameter, empty here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = await startTestService();
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  workerOtherOrigin: [
    // Playwright reads the fixtures a function needs from its first parameter, empty here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const other = await startOtherOrigin();
      await provide(other);
      await other.close();
    },
    { scope: 'worker' },
  ],

  // Set up before anything of the test and torn down after its page has closed, so that a held
  // reply is let go only once nothing waits for it.
  service: [
    async ({ workerService: s, workerOtherOrigin, holdDelays, clockAheadMs }, provide) => {
      await s.resetData();
      workerOtherOrigin.clear();
      await s.holdDelays(holdDelays);
      await s.setClockAhead(clockAheadMs);
      const { close: _close, holdDelays: _hold, ...controls } = s;
      await provide({
        ...controls,
        waitForRequests: async (route, count = 1, timeoutMs = 5000) => {
          let seen: LoggedRequest[] = [];
          await expect
            .poll(async () => (seen = await s.requestLog(route)).length, {
              message: `${route}: ${count} requests within ${timeoutMs} ms`,
              timeout: timeoutMs,
              intervals: [50],
            })
            .toBeGreaterThanOrEqual(count);
          return seen;
        },
      });
      await s.holdDelays(false);
      await s.releaseDelays();
      await s.setClockAhead(0);
    },
    { auto: true },
  ],

  otherOrigin: async ({ workerOtherOrigin: other }, provide) => {
    await provide({ url: other.url, requests: other.requests, hits: other.hits });
  },

  baseURL: async ({ workerService }, provide) => {
    await provide(workerService.url);
  },

  app: async ({ page, workerService }, provide) => {
    await provide(appPage(page, workerService.url));
  },
});
