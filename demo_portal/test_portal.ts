import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type PortalOptions, type RunningPortal, householdIdOf, startPortal } from './portal';

/** Settings a test may change; the rest are the test portal's own. */
export type TestPortalOptions = Pick<
  PortalOptions,
  'signInThrottle' | 'connectionLimits' | 'now' | 'householdIds' | 'trustedProxies'
>;

/** Where a request comes from: another loopback address (127.0.0.2, ...), and extra headers. */
export interface Origin {
  from?: string;
  headers?: Record<string, string>;
}

export const fixedToday = '2025-08-15';

/*
 * The tests' fetch and the portal share one event loop: when a loaded machine stalls it past the
 * keep-alive time, the test's next request goes out on the kept-alive connection before the
 * portal's overdue timer closes that connection, and the request dies with ECONNRESET. A phone is
 * a separate process, so it never sees this; a long keep-alive keeps the tests clear of it.
 */
const testConnectionLimits = { idleMs: 120_000, keepAliveMs: 120_000 };

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

/** A portal on a free loopback port over a fresh SQLite file, for one test file. */
export class TestPortal {
  portal!: RunningPortal;
  readonly folder = mkdtempSync(join(tmpdir(), 'portal-test-'));
  readonly dbPath = join(this.folder, 'portal.sqlite');

  constructor(private readonly options: TestPortalOptions = {}) {}

  async start(today = fixedToday, reset = false): Promise<this> {
    this.portal = await startPortal({
      ...this.options,
      connectionLimits: { ...testConnectionLimits, ...this.options.connectionLimits },
      port: 0,
      dbPath: this.dbPath,
      today,
      reset,
    });
    return this;
  }

  async stop(): Promise<void> {
    await this.portal.close();
  }

  async restart(options: { today?: string; reset?: boolean } = {}): Promise<void> {
    await this.stop();
    await this.start(options.today, options.reset);
  }

  remove(): void {
    rmSync(this.folder, { recursive: true, force: true });
  }

  async send(path: string, init: RequestInit = {}): Promise<Reply> {
    const response = await fetch(this.portal.baseAddress + path, init);
    const text = await response.text();
    let json: unknown;
    try {
      json = parseJson(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  /**
   * A body's `household` member names a demo household by serial number and is sent as its
   * `household_id`: a case table is written before the seed has drawn the ids.
   */
  post(path: string, body: unknown): Promise<Reply> {
    return this.send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : jsonText(this.withHouseholdId(body)),
    });
  }

  /** As `post`, but sent from another local address and with extra headers. */
  postFrom(origin: Origin, path: string, body: unknown): Promise<Reply> {
    const text = typeof body === 'string' ? body : jsonText(this.withHouseholdId(body));
    return new Promise((resolve, reject) => {
      const sent = request(this.portal.baseAddress + path, {
        method: 'POST',
        localAddress: origin.from,
        headers: { 'Content-Type': 'application/json', ...origin.headers },
      });
      sent.on('error', reject);
      sent.on('response', (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('error', reject);
        response.on('end', () => {
          const replyText = Buffer.concat(parts).toString('utf8');
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers.set(name, value);
          }
          let json: unknown;
          try {
            json = parseJson(replyText);
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers, text: replyText, json });
        });
      });
      sent.end(text);
    });
  }

  private withHouseholdId(body: unknown): unknown {
    if (typeof body !== 'object' || body === null || !('household' in body)) return body;
    const { household, ...rest } = body as { household: string };
    return { household_id: this.householdId(household), ...rest };
  }

  /** The seeded (random) id of a demo household. */
  householdId(serialNumber: string): bigint {
    return householdIdOf(this.dbPath, serialNumber);
  }

  /** Signs the household in, as the app does before it changes a password or sends a token. */
  async signIn(serialNumber: string, password: string, origin: Origin = {}): Promise<bigint> {
    const reply = await this.postFrom(origin, 'api/login.php', {
      serial_number: serialNumber,
      password,
    });
    if (reply.json?.status !== 'success') throw new Error(`Sign-in refused: ${reply.text}`);
    return this.householdId(serialNumber);
  }
}

/** JSON text with bigints written as exact integers (ids reach beyond 2^53). */
export function jsonText(value: unknown): string {
  const marked = JSON.stringify(value, (_key, member: unknown) =>
    typeof member === 'bigint' ? `\u0000${member}\u0000` : member,
  );
  return marked.replace(/"\\u0000(-?\d+)\\u0000"/g, '$1');
}

const bigintMark = '\u0000bigint:';

/** JSON.parse, but an integer beyond 2^53 (every household id) is read as an exact bigint. */
export function parseJson(text: string): unknown {
  let marked = '';
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const character = text[at]!;
    if (inString) {
      marked += character;
      if (character === '\\') marked += text[++at] ?? '';
      else if (character === '"') inString = false;
      continue;
    }
    if (character === '"') inString = true;
    const number = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/.exec(text.slice(at, at + 400));
    if (number && !/[-\d.]/.test(text[at - 1] ?? '')) {
      const [written, fraction, exponent] = number;
      const exact = fraction === undefined && exponent === undefined;
      // The mark is written escaped, as a JSON string must.
      marked +=
        exact && !Number.isSafeInteger(Number(written)) ? `"\\u0000bigint:${written}"` : written;
      at += written.length - 1;
      continue;
    }
    marked += character;
  }
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(bigintMark)
      ? BigInt(value.slice(bigintMark.length))
      : value,
  );
}

/** Starts one portal for the enclosing describe block and removes it afterwards. */
export function usePortal(today = fixedToday, options: TestPortalOptions = {}): TestPortal {
  const portal = new TestPortal(options);
  beforeAll(() => portal.start(today));
  afterAll(async () => {
    await portal.stop();
    portal.remove();
  });
  return portal;
}
