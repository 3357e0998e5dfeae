import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { appColumnMaxWidth } from '../../theme/styles';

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

/**
 * The page starts with no insets, so the first draw (rendered ahead into the page, then taken over
 * by the script) holds the screens at once; the real ones follow once measured.
 */
export const safeAreaStart = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The web sheets draw in their own modal and need no host. */
export function SheetHost({ children }: { children: ReactNode }) {
  return children;
}

// Both the route stack's chunk and the connection library's use react-native-web's event emitter.
// The web export would load a part that two chunks share in a file of its own with the page; taking
// it in here keeps the first load to one file. A require, which the removal of unused code keeps.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-web/dist/exports/NativeEventEmitter');

const local = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: appColumnMaxWidth, overflow: 'hidden' },
});
