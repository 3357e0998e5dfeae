import { useCallback, useRef } from 'react';

import { signOut } from '../../../app/session/sessionBoundary';
import { exitApp } from './exitApp';

/**
 * The exit: the empty identifier is written first, and only once that write has landed does the
 * app begin a new session on a new sign-in screen and ask the platform to close. Closing first
 * could end the process before the sign-out is stored, leaving the account signed in. A failed
 * write is logged by the store and changes nothing here: the user stays signed in and on this screen.
 */
export function useExit(): () => void {
  const exiting = useRef(false);
  return useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    signOut(exitApp).finally(() => {
      exiting.current = false;
    });
  }, []);
}
