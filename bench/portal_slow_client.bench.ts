// How long the demo portal lets a client hold a connection by trickling a request body (one
// byte a second) or by sending nothing at all after connecting. Gives up watching after
// SLOW_CLIENT_WATCH_S seconds (default 400).
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPortal } from '../demo_portal/portal';

const watchMs = Number(process.env.SLOW_CLIENT_WATCH_S ?? 400) * 1000;

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'portal-slow-bench-'));
  const portal = await startPortal({ port: 0, dbPath: join(folder, 'portal.sqlite'), reset: true });
  try {
    const [trickled, silent] = await Promise.all([
      holdOpen(portal.port, true),
      holdOpen(portal.port, false),
    ]);
    console.log('portal_slow_client (how long one connection stays open)');
    console.log(`  body trickled at 1 byte/s  ${shown(trickled)}`);
    console.log(`  silent after connecting    ${shown(silent)}`);
  } finally {
    await portal.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

function shown(ms: number | null): string {
  return ms === null
    ? `still open after ${watchMs / 1000} s`
    : `closed by the portal after ${(ms / 1000).toFixed(1)} s`;
}

/** Milliseconds until the portal ends the connection, or null if it outlasts the watch. */
function holdOpen(port: number, trickle: boolean): Promise<number | null> {
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = connect(port, '127.0.0.1');
    let timer: NodeJS.Timeout | undefined;
    const watch = setTimeout(() => finish(null), watchMs);
    function finish(result: number | null): void {
      clearTimeout(watch);
      clearInterval(timer);
      socket.destroy();
      resolve(result);
    }
    socket.on('connect', () => {
      if (!trickle) return;
      socket.write(
        'POST /api/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
      );
      timer = setInterval(() => socket.write(' '), 1000);
    });
    socket.on('data', () => undefined);
    socket.on('close', () => finish(performance.now() - started));
    socket.on('error', () => undefined);
  });
}
