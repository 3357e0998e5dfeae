/*
 * Installs the phone's handler into fake error utilities and raises a fatal error through them.
 * Both builds must log it with the secret masked; only the development build may pass it on to the
 * handler that was there before.
 */
import type { ErrorUtils } from 'react-native';

import { debugLog } from '../../service/debugLog';
import { installGlobalErrorHandler } from './globalErrors';

const SECRET = 'user-secret-42';

/** React Native's error utilities with its own handler, the one that closes a release build. */
function errorUtils() {
  const own = jest.fn();
  let handler: Parameters<ErrorUtils['setGlobalHandler']>[0] = own;
  const utils: ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  // `handler` is looked up at call time, so this reaches whatever was installed last and not `own`
  // by default.
  return { own, utils, raise: (error: unknown) => handler(error, true) };
}

describe("the phone's global error handler", () => {
  beforeEach(() => {
    debugLog.clear();
    debugLog.addSecret(SECRET);
  });

  it.each([
    ['keeps a release build running', false, []],
    ["hands a development build's error on to its red box", true, [[expect.any(Error), true]]],
  ])('logs a fatal error masked and %s', (_, dev, handedOn) => {
    const { own, utils, raise } = errorUtils();
    installGlobalErrorHandler(utils, dev);
    expect(() => raise(new Error(`press failed for ${SECRET}`))).not.toThrow();
    expect(debugLog.lines()).toEqual(['Uncaught: Error: press failed for ***']);
    expect(own.mock.calls).toEqual(handedOn);
  });
});
