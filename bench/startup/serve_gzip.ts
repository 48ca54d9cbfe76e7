/*
 * Serves an exported web app over loopback HTTP and works out the gzip size of its scripts.
 * `serveExport` reads and compresses every file before it starts to listen, so requests are
 * answered from memory and neither disk nor compression time enters a measured load. Changes to
 * the folder after that are not seen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { loopbackAddress } from '../../e2e/ports';
import { contentTypes } from '../../e2e/static_server';

// What an ordinary web host compresses: text, not fonts or images.
const compressedExtensions = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * `gzip` is null for a file type that is sent as it is.
 */
type Entry = { body: Buffer; gzip: Buffer | null; type: string };

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, name))
    .filter((path) => statSync(path).isFile());
}

export interface Served {
  address: string;
  close(): Promise<void>;
}

/** Serves a web export from memory, compressed as a host would, never cached by the browser. */
export function serveExport(root: string): Promise<Served> {
  const entries = new Map<string, Entry>();
  for (const path of filesUnder(root)) {
    const body = readFileSync(path);
    const ext = extname(path).toLowerCase();
    // Keys are URL paths with forward slashes on every platform, such as `/index.html`.
    const key = '/' + relative(root, path).split(sep).join('/');
    entries.set(key, {
      body,
      gzip: compressedExtensions.has(ext) ? gzipSync(body, { level: 9 }) : null,
      type: contentTypes[ext] ?? 'application/octet-stream',
    });
  }
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A path without an extension falls back to the index page, so `/login` opens the app, while a
    // missing `/logo.png` gets a 404.
    const entry =
      entries.get(pathname) ?? (extname(pathname) === '' ? entries.get('/index.html') : undefined);
    if (!entry) {
      response.writeHead(404).end();
      return;
    }
    const gzip = entry.gzip !== null && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? entry.gzip! : entry.body;
    response.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    server.listen(0, loopbackAddress, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        address: `http://${loopbackAddress}:${port}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // `close` alone would wait for connections the browser keeps alive, so they are ended
            // here.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Gzip size of every script that the export's index.html loads. */
export function mainScriptGzip(root: string): number {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // Inline scripts have no `src` and are not counted.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]!);
  return scripts.reduce(
    (sum, src) =>
      sum + gzipSync(readFileSync(join(root, src.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}
