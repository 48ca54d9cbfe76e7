// Expo's default Metro setup. The web export shakes unused exports out of its bundle when it is
// built with EXPO_UNSTABLE_TREE_SHAKING=1 (the build scripts do), which needs ES module imports
// kept for the bundler; phones keep the default transform.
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

module.exports = config;
