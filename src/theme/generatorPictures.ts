import type { ImageSourcePropType } from 'react-native';

import { numberOf } from '../service/replies';

// Apart from the other pictures: the welcome screen, the browser's first load, shows none of these.

// There is no picture for type 8; types 13 to 19 use the animated generator instead.
export const generatorPictures: Readonly<Partial<Record<number, ImageSourcePropType>>> = {
  1: require('../../assets/generators/1.png'),
  2: require('../../assets/generators/2.png'),
  3: require('../../assets/generators/3.png'),
  4: require('../../assets/generators/4.png'),
  5: require('../../assets/generators/5.png'),
  6: require('../../assets/generators/6.png'),
  7: require('../../assets/generators/7.png'),
  9: require('../../assets/generators/9.png'),
  10: require('../../assets/generators/10.png'),
  11: require('../../assets/generators/11.png'),
  12: require('../../assets/generators/12.png'),
};

/** The still picture of a generator type as a reply gives it (a number or a decimal text), if any. */
export function generatorPicture(type: unknown): ImageSourcePropType | undefined {
  const n = numberOf(type);
  return Number.isInteger(n) ? generatorPictures[n] : undefined;
}
