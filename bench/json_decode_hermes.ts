// The JSON reader on the phones' engine: bundles the Hermes driver, compiles it from source with
// the hermes-engine-cli VM at the optimisation level of release builds (-O) and runs it. Skips
// with a line saying why when that VM cannot run it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildSync } from 'esbuild';

const vmDir = join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const vm = join(vmDir, 'hermes');

export async function runOnHermes(): Promise<void> {
  if (process.platform !== 'linux' || !existsSync(vm)) {
    console.log('json_decode on Hermes: skipped (no hermes-engine-cli Linux VM installed)');
    return;
  }
  const version = hermesVersion();
  const dir = mkdtempSync(join(tmpdir(), 'json-hermes-'));
  try {
    const bundle = join(dir, 'driver.js');
    buildSync({
      entryPoints: [join(__dirname, 'json_decode.hermes_driver.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2017',
      outfile: bundle,
      logLevel: 'silent',
    });
    if (!canRun(bundle)) return;
    console.log(
      `json_decode on Hermes: VM ${version} (hermes-engine-cli), compiled from source with -O`,
    );
    const output = execFileSync(vm, ['-O', '-w', bundle], {
      encoding: 'utf8',
      timeout: 600_000,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    process.stdout.write(output);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function hermesVersion(): string {
  try {
    const text = execFileSync(vm, ['-version'], { encoding: 'utf8' });
    return /Hermes release version: (\S+)/.exec(text)?.[1] ?? 'of unknown version';
  } catch {
    return 'of unknown version';
  }
}

// The reader needs BigInt; a VM without it (or one that cannot parse the bundle) is skipped.
function canRun(bundle: string): boolean {
  try {
    const probe = join(dirname(bundle), 'probe.js');
    writeFileSync(
      probe,
      'if (typeof BigInt !== "function" || BigInt("9007199254740993") + BigInt(1) !== BigInt("9007199254740994")) throw new Error("no BigInt");',
    );
    execFileSync(vm, [probe], { stdio: 'pipe' });
  } catch {
    console.log('json_decode on Hermes: skipped (this Hermes VM has no BigInt)');
    return false;
  }
  try {
    execFileSync(vm, ['-dump-ast', bundle], { stdio: 'pipe', maxBuffer: 1 << 30 });
  } catch (error) {
    console.log(
      `json_decode on Hermes: skipped (the VM cannot compile the bundle: ${String(error).split('\n')[0]})`,
    );
    return false;
  }
  return true;
}
