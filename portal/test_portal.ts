import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type PortalOptions, type RunningPortal, startPortal } from './portal';

/** Settings a test may change; the rest are the test portal's own. */
export type TestPortalOptions = Pick<PortalOptions, 'signInThrottle' | 'connectionLimits' | 'now'>;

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
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  post(path: string, body: unknown): Promise<Reply> {
    return this.send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }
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
