import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => jest.requireActual('./src/testing/secure_store_mock'));
// The platform's AES module; expo-crypto's own JavaScript in front of it runs for real.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('./src/testing/expo_crypto_aes_fake'),
);
