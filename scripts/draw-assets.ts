// Draws every picture of the app, so the assets are ours and rebuild byte for byte. The drawing is
// our own; sharp (libvips with libimagequant) stores each picture as a palette PNG, a quarter of
// the size of full colour. Run with `npm run draw-assets`; it overwrites assets/images and
// assets/generators.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const root = join(__dirname, '..');

// ---------------------------------------------------------------- colours

type Rgba = readonly [number, number, number, number];

function hex(code: string, alpha = 1): Rgba {
  const n = parseInt(code.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/** Positive amounts move towards white, negative towards black; alpha stays. */
function shade(c: Rgba, amount: number): Rgba {
  const target: Rgba = amount >= 0 ? [1, 1, 1, c[3]] : [0, 0, 0, c[3]];
  return mix(c, target, Math.abs(amount));
}

function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], alpha];
}

const palette = {
  background: hex('#1D1732'),
  primary: hex('#1400FA'),
  accent: hex('#47FFA7'),
  inactive: hex('#6A4AC5'),
  secondary: hex('#2D9CDB'),
  placeholder: hex('#a0adff'),
  dialogTop: hex('#2c0cac'),
  dialogBottom: hex('#1f0587'),
  tabTop: hex('#1F0E57'),
  tabBottom: hex('#1D0034'),
  white: hex('#ffffff'),
  black: hex('#000000'),
  ink: hex('#120e26'),
  steel: hex('#8a93b0'),
  red: hex('#ff4d5e'),
  amber: hex('#ffc94d'),
};

// ---------------------------------------------------------------- shapes as signed distances

type Box = { x0: number; y0: number; x1: number; y1: number };
/** A shape is its signed distance (negative inside) and the box outside which it is empty. */
type Shape = { sd: (x: number, y: number) => number; box: Box };
type Pt = readonly [number, number];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const smooth = (t: number) => t * t * (3 - 2 * t);

function circle(cx: number, cy: number, r: number): Shape {
  return {
    sd: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    sd: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

function roundRect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - rr;
  const hy = h / 2 - rr;
  return {
    sd: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

function polygon(pts: readonly Pt[]): Shape {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    sd: (x, y) => {
      let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
      let sign = 1;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
        const [xi, yi] = pts[i];
        const ex = pts[j][0] - xi;
        const ey = pts[j][1] - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        const c1 = y >= yi;
        const c2 = y < pts[j][1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(d);
    },
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
  };
}

/** A stroke with round ends. */
function capsule(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  return {
    sd: (x, y) => {
      const ex = bx - ax;
      const ey = by - ay;
      const len2 = ex * ex + ey * ey;
      const t = len2 === 0 ? 0 : clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
    },
    box: {
      x0: Math.min(ax, bx) - r,
      y0: Math.min(ay, by) - r,
      x1: Math.max(ax, bx) + r,
      y1: Math.max(ay, by) + r,
    },
  };
}

/** A stroke with square ends, optionally run on past both ends. */
function bar(ax: number, ay: number, bx: number, by: number, width: number, extend = 0): Shape {
  const len = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  const nx = (-uy * width) / 2;
  const ny = (ux * width) / 2;
  const sx = ax - ux * extend;
  const sy = ay - uy * extend;
  const tx = bx + ux * extend;
  const ty = by + uy * extend;
  return poly(sx + nx, sy + ny, tx + nx, ty + ny, tx - nx, ty - ny, sx - nx, sy - ny);
}

/** A polygon from flat x, y pairs, which reads better than nested pairs for short outlines. */
function poly(...xy: number[]): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < xy.length; i += 2) pts.push([xy[i], xy[i + 1]]);
  return polygon(pts);
}

function regular(cx: number, cy: number, r: number, n: number, turn = -Math.PI / 2): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = turn + (i * 2 * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

function star(cx: number, cy: number, outer: number, inner: number, turn = -Math.PI / 2): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = turn + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

function union(...shapes: Shape[]): Shape {
  return {
    sd: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sd(x, y));
      return d;
    },
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
  };
}

function subtract(a: Shape, ...cuts: Shape[]): Shape {
  return {
    sd: (x, y) => {
      let d = a.sd(x, y);
      for (const c of cuts) d = Math.max(d, -c.sd(x, y));
      return d;
    },
    box: a.box,
  };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
  };
}

function outline(s: Shape, width: number): Shape {
  const g = width / 2;
  return {
    sd: (x, y) => Math.abs(s.sd(x, y)) - g,
    box: { x0: s.box.x0 - g, y0: s.box.y0 - g, x1: s.box.x1 + g, y1: s.box.y1 + g },
  };
}

/** Turns a shape by `angle` radians about (cx, cy); distances survive rotation unchanged. */
function rotate(s: Shape, angle: number, cx: number, cy: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { x0, y0, x1, y1 } = s.box;
  const corners: Pt[] = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    sd: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.sd(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
    box: {
      x0: Math.min(...corners.map((p) => p[0])),
      y0: Math.min(...corners.map((p) => p[1])),
      x1: Math.max(...corners.map((p) => p[0])),
      y1: Math.max(...corners.map((p) => p[1])),
    },
  };
}

/** Part of a ring between two angles (radians, clockwise on screen). */
function arc(cx: number, cy: number, r: number, width: number, a0: number, a1: number): Shape {
  const wedge: Pt[] = [[cx, cy]];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    wedge.push([cx + 2 * r * Math.cos(a), cy + 2 * r * Math.sin(a)]);
  }
  return intersect(outline(circle(cx, cy, r), width), polygon(wedge));
}

// ---------------------------------------------------------------- paints

type Paint = Rgba | ((x: number, y: number) => Rgba);
type Stop = readonly [number, Rgba];

function sample(stops: readonly Stop[], t: number): Rgba {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

const ramp = (from: Rgba, to: Rgba): Stop[] => [
  [0, from],
  [1, to],
];

function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => sample(stops, clamp(((x - x0) * dx + (y - y0) * dy) / len2, 0, 1));
}

function radial(cx: number, cy: number, rx: number, ry: number, stops: readonly Stop[]): Paint {
  return (x, y) => sample(stops, Math.min(1, Math.hypot((x - cx) / rx, (y - cy) / ry)));
}

/** Soft light: full strength in the middle, easing to nothing at the rim with no visible edge. */
function glow(cx: number, cy: number, rx: number, ry: number, color: Rgba, strength: number) {
  return (x: number, y: number): Rgba => {
    const t = Math.hypot((x - cx) / rx, (y - cy) / ry);
    const fall = t >= 1 ? 0 : (1 - t * t) ** 2.2;
    return withAlpha(color, strength * fall);
  };
}

/**
 * Fades a paint out towards the left and right edges: on a window wider than the app's column the
 * frame pictures end inside the window, and must end without a seam.
 */
function sideFaded(paint: (x: number, y: number) => Rgba, width: number, margin: number) {
  return (x: number, y: number): Rgba => {
    const c = paint(x, y);
    return withAlpha(c, c[3] * smooth(clamp(Math.min(x, width - x) / margin, 0, 1)));
  };
}

// ---------------------------------------------------------------- canvas

type FillOptions = { opacity?: number; blur?: number };

/** A picture measured in display points and stored at `scale` pixels per point. */
class Canvas {
  readonly pxWidth: number;
  readonly pxHeight: number;
  // Premultiplied colour, so blending in any order stays exact.
  private readonly data: Float64Array;
  private ox = 0;
  private oy = 0;
  private k = 1;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 2,
  ) {
    this.pxWidth = Math.round(width * scale);
    this.pxHeight = Math.round(height * scale);
    this.data = new Float64Array(this.pxWidth * this.pxHeight * 4);
  }

  /** Draws `draw` in a frame moved to (ox, oy) and scaled by k, so one drawing serves many sizes. */
  within(ox: number, oy: number, k: number, draw: () => void): void {
    const saved = [this.ox, this.oy, this.k] as const;
    this.ox = saved[0] + ox * saved[2];
    this.oy = saved[1] + oy * saved[2];
    this.k = saved[2] * k;
    draw();
    [this.ox, this.oy, this.k] = saved;
  }

  fill(shape: Shape, paint: Paint, { opacity = 1, blur = 0 }: FillOptions = {}): void {
    const s = this.scale;
    const { ox, oy, k } = this;
    // The edge ramp is one pixel wide unless a blur widens it.
    const edge = Math.max(1 / s, blur * k);
    const grow = edge;
    const px0 = Math.max(0, Math.floor((ox + shape.box.x0 * k - grow) * s));
    const py0 = Math.max(0, Math.floor((oy + shape.box.y0 * k - grow) * s));
    const px1 = Math.min(this.pxWidth, Math.ceil((ox + shape.box.x1 * k + grow) * s));
    const py1 = Math.min(this.pxHeight, Math.ceil((oy + shape.box.y1 * k + grow) * s));
    for (let py = py0; py < py1; py++) {
      const y = ((py + 0.5) / s - oy) / k;
      for (let px = px0; px < px1; px++) {
        const x = ((px + 0.5) / s - ox) / k;
        const cover = clamp(0.5 - (shape.sd(x, y) * k) / edge, 0, 1);
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        this.blend((py * this.pxWidth + px) * 4, c, c[3] * cover * opacity);
      }
    }
  }

  /** Paints the whole picture, in the current frame's coordinates. */
  flood(paint: Paint): void {
    const { ox, oy, k } = this;
    this.fill(roundRect(-ox / k, -oy / k, this.width / k, this.height / k), paint);
  }

  /** Keeps only what lies inside `shape`, with a soft edge. */
  clip(shape: Shape): void {
    const s = this.scale;
    for (let py = 0; py < this.pxHeight; py++) {
      for (let px = 0; px < this.pxWidth; px++) {
        const x = ((px + 0.5) / s - this.ox) / this.k;
        const y = ((py + 0.5) / s - this.oy) / this.k;
        const cover = clamp(0.5 - shape.sd(x, y) * this.k * s, 0, 1);
        const i = (py * this.pxWidth + px) * 4;
        for (let ch = 0; ch < 4; ch++) this.data[i + ch] *= cover;
      }
    }
  }

  private blend(i: number, c: Rgba, a: number): void {
    const keep = 1 - a;
    this.data[i] = c[0] * a + this.data[i] * keep;
    this.data[i + 1] = c[1] * a + this.data[i + 1] * keep;
    this.data[i + 2] = c[2] * a + this.data[i + 2] * keep;
    this.data[i + 3] = a + this.data[i + 3] * keep;
  }

  /** Queues the picture for writing; opaque pictures drop the alpha channel. */
  save(relativePath: string, opaque = false): void {
    const rgba = Buffer.alloc(this.pxWidth * this.pxHeight * 4);
    for (let i = 0; i < this.data.length; i += 4) {
      const a = this.data[i + 3];
      for (let ch = 0; ch < 3; ch++) {
        const straight = a > 0 ? this.data[i + ch] / a : 0;
        rgba[i + ch] = Math.round(clamp(straight, 0, 1) * 255);
      }
      rgba[i + 3] = opaque ? 255 : Math.round(clamp(a, 0, 1) * 255);
    }
    pending.push({ relativePath, rgba, width: this.pxWidth, height: this.pxHeight });
  }
}

type Pending = { relativePath: string; rgba: Buffer; width: number; height: number };
const pending: Pending[] = [];

// No dithering: it would scatter noise over the soft glows, and the same pixels always map alike,
// so every run writes the same bytes.
async function encode({ rgba, width, height }: Pending): Promise<Buffer> {
  return sharp(rgba, { raw: { width, height, channels: 4 } })
    .png({ palette: true, colours: 256, quality: 100, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

async function writeAll(): Promise<void> {
  for (const picture of pending) {
    const bytes = await encode(picture);
    const file = join(root, picture.relativePath);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push([picture.relativePath, bytes.length]);
  }
}

const written: [string, number][] = [];

// ---------------------------------------------------------------- lettering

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

function textWidth(text: string, height: number): number {
  let w = 0;
  for (const ch of text) w += glyphs[ch].w + letterGap;
  return (w - letterGap) * height;
}

/** The letters of `text` as one shape, top-left at (x, y); each stroke is clipped to its cell. */
function lettering(text: string, x: number, y: number, height: number, weight = 0.22): Shape {
  const parts: Shape[] = [];
  let cx = x;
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
    parts.push(intersect(union(...strokes), roundRect(cx, y, g.w * height, height)));
    cx += (g.w + letterGap) * height;
  }
  return union(...parts);
}

/** Seven-segment digits, as on the generators' own little displays. */
function digits(text: string, x: number, y: number, height: number): Shape {
  const w = height * 0.52;
  const t = height * 0.14;
  const gap = height * 0.02;
  const lit: Record<string, string> = {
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
  const parts: Shape[] = [];
  let cx = x;
  for (const ch of text) {
    const half = height / 2;
    const seg: Record<string, Shape> = {
      a: roundRect(cx + t / 2 + gap, y, w - t - 2 * gap, t, t / 2),
      g: roundRect(cx + t / 2 + gap, y + half - t / 2, w - t - 2 * gap, t, t / 2),
      d: roundRect(cx + t / 2 + gap, y + height - t, w - t - 2 * gap, t, t / 2),
      f: roundRect(cx, y + t / 2 + gap, t, half - t - gap, t / 2),
      b: roundRect(cx + w - t, y + t / 2 + gap, t, half - t - gap, t / 2),
      e: roundRect(cx, y + half + gap, t, half - t / 2 - 2 * gap, t / 2),
      c: roundRect(cx + w - t, y + half + gap, t, half - t / 2 - 2 * gap, t / 2),
    };
    for (const s of lit[ch]) parts.push(seg[s]);
    cx += w + height * 0.18;
  }
  return union(...parts);
}

// ---------------------------------------------------------------- shared motifs

/** The lightning bolt of the brand, centred on (cx, cy) and `size` high. */
function bolt(cx: number, cy: number, size: number): Shape {
  const u = size / 2;
  return polygon(
    (
      [
        [0.2, -1],
        [-0.55, 0.12],
        [-0.06, 0.12],
        [-0.24, 1],
        [0.56, -0.18],
        [0.06, -0.18],
      ] as const
    ).map(([x, y]) => [cx + x * u, cy + y * u] as Pt),
  );
}

/** The brand mark: a hexagon, for the six-fold referral lines, around the bolt. */
function emblem(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill(circle(cx, cy, r * 0.95), withAlpha(palette.accent, 0.35), { blur: r * 0.3 });
  c.fill(
    regular(cx, cy, r, 6),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, palette.accent],
      [0.5, palette.secondary],
      [1, palette.primary],
    ]),
  );
  c.fill(
    regular(cx, cy, r * 0.8, 6),
    linear(cx, cy - r, cx, cy + r, ramp(palette.dialogTop, palette.tabBottom)),
  );
  c.fill(
    bolt(cx, cy, r * 1.05),
    linear(cx, cy - r, cx, cy + r, ramp(palette.white, palette.accent)),
  );
}

/** A coin with a letter, lit from the upper left. */
function coin(c: Canvas, cx: number, cy: number, r: number, face: Rgba, letter = 'K'): void {
  c.fill(circle(cx, cy + r * 0.08, r), withAlpha(palette.black, 0.35), { blur: r * 0.15 });
  c.fill(
    circle(cx, cy, r),
    linear(cx - r, cy - r, cx + r, cy + r, ramp(shade(face, 0.35), shade(face, -0.45))),
  );
  c.fill(
    circle(cx, cy, r * 0.78),
    linear(cx - r, cy - r, cx + r, cy + r, ramp(shade(face, -0.25), shade(face, 0.2))),
  );
  const h = r * 0.8;
  const w = textWidth(letter, h);
  c.fill(lettering(letter, cx - w / 2, cy - h / 2, h, 0.24), shade(face, -0.7));
  c.fill(ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.35, r * 0.18), withAlpha(palette.white, 0.3), {
    blur: r * 0.1,
  });
}

function metal(x0: number, y0: number, x1: number, y1: number, base: Rgba): Paint {
  return linear(x0, y0, x1, y1, [
    [0, shade(base, 0.45)],
    [0.35, shade(base, 0.1)],
    [1, shade(base, -0.45)],
  ]);
}

/** Shading for a cylinder lying along the x axis: a bright band just above its middle. */
function cylinderAcross(y0: number, y1: number, base: Rgba): Paint {
  return linear(0, y0, 0, y1, [
    [0, shade(base, -0.2)],
    [0.28, shade(base, 0.55)],
    [0.5, base],
    [1, shade(base, -0.55)],
  ]);
}

/** Shading for an upright cylinder: a bright band left of its middle. */
function cylinderUp(x0: number, x1: number, base: Rgba): Paint {
  return linear(x0, 0, x1, 0, [
    [0, shade(base, -0.3)],
    [0.3, shade(base, 0.55)],
    [0.55, base],
    [1, shade(base, -0.55)],
  ]);
}

// ---------------------------------------------------------------- frame pictures

// Soft light has no edges, so one pixel per point is enough and keeps the files small.
function drawGlows(): void {
  const side = (paint: (x: number, y: number) => Rgba) => sideFaded(paint, 400, 90);
  const top = new Canvas(400, 320, 1);
  top.flood(side(glow(200, -30, 330, 330, palette.inactive, 0.55)));
  top.flood(side(glow(200, -10, 190, 200, palette.primary, 0.45)));
  top.flood(side(glow(230, 0, 120, 90, palette.secondary, 0.18)));
  top.save('assets/images/light-top.png');

  const bottom = new Canvas(400, 320, 1);
  bottom.flood(side(glow(200, 350, 330, 320, palette.inactive, 0.5)));
  bottom.flood(side(glow(170, 330, 200, 190, palette.primary, 0.45)));
  bottom.flood(side(glow(160, 320, 130, 90, palette.secondary, 0.2)));
  bottom.save('assets/images/light-bottom.png');

  const center = new Canvas(400, 400, 1);
  center.flood(glow(200, 200, 200, 200, palette.inactive, 0.5));
  center.flood(glow(200, 200, 130, 130, palette.primary, 0.45));
  center.flood(glow(200, 200, 70, 70, palette.secondary, 0.2));
  center.save('assets/images/light-center.png');
}

/** The band under the status bar: solid at the top, fading out so content slides under it. */
function drawTopBand(): void {
  const c = new Canvas(375, 100);
  c.flood((_x, y) => {
    const fade = y < 55 ? 1 : 1 - smooth(clamp((y - 55) / 45, 0, 1));
    return withAlpha(palette.background, fade);
  });
  c.flood(sideFaded(glow(187, -20, 260, 90, palette.dialogTop, 0.35), 375, 80));
  c.save('assets/images/bgTop.png');
}

function drawLogo(): void {
  const c = new Canvas(220, 64);
  emblem(c, 32, 32, 27);
  const h = 30;
  c.fill(
    lettering('KALYTH', 70, 17, h),
    linear(0, 17, 0, 17 + h, ramp(palette.white, palette.placeholder)),
  );
  c.save('assets/images/logo.png');
}

/** The lit violet ground of the app icon, on a 512-point square. */
function iconBackdrop(c: Canvas): void {
  c.flood(linear(0, 0, 0, 512, ramp(palette.dialogTop, palette.tabBottom)));
  c.flood(glow(256, 240, 300, 300, palette.inactive, 0.45));
}

function drawIcon(): void {
  const c = new Canvas(512, 512, 2);
  iconBackdrop(c);
  emblem(c, 256, 256, 170);
  c.save('assets/images/icon.png', true);
}

// ---------------------------------------------------------------- phone launch pictures

/**
 * The launch logo: the emblem over the name, inside the middle circle (two thirds of the side)
 * that Android 12 and later keep of a launch icon. Drawn at four pixels per point, the densest
 * screens' scale, so the system only ever scales it down.
 */
function drawSplashLogo(): void {
  const c = new Canvas(288, 288, 4);
  emblem(c, 144, 124, 50);
  const h = 20;
  const w = textWidth('KALYTH', h);
  c.fill(
    lettering('KALYTH', 144 - w / 2, 190, h),
    linear(0, 190, 0, 190 + h, ramp(palette.white, palette.placeholder)),
  );
  c.save('assets/images/splash-logo.png');
}

/** The adaptive icon's layers; the launcher masks them, so the emblem keeps to the safe circle. */
function drawAdaptiveIcon(): void {
  const back = new Canvas(512, 512, 2);
  iconBackdrop(back);
  back.save('assets/images/adaptive-icon-background.png', true);

  const front = new Canvas(512, 512, 2);
  emblem(front, 256, 256, 118);
  front.save('assets/images/adaptive-icon-foreground.png');

  // Themed icons tint this one shape: the emblem's ring and bolt, flat.
  const mono = new Canvas(512, 512, 2);
  mono.fill(subtract(regular(256, 256, 118, 6), regular(256, 256, 118 * 0.8, 6)), palette.white);
  mono.fill(bolt(256, 256, 118 * 1.05), palette.white);
  mono.save('assets/images/adaptive-icon-monochrome.png');
}

function drawCoinIcon(): void {
  const c = new Canvas(48, 48);
  coin(c, 24, 23, 21, palette.accent);
  c.save('assets/images/icon-moneta.png');
}

/** The small diamond before the level and price lines of a generator card. */
function drawBullet(): void {
  const c = new Canvas(12, 12);
  c.fill(circle(6, 6, 5), withAlpha(palette.accent, 0.45), { blur: 3 });
  c.fill(rotate(roundRect(3, 3, 6, 6, 1), Math.PI / 4, 6, 6), palette.accent);
  c.save('assets/images/bullet.png');
}

/** The flame that rides the end of a generator's gas bar. */
function drawRunner(): void {
  const c = new Canvas(20, 20);
  const flame = union(circle(10, 12.5, 5.5), poly(4.8, 11.2, 10, 1.5, 15.2, 11.2));
  c.fill(flame, withAlpha(palette.accent, 0.5), { blur: 2.5 });
  c.fill(
    flame,
    linear(0, 2, 0, 18, [
      [0, palette.white],
      [0.45, palette.accent],
      [1, palette.secondary],
    ]),
  );
  c.fill(union(circle(10, 14, 2.6), poly(7.6, 13.4, 10, 8.5, 12.4, 13.4)), palette.white, {
    opacity: 0.85,
  });
  c.save('assets/images/runner.png');
}

// ---------------------------------------------------------------- flags

const flagW = 48;
const flagH = 32;

function flagFrame(c: Canvas): void {
  const frame = roundRect(0, 0, flagW, flagH, 4);
  c.fill(
    frame,
    linear(0, 0, flagW, flagH, [
      [0, withAlpha(palette.white, 0.18)],
      [0.5, withAlpha(palette.white, 0)],
      [1, withAlpha(palette.black, 0.15)],
    ]),
  );
  c.fill(
    outline(roundRect(0.5, 0.5, flagW - 1, flagH - 1, 3.5), 1),
    withAlpha(palette.black, 0.25),
  );
  c.clip(frame);
}

function stripes(c: Canvas, colors: string[], across: boolean): void {
  colors.forEach((code, i) => {
    const n = colors.length;
    const band = across
      ? roundRect(0, (flagH * i) / n, flagW, flagH / n + 0.5)
      : roundRect((flagW * i) / n, 0, flagW / n + 0.5, flagH);
    c.fill(band, hex(code));
  });
}

function drawUnionFlag(c: Canvas): void {
  const u = flagH / 30;
  const cx = flagW / 2;
  const cy = flagH / 2;
  const white = palette.white;
  const red = hex('#C8102E');
  c.flood(hex('#012169'));
  const corners: Pt[] = [
    [0, 0],
    [flagW, 0],
    [flagW, flagH],
    [0, flagH],
  ];
  for (const [x, y] of corners) c.fill(bar(cx, cy, x, y, 6 * u, 4 * u), white);
  // The red diagonals sit off-centre, each on the anticlockwise side of its arm.
  for (const [x, y] of corners) {
    const len = Math.hypot(x - cx, y - cy);
    const dx = (x - cx) / len;
    const dy = (y - cy) / len;
    const ox = dy * u;
    const oy = -dx * u;
    c.fill(bar(cx + ox, cy + oy, x + ox, y + oy, 2 * u, 3 * u), red);
  }
  c.fill(
    union(roundRect(0, cy - 5 * u, flagW, 10 * u), roundRect(cx - 5 * u, 0, 10 * u, flagH)),
    white,
  );
  c.fill(
    union(roundRect(0, cy - 3 * u, flagW, 6 * u), roundRect(cx - 3 * u, 0, 6 * u, flagH)),
    red,
  );
}

function drawTurkishFlag(c: Canvas): void {
  const g = flagH;
  c.flood(hex('#E30A17'));
  const white = palette.white;
  c.fill(subtract(circle(g * 0.5, g / 2, g * 0.25), circle(g * 0.5625, g / 2, g * 0.2)), white);
  c.fill(
    star(g * 0.5625 + g * 0.2 + g * 0.125 + g * 0.03, g / 2, g * 0.125, g * 0.05, Math.PI),
    white,
  );
}

function drawSpanishFlag(c: Canvas): void {
  const red = hex('#AA151B');
  const gold = hex('#F1BF00');
  c.flood(red);
  c.fill(roundRect(0, flagH / 4, flagW, flagH / 2), gold);
  // The arms reduced to what still reads at button size: crown, shield and two pillars.
  const sx = 15;
  const shield = union(roundRect(sx - 4, 11.5, 8, 6), circle(sx, 17, 4));
  c.fill(roundRect(sx - 7.8, 11.5, 2, 10, 0.6), hex('#d9d9d9'));
  c.fill(roundRect(sx + 5.8, 11.5, 2, 10, 0.6), hex('#d9d9d9'));
  c.fill(roundRect(sx - 3.5, 9.2, 7, 2.2, 0.8), hex('#c8a000'));
  c.fill(shield, red);
  c.fill(outline(shield, 0.8), hex('#8c6d00'));
  c.fill(intersect(shield, roundRect(sx, 11, 5, 5)), hex('#e8e8e8'));
  c.fill(intersect(shield, roundRect(sx - 5, 16, 5, 6)), hex('#e8e8e8'));
}

function drawFlags(): void {
  const flags: [string, (c: Canvas) => void][] = [
    ['ru', (c) => stripes(c, ['#FFFFFF', '#0039A6', '#D52B1E'], true)],
    ['en', drawUnionFlag],
    ['tu', drawTurkishFlag],
    ['sp', drawSpanishFlag],
    ['it', (c) => stripes(c, ['#009246', '#FFFFFF', '#CE2B37'], false)],
  ];
  for (const [code, draw] of flags) {
    const c = new Canvas(flagW, flagH);
    draw(c);
    flagFrame(c);
    c.save(`assets/images/flags/${code}.png`);
  }
}

// ---------------------------------------------------------------- generators

type GeneratorLook = {
  body: Rgba;
  tankColor?: Rgba;
  tank: 'across' | 'twin' | 'dome';
  fan: boolean;
  stack: boolean;
  halo: boolean;
};

// Each type gets its own colour, and the tank, fan and stack vary so neighbours never look alike.
const generatorLooks: Record<number, GeneratorLook> = {
  1: { body: hex('#8090AA'), tank: 'across', fan: false, stack: true, halo: false },
  2: { body: hex('#3FBF6A'), tank: 'twin', fan: false, stack: false, halo: false },
  3: { body: hex('#2D9CDB'), tank: 'dome', fan: false, stack: true, halo: false },
  4: { body: hex('#F28C28'), tank: 'across', fan: true, stack: false, halo: false },
  5: { body: hex('#E0443A'), tank: 'twin', fan: true, stack: true, halo: false },
  6: { body: hex('#8E5CF0'), tank: 'dome', fan: true, stack: false, halo: false },
  7: { body: hex('#F2C230'), tank: 'across', fan: true, stack: true, halo: true },
  9: { body: hex('#E048B0'), tank: 'twin', fan: true, stack: false, halo: true },
  10: { body: hex('#3A4DFF'), tank: 'dome', fan: true, stack: true, halo: true },
  11: { body: hex('#D5DBEA'), tank: 'twin', fan: false, stack: true, halo: true },
  12: {
    body: hex('#3A3550'),
    tankColor: hex('#D4AF37'),
    tank: 'dome',
    fan: true,
    stack: true,
    halo: true,
  },
};

function drawTank(c: Canvas, look: GeneratorLook): void {
  const tank = look.tankColor ?? shade(look.body, 0.3);
  const strap = shade(look.body, -0.6);
  if (look.tank === 'across') {
    c.fill(roundRect(86, 80, 10, 16, 2), strap);
    c.fill(roundRect(184, 80, 10, 16, 2), strap);
    c.fill(roundRect(72, 50, 136, 38, 19), cylinderAcross(50, 88, tank));
    c.fill(roundRect(98, 48, 7, 42, 2), strap);
    c.fill(roundRect(174, 48, 7, 42, 2), strap);
    c.fill(roundRect(132, 40, 18, 12, 3), metal(132, 40, 150, 52, palette.steel));
  } else if (look.tank === 'twin') {
    for (const x of [72, 114]) {
      c.fill(roundRect(x, 30, 34, 66, 15), cylinderUp(x, x + 34, tank));
      c.fill(roundRect(x - 1, 52, 36, 6, 2), strap);
      c.fill(roundRect(x + 11, 22, 12, 10, 3), metal(x, 22, x + 34, 32, palette.steel));
    }
    c.fill(capsule(106, 40, 114, 40, 5), palette.steel);
  } else {
    c.fill(roundRect(88, 84, 50, 12, 3), strap);
    c.fill(
      circle(113, 62, 32),
      radial(100, 48, 46, 46, [
        [0, shade(tank, 0.6)],
        [0.45, tank],
        [1, shade(tank, -0.6)],
      ]),
    );
    c.fill(outline(ellipse(113, 62, 32, 8), 3), withAlpha(strap, 0.8));
    c.fill(roundRect(106, 26, 14, 8, 3), metal(106, 26, 120, 34, palette.steel));
  }
}

function drawFan(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  c.fill(circle(cx, cy, r), palette.ink);
  c.fill(outline(circle(cx, cy, r - 1.5), 2.5), shade(color, -0.3));
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    c.fill(
      rotate(ellipse(cx + r * 0.45, cy, r * 0.42, r * 0.16), a + 0.3, cx, cy),
      shade(color, 0.15),
    );
  }
  c.fill(circle(cx, cy, r * 0.2), metal(cx - 4, cy - 4, cx + 4, cy + 4, palette.steel));
}

function drawControlPanel(c: Canvas, label: string, look: GeneratorLook): void {
  c.fill(roundRect(154, 110, 82, 58, 8), withAlpha(palette.ink, 0.9));
  c.fill(roundRect(161, 116, 42, 24, 4), hex('#06261a'));
  const dh = 15;
  const dw = label.length * dh * 0.52 + (label.length - 1) * dh * 0.18;
  const digitsShape = digits(label, 182 - dw / 2, 120.5, dh);
  c.fill(digitsShape, withAlpha(palette.accent, 0.6), { blur: 2 });
  c.fill(digitsShape, palette.accent);
  c.fill(circle(220, 128, 11), metal(209, 117, 231, 139, palette.white));
  c.fill(arc(220, 128, 8, 2, Math.PI * 0.05, Math.PI * 0.35), palette.red);
  c.fill(capsule(220, 128, 225, 121, 1.8), palette.ink);
  c.fill(circle(220, 128, 2), palette.ink);
  [palette.accent, palette.amber, palette.red].forEach((light, i) => {
    c.fill(circle(168 + i * 13, 155, 6), withAlpha(light, 0.4), { blur: 3 });
    c.fill(circle(168 + i * 13, 155, 3.6), light);
  });
  c.fill(bolt(221, 155, 14), shade(look.tankColor ?? look.body, 0.2));
}

/** One stationary generator in a 300 by 220 frame; its display shows `label`. */
function drawGeneratorMachine(c: Canvas, look: GeneratorLook, label: string): void {
  const body = look.body;
  if (look.halo) c.flood(glow(150, 115, 150, 110, look.tankColor ?? body, 0.4));
  c.fill(ellipse(150, 198, 122, 10), withAlpha(palette.black, 0.45), { blur: 8 });
  if (look.stack) {
    c.fill(roundRect(214, 44, 16, 52, 3), metal(214, 0, 230, 0, palette.steel));
    c.fill(roundRect(210, 40, 24, 8, 3), metal(210, 40, 234, 48, shade(palette.steel, -0.2)));
  }
  drawTank(c, look);
  c.fill(roundRect(52, 188, 30, 9, 3), shade(palette.ink, 0.15));
  c.fill(roundRect(218, 188, 30, 9, 3), shade(palette.ink, 0.15));
  c.fill(roundRect(40, 176, 220, 15, 5), metal(0, 176, 0, 191, hex('#4a4466')));
  const shell = roundRect(50, 92, 200, 90, 12);
  c.fill(
    shell,
    linear(0, 92, 0, 182, [
      [0, shade(body, 0.3)],
      [0.4, body],
      [1, shade(body, -0.4)],
    ]),
  );
  c.fill(outline(roundRect(51, 93, 198, 88, 11), 2), withAlpha(shade(body, -0.55), 0.9));
  c.fill(roundRect(58, 96, 184, 6, 3), withAlpha(palette.white, 0.22));
  c.fill(roundRect(64, 110, 80, 58, 8), withAlpha(palette.ink, 0.9));
  if (look.fan) {
    drawFan(c, 104, 139, 25, look.tankColor ?? body);
  } else {
    for (let i = 0; i < 6; i++) {
      c.fill(capsule(74, 118 + i * 8.4, 134, 118 + i * 8.4, 3.6), shade(body, -0.15));
    }
  }
  drawControlPanel(c, label, look);
  c.fill(capsule(150, 100, 150, 176, 1.2), withAlpha(shade(body, -0.5), 0.6));
  for (const [x, y] of [
    [58, 100],
    [242, 100],
    [58, 174],
    [242, 174],
  ] as const) {
    c.fill(circle(x, y, 2), shade(body, -0.5));
  }
}

function drawGenerators(): void {
  for (const type of Object.keys(generatorLooks).map(Number)) {
    const c = new Canvas(300, 220);
    drawGeneratorMachine(c, generatorLooks[type], String(type));
    c.save(`assets/generators/${type}.png`);
  }
}

// The app lays the two 30-point wheels 84 from the left, 78 from the right and 75 above the
// bottom of this picture, so the wells are drawn exactly there.
const wheelY = 260 - 75 - 15;
const wheelCentres: readonly Pt[] = [
  [84 + 15, wheelY],
  [360 - 78 - 15, wheelY],
];

/** The mobile generator of types 13 to 19; its wheels are separate pictures that spin. */
function drawAnimatedBody(): void {
  const c = new Canvas(360, 260);
  const blue = shade(palette.primary, 0.15);
  c.fill(ellipse(180, 188, 160, 9), withAlpha(palette.black, 0.5), { blur: 8 });
  c.fill(ellipse(140, 110, 110, 60), withAlpha(palette.accent, 0.18), { blur: 50 });
  const arches = wheelCentres.map(([x, y]) => circle(x, y, 20));
  // Cargo: a tank over a generator house, carried on a flat bed.
  c.fill(roundRect(70, 50, 140, 36, 18), cylinderAcross(50, 86, shade(palette.secondary, 0.1)));
  for (const x of [96, 178]) c.fill(roundRect(x, 48, 7, 40, 2), palette.ink);
  c.fill(roundRect(130, 41, 18, 11, 3), metal(130, 41, 148, 52, palette.steel));
  c.fill(roundRect(214, 58, 12, 36, 3), metal(214, 0, 226, 0, palette.steel));
  c.fill(roundRect(211, 54, 18, 7, 3), metal(211, 54, 229, 61, shade(palette.steel, -0.2)));
  const house = roundRect(60, 84, 172, 58, 10);
  c.fill(house, linear(0, 84, 0, 142, ramp(shade(blue, 0.35), shade(blue, -0.35))));
  c.fill(roundRect(66, 88, 160, 5, 2.5), withAlpha(palette.white, 0.2));
  c.fill(circle(112, 114, 19), palette.ink);
  c.fill(circle(112, 114, 15), withAlpha(palette.accent, 0.55), { blur: 6 });
  c.fill(bolt(112, 114, 22), palette.white);
  for (let i = 0; i < 4; i++)
    c.fill(capsule(142, 102 + i * 9, 220, 102 + i * 9, 3.5), shade(blue, -0.45));
  // Cab, chassis and bed with arches cut for the wheels.
  const cab = poly(236, 92, 292, 92, 316, 124, 316, 146, 236, 146);
  c.fill(
    subtract(cab, ...arches),
    linear(0, 92, 0, 146, ramp(shade(palette.dialogTop, 0.35), shade(palette.dialogBottom, -0.3))),
  );
  c.fill(
    poly(248, 100, 288, 100, 306, 124, 248, 124),
    linear(248, 100, 306, 124, ramp(shade(palette.secondary, 0.5), shade(palette.secondary, -0.3))),
  );
  c.fill(bar(262, 102, 252, 122, 4), withAlpha(palette.white, 0.45));
  c.fill(roundRect(306, 130, 10, 7, 3), withAlpha(palette.amber, 0.5), { blur: 3 });
  c.fill(roundRect(307, 131, 9, 6, 3), shade(palette.amber, 0.4));
  const chassis = subtract(roundRect(48, 140, 272, 22, 6), ...arches);
  c.fill(chassis, metal(0, 140, 0, 162, hex('#3b3560')));
  c.fill(subtract(roundRect(52, 148, 264, 3, 1.5), ...arches), palette.accent);
  for (const [x, y] of wheelCentres) {
    c.fill(arc(x, y, 19.5, 3, Math.PI, 2 * Math.PI), shade(palette.inactive, -0.2));
    c.fill(circle(x, y, 16), hex('#0b0818'));
  }
  c.save('assets/generators/13-1.png');
}

/**
 * The wheel of the animated generator. It is turned 0 to 180 degrees and snapped back, so the
 * drawing repeats after half a turn and its light is round, never from one side.
 */
function drawWheel(): void {
  const c = new Canvas(30, 30);
  const cx = 15;
  const cy = 15;
  c.fill(
    circle(cx, cy, 15),
    radial(cx, cy, 15, 15, [
      [0.7, hex('#2a2444')],
      [0.9, hex('#1a1530')],
      [1, hex('#0d0a1c')],
    ]),
  );
  for (let i = 0; i < 12; i++) {
    c.fill(
      rotate(roundRect(cx - 1.1, 0.6, 2.2, 2.6, 0.8), (i * Math.PI) / 6, cx, cy),
      hex('#070512'),
    );
  }
  c.fill(
    circle(cx, cy, 10),
    radial(cx, cy, 10, 10, [
      [0, hex('#e4e8f5')],
      [0.8, hex('#8c93ad')],
      [1, hex('#4b5170')],
    ]),
  );
  c.fill(circle(cx, cy, 8), hex('#2a2444'));
  c.fill(capsule(cx - 7.5, cy, cx + 7.5, cy, 3.2), palette.accent);
  c.fill(capsule(cx, cy - 7.5, cx, cy + 7.5, 2.4), hex('#b9bfd6'));
  c.fill(circle(cx, cy, 3.4), hex('#d8dcec'));
  c.fill(circle(cx, cy, 1.5), palette.ink);
  c.save('assets/generators/koleso.png');
}

// ---------------------------------------------------------------- welcome picture

function drawMainPicture(): void {
  const c = new Canvas(320, 240);
  c.fill(ellipse(160, 206, 140, 22), withAlpha(palette.primary, 0.5), { blur: 20 });
  c.fill(outline(ellipse(160, 206, 128, 16), 2), withAlpha(palette.accent, 0.7), { blur: 1 });
  // The welcome machine is the brand's own green, running at full power.
  const hero: GeneratorLook = {
    body: hex('#2FD68A'),
    tank: 'twin',
    fan: true,
    stack: true,
    halo: true,
  };
  c.within(20, 0, 0.94, () => drawGeneratorMachine(c, hero, '100'));
  const coins: [number, number, number, string][] = [
    [34, 60, 17, 'K'],
    [284, 48, 14, 'M'],
    [292, 130, 11, 'K'],
    [22, 150, 10, 'M'],
  ];
  for (const [x, y, r, letter] of coins) {
    c.fill(circle(x, y, r * 1.3), withAlpha(palette.accent, 0.3), { blur: r });
    coin(c, x, y, r, letter === 'K' ? palette.accent : palette.secondary, letter);
  }
  for (const [x, y, s] of [
    [70, 24, 7],
    [304, 190, 5],
    [262, 14, 6],
    [56, 110, 4],
  ] as const) {
    c.fill(star(x, y, s, s * 0.3, -Math.PI / 2), palette.white, { opacity: 0.9 });
  }
  c.save('assets/images/main.png');
}

// ---------------------------------------------------------------- bank pictures

function drawBankHeading(): void {
  const c = new Canvas(60, 60);
  const light = linear(0, 10, 0, 54, ramp(palette.white, palette.placeholder));
  c.fill(circle(30, 30, 28), withAlpha(palette.primary, 0.45), { blur: 10 });
  c.fill(poly(6, 22, 30, 6, 54, 22), linear(6, 6, 54, 22, ramp(palette.accent, palette.secondary)));
  c.fill(roundRect(6, 22, 48, 4, 1), light);
  for (const x of [10, 20.5, 31, 41.5]) c.fill(roundRect(x + 1, 28, 6.5, 18, 1.5), light);
  c.fill(roundRect(6, 47, 48, 4, 1), light);
  c.fill(roundRect(3, 52, 54, 4, 1.5), light);
  c.fill(circle(30, 16, 4.2), palette.dialogBottom);
  c.fill(lettering('K', 28, 13.2, 5.6, 0.26), palette.accent);
  c.save('assets/images/bank.png');
}

/** The audit seal under the bank heading: a shield with a tick between two laurel sprays. */
function drawAuditSeal(): void {
  const c = new Canvas(200, 80);
  const cx = 100;
  // The lower half is where two large circles overlap, which gives the shield its curved sides.
  const point = intersect(circle(cx + 22, 30, 46), circle(cx - 22, 30, 46));
  const shield = union(
    roundRect(cx - 24, 8, 48, 28, 6),
    intersect(point, roundRect(cx - 30, 20, 60, 60)),
  );
  c.fill(shield, withAlpha(palette.accent, 0.4), { blur: 10 });
  c.fill(shield, linear(cx, 8, cx, 72, ramp(palette.secondary, palette.primary)));
  c.fill(outline(shield, 2.5), palette.accent);
  c.fill(
    union(capsule(cx - 11, 36, cx - 3, 45, 6), capsule(cx - 3, 45, cx + 13, 25, 6)),
    palette.white,
  );
  // Leaves climb an oval round the shield from its foot, each laid along the curve.
  for (const side of [-1, 1]) {
    for (let i = 0; i < 6; i++) {
      const up = 0.5 + i * 0.3;
      const lx = cx + side * 40 * Math.sin(up);
      const ly = 38 + 30 * Math.cos(up);
      const along = Math.atan2(-30 * Math.sin(up), side * 40 * Math.cos(up));
      const leaf = rotate(ellipse(lx, ly, 6.5, 2.6), along - side * 0.35, lx, ly);
      c.fill(leaf, withAlpha(palette.accent, 0.85 - i * 0.08));
    }
  }
  c.save('assets/images/certik.png');
}

function drawTileDeposits(c: Canvas): void {
  for (const [x, n] of [
    [12, 3],
    [30, 5],
  ] as const) {
    for (let i = 0; i < n; i++) {
      const y = 54 - i * 7;
      c.fill(
        union(ellipse(x + 8, y, 10, 4), roundRect(x - 2, y - 4, 20, 4)),
        shade(palette.accent, -0.4),
      );
      c.fill(
        ellipse(x + 8, y - 4, 10, 4),
        linear(x - 2, 0, x + 18, 0, ramp(shade(palette.accent, 0.3), shade(palette.accent, -0.2))),
      );
    }
  }
  c.fill(union(capsule(53, 52, 53, 20, 5), poly(44, 24, 53, 10, 62, 24)), palette.white);
}

function drawTileCredit(c: Canvas): void {
  const card = rotate(roundRect(6, 16, 46, 30, 5), -0.2, 29, 31);
  c.fill(card, linear(6, 16, 52, 46, ramp(palette.secondary, palette.primary)));
  c.fill(intersect(rotate(roundRect(0, 22, 60, 6), -0.2, 29, 31), card), palette.ink);
  c.fill(rotate(roundRect(12, 32, 10, 7, 1.5), -0.2, 29, 31), palette.amber);
  c.fill(circle(47, 45, 14), palette.accent);
  c.fill(outline(circle(42, 40, 2.6), 2), palette.ink);
  c.fill(outline(circle(52, 50, 2.6), 2), palette.ink);
  c.fill(capsule(52, 38, 42, 52, 2.4), palette.ink);
}

/** A clockwise arrow along a circle, its head pointing on along the curve. */
function curvedArrow(cx: number, cy: number, r: number, a0: number, a1: number): Shape {
  const nx = Math.cos(a1);
  const ny = Math.sin(a1);
  const px = cx + r * nx;
  const py = cy + r * ny;
  const head = poly(px + nx * 5, py + ny * 5, px - ny * 7, py + nx * 7, px - nx * 5, py - ny * 5);
  return union(arc(cx, cy, r, 3.2, a0, a1), head);
}

function drawTileExchange(c: Canvas): void {
  coin(c, 22, 24, 15, palette.accent, 'K');
  coin(c, 43, 42, 15, palette.secondary, 'M');
  c.fill(curvedArrow(32.5, 33, 27, -Math.PI * 0.2, Math.PI * 0.2), palette.white);
  c.fill(curvedArrow(32.5, 33, 27, Math.PI * 0.8, Math.PI * 1.2), palette.white);
}

function drawTileLoans(c: Canvas): void {
  const note = (angle: number, tint: Rgba) => {
    const s = rotate(roundRect(6, 20, 50, 28, 4), angle, 31, 34);
    c.fill(s, linear(6, 20, 56, 48, ramp(shade(tint, 0.25), shade(tint, -0.35))));
    c.fill(
      rotate(outline(roundRect(10, 24, 42, 20, 3), 1.2), angle, 31, 34),
      withAlpha(palette.white, 0.55),
    );
    c.fill(rotate(circle(31, 34, 6), angle, 31, 34), withAlpha(palette.white, 0.6));
  };
  note(-0.25, shade(palette.secondary, -0.2));
  note(0.05, palette.accent);
  coin(c, 50, 50, 10, hex('#ffd45e'), 'K');
}

function drawTileStones(c: Canvas): void {
  const top: Pt[] = [
    [16, 22],
    [24, 12],
    [41, 12],
    [49, 22],
  ];
  const facets: [Pt[], Rgba][] = [
    [
      [
        [16, 22],
        [24, 12],
        [28, 22],
      ],
      shade(palette.secondary, 0.5),
    ],
    [
      [
        [24, 12],
        [41, 12],
        [32.5, 22],
      ],
      shade(palette.secondary, 0.75),
    ],
    [
      [
        [41, 12],
        [49, 22],
        [37, 22],
      ],
      shade(palette.secondary, 0.3),
    ],
    [
      [
        [16, 22],
        [32.5, 56],
        [28, 22],
      ],
      shade(palette.secondary, 0.1),
    ],
    [
      [
        [28, 22],
        [32.5, 56],
        [37, 22],
      ],
      shade(palette.secondary, 0.55),
    ],
    [
      [
        [37, 22],
        [32.5, 56],
        [49, 22],
      ],
      shade(palette.secondary, -0.3),
    ],
  ];
  c.fill(polygon([...top, [32.5, 56]]), withAlpha(palette.secondary, 0.5), { blur: 8 });
  for (const [pts, col] of facets) c.fill(polygon(pts), col);
  c.fill(outline(polygon([...top, [32.5, 56]]), 1.2), withAlpha(palette.white, 0.7));
  c.fill(star(50, 14, 5, 1.3), palette.white);
}

function drawTileBuy(c: Canvas): void {
  c.fill(
    poly(14, 20, 56, 20, 50, 42, 20, 42),
    linear(14, 20, 56, 42, ramp(palette.accent, palette.secondary)),
  );
  c.fill(
    union(capsule(4, 12, 12, 12, 4), capsule(12, 12, 20, 44, 4), capsule(20, 46, 52, 46, 4)),
    palette.white,
  );
  c.fill(circle(24, 54, 4.5), palette.white);
  c.fill(circle(48, 54, 4.5), palette.white);
  for (const x of [26, 35, 44]) c.fill(capsule(x, 25, x - 1, 37, 2), withAlpha(palette.ink, 0.5));
}

function drawTileCar(c: Canvas): void {
  const body = union(roundRect(4, 32, 57, 16, 6), poly(14, 33, 22, 18, 44, 18, 54, 33));
  c.fill(
    body,
    linear(0, 18, 0, 48, ramp(shade(palette.secondary, 0.3), shade(palette.primary, 0.1))),
  );
  c.fill(poly(19, 32, 25, 22, 32, 22, 32, 32), shade(palette.secondary, 0.7));
  c.fill(poly(35, 32, 35, 22, 42, 22, 49, 32), shade(palette.secondary, 0.7));
  c.fill(roundRect(54, 36, 6, 4, 1.5), palette.amber);
  c.fill(roundRect(5, 36, 4, 4, 1.5), palette.red);
  for (const x of [18, 47]) {
    c.fill(circle(x, 48, 7.5), palette.ink);
    c.fill(circle(x, 48, 3.5), hex('#b9bfd6'));
  }
  c.fill(roundRect(24, 50, 18, 1.8, 0.9), withAlpha(palette.accent, 0.6));
}

function drawBankTiles(): void {
  const tiles = [
    drawTileDeposits,
    drawTileCredit,
    drawTileExchange,
    drawTileLoans,
    drawTileStones,
    drawTileBuy,
    drawTileCar,
  ];
  tiles.forEach((draw, i) => {
    const c = new Canvas(65, 65);
    draw(c);
    c.save(`assets/images/button_${i + 1}.png`);
  });
}

// ---------------------------------------------------------------- medals

type MedalLook = { light: Rgba; dark: Rgba; mark: 'none' | 'star' | 'emerald' | 'diamond' };

// In rank order: no rank, bronze, silver, gold, emerald, diamond.
const medalLooks: MedalLook[] = [
  { light: hex('#9d8bdc'), dark: hex('#3b2b78'), mark: 'none' },
  { light: hex('#f0b27a'), dark: hex('#7a3e14'), mark: 'star' },
  { light: hex('#f4f6fb'), dark: hex('#6f7891'), mark: 'star' },
  { light: hex('#ffe68a'), dark: hex('#a5740a'), mark: 'star' },
  { light: hex('#8dffc8'), dark: hex('#0b7445'), mark: 'emerald' },
  { light: hex('#eafcff'), dark: hex('#4f9cc8'), mark: 'diamond' },
];

function drawMedal(look: MedalLook, rank: number): void {
  const c = new Canvas(85, 85);
  const cx = 42.5;
  const cy = 50;
  const ribbon = (pts: Pt[], col: Rgba) => {
    c.fill(polygon(pts), col);
  };
  ribbon(
    [
      [55, 2],
      [71, 2],
      [52, 32],
      [38, 28],
    ],
    palette.dialogBottom,
  );
  ribbon(
    [
      [14, 2],
      [30, 2],
      [47, 28],
      [33, 32],
    ],
    palette.primary,
  );
  c.fill(bar(22, 2, 40, 30, 3), palette.accent);
  c.fill(bar(63, 2, 45, 30, 3), withAlpha(palette.accent, 0.6));
  if (rank > 0) c.fill(circle(cx, cy, 29), withAlpha(look.light, 0.45), { blur: 8 });
  c.fill(
    circle(cx, cy, 28),
    linear(cx - 28, cy - 28, cx + 28, cy + 28, ramp(look.light, look.dark)),
  );
  c.fill(
    circle(cx, cy, 22),
    linear(cx - 22, cy - 22, cx + 22, cy + 22, ramp(shade(look.dark, -0.1), look.light)),
  );
  c.fill(outline(circle(cx, cy, 19.5), 1), withAlpha(palette.white, 0.35));
  const mark = shade(look.light, 0.4);
  if (look.mark === 'star') {
    c.fill(star(cx, cy + 1, 15, 6.2), withAlpha(look.dark, 0.6), { blur: 2 });
    c.fill(star(cx, cy, 15, 6.2), linear(cx, cy - 15, cx, cy + 15, ramp(mark, look.light)));
  } else if (look.mark === 'emerald') {
    const gem = regular(cx, cy, 14, 8, Math.PI / 8);
    c.fill(gem, linear(cx - 14, cy - 14, cx + 14, cy + 14, ramp(hex('#b6ffe0'), hex('#0a9a5a'))));
    c.fill(outline(regular(cx, cy, 8, 8, Math.PI / 8), 1.2), withAlpha(palette.white, 0.6));
  } else if (look.mark === 'diamond') {
    c.fill(
      poly(cx - 15, cy - 4, cx - 8, cy - 12, cx + 8, cy - 12, cx + 15, cy - 4, cx, cy + 15),
      linear(cx, cy - 12, cx, cy + 15, ramp(palette.white, palette.secondary)),
    );
    c.fill(poly(cx - 8, cy - 12, cx + 8, cy - 12, cx, cy - 4), withAlpha(palette.white, 0.9));
    c.fill(
      outline(poly(cx - 15, cy - 4, cx + 15, cy - 4, cx, cy + 15), 0.8),
      withAlpha(hex('#4f9cc8'), 0.7),
    );
  } else {
    c.fill(outline(circle(cx, cy, 9), 3), withAlpha(palette.white, 0.35));
  }
  c.fill(ellipse(cx - 10, cy - 16, 9, 4), withAlpha(palette.white, 0.3), { blur: 2 });
  c.save(`assets/images/medals/rank-${rank + 1}.png`);
}

function drawMedals(): void {
  medalLooks.forEach((look, rank) => drawMedal(look, rank));
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  drawGlows();
  drawTopBand();
  drawLogo();
  drawIcon();
  drawSplashLogo();
  drawAdaptiveIcon();
  drawCoinIcon();
  drawBullet();
  drawRunner();
  drawFlags();
  drawMainPicture();
  drawBankHeading();
  drawAuditSeal();
  drawBankTiles();
  drawMedals();
  drawGenerators();
  drawAnimatedBody();
  drawWheel();
  await writeAll();
  let total = 0;
  for (const [path, bytes] of written) {
    total += bytes;
    console.log(`${path}  ${(bytes / 1024).toFixed(1)} KB`);
  }
  console.log(`${written.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
