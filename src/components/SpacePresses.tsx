import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** Space presses what Enter presses: a browser's rule (see the .web file); phones need nothing. */
export function SpacePresses({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
