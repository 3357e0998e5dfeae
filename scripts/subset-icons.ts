// Cuts the three icon fonts down to the glyphs the app draws (src/components/icons/glyphs.ts):
// writes assets/fonts/<Font>.ttf (phones), assets/fonts/<Font>.woff2 (the web, half the bytes) and
// src/components/icons/glyphmaps/<Font>.json, with the same glyph names and code points as the
// whole fonts. Run with `npm run subset-icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { type IconFont, usedGlyphs } from '../src/components/icons/glyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function subset(font: IconFont): Promise<void> {
  const wholeMap: Record<string, number> = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps', `${font}.json`), 'utf8'),
  );
  const map: Record<string, number> = {};
  for (const name of [...usedGlyphs[font]].sort()) {
    if (!(name in wholeMap)) throw new Error(`${font} has no glyph "${name}"`);
    map[name] = wholeMap[name];
  }
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const whole = readFileSync(join(vendor, 'Fonts', `${font}.ttf`));
  const ttf = await subsetFont(whole, text, { targetFormat: 'truetype' });
  const woff2 = await subsetFont(whole, text, { targetFormat: 'woff2' });
  writeFileSync(join(root, 'assets/fonts', `${font}.ttf`), ttf);
  writeFileSync(join(root, 'assets/fonts', `${font}.woff2`), woff2);
  writeFileSync(
    join(root, 'src/components/icons/glyphmaps', `${font}.json`),
    `${JSON.stringify(map, null, 2)}\n`,
  );
  console.log(
    `${font}: ${Object.keys(map).length} glyphs, ${ttf.length} bytes (woff2 ${woff2.length})`,
  );
}

async function main() {
  for (const font of Object.keys(usedGlyphs) as IconFont[]) await subset(font);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
