// Expo's default Metro setup. A production bundle shakes unused exports out when built with
// EXPO_UNSTABLE_TREE_SHAKING=1, which needs ES module imports kept for the bundler; only the web
// export sets it (package.json's build:web, e2e/web_build.ts), the phones' bundles go without.
const { getDefaultConfig } = require('expo/metro-config');

const { redirectFor } = require('./metro_redirects');

const config = getDefaultConfig(__dirname);
const shaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = defaultTransformOptions
    ? await defaultTransformOptions(entryPoints, options, getDependencies)
    : {};
  if (!shaking) return base;
  return { ...base, transform: { ...base.transform, experimentalImportSupport: true } };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = redirectFor(context.originModulePath, moduleName);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return context.resolveRequest(context, moduleName, platform);
};

// The web's cut-down text fonts.
config.resolver.assetExts.push('woff2');

module.exports = config;
