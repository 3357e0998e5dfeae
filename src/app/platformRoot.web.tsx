import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { appColumnMaxWidth } from '../theme/styles';

/**
 * The browser's root: on a window wider than a phone the app is a centred phone-width column on
 * the app's background. No gesture runtime: the web sheets and the stack do without it.
 */
export function PlatformRoot({ children }: { children: ReactNode }) {
  return (
    <View style={local.window}>
      <View style={local.column}>{children}</View>
    </View>
  );
}

/** The web sheets draw in their own modal and need no host. */
export function SheetHost({ children }: { children: ReactNode }) {
  return children;
}

const local = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: appColumnMaxWidth, overflow: 'hidden' },
});
