// The phone's cookie jar, shared by every native HTTP client of the app (NSHTTPCookieStorage on
// iOS, the system CookieManager on Android). The service client neither sends nor keeps cookies,
// but the jar is emptied at every session boundary all the same, so that nothing another client
// stored (or an earlier version of the app kept) can reach the next account.
import { Networking } from 'react-native';

import { debugLog } from './debugLog';

// React Native exports `Networking` from its index and types it in its strict API; its default
// types leave it out.
declare module 'react-native' {
  export const Networking: { clearCookies(callback: (cleared: boolean) => void): void };
}

export function clearCookieJar(): void {
  try {
    Networking.clearCookies(() => {});
  } catch (error) {
    debugLog.write(error);
  }
}
