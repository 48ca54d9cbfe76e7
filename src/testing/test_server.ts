// A real HTTP server on 127.0.0.1 for the tests of the portal client.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Whether the whole reply went out before the connection closed; false once the client hung up. */
  replyFinished: Promise<boolean>;
};

/**
 * What the server answers. 'silence' keeps the connection open and never answers; `cut`
 * breaks the connection right after the body sent so far; `hold` sends the body and then keeps
 * the connection open without ending it; `trickle` sends the body one byte at a time with that
 * many milliseconds between bytes; `paced` sends it in pieces only as fast as the client reads them.
 * A header given as a list is sent once per value.
 */
export type Reply =
  | {
      status?: number;
      headers?: Record<string, string | string[]>;
      body?: string | Buffer;
      cut?: boolean;
      hold?: boolean;
      trickle?: number;
      paced?: boolean;
    }
  | 'silence';

export type TestServer = {
  /** Base address ending with "/". */
  address: string;
  requests: ReceivedRequest[];
  reply: (request: ReceivedRequest) => Reply;
  close(): Promise<void>;
};

export function jsonReply(body: string | Buffer, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json' }, body };
}

export async function startTestServer(): Promise<TestServer> {
  const testServer: TestServer = {
    address: '',
    requests: [],
    reply: () => jsonReply('{"status":"success"}'),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  // The tests' fetch shares this server's event loop: a loaded machine that stalls it past a short
  // keep-alive sends the next request into a connection whose overdue close then resets it.
  const server = http.createServer({ keepAliveTimeout: 120_000 }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const received: ReceivedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
        replyFinished: new Promise((resolve) =>
          response.on('close', () => resolve(response.writableFinished)),
        ),
      };
      testServer.requests.push(received);
      const reply = testServer.reply(received);
      if (reply === 'silence') {
        return;
      }
      response.writeHead(reply.status ?? 200, reply.headers ?? {});
      const replyBody = Buffer.from(reply.body ?? '');
      if (reply.cut) {
        response.write(replyBody, () => response.socket?.destroy());
        return;
      }
      if (reply.hold) {
        response.write(replyBody);
        return;
      }
      if (reply.trickle !== undefined) {
        trickle(response, replyBody, reply.trickle);
        return;
      }
      if (reply.paced) {
        pace(response, replyBody);
        return;
      }
      response.end(replyBody);
    });
  });
  const port = await listen(server);
  testServer.address = `http://127.0.0.1:${port}/`;
  return testServer;
}

function trickle(response: http.ServerResponse, body: Buffer, intervalMs: number): void {
  let sent = 0;
  const timer = setInterval(() => {
    if (sent >= body.length) {
      clearInterval(timer);
      response.end();
      return;
    }
    response.write(body.subarray(sent, ++sent));
  }, intervalMs);
  response.on('close', () => clearInterval(timer));
}

function pace(response: http.ServerResponse, body: Buffer): void {
  const pieceBytes = 64 * 1024;
  let sent = 0;
  const next = () => {
    if (response.destroyed) return;
    if (sent >= body.length) {
      response.end();
      return;
    }
    const piece = body.subarray(sent, sent + pieceBytes);
    sent += piece.length;
    if (response.write(piece)) setImmediate(next);
    else response.once('drain', next);
  };
  next();
}

/** The address of a port that was just in use and is now closed: connections are refused. */
export async function closedPortAddress(): Promise<string> {
  const server = http.createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/**
 * The Expo runtime that the app's tests load replaces the global fetch with its native one,
 * which has no native side under jest. The runtime keeps the fetch it replaced, Node's own,
 * beside it; these tests put that one back while they run.
 */
export function installNodeFetch(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const expoFetch = globalThis.fetch;
  beforeAll(() => {
    const nodeFetch = scope.originalFetch ?? scope.originalfetch;
    if (typeof nodeFetch !== 'function') {
      throw new Error("Node's fetch was not kept by the Expo runtime; the HTTP tests cannot run.");
    }
    globalThis.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = expoFetch;
  });
}
