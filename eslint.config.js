const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import each icon family from its own module (e.g. '@expo/vector-icons/MaterialIcons'), so that only the families in use ship.",
            },
          ],
        },
      ],
    },
  },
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
