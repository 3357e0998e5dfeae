// The frame pictures (glows, the top band, the logo), the app and launch icons, and the small
// pieces of a generator card.
import { bolt, brandName, brandNameWidth, coin, emblem } from './motifs';
import { palette } from './palette';
import {
  type Colour,
  type Stop,
  circle,
  everywhere,
  fill,
  glow,
  halo,
  light,
  linear,
  masked,
  picture,
  polygonData,
  poly,
  ramp,
  rect,
  regularPoints,
  rotate,
  path,
} from './svg';

const smooth = (t: number) => t * t * (3 - 2 * t);

/**
 * A mask fading out towards the left and right edges: on a window wider than the app's column the
 * frame pictures end inside the window, and must end without a seam.
 */
function sideFade(width: number, margin: number) {
  const steps = 12;
  const stops: Stop[] = [];
  for (let i = 0; i <= steps; i++)
    stops.push([(margin * i) / steps / width, '#ffffff', smooth(i / steps)]);
  for (let i = steps; i >= 0; i--)
    stops.push([1 - (margin * i) / steps / width, '#ffffff', smooth(i / steps)]);
  return linear(0, 0, width, 0, stops);
}

type Light = [cx: number, cy: number, rx: number, ry: number, colour: Colour, strength: number];

/** Layers of soft light over the whole picture, each faded at the sides when `margin` is set. */
const lights = (width: number, height: number, layers: Light[], margin?: number) =>
  layers.map(([cx, cy, rx, ry, colour, strength]) => {
    const layer = fill(everywhere, glow(cx, cy, rx, ry, colour, strength));
    return light(colour, margin ? masked(layer, sideFade(width, margin), width, height) : layer);
  });

// Soft light has no edges, so one pixel per point is enough and keeps the files small.
const glowPicture = (width: number, height: number, layers: Light[], margin?: number) =>
  picture(width, height, 1, lights(width, height, layers, margin));

export const lightTop = () =>
  glowPicture(
    400,
    320,
    [
      [200, -30, 330, 330, palette.inactive, 0.55],
      [200, -10, 190, 200, palette.primary, 0.45],
      [230, 0, 120, 90, palette.secondary, 0.18],
    ],
    90,
  );

export const lightBottom = () =>
  glowPicture(
    400,
    320,
    [
      [200, 350, 330, 320, palette.inactive, 0.5],
      [170, 330, 200, 190, palette.primary, 0.45],
      [160, 320, 130, 90, palette.secondary, 0.2],
    ],
    90,
  );

export const lightCenter = () =>
  glowPicture(400, 400, [
    [200, 200, 200, 200, palette.inactive, 0.5],
    [200, 200, 130, 130, palette.primary, 0.45],
    [200, 200, 70, 70, palette.secondary, 0.2],
  ]);

/** The band under the status bar: solid at the top, fading out so content slides under it. */
export function topBand() {
  const stops: Stop[] = [[0.55, palette.background]];
  for (let i = 1; i <= 12; i++)
    stops.push([0.55 + (0.45 * i) / 12, palette.background, 1 - smooth(i / 12)]);
  return picture(375, 100, 2, [
    light(palette.background, fill(everywhere, linear(0, 0, 0, 100, stops))),
    ...lights(375, 100, [[187, -20, 260, 90, palette.dialogTop, 0.35]], 80),
  ]);
}

export const logo = () => picture(220, 64, 2, [...emblem(32, 32, 27), brandName(70, 17, 30)]);

/** The lit violet ground of the app icon, on a 512-point square. */
const iconBackdrop = () =>
  fill(everywhere, linear(0, 0, 0, 512, ramp(palette.dialogTop, palette.tabBottom))) +
  fill(everywhere, glow(256, 240, 300, 300, palette.inactive, 0.45));

/** The app icon, `pixels` wide: the phones' launcher icon and the web's installed icons alike. */
export const appIcon = (pixels: number) =>
  picture(512, 512, pixels / 512, [iconBackdrop(), ...emblem(256, 256, 170)], { opaque: true });

export const icon = () => appIcon(1024);

/**
 * The emblem of the maskable web icon. A launcher may cut the icon to any shape that holds the
 * middle circle of four fifths of the side, so the emblem and its glow keep inside that circle.
 */
export const maskableEmblem = () => emblem(256, 256, 150);

export const maskableIcon = () =>
  picture(512, 512, 1, [iconBackdrop(), ...maskableEmblem()], { opaque: true });

/** The browser tab's icon: the emblem alone, filling the square, legible at 16 pixels. */
export const favicon = (pixels: number) => picture(512, 512, pixels / 512, emblem(256, 256, 200));

/**
 * The launch logo: the emblem over the name, inside the middle circle (two thirds of the side)
 * that Android 12 and later keep of a launch icon. Drawn at four pixels per point, the densest
 * screens' scale, so the system only ever scales it down.
 */
export const splashLogo = () =>
  picture(288, 288, 4, [...emblem(144, 124, 50), brandName(144 - brandNameWidth(20) / 2, 190, 20)]);

// The adaptive icon's layers; the launcher masks them, so the emblem keeps to the safe circle.
export const adaptiveBackground = () => picture(512, 512, 2, iconBackdrop(), { opaque: true });

export const adaptiveForeground = () => picture(512, 512, 2, emblem(256, 256, 118));

// Themed icons tint this one shape: the emblem's ring and bolt, flat.
export const adaptiveMonochrome = () => {
  const ring = path(
    polygonData(regularPoints(256, 256, 118, 6)) +
      polygonData(regularPoints(256, 256, 118 * 0.8, 6)),
    true,
  );
  return picture(512, 512, 2, fill(ring + bolt(256, 256, 118 * 1.05), palette.white));
};

export const coinIcon = () => picture(48, 48, 2, coin(24, 23, 21, palette.accent));

/** The small diamond before the level and price lines of a generator card. */
export const bullet = () =>
  picture(12, 12, 2, [
    halo(circle(6, 6, 5), palette.accent, 0.45, 3),
    fill(rotate(rect(3, 3, 6, 6, 1), Math.PI / 4, 6, 6), palette.accent),
  ]);

/** The flame that rides the end of a generator's gas bar. */
export function runner() {
  const flame = circle(10, 12.5, 5.5) + poly(4.8, 11.2, 10, 1.5, 15.2, 11.2);
  const heat = linear(0, 2, 0, 18, [
    [0, palette.white],
    [0.45, palette.accent],
    [1, palette.secondary],
  ]);
  const core = circle(10, 14, 2.6) + poly(7.6, 13.4, 10, 8.5, 12.4, 13.4);
  return picture(20, 20, 2, [
    halo(flame, palette.accent, 0.5, 2.5),
    fill(flame, heat) + fill(core, palette.white, { opacity: 0.85 }),
  ]);
}
