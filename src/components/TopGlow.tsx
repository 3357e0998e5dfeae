import { Image, StyleSheet } from 'react-native';

import { images } from '../theme/images';

/**
 * The frame's top glow: pinned to the top edge, full width, behind what is drawn after it; `height`
 * is how far down it reaches (the browser draws one glow for every screen, TopGlow.web.tsx).
 */
export function TopGlow({ height = 300 }: { height?: number }) {
  return <Image source={images.lightTop} style={[local.glow, { height }]} resizeMode="cover" />;
}

const local = StyleSheet.create({
  glow: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
