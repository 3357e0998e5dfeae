import { StyleSheet } from 'react-native';

import { colors } from './colors';

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** On a window wider than a phone the app is a centred column no wider than this. */
export const appColumnMaxWidth = 480;

/** The deep shadow under a dialog or a sheet. */
export const panelShadow = `0px 12px 36px 4px ${colors.panelShadow}`;

// The shared look of every screen.
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.text,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    textTransform: 'uppercase',
    marginVertical: spacing.md,
  },
  text: { color: colors.text, fontSize: 14 },
  secondaryText: { color: colors.secondaryText, fontSize: 14 },
  accentText: { color: colors.accent, fontWeight: '700' },
  input: {
    width: '80%',
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.sm,
    fontSize: 16,
  },
  button: {
    width: '80%',
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  buttonOutlined: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.primary },
  buttonText: { color: colors.text, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  successLine: { color: colors.successText, fontSize: 12, textAlign: 'center', marginTop: 6 },
  errorLine: { color: colors.errorText, fontSize: 12, textAlign: 'center', marginTop: 6 },
  logo: { width: 180, height: 60, resizeMode: 'contain', marginVertical: spacing.md },
  // The dialog's outer box carries its shadow, which the panel's own clipping would cut off.
  dialogCard: {
    width: '90%',
    // Dialogs cover the whole window; on a wide one they keep to the app's column.
    maxWidth: appColumnMaxWidth * 0.9,
    maxHeight: '85%',
    borderRadius: 16,
    boxShadow: panelShadow,
  },
  dialogPanel: {
    flexShrink: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.panelRim,
    padding: spacing.lg,
    overflow: 'hidden',
  },
  // Shown as the catalogue writes it: only screen titles are set in capitals.
  dialogTitle: {
    color: colors.accent,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  // Dialogs lie over the screen without dimming it; the backdrop only centres the panel.
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
