import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { images } from '../theme/images';

const nativeDriver = Platform.OS !== 'web';

/** The generator with two spinning wheels; half a turn every 120 ms looks continuous. */
export function ImageAnimation() {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 180,
        duration: 120,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <View style={local.area} testID="ImageAnimation">
      <Image source={images.animatedGeneratorBody} style={local.body} resizeMode="contain" />
      <Animated.Image
        source={images.wheel}
        style={[local.wheel, { left: share(84, W), transform: [{ rotate }] }]}
      />
      <Animated.Image
        source={images.wheel}
        style={[local.wheel, { right: share(78, W), transform: [{ rotate }] }]}
      />
    </View>
  );
}

// Drawn for a 360 by 260 area; on a narrower card everything scales with the area's width, so
// the wheels stay on their axles.
const W = 360;
const H = 260;
const share = (part: number, whole: number) => `${(part / whole) * 100}%` as const;

const local = StyleSheet.create({
  area: { width: '100%', maxWidth: W, aspectRatio: W / H, alignSelf: 'center', marginTop: -30 },
  body: { width: '100%', height: '100%' },
  wheel: { position: 'absolute', width: share(30, W), height: share(30, H), bottom: share(75, H) },
});
