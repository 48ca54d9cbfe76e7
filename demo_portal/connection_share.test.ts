/*
 * Checks that the portal stays usable when one address opens many connections at once. The first
 * test keeps idle sockets open from a second loopback address while ordinary requests run. The
 * second sends 500 submits together, sorts what came back into stored, refused and closed, and
 * compares the stored count with the database. Requests go through a wrapper that turns a network
 * failure into a value, so one cut connection is counted instead of rejecting the whole batch.
 */
import { connect, type Socket } from 'node:net';

import { PortalDb } from './db';
import { serverBusy } from './portal';
import { usePortal } from './test_portal';

/**
 * Holds `count` silent connections from 127.0.0.2 (another address on the loopback), opening a new
 * one whenever the portal cuts one, until stopped.
 */
function holdIdleConnections(port: number, count: number): { stop(): void } {
  const sockets = new Set<Socket>();
  let stopped = false;
  const open = () => {
    // A reopening timer may still be pending when stop is called; this check keeps it from
    // connecting again.
    if (stopped) return;
    const socket = connect({ host: '127.0.0.1', localAddress: '127.0.0.2', port });
    sockets.add(socket);
    // A socket 'error' event without a listener would be thrown and end the test run. The 'close'
    // that follows does the reopening.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      setTimeout(open, 10);
    });
  };
  for (let i = 0; i < count; i++) open();
  return {
    stop: () => {
      // Set before the sockets are destroyed, since each destroy leads to a 'close' that schedules
      // another open.
      stopped = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Outcome =
  | { kind: 'answer'; status: number; body: { status?: string; message?: string } }
  | { kind: 'error'; code: string };

/**
 * Never rejects: a body that is not JSON also ends as an error outcome, because it is parsed
 * inside the try.
 */
async function attempt(request: () => Promise<Response>): Promise<Outcome> {
  try {
    const response = await request();
    return { kind: 'answer', status: response.status, body: await response.json() };
  } catch (error) {
    // fetch rejects with a general TypeError and puts the socket's error in `cause`; its code,
    // such as ECONNRESET, says more.
    const code = (error as { cause?: { code?: string } }).cause?.code;
    return { kind: 'error', code: code ?? String(error) };
  }
}

describe('connections shared per address', () => {
  const portal = usePortal();

  it('serves the app from one address while another holds 100 idle connections', async () => {
    const idle = holdIdleConnections(portal.portal.port, 100);
    try {
      // Gives the idle connections time to be established before the first request is measured
      // against them.
      await wait(300);
      const household = portal.householdId('01/PAL/0001');
      // The app sends a screen's few requests at a time; four at once is a busy dashboard.
      const outcomes: Outcome[] = [];
      // 50 rounds of four requests make the 200 outcomes expected below.
      for (let round = 0; round < 50; round++) {
        outcomes.push(
          ...(await Promise.all([
            attempt(() => fetch(portal.portal.baseAddress + 'api/check_update.php')),
            ...['api/dashboard.php', 'api/my_profile.php', 'api/santha_ledger.php'].map((path) =>
              attempt(() =>
                fetch(portal.portal.baseAddress + path, {
                  method: 'POST',
                  headers: { 'Content-Type': 'application/json' },
                  body: `{"household_id":${household}}`,
                }),
              ),
            ),
          ])),
        );
      }
      expect(outcomes).toHaveLength(200);
      const served = outcomes.filter(
        (outcome) =>
          outcome.kind === 'answer' && outcome.status === 200 && outcome.body.status === 'success',
      );
      expect(served).toHaveLength(200);
    } finally {
      idle.stop();
    }
  });

  it('ends each of 500 submits at once from one address stored, refused or closed unread', async () => {
    const household = portal.householdId('02/KEL/0015');
    const db = new PortalDb(portal.dbPath);
    // Counted beforehand because the household may already have tickets; the connection is closed
    // before the submits begin.
    const before = db.tickets(household).length;
    db.close();

    const outcomes = await Promise.all(
      Array.from({ length: 500 }, (_, i) =>
        attempt(() =>
          fetch(portal.portal.baseAddress + 'api/helpdesk.php', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body:
              `{"household_id":${household},"action":"submit",` +
              `"subject":"General Suggestion / Complaint","message":"Submit ${i}"}`,
          }),
        ),
      ),
    );

    const answered = (message?: string) => (outcome: Outcome) =>
      outcome.kind === 'answer' && outcome.status === 200 && outcome.body.message === message;
    const stored = outcomes.filter(
      (outcome) => outcome.kind === 'answer' && outcome.body.status === 'success',
    );
    // Refusals arrive with status 200 like successes, so they are recognised by their message.
    const refused = outcomes.filter(
      (outcome) =>
        answered(serverBusy)(outcome) ||
        answered('You have sent 20 requests today. Please try again tomorrow.')(outcome),
    );
    // Connections beyond the address's 16 are closed before a byte is read.
    const closed = outcomes.filter((outcome): boolean => outcome.kind === 'error');
    // The three groups must cover everything: an unexpected status or message would show up here
    // in full.
    expect(
      outcomes.filter(
        (outcome) =>
          !stored.includes(outcome) && !refused.includes(outcome) && !closed.includes(outcome),
      ),
    ).toEqual([]);
    // Without the lower bounds the test would also pass if nothing was stored or no connection was
    // closed. The upper bound is the daily limit named in the refusal.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.length).toBeLessThanOrEqual(20);
    expect(closed.length).toBeGreaterThan(0);
    const after = new PortalDb(portal.dbPath);
    try {
      // An answer of success must match a row in the file. tickets() lists at most 100, so the
      // difference is exact only while the household stays within that number.
      expect(after.tickets(household).length - before).toBe(stored.length);
    } finally {
      after.close();
    }
  });
});
