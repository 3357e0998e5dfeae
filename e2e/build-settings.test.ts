import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { projectRoot } from '../dev-service/src/server';
import { exportWeb } from '../dev-service/src/webBuild';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-settings-'));
after(() => fs.rmSync(out, { recursive: true, force: true }));

/** Every address of the given hosts that the build's scripts hold. */
function embeddedAddresses(dir: string): string[] {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const found = fs
    .readdirSync(scripts)
    .flatMap(
      (name) =>
        fs
          .readFileSync(path.join(scripts, name), 'utf8')
          .match(/https:\/\/(first|second)\.kalyth\.test/g) ?? [],
    );
  return [...new Set(found)];
}

test(
  'two exports in a row embed each the service address of its own environment',
  { timeout: 180_000 },
  async () => {
    // The second build runs on the cache the first one left, which is where an earlier setting
    // used to survive.
    for (const host of ['first', 'second']) {
      const dir = path.join(out, host);
      await exportWeb(projectRoot, {
        outputDir: dir,
        env: { KALYTH_SERVICE_BASE_URL: `https://${host}.kalyth.test` },
      });
      assert.deepEqual(embeddedAddresses(dir), [`https://${host}.kalyth.test`]);
    }
  },
);
