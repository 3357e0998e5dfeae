import type { ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { images } from '../theme/images';
import { spacing } from '../theme/styles';
import { ToastHost } from './toast';

export type SheetProps = {
  /** The sheet's root; its handle is `${testID}-handle`. */
  testID: string;
  /** Controlled: the screen owns whether its sheet is open. */
  open: boolean;
  /** Dragged down from its top edge, the handle pressed, or the system back action. */
  onClose: () => void;
  /** Height in layout units (600 or 650 on the bank screens). */
  height: number;
  /** False lays the content out as it is, with no scrolling column. */
  scroll?: boolean;
  children: ReactNode;
};

/**
 * A bottom sheet: accent handle, dark blue body with rounded upper corners, the frame's glows
 * behind the content. This simple form slides in a modal; the handle also closes it so that the
 * sheet can be closed without a drag.
 */
export function Sheet({ testID, open, onClose, height, scroll = true, children }: SheetProps) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={local.backdrop}>
        <View style={[local.body, { height }]} testID={testID}>
          <Image source={images.lightTop} style={local.glowTop} resizeMode="cover" />
          <Image source={images.lightBottom} style={local.glowBottom} resizeMode="cover" />
          <Pressable
            testID={`${testID}-handle`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={local.handleArea}
          >
            <View style={local.handle} />
          </Pressable>
          {scroll ? (
            <ScrollView contentContainerStyle={local.content}>{children}</ScrollView>
          ) : (
            <View style={[local.content, local.fill]}>{children}</View>
          )}
        </View>
      </View>
      {/* Toasts shown while the sheet is open are drawn above it. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  body: {
    backgroundColor: colors.sheetBody,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  glowTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, width: '100%' },
  glowBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 200, width: '100%' },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.accent },
  content: { padding: spacing.lg, alignItems: 'center' },
  fill: { flex: 1 },
});
