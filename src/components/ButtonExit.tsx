import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { useA11yLabel } from '../i18n/a11yLabels';
import { debugLog } from '../service/debugLog';
import { colors } from '../theme/colors';
import { IconButton } from './IconButton';

/**
 * Where the exit button leads: the stack's container hands in the session's move to a new sign-in
 * screen, which the furniture does not reach itself.
 */
export const ExitToSignInContext = createContext<() => void>(() => {
  throw new Error('No exit to the sign-in was handed to the frame');
});

/**
 * Leads to a new sign-in screen and ends the signed-in screens with their session; the stored
 * identifier stays, so a PIN sign-in still finds it.
 */
export function ButtonExit() {
  const label = useA11yLabel();
  const exitToSignIn = useContext(ExitToSignInContext);
  const exit = () => {
    try {
      exitToSignIn();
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
