// Expo's default Metro setup. A production bundle shakes unused exports out when built with
// EXPO_UNSTABLE_TREE_SHAKING=1, which needs ES module imports kept for the bundler; only the web
// export sets it (package.json's build:web, e2e/web_build.ts), the phones' bundles go without.
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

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

// The exported page sends the version request as it loads, before any of the app's scripts has
// arrived (src/api/version_check_in_page.ts). The page itself is public/index.html; the
// script needs the portal's address, so it joins the page's head here, when the web export is
// built. Expo puts the serializer's 'css-external' entries into the head as they stand (and
// writes no file for them); a browser test (e2e/page_start.e2e.ts) holds that this still works.
const { versionCheckScript } = requireTypeScript(
  './scripts/generate/page_version_script.ts',
  __filename,
);
const expoSerializer = config.serializer.customSerializer;

config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  const exporting = options.serializerOptions?.output === 'static';
  if (graph.transformOptions.platform !== 'web' || !exporting) return output;
  const script = versionCheckScript(process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS);
  if (script === null) return output;
  const headEntry = {
    type: 'css-external',
    filename: 'version-check-in-page',
    originFilename: 'src/api/version_check_in_page.ts',
    source: `<script>${script}</script>`,
    metadata: {},
  };
  // The export's artifacts ({ artifacts, assets }), as an object or as its JSON text.
  const withScript = (serial) => ({ ...serial, artifacts: [...serial.artifacts, headEntry] });
  if (typeof output === 'string') return JSON.stringify(withScript(JSON.parse(output)));
  return Array.isArray(output?.artifacts) ? withScript(output) : output;
};

module.exports = config;
