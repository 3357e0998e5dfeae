// The rank medals: one template, a metal and a mark per rank.
import { palette } from './palette';
import {
  type Colour,
  bar,
  circle,
  ellipse,
  fill,
  halo,
  linear,
  outline,
  picture,
  poly,
  ramp,
  regular,
  shade,
  star,
  tint,
} from './svg';

/**
 * Both colours must be a hash and six hex digits: `channels` parses what follows the hash as one
 * number, so a three-digit form would give wrong colours.
 */
type MedalLook = { light: Colour; dark: Colour; mark: 'none' | 'star' | 'emerald' | 'diamond' };

// In rank order: no rank, bronze, silver, gold, emerald, diamond.
const medalLooks: MedalLook[] = [
  { light: '#9d8bdc', dark: '#3b2b78', mark: 'none' },
  { light: '#f0b27a', dark: '#7a3e14', mark: 'star' },
  { light: '#f4f6fb', dark: '#6f7891', mark: 'star' },
  { light: '#ffe68a', dark: '#a5740a', mark: 'star' },
  { light: '#8dffc8', dark: '#0b7445', mark: 'emerald' },
  { light: '#eafcff', dark: '#4f9cc8', mark: 'diamond' },
];

/**
 * Counts the no-rank entry too, so valid ranks run from 0 to `rankCount - 1`.
 */
export const rankCount = medalLooks.length;

const cx = 42.5;
/**
 * Below the middle of the 85-point square, to leave room for the ribbons: the disc of radius 28
 * spans y 22 to 78 and covers their lower ends, which reach y 32.
 */
const cy = 50;

function mark(look: MedalLook): string {
  const bright = shade(look.light, 0.4);
  switch (look.mark) {
    case 'star':
      return (
        fill(star(cx, cy + 1, 15, 6.2), tint(look.dark, 0.6), { blur: 2 }) +
        fill(star(cx, cy, 15, 6.2), linear(cx, cy - 15, cx, cy + 15, ramp(bright, look.light)))
      );
    // An eighth of pi turns the octagon by 22.5 degrees, so it has flat sides, not corners, at top
    // and bottom.
    case 'emerald':
      return (
        fill(
          regular(cx, cy, 14, 8, Math.PI / 8),
          linear(cx - 14, cy - 14, cx + 14, cy + 14, ramp('#b6ffe0', '#0a9a5a')),
        ) + fill(outline(regular(cx, cy, 8, 8, Math.PI / 8), 1.2), tint(palette.white, 0.6))
      );
    // The outlined triangle's top edge doubles as the line across the stone at its widest, `cy -
    // 4`.
    case 'diamond':
      return (
        fill(
          poly(cx - 15, cy - 4, cx - 8, cy - 12, cx + 8, cy - 12, cx + 15, cy - 4, cx, cy + 15),
          linear(cx, cy - 12, cx, cy + 15, ramp(palette.white, palette.secondary)),
        ) +
        fill(poly(cx - 8, cy - 12, cx + 8, cy - 12, cx, cy - 4), tint(palette.white, 0.9)) +
        fill(
          outline(poly(cx - 15, cy - 4, cx + 15, cy - 4, cx, cy + 15), 0.8),
          tint(look.dark, 0.7),
        )
      );
    default:
      return fill(outline(circle(cx, cy, 9), 3), tint(palette.white, 0.35));
  }
}

/** The medal of rank picture `rank` (0, no rank, to 5, diamond). */
export function medal(rank: number) {
  const look = medalLooks[rank];
  const ribbons =
    fill(poly(55, 2, 71, 2, 52, 32, 38, 28), palette.dialogBottom) +
    fill(poly(14, 2, 30, 2, 47, 28, 33, 32), palette.primary) +
    fill(bar(22, 2, 40, 30, 3), palette.accent) +
    fill(bar(63, 2, 45, 30, 3), tint(palette.accent, 0.6));
  // Parts stack bottom first. The halo stays a separate array item because `renderPng` composes
  // layers of light apart from plain ones; rank 0 has none and renders in a single pass. The
  // result is 170 pixels square.
  return picture(85, 85, 2, [
    ribbons,
    // A medal of a rank glows in its metal.
    ...(rank > 0 ? [halo(circle(cx, cy, 29), look.light, 0.45, 8)] : []),
    fill(
      circle(cx, cy, 28),
      linear(cx - 28, cy - 28, cx + 28, cy + 28, ramp(look.light, look.dark)),
    ) +
      fill(
        circle(cx, cy, 22),
        linear(cx - 22, cy - 22, cx + 22, cy + 22, ramp(shade(look.dark, -0.1), look.light)),
      ) +
      fill(outline(circle(cx, cy, 19.5), 1), tint(palette.white, 0.35)) +
      mark(look) +
      fill(ellipse(cx - 10, cy - 16, 9, 4), tint(palette.white, 0.3), { blur: 2 }),
  ]);
}
