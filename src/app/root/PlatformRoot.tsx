import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '../../theme/colors';

/** The phone's root: the gesture runtime that the stack's swipe-back and the sheets use. */
export function PlatformRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={local.fill}>{children}</GestureHandlerRootView>;
}

/** The phone's safe area is measured before the first draw. */
export const safeAreaStart = undefined;

/** Where the phone's bottom sheets are drawn, above the screens. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const local = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
