import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type BuildProperties = {
  android?: Record<string, unknown> & { extraProguardRules?: string };
  ios?: Record<string, unknown>;
};

const buildPropertiesPlugin = 'expo-build-properties';

/**
 * Adds to the one expo-build-properties entry, so that the plugin runs once and checks every
 * part's properties together (shrinking resources needs minifying on).
 */
export function withBuildProperties(config: ExpoConfig, added: BuildProperties): ExpoConfig {
  const plugins = [...(config.plugins ?? [])];
  const at = plugins.findIndex(
    (plugin) =>
      plugin === buildPropertiesPlugin ||
      (Array.isArray(plugin) && plugin[0] === buildPropertiesPlugin),
  );
  const entry = at >= 0 ? plugins[at] : undefined;
  const current: BuildProperties = Array.isArray(entry)
    ? ((entry[1] as BuildProperties) ?? {})
    : {};
  const rules = [current.android?.extraProguardRules, added.android?.extraProguardRules].filter(
    (rule): rule is string => typeof rule === 'string' && rule !== '',
  );
  const merged: BuildProperties = {
    ...current,
    ...added,
    android: {
      ...current.android,
      ...added.android,
      ...(rules.length > 0 ? { extraProguardRules: rules.join('\n') } : {}),
    },
    ios: { ...current.ios, ...added.ios },
  };
  const replacement: [string, BuildProperties] = [buildPropertiesPlugin, merged];
  if (at >= 0) plugins[at] = replacement;
  else plugins.push(replacement);
  return { ...config, plugins };
}

/** R8 on release code and resources; JS assets survive it through Expo's res/raw/keep.xml. */
export const androidReleaseShrinking = {
  enableMinifyInReleaseBuilds: true,
  enableShrinkResourcesInReleaseBuilds: true,
} as const;

// Xcode's bundling script composes the Hermes source map only when SOURCEMAP_FILE is set, and
// otherwise leaves the debug information inside the bytecode. The map goes to ios/, where EAS's
// buildArtifactPaths reach it; in CONFIGURATION_BUILD_DIR it would take the name of the
// packager's map, which the script deletes once composed.
export const iosSourceMapName = 'main.jsbundle.map';
export const iosSourceMapLine = `export SOURCEMAP_FILE="$PROJECT_DIR/${iosSourceMapName}"`;

export function withSourceMapLine(xcodeEnv: string): string {
  if (/^export SOURCEMAP_FILE=/m.test(xcodeEnv)) return xcodeEnv;
  return `${xcodeEnv.replace(/\n*$/, '\n')}\n# Release bundles keep their source map, so that a crash on a phone can be read.\n${iosSourceMapLine}\n`;
}

export const withIosSourceMap: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const path = join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      if (!existsSync(path)) {
        throw new Error(
          'ios/.xcode.env is missing from the template; review app_config/release_builds.ts.',
        );
      }
      writeFileSync(path, withSourceMapLine(readFileSync(path, 'utf8')));
      return modConfig;
    },
  ]);

export function withReleaseBuilds(config: ExpoConfig): ExpoConfig {
  return withIosSourceMap(withBuildProperties(config, { android: androidReleaseShrinking }));
}
