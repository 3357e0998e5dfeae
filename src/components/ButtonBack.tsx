import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';

export function ButtonBack({ style }: { style?: ViewStyle }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="ButtonBack"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={() => navigation.goBack()}
      style={[local.button, style]}
    >
      <Ionicons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: { position: 'absolute', top: 40, left: 12, zIndex: 30, elevation: 30, padding: 4 },
});
