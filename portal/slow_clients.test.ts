/*
 * Connects raw TCP sockets to a running portal, since `fetch` cannot leave a request half sent,
 * and measures how long the portal lets each one stay open. A case opens a socket, starts `watch`
 * before sending so that no byte or close is missed, then misbehaves and waits for the close.
 */
import { connect, type Socket } from 'node:net';

import { usePortal } from './test_portal';

const limits = { headersMs: 400, requestMs: 800, idleMs: 600, connections: 4 };

/** Milliseconds until the portal closes the connection; what it sent, if anything. */
function watch(socket: Socket): Promise<{ afterMs: number; received: string }> {
  const started = performance.now();
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // Without a listener a connection reset would be thrown as an unhandled error; `close` still
  // follows it and settles the promise.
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

function trickle(socket: Socket, text: string, intervalMs: number): void {
  let sent = 0;
  const timer = setInterval(() => {
    if (sent < text.length && !socket.destroyed) socket.write(text[sent++]!);
  }, intervalMs);
  socket.on('close', () => clearInterval(timer));
}

/**
 * At one character every 50 ms these 100 characters would take 5 s, far past the 400 ms limit.
 */
const headers =
  'POST /api/login.php HTTP/1.1\r\nHost: portal\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

describe('a slow client', () => {
  const portal = usePortal(undefined, { connectionLimits: limits });

  // Each is ended by its own limit long before the client would finish (or, silent, never).
  it.each<[string, (socket: Socket) => void, number]>([
    ['sending nothing after connecting', () => undefined, limits.idleMs],
    ['trickling its headers', (socket) => trickle(socket, headers, 50), limits.headersMs],
    [
      'trickling its body',
      (socket) => {
        socket.write(headers);
        trickle(socket, '{"serial_number":"01/PAL/0001"', 50);
      },
      limits.requestMs,
    ],
  ])('is cut off %s', async (_name, behave, limitMs) => {
    const socket = await open(portal.portal.port);
    const closed = watch(socket);
    behave(socket);

    const { afterMs } = await closed;

    // The 50 ms of slack is there because timing starts once the client sees the connection, which
    // can be after the portal's own timer began. For the body case the lower bound of 750 ms also
    // shows that neither the 400 nor the 600 ms limit ended it.
    expect(afterMs).toBeGreaterThanOrEqual(limitMs - 50);
    expect(afterMs).toBeLessThan(limitMs + 2000);
  });

  it('has an idle kept-alive connection closed after its answer', async () => {
    const socket = await open(portal.portal.port);
    const closed = watch(socket);
    socket.write('GET /api/check_update.php HTTP/1.1\r\nHost: portal\r\n\r\n');

    const { afterMs, received } = await closed;

    expect(received).toMatch(/^HTTP\/1\.1 200 /);
    expect(afterMs).toBeLessThan(limits.idleMs + 2000);
  });

  it('cannot open more connections than the cap, and the portal keeps serving once they close', async () => {
    const held = await Promise.all(
      Array.from({ length: limits.connections }, () => open(portal.portal.port)),
    );
    // The system completes the TCP handshake before the portal can turn the connection away, so
    // connecting succeeds and the refusal shows as a close with nothing received.
    const extra = await open(portal.portal.port);
    const { received } = await watch(extra);
    expect(received).toBe('');

    for (const socket of held) socket.destroy();
    // Gives the portal time to notice the closed sockets and free their places before the next
    // request connects.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await portal.send('api/check_update.php')).json.status).toBe('success');
  });
});
