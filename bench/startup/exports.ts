import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appRoot, webTreeShaking } from '../../e2e/web_build';
import { releaseBytecodeBytes } from '../../scripts/release_bytecode';

const expoCli = join(appRoot, 'node_modules', 'expo', 'bin', 'cli');

/** Runs `expo export` for one platform from `projectRoot` into `outDir`. */
export function expoExport(
  projectRoot: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  // The bytecode is compiled below as the release build compiles it.
  if (platform === 'android') args.push('--no-bytecode');
  const childEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Both apps' web exports are built as the app ships.
    ...(platform === 'web' ? webTreeShaking : {}),
    ...env,
  };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env: childEnv, stdio: 'pipe' });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export ${platform} failed (${code}):\n${Buffer.concat(output)}`)),
    );
  });
}

/** The size of an Android export's bundle in Hermes bytecode, compiled as Gradle compiles it. */
export function hermesBundleBytes(outDir: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No bundle in ${dir}`);
  return files.reduce(
    (sum, name) => sum + releaseBytecodeBytes(appRoot, join(dir, name), 'android'),
    0,
  );
}

export const bareAppText = 'Bare Expo app';

/**
 * A throwaway Expo app that renders one Text, built from this project's node_modules, so the
 * comparison shares every version with the app.
 */
export function makeBareApp(): { root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'vesk-bench-bare-'));
  symlinkSync(join(appRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'bare-expo', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(root, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `function App() { return <Text>${bareAppText}</Text>; }`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}
