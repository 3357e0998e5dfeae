/*
 * Draws a button-like panel whose gradient fills the pressable area. The outer element sets the
 * width and the margins and takes the press, while the gradient inside carries the padding, the
 * corners and the children.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Pressable } from '../../../components/Pressable';
import { colors } from '../../../theme/colors';
import { spacing } from '../../../theme/styles';

type Props = {
  testID: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A pressable panel on the bank screens' vertical gradient; its content is laid out in a row. */
export function GradientTile({ testID, onPress, style, children }: Props) {
  // `style` follows `local.panel`, so a caller's value wins over it, but only on the gradient; the
  // 90% width belongs to the outer element.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={local.press}>
      <LinearGradient colors={colors.dialogGradient} style={[local.panel, style]}>
        {children}
      </LinearGradient>
    </Pressable>
  );
}

const local = StyleSheet.create({
  press: { width: '90%', alignSelf: 'center', marginVertical: spacing.sm },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: spacing.lg,
    overflow: 'hidden',
  },
});
