/*
 * Holds the bundler's redirect rules to a table of who asks for what. The first two groups call
 * redirectFor directly with an asking file and a module name; the last goes through Jest's own
 * resolution, to show that tests run on the same replacements as the bundles. An answer depends on
 * both the asker and the name, so the tables also hold requests that must be left alone.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { redirectFor } = require('../../metro_redirects.js') as {
  /**
   * Returns the absolute path of the replacing file, or null when the request is to be resolved as
   * usual.
   */
  redirectFor: (originModulePath: string, moduleName: string) => string | null;
};

const modules = path.join(__dirname, '..', '..', 'node_modules');
const component = (file: string) => path.join(__dirname, file);
const texts = (file: string) => path.join(__dirname, '..', 'texts', file);

describe('modules the bundler answers with lighter ones of the app', () => {
  // Each row is the asking file under node_modules, the name it asks for and the expected answer.
  // The same palette is asked for as ./colors from within themes/v2 and by a longer relative path
  // from Snackbar.js, and both must reach one file. A text field's answer stays in the asker's own
  // build: lib/module gets the outlined field of lib/module, and src gets the .tsx one.
  it.each([
    [
      'react-native-paper/src/components/MaterialCommunityIcon.tsx',
      '@expo/vector-icons/MaterialCommunityIcons',
      component('paper_community_icons.ts'),
    ],
    [
      'react-native-paper/lib/module/components/MaterialCommunityIcon.js',
      '@react-native-vector-icons/material-design-icons',
      component('paper_community_icons.ts'),
    ],
    [
      '@lingui/core/dist/index.mjs',
      '@lingui/message-utils/compileMessage',
      texts('no_message_compiler.ts'),
    ],
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedFlatList',
      component('animated_lists_left_out.tsx'),
    ],
    [
      'react-native-web/dist/cjs/vendor/react-native/Animated/Animated.js',
      './components/AnimatedSectionList',
      component('animated_lists_left_out.tsx'),
    ],
    // Every package that asks for color, in each of its builds.
    ['react-native-paper/lib/module/core/theming.js', 'color', component('colour_stand_in.ts')],
    [
      'react-native-paper/lib/commonjs/components/Chip/helpers.js',
      'color',
      component('colour_stand_in.ts'),
    ],
    ['react-native-paper/src/styles/overlay.tsx', 'color', component('colour_stand_in.ts')],
    [
      '@react-navigation/elements/lib/module/Header/Header.js',
      'color',
      component('colour_stand_in.ts'),
    ],
    [
      '@react-navigation/native-stack/src/views/useHeaderConfigProps.tsx',
      'color',
      component('colour_stand_in.ts'),
    ],
    [
      'react-native-paper/lib/module/components/Snackbar.js',
      '../styles/themes/v2/colors',
      component('paper_md2_colors.ts'),
    ],
    [
      'react-native-paper/lib/module/styles/themes/v2/LightTheme.js',
      './colors',
      component('paper_md2_colors.ts'),
    ],
    // Each build's flat text field, answered by the outlined one beside it.
    ...(['lib/module', 'lib/commonjs'] as const).map((build): [string, string, string] => [
      `react-native-paper/${build}/components/TextInput/TextInput.js`,
      './TextInputFlat',
      path.join(modules, `react-native-paper/${build}/components/TextInput/TextInputOutlined.js`),
    ]),
    [
      'react-native-paper/src/components/TextInput/TextInput.tsx',
      './TextInputFlat',
      path.join(modules, 'react-native-paper/src/components/TextInput/TextInputOutlined.tsx'),
    ],
    // Everyone else keeps the real package.
    ['react-native-paper/lib/module/styles/themes/v3/LightTheme.js', './tokens', null],
    ['react-native-paper/lib/module/components/Chip/Chip.js', './helpers', null],
    [
      'react-native-paper/lib/module/components/TextInput/TextInput.js',
      './TextInputOutlined',
      null,
    ],
    ['react-native-paper/node_modules/color/index.js', 'color-string', null],
    ['react-native-paper/node_modules/color-convert/conversions.js', 'color-name', null],
    [
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      './components/AnimatedView',
      null,
    ],
    ['react-native-screens/src/gesture-handler/defaults.ts', 'react-native-svg', null],
    ['react-native-gesture-handler/src/index.ts', 'react-native', null],
    ['expo-font/build/index.js', '@expo/vector-icons/MaterialCommunityIcons', null],
  ])('%s asking for %s gets %p', (origin, moduleName, expected) => {
    expect(redirectFor(path.join(modules, origin), moduleName)).toBe(expected);
  });

  // The app's own modules ask for what they name.
  it.each(['color', 'colord'])('leaves the app asking for %s alone', (moduleName) => {
    // The asker here lies in src/components, outside node_modules. Were its request for color
    // redirected like a package's, colour_stand_in.ts would be answered with itself.
    expect(redirectFor(component('colour_stand_in.ts'), moduleName)).toBeNull();
  });

  // jest.resolver.js: the tests run the packages on the same modules as the bundles.
  it.each([
    ['react-native-paper', 'color', component('colour_stand_in.ts')],
    ['@react-navigation/elements', 'color', component('colour_stand_in.ts')],
    [
      'react-native-paper/lib/commonjs/components/TextInput',
      './TextInputFlat',
      path.join(
        modules,
        'react-native-paper/lib/commonjs/components/TextInput/TextInputOutlined.js',
      ),
    ],
    ['react-native-paper', 'react-native-safe-area-context', undefined],
  ])('answers %s asking for %s under Jest as the bundler does', (name, moduleName, expected) => {
    // Resolves without loading anything. The paths option names a folder to ask from, not a file,
    // so these rows give directories where the first table gives files.
    const resolved = require.resolve(moduleName, { paths: [path.join(modules, name)] });
    // A row without an expected path must reach the real package. Only its folder is compared,
    // since the entry file is the package's own affair, and path.sep keeps the check valid on
    // Windows.
    if (expected) expect(resolved).toBe(expected);
    else expect(resolved).toContain(`${path.sep}node_modules${path.sep}${moduleName}${path.sep}`);
  });
});
