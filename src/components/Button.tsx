import { Text, type ViewStyle } from 'react-native';

import { styles } from '../theme/styles';
import { Pressable } from './Pressable';

type Props = {
  title: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: ViewStyle;
};

/** The filled or outlined button of the forms. A disabled one ignores presses and looks the same. */
export function Button({ title, onPress, outlined, disabled, testID, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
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
    </Pressable>
  );
}
