import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back action runs `handler` instead of going back a screen: an open
 * sheet or dialog closes first, as on every phone.
 */
export function useSystemBack(active: boolean, handler: () => void): void {
  const run = useEffectEvent(handler);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      run();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** Dialogs: their modal hears the phone's back action itself; only the browser needs the hook. */
export function useBrowserBack(_active: boolean, _handler: () => void): void {}
