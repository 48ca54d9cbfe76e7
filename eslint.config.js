const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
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
    // File names are snake_case, whatever they hold; `.test`, `.native` and the like may follow.
    files: ['**/*.{js,ts,tsx}'],
    // React Native's autolinking looks for this name.
    ignores: ['react-native.config.js'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{js,ts,tsx}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    // Module constants are camelCase like every other name; PascalCase is left to components,
    // contexts and namespace objects (ApiService).
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'variable',
          modifiers: ['const', 'global'],
          format: ['camelCase', 'PascalCase'],
          leadingUnderscore: 'allow',
        },
      ],
    },
  },
  {
    // A failing toBeNull() prints an element with its whole fiber tree, which takes a tenth of a
    // second per try: a waitFor then starves the renders it waits for and times out.
    files: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.name="waitFor"] CallExpression[callee.property.name="toBeNull"][callee.object.arguments.0.callee.property.name=/^query/]',
          message: 'Inside waitFor, wait for an element to go with .not.toBeOnTheScreen().',
        },
      ],
    },
  },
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
