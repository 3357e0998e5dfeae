// The JS that the exported page loads before anything else, against a budget: a change that grows
// the first load fails here, and says by how much, so it is made on purpose (npm run bench:web
// prints the figures beside the blank app's).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { projectRoot } from '../dev-service/src/server';
import { buildNeeded, exportWeb } from '../dev-service/src/webBuild';

// Gzip at level 9, as the bench counts it: 121.9 KB when this budget was set.
const budget = 125_000;

const dist = path.join(projectRoot, 'dist');
before(async () => {
  if (buildNeeded(projectRoot, dist)) await exportWeb(projectRoot, { outputDir: dist });
});

/** The scripts the page itself names: all that runs before the first move. */
function pageScripts(): string[] {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

test(
  "the first load's JS stays within its budget, the later chunk outside it",
  { timeout: 240_000 },
  () => {
    const scripts = pageScripts();
    assert.ok(
      scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
      scripts.join(' '),
    );
    assert.ok(!scripts.some((src) => /\/later-/.test(src)), scripts.join(' '));
    const sizes = scripts.map((src) =>
      gzipSync(fs.readFileSync(path.join(dist, src)), { level: 9 }),
    );
    const total = sizes.reduce((sum, gz) => sum + gz.length, 0);
    assert.ok(
      total <= budget,
      `the first load's JS is ${total} B gzip, over its budget of ${budget} B by ${total - budget} B: ` +
        'keep it out of the first load, or raise the budget here on purpose',
    );
  },
);
