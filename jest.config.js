const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  '@react-navigation',
  'react-native-.*',
  '@material/material-color-utilities',
  'lossless-json',
].join('|');

module.exports = {
  // The first test of a suite pays for transforming the app's modules.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
      resolver: '<rootDir>/jest.resolver.js',
      // The web's fonts are WOFF2, which the preset does not count among its assets.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
      // The phones take gesture-handler's parts from its sources (src/components/gesture_handler.ts),
      // where its index and test tools read too; under Jest those come from its CommonJS build.
      moduleNameMapper: {
        '^react-native-gesture-handler/src/(.*)$': 'react-native-gesture-handler/lib/commonjs/$1',
      },
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/app_config/**/*.test.ts'],
      transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The preset reads EXPO_PUBLIC_ variables through this ESM module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'portal',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo_portal/**/*.test.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
      transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The preset reads the app's EXPO_PUBLIC_ settings through this module, which is ESM.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
