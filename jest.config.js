// Jest: every test on iOS, and the tests of what differs on Android (the system back action,
// Android's own files, the libraries' Android paths) on Android too. A test that holds for one
// platform only says so and branches on Platform.OS.

/** The tests that also run on Android, and what differs there. */
const onAndroidToo = [
  // The system back action reaches the sheet as Android's back event.
  'src/components/Sheet.test.tsx',
  // ...closes the payouts sheet before it goes back a screen.
  'src/screens/bank/Bank/Bank.test.tsx',
  // The banner is read out from its live region, not announced.
  'src/components/ConnectionBanner.test.tsx',
  // The exit asks Android to close the app.
  'src/screens/account/Settings/Settings.test.tsx',
  // The drop-down lists place themselves under Android's status bar.
  'src/screens/bank/Obmen/Obmen.test.tsx',
];

const shared = {
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/dev-service/',
    '/e2e/',
    '/.tmp/',
    '<rootDir>/dist/',
    '<rootDir>/dist-e2e/',
  ],
  moduleNameMapper: {
    '^@expo/vector-icons/(Ionicons|AntDesign|EvilIcons)$': '<rootDir>/src/components/icons/$1',
  },
};

module.exports = {
  // A worker that has run many screen tests holds a heap of about half a gigabyte, and freeing it
  // when Jest ends takes longer than the half second Jest allows on a busy machine (npm test runs
  // the browser tests beside it), so Jest force-killed it and said so. A worker past 400 MB after a
  // file is replaced by a fresh one, so none ends that large.
  workerIdleMemoryLimit: '400MB',
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: onAndroidToo.map((file) => `<rootDir>/${file}`),
    },
  ],
};
