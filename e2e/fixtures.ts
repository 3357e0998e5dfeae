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
export interface Service extends Omit<
  TestService,
  'running' | 'close' | 'holdDelays' | 'setClock'
> {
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
  /** The service's clock, for tests that let days pass; the real one when not given. */
  clock: { now(): Date } | undefined;
};

type TestFixtures = { service: Service; otherOrigin: OtherSite; app: AppPage };
type WorkerFixtures = { workerService: TestService; workerOtherOrigin: OtherOrigin };

export const test = base.extend<Options & TestFixtures, WorkerFixtures>({
  holdDelays: [false, { option: true }],
  clock: [undefined, { option: true }],

  workerService: [
    async ({}, use) => {
      const service = await startTestService();
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  workerOtherOrigin: [
    async ({}, use) => {
      const other = await startOtherOrigin();
      await use(other);
      await other.close();
    },
    { scope: 'worker' },
  ],

  // Set up before anything of the test and torn down after its page has closed, so that a held
  // reply is let go only once nothing waits for it.
  service: [
    async ({ workerService: s, workerOtherOrigin, holdDelays, clock }, use) => {
      await s.resetData();
      workerOtherOrigin.clear();
      s.holdDelays(holdDelays);
      s.setClock(clock && (() => clock.now()));
      const {
        running: _running,
        close: _close,
        holdDelays: _hold,
        setClock: _clock,
        ...controls
      } = s;
      await use({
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
      s.holdDelays(false);
      s.releaseDelays();
      s.setClock(undefined);
    },
    { auto: true },
  ],

  otherOrigin: async ({ workerOtherOrigin: other }, use) => {
    await use({ url: other.url, requests: other.requests, hits: other.hits });
  },

  baseURL: async ({ workerService }, use) => {
    await use(workerService.url);
  },

  app: async ({ page, workerService }, use) => {
    await use(appPage(page, workerService.url));
  },
});
