import type { ImageSourcePropType } from 'react-native';

import type { Language } from '../i18n';

// Every picture is drawn by scripts/draw-assets.ts; Metro bundles only requires it can read as written.
// Only pictures that a screen shows are named here, since every one named ships with the web build
// (the app icon is the build's own, named in app.config.ts).
const sources = {
  logo: require('../../assets/images/logo.png'),
  lightTop: require('../../assets/images/light-top.png'),
  lightBottom: require('../../assets/images/light-bottom.png'),
  lightCenter: require('../../assets/images/light-center.png'),
  bgTop: require('../../assets/images/bgTop.png'),
  main: require('../../assets/images/main.png'),
  coin: require('../../assets/images/icon-moneta.png'),
  bullet: require('../../assets/images/bullet.png'),
  runner: require('../../assets/images/runner.png'),
  bank: require('../../assets/images/bank.png'),
  certik: require('../../assets/images/certik.png'),
  button1: require('../../assets/images/button_1.png'),
  button2: require('../../assets/images/button_2.png'),
  button3: require('../../assets/images/button_3.png'),
  button4: require('../../assets/images/button_4.png'),
  button7: require('../../assets/images/button_7.png'),
  animatedGeneratorBody: require('../../assets/generators/13-1.png'),
  wheel: require('../../assets/generators/koleso.png'),
};

export type ImageName = keyof typeof sources;

export const images: Readonly<Record<ImageName, ImageSourcePropType>> = sources;

/** The body of the generator that types 13 to 19 show, with its wheels laid over it. */
export const animatedGeneratorBody = images.animatedGeneratorBody;

/** Drawn to repeat after half a turn, so spinning it 0 to 180 degrees in a loop looks endless. */
export const wheel = images.wheel;

export const flagImages: Readonly<Record<Language, ImageSourcePropType>> = {
  ru: require('../../assets/images/flags/ru.png'),
  en: require('../../assets/images/flags/en.png'),
  tu: require('../../assets/images/flags/tu.png'),
  sp: require('../../assets/images/flags/sp.png'),
  it: require('../../assets/images/flags/it.png'),
};

/** Rank pictures 1 to 6: no rank, bronze, silver, gold, emerald, diamond. */
export const medalImages: readonly ImageSourcePropType[] = [
  require('../../assets/images/medals/rank-1.png'),
  require('../../assets/images/medals/rank-2.png'),
  require('../../assets/images/medals/rank-3.png'),
  require('../../assets/images/medals/rank-4.png'),
  require('../../assets/images/medals/rank-5.png'),
  require('../../assets/images/medals/rank-6.png'),
];
