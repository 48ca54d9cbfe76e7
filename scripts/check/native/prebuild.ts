// Prebuilds a copy of the project for each Firebase scenario and checks what each platform got.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import {
  appJson,
  autolinkingCli,
  baseEnv,
  check,
  expoCli,
  root,
  run,
  type Platform,
  type Scenario,
} from './checks';
import { checkAndroid } from './android';
import { checkIos } from './ios';

/**
 * Each entry is one prebuild run, and `platforms` also decides which native checks follow it. The
 * two single-file entries prebuild only the platform whose own file is absent, so `only the
 * Android file` runs iOS and the other runs Android.
 */
export const scenarios: Scenario[] = [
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

/** The project's own files (what git tracks or would track), copied beside the shared node_modules. */
function copyProject(into: string): void {
  // `--cached` lists tracked files and `--others --exclude-standard` adds new files that are not
  // ignored, so uncommitted work is tested too. `-z` ends each path with a NUL and leaves unusual
  // characters unquoted.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // Output such as `a\0b\0` splits into `a`, `b` and an empty string, hence the first test. The
  // second skips tracked files deleted from the working tree, which git still lists and
  // `copyFileSync` would fail on.
  for (const file of listed.stdout.split('\0')) {
    if (file === '' || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(join(root, file), join(into, file));
  }
  // Linking spares every scenario a full copy of the dependencies. Anything written through this
  // link lands in the real project's folder, so prebuild runs with `--no-install`.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * Writes both files whatever the scenario; the caller picks which ones count by passing their
 * paths in the environment. The package name and bundle identifier come from `appJson`, so they
 * match the app being prebuilt.
 */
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

/**
 * Gives null when the CLI fails, which keeps a failure distinct from an empty list of packages.
 * Parsing starts at the first brace, so a notice printed before the JSON is dropped.
 */
async function linkedNativePackages(project: string, platform: Platform, env: NodeJS.ProcessEnv) {
  const { code, output } = await run(
    [autolinkingCli, 'react-native-config', '--json', '--platform', platform],
    project,
    env,
  );
  if (code !== 0) return null;
  return Object.keys(JSON.parse(output.slice(output.indexOf('{'))).dependencies ?? {});
}

export async function prebuildAndCheck(scenario: Scenario, work: string): Promise<void> {
  const project = mkdtempSync(join(work, 'prebuild-'));
  copyProject(project);
  const env = baseEnv();
  const standIns = writeStandInFirebaseFiles(project);
  // An unselected file still exists in the copy, but its variable is not set here.
  if (scenario.firebase.android) env.GOOGLE_SERVICES_JSON = standIns.android;
  if (scenario.firebase.ios) env.GOOGLE_SERVICE_INFO_PLIST = standIns.ios;
  // `--platform` takes a single value, so two platforms become `all`, while a one-item list such
  // as `['ios']` is passed on as it is.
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
  // The failure is already recorded by `check`, and the platform checks need the native folders
  // that a finished prebuild generates.
  if (prebuild.code !== 0) return;
  for (const platform of scenario.platforms) {
    const linked = await linkedNativePackages(project, platform, env);
    if (platform === 'android') await checkAndroid(project, scenario, linked);
    else checkIos(project, scenario, linked);
  }
}
