import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone and cannot follow its TypeScript imports, so the config's
// rules (Firebase per platform, network rules, release signing, the release address check)
// are loaded through tsx from app_config/.
const { appConfig } = requireTypeScript(
  './app_config/app_config.ts',
  __filename,
) as typeof import('./app_config/app_config');

export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config as ExpoConfig, process.env);
