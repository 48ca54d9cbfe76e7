// The generated Android project: manifest, network rules, Gradle settings, resources, icons.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { firebaseKeepRules } from '../../../app_config/firebase';
import {
  notificationColourName,
  notificationIconDrawable,
  notificationIconSizes,
} from '../../../app_config/notification_icon';
import { loopbackHosts } from '../../../src/api/portal_address';
import { languages } from '../../../src/texts/languages';
import {
  appJson,
  check,
  firebasePackages,
  mint,
  pngHeader,
  read,
  sameSet,
  type Scenario,
} from './checks';

/**
 * Reads the files of a generated Android project as text and reports each expectation through
 * check, which records a pass or a failure and lets the run go on. The Firebase flag of the
 * scenario turns around what the permission, R8, notification and linking checks expect, so both
 * kinds of project go through the same code. A file that does not exist reads as an empty string,
 * so it usually shows up as a failed check and not as an exception. gradleBlock cuts out the
 * release block that the signing and R8 checks share, and whiteOnTransparent looks at the
 * notification icon's pixels.
 */
const brandGreen = '#047857';
// Without these a font size or language change recreates the activity and loses what is open.
const keptConfigChanges = ['fontScale', 'locale', 'layoutDirection'];
// Read by the template's app/build.gradle, set through expo-build-properties.
const releaseShrinkingProperties = [
  'android.enableMinifyInReleaseBuilds',
  'android.enableShrinkResourcesInReleaseBuilds',
];

// expo-brightness's plugin asks for WRITE_SETTINGS, which only the system-wide level needs; the
// app sets its own window's level alone.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];

/** The body of the first `name {` block after `from`, braces balanced. */
function gradleBlock(text: string, name: string, from = 0): string {
  // Plain text search: the name must be followed by exactly one space and the brace.
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return '';
  // Counting starts on the block's own brace, so `release { a { } }` takes depth through 1, 2, 1
  // and 0, and the slice ends at the brace that brings it to 0. Braces in strings and comments
  // count too, so they have to balance as well.
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  // The braces never closed. The caller gets the same empty string as for a block that is not
  // there.
  return '';
}

/** Whether every pixel that shows is pure white, as Android's status bar needs. */
async function whiteOnTransparent(path: string): Promise<{ size: string; ok: boolean }> {
  // The word "missing" can never equal a size such as 24x24, so the caller's size comparison fails
  // too and its detail says why.
  if (!existsSync(path)) return { size: 'missing', ok: false };
  // ensureAlpha gives an image without an alpha channel a fully opaque one. Such an icon then has
  // no clear pixel and fails below.
  const { data, info } = await sharp(path)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let shown = 0;
  let clear = 0;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    // The colour of a fully transparent pixel is never seen, so it is not tested. A half
    // transparent edge pixel does show and must still be 255, 255, 255.
    if (data[i + 3] === 0) clear++;
    else {
      shown++;
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) coloured++;
    }
  }
  // Both counts must be above zero: an empty image has nothing shown, and a solid white square has
  // nothing clear.
  return { size: `${info.width}x${info.height}`, ok: shown > 0 && clear > 0 && coloured === 0 };
}

/**
 * Takes the folder that holds `android`, the scenario it was generated for, and the names of the
 * linked packages, or null when there is no list. It is async only because the icons are decoded;
 * the outcome is in the shared results, not in the promise.
 */
export async function checkAndroid(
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
  // An entry with tools:node="remove" tells the manifest merger to drop that permission, also when
  // a library asks for it, so it counts as removed and not as asked for.
  const asked = permissions.filter((a) => !a.includes('tools:node="remove"')).map(nameOf);
  const removed = permissions.filter((a) => a.includes('tools:node="remove"')).map(nameOf);
  const expected = [
    'android.permission.INTERNET',
    ...(withFirebase ? ['android.permission.POST_NOTIFICATIONS'] : []),
  ];
  // sameSet fails on an extra permission as well as on one that is absent; order and repeats do
  // not matter.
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
  // exec takes the first cleartext domain-config only, and only domains that leave their
  // subdomains out are collected.
  const clearDomains = [
    ...(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
        rules,
      )?.[1] ?? ''
    ).matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g),
  ].map((m) => m[1] ?? '');
  // The count of exactly one cleartext permission belongs to the domain list above: a second block
  // would not be in clearDomains, and this count is what makes it fail. The base-config has to
  // refuse cleartext for every other host.
  check(
    `${tag} release allows cleartext only to ${loopbackHosts.join(' and ')}`,
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !manifest.includes('usesCleartextTraffic="true"') &&
      rules.includes('<base-config cleartextTrafficPermitted="false"') &&
      (rules.match(/cleartextTrafficPermitted="true"/g) ?? []).length === 1 &&
      sameSet(clearDomains, loopbackHosts),
    `manifest or res/xml/network_security_config.xml differ: ${clearDomains.join(', ')}`,
  );
  // Resources in src/debug replace those of the same name in src/main for debug builds only, so
  // this looser file leaves the release rules as they are.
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
  // The search starts at buildTypes so that an earlier block of the same name, such as one under
  // signingConfigs, is not taken for the build type.
  const release = gradleBlock(gradle, 'release', gradle.indexOf('buildTypes {'));
  // On failure the detail is the block's first line that mentions a signingConfig.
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
  // The colour is compared in any letter case. pngHeader gives null for a file that does not
  // exist, hence the test before the width.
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
  // The XML can name a monochrome image that is not there, so the image file is looked for as
  // well.
  check(
    `${tag} the adaptive icon has its own foreground and a monochrome layer`,
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@mipmap/ic_launcher_monochrome') &&
      existsSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp')),
  );

  // A font size or language change keeps the activity, so nothing typed or opened is lost.
  const mainActivity = /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  // Splitting at the bar gives whole names, so the tests below match a full entry and not a part
  // of a longer one. Without the attribute the list is one empty string, which fails.
  const configChanges = (/android:configChanges="([^"]*)"/.exec(mainActivity)?.[1] ?? '').split(
    '|',
  );
  // Android recreates the activity for any change that is not listed, so leaving density out keeps
  // that behaviour for it.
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
  // sameSet drops repeats, so the lengths are compared too: with two languages, three entries of
  // which one is repeated would pass sameSet but fail on 3 against 2.
  check(
    `${tag} localeConfig declares ${languages.join(', ')}`,
    /<application [^>]*android:localeConfig="@xml\/locales_config"/.test(manifest) &&
      sameSet(declaredLocales, languages) &&
      declaredLocales.length === languages.length,
    `res/xml/locales_config.xml: ${declaredLocales.join(', ') || 'none'}`,
  );

  // Release builds run R8 on code and resources. The template reads these exact properties.
  const gradleProperties = read(join(project, 'android', 'gradle.properties'));
  // Three places have to agree: gradle.properties sets the property to true, build.gradle reads
  // it, and the release block uses the resulting value. A property that nothing reads would change
  // nothing. The dots are escaped and the m flag ties the match to one whole line.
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
  // Comparing with withFirebase tests both directions: the rules must be there with Firebase and
  // absent without it. The text has to match exactly, line breaks included.
  check(
    `${tag} R8 ${withFirebase ? 'keeps the Firebase registrar found by name' : 'has no Firebase rule'}`,
    proguardRules.includes(firebaseKeepRules) === withFirebase,
  );

  // Notifications: the status bar shows the icon's alpha, tinted with the brand colour.
  const meta = (name: string) =>
    new RegExp(
      `<meta-data android:name="com\\.google\\.firebase\\.messaging\\.${name}"([^>]*)/>`,
    ).exec(manifest)?.[1] ?? null;
  // Null means that the manifest has no such element; otherwise this is the text of its remaining
  // attributes.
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
    // Promise.all keeps the order of the entries, so the detail lists the densities as the size
    // table does.
    const icons = await Promise.all(
      Object.entries(notificationIconSizes).map(async ([density, size]) => {
        const icon = await whiteOnTransparent(
          join(res, `drawable-${density}`, `${notificationIconDrawable}.png`),
        );
        // The icon must be square and exactly the size its density calls for; a larger one fails
        // too.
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

  // Both must be on the same side. A pair of true and false fails in either scenario, which
  // catches a half set up project.
  const firebaseIn = [
    existsSync(join(app, 'google-services.json')),
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
  ];
  check(
    `${tag} Firebase is ${withFirebase ? 'set up' : 'left out'} (services file, Gradle plugin)`,
    firebaseIn.every((present) => present === withFirebase),
    `present: ${firebaseIn.join(', ')}`,
  );
  // Null fails in both scenarios, so an unknown list is never taken for "not linked".
  check(
    `${tag} Firebase native code is ${withFirebase ? 'linked' : 'not linked'}`,
    linked !== null && firebasePackages.every((name) => linked.includes(name) === withFirebase),
    `linked: ${linked?.join(', ')}`,
  );
}
