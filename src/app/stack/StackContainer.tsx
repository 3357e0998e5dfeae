import {
  DarkTheme,
  type DocumentTitleOptions,
  NavigationContainer,
} from '@react-navigation/native';

import { ExitToSignInContext } from '../../components/ButtonExit';
import { colors } from '../../theme/colors';
import { leaveToSignIn } from '../session/sessionBoundary';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: colors.background } };

/** What the browser adds to the stack (firstPaint/BrowserStack.web.tsx); a phone needs none of it. */
type Props = {
  documentTitle?: DocumentTitleOptions;
  onStateChange?: () => void;
  onReady?: () => void;
};

/**
 * The navigation container with the one route stack, "Home" at its bottom: a phone's screens from
 * the start, the browser's once its first welcome screen has handed over (firstPaint/). Its
 * screens' exit buttons lead to a new sign-in screen of a new session.
 */
export function StackContainer(props: Props) {
  return (
    <ExitToSignInContext.Provider value={leaveToSignIn}>
      <NavigationContainer ref={navigationRef} theme={theme} {...props}>
        <RootStack />
      </NavigationContainer>
    </ExitToSignInContext.Provider>
  );
}
