import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** Gradle properties naming the administration's upload key for a local release build. */
export const uploadKeyProperties = {
  storeFile: 'VESK_UPLOAD_STORE_FILE',
  storePassword: 'VESK_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VESK_UPLOAD_KEY_ALIAS',
  keyPassword: 'VESK_UPLOAD_KEY_PASSWORD',
} as const;

const debugSigning = /(release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;

/**
 * The template signs release builds with the debug key. A release is signed with the upload
 * key when its properties are given (EAS sets its own credentials over this), and is left
 * unsigned otherwise, so that a debug-signed release can never be made.
 */
export function signReleasesWithUploadKey(buildGradle: string): string {
  if (!debugSigning.test(buildGradle)) {
    throw new Error(
      'app/build.gradle: the release build type no longer signs with the debug key where expected; review the signing setup.',
    );
  }
  const p = uploadKeyProperties;
  const uploadConfig = `    signingConfigs {
        upload {
            if (findProperty('${p.storeFile}')) {
                storeFile file(findProperty('${p.storeFile}'))
                storePassword findProperty('${p.storePassword}')
                keyAlias findProperty('${p.keyAlias}')
                keyPassword findProperty('${p.keyPassword}')
            }
        }`;
  return buildGradle
    .replace(/^ {4}signingConfigs \{/m, uploadConfig)
    .replace(
      debugSigning,
      `$1signingConfig findProperty('${p.storeFile}') ? signingConfigs.upload : null`,
    );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleasesWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });
