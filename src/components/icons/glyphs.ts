// Every glyph the app draws, by font. Only these ship: `npm run subset-icons` cuts the fonts and
// glyph maps down to them. A screen that draws a new glyph adds its name here and runs it again.
export const usedGlyphs = {
  Ionicons: [
    'add-circle-outline',
    'alarm-outline',
    'alert-circle',
    'arrow-back',
    'battery-charging',
    'card-outline',
    'checkmark',
    'checkmark-circle',
    'chevron-forward-outline',
    'close-outline',
    'copy-outline',
    'ellipse-outline',
    'enter-outline',
    'eye-outline',
    'information-circle',
    'logo-bitcoin',
    'options-outline',
    'people-outline',
    'reader-outline',
    'reload',
    'remove-circle-outline',
    'repeat-outline',
    'return-up-back-outline',
    'return-up-forward-outline',
    'search-outline',
    'star',
    'swap-horizontal-outline',
    'wallet-outline',
  ],
  AntDesign: ['close', 'home', 'loading', 'star'],
  EvilIcons: ['link', 'pencil'],
} as const;

export type IconFont = keyof typeof usedGlyphs;
