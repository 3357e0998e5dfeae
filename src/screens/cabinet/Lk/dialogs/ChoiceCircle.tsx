import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '../../../../components/Pressable';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';

type Props = {
  testID: string;
  /** What the circle stands for, for screen readers as well. */
  label: string;
  checked: boolean;
  onPress: () => void;
  /** Drawn beside the circle; the label when not given. */
  children?: ReactNode;
};

/** A round choice box of the transfer dialog: the coin, or the generator that receives. */
export function ChoiceCircle({ testID, label, checked, onPress, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web build reads the checked state from aria-checked only.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={local.row}
    >
      <View style={local.circle}>
        {checked && <Ionicons name="checkmark" size={16} color={colors.accent} />}
      </View>
      {children ?? <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
