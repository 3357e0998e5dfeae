// Redraws every picture under assets/ from its SVG source (scripts/pictures/) as a palette PNG;
// the same sources always give the same bytes. `npm run draw-assets -- --svg <folder>` also
// writes each source's SVG text there, to look at in a browser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { assetPictures } from './pictures/catalogue';
import { renderPng } from './pictures/render';
import { svgText } from './pictures/svg';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const svgAt = process.argv.indexOf('--svg');
  const svgFolder = svgAt >= 0 ? process.argv[svgAt + 1] : undefined;
  const started = performance.now();
  const files = Object.entries(assetPictures);
  const written = await Promise.all(
    files.map(async ([file, draw]) => {
      const picture = draw();
      const png = await renderPng(picture);
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), png);
      if (svgFolder) {
        const target = join(svgFolder, file.replace(/\.png$/, '.svg'));
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, svgText(picture));
      }
      return png.length;
    }),
  );
  files.forEach(([file], i) => console.log(`${file}  ${(written[i] / 1024).toFixed(1)} KB`));
  const total = written.reduce((a, b) => a + b, 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${files.length} pictures, ${(total / 1024).toFixed(1)} KB in all, ${seconds} s`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
