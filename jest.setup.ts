// Shared set-up of the unit and component tests.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The gesture handler's native module in Jest (the app root is a GestureHandlerRootView).
require('react-native-gesture-handler/jestSetup');
// The photo library is native code only; its module does not load in Jest.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ uri })) },
}));
