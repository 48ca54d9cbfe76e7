/*
 * Drives sendRequest over real local connections and checks the outcome value it resolves with. A
 * test first sets what the local server replies, then sends one request, then compares the outcome
 * and, for redirects, the requests that each server recorded. The two servers are shared by the
 * whole run, so a reply set in one test stays in place until another replaces it. The time limit
 * test uses a bare TCP server instead, because it needs a malformed answer.
 */
import { createServer, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { sendRequest } from './http';
import {
  closedPortAddress,
  startTestServer,
  installNodeFetch,
  type TestServer,
} from './test_server';

installNodeFetch();

let server: TestServer;
// Where the redirects point: it must never receive a request.
let elsewhere: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  elsewhere = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await elsewhere.close();
});
// Only the recorded requests are emptied here. The reply is left over from the previous test, so a
// test that talks to a server has to set its own first.
beforeEach(() => {
  server.requests = [];
  elsewhere.requests = [];
});

describe('sendRequest', () => {
  it('reports the status, the Content-Type and the bytes of a 200 answer', async () => {
    // 0xe9 on its own is not valid UTF-8, so getting it back unchanged shows that the body is
    // handed over as raw bytes, not decoded on the way.
    server.reply = () => ({
      headers: { 'Content-Type': 'text/plain; charset=latin1' },
      body: Buffer.from([0x7b, 0xe9]),
    });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    expect(outcome).toEqual({
      kind: 'answer',
      status: 200,
      contentType: 'text/plain; charset=latin1',
      bytes: Uint8Array.from([0x7b, 0xe9]),
    });
  });

  it('reports a missing Content-Type as null', async () => {
    server.reply = () => ({ body: '{}' });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    // For a failure this expression is false rather than null, so the assertion cannot pass by
    // accident.
    expect(outcome.kind === 'answer' && outcome.contentType).toBeNull();
  });

  it('ends as a failure when the server stays silent past the time limit', async () => {
    server.reply = () => 'silence';

    const outcome = await sendRequest(`${server.address}slow`, {
      method: 'POST',
      body: '{}',
      timeLimitMs: 200,
    });

    expect(outcome).toEqual({ kind: 'failure', error: 'No answer within 0.2 seconds.' });
  });

  it('ends as a failure when the connection breaks in the middle of the body', async () => {
    // The header promises 100 bytes but only 10 are sent. The status is already 200 by then, so
    // the error arises while the body is being read, and the catch in exchange turns it into a
    // failure.
    server.reply = () => ({ headers: { 'Content-Length': '100' }, body: '{"status":', cut: true });

    const outcome = await sendRequest(`${server.address}cut`, { method: 'GET' });

    expect(outcome.kind).toBe('failure');
  });

  // The addresses are functions because the table is built before the tests run, while a closed
  // port has to be awaited. The pattern /./ accepts any non-empty reason.
  it.each([
    ['a refused connection', async () => `${await closedPortAddress()}api`, /ECONNREFUSED/],
    ['an address that is no address', async () => 'not an address', /./],
  ])('reports %s with its reason and never throws', async (_name, address, reason) => {
    const outcome = await sendRequest(await address(), { method: 'GET' });

    expect(outcome.kind).toBe('failure');
    expect(outcome.kind === 'failure' && outcome.error).toMatch(reason);
  });

  it('ends as a failure when the body trickles in past the time limit', async () => {
    // The body has 20 characters, and at 50 ms apiece they take the second mentioned below. No
    // single pause comes near 300 ms, so a limit on idle time alone would never fire.
    server.reply = () => ({
      headers: { 'Content-Type': 'application/json' },
      body: '{"status":"success"}',
      trickle: 50,
    });

    const outcome = await sendRequest(`${server.address}trickle`, {
      method: 'GET',
      timeLimitMs: 300,
    });

    // The whole body would have arrived after a second; the failure shows the limit ended it.
    expect(outcome).toEqual({ kind: 'failure', error: 'No answer within 0.3 seconds.' });
  });
});

describe('the time limit', () => {
  it('holds even when the platform fetch itself never settles', async () => {
    // Node's fetch can leave the read of a body labelled gzip that is not pending for good, past
    // an abort too: only a limit that does not rely on the fetch ends it.
    const sockets: Socket[] = [];
    const raw = createServer((socket) => {
      sockets.push(socket);
      socket.on('error', () => undefined);
      socket.on('data', () =>
        socket.end('HTTP/1.1 200 OK\r\nContent-Encoding: gzip\r\nConnection: close\r\n\r\nnull'),
      );
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(raw.address() as { port: number }).port}/`;
    // Resolves with a text instead of hanging, so a request that never settles shows up as a
    // mismatch in the comparison below.
    const pending = () =>
      new Promise((resolve) => setTimeout(() => resolve('still pending'), 5000));
    try {
      // The hang does not occur on every attempt, hence five. Either a decoding error or the time
      // limit message will do, so only the type of the error is checked.
      for (let i = 0; i < 5; i++) {
        const outcome = await Promise.race([
          sendRequest(address, { method: 'GET', timeLimitMs: 300 }),
          pending(),
        ]);
        expect(outcome).toEqual({ kind: 'failure', error: expect.any(String) });
      }
    } finally {
      // The server's close callback waits for open connections to end, so they are destroyed
      // first.
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => raw.close(resolve));
    }
  });
});

describe('redirects', () => {
  it.each([301, 302, 303, 307, 308])(
    'a %i to another server is the final answer, and that server receives nothing',
    async (code) => {
      server.reply = () => ({
        status: code,
        headers: { Location: `${elsewhere.address}api/login.php` },
      });

      const outcome = await sendRequest(`${server.address}api/login.php`, {
        method: 'POST',
        body: '{"serial_number":"01/PAL/0001","password":"secret"}',
      });

      // Anything but a 200 has its body dropped unread, hence the empty array.
      expect(outcome).toEqual({
        kind: 'answer',
        status: code,
        contentType: null,
        bytes: new Uint8Array(0),
      });
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it('is not followed on the same server either', async () => {
    // Following would end in a 200 from /b. The origin would be the same, so comparing origins
    // could not reveal it; the status and the recorded paths do.
    server.reply = (request) =>
      request.path === '/a' ? { status: 307, headers: { Location: '/b' } } : { body: '{}' };

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    expect(outcome.kind === 'answer' && outcome.status).toBe(307);
    expect(server.requests.map((request) => request.path)).toEqual(['/a']);
  });

  it("shows a listener the redirect's own headers, which say where it pointed", async () => {
    server.reply = () => ({
      status: 308,
      headers: { Location: '/b', 'Access-Control-Allow-Origin': '*' },
    });
    const seen: Headers[] = [];

    // The listener is called before the status and the final address are looked at, so it sees a
    // redirect's headers too.
    await sendRequest(`${server.address}a`, { method: 'GET', onHeaders: (h) => seen.push(h) });

    expect(seen.map((headers) => headers.get('location'))).toEqual(['/b']);
    expect(seen[0]?.get('access-control-allow-origin')).toBe('*');
  });

  describe('on a fetch that follows them in spite of being told not to', () => {
    // React Native's own fetch, for one, does not honour the redirect mode.
    let honest: typeof fetch;
    beforeAll(() => {
      honest = globalThis.fetch;
      // The override comes after the spread, so it wins over the 'manual' that exchange passes.
      globalThis.fetch = (input, init) => honest(input, { ...init, redirect: 'follow' });
    });
    // Later tests use the same global fetch, so the original has to be put back.
    afterAll(() => {
      globalThis.fetch = honest;
    });

    it("does not take the other server's answer as the portal's", async () => {
      server.reply = () => ({ status: 307, headers: { Location: `${elsewhere.address}x` } });
      elsewhere.reply = () => ({
        headers: { 'Content-Type': 'application/json' },
        body: '{"status":"success"}',
      });

      const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

      expect(outcome).toEqual({ kind: 'failure', error: 'The answer came from another address.' });
    });
  });
});

describe('the size of a body', () => {
  const limit = 1000;

  // The check is "more than", so 1000 bytes pass and 1001 do not.
  it.each([
    ['exactly at the limit', 'x'.repeat(limit), true],
    ['one byte past the limit', 'x'.repeat(limit + 1), false],
    ['far past the limit, in many chunks', 'x'.repeat(200 * limit), false],
  ])('%s', async (_name, body, accepted) => {
    server.reply = () => ({ body });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET', maxBodyBytes: limit });

    if (accepted) {
      expect(outcome.kind === 'answer' && outcome.bytes.length).toBe(limit);
    } else {
      expect(outcome).toEqual({ kind: 'failure', error: 'The answer is larger than 1000 bytes.' });
    }
  });

  it('counts the decoded bytes of a compressed body', async () => {
    // 50,000 equal bytes compress to far fewer than 1000, so a count of the bytes sent would let
    // this body through.
    const inflated = Buffer.alloc(50 * limit, 0x20);
    server.reply = () => ({ headers: { 'Content-Encoding': 'gzip' }, body: gzipSync(inflated) });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET', maxBodyBytes: limit });

    expect(outcome.kind).toBe('failure');
  });

  it('stops reading at once, without waiting for a body that never ends', async () => {
    server.reply = () => ({ body: 'x'.repeat(2 * limit), hold: true });

    const outcome = await sendRequest(`${server.address}a`, {
      method: 'GET',
      maxBodyBytes: limit,
      timeLimitMs: 10_000,
    });

    // The message tells the two limits apart: had the reader waited for the end, the time limit's
    // text would appear after 10 seconds.
    expect(outcome).toEqual({ kind: 'failure', error: 'The answer is larger than 1000 bytes.' });
  });

  it('refuses a body past the default cap of 16 MB', async () => {
    server.reply = () => ({ body: Buffer.alloc(16 * 1024 * 1024 + 1, 0x20) });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    // The cap is a whole multiple of 1024 * 1024, so sizeText gives it in MB, whereas the 1000
    // above is given in bytes.
    expect(outcome).toEqual({ kind: 'failure', error: 'The answer is larger than 16 MB.' });
  });
});
