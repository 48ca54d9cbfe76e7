// One HTTP exchange over the platform's fetch, reported as a value: it never throws. Plain
// TypeScript with no React Native import, so that Node programs read answers exactly as the app.

import { errorText } from '../device/log';

export type HttpRequest = {
  method: 'GET' | 'POST';
  /** JSON text, sent as UTF-8. */
  body?: string;
  /** How long nothing may arrive: while connecting, waiting for the headers, or inside the body. */
  silenceLimitMs?: number;
  /** How long the whole exchange may last, however steadily it arrives. */
  timeLimitMs?: number;
  maxBodyBytes?: number;
  /** Shown the answer's headers as they arrive; the portal checker reports on them. */
  onHeaders?: (headers: Headers) => void;
};

export type HttpOutcome =
  /**
   * The answer as the server gave it: redirects are never followed. `bytes` holds the body of a
   * 200 answer only. `status` is 0 for a redirect whose code the web's fetch keeps hidden.
   */
  | { kind: 'answer'; status: number; contentType: string | null; bytes: Uint8Array }
  | { kind: 'failure'; error: string };

export const httpLimits = {
  // Neither Android's HTTP client as React Native builds it (all its timeouts are 0) nor the
  // web's fetch ever gives up on a server that accepts the connection and then stalls, and iOS's
  // own idle limit is not ours to set. The limit is on silence, not on the whole exchange: a
  // 1.3 MB ticket list over a 2G link takes minutes, yet never pauses for long.
  silenceMs: 60_000,
  // The version check holds the first screen: a portal silent this long counts as unreachable,
  // and the app goes on by the stored sign-in. Its answer is a few hundred bytes.
  versionCheckSilenceMs: 10_000,
  // Bounds an answer that trickles one byte just inside the silence limit.
  timeMs: 10 * 60_000,
  // The largest legitimate answer (2,000 tickets) is about 1.3 MB; counted on decoded bytes, so
  // a small compressed answer that inflates past it is stopped too.
  bodyBytes: 16 * 1024 * 1024,
};

/** Ends an exchange that falls silent or runs too long; `heard` marks each sign of life. */
type Watch = { heard(): void };

export async function sendRequest(address: string, request: HttpRequest): Promise<HttpOutcome> {
  const silenceLimitMs = request.silenceLimitMs ?? httpLimits.silenceMs;
  const timeLimitMs = request.timeLimitMs ?? httpLimits.timeMs;
  const controller = new AbortController();
  const started = Date.now();
  let lastHeard = started;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the abort alone: Node's fetch has been seen to keep a body read
  // pending after an abort (a body labelled gzip that is not), and a limit must hold regardless.
  const deadline = new Promise<HttpOutcome>((resolve) => {
    const end = (error: string) => {
      controller.abort();
      resolve({ kind: 'failure', error });
    };
    // One timer, moved on only when it fires: a body arrives in thousands of pieces.
    const check = () => {
      const now = Date.now();
      if (now - started >= timeLimitMs) {
        end(`No answer within ${seconds(timeLimitMs)}.`);
        return;
      }
      if (now - lastHeard >= silenceLimitMs) {
        end(`Nothing arrived for ${seconds(silenceLimitMs)}.`);
        return;
      }
      const wait = Math.min(lastHeard + silenceLimitMs, started + timeLimitMs) - now;
      timer = setTimeout(check, wait);
    };
    timer = setTimeout(check, Math.min(silenceLimitMs, timeLimitMs));
  });
  const watch: Watch = {
    heard: () => {
      lastHeard = Date.now();
    },
  };
  try {
    return await Promise.race([fetchWithinLimits(address, request, controller, watch), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

function seconds(ms: number): string {
  return `${ms / 1000} seconds`;
}

async function fetchWithinLimits(
  address: string,
  request: HttpRequest,
  controller: AbortController,
  watch: Watch,
): Promise<HttpOutcome> {
  const maxBodyBytes = request.maxBodyBytes ?? httpLimits.bodyBytes;
  try {
    const response = await fetch(address, {
      method: request.method,
      // No charset parameter: the portal expects the bare media type.
      headers: request.method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body: request.method === 'POST' ? (request.body ?? '') : undefined,
      // A redirect would re-send the serial number and password to whatever host it names, and
      // on Android even from HTTPS to plain HTTP.
      redirect: 'manual',
      // The phones' fetch keeps cookies by default in a jar that outlives sign-outs: a cookie set
      // for one household would go with the next household's requests.
      credentials: 'omit',
      signal: controller.signal,
    });
    watch.heard();
    request.onHeaders?.(response.headers);
    if (answeredElsewhere(response, address)) {
      // A fetch that ignored 'manual' and followed anyway: that answer is not the portal's.
      controller.abort();
      return { kind: 'failure', error: 'The answer came from another address.' };
    }
    const contentType = response.headers.get('content-type');
    const status = response.type === 'opaqueredirect' ? 0 : response.status;
    if (status !== 200) {
      // Not read at all, so that a broken error page cannot turn a server error into a transport
      // failure. Aborted, not just left unread: Android's fetch keeps downloading an unread body
      // into memory until it ends.
      controller.abort();
      return { kind: 'answer', status, contentType, bytes: new Uint8Array(0) };
    }
    const body = await readBody(response, maxBodyBytes, watch.heard);
    if (body === 'too large') {
      controller.abort();
      return { kind: 'failure', error: `The answer is larger than ${sizeText(maxBodyBytes)}.` };
    }
    return { kind: 'answer', status, contentType, bytes: body };
  } catch (error) {
    return { kind: 'failure', error: errorText(error) };
  }
}

/** The origin ("scheme://host:port") of an address, or null when it is none. */
function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function answeredElsewhere(response: Response, address: string): boolean {
  // Some fetches leave the final address empty; then only `redirected` can tell.
  if (response.url !== '' && originOf(response.url) !== originOf(address)) return true;
  // Android's fetch marks the unfollowed 3xx itself as redirected: only an answer that is no
  // redirect can have come from behind one.
  return response.redirected && !isRedirect(response);
}

function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

type BodySource = Pick<Response, 'body' | 'arrayBuffer'>;

/**
 * The body's bytes, or 'too large' as soon as more than `maxBytes` have arrived: the rest is never
 * read. Without a readable stream the whole body is read first and then measured. `onPiece` is
 * told of every piece as it arrives.
 */
export async function readBody(
  response: BodySource,
  maxBytes: number,
  onPiece: () => void = () => undefined,
): Promise<Uint8Array | 'too large'> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > maxBytes ? 'too large' : bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      return 'too large';
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function sizeText(bytes: number): string {
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${bytes} bytes`;
}
