import { Image, StyleSheet } from 'react-native';

import { images } from '../theme/images';

/** The top band, above the content, so that content scrolling up passes under it. */
export function TopBand() {
  return <Image source={images.bgTop} style={local.band} resizeMode="cover" />;
}

const local = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: 100,
    zIndex: 20,
    pointerEvents: 'none',
  },
});
