import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { openRoute } from '../../../app/navigation';
import { storeData } from '../../../store/LocalStore';
import { useAlive } from '../../../store/useAlive';
import { exitApp } from './exitApp';

/**
 * The exit: the empty identifier is written first, and only once that write has landed does the
 * app move to the sign-in screen and ask the platform to close. Closing first could end the process
 * before the sign-out is stored, leaving the account signed in. A failed write is logged by the
 * store and changes nothing here: the user stays signed in and on this screen.
 */
export function useExit(): () => void {
  const navigation = useNavigation();
  const alive = useAlive();
  const exiting = useRef(false);
  return useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    storeData('', () => {
      if (alive()) openRoute(navigation, 'Login');
      exitApp();
    }).finally(() => {
      exiting.current = false;
    });
  }, [alive, navigation]);
}
