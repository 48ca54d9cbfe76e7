/* global __dirname */
// Modules that packages ask for and the app answers with a lighter one of its own, for
// metro.config.js. Plain Node, so that a test can load it without Metro.
const path = require('node:path');

const components = path.join(__dirname, 'src', 'components');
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
];

/** The file that answers `moduleName` asked for by `originModulePath`, or null for Metro's own. */
function redirectFor(originModulePath, moduleName) {
  const redirect = redirects.find(
    ({ from, requests }) => requests.has(moduleName) && originModulePath.includes(from),
  );
  return redirect ? redirect.to : null;
}

module.exports = { redirectFor };
