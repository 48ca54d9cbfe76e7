// The size of a JavaScript bundle once compiled to Hermes bytecode the way each platform's
// release build compiles it, with the hermesc that the installed react-native ships.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export type NativePlatform = 'android' | 'ios';

/**
 * Gradle's default hermesFlags keep the debug information in a source map beside the bytecode;
 * Xcode's bundling script does the same because .xcode.env sets SOURCEMAP_FILE (the native
 * check asserts it), and would otherwise leave it in the bytecode.
 */
export const releaseHermesFlags: Record<NativePlatform, string[]> = {
  android: ['-O', '-output-source-map'],
  ios: ['-O', '-output-source-map'],
};

function hermesc(projectRoot: string): string {
  const reactNative = dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const compiler = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(compiler, 'hermesc', folder ?? 'linux64-bin', name);
}

/** Compiles `bundlePath` as `platform`'s release build does and returns the bytecode's size. */
export function releaseBytecodeBytes(
  projectRoot: string,
  bundlePath: string,
  platform: NativePlatform,
): number {
  const work = mkdtempSync(join(tmpdir(), 'release-bytecode-'));
  try {
    const out = join(work, 'bundle.hbc');
    const compiled = spawnSync(
      hermesc(projectRoot),
      ['-emit-binary', ...releaseHermesFlags[platform], '-out', out, bundlePath],
      { encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'], maxBuffer: 256 * 1024 * 1024 },
    );
    if (compiled.status !== 0) {
      const said = (compiled.stderr ?? String(compiled.error)).slice(-2000);
      throw new Error(`hermesc failed for ${platform} (${compiled.status}): ${said}`);
    }
    return statSync(out).size;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
