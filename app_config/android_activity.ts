import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Changes the activity takes in place instead of being recreated, which would remount the app
 * and lose typed text, drafts and the screen stack. React Native's host re-lays out every
 * surface when the font scale changes, and the app follows a new language itself. Density
 * (the display size setting) stays out: JS reads the pixel ratio once for hairlines and
 * images already drawn keep theirs, so a restart draws that change correctly.
 */
export const keptConfigChanges = ['fontScale', 'locale', 'layoutDirection'] as const;

export function withConfigChanges(current: string | undefined, wanted: readonly string[]): string {
  const changes = (current ?? '').split('|').filter((change) => change !== '');
  for (const change of wanted) if (!changes.includes(change)) changes.push(change);
  return changes.join('|');
}

export const withActivityConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    activity.$['android:configChanges'] = withConfigChanges(
      activity.$['android:configChanges'],
      keptConfigChanges,
    );
    return manifestConfig;
  });
