import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { type Day, dayText, localToday, parseDay } from './calendar';
import { callerOf, clientAddress, plainAddress } from './client_address';
import { type AppVersion, PortalDb } from './db';
import { picture } from './images';
import { makeDummyHash } from './passwords';
import { type JsonBody, RequestError, parseBody, writeJson } from './json_text';
import { routeTable } from './routes/index';
import type { Route } from './routes/route';
import { type HouseholdIdSource, prepareSeed, writeCalendar, writeSeed } from './seed';
import { RecentSignIns } from './recent_sign_ins';
import { SignInThrottle, type ThrottleLimits, defaultSignInThrottle } from './sign_in_throttle';

export interface PortalOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1; 0.0.0.0 lets a phone on the LAN reach the portal. */
  host?: string;
  dbPath: string;
  /** Drop everything and seed afresh, even when the database already holds data. */
  reset?: boolean;
  /** YYYY-MM-DD: fixes "today" for the ledger, the seed dates and new tickets. */
  today?: string;
  /** Failed sign-ins allowed per serial number and per caller within a window. */
  signInThrottle?: ThrottleLimits;
  /**
   * Addresses of the HTTPS front ends whose X-Forwarded-For names the caller; from any other
   * peer the header is ignored.
   */
  trustedProxies?: readonly string[];
  /** The clock the sign-in throttle counts by; a test may move it instead of waiting. */
  now?: () => number;
  connectionLimits?: Partial<ConnectionLimits>;
  /** Where a fresh seed draws its household ids; random unless a test needs fixed ones. */
  householdIds?: HouseholdIdSource;
}

/** What a slow or greedy client may hold. */
export interface ConnectionLimits {
  /** From the first byte of a request to the end of its headers. */
  headersMs: number;
  /** From the first byte of a request to the end of its body. */
  requestMs: number;
  /** A connection with nothing arriving or leaving, kept-alive ones included. */
  idleMs: number;
  /** How long a kept-alive connection waits for its next request (at most `idleMs`). */
  keepAliveMs: number;
  /** Open connections at once; a request on one beyond them is answered "Server busy". */
  connections: number;
  /** Open connections from one client address; one more is closed unread. */
  perAddress: number;
  /** A connection that has sent no request is closed after this, once over half are in use. */
  silentMs: number;
  /** Once over half are in use, a request body arriving slower than this is ended with 408. */
  minBodyBytesPerSecond: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 20_000,
  idleMs: 10_000,
  keepAliveMs: 5_000,
  connections: 100,
  perAddress: 16,
  silentMs: 5_000,
  minBodyBytesPerSecond: 1024,
};

// A connection over the total cap that sends no request is let go this soon.
const overCapGraceMs = 1_000;

// How long a body may take before its pace is judged, and how often it is.
const bodyPaceGraceMs = 1_000;
const bodyPaceCheckMs = 250;

export const serverBusy = 'Server busy';

export interface RunningPortal {
  /** http://host:port/ — always ends with "/". */
  baseAddress: string;
  port: number;
  close(): Promise<void>;
}

export const maxBodyBytes = 64 * 1024;

const appRoot = join(__dirname, '..');
const logoFile = join(appRoot, 'assets', 'images', 'VESK_Logo.png');
const logoPath = 'assets/Images/VESK_Logo.png';

export function appVersion(): string {
  const manifest = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

/**
 * Opens the database, creating and seeding it when it is new or when `reset` is asked; an
 * existing one has the demo's own dated records placed around `today` again.
 */
export async function preparePortalDb(
  dbPath: string,
  reset: boolean,
  today: Day,
  householdIds?: HouseholdIdSource,
): Promise<PortalDb> {
  const db = new PortalDb(dbPath);
  try {
    if (reset || !db.isCreated()) {
      // Hashed before anything is written, so that nothing is half done while it runs.
      const seed = await prepareSeed(today, appVersion(), householdIds);
      db.recreate(() => writeSeed(db, seed), { onlyIfAbsent: !reset });
    } else if (db.datedFor() !== dayText(today)) {
      db.inTransaction(() => writeCalendar(db, today));
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export async function startPortal(options: PortalOptions): Promise<RunningPortal> {
  const pinned = options.today === undefined ? undefined : parseDay(options.today);
  const todayNow = () => pinned ?? localToday();
  const [db, dummyHash] = await Promise.all([
    preparePortalDb(options.dbPath, options.reset ?? false, todayNow(), options.householdIds),
    makeDummyHash(),
  ]);
  const throttle = new SignInThrottle(options.signInThrottle, options.now);
  const windowMs = (options.signInThrottle ?? defaultSignInThrottle).windowMs;
  // Expired counts go even when nobody signs in again.
  const pruning = setInterval(() => throttle.prune(), Math.max(1_000, Math.min(60_000, windowMs)));
  pruning.unref();
  const signIns = new RecentSignIns(options.now);
  const trusted = new Set((options.trustedProxies ?? []).map(plainAddress));
  const limits = { ...defaultConnectionLimits, ...options.connectionLimits };
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // Node closes a kept-alive connection a second after the time it tells the client, so a
      // client that trusts the hint never sends into a connection being closed.
      keepAliveTimeout: Math.min(limits.keepAliveMs, limits.idleMs),
      // How often those two are checked; Node's default of 30 s would let them overrun by as much.
      connectionsCheckingInterval: Math.min(1_000, limits.headersMs / 2),
    },
    (request, response) => serve(request, response),
  );
  const guard = new ConnectionGuard(limits, trusted);
  server.on('connection', (socket) => guard.admit(socket));
  // Without a 'timeout' listener, a socket idle this long is destroyed.
  server.setTimeout(limits.idleMs);
  const serve = (request: IncomingMessage, response: ServerResponse) => {
    watchBodyPace(request, response, limits, () => guard.busy());
    if (!guard.served(request.socket)) {
      refuseBusy(request, response);
      return;
    }
    const caller = callerOf(
      clientAddress(request.socket.remoteAddress, request.headers['x-forwarded-for'], trusted),
    );
    const served = { db, today: todayNow(), throttle, signIns, dummyHash, caller };
    handle(served, request, response).catch((error: unknown) => {
      if (request.socket.destroyed) return; // the caller hung up mid-request
      console.error('Portal failure:', error);
      if (!response.headersSent) sendJson(response, { status: 'error', message: 'Server error' });
      else response.destroy();
    });
  };
  const host = options.host ?? '127.0.0.1';
  try {
    await listen(server, options.port ?? 8080, host);
  } catch (error) {
    clearInterval(pruning);
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    baseAddress: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`,
    port,
    close: () =>
      new Promise((resolve, reject) => {
        clearInterval(pruning);
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}

/** Seeds the database afresh; a portal running on it answers the new data at once. */
export async function resetPortalDb(
  dbPath: string,
  today?: string,
  householdIds?: HouseholdIdSource,
): Promise<void> {
  const db = await preparePortalDb(
    dbPath,
    true,
    today === undefined ? localToday() : parseDay(today),
    householdIds,
  );
  db.close();
}

/** The seeded id of a demo household, for a test that stores a sign-in before the app starts. */
export function householdIdOf(dbPath: string, serialNumber: string): bigint {
  const db = new PortalDb(dbPath);
  try {
    const account = db.findSignIn(serialNumber);
    if (!account) throw new Error(`No household ${serialNumber}`);
    return account.id;
  } finally {
    db.close();
  }
}

/** Changes what check_update answers, e.g. to force an update in a browser test. */
export function setAppVersion(dbPath: string, settings: Partial<AppVersion>): void {
  const db = new PortalDb(dbPath);
  try {
    db.setAppVersion({ ...db.appVersion(), ...settings });
  } finally {
    db.close();
  }
}

/**
 * Shares the connections out per client address. One over its address's cap is closed at once,
 * unread: reading it would spend on that address what its cap is there to save. One over the
 * total cap is answered, not reset: its request gets "Server busy" (what the app then shows)
 * and the connection closes after it.
 */
class ConnectionGuard {
  private readonly byAddress = new Map<string, Set<Socket>>();
  private total = 0;
  private readonly overCap = new WeakSet<Socket>();
  private readonly spoke = new WeakSet<Socket>();

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly trustedProxies: ReadonlySet<string>,
  ) {}

  admit(socket: Socket): void {
    const address = plainAddress(socket.remoteAddress ?? '');
    const mine = this.byAddress.get(address) ?? new Set<Socket>();
    // A trusted front end carries many callers: only the total holds it.
    if (mine.size >= this.limits.perAddress && !this.trustedProxies.has(address)) {
      socket.destroy();
      return;
    }
    this.byAddress.set(address, mine);
    mine.add(socket);
    const overCap = this.total >= this.limits.connections;
    if (overCap) this.overCap.add(socket);
    else this.total += 1;
    const timer = setInterval(
      () => {
        if (this.spoke.has(socket)) clearInterval(timer);
        else if (overCap || this.busy()) {
          clearInterval(timer);
          socket.end();
        }
      },
      overCap ? overCapGraceMs : this.limits.silentMs,
    );
    timer.unref();
    socket.once('close', () => {
      clearInterval(timer);
      if (!overCap) this.total -= 1;
      mine.delete(socket);
      if (mine.size === 0) this.byAddress.delete(address);
    });
  }

  /** More than half of the connections are in use: slow ones must make way. */
  busy(): boolean {
    return this.total > this.limits.connections / 2;
  }

  /** False when the request came on a connection over the total cap. */
  served(socket: Socket): boolean {
    this.spoke.add(socket);
    return !this.overCap.has(socket);
  }
}

/**
 * While the portal is busy, a body that arrives slower than the set pace holds a connection that
 * others need: it is answered 408 and the connection closed. The first second is never judged.
 */
function watchBodyPace(
  request: IncomingMessage,
  response: ServerResponse,
  limits: ConnectionLimits,
  busy: () => boolean,
): void {
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared === 0 && request.headers['transfer-encoding'] === undefined) return;
  const expected = declared > 0 ? declared : Infinity;
  const started = performance.now();
  let received = 0;
  const onData = (chunk: Buffer) => (received += chunk.length);
  request.on('data', onData);
  const timer = setInterval(() => {
    const elapsedMs = performance.now() - started;
    if (elapsedMs < bodyPaceGraceMs || !busy()) return;
    const due = Math.min(expected, (elapsedMs / 1000) * limits.minBodyBytesPerSecond);
    if (received >= due) return;
    stop();
    if (response.headersSent) {
      request.socket.destroy();
      return;
    }
    response.setHeader('Connection', 'close');
    response.on('finish', () => request.socket.destroy());
    sendJson(response, { status: 'error', message: 'Request timed out' }, 408);
  }, bodyPaceCheckMs);
  timer.unref();
  const stop = () => {
    clearInterval(timer);
    request.off('data', onData);
  };
  request.once('end', stop);
  request.once('close', stop);
}

// The body is read first: closing on an unread upload would reset the connection.
function refuseBusy(request: IncomingMessage, response: ServerResponse): void {
  request.on('error', () => undefined);
  request.resume();
  request.on('end', () => {
    response.setHeader('Connection', 'close');
    sendJson(response, { status: 'error', message: serverBusy }, 503);
  });
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

interface Served {
  db: PortalDb;
  today: Day;
  throttle: SignInThrottle;
  signIns: RecentSignIns;
  dummyHash: string;
  caller: string;
}

async function handle(
  served: Served,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  // Nothing the portal sends is a page: a picture or an answer opened in a browser runs nothing.
  response.setHeader(
    'Content-Security-Policy',
    "default-src 'none'; frame-ancestors 'none'; sandbox",
  );
  // No cookies or credentials travel, so any origin may call (the web build).
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '86400');

  if (request.method === 'OPTIONS') {
    drain(request);
    response.writeHead(204).end();
    return;
  }

  const path = requestPath(request.url ?? '/');
  const route = path === null ? undefined : routeTable.get(path);
  if (route) {
    const body = await readBody(request);
    if (body === 'too large') {
      // Answered at once; the rest of the upload is not waited for: the connection closes after the answer.
      response.setHeader('Connection', 'close');
      response.on('finish', () => request.destroy());
    }
    sendJson(response, await answer(route, served, request.method ?? '', body));
    return;
  }
  drain(request);
  if (path !== null && (request.method === 'GET' || request.method === 'HEAD')) {
    const image = path === logoPath ? await readLogo() : picture(path);
    if (image) {
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': image.length,
        'Cache-Control': 'public, max-age=3600',
      });
      response.end(request.method === 'HEAD' ? undefined : image);
      return;
    }
  }
  sendJson(response, { status: 'error', message: 'Not found' }, 404);
}

async function answer(
  route: Route,
  context: Served,
  method: string,
  body: Buffer | 'too large',
): Promise<JsonBody> {
  try {
    if (method !== route.method) {
      throw new RequestError(`Invalid request: use ${route.method}`);
    }
    if (body === 'too large') throw new RequestError('Invalid request: the body is too large');
    const parsed = route.method === 'POST' ? parseBody(body) : {};
    return await route.handle({ ...context, body: parsed });
  } catch (error) {
    if (error instanceof RequestError) return { status: 'error', message: error.message };
    if (isBusy(error)) return { status: 'error', message: serverBusy };
    throw error;
  }
}

// Another connection held the database longer than its busy timeout.
function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** The path below the base address, or null when it is not a plain relative path. */
function requestPath(url: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://portal.invalid').pathname);
  } catch {
    return null;
  }
  return path.startsWith('/') ? path.slice(1) : null;
}

function readBody(request: IncomingMessage): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= maxBodyBytes) chunks.push(chunk);
      else resolve('too large');
    });
    request.on('end', () => resolve(received > maxBodyBytes ? 'too large' : Buffer.concat(chunks)));
    request.on('error', reject);
    // Cut off mid-body (too slow, or the caller hung up): nothing is left to answer.
    request.on('close', () => {
      if (!request.complete) reject(new Error('The request was cut off'));
    });
  });
}

function drain(request: IncomingMessage): void {
  request.resume();
}

async function readLogo(): Promise<Buffer | undefined> {
  try {
    return await readFile(logoFile);
  } catch {
    return undefined;
  }
}

function sendJson(response: ServerResponse, value: JsonBody, status = 200): void {
  const text = Buffer.from(writeJson(value), 'utf8');
  response.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': text.length,
    'Cache-Control': 'no-store',
  });
  response.end(text);
}
