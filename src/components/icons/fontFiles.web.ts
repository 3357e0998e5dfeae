// The subset fonts as the browser loads them: WOFF2, half the bytes of TrueType.
/* eslint-disable @typescript-eslint/no-require-imports -- assets load by require, as in images.ts */
export const fontFiles = {
  Ionicons: require('../../../assets/fonts/Ionicons.woff2'),
  AntDesign: require('../../../assets/fonts/AntDesign.woff2'),
  EvilIcons: require('../../../assets/fonts/EvilIcons.woff2'),
};
