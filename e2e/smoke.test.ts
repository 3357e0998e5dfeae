import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile } from './fileHarness';

const h = harnessForFile({ reset: false });

test(
  'the app opens on the welcome screen without console errors',
  { timeout: 60_000 },
  async () => {
    const app = await h.newPage();
    await app.open('/');
    await app.page.getByTestId('Home').waitFor({ timeout: 20_000 });
    assert.deepEqual(app.consoleErrors, []);
  },
);
