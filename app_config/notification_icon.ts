import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { schemeSeed } from '../src/theme/scheme.generated';

// The names the Firebase messaging plugin's meta-data points at; it writes neither resource.
export const notificationIconDrawable = 'notification_icon';
export const notificationColourName = 'notification_icon_color';
export const notificationColour = schemeSeed;

/** Pixel sizes of the 24 dp icon, drawn by scripts/generate/draw_logo.ts for each density. */
export const notificationIconSizes = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;

export function notificationIconSource(density: string): string {
  return join('assets', 'images', `notification_icon_${density}.png`);
}

/**
 * The status bar shows only the icon's alpha, so the app icon would be a white square; the
 * system tints this silhouette and the expanded notification with the brand colour.
 */
export const withNotificationIcon: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (colourConfig) => {
    colourConfig.modResults = AndroidConfig.Colors.assignColorValue(colourConfig.modResults, {
      name: notificationColourName,
      value: notificationColour,
    });
    return colourConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of Object.keys(notificationIconSizes)) {
        const folder = join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          join(projectRoot, notificationIconSource(density)),
          join(folder, `${notificationIconDrawable}.png`),
        );
      }
      return modConfig;
    },
  ]);
};
