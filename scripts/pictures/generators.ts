// The generators: one machine template with a look per type, the mobile generator of types 13 to
// 19 with its wheel, and the welcome picture built round the same machine.
import { digits, digitsWidth } from './lettering';
import { bolt, coin, cylinderAcross, cylinderUp, metal } from './motifs';
import { palette } from './palette';
import {
  type Colour,
  type Part,
  type Point,
  arc,
  bar,
  capsule,
  circle,
  circleData,
  cut,
  ellipse,
  everywhere,
  fill,
  glow,
  halo,
  layersWithin,
  light,
  linear,
  outline,
  picture,
  poly,
  radial,
  ramp,
  rect,
  rotate,
  shade,
  star,
  tint,
} from './svg';

/**
 * Draws the generator machines as layered vector shapes at fixed coordinates. A look picks the
 * colours and optional parts, machine turns it and a label into a list of parts, and generator
 * frames that list as a picture. The welcome picture passes machine a look of its own and sets
 * coins and sparks around the result. The mobile generator is drawn separately, as a body and a
 * wheel whose positions and sizes must agree. Shapes are painted in the order they are joined, so
 * moving a fill changes what covers what.
 */
type GeneratorLook = {
  body: Colour;
  /**
   * When set, this replaces the body colour for the halo, the fan and the panel's bolt, and the
   * tank uses it unshaded. Without it the tank takes the body colour shaded by 0.3.
   */
  tankColor?: Colour;
  tank: 'across' | 'twin' | 'dome';
  fan: boolean;
  stack: boolean;
  halo: boolean;
};

// Each type gets its own colour, and the tank, fan and stack vary so neighbours never look alike.
const generatorLooks: Record<number, GeneratorLook> = {
  1: { body: '#8090AA', tank: 'across', fan: false, stack: true, halo: false },
  2: { body: '#3FBF6A', tank: 'twin', fan: false, stack: false, halo: false },
  3: { body: palette.secondary, tank: 'dome', fan: false, stack: true, halo: false },
  4: { body: '#F28C28', tank: 'across', fan: true, stack: false, halo: false },
  5: { body: '#E0443A', tank: 'twin', fan: true, stack: true, halo: false },
  6: { body: '#8E5CF0', tank: 'dome', fan: true, stack: false, halo: false },
  7: { body: '#F2C230', tank: 'across', fan: true, stack: true, halo: true },
  9: { body: '#E048B0', tank: 'twin', fan: true, stack: false, halo: true },
  10: { body: '#3A4DFF', tank: 'dome', fan: true, stack: true, halo: true },
  11: { body: '#D5DBEA', tank: 'twin', fan: false, stack: true, halo: true },
  12: { body: '#3A3550', tankColor: '#D4AF37', tank: 'dome', fan: true, stack: true, halo: true },
};

/**
 * Integer-like keys come back as strings in ascending order whatever order the table is written
 * in. There is no type 8, so code must not assume the numbers run without a gap.
 */
export const generatorTypes = Object.keys(generatorLooks).map(Number);

/**
 * The three tanks share the space above the body, whose top edge is at y 92. Each has parts that
 * reach below that line, the twin bottles for example running from 30 to 96, and machine paints
 * the body afterwards to hide the joint. A tank that ended higher would appear to float.
 */
function tank(look: GeneratorLook): string {
  const colour = look.tankColor ?? shade(look.body, 0.3);
  const strap = shade(look.body, -0.6);
  if (look.tank === 'across') {
    return (
      fill(rect(86, 80, 10, 16, 2) + rect(184, 80, 10, 16, 2), strap) +
      fill(rect(72, 50, 136, 38, 19), cylinderAcross(50, 88, colour)) +
      fill(rect(98, 48, 7, 42, 2) + rect(174, 48, 7, 42, 2), strap) +
      fill(rect(132, 40, 18, 12, 3), metal(132, 40, 150, 52, palette.steel))
    );
  }
  if (look.tank === 'twin') {
    const bottle = (x: number) =>
      fill(rect(x, 30, 34, 66, 15), cylinderUp(x, x + 34, colour)) +
      fill(rect(x - 1, 52, 36, 6, 2), strap) +
      fill(rect(x + 11, 22, 12, 10, 3), metal(x, 22, x + 34, 32, palette.steel));
    // The bottles span x 72 to 106 and 114 to 148, so the short pipe bridges exactly the gap
    // between them. Moving either bottle means moving the pipe too.
    return bottle(72) + bottle(114) + fill(capsule(106, 40, 114, 40, 5), palette.steel);
  }
  // Only 'dome' reaches this point, because the other two kinds have returned. The gradient is
  // centred up and to the left of the sphere's own centre at (113, 62), which puts the highlight
  // off-centre and makes the disc look round.
  const sphere = radial(100, 48, 46, 46, [
    [0, shade(colour, 0.6)],
    [0.45, colour],
    [1, shade(colour, -0.6)],
  ]);
  return (
    fill(rect(88, 84, 50, 12, 3), strap) +
    fill(circle(113, 62, 32), sphere) +
    fill(outline(ellipse(113, 62, 32, 8), 3), tint(strap, 0.8)) +
    fill(rect(106, 26, 14, 8, 3), metal(106, 26, 120, 34, palette.steel))
  );
}

function fan(cx: number, cy: number, r: number, colour: Colour): string {
  let blades = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    // The same ellipse is turned about the hub in steps of 72 degrees, plus 0.3 radians so that no
    // blade lies level. It reaches from 0.03 to 0.87 of the radius, so the inner ends crowd
    // together at the centre and the hub, painted last, covers them.
    blades += rotate(ellipse(cx + r * 0.45, cy, r * 0.42, r * 0.16), a + 0.3, cx, cy);
  }
  return (
    fill(circle(cx, cy, r), palette.ink) +
    fill(outline(circle(cx, cy, r - 1.5), 2.5), shade(colour, -0.3)) +
    fill(blades, shade(colour, 0.15)) +
    fill(circle(cx, cy, r * 0.2), metal(cx - 4, cy - 4, cx + 4, cy + 4, palette.steel))
  );
}

function controlPanel(label: string, look: GeneratorLook): string {
  const dh = 15;
  // Centres the label on x 182, the middle of the screen that starts at 161 and is 42 wide. For
  // "12" the width is 2 × 7.8 + 2.7 = 18.3, so the digits start at 172.85. The label may hold
  // digits only, since other characters have no segments to light.
  const display = digits(label, 182 - digitsWidth(label, dh) / 2, 120.5, dh);
  const lights = [palette.accent, palette.amber, palette.red]
    .map(
      (light, i) =>
        fill(circle(168 + i * 13, 155, 6), tint(light, 0.4), { blur: 3 }) +
        fill(circle(168 + i * 13, 155, 3.6), light),
    )
    .join('');
  // The display is filled twice, first blurred and then sharp, so the digits seem to glow; the
  // blurred copy has to come first or it would veil them.
  return (
    fill(rect(154, 110, 82, 58, 8), tint(palette.ink, 0.9)) +
    fill(rect(161, 116, 42, 24, 4), '#06261a') +
    fill(display, tint(palette.accent, 0.6), { blur: 2 }) +
    fill(display, palette.accent) +
    fill(circle(220, 128, 11), metal(209, 117, 231, 139, palette.white)) +
    fill(arc(220, 128, 8, 2, Math.PI * 0.05, Math.PI * 0.35), palette.red) +
    fill(capsule(220, 128, 225, 121, 1.8) + circle(220, 128, 2), palette.ink) +
    lights +
    fill(bolt(221, 155, 14), shade(look.tankColor ?? look.body, 0.2))
  );
}

/** One stationary generator in a 300 by 220 frame; its display shows `label`. */
function machine(look: GeneratorLook, label: string): Part[] {
  const body = look.body;
  const haloColour = look.tankColor ?? body;
  // Six slots from y 118 to 160, centred on 139 like the fan, because both fill the same dark
  // recess. They are painted only when the look has no fan.
  const vents = Array.from({ length: 6 }, (_, i) =>
    capsule(74, 118 + i * 8.4, 134, 118 + i * 8.4, 3.6),
  );
  const screws = [58, 242].flatMap((x) => [100, 174].map((y) => circle(x, y, 2)));
  // Inside this function the name hides the imported halo helper, so here it is a finished part
  // and cannot be called. Its radii are half the frame's width and height.
  const halo = light(haloColour, fill(everywhere, glow(150, 115, 150, 110, haloColour, 0.4)));
  // The halo is a part of its own at the very back, and the rest is one string painted from the
  // ground shadow forwards. An absent stack contributes an empty string, leaving the other layers
  // in place.
  return [
    ...(look.halo ? [halo] : []),
    fill(ellipse(150, 198, 122, 10), tint(palette.black, 0.45), { blur: 8 }) +
      (look.stack
        ? fill(rect(214, 44, 16, 52, 3), metal(214, 0, 230, 0, palette.steel)) +
          fill(rect(210, 40, 24, 8, 3), metal(210, 40, 234, 48, shade(palette.steel, -0.2)))
        : '') +
      tank(look) +
      fill(rect(52, 188, 30, 9, 3) + rect(218, 188, 30, 9, 3), shade(palette.ink, 0.15)) +
      fill(rect(40, 176, 220, 15, 5), metal(0, 176, 0, 191, '#4a4466')) +
      fill(
        rect(50, 92, 200, 90, 12),
        linear(0, 92, 0, 182, [
          [0, shade(body, 0.3)],
          [0.4, body],
          [1, shade(body, -0.4)],
        ]),
      ) +
      fill(outline(rect(51, 93, 198, 88, 11), 2), tint(shade(body, -0.55), 0.9)) +
      fill(rect(58, 96, 184, 6, 3), tint(palette.white, 0.22)) +
      fill(rect(64, 110, 80, 58, 8), tint(palette.ink, 0.9)) +
      (look.fan
        ? fan(104, 139, 25, look.tankColor ?? body)
        : fill(vents.join(''), shade(body, -0.15))) +
      controlPanel(label, look) +
      fill(capsule(150, 100, 150, 176, 1.2), tint(shade(body, -0.5), 0.6)) +
      fill(screws.join(''), shade(body, -0.5)),
  ];
}

/**
 * The type must be a key of generatorLooks, as those in generatorTypes are; for another number the
 * look is undefined and machine fails on reading its body.
 */
export const generator = (type: number) =>
  picture(300, 220, 2, machine(generatorLooks[type], String(type)));

// The app lays the two 30-point wheels 84 from the left, 78 from the right and 75 above the
// bottom of this picture, so the wells are drawn exactly there.
const wheelY = 260 - 75 - 15;
/**
 * Adding the wheel's radius of 15 turns the app's margins into centres: (99, 170) and (267, 170).
 */
const wheelCentres: readonly Point[] = [
  [84 + 15, wheelY],
  [360 - 78 - 15, wheelY],
];

/** The mobile generator of types 13 to 19; its wheels are separate pictures that spin. */
export function animatedBody() {
  const blue = shade(palette.primary, 0.15);
  // With radius 20 the arches rise to y 150 and so bite into the bed, which runs from 140 to 162.
  // They are kept as raw path data because cut takes its holes in that form.
  const arches = wheelCentres.map(([x, y]) => circleData(x, y, 20));
  const vents = Array.from({ length: 4 }, (_, i) =>
    capsule(142, 102 + i * 9, 220, 102 + i * 9, 3.5),
  );
  // The dark disc has radius 16 against the wheel's 15, leaving a thin gap round the spinning
  // picture. The wells are painted last, over the cut edges of the bed.
  const wells = wheelCentres
    .map(
      ([x, y]) =>
        fill(arc(x, y, 19.5, 3, Math.PI, 2 * Math.PI), shade(palette.inactive, -0.2)) +
        fill(circle(x, y, 16), '#0b0818'),
    )
    .join('');
  return picture(360, 260, 2, [
    fill(ellipse(180, 188, 160, 9), tint(palette.black, 0.5), { blur: 8 }),
    halo(ellipse(140, 110, 110, 60), palette.accent, 0.18, 50),
    // Cargo: a tank over a generator house, carried on a flat bed.
    fill(rect(70, 50, 140, 36, 18), cylinderAcross(50, 86, shade(palette.secondary, 0.1))) +
      fill(rect(96, 48, 7, 40, 2) + rect(178, 48, 7, 40, 2), palette.ink) +
      fill(rect(130, 41, 18, 11, 3), metal(130, 41, 148, 52, palette.steel)) +
      fill(rect(214, 58, 12, 36, 3), metal(214, 0, 226, 0, palette.steel)) +
      fill(rect(211, 54, 18, 7, 3), metal(211, 54, 229, 61, shade(palette.steel, -0.2))) +
      fill(
        rect(60, 84, 172, 58, 10),
        linear(0, 84, 0, 142, ramp(shade(blue, 0.35), shade(blue, -0.35))),
      ) +
      fill(rect(66, 88, 160, 5, 2.5), tint(palette.white, 0.2)) +
      fill(circle(112, 114, 19), palette.ink) +
      fill(circle(112, 114, 15), tint(palette.accent, 0.55), { blur: 6 }) +
      fill(bolt(112, 114, 22), palette.white) +
      fill(vents.join(''), shade(blue, -0.45)) +
      // Cab, chassis and bed with arches cut for the wheels.
      fill(
        cut(poly(236, 92, 292, 92, 316, 124, 316, 146, 236, 146), ...arches),
        linear(
          0,
          92,
          0,
          146,
          ramp(shade(palette.dialogTop, 0.35), shade(palette.dialogBottom, -0.3)),
        ),
      ) +
      fill(
        poly(248, 100, 288, 100, 306, 124, 248, 124),
        linear(
          248,
          100,
          306,
          124,
          ramp(shade(palette.secondary, 0.5), shade(palette.secondary, -0.3)),
        ),
      ) +
      fill(bar(262, 102, 252, 122, 4), tint(palette.white, 0.45)) +
      fill(rect(306, 130, 10, 7, 3), tint(palette.amber, 0.5), { blur: 3 }) +
      fill(rect(307, 131, 9, 6, 3), shade(palette.amber, 0.4)) +
      fill(cut(rect(48, 140, 272, 22, 6), ...arches), metal(0, 140, 0, 162, '#3b3560')) +
      fill(cut(rect(52, 148, 264, 3, 1.5), ...arches), palette.accent) +
      wells,
  ]);
}

/**
 * The wheel of the animated generator. It is turned 0 to 180 degrees and snapped back, so the
 * drawing repeats after half a turn and its light is round, never from one side.
 */
export function wheel() {
  const c = 15;
  let treads = '';
  // Twelve treads stand 30 degrees apart, so half a turn carries each onto the one six places on.
  // An odd number would make the wheel jump when it snaps back.
  for (let i = 0; i < 12; i++)
    treads += rotate(rect(c - 1.1, 0.6, 2.2, 2.6, 0.8), (i * Math.PI) / 6, c, c);
  // The two spokes differ in width and colour, so they match themselves after a half turn but not
  // after a quarter. Anything added must keep that symmetry.
  return picture(
    30,
    30,
    2,
    fill(
      circle(c, c, 15),
      radial(c, c, 15, 15, [
        [0.7, '#2a2444'],
        [0.9, '#1a1530'],
        [1, '#0d0a1c'],
      ]),
    ) +
      fill(treads, '#070512') +
      fill(
        circle(c, c, 10),
        radial(c, c, 10, 10, [
          [0, '#e4e8f5'],
          [0.8, '#8c93ad'],
          [1, '#4b5170'],
        ]),
      ) +
      fill(circle(c, c, 8), '#2a2444') +
      fill(capsule(c - 7.5, c, c + 7.5, c, 3.2), palette.accent) +
      fill(capsule(c, c - 7.5, c, c + 7.5, 2.4), '#b9bfd6') +
      fill(circle(c, c, 3.4), '#d8dcec') +
      fill(circle(c, c, 1.5), palette.ink),
    { halfTurn: true },
  );
}

/** The welcome picture: the brand's own green machine at full power, among coins and sparks. */
export function welcome() {
  // This look stays out of generatorLooks, so it adds no type and no file to the catalogue.
  const hero: GeneratorLook = { body: '#2FD68A', tank: 'twin', fan: true, stack: true, halo: true };
  const coins: [number, number, number, string][] = [
    [34, 60, 17, 'K'],
    [284, 48, 14, 'M'],
    [292, 130, 11, 'K'],
    [22, 150, 10, 'M'],
  ];
  const sparks = [
    [70, 24, 7],
    [304, 190, 5],
    [262, 14, 6],
    [56, 110, 4],
  ].map(([x, y, s]) => star(x, y, s, s * 0.3, -Math.PI / 2));
  // Coins follow the machine so that they lie in front of it, each directly after its own glow.
  return picture(320, 240, 2, [
    halo(ellipse(160, 206, 140, 22), palette.primary, 0.5, 20),
    fill(outline(ellipse(160, 206, 128, 16), 2), tint(palette.accent, 0.7), { blur: 1 }),
    ...layersWithin(20, 0, 0.94, machine(hero, '100')),
    ...coins.flatMap(([x, y, r, letter]) => [
      halo(circle(x, y, r * 1.3), palette.accent, 0.3, r),
      coin(x, y, r, letter === 'K' ? palette.accent : palette.secondary, letter),
    ]),
    fill(sparks.join(''), palette.white, { opacity: 0.9 }),
  ]);
}
