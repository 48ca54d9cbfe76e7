/*
 * Serves the files of one directory over HTTP on the loopback address, answering GET and HEAD.
 * Each request's address is turned into a path under the root and looked up on disk, and the size
 * found there goes into the headers before the body is streamed. Nothing is remembered between
 * requests, so a file changed on disk is served as it now is. The promise returned settles once
 * the port is bound or binding has failed.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { type Server, createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { loopbackAddress } from './ports';

/** The Content-Type of each file a web export holds, by its extension. */
export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  /** http://127.0.0.1:port/ */
  address: string;
  close(): Promise<void>;
}

/** Serves the web build; a path without a file extension gets index.html, as the app routes itself. */
export function serveStatic(root: string, port: number): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const answer = async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405).end();
        return;
      }
      const file = await resolveFile(root, request.url ?? '/');
      if (!file) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      response.writeHead(200, {
        'Content-Type':
          contentTypes[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': file.size,
        'Cache-Control': 'no-store',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file.path).pipe(response);
    };
    // Once the headers are out the status can no longer change, so a late failure just ends the
    // response.
    answer().catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return listen(server, port);
}

async function resolveFile(
  root: string,
  url: string,
): Promise<{ path: string; size: number } | null> {
  let pathname: string;
  try {
    // The base only makes a bare path parseable. A malformed escape such as "%zz" throws here and
    // ends as a 404.
    pathname = decodeURIComponent(new URL(url, 'http://build.invalid').pathname);
  } catch {
    return null;
  }
  // An encoded slash survives URL parsing: with root "/srv/web", "/..%2Fweb2/a.js" decodes and
  // joins to "/srv/web2/a.js". The separator in the prefix test rejects that sibling directory.
  // The root must therefore be normalized and have no trailing separator.
  const wanted = normalize(join(root, pathname));
  if (wanted !== root && !wanted.startsWith(root + sep)) return null;
  const found = await fileAt(wanted);
  if (found) return found;
  // "/dashboard" gets index.html, while a missing "/app.js" gives null and so a 404 instead of
  // HTML in place of a script.
  return extname(pathname) === '' ? fileAt(join(root, 'index.html')) : null;
}

async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    // A directory answers with its own index.html, which is how "/" finds the start page.
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

function listen(server: Server, port: number): Promise<StaticServer> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, loopbackAddress, () => {
      server.off('error', reject);
      const address = server.address();
      // With port 0 the system picks a free port, which only the bound address reveals.
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        address: `http://${loopbackAddress}:${actualPort}/`,
        close: () =>
          new Promise((done) => {
            // The callback waits for open connections to end, so kept-alive ones are cut right
            // after.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
