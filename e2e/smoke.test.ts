import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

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
