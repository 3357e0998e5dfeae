// Letters and digits as shapes, so no picture depends on the fonts a machine has installed.
import { bar, clip, rect } from './svg';

/**
 * Straight-stroke capitals on a unit-high box: width and centre lines. A fifth number turns off
 * the run-on past the ends, for strokes that must stop exactly where they meet.
 */
const glyphs: Record<string, { w: number; strokes: readonly (readonly number[])[] }> = {
  K: {
    w: 0.7,
    strokes: [
      [0.11, 0, 0.11, 1],
      [0.16, 0.62, 0.66, -0.02],
      [0.3, 0.45, 0.66, 1.02],
    ],
  },
  A: {
    w: 0.82,
    strokes: [
      [0.08, 1.04, 0.41, -0.06],
      [0.74, 1.04, 0.41, -0.06],
      [0.2, 0.7, 0.62, 0.7],
    ],
  },
  L: {
    w: 0.58,
    strokes: [
      [0.11, 0, 0.11, 1],
      [0.11, 0.89, 0.58, 0.89],
    ],
  },
  Y: {
    w: 0.78,
    strokes: [
      [0.03, -0.1, 0.39, 0.56, 0],
      [0.75, -0.1, 0.39, 0.56, 0],
      [0.39, 0.5, 0.39, 1],
    ],
  },
  T: {
    w: 0.68,
    strokes: [
      [0, 0.11, 0.68, 0.11],
      [0.34, 0.11, 0.34, 1],
    ],
  },
  H: {
    w: 0.72,
    strokes: [
      [0.11, 0, 0.11, 1],
      [0.61, 0, 0.61, 1],
      [0.11, 0.5, 0.61, 0.5],
    ],
  },
  M: {
    w: 0.9,
    strokes: [
      [0.11, 0, 0.11, 1],
      [0.79, 0, 0.79, 1],
      [0.13, 0.02, 0.45, 0.66],
      [0.77, 0.02, 0.45, 0.66],
    ],
  },
};

const letterGap = 0.12;

export function textWidth(text: string, height: number): number {
  let w = 0;
  for (const ch of text) w += glyphs[ch].w + letterGap;
  return (w - letterGap) * height;
}

/** The letters of `text`, top left at (x, y); each letter's strokes are clipped to its cell. */
export function lettering(text: string, x: number, y: number, height: number, weight = 0.22) {
  let cx = x;
  let shapes = '';
  for (const ch of text) {
    const g = glyphs[ch];
    const strokes = g.strokes.map(([x0, y0, x1, y1, runOn = 1]) =>
      bar(
        cx + x0 * height,
        y + y0 * height,
        cx + x1 * height,
        y + y1 * height,
        weight * height,
        (runOn * weight * height) / 2,
      ),
    );
    shapes += clip(strokes.join(''), rect(cx, y, g.w * height, height));
    cx += (g.w + letterGap) * height;
  }
  return shapes;
}

const segmentsLit: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/** The width of `text` in seven-segment digits `height` high. */
export const digitsWidth = (text: string, height: number) =>
  text.length * height * 0.52 + (text.length - 1) * height * 0.18;

/** Seven-segment digits, as on the generators' own little displays. */
export function digits(text: string, x: number, y: number, height: number): string {
  const w = height * 0.52;
  const t = height * 0.14;
  const gap = height * 0.02;
  const half = height / 2;
  let cx = x;
  let shapes = '';
  for (const ch of text) {
    const across = (top: number) => rect(cx + t / 2 + gap, top, w - t - 2 * gap, t, t / 2);
    const upright = (left: number, top: number, h: number) => rect(left, top, t, h, t / 2);
    const segment: Record<string, string> = {
      a: across(y),
      g: across(y + half - t / 2),
      d: across(y + height - t),
      f: upright(cx, y + t / 2 + gap, half - t - gap),
      b: upright(cx + w - t, y + t / 2 + gap, half - t - gap),
      e: upright(cx, y + half + gap, half - t / 2 - 2 * gap),
      c: upright(cx + w - t, y + half + gap, half - t / 2 - 2 * gap),
    };
    for (const s of segmentsLit[ch]) shapes += segment[s];
    cx += w + height * 0.18;
  }
  return shapes;
}
