// Motifs that several pictures share: the brand's bolt and emblem, coins, and metal shading.
import { lettering, textWidth } from './lettering';
import { palette } from './palette';
import {
  type Colour,
  type Part,
  circle,
  ellipse,
  fill,
  halo,
  linear,
  polygon,
  ramp,
  regular,
  shade,
  tint,
} from './svg';

/** The lightning bolt of the brand, centred on (cx, cy) and `size` high. */
export function bolt(cx: number, cy: number, size: number): string {
  const u = size / 2;
  const outline = [
    [0.2, -1],
    [-0.55, 0.12],
    [-0.06, 0.12],
    [-0.24, 1],
    [0.56, -0.18],
    [0.06, -0.18],
  ] as const;
  return polygon(outline.map(([x, y]) => [cx + x * u, cy + y * u]));
}

/** The brand mark: a hexagon, for the six-fold referral lines, around the bolt. */
export const emblem = (cx: number, cy: number, r: number): Part[] => [
  halo(circle(cx, cy, r * 0.95), palette.accent, 0.35, r * 0.3),
  fill(
    regular(cx, cy, r, 6),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, palette.accent],
      [0.5, palette.secondary],
      [1, palette.primary],
    ]),
  ) +
    fill(
      regular(cx, cy, r * 0.8, 6),
      linear(cx, cy - r, cx, cy + r, ramp(palette.dialogTop, palette.tabBottom)),
    ) +
    fill(
      bolt(cx, cy, r * 1.05),
      linear(cx, cy - r, cx, cy + r, ramp(palette.white, palette.accent)),
    ),
];

/** The brand's name in its stroke capitals, lit from above. */
export function brandName(x: number, y: number, height: number): string {
  const light = linear(0, y, 0, y + height, ramp(palette.white, palette.placeholder));
  return fill(lettering('KALYTH', x, y, height), light);
}

export const brandNameWidth = (height: number) => textWidth('KALYTH', height);

/** A coin with a letter, lit from the upper left. */
export function coin(cx: number, cy: number, r: number, face: Colour, letter = 'K'): string {
  const h = r * 0.8;
  const w = textWidth(letter, h);
  return (
    fill(circle(cx, cy + r * 0.08, r), tint(palette.black, 0.35), { blur: r * 0.15 }) +
    fill(
      circle(cx, cy, r),
      linear(cx - r, cy - r, cx + r, cy + r, ramp(shade(face, 0.35), shade(face, -0.45))),
    ) +
    fill(
      circle(cx, cy, r * 0.78),
      linear(cx - r, cy - r, cx + r, cy + r, ramp(shade(face, -0.25), shade(face, 0.2))),
    ) +
    fill(lettering(letter, cx - w / 2, cy - h / 2, h, 0.24), shade(face, -0.7)) +
    fill(ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.35, r * 0.18), tint(palette.white, 0.3), {
      blur: r * 0.1,
    })
  );
}

export const metal = (x0: number, y0: number, x1: number, y1: number, base: Colour) =>
  linear(x0, y0, x1, y1, [
    [0, shade(base, 0.45)],
    [0.35, shade(base, 0.1)],
    [1, shade(base, -0.45)],
  ]);

/** Shading for a cylinder lying along the x axis: a bright band just above its middle. */
export const cylinderAcross = (y0: number, y1: number, base: Colour) =>
  linear(0, y0, 0, y1, [
    [0, shade(base, -0.2)],
    [0.28, shade(base, 0.55)],
    [0.5, base],
    [1, shade(base, -0.55)],
  ]);

/** Shading for an upright cylinder: a bright band left of its middle. */
export const cylinderUp = (x0: number, x1: number, base: Colour) =>
  linear(x0, 0, x1, 0, [
    [0, shade(base, -0.3)],
    [0.3, shade(base, 0.55)],
    [0.55, base],
    [1, shade(base, -0.55)],
  ]);
