import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appRoot, webTreeShaking } from '../../e2e/web_build';
import { releaseBytecodeBytes } from '../../scripts/check/release_bytecode';

const expoCli = join(appRoot, 'node_modules', 'expo', 'bin', 'cli');

/** Runs `expo export` for one platform from `projectRoot` into `outDir`. */
export function expoExport(
  projectRoot: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  const args = [
    expoCli,
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    '--clear',
    ...extraArgs,
  ];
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
export const bareListText = 'Bare list';

// React Native's own list of 200 plain cards, each with the notice card's texts and no picture:
// what the platform alone scrolls at.
const bareListApp = [
  "import { registerRootComponent } from 'expo';",
  "import { FlatList, Text, View } from 'react-native';",
  'const rows = Array.from({ length: 200 }, (_, index) => ({',
  '  title: `Notice ${index + 1}: committee update`,',
  "  content: 'Details for every household. '.repeat((index % 5) + 1),",
  '  date: `2026-05-${String((index % 28) + 1).padStart(2, "0")}`,',
  '}));',
  'const card = { backgroundColor: "white", borderRadius: 24, padding: 20, marginBottom: 16 };',
  'function Row({ item }) {',
  '  return (<View style={card}><Text style={{ fontSize: 17 }}>{item.title}</Text>',
  '    <Text style={{ fontSize: 14, marginTop: 8 }}>{item.content}</Text>',
  '    <Text style={{ fontSize: 12, marginTop: 12 }}>{item.date}</Text></View>);',
  '}',
  'function App() {',
  `  return (<FlatList data={rows} renderItem={Row} keyExtractor={(_, index) => String(index)}`,
  `    ListHeaderComponent={<Text>${bareListText}</Text>} contentContainerStyle={{ padding: 16 }} />);`,
  '}',
  'registerRootComponent(App);',
  '',
];

/**
 * A throwaway Expo app that renders one Text (or, as `list`, React Native's own list of 200
 * plain cards), built from this project's node_modules, so the comparison shares every version
 * with the app.
 */
export function makeBareApp(kind: 'text' | 'list' = 'text'): { root: string; remove(): void } {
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
  const textApp = [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    `function App() { return <Text>${bareAppText}</Text>; }`,
    'registerRootComponent(App);',
    '',
  ];
  writeFileSync(join(root, 'index.js'), (kind === 'list' ? bareListApp : textApp).join('\n'));
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}
