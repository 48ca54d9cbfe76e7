import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The version name of this installation (such as "1.0.2"), not its build number. A phone reports
 * the installed binary's own version; a browser has no installation, so the web build carries the
 * app config's version. An empty text when neither is known: it then differs from any version the
 * portal names, so a forced update is not skipped by accident.
 */
export async function installedVersion(): Promise<string> {
  const version =
    Platform.OS === 'web' ? Constants.expoConfig?.version : Application.nativeApplicationVersion;
  return version ?? '';
}
