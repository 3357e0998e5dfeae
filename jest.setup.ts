/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they load modules by require */
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The stack navigator still touches React Native's deprecated InteractionManager; that warning is
// the library's, not ours, and would bury real ones.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// The bottom-sheet library needs the native gesture and animation runtimes; its test double stands in.
jest.mock('@gorhom/bottom-sheet', () => require('./src/testing/bottomSheetMock'));

// The connection library's own test double; tests send its connection events themselves.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Expo's native fetch has no native side here: requests go to the fetch the test has installed
// (a recorder, or the real one for request-shape tests).
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));
