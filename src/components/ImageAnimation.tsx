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
        style={[local.wheel, { left: 84, transform: [{ rotate }] }]}
      />
      <Animated.Image
        source={images.wheel}
        style={[local.wheel, { right: 78, transform: [{ rotate }] }]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  area: { width: 360, height: 260, alignSelf: 'center', marginTop: -30 },
  body: { width: 360, height: 260 },
  wheel: { position: 'absolute', width: 30, height: 30, bottom: 75 },
});
