/*
 * Draws pictures straight from the modules, with no server running, and checks format, size and
 * that pictures meant to differ are not byte for byte equal. The last test calls an entry of the
 * text file table in the same direct way.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import sharp from 'sharp';

import { localeCodes } from '../src/catalog';
import { picture, picturePaths } from '../src/pictures';
import { textFiles } from '../src/routes/files';

const digest = (png: Buffer) => createHash('sha256').update(png).digest('hex');

test('each kind of picture is a PNG of its own size', async () => {
  // The first pattern that matches a path gives its expected width and height. A path that matches
  // none makes the destructuring below throw, so a new kind of picture needs a row here.
  const sizes: [RegExp, number, number][] = [
    [/\/banners\//, 800, 400],
    [/\/upgrades\//, 256, 256],
    [/\/matrix\/img\//, 600, 160],
    [/\/generators\//, 400, 400],
  ];
  const started = performance.now();
  const paths = picturePaths();
  const drawn = await Promise.all(paths.map((path) => picture(path)!));
  console.log(
    `# ${paths.length} pictures rendered in ${Math.round(performance.now() - started)} ms`,
  );
  for (const [i, path] of paths.entries()) {
    const [, width, height] = sizes.find(([kind]) => kind.test(path))!;
    const meta = await sharp(drawn[i]).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['png', width, height], path);
  }
});

test('each locale has banners of its own', async () => {
  const first = await Promise.all(
    localeCodes.map((lang) => picture(`/image/catalog/banners/${lang}-1.png`)!),
  );
  // Equal pictures would share one digest and make the set smaller than the list.
  assert.equal(new Set(first.map(digest)).size, localeCodes.length);
});

test('upgrade pictures differ from level to level', async () => {
  const levels = await Promise.all(
    [1, 2, 15].map((n) => picture(`/image/catalog/upgrades/level-${n}.png`)!),
  );
  assert.equal(new Set(levels.map(digest)).size, 3);
});

test('the policy file holds only the body, not its own title', () => {
  const body = textFiles['/files/politic.txt']();
  assert.doesNotMatch(body.split('\n')[0], /privacy policy/i);
  assert.match(body, /^1\. /);
});
