/**
 * @jest-environment node
 */
// The committed pictures are exactly what their sources render; `npm run draw-assets` redraws them.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PNG } from 'pngjs';

import { assetPictures } from './catalogue';
import { maskableEmblem } from './frame';
import { renderPng } from './render';
import { picture, svgText } from './svg';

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
  it('has a source for every picture under assets/ and public/, and a picture for every source', () => {
    const committed = ['assets', 'public'].flatMap((folder) => pngsUnder(join(root, folder)));
    expect(committed.sort()).toEqual([...files].sort());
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

describe('the maskable web icon', () => {
  it('draws its emblem, glow included, inside the middle circle of four fifths of the side', async () => {
    // The emblem alone on a clear ground, one pixel per point: whatever it covers has alpha.
    const png = PNG.sync.read(await renderPng(picture(512, 512, 1, maskableEmblem())));
    const safe = 0.4 * 512;
    let outside = 0;
    for (let y = 0; y < 512; y++) {
      for (let x = 0; x < 512; x++) {
        const alpha = png.data[(y * 512 + x) * 4 + 3];
        if (alpha > 0 && Math.hypot(x + 0.5 - 256, y + 0.5 - 256) > safe) outside++;
      }
    }
    expect(outside).toBe(0);
  });
});
