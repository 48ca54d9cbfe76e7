// The phone builds, checked without Gradle or Xcode: prebuild Android and iOS into temporary
// copies of the project (without Firebase files, with stand-in ones, and with only one of
// them), assert on the generated native files, check that a release bundle refuses a missing
// or unsafe portal address, and export the Hermes bundles within a size budget.
// Usage: tsx scripts/check/native_check.ts [--summary results.json]
import { createHash } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { firebaseKeepRules } from '../../app_config/firebase';
import {
  notificationColourName,
  notificationIconDrawable,
  notificationIconSizes,
} from '../../app_config/notification_icon';
import { collectedDataTypes } from '../../app_config/privacy_manifest';
import { iosSourceMapLine, iosSourceMapName } from '../../app_config/release_builds';
import { loopbackHosts } from '../../src/api/portal_address';
import { languages } from '../../src/texts/languages';
import { releaseBytecodeBytes, releaseHermesFlags } from './release_bytecode';

const root = join(__dirname, '..', '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const autolinkingCli = join(
  root,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

// Set from the export as the phones' release builds make it (Android 2,620,396 and iOS
// 2,636,700 bytes of bytecode, 0.72 MB of assets), with about 5 % to grow; lower them when the
// bundles shrink. Both keep the debug information in a source map (see release_bytecode.ts).
const exportBudget = {
  hermesBundleBytes: { android: 2_750_000, ios: 2_770_000 },
  assetBytes: 770_000,
};

// Expo calls these very experimental, and no release build is tried on a phone before a store
// gets it, so phone bundles are built without them; only the web export turns them on.
const experimentalBundlerOptions = [
  'EXPO_UNSTABLE_TREE_SHAKING',
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
];

const mint = '#F0FDF4';
const brandGreen = '#047857';
// Without these a font size or language change recreates the activity and loses what is open.
const keptConfigChanges = ['fontScale', 'locale', 'layoutDirection'];
// Read by the template's app/build.gradle, set through expo-build-properties.
const releaseShrinkingProperties = [
  'android.enableMinifyInReleaseBuilds',
  'android.enableShrinkResourcesInReleaseBuilds',
];
// What the household's records hold, whatever else the manifest adds: names, the NIC number
// and other record fields, the address, the sign-in's ids and the push token.
const requiredPrivacyTypes = ['Name', 'OtherDataTypes', 'PhysicalAddress', 'UserID', 'DeviceID'];
const releaseAddress = 'https://portal.example.org/';
const firebasePackages = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
// expo-brightness's plugin asks for WRITE_SETTINGS, which only the system-wide level needs; the
// app sets its own window's level alone.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];

type Platform = 'android' | 'ios';
type Scenario = { name: string; platforms: Platform[]; firebase: Record<Platform, boolean> };

const scenarios: Scenario[] = [
  {
    name: 'no Firebase files',
    platforms: ['android', 'ios'],
    firebase: { android: false, ios: false },
  },
  {
    name: 'stand-in Firebase files',
    platforms: ['android', 'ios'],
    firebase: { android: true, ios: true },
  },
  // A single file used to break the other platform's prebuild.
  { name: 'only the Android file', platforms: ['ios'], firebase: { android: true, ios: false } },
  { name: 'only the iOS file', platforms: ['android'], firebase: { android: false, ios: true } },
];

const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
// Testers' phones are ARM; x86 builds serve only emulators and development builds.
const previewAbis = ['arm64-v8a', 'armeabi-v7a'];
const results: { name: string; ok: boolean; detail?: string }[] = [];

function check(name: string, ok: boolean, detail?: string): void {
  results.push({ name, ok, detail });
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${name}${ok || !detail ? '' : `\n         ${detail}`}`);
}

function sameSet(actual: readonly string[], expected: readonly string[]): boolean {
  const a = [...new Set(actual)].sort();
  const e = [...new Set(expected)].sort();
  return a.length === e.length && a.every((value, i) => value === e[i]);
}

function baseEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // Each run says itself which of these it has.
  for (const name of [
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'NODE_ENV',
    'EXPO_PUBLIC_PORTAL_BASE_ADDRESS',
    // What is measured is what the .env files give a release build, not this shell's choice.
    ...experimentalBundlerOptions,
  ]) {
    Reflect.deleteProperty(env, name);
  }
  return env;
}

function run(
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('close', (code) =>
      resolve({ code: code ?? 1, output: Buffer.concat(output).toString() }),
    );
  });
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** The project's own files (what git tracks or would track), copied beside the shared node_modules. */
function copyProject(into: string): void {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    if (file === '' || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(join(root, file), join(into, file));
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function writeStandInFirebaseFiles(into: string): { android: string; ios: string } {
  const folder = join(into, 'stand-in-firebase');
  mkdirSync(folder, { recursive: true });
  const android = join(folder, 'google-services.json');
  const ios = join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'stand-in' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: appJson.android.package },
          },
          api_key: [{ current_key: 'stand-in' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${appJson.ios.bundleIdentifier}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>PROJECT_ID</key><string>stand-in</string>
<key>API_KEY</key><string>stand-in</string>
</dict></plist>
`,
  );
  return { android, ios };
}

function pngHeader(path: string): { width: number; height: number; colourType: number } | null {
  if (!existsSync(path)) return null;
  const bytes = readFileSync(path);
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25] ?? -1,
  };
}

/** The body of the first `name {` block after `from`, braces balanced. */
function gradleBlock(text: string, name: string, from = 0): string {
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return '';
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}

function plistValue(plist: string, key: string): string | null {
  const match = new RegExp(`<key>${key}</key>\\s*<(string>([^<]*)</string|true|false)\\s*/?>`).exec(
    plist,
  );
  if (!match) return null;
  return match[2] ?? match[1] ?? null;
}

/** A package that Expo CLI itself depends on, resolved as the CLI resolves it. */
function expoDependency(name: string): string {
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
  const configPlugins = dirname(
    require.resolve('@expo/config-plugins/package.json', { paths: [expo] }),
  );
  return require.resolve(name, { paths: [configPlugins] });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plistParser = require(expoDependency('@expo/plist'))
  .default as typeof import('@expo/plist').default;

function parsePlist(text: string): Record<string, unknown> {
  try {
    return text === '' ? {} : (plistParser.parse(text) as Record<string, unknown>);
  } catch {
    return {};
  }
}

/** Whether every pixel that shows is pure white, as Android's status bar needs. */
async function whiteOnTransparent(path: string): Promise<{ size: string; ok: boolean }> {
  if (!existsSync(path)) return { size: 'missing', ok: false };
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let shown = 0;
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) clear++;
    else {
      shown++;
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured++;
    }
  }
  return { size: `${info.width}x${info.height}`, ok: shown > 0 && clear > 0 && coloured === 0 };
}

async function linkedNativePackages(project: string, platform: Platform, env: NodeJS.ProcessEnv) {
  const { code, output } = await run(
    [autolinkingCli, 'react-native-config', '--json', '--platform', platform],
    project,
    env,
  );
  if (code !== 0) return null;
  return Object.keys(JSON.parse(output.slice(output.indexOf('{'))).dependencies ?? {});
}

async function checkAndroid(
  project: string,
  scenario: Scenario,
  linked: string[] | null,
): Promise<void> {
  const tag = `android, ${scenario.name}:`;
  const withFirebase = scenario.firebase.android;
  const app = join(project, 'android', 'app');
  const manifest = read(join(app, 'src', 'main', 'AndroidManifest.xml'));
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1] ?? '');
  const nameOf = (attributes: string) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '';
  const asked = permissions.filter((a) => !a.includes('tools:node="remove"')).map(nameOf);
  const removed = permissions.filter((a) => a.includes('tools:node="remove"')).map(nameOf);
  const expected = [
    'android.permission.INTERNET',
    ...(withFirebase ? ['android.permission.POST_NOTIFICATIONS'] : []),
  ];
  check(
    `${tag} the manifest asks only for ${expected.join(', ')}`,
    sameSet(asked, expected),
    `asks for ${asked.join(', ')}`,
  );
  check(
    `${tag} unused permissions are removed, also from libraries' manifests`,
    blockedPermissions.every((p) => removed.includes(p)),
    `removed: ${removed.join(', ')}`,
  );

  const rules = read(join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml'));
  const clearDomains = [
    ...(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
        rules,
      )?.[1] ?? ''
    ).matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g),
  ].map((m) => m[1] ?? '');
  check(
    `${tag} release allows cleartext only to ${loopbackHosts.join(' and ')}`,
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !manifest.includes('usesCleartextTraffic="true"') &&
      rules.includes('<base-config cleartextTrafficPermitted="false"') &&
      (rules.match(/cleartextTrafficPermitted="true"/g) ?? []).length === 1 &&
      sameSet(clearDomains, loopbackHosts),
    `manifest or res/xml/network_security_config.xml differ: ${clearDomains.join(', ')}`,
  );
  check(
    `${tag} development builds may reach Metro and a LAN portal in the clear`,
    read(join(app, 'src', 'debug', 'res', 'xml', 'network_security_config.xml')).includes(
      '<base-config cleartextTrafficPermitted="true"',
    ),
  );

  const gradle = read(join(app, 'build.gradle'));
  const versionName = /versionName "([^"]+)"/.exec(gradle)?.[1];
  check(
    `${tag} versionName is app.json's ${appJson.version}`,
    versionName === appJson.version,
    `versionName ${versionName}`,
  );
  check(`${tag} a versionCode is set (EAS raises it remotely)`, /versionCode \d+/.test(gradle));
  const release = gradleBlock(gradle, 'release', gradle.indexOf('buildTypes {'));
  check(
    `${tag} a release is never signed with the debug key`,
    release !== '' &&
      !release.includes('signingConfigs.debug') &&
      release.includes('signingConfigs.upload'),
    release.split('\n').find((line) => line.includes('signingConfig')),
  );

  const res = join(app, 'src', 'main', 'res');
  const colours = read(join(res, 'values', 'colors.xml'));
  const styles = read(join(res, 'values', 'styles.xml'));
  const splashLogo = pngHeader(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
  check(
    `${tag} the splash is the logo on ${mint}, not the template's placeholder`,
    new RegExp(`<color name="splashscreen_background">${mint}</color>`, 'i').test(colours) &&
      /name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/.test(styles) &&
      styles.includes(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      ) &&
      splashLogo !== null &&
      splashLogo.width >= 640,
    `colors.xml / styles.xml / drawable-xxxhdpi/splashscreen_logo.png (${JSON.stringify(splashLogo)})`,
  );
  const adaptive = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  check(
    `${tag} the adaptive icon has its own foreground and a monochrome layer`,
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@mipmap/ic_launcher_monochrome') &&
      existsSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp')),
  );

  // A font size or language change keeps the activity, so nothing typed or opened is lost.
  const mainActivity = /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const configChanges = (/android:configChanges="([^"]*)"/.exec(mainActivity)?.[1] ?? '').split(
    '|',
  );
  check(
    `${tag} the activity takes ${keptConfigChanges.join(', ')} changes in place, not density`,
    keptConfigChanges.every((change) => configChanges.includes(change)) &&
      !configChanges.includes('density'),
    `configChanges ${configChanges.join('|')}`,
  );
  // Android 13's per-app language list.
  const localeConfig = read(join(res, 'xml', 'locales_config.xml'));
  const declaredLocales = [...localeConfig.matchAll(/<locale android:name="([^"]+)"\/>/g)].map(
    (m) => m[1] ?? '',
  );
  check(
    `${tag} localeConfig declares ${languages.join(', ')}`,
    /<application [^>]*android:localeConfig="@xml\/locales_config"/.test(manifest) &&
      sameSet(declaredLocales, languages) &&
      declaredLocales.length === languages.length,
    `res/xml/locales_config.xml: ${declaredLocales.join(', ') || 'none'}`,
  );

  // Release builds run R8 on code and resources. The template reads these exact properties.
  const gradleProperties = read(join(project, 'android', 'gradle.properties'));
  check(
    `${tag} release builds shrink code and resources (R8)`,
    releaseShrinkingProperties.every(
      (name) =>
        new RegExp(`^${name.replace(/\./g, '\\.')}=true$`, 'm').test(gradleProperties) &&
        gradle.includes(`findProperty('${name}')`),
    ) &&
      /minifyEnabled enableMinifyInReleaseBuilds/.test(release) &&
      /shrinkResources enableShrinkResources\.toBoolean\(\)/.test(release),
    'gradle.properties or the release block of app/build.gradle differ',
  );
  const proguardRules = read(join(app, 'proguard-rules.pro'));
  check(
    `${tag} R8 ${withFirebase ? 'keeps the Firebase registrar found by name' : 'has no Firebase rule'}`,
    proguardRules.includes(firebaseKeepRules) === withFirebase,
  );

  // Notifications: the status bar shows the icon's alpha, tinted with the brand colour.
  const meta = (name: string) =>
    new RegExp(
      `<meta-data android:name="com\\.google\\.firebase\\.messaging\\.${name}"([^>]*)/>`,
    ).exec(manifest)?.[1] ?? null;
  const iconMeta = meta('default_notification_icon');
  const colourMeta = meta('default_notification_color');
  if (withFirebase) {
    check(
      `${tag} push notifications use @drawable/${notificationIconDrawable} and @color/${notificationColourName}`,
      iconMeta !== null &&
        iconMeta.includes(`android:resource="@drawable/${notificationIconDrawable}"`) &&
        colourMeta !== null &&
        colourMeta.includes(`android:resource="@color/${notificationColourName}"`) &&
        // The messaging library declares its own colour; the app's must replace it.
        colourMeta.includes('tools:replace="android:resource"'),
      `icon: ${iconMeta}, colour: ${colourMeta}`,
    );
    check(
      `${tag} the notification colour is ${brandGreen}`,
      new RegExp(`<color name="${notificationColourName}">${brandGreen}</color>`, 'i').test(
        colours,
      ),
      'values/colors.xml',
    );
    const icons = await Promise.all(
      Object.entries(notificationIconSizes).map(async ([density, size]) => {
        const icon = await whiteOnTransparent(
          join(res, `drawable-${density}`, `${notificationIconDrawable}.png`),
        );
        return { density, ok: icon.ok && icon.size === `${size}x${size}`, size: icon.size };
      }),
    );
    check(
      `${tag} the notification icon is white on transparent at every density`,
      icons.every((icon) => icon.ok),
      icons.map((icon) => `${icon.density} ${icon.size}${icon.ok ? '' : ' wrong'}`).join(', '),
    );
  } else {
    check(
      `${tag} no notification meta-data without Firebase`,
      iconMeta === null && colourMeta === null,
    );
  }

  const firebaseIn = [
    existsSync(join(app, 'google-services.json')),
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
  ];
  check(
    `${tag} Firebase is ${withFirebase ? 'set up' : 'left out'} (services file, Gradle plugin)`,
    firebaseIn.every((present) => present === withFirebase),
    `present: ${firebaseIn.join(', ')}`,
  );
  check(
    `${tag} Firebase native code is ${withFirebase ? 'linked' : 'not linked'}`,
    linked !== null && firebasePackages.every((name) => linked.includes(name) === withFirebase),
    `linked: ${linked?.join(', ')}`,
  );
}

function checkIos(project: string, scenario: Scenario, linked: string[] | null): void {
  const tag = `ios, ${scenario.name}:`;
  const withFirebase = scenario.firebase.ios;
  const ios = join(project, 'ios');
  const appFolder =
    readdirSync(ios).find((name) => existsSync(join(ios, name, 'AppDelegate.swift'))) ?? '';
  const source = join(ios, appFolder);

  const properties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}');
  const podfile = read(join(ios, 'Podfile'));
  check(
    `${tag} the Podfile links ${withFirebase ? 'dynamic frameworks (Firebase Swift packages)' : 'as the template does'}`,
    podfile.includes(
      "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym",
    ) &&
      (withFirebase
        ? properties['ios.useFrameworks'] === 'dynamic'
        : properties['ios.useFrameworks'] === undefined),
    `ios.useFrameworks: ${properties['ios.useFrameworks']}`,
  );
  const entitlements = read(join(source, `${appFolder}.entitlements`));
  check(
    `${tag} aps-environment is ${withFirebase ? 'present' : 'absent'}`,
    entitlements.includes('<key>aps-environment</key>') === withFirebase,
  );
  const firebaseIn = [
    read(join(source, 'AppDelegate.swift')).includes('FirebaseApp.configure()'),
    existsSync(join(source, 'GoogleService-Info.plist')),
  ];
  check(
    `${tag} Firebase is ${withFirebase ? 'set up' : 'left out'} (AppDelegate, GoogleService-Info.plist)`,
    firebaseIn.every((present) => present === withFirebase),
    `present: ${firebaseIn.join(', ')}`,
  );
  check(
    `${tag} Firebase pods are ${withFirebase ? 'linked' : 'not linked'}`,
    linked !== null && firebasePackages.every((name) => linked.includes(name) === withFirebase),
    `linked: ${linked?.join(', ')}`,
  );

  const info = read(join(source, 'Info.plist'));
  const shortVersion = plistValue(info, 'CFBundleShortVersionString');
  check(
    `${tag} CFBundleShortVersionString is app.json's ${appJson.version}`,
    shortVersion === appJson.version,
    `${shortVersion}`,
  );
  check(
    `${tag} a CFBundleVersion is set (EAS raises it remotely)`,
    /^\d+$/.test(plistValue(info, 'CFBundleVersion') ?? ''),
  );
  check(
    `${tag} ITSAppUsesNonExemptEncryption is false`,
    plistValue(info, 'ITSAppUsesNonExemptEncryption') === 'false',
  );
  check(`${tag} no arbitrary loads`, plistValue(info, 'NSAllowsArbitraryLoads') === 'false');
  const localizations = parsePlist(info).CFBundleLocalizations;
  check(
    `${tag} CFBundleLocalizations lists ${languages.join(', ')}`,
    Array.isArray(localizations) && localizations.join(',') === languages.join(','),
    JSON.stringify(localizations),
  );

  // The store's privacy label: what the app handles, for its function only, never tracked.
  const privacy = parsePlist(read(join(source, 'PrivacyInfo.xcprivacy')));
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []) as Record<string, unknown>[];
  const expectedTypes = Object.keys(collectedDataTypes);
  const declaredTypes = collected.map((entry) => String(entry.NSPrivacyCollectedDataType));
  check(
    `${tag} the privacy manifest declares the ${expectedTypes.length} kinds of data, linked, untracked, for the app's function`,
    privacy.NSPrivacyTracking === false &&
      ((privacy.NSPrivacyTrackingDomains ?? []) as unknown[]).length === 0 &&
      sameSet(declaredTypes, expectedTypes) &&
      collected.length === expectedTypes.length &&
      requiredPrivacyTypes.every((type) =>
        declaredTypes.includes(`NSPrivacyCollectedDataType${type}`),
      ) &&
      collected.every(
        (entry) =>
          entry.NSPrivacyCollectedDataTypeLinked === true &&
          entry.NSPrivacyCollectedDataTypeTracking === false &&
          JSON.stringify(entry.NSPrivacyCollectedDataTypePurposes) ===
            JSON.stringify(['NSPrivacyCollectedDataTypePurposeAppFunctionality']),
      ),
    `declared: ${declaredTypes.map((type) => type.replace('NSPrivacyCollectedDataType', '')).join(', ')}`,
  );
  const xcodeProject = read(join(ios, `${appFolder}.xcodeproj`, 'project.pbxproj'));
  check(
    `${tag} the privacy manifest ships, and pod install adds the pods' required reasons to it`,
    /PrivacyInfo\.xcprivacy in Resources/.test(xcodeProject) &&
      properties['apple.privacyManifestAggregationEnabled'] !== 'false' &&
      podfile.includes(
        ":privacy_file_aggregation_enabled => podfile_properties['apple.privacyManifestAggregationEnabled'] != 'false'",
      ),
    `aggregation: ${properties['apple.privacyManifestAggregationEnabled']}`,
  );
  // Xcode's bundling script writes the Hermes source map only when SOURCEMAP_FILE is set.
  check(
    `${tag} release bundles keep their source map (SOURCEMAP_FILE in .xcode.env)`,
    read(join(ios, '.xcode.env')).split('\n').includes(iosSourceMapLine),
    iosSourceMapLine,
  );

  const assets = join(source, 'Images.xcassets');
  const storyboard = read(join(source, 'SplashScreen.storyboard'));
  const background = JSON.parse(
    read(join(assets, 'SplashScreenBackground.colorset', 'Contents.json')) || '{}',
  );
  const components = background.colors?.[0]?.color?.components ?? {};
  const hex = ['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(components[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  check(
    `${tag} the splash is the logo on ${mint}, not a blank screen`,
    storyboard.includes('image="SplashScreenLogo"') &&
      storyboard.includes('name="SplashScreenBackground"') &&
      `#${hex}`.toUpperCase() === mint &&
      existsSync(join(assets, 'SplashScreenLogo.imageset', 'image@3x.png')),
    `background #${hex}`,
  );
  const icon = pngHeader(join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
  check(
    `${tag} the store icon is 1024 px without transparency`,
    icon !== null &&
      icon.width === 1024 &&
      icon.height === 1024 &&
      (icon.colourType === 2 || icon.colourType === 0),
    JSON.stringify(icon),
  );
}

async function prebuildAndCheck(scenario: Scenario, work: string): Promise<void> {
  const project = mkdtempSync(join(work, 'prebuild-'));
  copyProject(project);
  const env = baseEnv();
  const standIns = writeStandInFirebaseFiles(project);
  if (scenario.firebase.android) env.GOOGLE_SERVICES_JSON = standIns.android;
  if (scenario.firebase.ios) env.GOOGLE_SERVICE_INFO_PLIST = standIns.ios;
  const platforms = scenario.platforms.length === 2 ? ['all'] : scenario.platforms;
  const prebuild = await run(
    [expoCli, 'prebuild', '--no-install', '--platform', ...platforms],
    project,
    env,
  );
  check(
    `prebuild with ${scenario.name} (${scenario.platforms.join(', ')})`,
    prebuild.code === 0,
    prebuild.output.trim().split('\n').slice(-8).join('\n         '),
  );
  if (prebuild.code !== 0) return;
  for (const platform of scenario.platforms) {
    const linked = await linkedNativePackages(project, platform, env);
    if (platform === 'android') await checkAndroid(project, scenario, linked);
    else checkIos(project, scenario, linked);
  }
}

/** What EAS builds: which ABIs the preview APK carries, and what each release build keeps. */
function checkBuildProfiles(): void {
  const preview = easJson.build?.preview ?? {};
  const abis = String(preview.android?.env?.ORG_GRADLE_PROJECT_reactNativeArchitectures ?? '');
  // React Native's Gradle plugin sets abiFilters from this project property, which an
  // ORG_GRADLE_PROJECT_ variable sets over gradle.properties.
  const gradlePlugin = read(
    join(
      dirname(require.resolve('@react-native/gradle-plugin/package.json', { paths: [root] })),
      'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/PropertyUtils.kt',
    ),
  );
  check(
    `the preview APK carries only ${previewAbis.join(' and ')}`,
    preview.android?.buildType === 'apk' &&
      sameSet(abis.split(','), previewAbis) &&
      abis.split(',').length === previewAbis.length &&
      gradlePlugin.includes('REACT_NATIVE_ARCHITECTURES = "reactNativeArchitectures"'),
    `eas.json preview android env: ${abis || 'none'}`,
  );
  const kept: Record<Platform, string[]> = {
    android: [
      'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map',
      'android/app/build/outputs/mapping/release/mapping.txt',
    ],
    ios: [`ios/${iosSourceMapName}`],
  };
  for (const name of ['preview', 'production']) {
    const profile = easJson.build?.[name] ?? {};
    const missing = (['android', 'ios'] as const).flatMap((platform) =>
      kept[platform].filter(
        (path) => !(profile[platform]?.buildArtifactPaths ?? []).includes(path),
      ),
    );
    check(
      `EAS keeps the ${name} builds' source maps and R8 mapping for reading crashes`,
      missing.length === 0,
      `missing from buildArtifactPaths: ${missing.join(', ')}`,
    );
  }
}

async function checkReleaseAddressRule(work: string): Promise<void> {
  const out = mkdtempSync(join(work, 'refused-'));
  const exportArgs = ['export', '--platform', 'android', '--output-dir', out];
  // What Gradle's and Xcode's release builds run for their JavaScript step.
  const embedArgs = [
    'export:embed',
    '--platform',
    'ios',
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    join(out, 'main.jsbundle'),
    '--assets-dest',
    out,
  ];
  const cases: [string, string[], string | undefined, string][] = [
    [
      'a release bundle without a portal address fails',
      exportArgs,
      undefined,
      'EXPO_PUBLIC_PORTAL_BASE_ADDRESS',
    ],
    [
      'a release bundle with a plain-HTTP portal fails',
      exportArgs,
      'http://portal.example.org/',
      'must use HTTPS',
    ],
    [
      "a native release build's JavaScript step without a portal address fails",
      embedArgs,
      undefined,
      'EXPO_PUBLIC_PORTAL_BASE_ADDRESS',
    ],
  ];
  await Promise.all(
    cases.map(async ([name, args, address, reason]) => {
      const env = baseEnv();
      if (address !== undefined) env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS = address;
      const result = await run([expoCli, ...args], root, env);
      check(
        `${name}, saying why`,
        result.code !== 0 &&
          result.output.includes('This release build is refused') &&
          result.output.includes(reason),
        `exit ${result.code}: ${result.output.trim().split('\n').slice(-4).join(' / ')}`,
      );
    }),
  );
}

/** What Expo CLI's own env loader reads for a production bundle (`export`, `export:embed`). */
async function productionEnv(): Promise<{
  env: Record<string, string | undefined>;
  files: string[];
}> {
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  const expoEnv: typeof import('@expo/env') = await import(
    require.resolve('@expo/env', { paths: [cli] })
  );
  return expoEnv.parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: {} });
}

async function checkPhoneBundleOptions(): Promise<void> {
  const { env, files } = await productionEnv();
  const on = experimentalBundlerOptions.filter((name) => /^(1|true)$/i.test(env[name] ?? ''));
  check(
    `phone bundles are built without ${experimentalBundlerOptions.join(' and ')}`,
    on.length === 0,
    `${on.join(', ')} turned on by ${files.join(', ')}`,
  );
}

function md5(path: string): string {
  return createHash('md5').update(readFileSync(path)).digest('hex');
}

/** Icon families the app's own code imports, and react-native-paper's own. */
function iconFamiliesInUse(): Set<string> {
  const families = new Set(['MaterialCommunityIcons']);
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        for (const m of read(path).matchAll(/'@expo\/vector-icons\/(\w+)'/g))
          families.add(m[1] ?? '');
      }
    }
  };
  walk(join(root, 'src'));
  return families;
}

async function exportAndMeasure(work: string): Promise<void> {
  const out = join(work, 'export');
  const env = { ...baseEnv(), EXPO_PUBLIC_PORTAL_BASE_ADDRESS: releaseAddress };
  // The bundles are compiled below as each platform's release build compiles them.
  const result = await run(
    [
      expoCli,
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      '--output-dir',
      out,
    ],
    root,
    env,
  );
  check(
    'expo export for android and ios',
    result.code === 0,
    result.output.trim().split('\n').slice(-8).join('\n         '),
  );
  if (result.code !== 0) return;
  for (const platform of ['android', 'ios'] as const) {
    const folder = join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
    const budget = exportBudget.hermesBundleBytes[platform];
    let bytes = Infinity;
    let detail: string | undefined;
    try {
      if (bundle) bytes = releaseBytecodeBytes(root, join(folder, bundle), platform);
      else detail = `no bundle in ${folder}`;
    } catch (error) {
      detail = error instanceof Error ? error.message : String(error);
    }
    check(
      `${platform} Hermes bundle ${bytes.toLocaleString('en-US')} bytes as its release build compiles it (${releaseHermesFlags[platform].join(' ')}), budget ${budget.toLocaleString('en-US')}`,
      bytes <= budget,
      detail,
    );
  }
  const assetFolder = join(out, 'assets');
  const assets = readdirSync(assetFolder);
  const assetBytes = assets.reduce((sum, name) => sum + statSync(join(assetFolder, name)).size, 0);
  check(
    `assets ${assetBytes.toLocaleString('en-US')} bytes, budget ${exportBudget.assetBytes.toLocaleString('en-US')}`,
    assetBytes <= exportBudget.assetBytes,
  );
  const fonts = join(
    root,
    'node_modules',
    '@expo',
    'vector-icons',
    'build',
    'vendor',
    'react-native-vector-icons',
    'Fonts',
  );
  const shipped = readdirSync(fonts)
    .filter((file) => assets.includes(md5(join(fonts, file))))
    .map((file) => file.replace(/\.ttf$/, ''));
  const inUse = iconFamiliesInUse();
  check(
    `only icon fonts in use ship (${shipped.join(', ') || 'none of the stock ones'})`,
    shipped.every((family) => inUse.has(family)),
    `unused: ${shipped.filter((family) => !inUse.has(family)).join(', ')}`,
  );
}

async function main(): Promise<void> {
  const summaryAt = process.argv.indexOf('--summary');
  const summaryPath = summaryAt >= 0 ? process.argv[summaryAt + 1] : undefined;
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    // The export is the long pole; the prebuilds and the refusals run beside it.
    await checkPhoneBundleOptions();
    checkBuildProfiles();
    await Promise.all([
      exportAndMeasure(work),
      checkReleaseAddressRule(work),
      (async () => {
        for (const scenario of scenarios) await prebuildAndCheck(scenario, work);
      })(),
    ]);
  } catch (error) {
    check(
      'the native check ran to its end',
      false,
      error instanceof Error ? error.stack : String(error),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const failed = results.filter((r) => !r.ok).length;
  const passed = results.length - failed;
  console.log(
    `native check: ${passed} of ${results.length} checks held in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (summaryPath) writeFileSync(summaryPath, JSON.stringify({ passed, failed }));
  process.exit(failed === 0 ? 0 : 1);
}

void main();
