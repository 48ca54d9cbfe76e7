const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');
const prettier = require('eslint-config-prettier');

// A later block's no-restricted-imports replaces an earlier one's, so each block lists them all.
const iconFamilyPaths = [
  {
    name: '@expo/vector-icons',
    message:
      "Import each icon family from its own module (e.g. '@expo/vector-icons/MaterialIcons'), so that only the families in use ship.",
  },
];
// The index would bring every component the library has, and start its event listening twice.
const gestureHandlerIndex = {
  name: 'react-native-gesture-handler',
  message: "Import gesture-handler's parts from src/components/gesture_handler.ts.",
  allowTypeImports: true,
};
const noNodeModules = {
  regex: '^node:',
  message: "The app runs on phones and in browsers: Node's modules are for scripts/ and tests.",
};
const reactAndExpo = {
  regex: '^(react|react-native|expo|@expo|@react-native|@react-navigation)(/|-|$)',
  message: 'Plain TypeScript here: no React, React Native or Expo.',
};
const buildTimeOnly = {
  regex: '^(@material/material-color-utilities|@lingui/message-utils)(/|$)|/contrast_inks$',
  message:
    'Build-time only: the app reads what scripts/ wrote ahead with it, so that it stays out of the bundles.',
};
// Test files and their helpers run under Node.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: { 'no-restricted-imports': ['error', { paths: iconFamilyPaths }] },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/theme/contrast_inks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...iconFamilyPaths, gestureHandlerIndex],
          patterns: [noNodeModules, buildTimeOnly],
        },
      ],
    },
  },
  {
    // The contrast rules run in generate:scheme and in tests; no app module imports them.
    files: ['src/theme/contrast_inks.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: iconFamilyPaths, patterns: [noNodeModules] }],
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
    // The portal client is plain TypeScript, so that a Node program (the portal checker) sends,
    // reads and words exactly as the app does.
    files: ['src/api/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: iconFamilyPaths, patterns: [reactAndExpo, noNodeModules] },
      ],
    },
  },
  {
    // The answers read only the wire format: the client uses them, never the other way round.
    files: ['src/api/answers/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconFamilyPaths,
          patterns: [
            reactAndExpo,
            buildTimeOnly,
            {
              regex: '^\\.\\./(?!\\.\\./wire/)',
              message: 'src/api/answers/ imports only src/wire/ and its own files.',
            },
            noNodeModules,
          ],
        },
      ],
    },
  },
  {
    // The wire format lies below the answers and the client.
    files: ['src/wire/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconFamilyPaths,
          patterns: [
            reactAndExpo,
            buildTimeOnly,
            { regex: '^\\.\\./', message: 'src/wire/ imports only its own files.' },
            noNodeModules,
          ],
        },
      ],
    },
  },
]);
