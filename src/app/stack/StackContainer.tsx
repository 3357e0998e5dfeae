import {
  DarkTheme,
  type DocumentTitleOptions,
  NavigationContainer,
} from '@react-navigation/native';

import { colors } from '../../theme/colors';
import { navigationRef } from './navigation';
import { RootStack } from './RootStack';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: colors.background } };

/** What the browser adds to the stack (BrowserStack.web.tsx); a phone needs none of it. */
type Props = {
  documentTitle?: DocumentTitleOptions;
  onStateChange?: () => void;
  onReady?: () => void;
};

/**
 * The navigation container with the one route stack, "Home" at its bottom. A phone's bundle holds
 * every screen, so this is its root of the screens from the start; the browser draws its first
 * welcome screen without it (ScreenRoot.web.tsx).
 */
export function ScreenRoot(props: Props) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} {...props}>
      <RootStack />
    </NavigationContainer>
  );
}
