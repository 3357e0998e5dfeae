// The banners and upgrade pictures of the dev service, drawn in the app's palette from the app's
// own pictures (generators, coin, flags), so the cabinet looks as it will with the real service.

import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const assets = path.resolve(__dirname, '..', '..', 'assets');

type Rgb = readonly [number, number, number];

const hex = (code: string): Rgb => {
  const n = parseInt(code.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const palette = {
  dialogTop: hex('#2c0cac'),
  dialogBottom: hex('#1f0587'),
  background: hex('#1D1732'),
  primary: hex('#1400FA'),
  accent: hex('#47FFA7'),
  secondary: hex('#2D9CDB'),
  lilac: hex('#6A4AC5'),
  white: hex('#ffffff'),
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** Lays a colour over the pixel at `i` with the given opacity. */
function blend(png: PNG, i: number, colour: Rgb, alpha: number): void {
  if (alpha <= 0) return;
  const a = Math.min(1, alpha);
  for (let c = 0; c < 3; c++) png.data[i + c] = png.data[i + c] * (1 - a) + colour[c] * a;
  png.data[i + 3] = Math.max(png.data[i + 3], Math.round(a * 255));
}

function canvas(width: number, height: number): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    const row = mix(palette.dialogTop, palette.dialogBottom, y / (height - 1));
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = row[0];
      png.data[i + 1] = row[1];
      png.data[i + 2] = row[2];
      png.data[i + 3] = 255;
    }
  }
  return png;
}

function glow(png: PNG, cx: number, cy: number, r: number, colour: Rgb, strength: number): void {
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const d = Math.hypot(x - cx, y - cy) / r;
      if (d < 1) blend(png, (y * png.width + x) * 4, colour, (1 - d) ** 2 * strength);
    }
  }
}

/** A soft diagonal band of light across the whole picture. */
function beam(png: PNG, offset: number, width: number, strength: number): void {
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const d = Math.abs(x - y * 0.6 - offset) / width;
      if (d < 1) blend(png, (y * png.width + x) * 4, palette.white, (1 - d) * strength);
    }
  }
}

const decoded = new Map<string, PNG>();
function asset(file: string): PNG {
  let png = decoded.get(file);
  if (!png) {
    png = PNG.sync.read(fs.readFileSync(path.join(assets, file)));
    decoded.set(file, png);
  }
  return png;
}

/** Draws an app picture scaled to `width`, its top-left corner at (left, top), bilinear. */
function paste(png: PNG, file: string, left: number, top: number, width: number, opacity = 1) {
  const src = asset(file);
  const scale = src.width / width;
  const height = Math.round(src.height / scale);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const tx = left + x;
      const ty = top + y;
      if (tx < 0 || ty < 0 || tx >= png.width || ty >= png.height) continue;
      const sx = Math.min(src.width - 1.001, x * scale);
      const sy = Math.min(src.height - 1.001, y * scale);
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const px = [0, 0, 0, 0];
      for (const [dx, dy, w] of [
        [0, 0, (1 - fx) * (1 - fy)],
        [1, 0, fx * (1 - fy)],
        [0, 1, (1 - fx) * fy],
        [1, 1, fx * fy],
      ]) {
        const j = ((y0 + dy) * src.width + x0 + dx) * 4;
        const a = (src.data[j + 3] / 255) * w;
        for (let c = 0; c < 3; c++) px[c] += src.data[j + c] * a;
        px[3] += a;
      }
      if (px[3] <= 0) continue;
      const colour: Rgb = [px[0] / px[3], px[1] / px[3], px[2] / px[3]];
      blend(png, (ty * png.width + tx) * 4, colour, px[3] * opacity);
    }
  }
}

/** Coverage of a shape over one pixel, from 4 by 4 samples, for smooth edges. */
function fill(
  png: PNG,
  inside: (x: number, y: number) => boolean,
  colour: (x: number, y: number) => Rgb,
  opacity = 1,
) {
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      let hits = 0;
      for (let s = 0; s < 16; s++)
        if (inside(x + ((s % 4) + 0.5) / 4, y + (Math.floor(s / 4) + 0.5) / 4)) hits++;
      if (hits) blend(png, (y * png.width + x) * 4, colour(x, y), (hits / 16) * opacity);
    }
  }
}

function roundedRect(x0: number, y0: number, w: number, h: number, r: number) {
  return (x: number, y: number) => {
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r;
  };
}

const flagOf: Record<string, string> = {
  'ru-ru': 'ru',
  'en-gb': 'en',
  'tu-rk': 'tu',
  'sp-es': 'sp',
  'it-it': 'it',
};
const generatorsOf: Record<string, [number, number]> = {
  'ru-ru': [5, 12],
  'en-gb': [3, 10],
  'tu-rk': [7, 2],
  'sp-es': [9, 4],
  'it-it': [11, 6],
};

/** A promotional banner: glowing generator, a spill of coins and the locale's flag. */
export function drawBanner(lang: string, n: number): Buffer {
  const png = canvas(800, 400);
  const [first, second] = generatorsOf[lang] ?? [1, 2];
  const type = n === 1 ? first : second;
  beam(png, 140 + n * 90, 70, 0.08);
  beam(png, 420 + n * 40, 30, 0.06);
  glow(png, 560, 210, 260, palette.accent, 0.35);
  glow(png, 140, 120, 200, palette.secondary, 0.3);
  // A lit floor under the generator.
  fill(
    png,
    (x, y) => ((x - 560) / 230) ** 2 + ((y - 340) / 26) ** 2 <= 1,
    () => palette.accent,
    0.3,
  );
  paste(png, `generators/${type}.png`, 330, 60, 460);
  const coins: [number, number, number][] = [
    [70, 250, 92],
    [170, 300, 64],
    [110, 170, 48],
    [240, 230, 40],
    [40, 330, 36],
  ];
  for (const [x, y, size] of coins) {
    glow(png, x + size / 2, y + size / 2, size, palette.accent, 0.25);
    paste(png, 'images/icon-moneta.png', x, y, size);
  }
  // The locale's flag in a rounded white frame, top left.
  fill(png, roundedRect(34, 34, 108, 76, 12), () => palette.white);
  paste(png, `images/flags/${flagOf[lang] ?? 'en'}.png`, 40, 40, 96);
  // An accent bar, the call to act.
  fill(png, roundedRect(34, 130, 230, 14, 7), () => palette.accent);
  fill(png, roundedRect(34, 156, 160, 10, 5), () => palette.white);
  return PNG.sync.write(png);
}

/** An upgrade part: a gear on a lit tile, its teeth and colour by level, with one pip per level. */
export function drawUpgrade(level: number, maxLevel: number): Buffer {
  const size = 256;
  const png = canvas(size, size);
  const c = size / 2;
  const teeth = 6 + (level % 7);
  const hue = mix(palette.secondary, palette.accent, (level - 1) / Math.max(1, maxLevel - 1));
  glow(png, c, c - 10, 150, hue, 0.45);
  const outer = 80;
  const inner = 62;
  const gear = (x: number, y: number) => {
    const dx = x - c;
    const dy = y - (c - 12);
    const r = Math.hypot(dx, dy);
    const phase = ((Math.atan2(dy, dx) / (2 * Math.PI)) * teeth + 10) % 1;
    const edge = phase > 0.25 && phase < 0.75 ? outer : inner;
    return r <= edge && r >= 22;
  };
  fill(png, gear, (x, y) => mix(palette.white, hue, Math.min(1, Math.hypot(x - c, y - c) / 90)));
  // The hub, a ring of the primary colour.
  fill(
    png,
    (x, y) => {
      const r = Math.hypot(x - c, y - (c - 12));
      return r <= 34 && r >= 22;
    },
    () => palette.primary,
  );
  // One pip per level under the gear, lit up to this level.
  const pipsPerRow = Math.min(maxLevel, 8);
  for (let i = 0; i < maxLevel; i++) {
    const row = Math.floor(i / pipsPerRow);
    const col = i % pipsPerRow;
    const inRow = Math.min(pipsPerRow, maxLevel - row * pipsPerRow);
    const x = c + (col - (inRow - 1) / 2) * 20;
    const y = 205 + row * 20;
    const lit = i < level;
    fill(
      png,
      (px, py) => Math.hypot(px - x, py - y) <= 6,
      () => (lit ? palette.accent : palette.lilac),
    );
  }
  return PNG.sync.write(png);
}

/** A catalogue picture of a generator type: the app's own picture on the dialog gradient. */
export function drawGenerator(type: number): Buffer {
  const png = canvas(400, 400);
  glow(png, 200, 220, 220, palette.accent, 0.3);
  const file = type >= 13 ? 'generators/13-1.png' : `generators/${type}.png`;
  if (fs.existsSync(path.join(assets, file))) paste(png, file, 20, 80, 360);
  return PNG.sync.write(png);
}

/** A deposit tariff's picture: a glow and stacks of coins on the right, higher for a longer
 * tariff, so the tile's caption on the left stays readable. */
export function drawTariff(id: number): Buffer {
  const png = canvas(600, 160);
  glow(png, 470, 80, 170, palette.accent, 0.3);
  beam(png, 380 + id * 25, 40, 0.06);
  const stacks = Math.min(4, 1 + id);
  for (let s = 0; s < stacks; s++) {
    const height = 2 + ((id + s) % 3) + s;
    const x = 560 - (stacks - s) * 52;
    for (let k = 0; k < height; k++) paste(png, 'images/icon-moneta.png', x, 118 - k * 16, 44);
  }
  return PNG.sync.write(png);
}
