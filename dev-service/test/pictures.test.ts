import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { localeCodes } from '../src/catalog';
import { picture } from '../src/pictures';
import { textFiles } from '../src/routes/files';

const digest = (png: Buffer) => createHash('sha256').update(png).digest('hex');

test('each locale has banners of its own, full-size pictures', () => {
  const first = localeCodes.map((lang) => picture(`/image/catalog/banners/${lang}-1.png`)!);
  for (const png of first) {
    const { width, height } = PNG.sync.read(png);
    assert.deepEqual([width, height], [800, 400]);
  }
  assert.equal(new Set(first.map(digest)).size, localeCodes.length);
});

test('upgrade pictures differ from level to level', () => {
  const levels = [1, 2, 15].map((n) => digest(picture(`/image/catalog/upgrades/level-${n}.png`)!));
  assert.equal(new Set(levels).size, 3);
});

test('the policy file holds only the body, not its own title', () => {
  const body = textFiles['/files/politic.txt']();
  assert.doesNotMatch(body.split('\n')[0], /privacy policy/i);
  assert.match(body, /^1\. /);
});
