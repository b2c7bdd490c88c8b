// Shared set-up of the unit and component tests.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The gesture handler's native module in Jest (the app root is a GestureHandlerRootView).
require('react-native-gesture-handler/jestSetup');
