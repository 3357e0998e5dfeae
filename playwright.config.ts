// The browser tests: Playwright Test on Debian's Chromium (no browser download), against one dev
// service per worker, on the test build that the global setup makes once for the whole run.

import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from './e2e/harness';

// Each worker runs its own service and browser, and spends most of its time waiting on the page:
// three workers to four cores keep the machine busy. KALYTH_E2E_WORKERS sets another count.
const cores = os.availableParallelism();
const workers = Number(process.env.KALYTH_E2E_WORKERS) || Math.max(1, Math.floor((cores * 3) / 4));

// The tests that make exports of their own, then the sweep's rows, start first: the longest go
// first so that the short ones fill in around them.
const exports = ['build-settings.test.ts', 'static-export.test.ts'];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: Boolean(process.env.CI),
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [[process.env.CI ? 'dot' : 'list'], ['./e2e/summaryReporter.ts']],
  use: {
    ...phoneContext,
    // The build's service worker would answer the page from its cache once installed, past the
    // tests' holds and faults; the tests of the worker itself allow it.
    serviceWorkers: 'block',
    headless: true,
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'exports', testMatch: exports },
    { name: 'sweep', testMatch: 'sweep.test.ts' },
    { name: 'browser', testMatch: '*.test.ts', testIgnore: [...exports, 'sweep.test.ts'] },
  ],
});
