// The generated iOS project: Podfile settings, entitlements, Info.plist, privacy manifest,
// splash screen and icon.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { collectedDataTypes } from '../../../app_config/privacy_manifest';
import { iosSourceMapLine } from '../../../app_config/release_builds';
import { languages } from '../../../src/texts/languages';
import {
  appJson,
  check,
  firebasePackages,
  mint,
  pngHeader,
  read,
  root,
  sameSet,
  type Scenario,
} from './checks';

// What the household's records hold, whatever else the manifest adds: names, the NIC number
// and other record fields, the address, the sign-in's ids and the push token.
const requiredPrivacyTypes = ['Name', 'OtherDataTypes', 'PhysicalAddress', 'UserID', 'DeviceID'];

/**
 * Finds a string or boolean by matching the text, at whatever depth the key stands; the first
 * match wins. The key goes into the pattern unescaped, so it has to be a plain name. Any other
 * kind of value, such as an array, gives null.
 */
function plistValue(plist: string, key: string): string | null {
  const match = new RegExp(`<key>${key}</key>\\s*<(string>([^<]*)</string|true|false)\\s*/?>`).exec(
    plist,
  );
  if (!match) return null;
  // For `<string>1.0</string>` group 2 holds 1.0. For `<false/>` group 2 is undefined and group 1
  // holds the word false, so booleans come back as the strings "true" and "false".
  return match[2] ?? match[1] ?? null;
}

/** A package that Expo CLI itself depends on, resolved as the CLI resolves it. */
function expoDependency(name: string): string {
  // The lookup goes in steps, from the project to expo, from there to its config plugins, and from
  // there to the package. A package manager may nest these packages, so a plain require from here
  // could fail or find another copy.
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
  const configPlugins = dirname(
    require.resolve('@expo/config-plugins/package.json', { paths: [expo] }),
  );
  return require.resolve(name, { paths: [configPlugins] });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plistParser = require(expoDependency('@expo/plist'))
  .default as typeof import('@expo/plist').default;

/**
 * Empty or malformed text gives an empty object, so the lookups that follow yield undefined and
 * their checks fail without stopping the run.
 */
function parsePlist(text: string): Record<string, unknown> {
  try {
    return text === '' ? {} : (plistParser.parse(text) as Record<string, unknown>);
  } catch {
    return {};
  }
}

/**
 * Needs an existing `ios` folder, since listing it throws otherwise. Like the Android part, it
 * tells its outcome through check alone.
 */
export function checkIos(project: string, scenario: Scenario, linked: string[] | null): void {
  const tag = `ios, ${scenario.name}:`;
  const withFirebase = scenario.firebase.ios;
  const ios = join(project, 'ios');
  // The app's folder is recognised by its AppDelegate.swift, so its name need not be known. If
  // none is found the name is empty and source is the `ios` folder itself.
  const appFolder =
    readdirSync(ios).find((name) => existsSync(join(ios, name, 'AppDelegate.swift'))) ?? '';
  const source = join(ios, appFolder);

  // read gives an empty string for a file that does not exist, which JSON.parse would throw on,
  // hence the empty object.
  const properties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}');
  const podfile = read(join(ios, 'Podfile'));
  // The Podfile line is expected in both scenarios; the property decides whether it takes effect.
  // Without Firebase the property must be absent altogether, so "static" fails too.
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
  // FirebaseApp.configure() reads GoogleService-Info.plist at launch, so the call and the file
  // must come or go together.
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
  // A key that is not there becomes an empty string, which the pattern refuses because it wants at
  // least one digit.
  check(
    `${tag} a CFBundleVersion is set (EAS raises it remotely)`,
    /^\d+$/.test(plistValue(info, 'CFBundleVersion') ?? ''),
  );
  // The key has to be written out: an absent one gives null, which is not "false".
  check(
    `${tag} ITSAppUsesNonExemptEncryption is false`,
    plistValue(info, 'ITSAppUsesNonExemptEncryption') === 'false',
  );
  // This key sits inside the NSAppTransportSecurity dictionary; plistValue finds it because it
  // ignores nesting.
  check(`${tag} no arbitrary loads`, plistValue(info, 'NSAllowsArbitraryLoads') === 'false');
  // An array needs the real parser, as plistValue reads only strings and booleans.
  const localizations = parsePlist(info).CFBundleLocalizations;
  // The joined texts are compared, so the order of the languages counts here, unlike in the
  // Android check.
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
  // expectedTypes comes from the app's configuration, so a kind deleted there would vanish from
  // the expectation as well; requiredPrivacyTypes is the fixed minimum that still catches it. The
  // length comparison catches a kind declared twice. Absent tracking domains count as none, but
  // NSPrivacyTracking must be false explicitly.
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
  // Xcode copies the manifest into the app only if the project lists it under Resources. An unset
  // aggregation property passes, because the Podfile's own test turns it off only for the string
  // "false".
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
  // If any level is absent, each channel below becomes NaN, and the colour comparison fails
  // without an exception.
  const components = background.colors?.[0]?.color?.components ?? {};
  // Each channel is a fraction of 255: a red of 0.941 gives 239.96, rounds to 240 and becomes f0.
  // The padding keeps small values at two digits, so 5 becomes 05.
  const hex = ['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(components[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  // toString(16) writes small letters while mint is in capitals, so the colour is raised to
  // capitals first.
  check(
    `${tag} the splash is the logo on ${mint}, not a blank screen`,
    storyboard.includes('image="SplashScreenLogo"') &&
      storyboard.includes('name="SplashScreenBackground"') &&
      `#${hex}`.toUpperCase() === mint &&
      existsSync(join(assets, 'SplashScreenLogo.imageset', 'image@3x.png')),
    `background #${hex}`,
  );
  const icon = pngHeader(join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
  // In a PNG header colour type 2 is RGB and 0 is greyscale, both without an alpha channel. Types
  // 4 and 6 carry one, and a palette image, type 3, can hold transparency too, so these are
  // refused.
  check(
    `${tag} the store icon is 1024 px without transparency`,
    icon !== null &&
      icon.width === 1024 &&
      icon.height === 1024 &&
      (icon.colourType === 2 || icon.colourType === 0),
    JSON.stringify(icon),
  );
}
