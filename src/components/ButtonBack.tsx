/*
 * Draws an arrow button that takes the navigator back one screen; it finds the navigator through
 * React Navigation's context, so it has to be drawn inside one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useA11yLabel } from '../i18n/a11yLabels';
import { colors } from '../theme/colors';
import { IconButton } from './IconButton';

/** Fixed at the top-left, above the content and the top band. */
export function ButtonBack() {
  const navigation = useNavigation();
  const label = useA11yLabel();
  return (
    <IconButton
      testID="ButtonBack"
      label={label('back')}
      onPress={() => navigation.goBack()}
      style={local.button}
    >
      <Ionicons name="arrow-back" size={24} color={colors.white} />
    </IconButton>
  );
}

/**
 * The padding widens the area that takes the press around the 24-unit icon, and `elevation` keeps
 * the stacking order on Android.
 */
const local = StyleSheet.create({
  button: { position: 'absolute', top: 40, left: 12, zIndex: 30, elevation: 30, padding: 4 },
});
