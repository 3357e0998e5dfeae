import type { ErrorUtils } from 'react-native';

import { debugLog } from '../../service/debugLog';

/**
 * What nothing else caught (a library's callback, say) is logged, with identifiers masked as in
 * every line of the debug log, and the app goes on: React Native's own handler closes a release
 * build on such an error. A development build still hands it on, for its red box.
 */
export function installGlobalErrorHandler(
  errorUtils: ErrorUtils = ErrorUtils,
  dev: boolean = __DEV__,
): void {
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    debugLog.write('Uncaught:', error);
    if (dev) previous(error, isFatal);
  });
}
