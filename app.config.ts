import type { ConfigContext, ExpoConfig } from 'expo/config';

// Firebase needs the administration's own google-services files; without them the
// app builds and runs, and start-up logs that push messaging is unavailable.
export default ({ config }: ConfigContext): ExpoConfig => {
  const androidServices = process.env.GOOGLE_SERVICES_JSON;
  const iosServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
  if (!androidServices && !iosServices) {
    return config as ExpoConfig;
  }
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, googleServicesFile: androidServices },
    ios: { ...config.ios, googleServicesFile: iosServices },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
};
