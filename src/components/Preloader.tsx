/*
 * Shows a loading glyph on a round disc that fades in while it spins. Both animations start on
 * mount and stop on unmount. The turning value loops for as long as the disc is shown, while the
 * opacity runs once and then stays at 1.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useA11yLabel } from '../i18n/a11yLabels';
import { colors } from '../theme/colors';

/**
 * React Native's native animation driver is missing on the web, where the animations run in
 * JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** A rotating indicator in place of content that has not arrived yet. */
export function Preloader() {
  const label = useA11yLabel();
  const driver = useState(() => new Animated.Value(0))[0];
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Ten turns per 5 s; the restart from 3600 to 0 keeps the orientation.
    const spin = Animated.loop(
      Animated.timing(driver, {
        toValue: 3600,
        duration: 5000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      useNativeDriver: nativeDriver,
    });
    spin.start();
    fade.start();
    return () => {
      spin.stop();
      fade.stop();
    };
  }, [driver, opacity]);
  // Rotation needs a string with a unit: 900, reached after 1250 ms, becomes 900deg, two and a
  // half turns.
  const rotate = driver.interpolate({ inputRange: [0, 3600], outputRange: ['0deg', '3600deg'] });
  return (
    <Animated.View
      testID="Preloader"
      accessibilityRole="progressbar"
      accessibilityLabel={label('loading')}
      style={[local.disc, { opacity, transform: [{ rotate }] }]}
    >
      <AntDesign name="loading" size={30} color={colors.white} />
    </Animated.View>
  );
}

const local = StyleSheet.create({
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 16,
  },
});
