import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { buildNeeded, settingsOf, stampFile, testBuild } from '../src/webBuild';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kalyth-build-'));
after(() => fs.rmSync(root, { recursive: true, force: true }));

test('a build is reused only for the settings it was made with', () => {
  const dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  assert.match(buildNeeded(root, dist, {}) ?? '', /missing/);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  assert.match(buildNeeded(root, dist, {}) ?? '', /other settings/);

  const made = { KALYTH_SERVICE_BASE_URL: 'https://first.kalyth.test' };
  fs.writeFileSync(path.join(dist, stampFile), settingsOf(made));
  assert.equal(buildNeeded(root, dist, made), null);
  assert.match(
    buildNeeded(root, dist, { KALYTH_SERVICE_BASE_URL: 'https://second.kalyth.test' }) ?? '',
    /other settings/,
  );
  assert.match(buildNeeded(root, dist, {}) ?? '', /other settings/);
  // The browser tests' build, with their hook, is never taken for the plain one, nor back.
  assert.match(buildNeeded(root, dist, { ...made, ...testBuild.env }) ?? '', /other settings/);
  fs.writeFileSync(path.join(dist, stampFile), settingsOf({ ...made, ...testBuild.env }));
  assert.match(buildNeeded(root, dist, made) ?? '', /other settings/);
});
