/*
 * Checks with random cases that an `ApiService` operation settles, and settles with a well-formed
 * result. Generators build a `RawReply`, either near-HTTP whose parts may contradict each other or
 * plain bytes. The property stores it in `nextReply`, calls one operation and compares the outcome
 * with the generated status. The TCP server reads `nextReply` when a request is complete, so the
 * reply must be set before the call and the cases must run one after another.
 */
import * as fc from 'fast-check';
import { createServer, type Server, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { propertySettings } from '../testing/properties';
import { ApiService } from './api_service';
import type { ApiResult } from './api_result';
import { httpLimits } from './http';
import { installNodeFetch } from '../testing/test_server';

const mockPortal = { address: '' };
jest.mock('./portal_address', () => ({
  get PortalBaseAddress() {
    return mockPortal.address;
  },
}));

installNodeFetch();

/** What the server sends back, byte for byte, and whether it then cuts the connection. */
type RawReply = { bytes: Buffer; cutAfter: number | null; status: number | null };

// A server that answers every request with the bytes it is given, well-formed HTTP or not.
let server: Server;
let nextReply: RawReply = { bytes: Buffer.alloc(0), cutAfter: null, status: null };
/**
 * Open connections are kept so that the teardown can destroy them.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Node throws an `error` event that has no listener, and a client that drops a broken reply
    // can cause one here.
    socket.on('error', () => undefined);
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      // A request may arrive in several chunks, so they are joined until the blank line after the
      // headers is found.
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      // Without a Content-Length header, as for a GET, the body counts as empty.
      const length = Number(
        /content-length:\s*(\d+)/i.exec(received.subarray(0, end).toString())?.[1] ?? 0,
      );
      // `end` is where the blank line's four bytes start, so the whole request is `end + 4 +
      // length` bytes long. Answering sooner could close the connection while the client is still
      // sending.
      if (received.length < end + 4 + length) return;
      received = Buffer.alloc(0);
      const { bytes, cutAfter } = nextReply;
      // An uncut reply ends the connection in the orderly way; a cut one is destroyed once its
      // first `cutAfter` bytes are written.
      if (cutAfter === null) socket.end(bytes);
      else socket.write(bytes.subarray(0, cutAfter), () => socket.destroy());
    });
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  mockPortal.address = `http://127.0.0.1:${address.port}/`;
});
afterAll(async () => {
  // `server.close` calls back once the connections have ended, so one left open would hang the
  // teardown.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The name labels a failing case and singles out `updateFcmToken`, which has no result to inspect.
 */
const operations: [string, () => Promise<unknown>][] = [
  ['login', () => ApiService.login('01/PAL/0001', 'secret')],
  ['changePassword', () => ApiService.changePassword(1n, 'secret')],
  ['updateFcmToken', () => ApiService.updateFcmToken(1n, 'token')],
  ['checkUpdate', () => ApiService.checkUpdate()],
  ['getDashboardData', () => ApiService.getDashboardData(1n)],
  ['getEvents', () => ApiService.getEvents()],
  ['helpdeskAction', () => ApiService.helpdeskAction(1n, 'fetch')],
  ['getSanthaLedger', () => ApiService.getSanthaLedger(1n, 2025n)],
  ['getDigitalId', () => ApiService.getDigitalId(1n)],
  ['getFamilyTree', () => ApiService.getFamilyTree(1n)],
  ['getMyProfile', () => ApiService.getMyProfile(1n)],
];

/**
 * The fixed texts are near misses of the envelope, which random JSON would rarely hit: a list
 * around it, a missing brace, a byte order mark in front.
 */
const bodyText = fc.oneof(
  fc.constantFrom(
    '{"status":"success","data":{}}',
    '{"status":"error","message":"Household not found"}',
    '\ufeff{"status":"success"}',
    '{"status":"success","data":{"name":"\\ud800"}}',
    '[{"status":"success"}]',
    'OK',
    '',
    '{"status":"success"',
    '<html>500</html>',
  ),
  fc.json(),
  fc.string({ unit: 'binary' }),
);

/**
 * The second branch gives bytes that need not be valid UTF-8.
 */
const body = fc.oneof(
  bodyText.map((text) => Buffer.from(text, 'utf8')),
  fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
);

const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=utf-16le',
  'application/json; charset=us-ascii',
  'text/html; charset=ISO-8859-1',
  'text/plain; charset="nonsense"',
  'application/json, text/html',
  ';;;',
  '',
);

const reply: fc.Arbitrary<RawReply> = fc.oneof(
  // Something that claims to be HTTP, right or wrong in any part.
  fc
    .record({
      status: fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 })),
      contentTypes: fc.array(contentType, { maxLength: 2 }),
      body,
      encoding: fc.constantFrom('none', 'gzip', 'gzip label only', 'chunked', 'chunked broken'),
      length: fc.constantFrom('right', 'none', 'short', 'long'),
      cut: fc.option(fc.nat(), { nil: null }),
    })
    .map(({ status, contentTypes, body, encoding, length, cut }) => {
      // `body` stays the plain bytes; `payload` is what goes on the wire. With "gzip label only"
      // the two are the same, so the header is untrue.
      let payload = body;
      const headers = contentTypes.map((type) => `Content-Type: ${type}`);
      if (encoding === 'gzip' || encoding === 'gzip label only') {
        headers.push('Content-Encoding: gzip');
        if (encoding === 'gzip') payload = gzipSync(body);
      }
      if (encoding.startsWith('chunked')) {
        headers.push('Transfer-Encoding: chunked');
        // Chunk sizes are written in hexadecimal: 300 bytes give `12c`. The broken variant writes
        // `zz`, which is no number.
        const size = payload.length.toString(16);
        payload = Buffer.concat([
          Buffer.from(`${encoding === 'chunked' ? size : 'zz'}\r\n`),
          payload,
          Buffer.from('\r\n0\r\n\r\n'),
        ]);
      } else if (length !== 'none') {
        // "short" declares one byte too few and "long" ten too many; an empty payload declared
        // short would be -1, hence the floor of 0 below.
        const declared = payload.length + (length === 'short' ? -1 : length === 'long' ? 10 : 0);
        headers.push(`Content-Length: ${Math.max(0, declared)}`);
      }
      const head = Buffer.from(
        `HTTP/1.1 ${status} Reason\r\n${headers.map((h) => `${h}\r\n`).join('')}Connection: close\r\n\r\n`,
        'latin1',
      );
      const bytes = Buffer.concat([head, payload]);
      // The remainder keeps the cut between 0 and the full length: for 120 bytes, a `cut` of 250
      // becomes 250 % 121 = 8.
      return { bytes, cutAfter: cut === null ? null : cut % (bytes.length + 1), status };
    }),
  // Any bytes at all.
  fc
    .uint8Array({ maxLength: 200 })
    .map((bytes) => ({ bytes: Buffer.from(bytes), cutAfter: null, status: null })),
);

describe('ApiService against a server that sends anything', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // `updateFcmToken` logs its failures, which would fill the output over many runs.
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // Some broken answers leave the platform's fetch waiting (Node's, for a body labelled gzip
  // that is not); the time limit ends those, and a short one keeps the runs short.
  const usualTimeMs = httpLimits.timeMs;
  beforeAll(() => {
    httpLimits.timeMs = 1500;
  });
  afterAll(() => {
    httpLimits.timeMs = usualTimeMs;
  });

  const settings = propertySettings<[[string, () => Promise<unknown>], RawReply]>(150);

  it(
    'always resolves, to a result that says "success" only when a 200 answer did',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.constantFrom(...operations), reply, async ([name, send], sent) => {
          nextReply = sent;

          const result = await send();

          if (name === 'updateFcmToken') {
            expect(result).toBeUndefined();
            return;
          }
          const status = (result as ApiResult).status;
          expect(['success', 'error']).toContain(status);
          // The rule runs one way: success demands a generated 200, but a 200 may still end in an
          // error, for instance when its body is cut. Plain bytes carry a null status, so a
          // success fails there too.
          if (status === 'success') expect(sent.status).toBe(200);
          else if (sent.status === null || sent.status !== 200) expect(status).toBe('error');
        }),
        // A hang is a failure with its case, well before the 60 s limit would end it.
        { ...settings, timeout: 10_000 },
      );
    },
    30_000 + settings.numRuns! * 100,
  );
});
