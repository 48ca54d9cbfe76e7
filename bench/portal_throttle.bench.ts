// What failed sign-ins cost the demo portal's memory: 3,000 with 60 KB serial numbers from 30
// addresses against the real portal over HTTP, then the throttle alone filled far past its
// bounds. Heap after a full collection, before and after.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startPortal } from '../demo_portal/portal';
import { SignInThrottle } from '../demo_portal/sign_in_throttle';

const addresses = Array.from({ length: 30 }, (_, i) => `127.0.0.${i + 1}`);
const signInsPerAddress = 100;
const serialBytes = 60 * 1024;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function heapMb(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

function post(base: string, agent: Agent, localAddress: string, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const sent = request(base + 'api/login.php', {
      method: 'POST',
      agent,
      localAddress,
      headers: { 'Content-Type': 'application/json' },
    });
    sent.on('error', reject);
    sent.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (part: string) => (text += part));
      response.on('end', () => resolve(text));
    });
    sent.end(body);
  });
}

async function throughThePortal(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'portal-throttle-bench-'));
  const portal = await startPortal({ port: 0, dbPath: join(folder, 'portal.sqlite'), reset: true });
  try {
    const before = heapMb();
    const answers = new Map<string, number>();
    const started = performance.now();
    // One connection per address, all addresses at once.
    await Promise.all(
      addresses.map(async (address, index) => {
        const agent = new Agent({ keepAlive: true, maxSockets: 1 });
        for (let i = 0; i < signInsPerAddress; i++) {
          const serial = `${index}-${i}-`.padEnd(serialBytes, 'X');
          const body = JSON.stringify({ serial_number: serial, password: 'guess' });
          const message = (
            JSON.parse(await post(portal.baseAddress, agent, address, body)) as {
              message: string;
            }
          ).message;
          answers.set(message, (answers.get(message) ?? 0) + 1);
        }
        agent.destroy();
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const grown = heapMb() - before;
    console.log(
      `portal_throttle ${addresses.length * signInsPerAddress} failed sign-ins with 60 KB ` +
        `serial numbers from ${addresses.length} addresses`,
    );
    console.log(`  heap grown by ${grown.toFixed(1)} MB (held until the window passes)`);
    console.log(`  answered in ${seconds.toFixed(1)} s:`);
    for (const [message, count] of answers) console.log(`    ${count} x ${message}`);
  } finally {
    await portal.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

function theThrottleAlone(): void {
  const throttle = new SignInThrottle();
  const before = heapMb();
  const failures = 400_000;
  // Serial numbers of the longest length taken, each new, from 4,000 callers.
  for (let i = 0; i < failures; i++) {
    throttle.recordFailure({
      serial: `${i}/`.padEnd(64, 'X'),
      caller: `10.${(i >> 16) & 255}.${(i >> 8) & 15}.${i % 250}`,
    });
  }
  const grown = heapMb() - before;
  const { keys, bytes } = throttle.size();
  console.log(`portal_throttle the throttle alone, ${failures} failures with 64-character serials`);
  console.log(
    `  heap grown by ${grown.toFixed(1)} MB; holds ${keys} keys, ` +
      `${(bytes / 1024 / 1024).toFixed(1)} MB by its own estimate`,
  );
}

export async function run(): Promise<void> {
  await throughThePortal();
  theThrottleAlone();
}
