// The bank pictures: the heading's building, the audit seal and the seven service tiles.
import { lettering } from './lettering';
import { coin } from './motifs';
import { palette } from './palette';
import {
  type Colour,
  type Part,
  type Point,
  arc,
  capsule,
  circle,
  clip,
  ellipse,
  fill,
  halo,
  linear,
  outline,
  path,
  picture,
  poly,
  polygon,
  ramp,
  rect,
  rotate,
  shade,
  star,
  tint,
} from './svg';

/**
 * Later shapes cover earlier ones, so the halo comes first and the disc and its letter come last,
 * on top of the gable. The steps, pillars and beams are joined into one string and filled
 * together, which runs a single gradient down the whole front.
 */
export function bankHeading() {
  const light = linear(0, 10, 0, 54, ramp(palette.white, palette.placeholder));
  // Left edges fall at 11, 21.5, 32 and 42.5; with a width of 6.5 the row runs from 11 to 49,
  // centred on 30 like the roof, with gaps of 4.
  const pillars = [10, 20.5, 31, 41.5].map((x) => rect(x + 1, 28, 6.5, 18, 1.5)).join('');
  return picture(60, 60, 2, [
    halo(circle(30, 30, 28), palette.primary, 0.45, 10),
    fill(
      poly(6, 22, 30, 6, 54, 22),
      linear(6, 6, 54, 22, ramp(palette.accent, palette.secondary)),
    ) +
      fill(
        rect(6, 22, 48, 4, 1) + pillars + rect(6, 47, 48, 4, 1) + rect(3, 52, 54, 4, 1.5),
        light,
      ) +
      fill(circle(30, 16, 4.2), palette.dialogBottom) +
      fill(lettering('K', 28, 13.2, 5.6, 0.26), palette.accent),
  ]);
}

/** The audit seal under the bank heading: a shield with a tick between two laurel sprays. */
export function auditSeal() {
  const cx = 100;
  // A rounded top over a point where two large circles (r 46, 22 either side of the middle) meet.
  const foot = 30 + Math.sqrt(46 ** 2 - 22 ** 2);
  // The 22 in the foot is the radius 46 less the half-width 24, which puts each arc's centre level
  // with y 30 and lets the side run into the curve without a corner. The foot lands near y 70.4;
  // change the width or the radius and the 22 must change too.
  const shield = path(
    `M${cx - 18} 8H${cx + 18}A6 6 0 0 1 ${cx + 24} 14V30` +
      `A46 46 0 0 1 ${cx} ${foot}A46 46 0 0 1 ${cx - 24} 30V14A6 6 0 0 1 ${cx - 18} 8Z`,
  );
  // Leaves climb an oval round the shield from its foot, each laid along the curve.
  let leaves = '';
  for (const side of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      // The angle is measured from the oval's lowest point, since y grows downwards: 0.5 puts the
      // first leaf near y 64 and 2.0 puts the sixth near y 25.
      const up = 0.5 + i * 0.3;
      const lx = cx + side * 40 * Math.sin(up);
      const ly = 38 + 30 * Math.cos(up);
      // This is the heading of the oval's tangent, taken from the derivatives of lx and ly with
      // respect to up. Multiplying the extra 0.35 tilt by side keeps the two sprays mirror images.
      const along = Math.atan2(-30 * Math.sin(up), side * 40 * Math.cos(up));
      const leaf = rotate(ellipse(lx, ly, 6.5, 2.6), along - side * 0.35, lx, ly);
      leaves += fill(leaf, tint(palette.accent, 0.85 - i * 0.08));
    }
  }
  return picture(200, 80, 2, [
    halo(shield, palette.accent, 0.4, 10),
    fill(shield, linear(cx, 8, cx, 72, ramp(palette.secondary, palette.primary))) +
      fill(outline(shield, 2.5), palette.accent) +
      fill(
        capsule(cx - 11, 36, cx - 3, 45, 6) + capsule(cx - 3, 45, cx + 13, 25, 6),
        palette.white,
      ) +
      leaves,
  ]);
}

function deposits(): string {
  let stacks = '';
  for (const [x, count] of [
    [12, 3],
    [30, 5],
  ] as const) {
    // Coins are laid from the bottom up so each covers part of the one below. With 5 coins y goes
    // 54, 47, 40, 33, 26, and each lid sits 4 above its base.
    for (let i = 0; i < count; i++) {
      const y = 54 - i * 7;
      const face = linear(
        x - 2,
        0,
        x + 18,
        0,
        ramp(shade(palette.accent, 0.3), shade(palette.accent, -0.2)),
      );
      stacks +=
        fill(ellipse(x + 8, y, 10, 4) + rect(x - 2, y - 4, 20, 4), shade(palette.accent, -0.4)) +
        fill(ellipse(x + 8, y - 4, 10, 4), face);
    }
  }
  return stacks + fill(capsule(53, 52, 53, 20, 5) + poly(44, 24, 53, 10, 62, 24), palette.white);
}

function credit(): string {
  // The pivot is the centre of the card, so every turned piece keeps its place on it. The stripe
  // is wider than the card and is clipped before turning, so its ends follow the card's edges.
  const turned = (shape: string) => rotate(shape, -0.2, 29, 31);
  const card = rect(6, 16, 46, 30, 5);
  return (
    fill(turned(card), linear(6, 16, 52, 46, ramp(palette.secondary, palette.primary))) +
    fill(turned(clip(rect(0, 22, 60, 6), card)), palette.ink) +
    fill(turned(rect(12, 32, 10, 7, 1.5)), palette.amber) +
    fill(circle(47, 45, 14), palette.accent) +
    fill(
      outline(circle(42, 40, 2.6) + circle(52, 50, 2.6), 2) + capsule(52, 38, 42, 52, 2.4),
      palette.ink,
    )
  );
}

/** A clockwise arrow along a circle, its head pointing on along the curve. */
function curvedArrow(cx: number, cy: number, r: number, a0: number, a1: number): string {
  // (nx, ny) points outwards from the circle at the end angle, and (-ny, nx) points onwards along
  // it. The head spans 5 to either side of the line and its tip lies 7 past a1, so the arrow
  // reaches further than the arc. The angles must increase for the head to point the right way.
  const [nx, ny] = [Math.cos(a1), Math.sin(a1)];
  const [px, py] = [cx + r * nx, cy + r * ny];
  const head = poly(px + nx * 5, py + ny * 5, px - ny * 7, py + nx * 7, px - nx * 5, py - ny * 5);
  return arc(cx, cy, r, 3.2, a0, a1) + head;
}

/**
 * The arrows are half a turn apart: the right one runs down from -36 to 36 degrees, the left one
 * up from 144 to 216.
 */
const exchange = () =>
  coin(22, 24, 15, palette.accent, 'K') +
  coin(43, 42, 15, palette.secondary, 'M') +
  fill(
    curvedArrow(32.5, 33, 27, -Math.PI * 0.2, Math.PI * 0.2) +
      curvedArrow(32.5, 33, 27, Math.PI * 0.8, Math.PI * 1.2),
    palette.white,
  );

function loans(): string {
  const note = (angle: number, colour: Colour) => {
    // Both notes turn about their shared centre, (31, 34), so they fan out from one point.
    const turned = (shape: string) => rotate(shape, angle, 31, 34);
    return (
      fill(
        turned(rect(6, 20, 50, 28, 4)),
        linear(6, 20, 56, 48, ramp(shade(colour, 0.25), shade(colour, -0.35))),
      ) +
      fill(turned(outline(rect(10, 24, 42, 20, 3), 1.2)), tint(palette.white, 0.55)) +
      fill(turned(circle(31, 34, 6)), tint(palette.white, 0.6))
    );
  };
  return (
    note(-0.25, shade(palette.secondary, -0.2)) +
    note(0.05, palette.accent) +
    coin(50, 50, 10, '#ffd45e', 'K')
  );
}

function stones(): Part[] {
  const top: Point[] = [
    [16, 22],
    [24, 12],
    [41, 12],
    [49, 22],
  ];
  const tip: Point = [32.5, 56];
  // Each facet pairs its corners with a shade amount. The corners repeat the numbers in top, so
  // moving one there means moving it here as well.
  const facets: [Point[], number][] = [
    [
      [
        [16, 22],
        [24, 12],
        [28, 22],
      ],
      0.5,
    ],
    [
      [
        [24, 12],
        [41, 12],
        [32.5, 22],
      ],
      0.75,
    ],
    [
      [
        [41, 12],
        [49, 22],
        [37, 22],
      ],
      0.3,
    ],
    [[[16, 22], tip, [28, 22]], 0.1],
    [[[28, 22], tip, [37, 22]], 0.55],
    [[[37, 22], tip, [49, 22]], -0.3],
  ];
  const gem = polygon([...top, tip]);
  return [
    halo(gem, palette.secondary, 0.5, 8),
    facets.map(([pts, light]) => fill(polygon(pts), shade(palette.secondary, light))).join('') +
      fill(outline(gem, 1.2), tint(palette.white, 0.7)) +
      fill(star(50, 14, 5, 1.3), palette.white),
  ];
}

const buy = () =>
  fill(
    poly(14, 20, 56, 20, 50, 42, 20, 42),
    linear(14, 20, 56, 42, ramp(palette.accent, palette.secondary)),
  ) +
  fill(
    capsule(4, 12, 12, 12, 4) +
      capsule(12, 12, 20, 44, 4) +
      capsule(20, 46, 52, 46, 4) +
      circle(24, 54, 4.5) +
      circle(48, 54, 4.5),
    palette.white,
  ) +
  [26, 35, 44].map((x) => fill(capsule(x, 25, x - 1, 37, 2), tint(palette.ink, 0.5))).join('');

/**
 * The wheels are centred on y 48, the body's lower edge, and drawn after it, so they cover its rim
 * and hang half below.
 */
const car = () =>
  fill(
    rect(4, 32, 57, 16, 6) + poly(14, 33, 22, 18, 44, 18, 54, 33),
    linear(0, 18, 0, 48, ramp(shade(palette.secondary, 0.3), shade(palette.primary, 0.1))),
  ) +
  fill(
    poly(19, 32, 25, 22, 32, 22, 32, 32) + poly(35, 32, 35, 22, 42, 22, 49, 32),
    shade(palette.secondary, 0.7),
  ) +
  fill(rect(54, 36, 6, 4, 1.5), palette.amber) +
  fill(rect(5, 36, 4, 4, 1.5), palette.red) +
  fill(circle(18, 48, 7.5) + circle(47, 48, 7.5), palette.ink) +
  fill(circle(18, 48, 3.5) + circle(47, 48, 3.5), '#b9bfd6') +
  fill(rect(24, 50, 18, 1.8, 0.9), tint(palette.accent, 0.6));

/** The bank tiles in the order of their files, button_1 to button_7. */
export const bankTiles = [deposits, credit, exchange, loans, stones, buy, car].map(
  (draw) => () => picture(65, 65, 2, draw()),
);
