import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../dev-service/src/server';
import { exportWeb, testBuild } from '../dev-service/src/webBuild';
import { expect, test } from './fixtures';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-settings-'));
test.afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

const scriptsOf = (dir: string) => {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(scripts).map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'));
};

/** Every address of the given hosts that the build's scripts hold. */
function embeddedAddresses(dir: string): string[] {
  const found = scriptsOf(dir).flatMap(
    (script) => script.match(/https:\/\/(first|second)\.kalyth\.test/g) ?? [],
  );
  return [...new Set(found)];
}

const holdsTestHook = (dir: string) =>
  scriptsOf(dir).some((script) => script.includes('kalythE2e'));

test('two exports in a row embed each the service address and test hook of its own environment', async () => {
  // Two cold exports, beside the rest of the run: minutes on a busy machine.
  test.setTimeout(360_000);
  // The second build runs on the cache the first one left, which is where an earlier setting
  // used to survive: the browser tests' build first, then one as it ships.
  for (const [host, hook] of [
    ['first', true],
    ['second', false],
  ] as const) {
    const dir = path.join(out, host);
    await exportWeb(projectRoot, {
      outputDir: dir,
      env: {
        KALYTH_SERVICE_BASE_URL: `https://${host}.kalyth.test`,
        ...(hook ? testBuild.env : {}),
      },
    });
    expect(embeddedAddresses(dir)).toEqual([`https://${host}.kalyth.test`]);
    expect(holdsTestHook(dir), host).toBe(hook);
  }
});
