// Cuts the three icon fonts down to the glyphs the app draws (src/components/icons/glyphs.ts):
// writes assets/fonts/<Font>.ttf and src/components/icons/glyphmaps/<Font>.json, with the same
// glyph names and code points as the whole fonts. Run with `npm run subset-icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { type IconFont, usedGlyphs } from '../src/components/icons/glyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

async function subset(font: IconFont): Promise<void> {
  const whole: Record<string, number> = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps', `${font}.json`), 'utf8'),
  );
  const map: Record<string, number> = {};
  for (const name of [...usedGlyphs[font]].sort()) {
    if (!(name in whole)) throw new Error(`${font} has no glyph "${name}"`);
    map[name] = whole[name];
  }
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const ttf = await subsetFont(readFileSync(join(vendor, 'Fonts', `${font}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(root, 'assets/fonts', `${font}.ttf`), ttf);
  writeFileSync(
    join(root, 'src/components/icons/glyphmaps', `${font}.json`),
    `${JSON.stringify(map, null, 2)}\n`,
  );
  console.log(`${font}: ${Object.keys(map).length} glyphs, ${ttf.length} bytes`);
}

async function main() {
  for (const font of Object.keys(usedGlyphs) as IconFont[]) await subset(font);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
