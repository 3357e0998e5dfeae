import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

export type Updater = {
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
  reloadAsync(): Promise<void>;
};

/**
 * Looks for newer code once; downloads it and reloads. Every failure ends the check quietly.
 * Nothing to do on the web or in development, where there is no update service.
 */
export async function runUpdateCheck(
  updater: Updater = Updates,
  os: string = Platform.OS,
  development: boolean = __DEV__,
): Promise<void> {
  if (os === 'web' || development) return;
  try {
    const check = await updater.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await updater.fetchUpdateAsync();
    await updater.reloadAsync();
  } catch {
    // The app goes on with the code it has.
  }
}
