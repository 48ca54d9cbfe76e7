const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*'] },
  {
    // The answers are plain TypeScript, so that a Node program decodes exactly as the app does.
    files: ['src/answers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-native|expo|@expo|@react-native|@react-navigation)(/|-|$)',
              message: 'src/answers/ stays free of React, React Native and Expo.',
            },
            {
              regex: '^\\.\\./(?!services/json$)',
              message: 'src/answers/ imports only src/services/json.ts and its own files.',
            },
          ],
        },
      ],
    },
  },
]);
