// The app's tests under the Expo preset (React Native, Skia); the component
// tests of the screens, dialogs and room parts once more under each phone
// platform's own file resolution (".ios.tsx" or ".android.tsx", then
// ".native.tsx") and Platform.OS; and the local service's tests in plain Node,
// as the service runs. All compile TypeScript with the preset's Babel transform.
const expoPreset = require('jest-expo/jest-preset');

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

// This one draws the bots' pictures with the app's own drawing code and Skia,
// so it needs the app's environment.
const SERVICE_TESTS_ON_THE_APP = ['<rootDir>/server/test/bot_drawings.test.ts'];

const appTransform = {
  setupFilesAfterEnv: ['@shopify/react-native-skia/jestSetup.js', '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@shopify/react-native-skia|@react-native-async-storage|lottie-react-native|react-native-svg|react-native-google-mobile-ads|@react-native-firebase|@react-native-google-signin))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// What runs on each phone platform: the screens, dialogs, room parts and the
// banner, and the tests of the phone-only services.
const PHONE_TESTS = [
  '<rootDir>/src/screens/**/__tests__/*.test.ts?(x)',
  '<rootDir>/src/dialogs/**/__tests__/*.test.ts?(x)',
  '<rootDir>/src/components/**/__tests__/*.test.tsx',
  '<rootDir>/src/ads/__tests__/*.test.ts?(x)',
  '<rootDir>/src/util/__tests__/frame.test.tsx',
  '<rootDir>/src/util/__tests__/phone_*.test.ts?(x)',
];

// The platform presets leave Babel to a project config, which this project
// has not: the main preset's transform, told the platform as Metro would.
function phoneProject(platform) {
  const [babelJest, options] = expoPreset.transform['\\.[jt]sx?$'];
  return {
    ...shared,
    ...appTransform,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: PHONE_TESTS,
    transform: {
      ...require(`jest-expo/${platform}/jest-preset`).transform,
      '\\.[jt]sx?$': [babelJest, { ...options, caller: { ...options.caller, platform } }],
    },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      ...appTransform,
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/assets/**/*.test.ts',
        ...SERVICE_TESTS_ON_THE_APP,
      ],
    },
    phoneProject('ios'),
    phoneProject('android'),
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
