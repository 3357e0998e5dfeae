/*
 * Checks the picture tables against what the screens rely on: which keys exist, how a type is
 * looked up, and the real pixels of two drawn files. The table tests compare only module values,
 * while the last two decode PNGs from disk through `read`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { generatorPicture, generatorPictures } from './generatorPictures';
import { flagImages, images, medalImages } from './images';

const read = (path: string) => PNG.sync.read(readFileSync(join(__dirname, '../../assets', path)));

describe('images', () => {
  it('has a picture for generator types 1 to 7 and 9 to 12 only', () => {
    const types = Object.keys(generatorPictures).map(Number);
    // Integer-like keys are enumerated in ascending order, so this holds however the table's
    // entries are arranged.
    expect(types).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12]);
    expect(generatorPictures[8]).toBeUndefined();
    expect(generatorPictures[13]).toBeUndefined();
  });

  it.each([
    [3, generatorPictures[3]],
    ['12', generatorPictures[12]],
    [' 7 ', generatorPictures[7]],
    [8, undefined],
    [15, undefined],
    ['1.5', undefined],
    ['', undefined],
    [null, undefined],
  ])('gives generator type %j its still picture', (type, picture) => {
    expect(generatorPicture(type)).toBe(picture);
  });

  it('names a flag for every language and six rank pictures', () => {
    expect(Object.keys(flagImages).sort()).toEqual(['en', 'it', 'ru', 'sp', 'tu']);
    expect(medalImages).toHaveLength(6);
    for (const source of [...Object.values(images), ...medalImages]) expect(source).toBeTruthy();
  });

  it('draws the animated generator at twice its 360 by 260 size', () => {
    const body = read('generators/13-1.png');
    expect([body.width, body.height]).toEqual([720, 520]);
  });

  it('draws a wheel that looks the same after half a turn', () => {
    const wheel = read('generators/koleso.png');
    expect(wheel.width).toBe(wheel.height);
    let worst = 0;
    for (let y = 0; y < wheel.height; y++) {
      for (let x = 0; x < wheel.width; x++) {
        const a = (y * wheel.width + x) * 4;
        // `b` is the pixel that half a turn brings onto `a`, four bytes per pixel: in a 4 by 4
        // picture, x=1, y=0 gives a=4 and b=(3*4+2)*4=56.
        const b = ((wheel.height - 1 - y) * wheel.width + (wheel.width - 1 - x)) * 4;
        for (let ch = 0; ch < 4; ch++) {
          worst = Math.max(worst, Math.abs(wheel.data[a + ch] - wheel.data[b + ch]));
        }
      }
    }
    // The largest difference in any channel, alpha included, may be 2 of 255, which leaves room
    // for rounding at smoothed edges.
    expect(worst).toBeLessThanOrEqual(2);
  });
});
