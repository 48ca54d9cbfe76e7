// How long the demo portal takes to refuse a sign-in for an unknown serial number against a known
// one with a wrong password, measured side by side. Equal times keep a caller from listing which
// serial numbers exist.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPortal } from '../demo_portal/portal';

const rounds = 41;

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'portal-login-bench-'));
  // The throttle would soon answer every attempt at once; it is not what is measured here.
  const portal = await startPortal({
    port: 0,
    dbPath: join(folder, 'portal.sqlite'),
    reset: true,
    signInThrottle: {
      perSerial: Number.MAX_SAFE_INTEGER,
      perCaller: Number.MAX_SAFE_INTEGER,
      windowMs: 1,
    },
  });
  const cases = [
    { name: 'unknown serial number     ', serial_number: '09/XXX/9999' },
    { name: 'known one, wrong password ', serial_number: '01/PAL/0001' },
  ];
  try {
    const samples = cases.map(() => [] as number[]);
    for (let round = 0; round < rounds + 3; round++) {
      for (const [index, { serial_number }] of cases.entries()) {
        const started = performance.now();
        const response = await fetch(`${portal.baseAddress}api/login.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ serial_number, password: 'not the password' }),
        });
        await response.text();
        if (round >= 3) samples[index]!.push(performance.now() - started);
      }
    }
    console.log(`portal_login refused sign-in (median of ${rounds}, alternating)`);
    const medians = samples.map(median);
    cases.forEach(({ name }, index) => {
      const ratio = medians[index]! / medians[1]!;
      console.log(`  ${name}${medians[index]!.toFixed(1).padStart(7)} ms  ${ratio.toFixed(2)}x`);
    });
  } finally {
    await portal.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
