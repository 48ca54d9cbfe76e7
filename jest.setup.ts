/*
 * Swaps modules backed by native code for JavaScript mocks before a suite loads.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => jest.requireActual('./src/testing/secure_store_mock'));
// The platform's random source; the cipher itself runs for real.
jest.mock('expo-crypto', () => ({
  // Node's module is fetched inside the function, since a hoisted mock factory cannot use the
  // file's imports.
  getRandomValues: <T extends Uint8Array>(bytes: T): T =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(bytes),
}));
