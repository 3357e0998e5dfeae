import type { IconFont } from './glyphs';

// The family names the app's subset fonts are loaded under.
export const fontNames = {
  Ionicons: 'ionicons-app',
  AntDesign: 'antdesign-app',
  EvilIcons: 'evilicons-app',
} as const satisfies Record<IconFont, string>;
