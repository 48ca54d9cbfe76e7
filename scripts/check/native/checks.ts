// What every part of the native check shares: where the project is, how a check is told,
// how Expo CLI is run, and the reading of generated files.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(__dirname, '..', '..', '..');
export const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
export const autolinkingCli = join(
  root,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

// Expo calls these very experimental, and no release build is tried on a phone before a store
// gets it, so phone bundles are built without them; only the web export turns them on.
export const experimentalBundlerOptions = [
  'EXPO_UNSTABLE_TREE_SHAKING',
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
];

// The splash's ground on both platforms.
export const mint = '#F0FDF4';
export const firebasePackages = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

export type Platform = 'android' | 'ios';
export type Scenario = { name: string; platforms: Platform[]; firebase: Record<Platform, boolean> };

export const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

export const results: { name: string; ok: boolean; detail?: string }[] = [];

export function check(name: string, ok: boolean, detail?: string): void {
  results.push({ name, ok, detail });
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${name}${ok || !detail ? '' : `\n         ${detail}`}`);
}

export function sameSet(actual: readonly string[], expected: readonly string[]): boolean {
  const a = [...new Set(actual)].sort();
  const e = [...new Set(expected)].sort();
  return a.length === e.length && a.every((value, i) => value === e[i]);
}

export function baseEnv(): NodeJS.ProcessEnv {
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

export function run(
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

export function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

export function pngHeader(
  path: string,
): { width: number; height: number; colourType: number } | null {
  if (!existsSync(path)) return null;
  const bytes = readFileSync(path);
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25] ?? -1,
  };
}
