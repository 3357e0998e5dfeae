// The pictures that replies name, rendered on first request from their SVG drawings (art.ts)
// through the app's own picture pipeline, and kept.

import type { Picture } from '../../scripts/pictures/svg';
import { drawBanner, drawGenerator, drawTariff, drawUpgrade } from './art';
import { localeCodes, maxLevel, tariffs } from './catalog';

/** Every picture the service serves, by its address path. */
function catalogue(): Map<string, () => Picture> {
  const all = new Map<string, () => Picture>();
  for (const lang of localeCodes) {
    for (const n of [1, 2]) {
      all.set(`/image/catalog/banners/${lang}-${n}.png`, () => drawBanner(lang, n));
    }
  }
  for (let level = 1; level <= maxLevel; level++) {
    all.set(`/image/catalog/upgrades/level-${level}.png`, () => drawUpgrade(level, maxLevel));
  }
  for (const t of tariffs) {
    if (t.image) all.set(`/catalog/view/theme/matrix/img/${t.image}`, () => drawTariff(t.id));
  }
  for (let type = 1; type <= 19; type++) {
    all.set(`/image/catalog/generators/${type}.png`, () => drawGenerator(type));
  }
  return all;
}

const known = catalogue();
// Promises, so requests that arrive while a picture renders wait for the same render.
const rendered = new Map<string, Promise<Buffer>>();

/** The PNG for an address path, or undefined when the service has no such picture. */
export function picture(path: string): Promise<Buffer> | undefined {
  const draw = known.get(path);
  if (!draw) return undefined;
  let png = rendered.get(path);
  if (!png) {
    // The renderer (and sharp with it) loads on the first request, so the service starts as fast.
    png = import('../../scripts/pictures/render').then(({ renderPng }) =>
      renderPng(draw(), { quick: true }),
    );
    rendered.set(path, png);
    // A failed render is not kept, so the next request tries again.
    png.catch(() => rendered.delete(path));
  }
  return png;
}

export const picturePaths = () => [...known.keys()];
