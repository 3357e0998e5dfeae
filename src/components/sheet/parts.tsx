import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useA11yLabel } from '../../i18n/a11yLabels';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { panelShadow, spacing } from '../../theme/styles';
import { ErrorBoundary, Failed } from '../ErrorBoundary';
import { Pressable } from '../Pressable';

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

/** The accent bar at the top edge; pressing it closes the sheet, for those who do not drag. */
export function SheetHandle({ testID, onClose }: { testID: string; onClose: () => void }) {
  const label = useA11yLabel();
  return (
    <Pressable
      testID={`${testID}-handle`}
      accessibilityRole="button"
      accessibilityLabel={label('close')}
      onPress={onClose}
      style={sheetStyles.handleArea}
    >
      <View style={sheetStyles.handle} />
    </Pressable>
  );
}

/** The frame's glows behind the content. */
export function SheetGlows() {
  return (
    <>
      <Image source={images.lightTop} style={sheetStyles.glowTop} resizeMode="cover" />
      <Image source={images.lightBottom} style={sheetStyles.glowBottom} resizeMode="cover" />
    </>
  );
}

const failed = (retry: () => void) => <Failed retry={retry} />;

/**
 * The content in a scrolling column, or laid out as it is. It has a boundary of its own: on a
 * phone the sheet is drawn in the app root's layer, outside the screen's boundary.
 */
export function SheetContent({ scroll = true, children }: Pick<SheetProps, 'scroll' | 'children'>) {
  const content = <ErrorBoundary fallback={failed}>{children}</ErrorBoundary>;
  return scroll ? (
    <ScrollView style={sheetStyles.fill} contentContainerStyle={sheetStyles.content}>
      {content}
    </ScrollView>
  ) : (
    <View style={[sheetStyles.content, sheetStyles.fill]}>{content}</View>
  );
}

export const sheetStyles = StyleSheet.create({
  // The same rim and shadow as a dialog's, along the top edge and the sides.
  body: {
    backgroundColor: colors.sheetBody,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: colors.panelRim,
    boxShadow: panelShadow,
    overflow: 'hidden',
  },
  glowTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, width: '100%' },
  glowBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 200, width: '100%' },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.accent },
  content: { padding: spacing.lg, alignItems: 'center' },
  fill: { flex: 1 },
});
