import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';

type Props = {
  testID: string;
  /** Icon-only controls are named for screen readers. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A control that is a single glyph: back, exit, close, copy, reload. */
export function IconButton({ testID, label, onPress, style, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
