import type { Ref } from 'react';
import { Pressable as NativePressable, type PressableProps, type View } from 'react-native';

import { guarded, useReportError } from '../hooks/useReportError';

/**
 * React Native's Pressable, whose press handlers hand what they throw to the nearest boundary: the
 * screen shows its message instead of the error escaping (which closes a release phone build).
 */
export function Pressable({
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  ...props
}: PressableProps & { ref?: Ref<View> }) {
  const report = useReportError();
  return (
    <NativePressable
      {...props}
      onPress={guarded(report, onPress)}
      onLongPress={guarded(report, onLongPress)}
      onPressIn={guarded(report, onPressIn)}
      onPressOut={guarded(report, onPressOut)}
    />
  );
}
