/*
 * Checks when `buildNeeded` lets an existing web build stand and when it asks for a new one. The
 * function answers null for a build that can be reused and otherwise a text with the reason, which
 * the tests compare. One test varies the settings against those written in the stamp file, the
 * other varies modification times. Both work on real folders under one temporary root, which is
 * removed once the tests are over.
 */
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
  // A null answer becomes an empty text here, which the pattern cannot match, so a build wrongly
  // taken as reusable fails the check.
  assert.match(buildNeeded(root, dist, {}) ?? '', /missing/);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  // A page without a stamp file counts as made with other settings, so a build of unknown origin
  // is not reused.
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

test('a build is made again when anything it reads has changed since', async (t) => {
  for (const file of [
    'src/app/App.tsx',
    'package-lock.json',
    'tsconfig.json',
    'babel.config.js',
    '.env',
    '.env.production.local',
  ]) {
    await t.test(file, () => {
      const project = fs.mkdtempSync(path.join(root, 'sources-'));
      const dist = path.join(project, 'dist');
      const changed = path.join(project, file);
      fs.mkdirSync(dist);
      fs.mkdirSync(path.dirname(changed), { recursive: true });
      fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
      fs.writeFileSync(path.join(dist, stampFile), settingsOf({}));
      fs.writeFileSync(changed, '');
      // The build an hour ago, everything else older still.
      const at = (minutes: number) => new Date(Date.now() + minutes * 60_000);
      // Walks from the file up to the project folder, without touching that folder itself: for
      // `src/app/App.tsx` it sets back the file, `src/app` and `src`. They were all made a moment
      // ago and would otherwise be newer than the build.
      for (let p = changed; p !== project; p = path.dirname(p))
        fs.utimesSync(p, at(-120), at(-120));
      fs.utimesSync(path.join(dist, 'index.html'), at(-60), at(-60));
      assert.equal(buildNeeded(project, dist, {}), null);

      fs.utimesSync(changed, at(0), at(0));
      // The reason names the top entry of the project alone: `src` for `src/app/App.tsx`, but
      // `.env` for `.env`.
      const top = file.split('/')[0];
      assert.equal(buildNeeded(project, dist, {}), `${top} changed since the last build`);
    });
  }
});
