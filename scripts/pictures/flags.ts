// The welcome screen's language flags, one drawing per language in one rounded frame.
import { palette } from './palette';
import {
  type Point,
  bar,
  circle,
  circleData,
  clip,
  cut,
  everywhere,
  fill,
  linear,
  outline,
  path,
  picture,
  rect,
  star,
  tint,
} from './svg';

const flagW = 48;
const flagH = 32;

/** A gloss and a dark rim over the flag, everything inside the rounded frame. */
const framed = (flag: string) =>
  clip(
    flag +
      fill(
        rect(0, 0, flagW, flagH),
        linear(0, 0, flagW, flagH, [
          [0, palette.white, 0.18],
          [0.5, palette.white, 0],
          [1, palette.black, 0.15],
        ]),
      ) +
      fill(outline(rect(0.5, 0.5, flagW - 1, flagH - 1, 3.5), 1), tint(palette.black, 0.25)),
    rect(0, 0, flagW, flagH, 4),
  );

/** Bands of equal width; each overlaps the next a little so no seam shows between them. */
const stripes = (colours: string[], across: boolean) =>
  colours
    .map((colour, i) => {
      const k = colours.length;
      const band = across
        ? rect(0, (flagH * i) / k, flagW, flagH / k + 0.5)
        : rect((flagW * i) / k, 0, flagW / k + 0.5, flagH);
      return fill(band, colour);
    })
    .join('');

function unionFlag(): string {
  const u = flagH / 30;
  const cx = flagW / 2;
  const cy = flagH / 2;
  const red = '#C8102E';
  const corners: Point[] = [
    [0, 0],
    [flagW, 0],
    [flagW, flagH],
    [0, flagH],
  ];
  const diagonals = corners.map(([x, y]) => bar(cx, cy, x, y, 6 * u, 4 * u)).join('');
  // The red diagonals sit off-centre, each on the anticlockwise side of its arm.
  const redDiagonals = corners
    .map(([x, y]) => {
      const len = Math.hypot(x - cx, y - cy);
      const ox = ((y - cy) / len) * u;
      const oy = (-(x - cx) / len) * u;
      return bar(cx + ox, cy + oy, x + ox, y + oy, 2 * u, 3 * u);
    })
    .join('');
  const cross = (half: number) =>
    rect(0, cy - half * u, flagW, 2 * half * u) + rect(cx - half * u, 0, 2 * half * u, flagH);
  return (
    fill(everywhere, '#012169') +
    fill(diagonals, palette.white) +
    fill(redDiagonals, red) +
    fill(cross(5), palette.white) +
    fill(cross(3), red)
  );
}

function turkishFlag(): string {
  const g = flagH;
  const crescent = cut(circle(g * 0.5, g / 2, g * 0.25), circleData(g * 0.5625, g / 2, g * 0.2));
  const starX = g * 0.5625 + g * 0.2 + g * 0.125 + g * 0.03;
  return (
    fill(everywhere, '#E30A17') +
    fill(crescent + star(starX, g / 2, g * 0.125, g * 0.05, Math.PI), palette.white)
  );
}

function spanishFlag(): string {
  const red = '#AA151B';
  const silver = '#e8e8e8';
  // The arms reduced to what still reads at button size: crown, shield and two pillars.
  const sx = 15;
  const shield = path(`M${sx - 4} 11.5H${sx + 4}V17A4 4 0 0 1 ${sx - 4} 17Z`);
  return (
    fill(everywhere, red) +
    fill(rect(0, flagH / 4, flagW, flagH / 2), '#F1BF00') +
    fill(rect(sx - 7.8, 11.5, 2, 10, 0.6) + rect(sx + 5.8, 11.5, 2, 10, 0.6), '#d9d9d9') +
    fill(rect(sx - 3.5, 9.2, 7, 2.2, 0.8), '#c8a000') +
    fill(shield, red) +
    fill(outline(shield, 0.8), '#8c6d00') +
    fill(clip(shield, rect(sx, 11, 5, 5)) + clip(shield, rect(sx - 5, 16, 5, 6)), silver)
  );
}

const drawings: Record<string, () => string> = {
  ru: () => stripes(['#FFFFFF', '#0039A6', '#D52B1E'], true),
  en: unionFlag,
  tu: turkishFlag,
  sp: spanishFlag,
  it: () => stripes(['#009246', '#FFFFFF', '#CE2B37'], false),
};

export const flagCodes = Object.keys(drawings);

export const flag = (code: string) => picture(flagW, flagH, 2, framed(drawings[code]()));
