import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useSystemBack } from '../app/stack';
import { SheetContent, SheetGlows, SheetHandle, type SheetProps, sheetStyles } from './sheet/parts';

export type { SheetProps } from './sheet/parts';

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function Background({ style }: BottomSheetBackgroundProps) {
  return (
    <View style={[style, sheetStyles.body]}>
      <SheetGlows />
    </View>
  );
}

/**
 * A bottom sheet: accent handle, dark blue body with rounded upper corners, the frame's glows
 * behind the content. It is dragged down to close by its top edge only, so the content scrolls
 * freely; pressing the handle or the backdrop closes it too.
 */
export function Sheet({ testID, open, onClose, height, scroll = true, children }: SheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const latest = useRef({ open, onClose });
  useLayoutEffect(() => {
    latest.current = { open, onClose };
  });

  useEffect(() => {
    if (open) ref.current?.present();
    else ref.current?.dismiss();
  }, [open]);
  useSystemBack(open, onClose);

  // The library dismisses on a drag or a backdrop press; the screen owns `open`, so tell it.
  const onDismiss = useCallback(() => {
    if (latest.current.open) latest.current.onClose();
  }, []);
  const close = useCallback(() => latest.current.onClose(), []);
  const Handle = useMemo(
    () =>
      function Handle() {
        return <SheetHandle testID={testID} onClose={close} />;
      },
    [testID, close],
  );
  const snapPoints = useMemo(() => [height], [height]);

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={false}
      onDismiss={onDismiss}
      handleComponent={Handle}
      backdropComponent={Backdrop}
      backgroundComponent={Background}
    >
      <View style={sheetStyles.fill} testID={testID}>
        <SheetContent scroll={scroll}>{children}</SheetContent>
      </View>
    </BottomSheetModal>
  );
}
