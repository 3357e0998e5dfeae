import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBandInFront } from '../../components/frameTop';
import { TopBand } from '../../components/TopBand';
import { TopGlow } from '../../components/TopGlow';
import { colors } from '../../theme/colors';
import { appColumnMaxWidth } from '../../theme/styles';
import { forwardSideWheel } from './sideWheel.web';

/**
 * The browser's root: on a window wider than a phone the app is a centred phone-width column on
 * the app's background. No gesture runtime: the web sheets and the stack do without it. Beside the
 * column the frame's top pictures run on to the window's edges, and the wheel scrolls the column.
 */
export function PlatformRoot({ children }: { children: ReactNode }) {
  const sides = useRef<View>(null);
  const column = useRef<View>(null);
  const band = useBandInFront();
  // In the browser a View is its element.
  useEffect(() => forwardSideWheel(element(sides.current), element(column.current)), []);
  return (
    <View style={local.window} ref={sides}>
      {/* The frame's top pictures of the screen in front, continued beside the column. */}
      <View style={local.sidePictures} testID="SidePictures">
        <TopGlow />
        {band && <TopBand />}
      </View>
      <View style={local.column} ref={column}>
        {children}
      </View>
    </View>
  );
}

const element = (view: View | null) => view as unknown as HTMLElement;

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
  // A layer of their own under the column: the band's place above a screen's content is no matter here.
  sidePictures: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 0,
    pointerEvents: 'none',
  },
});
