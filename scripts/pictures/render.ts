// SVG to PNG through sharp (its bundled librsvg). Palette PNGs are a quarter of the size of full
// colour; with no dithering the same drawing always gives the same bytes.
import sharp, { type Sharp } from 'sharp';

import { type Layer, type Picture, channels, svgText } from './svg';

const rendered = (p: Picture, layers?: Layer[], highBitdepth = false) =>
  sharp(Buffer.from(svgText(p, layers)), { svg: { highBitdepth } }).ensureAlpha();

/**
 * A layer of light's coverage, 0 to 1 per pixel, from librsvg's floating-point surface. Only its
 * alpha is taken: the colour arrives converted to linear light, and the layer's is known anyway.
 */
async function coverage(p: Picture, layer: Layer): Promise<Float32Array> {
  const alpha = await rendered(p, [layer], true)
    .toColourspace('scrgb')
    .extractChannel(3)
    .raw({ depth: 'float' })
    .toBuffer();
  return new Float32Array(alpha.buffer, alpha.byteOffset, alpha.length / 4);
}

/** Layers of light laid over one another in floating point, as straight 8-bit RGBA. */
async function lights(p: Picture, run: Layer[], size: number): Promise<Buffer> {
  const sum = new Float64Array(size * 4); // premultiplied
  for (const layer of run) {
    const [r, g, b] = channels(layer.light!).map((v) => v / 255);
    const cover = await coverage(p, layer);
    for (let i = 0, j = 0; i < size; i++, j += 4) {
      const a = cover[i];
      const keep = 1 - a;
      sum[j] = r * a + sum[j] * keep;
      sum[j + 1] = g * a + sum[j + 1] * keep;
      sum[j + 2] = b * a + sum[j + 2] * keep;
      sum[j + 3] = a + sum[j + 3] * keep;
    }
  }
  const out = Buffer.alloc(size * 4);
  for (let j = 0; j < size * 4; j += 4) {
    const a = sum[j + 3];
    if (a <= 0) continue;
    for (let c = 0; c < 3; c++) out[j + c] = Math.round((sum[j + c] / a) * 255);
    out[j + 3] = Math.round(a * 255);
  }
  return out;
}

/**
 * librsvg draws on 8-bit premultiplied pixels, which keep the colour of faint light only roughly:
 * it wavers from pixel to pixel, and the glows' palette files grew by two thirds. So layers of light are taken
 * as their coverage alone, in floating point, and given their exact colour; sharp then lays them
 * and the plain layers over one another.
 */
async function composed(p: Picture, width: number, height: number): Promise<Sharp> {
  const runs: Layer[][] = [];
  for (const layer of p.layers) {
    const last = runs[runs.length - 1];
    if (last && !last[0].light === !layer.light) last.push(layer);
    else runs.push([layer]);
  }
  const raw = { width, height, channels: 4 as const };
  const images = await Promise.all(
    runs.map((run) =>
      run[0].light ? lights(p, run, width * height) : rendered(p, run).raw().toBuffer(),
    ),
  );
  const pixels = await sharp({ create: { ...raw, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite(images.map((input) => ({ input, raw })))
    .raw()
    .toBuffer();
  return sharp(pixels, { raw });
}

/**
 * A picture that is turned half a turn and snapped back must look the same turned, but the
 * renderer's edges differ a little on opposite sides; so it is averaged with itself turned.
 */
async function halfTurned(image: Sharp, width: number, height: number): Promise<Sharp> {
  const pixels = await image.raw().toBuffer();
  const out = Buffer.alloc(pixels.length);
  const last = pixels.length - 4;
  for (let j = 0; j < pixels.length; j += 4) {
    const k = last - j; // the same pixel turned half a turn
    const alpha = pixels[j + 3] + pixels[k + 3];
    for (let c = 0; c < 3; c++) {
      const sum = pixels[j + c] * pixels[j + 3] + pixels[k + c] * pixels[k + 3];
      out[j + c] = alpha > 0 ? Math.round(sum / alpha) : 0;
    }
    out[j + 3] = Math.round(alpha / 2);
  }
  return sharp(out, { raw: { width, height, channels: 4 } });
}

/**
 * The picture as a palette PNG. `quick` spends the least effort on the palette, for pictures
 * drawn while a request waits; committed pictures take the most, for the smallest files.
 */
export async function renderPng(p: Picture, { quick = false } = {}): Promise<Buffer> {
  const [width, height] = [p.width * p.scale, p.height * p.scale].map(Math.round);
  let image = p.layers.some((l) => l.light) ? await composed(p, width, height) : rendered(p);
  if (p.halfTurn) image = await halfTurned(image, width, height);
  if (p.opaque) image.removeAlpha();
  return image
    .png({
      palette: true,
      colours: 256,
      quality: 100,
      dither: 0,
      compressionLevel: quick ? 6 : 9,
      effort: quick ? 1 : 10,
    })
    .toBuffer();
}
