import { BackHandler } from 'react-native';

/** Asks Android to close the app; the process may stay loaded behind the sign-in screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}
