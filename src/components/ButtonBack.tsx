import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useA11yLabel } from '../i18n/a11yLabels';
import { colors } from '../theme/colors';
import { IconButton } from './IconButton';

export function ButtonBack({
  style,
  testID = 'ButtonBack',
}: {
  style?: ViewStyle;
  testID?: string;
}) {
  const navigation = useNavigation();
  const label = useA11yLabel();
  return (
    <IconButton
      testID={testID}
      label={label('back')}
      onPress={() => navigation.goBack()}
      style={[local.button, style]}
    >
      <Ionicons name="arrow-back" size={24} color={colors.white} />
    </IconButton>
  );
}

const local = StyleSheet.create({
  button: { position: 'absolute', top: 40, left: 12, zIndex: 30, elevation: 30, padding: 4 },
});
