// Peak memory of the app's HTTP layer for answers far past any legitimate size: a 50 MB body and
// a 204 KB gzip body that inflates to 200 MB. Each exchange runs in its own process; the small
// answer gives the process's own floor.
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type Result = { outcome: string; ms: number; peakMb: number };

function jsonOfSize(bytes: number): Buffer {
  // Head and tail take 30 bytes, so a size of 1000 gets 970 letters between them and the body is
  // exactly the length asked for. A size under 30 would make Buffer.alloc throw.
  const head = Buffer.from('{"status":"success","data":"');
  const tail = Buffer.from('"}');
  return Buffer.concat([head, Buffer.alloc(bytes - head.length - tail.length, 0x61), tail]);
}

export async function run(): Promise<void> {
  const small = jsonOfSize(1000);
  const big = jsonOfSize(50 * 1024 * 1024);
  // One repeated letter compresses about a thousandfold, which is how so small a body inflates to
  // 200 MB. All three bodies are built in this process, so building them does not count towards a
  // child's peak.
  const bomb = gzipSync(jsonOfSize(200 * 1024 * 1024), { level: 9 });
  const server = http.createServer((request, response) => {
    const headers = { 'Content-Type': 'application/json' };
    if (request.url === '/bomb') {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      response.end(bomb);
    } else {
      response.writeHead(200, headers);
      response.end(request.url === '/big' ? big : small);
    }
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // address() before that returns null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    console.log('oversized_answer (peak resident memory of one exchange in a fresh process)');
    // Measured first because the later lines subtract its peak. Each exchange is awaited before
    // the next starts, so they do not compete for memory or time.
    const floor = await exchange(`${base}/small`);
    console.log(`  1 KB answer (floor)          ${line(floor)}`);
    for (const [label, path] of [
      ['50 MB answer                ', '/big'],
      [`${(bomb.length / 1024).toFixed(0)} KB gzip -> 200 MB     `, '/bomb'],
    ] as const) {
      const result = await exchange(`${base}${path}`);
      console.log(`  ${label}${line(result)}  +${(result.peakMb - floor.peakMb).toFixed(0)} MB`);
    }
  } finally {
    // Ends connections that are still open, as close() alone would wait for active ones.
    server.closeAllConnections();
    server.close();
  }
}

function line(result: Result): string {
  return `${result.peakMb.toFixed(0).padStart(5)} MB peak ${result.ms.toFixed(0).padStart(6)} ms  ${result.outcome}`;
}

/**
 * Must stay asynchronous: the server answering the child runs in this same process, and a blocking
 * spawn would stop it from replying. The child's standard output has to be one JSON object and
 * nothing else, and a non-zero exit rejects.
 */
function exchange(address: string): Promise<Result> {
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  return new Promise((resolve, reject) => {
    execFile(
      tsx,
      [join(__dirname, 'oversized_answer.child.ts'), address],
      { maxBuffer: 1 << 20 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as Result)),
    );
  });
}
