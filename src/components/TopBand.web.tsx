import { Image, StyleSheet } from 'react-native';

import { images } from '../theme/images';
import { windowWide } from './TopGlow.web';

/**
 * The top band, above the content, so that content scrolling up passes under it. In the browser it
 * is as wide as the window, like the glow under it, and the web root draws it beside the column too.
 */
export function TopBand() {
  return <Image source={images.bgTop} style={local.band} resizeMode="stretch" />;
}

const local = StyleSheet.create({
  band: { ...windowWide, height: 100, zIndex: 20 },
});
