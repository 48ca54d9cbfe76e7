import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Keep Chromium from calling home on a closed network; Playwright adds --no-sandbox itself.
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const noChromiumMessage =
  'No Chromium found: set CHROMIUM_PATH to its executable, or install it ' +
  '(as root: apt-get update && apt-get install -y chromium).';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it names an executable, else `chromium` on PATH, else /usr/bin/chromium. */
export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter((dir: string) => dir.length > 0)
    .map((dir: string) => join(dir, 'chromium'))
    .find(isExecutable);
  if (onPath) return onPath;
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}
