// The banners, upgrade, generator and tariff pictures of the dev service, drawn as SVG in the
// app's palette round the app's own picture sources (generators, coin, flags), so the cabinet
// looks as it will with the real service.

import { coinIcon } from '../../scripts/pictures/frame';
import { flag } from '../../scripts/pictures/flags';
import { animatedBody, generator, generatorTypes } from '../../scripts/pictures/generators';
import { palette } from '../../scripts/pictures/palette';
import {
  type Colour,
  circle,
  circleData,
  ellipse,
  embed,
  everywhere,
  fade,
  fill,
  linear,
  mix,
  path,
  picture,
  radial,
  ramp,
  rect,
  tint,
} from '../../scripts/pictures/svg';

/** The dialogs' gradient from the top row to the bottom one. */
const ground = (height: number) =>
  fill(everywhere, linear(0, 0.5, 0, height - 0.5, ramp(palette.dialogTop, palette.dialogBottom)));

/** Light fading from the centre as the square of the distance. */
const glow = (cx: number, cy: number, r: number, colour: Colour, strength: number) =>
  fill(
    everywhere,
    fade(cx, cy, r, r, colour, (t) => strength * (1 - t) ** 2, 12),
  );

/** A soft band of light across the whole picture, along x = 0.6 y + offset. */
function beam(offset: number, width: number, strength: number): string {
  // The gradient runs across the band, from one edge (x - 0.6 y = offset - width) to the other.
  const [dx, dy] = [width / 1.36, (-0.6 * width) / 1.36];
  const across = linear(offset - dx, -dy, offset + dx, dy, [
    [0, palette.white, 0],
    [0.5, palette.white, strength],
    [1, palette.white, 0],
  ]);
  return fill(everywhere, across);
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

/** A coin of the app, `size` wide at (x, y), in a glow of its own. */
const glowingCoin = (x: number, y: number, size: number) =>
  glow(x + size / 2, y + size / 2, size, palette.accent, 0.25) + embed(coinIcon(), x, y, size);

/** A promotional banner: glowing generator, a spill of coins and the locale's flag. */
export function drawBanner(lang: string, n: number) {
  const [first, second] = generatorsOf[lang] ?? [1, 2];
  const type = n === 1 ? first : second;
  const coins: [number, number, number][] = [
    [70, 250, 92],
    [170, 300, 64],
    [110, 170, 48],
    [240, 230, 40],
    [40, 330, 36],
  ];
  return picture(
    800,
    400,
    1,
    ground(400) +
      beam(140 + n * 90, 70, 0.08) +
      beam(420 + n * 40, 30, 0.06) +
      glow(560, 210, 260, palette.accent, 0.35) +
      glow(140, 120, 200, palette.secondary, 0.3) +
      // A lit floor under the generator.
      fill(ellipse(560, 340, 230, 26), tint(palette.accent, 0.3)) +
      embed(generator(type), 330, 60, 460) +
      coins.map(([x, y, size]) => glowingCoin(x, y, size)).join('') +
      // The locale's flag in a rounded white frame, top left.
      fill(rect(34, 34, 108, 76, 12), palette.white) +
      embed(flag(flagOf[lang] ?? 'en'), 40, 40, 96) +
      // An accent bar, the call to act.
      fill(rect(34, 130, 230, 14, 7), palette.accent) +
      fill(rect(34, 156, 160, 10, 5), palette.white),
  );
}

/** A gear round (cx, cy): `teeth` square teeth between radii `inner` and `outer`, a round hole. */
function gear(cx: number, cy: number, teeth: number, inner: number, outer: number, hole: number) {
  const step = (2 * Math.PI) / teeth;
  const at = (r: number, a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  let d = `M${at(outer, 0.25 * step)}`;
  for (let k = 0; k < teeth; k++) {
    const [fall, next] = [(k + 0.75) * step, (k + 1.25) * step];
    d += `A${outer} ${outer} 0 0 1 ${at(outer, fall)}L${at(inner, fall)}`;
    d += `A${inner} ${inner} 0 0 1 ${at(inner, next)}L${at(outer, next)}`;
  }
  return path(`${d}Z${circleData(cx, cy, hole)}`, true);
}

/** An upgrade part: a gear on a lit tile, its teeth and colour by level, with one pip per level. */
export function drawUpgrade(level: number, maxLevel: number) {
  const size = 256;
  const c = size / 2;
  const hue = mix(palette.secondary, palette.accent, (level - 1) / Math.max(1, maxLevel - 1));
  const pipsPerRow = Math.min(maxLevel, 8);
  const pips = Array.from({ length: maxLevel }, (_, i) => {
    const row = Math.floor(i / pipsPerRow);
    const inRow = Math.min(pipsPerRow, maxLevel - row * pipsPerRow);
    const x = c + ((i % pipsPerRow) - (inRow - 1) / 2) * 20;
    return fill(circle(x, 205 + row * 20, 6), i < level ? palette.accent : palette.inactive);
  });
  return picture(
    size,
    size,
    1,
    ground(size) +
      glow(c, c - 10, 150, hue, 0.45) +
      fill(
        gear(c, c - 12, 6 + (level % 7), 62, 80, 22),
        radial(c, c, 90, 90, ramp(palette.white, hue)),
      ) +
      // The hub, a ring of the primary colour.
      fill(path(circleData(c, c - 12, 34) + circleData(c, c - 12, 22), true), palette.primary) +
      pips.join(''),
  );
}

/** A catalogue picture of a generator type: the app's own picture on the dialog gradient. */
export function drawGenerator(type: number) {
  const source =
    type >= 13 ? animatedBody() : generatorTypes.includes(type) ? generator(type) : undefined;
  return picture(
    400,
    400,
    1,
    ground(400) +
      glow(200, 220, 220, palette.accent, 0.3) +
      (source ? embed(source, 20, 80, 360) : ''),
  );
}

/** A deposit tariff's picture: a glow and stacks of coins on the right, higher for a longer
 * tariff, so the tile's caption on the left stays readable. */
export function drawTariff(id: number) {
  const stacks = Math.min(4, 1 + id);
  let coins = '';
  for (let s = 0; s < stacks; s++) {
    const height = 2 + ((id + s) % 3) + s;
    const x = 560 - (stacks - s) * 52;
    for (let k = 0; k < height; k++) coins += embed(coinIcon(), x, 118 - k * 16, 44);
  }
  return picture(
    600,
    160,
    1,
    ground(160) + glow(470, 80, 170, palette.accent, 0.3) + beam(380 + id * 25, 40, 0.06) + coins,
  );
}
