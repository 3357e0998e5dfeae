import { ActivityIndicator, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { Pressable } from './Pressable';

type Props = {
  title: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  /** Taken, and waiting for what it starts: said to screen readers and shown by a spinner. */
  busy?: boolean;
  testID?: string;
  style?: ViewStyle;
};

/** The filled or outlined button of the forms. A disabled one ignores presses and looks the same. */
export function Button({ title, onPress, outlined, disabled, busy, testID, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      aria-busy={busy || undefined}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined && styles.buttonOutlined,
        pressed && !disabled && { opacity: 0.8 },
        style,
      ]}
    >
      <Text style={styles.buttonText}>{title}</Text>
      {busy && <ActivityIndicator color={colors.text} size={16} style={local.busy} />}
    </Pressable>
  );
}

const local = StyleSheet.create({
  busy: { position: 'absolute', right: 12, top: '50%', marginTop: -8 },
});
