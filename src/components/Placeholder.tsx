import { StyleSheet, Text } from 'react-native';

import type { RouteNameOfApp } from '../app/navigation';
import { useStoredIdentifier } from '../store/useStoredIdentifier';
import { colors } from '../theme/colors';
import { ScreenFrame } from './ScreenFrame';

type Frame = { back?: boolean; exit?: boolean; tabs?: boolean; signedIn?: boolean };

/** Stands in for a screen that is not built yet, inside that screen's proper frame. */
export function placeholderScreen(route: RouteNameOfApp, frame: Frame) {
  function SignedInPlaceholder() {
    const identifier = useStoredIdentifier();
    return (
      <ScreenFrame route={route} {...frame} identifier={identifier}>
        <Text style={local.text}>{route}</Text>
      </ScreenFrame>
    );
  }
  function OpenPlaceholder() {
    return (
      <ScreenFrame route={route} {...frame}>
        <Text style={local.text}>{route}</Text>
      </ScreenFrame>
    );
  }
  // Chosen once per call, so the hook runs unconditionally inside its own component.
  // OpenPlaceholder passes no identifier, which ScreenFrame takes as leave to show the content.
  return frame.signedIn ? SignedInPlaceholder : OpenPlaceholder;
}

const local = StyleSheet.create({
  text: { color: colors.text, fontSize: 20, textAlign: 'center', marginTop: 140 },
});
