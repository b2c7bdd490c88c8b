// Two projects: the app's tests under the Expo preset (React Native, Skia), and
// the local service's tests in plain Node, as the service runs. Both compile
// TypeScript with the preset's own Babel transform.
const expoPreset = require('jest-expo/jest-preset');

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

// This one draws the bots' pictures with the app's own drawing code and Skia,
// so it needs the app's environment.
const SERVICE_TESTS_ON_THE_APP = ['<rootDir>/server/test/bot_drawings.test.ts'];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['@shopify/react-native-skia/jestSetup.js', '<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/assets/**/*.test.ts',
        ...SERVICE_TESTS_ON_THE_APP,
      ],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@shopify/react-native-skia|@react-native-async-storage|lottie-react-native|react-native-svg|react-native-google-mobile-ads|@react-native-firebase|@react-native-google-signin))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      ...shared,
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...SERVICE_TESTS_ON_THE_APP],
      transform: { '\\.[jt]sx?$': expoPreset.transform['\\.[jt]sx?$'] },
    },
  ],
};
