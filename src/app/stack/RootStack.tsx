import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { type RootStackParamList, routeOrder } from './routes';
import { ScreenFocus } from './ScreenFocus';
import { screens } from './screens';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

// Timed transitions with cubic easing. The spring values stay in the configuration, unused by a
// timed animation; the opening has no duration of its own, so the stack's default applies.
const openSpec = {
  animation: 'timing',
  config: {
    stiffness: 1500,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
    easing: Easing.cubic,
  },
} as unknown as TransitionSpec;

const closeSpec = {
  animation: 'timing',
  config: { stiffness: 400, duration: 400, easing: Easing.cubic },
} as unknown as TransitionSpec;

export const screenOptions: StackNavigationOptions = {
  title: '',
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: openSpec, close: closeSpec },
  // On the web the stack would otherwise let a long screen grow the page; every screen scrolls
  // inside itself, as on a phone, so the tab bar stays at the bottom.
  cardStyle: { flex: 1 },
};

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      screenLayout={({ navigation, children }) => (
        <ScreenFocus navigation={navigation}>{children}</ScreenFocus>
      )}
    >
      {routeOrder.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
