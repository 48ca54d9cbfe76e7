import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const appRoot = join(__dirname, '..');
const expoCli = join(appRoot, 'node_modules', 'expo', 'bin', 'cli');

/** The web export drops unused exports (see metro.config.js); the tests run what ships. */
export const webTreeShaking = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export interface WebBuild {
  dir: string;
  remove(): void;
}

/**
 * Exports the web app with the portal's address inlined. Metro's transform cache does not
 * know that the address changed, so each address gets a cache of its own (through the
 * child's TMPDIR); `keepCache` keeps it for the next run with the same address.
 */
export async function buildWebApp(
  portalBaseAddress: string,
  keepCache: boolean,
): Promise<WebBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-e2e-web-'));
  const cacheRoot = keepCache
    ? join(tmpdir(), `vesk-e2e-metro-${new URL(portalBaseAddress).port}`)
    : mkdtempSync(join(tmpdir(), 'vesk-e2e-metro-'));
  mkdirSync(cacheRoot, { recursive: true });
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await exportWeb(dir, cacheRoot, portalBaseAddress, false);
    if (!bundleNames(dir, portalBaseAddress)) {
      // A cache left behind by an interrupted run can still hold another address.
      await exportWeb(dir, cacheRoot, portalBaseAddress, true);
      if (!bundleNames(dir, portalBaseAddress)) {
        throw new Error(`The web build does not carry the portal address ${portalBaseAddress}.`);
      }
    }
    return { dir, remove };
  } catch (error) {
    remove();
    throw error;
  } finally {
    if (!keepCache) rmSync(cacheRoot, { recursive: true, force: true });
  }
}

function exportWeb(
  dir: string,
  cacheRoot: string,
  portalBaseAddress: string,
  clear: boolean,
): Promise<void> {
  // With source maps, so that a test can tell which modules a script it fetched holds.
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'];
  if (clear) args.push('--clear');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PORTAL_BASE_ADDRESS: portalBaseAddress,
    ...webTreeShaking,
    TMPDIR: cacheRoot,
    CI: '1',
  };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: appRoot, env, stdio: 'pipe' });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else {
        const text = Buffer.concat(output).toString('utf8');
        reject(new Error(`expo export failed with exit code ${code}:\n${text}`));
      }
    });
  });
}

function bundleNames(dir: string, portalBaseAddress: string): boolean {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  } catch {
    return false;
  }
  return names.some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(portalBaseAddress),
  );
}
