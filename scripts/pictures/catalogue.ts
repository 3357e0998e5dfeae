// Every picture under assets/ and public/, by its file, with the drawing it is rendered from.
import { auditSeal, bankHeading, bankTiles } from './bank';
import { flag, flagCodes } from './flags';
import {
  adaptiveBackground,
  adaptiveForeground,
  adaptiveMonochrome,
  appIcon,
  bullet,
  coinIcon,
  favicon,
  icon,
  lightBottom,
  lightCenter,
  lightTop,
  logo,
  maskableIcon,
  runner,
  splashLogo,
  topBand,
} from './frame';
import { animatedBody, generator, generatorTypes, wheel, welcome } from './generators';
import { medal, rankCount } from './medals';
import type { Picture } from './svg';

/**
 * Maps output paths to functions that draw the picture for that path; building the table stores
 * the functions and draws nothing. Fixed names are written out, while flags, bank tiles, medals
 * and generators are spread in from the lists their own modules export, read once on import, so a
 * new entry there adds a file here. File numbering starts at one although the lists start at zero:
 * the first tile becomes button_1.png and medal(0) becomes rank-1.png. Drawings that need an
 * argument, such as appIcon(192), are wrapped in arrow functions so the callers need pass nothing.
 * If two keys were equal, the later would win.
 */
export const assetPictures: Record<string, () => Picture> = {
  'assets/images/light-top.png': lightTop,
  'assets/images/light-bottom.png': lightBottom,
  'assets/images/light-center.png': lightCenter,
  'assets/images/bgTop.png': topBand,
  'assets/images/logo.png': logo,
  'assets/images/icon.png': icon,
  'assets/images/splash-logo.png': splashLogo,
  'assets/images/adaptive-icon-background.png': adaptiveBackground,
  'assets/images/adaptive-icon-foreground.png': adaptiveForeground,
  'assets/images/adaptive-icon-monochrome.png': adaptiveMonochrome,
  'assets/images/icon-moneta.png': coinIcon,
  'assets/images/bullet.png': bullet,
  'assets/images/runner.png': runner,
  ...Object.fromEntries(
    flagCodes.map((code) => [`assets/images/flags/${code}.png`, () => flag(code)]),
  ),
  'assets/images/main.png': welcome,
  'assets/images/bank.png': bankHeading,
  'assets/images/certik.png': auditSeal,
  ...Object.fromEntries(bankTiles.map((tile, i) => [`assets/images/button_${i + 1}.png`, tile])),
  ...Object.fromEntries(
    Array.from({ length: rankCount }, (_, rank) => [
      `assets/images/medals/rank-${rank + 1}.png`,
      () => medal(rank),
    ]),
  ),
  ...Object.fromEntries(
    generatorTypes.map((type) => [`assets/generators/${type}.png`, () => generator(type)]),
  ),
  'assets/generators/13-1.png': animatedBody,
  'assets/generators/koleso.png': wheel,
  // The web's installed icons and the browser tab's, copied as they are into the web build.
  'public/icons/icon-192.png': () => appIcon(192),
  'public/icons/icon-512.png': () => appIcon(512),
  'public/icons/maskable-512.png': maskableIcon,
  'public/icons/apple-touch-icon.png': () => appIcon(180),
  'public/icons/favicon-32.png': () => favicon(32),
  'public/icons/favicon-16.png': () => favicon(16),
};
