/* global __dirname */
// Modules that packages ask for and the app answers with a lighter one of its own, for
// metro.config.js. Plain Node, so that a test can load it without Metro.
const path = require('node:path');

const components = path.join(__dirname, 'src', 'components');
const texts = path.join(__dirname, 'src', 'texts');
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

const redirects = [
  {
    // Paper requires the whole MaterialCommunityIcons family as its fallback although the app
    // gives it an icon of its own; it gets the app's cut-down set instead.
    from: inPackage('react-native-paper'),
    requests: new Set([
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
      '@react-native-vector-icons/material-design-icons',
    ]),
    to: path.join(components, 'paper_community_icons.ts'),
  },
  {
    // Paper asks for color 3, the navigation for color 4, and both call a handful of its methods:
    // those alone, over a far smaller library (src/components/colour_stand_in.test.ts).
    from: `${path.sep}node_modules${path.sep}`,
    requests: new Set(['color']),
    to: path.join(components, 'colour_stand_in.ts'),
  },
  {
    // The message compiler, for catalogues compiled at run time: every catalogue here is
    // compiled ahead by `npm run generate:texts`.
    from: inPackage('@lingui/core'),
    requests: new Set(['@lingui/message-utils/compileMessage']),
    to: path.join(texts, 'no_message_compiler.ts'),
  },
  {
    // react-native-web's Animated carries animated FlatList and SectionList, and with them the
    // whole virtualized list, into every first script; nothing here animates a list.
    from: `${inPackage('react-native-web')}dist${path.sep}`,
    requests: new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']),
    to: path.join(components, 'animated_lists_left_out.tsx'),
  },
  {
    // Paper's Material 2 palette, 250 colours, of which its modules import nine; asked for by
    // relative paths, so it is matched by the file the request names.
    from: inPackage('react-native-paper'),
    requests: {
      has: (moduleName, originModulePath) =>
        moduleName.startsWith('.') &&
        /[\\/]styles[\\/]themes[\\/]v2[\\/]colors(\.js|\.tsx)?$/.test(
          path.join(path.dirname(originModulePath), moduleName),
        ),
    },
    to: path.join(components, 'paper_md2_colors.ts'),
  },
  {
    // Paper's text field carries both its looks; every field here is outlined, so one asking for
    // the flat look is drawn outlined too, and the flat look's code stays out of the bundles.
    from: inPackage('react-native-paper'),
    requests: {
      has: (moduleName, originModulePath) =>
        moduleName === './TextInputFlat' &&
        /[\\/]components[\\/]TextInput$/.test(path.dirname(originModulePath)),
    },
    // Beside it, in the same build: the sources for the phones, the compiled ones elsewhere.
    to: (originModulePath) => {
      const folder = path.dirname(originModulePath);
      const sources = folder.includes(`${path.sep}react-native-paper${path.sep}src${path.sep}`);
      return path.join(folder, `TextInputOutlined${sources ? '.tsx' : '.js'}`);
    },
  },
];

/** The file that answers `moduleName` asked for by `originModulePath`, or null for Metro's own. */
function redirectFor(originModulePath, moduleName) {
  const redirect = redirects.find(
    ({ from, requests }) =>
      originModulePath.includes(from) && requests.has(moduleName, originModulePath),
  );
  if (!redirect) return null;
  return typeof redirect.to === 'function' ? redirect.to(originModulePath) : redirect.to;
}

module.exports = { redirectFor };
