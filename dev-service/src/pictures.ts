// The pictures that replies name, drawn on first request. Banners, upgrade parts and generators
// are drawn from the app's own art (art.ts), the tariffs too.

import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';

import { drawBanner, drawGenerator, drawUpgrade, drawTariff } from './art';
import { localeCodes, maxLevel, tariffs } from './catalog';

/** 5x7 glyphs, one number per row, the high bit on the left. */
const glyphs: Record<string, number[]> = {
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  A: [0x0e, 0x11, 0x11, 0x1f, 0x11, 0x11, 0x11],
  B: [0x1e, 0x11, 0x11, 0x1e, 0x11, 0x11, 0x1e],
  E: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x1f],
  F: [0x1f, 0x10, 0x10, 0x1e, 0x10, 0x10, 0x10],
  G: [0x0e, 0x11, 0x10, 0x17, 0x11, 0x11, 0x0f],
  I: [0x0e, 0x04, 0x04, 0x04, 0x04, 0x04, 0x0e],
  K: [0x11, 0x12, 0x14, 0x18, 0x14, 0x12, 0x11],
  L: [0x10, 0x10, 0x10, 0x10, 0x10, 0x10, 0x1f],
  N: [0x11, 0x11, 0x19, 0x15, 0x13, 0x11, 0x11],
  P: [0x1e, 0x11, 0x11, 0x1e, 0x10, 0x10, 0x10],
  R: [0x1e, 0x11, 0x11, 0x1e, 0x14, 0x12, 0x11],
  S: [0x0f, 0x10, 0x10, 0x0e, 0x01, 0x01, 0x1e],
  T: [0x1f, 0x04, 0x04, 0x04, 0x04, 0x04, 0x04],
  U: [0x11, 0x11, 0x11, 0x11, 0x11, 0x11, 0x0e],
  V: [0x11, 0x11, 0x11, 0x11, 0x11, 0x0a, 0x04],
  '-': [0, 0, 0, 0x1f, 0, 0, 0],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

type Rgb = [number, number, number];

function draw(width: number, height: number, caption: string, seed: string): Buffer {
  const png = new PNG({ width, height });
  const hash = createHash('sha256').update(seed).digest();
  // Each picture gets its own tint over the palette's dialog gradient.
  const top: Rgb = [0x2c + (hash[0] % 60), 0x0c + (hash[1] % 40), 0xac];
  const bottom: Rgb = [0x1f, 0x05 + (hash[2] % 50), 0x87 + (hash[3] % 60)];
  const glow = { x: width * (0.2 + (hash[4] % 60) / 100), y: height * 0.4, r: height * 0.6 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = y / (height - 1);
      const d = Math.hypot(x - glow.x, y - glow.y) / glow.r;
      const light = d < 1 ? (1 - d) * 70 : 0;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        png.data[i + c] = Math.min(
          255,
          top[c] * (1 - t) + bottom[c] * t + light * (c === 1 ? 1 : 0.5),
        );
      }
      png.data[i + 3] = 255;
    }
  }
  writeCaption(png, caption);
  return PNG.sync.write(png);
}

function writeCaption(png: PNG, caption: string): void {
  const text = caption.toUpperCase();
  const scale = Math.max(
    1,
    Math.floor(Math.min((png.width * 0.7) / (text.length * 6), png.height / 14)),
  );
  const left = Math.floor((png.width - (text.length * 6 - 1) * scale) / 2);
  const top = Math.floor((png.height - 7 * scale) / 2);
  [...text].forEach((ch, n) => {
    const rows = glyphs[ch] ?? glyphs[' '];
    rows.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (!(bits & (0x10 >> col))) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (n * 6 + col) * scale + dx;
            const y = top + row * scale + dy;
            const i = (y * png.width + x) * 4;
            png.data[i] = 0x47;
            png.data[i + 1] = 0xff;
            png.data[i + 2] = 0xa7;
          }
        }
      }
    });
  });
}

type Picture = { width: number; height: number; caption: string; draw?: () => Buffer };

/** Every picture the service serves, by its address path. */
function catalogue(): Map<string, Picture> {
  const all = new Map<string, Picture>();
  for (const lang of localeCodes) {
    for (const n of [1, 2]) {
      all.set(`/image/catalog/banners/${lang}-${n}.png`, {
        width: 800,
        height: 400,
        caption: `${lang} ${n}`,
        draw: () => drawBanner(lang, n),
      });
    }
  }
  for (let level = 1; level <= maxLevel; level++) {
    all.set(`/image/catalog/upgrades/level-${level}.png`, {
      width: 256,
      height: 256,
      caption: `L${level}`,
      draw: () => drawUpgrade(level, maxLevel),
    });
  }
  for (const t of tariffs) {
    if (!t.image) continue;
    all.set(`/catalog/view/theme/matrix/img/${t.image}`, {
      width: 600,
      height: 160,
      caption: `tarif ${t.id}`,
      draw: () => drawTariff(t.id),
    });
  }
  for (let type = 1; type <= 19; type++) {
    all.set(`/image/catalog/generators/${type}.png`, {
      width: 400,
      height: 400,
      caption: `gen ${type}`,
      draw: () => drawGenerator(type),
    });
  }
  return all;
}

const known = catalogue();
const drawn = new Map<string, Buffer>();

/** The PNG for an address path, or undefined when the service has no such picture. */
export function picture(path: string): Buffer | undefined {
  const spec = known.get(path);
  if (!spec) return undefined;
  let png = drawn.get(path);
  if (!png) {
    png = spec.draw ? spec.draw() : draw(spec.width, spec.height, spec.caption, path);
    drawn.set(path, png);
  }
  return png;
}

export const picturePaths = () => [...known.keys()];
