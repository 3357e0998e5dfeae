// The pictures' colours: the app's own palette, by the names the drawings use, and the few tones
// of machinery that only pictures show.
import { colors } from '../../src/theme/colors';

export const palette = {
  background: colors.background,
  primary: colors.primary,
  accent: colors.accent,
  inactive: colors.inactiveTab,
  secondary: colors.secondaryText,
  placeholder: colors.placeholder,
  dialogTop: colors.dialogGradient[0],
  dialogBottom: colors.dialogGradient[1],
  tabTop: colors.tabBarGradient[0],
  tabBottom: colors.tabBarGradient[1],
  white: colors.white,
  black: colors.black,
  // Dark panels, bare metal, and the red and amber of warning lights.
  ink: '#120e26',
  steel: '#8a93b0',
  red: '#ff4d5e',
  amber: '#ffc94d',
} as const;
