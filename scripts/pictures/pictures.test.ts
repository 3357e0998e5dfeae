/**
 * @jest-environment node
 */
// The committed pictures are exactly what their sources render; `npm run draw-assets` redraws them.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { assetPictures } from './catalogue';
import { renderPng } from './render';
import { svgText } from './svg';

const root = join(__dirname, '..', '..');
const files = Object.keys(assetPictures);

function pngsUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return pngsUnder(path);
    return entry.name.endsWith('.png') ? [relative(root, path)] : [];
  });
}

let rendered: Map<string, Buffer>;

beforeAll(async () => {
  const started = performance.now();
  const pngs = await Promise.all(files.map((file) => renderPng(assetPictures[file]())));
  rendered = new Map(files.map((file, i) => [file, pngs[i]]));
  console.log(`${files.length} pictures rendered in ${Math.round(performance.now() - started)} ms`);
}, 60_000);

describe('pictures', () => {
  it('has a source for every picture under assets/, and a picture for every source', () => {
    expect(pngsUnder(join(root, 'assets')).sort()).toEqual([...files].sort());
  });

  it.each(files)('%s is what its source renders', (file) => {
    const committed = readFileSync(join(root, file));
    // Byte for byte; on a difference, run `npm run draw-assets` and look at the new picture.
    expect(committed.equals(rendered.get(file)!)).toBe(true);
  });

  it('draws every letter as shapes, so no render depends on the fonts a machine has', () => {
    const withText = files.filter((file) =>
      /<text|<tspan|font-family|font:/.test(svgText(assetPictures[file]())),
    );
    expect(withText).toEqual([]);
  });
});
