/*
 * Lays out a sign-in form inside the shared screen frame, passing the route on to the frame and
 * placing the caller's form under the logo and title in one scrolling column.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import type { RouteNameOfApp } from '../app/stack';
import { images } from '../theme/images';
import { styles } from '../theme/styles';
import { ScreenFrame } from './ScreenFrame';

/** The sign-in screens: top glow, back button, logo and a two-line title over the form. */
export function AuthFrame({
  route,
  title,
  children,
}: {
  route: RouteNameOfApp;
  title: string;
  children: ReactNode;
}) {
  // With `handled`, a button in the form takes a tap while the keyboard is open; by default that
  // first tap would only close the keyboard.
  return (
    <ScreenFrame route={route} back pictures="topGlow">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <Text style={local.title}>{title}</Text>
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The shared title style is spread first, so the size, case and margin after it win.
 */
const local = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  title: { ...styles.title, fontSize: 22, textTransform: 'none', marginBottom: 20 },
});
