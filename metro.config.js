// Expo's default Metro setup. The web export shakes unused exports out of its bundle when it is
// built with EXPO_UNSTABLE_TREE_SHAKING=1 (the build scripts do), which needs ES module imports
// kept for the bundler; phones keep the default transform.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const shaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = defaultTransformOptions
    ? await defaultTransformOptions(entryPoints, options, getDependencies)
    : {};
  if (!shaking || options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, experimentalImportSupport: true } };
};

// Paper requires the whole MaterialCommunityIcons family as its fallback although the app
// gives it an icon of its own; it gets the app's cut-down set instead.
const paperIcons = path.join(__dirname, 'src', 'components', 'paper_community_icons.ts');
const paperDir = `${path.sep}react-native-paper${path.sep}`;
const paperFallbacks = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperFallbacks.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web's cut-down text fonts.
config.resolver.assetExts.push('woff2');

module.exports = config;
