// `npm start`: the demo portal and the Expo dev server for the web, the app pointed at the
// portal. Settings: PORTAL_PORT (8080), PORTAL_HOST, PORTAL_DB, PORTAL_TODAY, PORTAL_TRUSTED_PROXY,
// WEB_PORT (8081), EXPO_PUBLIC_PORTAL_BASE_ADDRESS (to point the app elsewhere, e.g. a LAN
// address); `-- --reset` reseeds the demo database.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

import { parseAddressList } from '../demo_portal/client_address';
import { type RunningPortal, demoSignIns, defaultDbPath, startPortal } from '../demo_portal/server';

const appRoot = join(__dirname, '..');
const expoCli = join(appRoot, 'node_modules', 'expo', 'bin', 'cli');

function portSetting(name: string, text: string | undefined, fallback: number, lowest: number) {
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < lowest || port > 65535) {
    throw new Error(`${name}=${text} is not a port number.`);
  }
  return port;
}

const takenPort = (port: number, setting: string) =>
  new Error(`Port ${port} is taken: set ${setting} to a free one.`);

/**
 * Expo, finding its port taken, asks whether to take another, which nobody can answer here; and
 * the banner would then name the other program. So the port is tried first, on every address as
 * Expo listens.
 */
function checkWebPort(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? takenPort(port, 'WEB_PORT') : error),
    );
    probe.listen(port, () => probe.close(() => resolve()));
  });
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
  // From the first moment, so that a Ctrl-C while the database is prepared stops cleanly too.
  let portal: RunningPortal | undefined;
  let expo: ChildProcess | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo && expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
    if (!portal) process.exit(code);
    portal.close().finally(() => process.exit(code));
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  const portalPort = portSetting('PORTAL_PORT', process.env.PORTAL_PORT, 8080, 0);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081, 1);
  const trustedProxies = parseAddressList('PORTAL_TRUSTED_PROXY', process.env.PORTAL_TRUSTED_PROXY);
  const dbPath = process.env.PORTAL_DB || defaultDbPath();
  mkdirSync(dirname(dbPath), { recursive: true });

  await checkWebPort(webPort);
  portal = await startPortal({
    port: portalPort,
    host: process.env.PORTAL_HOST || '127.0.0.1',
    dbPath,
    reset: process.argv.includes('--reset'),
    today: process.env.PORTAL_TODAY || undefined,
    trustedProxies,
  }).catch((error: NodeJS.ErrnoException) => {
    throw error.code === 'EADDRINUSE' ? takenPort(portalPort, 'PORTAL_PORT') : error;
  });
  if (stopping) return;
  const portalAddress = process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS || portal.baseAddress;
  const appAddress = `http://localhost:${webPort}/`;

  expo = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    cwd: appRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...browserSetting(),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Without it Expo fetches the standalone React Native DevTools, which a web app never
      // opens, and warns on every start when the download fails. It would also skip the checks
      // of the web's and the SDK's packages; those stay on.
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
      EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '0',
      EXPO_PUBLIC_PORTAL_BASE_ADDRESS: portalAddress,
    },
  });
  // Ctrl-C reaches Expo directly (it owns the terminal); its exit ends the portal too.
  expo.once('exit', (code) => stop(code ?? 0));
  expo.once('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    stop(1);
  });

  if (await waitForServer(appAddress, expo)) {
    console.log(banner(appAddress, portalAddress, dbPath));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
