// Every picture under assets/, by its file, with the drawing it is rendered from.
import { auditSeal, bankHeading, bankTiles } from './bank';
import { flag, flagCodes } from './flags';
import {
  adaptiveBackground,
  adaptiveForeground,
  adaptiveMonochrome,
  bullet,
  coinIcon,
  icon,
  lightBottom,
  lightCenter,
  lightTop,
  logo,
  runner,
  splashLogo,
  topBand,
} from './frame';
import { animatedBody, generator, generatorTypes, wheel, welcome } from './generators';
import { medal, rankCount } from './medals';
import type { Picture } from './svg';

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
};
