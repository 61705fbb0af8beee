/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: '<rootDir>/jest/resolver.js',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 30000,
  // `renderRouter` turns fake timers on with these settings: their clock moves with real time, so
  // the local API and lazily loaded modules answer while a test waits, and a test can still jump
  // ahead. A test that steps the clock itself asks for `advanceTimers: false`.
  fakeTimers: { advanceTimers: true },
  // The screen tests leave a worker's heap well over a gigabyte within a dozen files, and a worker
  // that large can take longer to exit than jest waits for it, which CI counts as a leak: a worker
  // past 1 GB after a file is started afresh.
  workerIdleMemoryLimit: '1GB',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|native-base|react-native-svg|react-native-qrcode-svg|@tanstack))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
