import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const loopbackAddress = '127.0.0.1';

// The web build inlines the portal's address, so a port that repeats across runs keeps the
// build cache warm. A few are tried in turn so that runs side by side each get their own.
const preferredPortalPorts = [47180, 47181, 47182, 47183, 47184, 47185, 47186, 47187];

export interface PortReservation {
  port: number;
  /** True when the port is one of the repeating ones, whose build cache is worth keeping. */
  repeats: boolean;
  release(): void;
}

/** A free loopback port, for a server this process opens at once. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, loopbackAddress, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, loopbackAddress, () => probe.close(() => resolve(true)));
  });
}

/**
 * The portal's port stays closed between scenarios, so another run could take it meanwhile: a
 * lock file with this process's id keeps concurrent runs of this harness off it.
 */
export async function reservePortalPort(): Promise<PortReservation> {
  for (const port of preferredPortalPorts) {
    const release = takeLock(port);
    if (!release) continue;
    if (await isPortFree(port)) return { port, repeats: true, release };
    release();
  }
  const port = await freePort();
  return { port, repeats: false, release: () => undefined };
}

function lockPath(port: number): string {
  return join(tmpdir(), `vesk-e2e-port-${port}.lock`);
}

function takeLock(port: number): (() => void) | null {
  const path = lockPath(port);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const fd = openSync(path, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return () => rmSync(path, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') return null;
      if (holderIsAlive(path)) return null;
      rmSync(path, { force: true });
    }
  }
  return null;
}

function holderIsAlive(path: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(path, 'utf8'));
  } catch {
    return false;
  }
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
