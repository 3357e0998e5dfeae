import { StyleSheet } from 'react-native';

import { images } from '../theme/images';
import { PageImage } from './PageImage';

/**
 * A frame picture across the whole window, whatever the width of the box it is drawn in: that box
 * is centred in the window (the column, or the window itself), so half a window to the left of its
 * middle is the window's left edge. Sized by the stylesheet alone, so that the first paint and every
 * later one agree.
 */
export const windowWide = {
  position: 'absolute',
  top: 0,
  left: 'calc(50% - 50vw)' as unknown as number,
  width: '100vw' as unknown as number,
  // Over the side areas it must not catch the wheel or a press meant for the window.
  pointerEvents: 'none',
} as const;

/**
 * The frame's top glow. In the browser it is as wide as the window and as high on every screen: the
 * web root draws the same glow behind the centred column, so on a wide window the column's glow
 * runs on into the sides without a seam.
 */
export function TopGlow(_: { height?: number }) {
  return <PageImage source={images.lightTop} style={local.glow} resizeMode="stretch" />;
}

const local = StyleSheet.create({
  glow: { ...windowWide, height: 300 },
});
