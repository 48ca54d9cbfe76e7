/*
 * Starts the demo portal from the command line and passes the portal's functions on to importing
 * code. main reads its settings from PORTAL_ environment variables and the --reset argument,
 * creates the database folder, starts the portal and prints its address and the demo sign-ins.
 * Signal handlers set up before that close the portal on Ctrl-C or SIGTERM.
 */
import { mkdirSync } from 'node:fs';
import { homedir, networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';

import { parseAddressList } from './client_address';
import { type RunningPortal, startPortal } from './portal';
import { demoSignIns } from './seed';

export { resetPortalDb, setAppVersion, startPortal } from './portal';
export type { PortalOptions, RunningPortal } from './portal';
export { demoSignIns } from './seed';

export function defaultDbPath(): string {
  // An empty variable counts as unset here because of the ||.
  const dataHome = process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share');
  return join(dataHome, 'vesk-village-portal', 'portal.sqlite');
}

function lanAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry!.address}:${port}/`);
}

async function main(): Promise<void> {
  // From the first moment: a Ctrl-C while the database is prepared ends the command cleanly; the
  // seed is one transaction, so the file is then whole or as it was.
  let portal: RunningPortal | undefined;
  let stopping = false;
  const stop = () => {
    // The flag covers both signals, so a SIGTERM after a Ctrl-C does not close the portal twice.
    if (stopping) return;
    stopping = true;
    if (!portal) process.exit(0);
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const dbPath = process.env.PORTAL_DB || defaultDbPath();
  // SQLite creates a missing database file but not the folders above it.
  mkdirSync(dirname(dbPath), { recursive: true });
  const host = process.env.PORTAL_HOST || '127.0.0.1';
  portal = await startPortal({
    port: process.env.PORTAL_PORT ? Number(process.env.PORTAL_PORT) : 8080,
    host,
    dbPath,
    reset: process.argv.includes('--reset'),
    today: process.env.PORTAL_TODAY || undefined,
    trustedProxies: parseAddressList('PORTAL_TRUSTED_PROXY', process.env.PORTAL_TRUSTED_PROXY),
  });
  if (stopping) {
    await portal.close();
    process.exit(0);
  }

  console.log(`Demo portal at ${portal.baseAddress}`);
  if (host === '0.0.0.0') {
    for (const address of lanAddresses(portal.port)) console.log(`  on the LAN: ${address}`);
  }
  console.log(`Database: ${dbPath}`);
  console.log('Demo sign-ins (serial number / password):');
  for (const { serialNumber, password, shows } of demoSignIns) {
    console.log(`  ${serialNumber.padEnd(12)} ${password.padEnd(10)} ${shows}`);
  }
}

// Importing this module must not start a portal; only running it directly does.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
