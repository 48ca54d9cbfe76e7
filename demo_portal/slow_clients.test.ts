import { connect, type Socket } from 'node:net';

import { defaultConnectionLimits } from './portal';
import { usePortal } from './test_portal';

// The idle limit stays above the headers limit plus one checking interval (headersMs / 2): a silent
// connection must meet the headers check, which answers 408, before the idle limit drops it unanswered.
// Timers run in order of when they are due, so even a stalled worker keeps that order.
const limits = { headersMs: 400, requestMs: 800, idleMs: 1_200 };

/** Milliseconds until the portal closes the connection; what it sent, if anything. */
function watch(socket: Socket): Promise<{ afterMs: number; received: string }> {
  const started = performance.now();
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  return new Promise((resolve) =>
    socket.on('close', () => resolve({ afterMs: performance.now() - started, received })),
  );
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
  });
}

/** Sends one character at a time; tells whether the whole text went out before the close. */
function trickle(socket: Socket, text: string, intervalMs: number): () => boolean {
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < text.length && !socket.destroyed) socket.write(text[sent++]!);
  }, intervalMs);
  socket.on('close', () => clearInterval(timer));
  return () => sent === text.length;
}

const headers =
  'POST /api/login.php HTTP/1.1\r\nHost: portal\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

const timedOut = /^HTTP\/1\.1 408 /;

describe('a slow client', () => {
  const portal = usePortal(undefined, { connectionLimits: limits });

  // Each is ended by its own limit, never before it; the test's limits are far below the defaults,
  // so a close well before a default shows the set limit applied, however slow the machine.
  // Timers never fire early, and a slow machine only makes the trickle slower still.
  it.each<[string, (socket: Socket) => () => boolean, number]>([
    // Nothing sent is a request whose headers have not arrived.
    ['sending nothing after connecting', () => () => false, limits.headersMs],
    ['trickling its headers', (socket) => trickle(socket, headers, 50), limits.headersMs],
    [
      'trickling its body',
      (socket) => {
        socket.write(headers);
        return trickle(socket, '{"serial_number":"01/PAL/0001"'.padEnd(1000), 50);
      },
      limits.requestMs,
    ],
  ])('is cut off %s', async (_name, behave, limitMs) => {
    const socket = await open(portal.portal.port);
    const closed = watch(socket);
    const finished = behave(socket);

    const { afterMs, received } = await closed;

    expect(received).toMatch(timedOut);
    expect(finished()).toBe(false);
    expect(afterMs).toBeGreaterThanOrEqual(limitMs - 50);
    expect(afterMs).toBeLessThan(defaultConnectionLimits.headersMs);
  });

  it('has an idle kept-alive connection closed after its answer', async () => {
    const socket = await open(portal.portal.port);
    const closed = watch(socket);
    socket.write('GET /api/check_update.php HTTP/1.1\r\nHost: portal\r\n\r\n');

    const { afterMs, received } = await closed;

    expect(received).toMatch(/^HTTP\/1\.1 200 /);
    expect(received).not.toMatch(/HTTP\/1\.1 408 /);
    expect(afterMs).toBeGreaterThanOrEqual(limits.idleMs - 50);
    expect(afterMs).toBeLessThan(defaultConnectionLimits.idleMs);
  });
});

describe('a greedy client', () => {
  // The default time limits, so that no held connection is cut while the cap is being tried.
  const cap = 4;
  const portal = usePortal(undefined, { connectionLimits: { connections: cap } });

  // Over a raw socket: Node's fetch waits forever on a connection the portal drops at once.
  async function served(): Promise<boolean> {
    const socket = await open(portal.portal.port);
    const closed = watch(socket);
    socket.write('GET /api/check_update.php HTTP/1.1\r\nHost: portal\r\nConnection: close\r\n\r\n');
    return /^HTTP\/1\.1 200 /.test((await closed).received);
  }

  it('cannot open more connections than the cap, and the portal keeps serving once they close', async () => {
    const held = await Promise.all(Array.from({ length: cap }, () => open(portal.portal.port)));
    const extra = await open(portal.portal.port);
    const { received } = await watch(extra);
    expect(received).toBe('');

    for (const socket of held) socket.destroy();
    // The portal learns of the closes in its own time; a refusal until then is the cap working.
    while (!(await served())) await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await portal.send('api/check_update.php')).json.status).toBe('success');
  });
});

/** Opens `count` silent connections from another loopback address, kept until released. */
async function hold(port: number, count: number): Promise<{ release(): void; closed(): number }> {
  const sockets = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve) => {
          const socket = connect({ host: '127.0.0.1', localAddress: '127.0.0.2', port }, () =>
            resolve(socket),
          );
          socket.on('error', () => undefined);
        }),
    ),
  );
  return {
    release: () => sockets.forEach((socket) => socket.destroy()),
    closed: () => sockets.filter((socket) => socket.destroyed || socket.readableEnded).length,
  };
}

const bodyHeaders =
  'POST /api/login.php HTTP/1.1\r\nHost: portal\r\nContent-Type: application/json\r\nContent-Length: 2000\r\n\r\n';

describe('a slow body', () => {
  // The default time limits: only the pace rule can end a body within the first seconds.
  const portal = usePortal(undefined, { connectionLimits: { connections: 4 } });

  it('is answered 408 once more than half the connections are in use', async () => {
    const others = await hold(portal.portal.port, 3);
    try {
      const socket = await open(portal.portal.port);
      const closed = watch(socket);
      socket.write(bodyHeaders);
      // Ten bytes every 100 ms: 100 bytes a second, a tenth of the pace asked for.
      const timer = setInterval(() => socket.destroyed || socket.write('          '), 100);
      const { afterMs, received } = await closed;
      clearInterval(timer);
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
      expect(received).toContain('{"status":"error","message":"Request timed out"}');
      expect(afterMs).toBeLessThan(defaultConnectionLimits.headersMs);
    } finally {
      others.release();
    }
  });

  it('is let be while the portal has room, and a quick body is served while it has none', async () => {
    const socket = await open(portal.portal.port);
    const closed = watch(socket);
    socket.write(bodyHeaders);
    const timer = setInterval(() => socket.destroyed || socket.write('          '), 100);
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    expect(socket.destroyed).toBe(false);
    clearInterval(timer);
    socket.destroy();
    await closed;

    const others = await hold(portal.portal.port, 2);
    try {
      const reply = await portal.post('api/login.php', {
        serial_number: '01/PAL/0001',
        password: 'demo1234',
      });
      expect(reply.json.status).toBe('success');
    } finally {
      others.release();
    }
  });
});

describe('a connection over its address cap', () => {
  const portal = usePortal(undefined, { connectionLimits: { perAddress: 3 } });

  it('is closed at once, unread, while the others from that address are kept', async () => {
    const others = await hold(portal.portal.port, 3);
    try {
      const extra = connect({
        host: '127.0.0.1',
        localAddress: '127.0.0.2',
        port: portal.portal.port,
      });
      const closed = watch(extra);
      extra.write('GET /api/check_update.php HTTP/1.1\r\nHost: portal\r\n\r\n');
      const { afterMs, received } = await closed;
      expect(received).toBe('');
      // Well before the second that a connection over the total cap is given.
      expect(afterMs).toBeLessThan(500);
      expect(others.closed()).toBe(0);
      // Another address is not held to this one's cap.
      expect((await portal.send('api/check_update.php')).json.status).toBe('success');
    } finally {
      others.release();
    }
  });
});
