/*
 * Drives sendRequest against real local servers and checks the outcome it resolves to: an answer
 * with status, Content-Type and bytes, or a failure with its reason. Each test that uses the
 * shared server first assigns its reply, then sends, then inspects the outcome and often the
 * requests the server recorded. The redirect and cookie blocks temporarily replace
 * globalThis.fetch to imitate other platforms, and must put it back so that later blocks run on
 * the usual one.
 */
import { createServer, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { sendRequest } from './http';
import {
  closedPortAddress,
  startTestServer,
  installNodeFetch,
  type Reply,
  type TestServer,
} from '../testing/test_server';

// Called while the module loads, before any hook runs, so the blocks below that save and wrap
// globalThis.fetch do so after it.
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
// Only the request logs are emptied. A reply function stays in place from one test to the next, so
// a test that contacts a server has to set its own.
beforeEach(() => {
  server.requests = [];
  elsewhere.requests = [];
});

describe('sendRequest', () => {
  it('reports the status, the Content-Type and the bytes of a 200 answer', async () => {
    // A lone E9 is not valid UTF-8, so these bytes would not survive a detour through UTF-8 text.
    // The outcome must carry them undecoded, leaving the charset to decodeBody.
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

    // A failure would make the expression false, which is not null, so this also proves that an
    // answer came back.
    expect(outcome.kind === 'answer' && outcome.contentType).toBeNull();
  });

  it('ends as a failure when the connection breaks in the middle of the body', async () => {
    // The header promises 100 bytes but only 10 are sent, which lets the client tell a broken body
    // from a complete one.
    server.reply = () => ({ headers: { 'Content-Length': '100' }, body: '{"status":', cut: true });

    const outcome = await sendRequest(`${server.address}cut`, { method: 'GET' });

    expect(outcome.kind).toBe('failure');
  });

  // Addresses are given as functions because finding a closed port is asynchronous and has to
  // happen inside the test. The pattern /./ accepts any reason that is not empty.
  it.each([
    ['a refused connection', async () => `${await closedPortAddress()}api`, /ECONNREFUSED/],
    ['an address that is no address', async () => 'not an address', /./],
  ])('reports %s with its reason and never throws', async (_name, address, reason) => {
    const outcome = await sendRequest(await address(), { method: 'GET' });

    expect(outcome.kind).toBe('failure');
    expect(outcome.kind === 'failure' && outcome.error).toMatch(reason);
  });
});

describe('the limits', () => {
  // Small stand-ins for the 60 s silence and the 10-minute ceiling.
  const silenceLimitMs = 500;

  it.each<[string, Reply]>([
    ['before the headers', 'silence'],
    ['after the headers and a few bytes', { body: '{"status":', hold: true }],
  ])('end an answer that falls silent %s, at the silence limit', async (_name, reply) => {
    server.reply = () => reply;
    const started = Date.now();

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET', silenceLimitMs });

    expect(outcome).toEqual({ kind: 'failure', error: 'Nothing arrived for 0.5 seconds.' });
    // The lower bound shows that the limit did not fire early; 20 ms are allowed for timer and
    // clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(silenceLimitMs - 20);
  });

  it('read a slow but steady answer to its end, however many silence limits it takes', async () => {
    const body = `{"status":"success","data":"${'x'.repeat(50)}"}`;
    // One byte every 25 ms: about 2 s in all, four silence limits.
    server.reply = () => ({ body, trickle: 25 });
    const started = Date.now();

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET', silenceLimitMs });

    expect(outcome.kind === 'answer' && Buffer.from(outcome.bytes).toString()).toBe(body);
    // Passing 1.5 s proves that arriving bytes renew the silence limit: a single 500 ms timer
    // started with the request would have ended it long before.
    expect(Date.now() - started).toBeGreaterThan(3 * silenceLimitMs);
  });

  // The error text tells which limit fired: silence would report "Nothing arrived for 0.5
  // seconds." instead.
  it('end a steady answer at the ceiling on the whole exchange', async () => {
    server.reply = () => ({ body: 'x'.repeat(100), trickle: 25 });

    const outcome = await sendRequest(`${server.address}a`, {
      method: 'GET',
      silenceLimitMs,
      timeLimitMs: 1000,
    });

    // The whole body would have arrived after 2.5 s, and it never paused for long.
    expect(outcome).toEqual({ kind: 'failure', error: 'No answer within 1 seconds.' });
  });

  it('hold even when the platform fetch itself never settles', async () => {
    // Node's fetch can leave the read of a body labelled gzip that is not pending for good, past
    // an abort too: only a limit that does not rely on the fetch ends it.
    const sockets: Socket[] = [];
    // A bare TCP server writes the HTTP reply by hand. Its body, the four characters "null", is
    // labelled gzip but cannot be decompressed.
    const raw = createServer((socket) => {
      sockets.push(socket);
      // Without a listener, an 'error' event on a socket, such as a reset by the client, would be
      // thrown and bring down the test process.
      socket.on('error', () => undefined);
      socket.on('data', () =>
        socket.end('HTTP/1.1 200 OK\r\nContent-Encoding: gzip\r\nConnection: close\r\n\r\nnull'),
      );
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(raw.address() as { port: number }).port}/`;
    // Cleared after each round: a timer left running keeps the test worker from exiting.
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    // Resolves to a string instead of rejecting, so a request that hangs loses the race and fails
    // the comparison below.
    const pending = () =>
      new Promise((resolve) => {
        watchdog = setTimeout(() => resolve('still pending'), 5000);
      });
    try {
      // The hang does not have to occur on every attempt, hence several rounds. Either reason is
      // accepted, a decompression error or the silence limit.
      for (let i = 0; i < 5; i++) {
        const outcome = await Promise.race([
          sendRequest(address, { method: 'GET', silenceLimitMs: 300 }),
          pending(),
        ]);
        clearTimeout(watchdog);
        expect(outcome).toEqual({ kind: 'failure', error: expect.any(String) });
      }
    } finally {
      clearTimeout(watchdog);
      // The close callback waits for open connections to end, so leftover sockets have to be
      // destroyed first.
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => raw.close(resolve));
    }
  });
});

describe('redirects', () => {
  // 307 and 308 matter most here: following them repeats the POST with its body, which would hand
  // the password to the other server.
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
    // If the redirect were followed, /b would answer 200, so both the status and the list of paths
    // would give it away.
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

    // The outcome itself carries no Location, so onHeaders is the only way to see it. The
    // one-element list expected below also shows that the listener is called once.
    await sendRequest(`${server.address}a`, { method: 'GET', onHeaders: (h) => seen.push(h) });

    expect(seen.map((headers) => headers.get('location'))).toEqual(['/b']);
    expect(seen[0]?.get('access-control-allow-origin')).toBe('*');
  });

  describe('on a fetch that follows them in spite of being told not to', () => {
    // React Native's own fetch, for one, does not honour the redirect mode.
    let honest: typeof fetch;
    beforeAll(() => {
      honest = globalThis.fetch;
      // The override comes after the spread so that 'follow' wins over whatever mode sendRequest
      // asked for.
      globalThis.fetch = (input, init) => honest(input, { ...init, redirect: 'follow' });
    });
    afterAll(() => {
      globalThis.fetch = honest;
    });

    it("does not take the other server's answer as the portal's", async () => {
      server.reply = () => ({ status: 307, headers: { Location: `${elsewhere.address}x` } });
      // This reply is a well-formed success that portalAnswerOf would accept, so only a check of
      // where the answer came from can refuse it.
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

  // The limit is inclusive: 1000 bytes pass and 1001 fail.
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
    // 50,000 identical bytes compress to far fewer than 1000, so counting the bytes on the wire
    // would let this body through.
    const inflated = Buffer.alloc(50 * limit, 0x20);
    server.reply = () => ({ headers: { 'Content-Encoding': 'gzip' }, body: gzipSync(inflated) });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET', maxBodyBytes: limit });

    expect(outcome.kind).toBe('failure');
  });

  it('stops reading at once, without waiting for a body that never ends', async () => {
    // After 2000 bytes the reply stays open. With silence set to 10 s, the size message can only
    // appear if reading stops as soon as the limit is passed.
    server.reply = () => ({ body: 'x'.repeat(2 * limit), hold: true });

    const outcome = await sendRequest(`${server.address}a`, {
      method: 'GET',
      maxBodyBytes: limit,
      silenceLimitMs: 10_000,
    });

    expect(outcome).toEqual({ kind: 'failure', error: 'The answer is larger than 1000 bytes.' });
  });

  it('refuses a body past the default cap of 16 MB', async () => {
    // One byte over the cap, with no maxBodyBytes given, so the default applies.
    server.reply = () => ({ body: Buffer.alloc(16 * 1024 * 1024 + 1, 0x20) });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    expect(outcome).toEqual({ kind: 'failure', error: 'The answer is larger than 16 MB.' });
  });
});

describe('cookies', () => {
  // The phones' fetch keeps a cookie jar unless told 'omit'; Node's has none, so this one adds a
  // jar that works as theirs does.
  let plain: typeof fetch;
  beforeAll(() => {
    plain = globalThis.fetch;
    const jar = new Map<string, string>();
    globalThis.fetch = async (input, init) => {
      // A request that does not mention credentials counts as 'include', so leaving the option out
      // would use the jar and fail the test.
      const keeps = (init?.credentials ?? 'include') === 'include';
      const headers = new Headers(init?.headers);
      if (keeps && jar.size > 0) {
        headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
      }
      const response = await plain(input, { ...init, headers });
      if (keeps) {
        for (const cookie of response.headers.getSetCookie()) {
          // Keeps just the name and value: "PHPSESSID=household-7; Path=/" is stored as PHPSESSID
          // with household-7, and the attributes are dropped.
          const [name, value] = cookie.split(';')[0]!.split('=');
          jar.set(name!, value ?? '');
        }
      }
      return response;
    };
  });
  afterAll(() => {
    globalThis.fetch = plain;
  });

  it("never sends back a cookie that the server set for an earlier household's request", async () => {
    server.reply = () => ({
      headers: {
        'Set-Cookie': 'PHPSESSID=household-7; Path=/',
        'Content-Type': 'application/json',
      },
      body: '{"status":"success"}',
    });

    await sendRequest(`${server.address}api/login.php`, { method: 'POST', body: '{}' });
    await sendRequest(`${server.address}api/dashboard.php`, { method: 'POST', body: '{}' });

    // The second entry is the real check. The jar is empty for the first request in any case, but
    // a kept cookie would travel with the second.
    expect(server.requests.map((request) => request.headers.cookie)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('a refused answer', () => {
  it('closes the connection before the server has sent all of a large body', async () => {
    server.reply = () => ({
      status: 500,
      headers: { 'Content-Type': 'text/html' },
      body: Buffer.alloc(64 * 1024 * 1024, 0x20),
      paced: true,
    });

    const outcome = await sendRequest(`${server.address}api/login.php`, { method: 'GET' });

    // At 64 MB the body is well past the default cap, yet the outcome is the 500 status and not a
    // size failure.
    expect(outcome.kind === 'answer' && outcome.status).toBe(500);
    // False means the server never got to send its whole reply, so the client hung up instead of
    // downloading a body it has no use for.
    expect(await server.requests[0]!.replyFinished).toBe(false);
  });
});
