// The browser's sheet: the same look and behaviour as on a phone, drawn with react-native-web's
// own Animated and PanResponder so the web build carries no gesture or worklet runtime.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, PanResponder, StyleSheet, View } from 'react-native';

import { useSystemBack } from '../app/stack';
import { useA11yLabel } from '../i18n/a11yLabels';
import { colors } from '../theme/colors';
import { appColumnMaxWidth } from '../theme/styles';
import { ConnectionBanner } from './ConnectionBanner';
import { Pressable } from './Pressable';
import { SheetContent, SheetGlows, SheetHandle, type SheetProps, sheetStyles } from './sheet/parts';
import { ToastHost } from './toast';

export type { SheetProps } from './sheet/parts';

/** A drag this far down (or a flick) closes the sheet; a shorter one springs back. */
const closingShare = 0.25;
const closingSpeed = 0.8;

export function Sheet({ testID, open, onClose, height, scroll = true, children }: SheetProps) {
  // Stays drawn after `open` clears, until the closing slide has run.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const [offset] = useState(() => new Animated.Value(height));
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  // The pointer that lets go of a drag is still over the handle, and the browser calls that a
  // press; only a press without a drag closes the sheet that way.
  const dragging = useRef(false);
  const pressHandle = () => {
    if (!dragging.current) onClose();
  };
  useSystemBack(open, onClose);
  const label = useA11yLabel();

  useEffect(() => {
    if (open) {
      Animated.timing(offset, {
        toValue: 0,
        duration: 250,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return;
    }
    Animated.timing(offset, {
      toValue: height,
      duration: 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => finished && setShown(false));
  }, [open, height, offset]);

  // The drag is taken from the top edge only, so the content below scrolls as usual.
  const drag = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
    const dragEnded = () => setTimeout(() => (dragging.current = false), 0);
    // The responder reads the latest close step on a gesture, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => (dragging.current = true),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        dragEnded();
        if (g.dy > height * closingShare || g.vy > closingSpeed) latestClose.current();
        else settle();
      },
      onPanResponderTerminate: () => {
        dragEnded();
        settle();
      },
    });
  }, [offset, height]);

  const backdropOpacity = offset.interpolate({
    inputRange: [0, height],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={label('sheet')}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, local.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          style={sheetStyles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={label('close')}
        />
      </Animated.View>
      <ConnectionBanner overlay />
      <View style={local.column} pointerEvents="box-none">
        <Animated.View
          style={[sheetStyles.body, local.body, { height, transform: [{ translateY: offset }] }]}
          testID={testID}
        >
          <SheetGlows />
          <View {...drag.panHandlers} style={local.topEdge}>
            <SheetHandle testID={testID} onClose={pressHandle} />
          </View>
          <SheetContent scroll={scroll}>{children}</SheetContent>
        </Animated.View>
      </View>
      {/* A layer of its own over the page: its toasts are drawn here, above the sheet. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  // The sheet keeps to the app's column on a wide window.
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  body: { width: '100%', maxWidth: appColumnMaxWidth, maxHeight: '100%' },
  topEdge: { cursor: 'grab', touchAction: 'none' } as object,
});
