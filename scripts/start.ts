// `npm start`: the demo portal and the Expo dev server for the web, the app pointed at the
// portal. Settings: PORTAL_PORT (8080), PORTAL_HOST, PORTAL_DB, PORTAL_TODAY, PORTAL_TRUSTED_PROXY,
// WEB_PORT (8081), EXPO_PUBLIC_PORTAL_BASE_ADDRESS (to point the app elsewhere, e.g. a LAN
// address); `-- --reset` reseeds the demo database.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { parseAddressList } from '../portal/client_address';
import { demoSignIns, defaultDbPath, startPortal } from '../portal/server';

const appRoot = join(__dirname, '..');
const expoCli = join(appRoot, 'node_modules', 'expo', 'bin', 'cli');

function portSetting(name: string, text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}=${text} is not a port number.`);
  }
  return port;
}

// Expo gives up when it cannot open a browser, as on a Linux machine without a desktop.
function browserSetting(): Record<string, string> {
  const headless =
    process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
  return headless && !process.env.BROWSER ? { BROWSER: 'none' } : {};
}

function banner(appAddress: string, portalAddress: string, dbPath: string): string {
  const signIns = demoSignIns.map(
    ({ serialNumber, password, shows }) =>
      `    ${serialNumber.padEnd(12)} ${password.padEnd(10)} ${shows}`,
  );
  return [
    '',
    `  Open the app:   ${appAddress}`,
    `  Demo portal:    ${portalAddress}  (database ${dbPath})`,
    '  Demo sign-ins (serial number / password):',
    ...signIns,
    '  Ctrl-C stops both.',
    '',
  ].join('\n');
}

/** Resolves once the dev server answers, so the banner is printed after Expo's own start-up text. */
async function waitForServer(address: string, child: ChildProcess): Promise<boolean> {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      await fetch(address, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

async function main(): Promise<void> {
  const portalPort = portSetting('PORTAL_PORT', process.env.PORTAL_PORT, 8080);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
  const dbPath = process.env.PORTAL_DB || defaultDbPath();
  mkdirSync(dirname(dbPath), { recursive: true });

  const portal = await startPortal({
    port: portalPort,
    host: process.env.PORTAL_HOST || '127.0.0.1',
    dbPath,
    reset: process.argv.includes('--reset'),
    today: process.env.PORTAL_TODAY || undefined,
    trustedProxies: parseAddressList('PORTAL_TRUSTED_PROXY', process.env.PORTAL_TRUSTED_PROXY),
  }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      throw new Error(`Port ${portalPort} is taken: set PORTAL_PORT to a free one.`);
    }
    throw error;
  });
  const portalAddress = process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS || portal.baseAddress;
  const appAddress = `http://localhost:${webPort}/`;

  const expo = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: appRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...browserSetting(),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_PORTAL_BASE_ADDRESS: portalAddress,
    },
  });

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
    portal.close().finally(() => process.exit(code));
  };
  // Ctrl-C reaches Expo directly (it owns the terminal); its exit ends the portal too.
  expo.once('exit', (code) => stop(code ?? 0));
  expo.once('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    stop(1);
  });
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  if (await waitForServer(appAddress, expo)) {
    console.log(banner(appAddress, portalAddress, dbPath));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
