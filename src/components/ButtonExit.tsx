import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { leaveToSignIn } from '../app/session/sessionBoundary';
import { useA11yLabel } from '../i18n/a11yLabels';
import { debugLog } from '../service/debugLog';
import { colors } from '../theme/colors';
import { IconButton } from './IconButton';

/**
 * Leads to a new sign-in screen and ends the signed-in screens with their session; the stored
 * identifier stays, so a PIN sign-in still finds it.
 */
export function ButtonExit() {
  const label = useA11yLabel();
  const exit = () => {
    try {
      leaveToSignIn();
    } catch (error) {
      debugLog.write('Ошибка перезаписи хранилища', error);
    }
  };
  return (
    <IconButton testID="ButtonExit" label={label('exit')} onPress={exit} style={local.button}>
      <Ionicons name="enter-outline" size={24} color={colors.white} />
    </IconButton>
  );
}

const local = StyleSheet.create({
  button: { position: 'absolute', top: 40, right: 12, zIndex: 30, elevation: 30, padding: 4 },
});
