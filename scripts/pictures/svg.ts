// The few SVG pieces every picture is written with. A drawing is plain SVG text in display points;
// shapes carry no paint of their own, `fill` lays a paint (and an opacity or blur) over them.

export type Colour = string;

/** Numbers as SVG text: three decimals are far below a pixel and keep the sources short. */
const n = (v: number) => String(Math.round(v * 1000) / 1000 || 0);

let serial = 0;
/** Ids are unique in the process, so a picture can be embedded in another without a clash. */
const nextId = (kind: string) => `${kind}${++serial}`;

// ---------------------------------------------------------------- colours

/** A colour's red, green and blue, 0 to 255. */
export const channels = (c: Colour) => {
  const v = parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
};

export function mix(a: Colour, b: Colour, t: number): Colour {
  const [ca, cb] = [channels(a), channels(b)];
  return `#${ca
    .map((v, i) => Math.round(v + (cb[i] - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** Positive amounts move towards white, negative towards black. */
export const shade = (c: Colour, amount: number): Colour =>
  mix(c, amount >= 0 ? '#ffffff' : '#000000', Math.abs(amount));

// ---------------------------------------------------------------- paints

/** A colour laid on with an opacity; a union of overlapping shapes takes it once, as a whole. */
export type Tint = { colour: Colour; alpha: number };
export const tint = (colour: Colour, alpha: number): Tint => ({ colour, alpha });

type Gradient = { ref: string; def: string };
export type Paint = Colour | Tint | Gradient;

/** Offset, colour and (optionally) opacity of one gradient stop. */
export type Stop = readonly [number, Colour, number?];
export const ramp = (from: Colour, to: Colour): Stop[] => [
  [0, from],
  [1, to],
];

const stopsOf = (stops: readonly Stop[]) =>
  stops
    .map(
      ([at, colour, alpha = 1]) =>
        `<stop offset="${n(at)}" stop-color="${colour}"${alpha < 1 ? ` stop-opacity="${n(alpha)}"` : ''}/>`,
    )
    .join('');

function gradient(kind: 'linear' | 'radial', attributes: string, stops: readonly Stop[]): Gradient {
  const id = nextId('g');
  const def = `<${kind}Gradient id="${id}" gradientUnits="userSpaceOnUse" ${attributes}>${stopsOf(stops)}</${kind}Gradient>`;
  return { ref: `url(#${id})`, def };
}

export const linear = (x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]) =>
  gradient('linear', `x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"`, stops);

/** An elliptic gradient: offset 1 lies rx across and ry down from the centre. */
export const radial = (cx: number, cy: number, rx: number, ry: number, stops: readonly Stop[]) =>
  gradient(
    'radial',
    `cx="0" cy="0" r="1" gradientTransform="translate(${n(cx)} ${n(cy)}) scale(${n(rx)} ${n(ry)})"`,
    stops,
  );

/** A radial fade of one colour whose opacity follows `fall` from the centre (0) to the rim (1). */
export function fade(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: Colour,
  fall: (t: number) => number,
  steps = 24,
): Gradient {
  const stops: Stop[] = [];
  for (let i = 0; i <= steps; i++) stops.push([i / steps, colour, fall(i / steps)]);
  return radial(cx, cy, rx, ry, stops);
}

/** Soft light: full strength in the middle, easing to nothing at the rim with no visible edge. */
export const glow = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: Colour,
  strength: number,
) => fade(cx, cy, rx, ry, colour, (t) => strength * (1 - t * t) ** 2.2);

// ---------------------------------------------------------------- shapes

export type Point = readonly [number, number];

export const circle = (cx: number, cy: number, r: number) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`;

export const rect = (x: number, y: number, w: number, h: number, r = 0) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${r ? ` rx="${n(Math.min(r, w / 2, h / 2))}"` : ''}/>`;

export const polygon = (pts: readonly Point[]) =>
  `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"/>`;

/** A polygon from flat x, y pairs, which reads better than nested pairs for short outlines. */
export function poly(...xy: number[]): string {
  const pts: Point[] = [];
  for (let i = 0; i < xy.length; i += 2) pts.push([xy[i], xy[i + 1]]);
  return polygon(pts);
}

export function regularPoints(
  cx: number,
  cy: number,
  r: number,
  sides: number,
  turn = -Math.PI / 2,
) {
  return Array.from({ length: sides }, (_, i): Point => {
    const a = turn + (i * 2 * Math.PI) / sides;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

export const regular = (cx: number, cy: number, r: number, sides: number, turn?: number) =>
  polygon(regularPoints(cx, cy, r, sides, turn));

export function star(cx: number, cy: number, outer: number, inner: number, turn = -Math.PI / 2) {
  return polygon(
    Array.from({ length: 10 }, (_, i): Point => {
      const a = turn + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? outer : inner;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

/** Path data as a shape; `evenOdd` leaves holes where subpaths overlap. */
export const path = (d: string, evenOdd = false) =>
  `<path${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d}"/>`;

/** A circle as path data, for holes. */
export const circleData = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;

export const polygonData = (pts: readonly Point[]) =>
  `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;

/** A stroke with round ends. */
export const capsule = (ax: number, ay: number, bx: number, by: number, width: number) =>
  `<line x1="${n(ax)}" y1="${n(ay)}" x2="${n(bx)}" y2="${n(by)}" stroke-width="${n(width)}" stroke-linecap="round"/>`;

/** A stroke with square ends, optionally run on past both ends. */
export function bar(ax: number, ay: number, bx: number, by: number, width: number, extend = 0) {
  const len = Math.hypot(bx - ax, by - ay);
  const [ux, uy] = [((bx - ax) / len) * extend, ((by - ay) / len) * extend];
  return `<line x1="${n(ax - ux)}" y1="${n(ay - uy)}" x2="${n(bx + ux)}" y2="${n(by + uy)}" stroke-width="${n(width)}"/>`;
}

/** Part of a ring between two angles (radians, clockwise on screen). */
export function arc(cx: number, cy: number, r: number, width: number, a0: number, a1: number) {
  const at = (a: number) => `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `<path d="M${at(a0)}A${n(r)} ${n(r)} 0 ${large} 1 ${at(a1)}" fill="none" stroke-width="${n(width)}"/>`;
}

/** The band of `width` centred on the shape's edge, round at outer corners. */
export const outline = (shape: string, width: number) =>
  `<g fill="none" stroke-width="${n(width)}" stroke-linejoin="round">${shape}</g>`;

const deg = (radians: number) => n((radians * 180) / Math.PI);

export const rotate = (shape: string, angle: number, cx: number, cy: number) =>
  `<g transform="rotate(${deg(angle)} ${n(cx)} ${n(cy)})">${shape}</g>`;

/** Draws `content` moved to (x, y) and scaled by k, so one drawing serves many sizes. */
export const within = (x: number, y: number, k: number, content: string) =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(k)})">${content}</g>`;

/** Keeps what of `content` lies inside `by`, one plain shape element (a clip path holds no group). */
export function clip(content: string, by: string): string {
  const id = nextId('c');
  return `<clipPath id="${id}">${by}</clipPath><g clip-path="url(#${id})">${content}</g>`;
}

/** `content` with holes (path data, not overlapping one another) cut out of it. */
export function cut(content: string, ...holes: string[]): string {
  const everything = 'M-10000 -10000H10000V10000H-10000Z';
  return clip(content, `<path clip-rule="evenodd" d="${everything}${holes.join('')}"/>`);
}

/** The whole picture, in the current frame's coordinates. */
export const everywhere = rect(-10000, -10000, 20000, 20000);

// ---------------------------------------------------------------- filling

/** A soft edge `blur` points wide is a Gaussian blur of a third of that deviation. */
const blurDeviation = 1 / 3;

export type FillOptions = { opacity?: number; blur?: number };

/** Paints `shape` (and its outlines' strokes) with one paint. */
export function fill(shape: string, paint: Paint, { opacity = 1, blur = 0 }: FillOptions = {}) {
  let colour: string;
  let defs = '';
  let alpha = opacity;
  if (typeof paint === 'string') colour = paint;
  else if ('ref' in paint) [colour, defs] = [paint.ref, paint.def];
  else [colour, alpha] = [paint.colour, paint.alpha * opacity];
  let attributes = `fill="${colour}" stroke="${colour}" stroke-width="0"`;
  if (alpha < 1) attributes += ` opacity="${n(alpha)}"`;
  if (blur > 0) {
    const id = nextId('b');
    defs +=
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">` +
      `<feGaussianBlur stdDeviation="${n(blur * blurDeviation)}"/></filter>`;
    attributes += ` filter="url(#${id})"`;
  }
  return `${defs}<g ${attributes}>${shape}</g>`;
}

/** Lays `content` under a mask whose strength is the opacity of `paint` (white stops). */
export function masked(content: string, paint: Gradient, width: number, height: number): string {
  const id = nextId('m');
  const area = `x="0" y="0" width="${n(width)}" height="${n(height)}"`;
  return (
    `${paint.def}<mask id="${id}" maskUnits="userSpaceOnUse" ${area}>` +
    `<rect ${area} fill="${paint.ref}"/></mask><g mask="url(#${id})">${content}</g>`
  );
}

// ---------------------------------------------------------------- pictures

/**
 * One layer of a picture. A layer of light is painted in its one colour throughout; it is
 * rendered for its coverage alone and given the colour afterwards (see render.ts).
 */
export type Layer = { body: string; light?: Colour };

/** Plain drawing, or a layer of light. */
export type Part = string | Layer;

const asLayer = (part: Part): Layer => (typeof part === 'string' ? { body: part } : part);

/** Soft light of one colour, as a layer of its own. */
export const light = (colour: Colour, body: string): Layer => ({ body, light: colour });

/** A blurred glow of one colour round `shape`, as a layer of light. */
export const halo = (shape: string, colour: Colour, alpha: number, blur: number) =>
  light(colour, fill(shape, tint(colour, alpha), { blur }));

/** The layers drawn moved to (x, y) and scaled by k. */
export const layersWithin = (x: number, y: number, k: number, parts: Part[]): Layer[] =>
  parts.map(asLayer).map((l) => ({ ...l, body: within(x, y, k, l.body) }));

/** A picture measured in display points and stored at `scale` pixels per point. */
export type Picture = {
  width: number;
  height: number;
  scale: number;
  /** Bottom first. */
  layers: Layer[];
} & PictureOptions;

export type PictureOptions = {
  /** Stored without an alpha channel. */
  opaque?: boolean;
  /** Looks exactly the same turned half a turn about its centre. */
  halfTurn?: boolean;
};

export const picture = (
  width: number,
  height: number,
  scale: number,
  content: Part | Part[],
  options: PictureOptions = {},
): Picture => ({
  width,
  height,
  scale,
  layers: (Array.isArray(content) ? content : [content]).map(asLayer),
  ...options,
});

const bodyOf = (p: Picture) => p.layers.map((l) => l.body).join('');

/** The picture as one SVG document, or only the given layers of it. */
export const svgText = (p: Picture, layers = p.layers) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${n(p.width * p.scale)}" height="${n(p.height * p.scale)}" viewBox="0 0 ${n(p.width)} ${n(p.height)}">${bodyOf({ ...p, layers })}</svg>`;

/** Another picture drawn `width` points wide with its top left corner at (x, y). */
export const embed = (p: Picture, x: number, y: number, width: number) =>
  `<svg x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n((width * p.height) / p.width)}" viewBox="0 0 ${n(p.width)} ${n(p.height)}">${bodyOf(p)}</svg>`;
