import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// On the web react-native-web's AppState follows the page's visibility (document.visibilityState):
// a hidden tab is in the background as a phone app is, so one file serves both.
const inBackground = (state: AppStateStatus | undefined) => state === 'background';

/**
 * Whether the app is in the foreground now (`isActive()`), and `onForeground`, run each time it
 * comes back there from the background.
 */
export function useAppActivity(onForeground: () => void): () => boolean {
  const background = useRef(inBackground(AppState.currentState));
  const returned = useEffectEvent(onForeground);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const was = background.current;
      background.current = inBackground(state);
      if (was && !background.current) returned();
    });
    return () => subscription?.remove();
  }, []);
  return useCallback(() => !background.current, []);
}
