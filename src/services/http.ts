// One HTTP exchange over the platform's fetch, reported as a value: it never throws. Plain
// TypeScript with no React Native import, so that Node programs read answers exactly as the app.

import { errorText } from './log';

export type HttpRequest = {
  method: 'GET' | 'POST';
  /** JSON text, sent as UTF-8. */
  body?: string;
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
  // web's fetch ever gives up on a server that accepts the connection and then stalls or
  // trickles, and iOS's own 60 s is an idle limit that a trickle resets. One limit for the whole
  // exchange.
  timeMs: 60_000,
  // The largest legitimate answer (2,000 tickets) is about 1.3 MB; counted on decoded bytes, so
  // a small compressed answer that inflates past it is stopped too.
  bodyBytes: 16 * 1024 * 1024,
};

export async function sendRequest(address: string, request: HttpRequest): Promise<HttpOutcome> {
  const timeLimitMs = request.timeLimitMs ?? httpLimits.timeMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the abort alone: Node's fetch has been seen to keep a body read
  // pending after an abort (a body labelled gzip that is not), and a limit must hold regardless.
  const deadline = new Promise<HttpOutcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'failure', error: `No answer within ${timeLimitMs / 1000} seconds.` });
    }, timeLimitMs);
  });
  try {
    return await Promise.race([exchange(address, request, controller), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(
  address: string,
  request: HttpRequest,
  controller: AbortController,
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
      signal: controller.signal,
    });
    request.onHeaders?.(response.headers);
    if (answeredElsewhere(response, address)) {
      // A fetch that ignored 'manual' and followed anyway: that answer is not the portal's.
      discardBody(response);
      return { kind: 'failure', error: 'The answer came from another address.' };
    }
    const contentType = response.headers.get('content-type');
    const status = response.type === 'opaqueredirect' ? 0 : response.status;
    if (status !== 200) {
      // Dropped unread, so that a broken error page cannot turn a server error into a
      // transport failure.
      discardBody(response);
      return { kind: 'answer', status, contentType, bytes: new Uint8Array(0) };
    }
    const body = await readBody(response, maxBodyBytes);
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
  if (response.redirected) return true;
  // Some fetches leave the final address empty; then only `redirected` can tell.
  return response.url !== '' && originOf(response.url) !== originOf(address);
}

type BodySource = Pick<Response, 'body' | 'arrayBuffer'>;

/**
 * The body's bytes, or 'too large' as soon as more than `maxBytes` have arrived: the rest is never
 * read. Without a readable stream the whole body is read first and then measured.
 */
export async function readBody(
  response: BodySource,
  maxBytes: number,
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

// Frees the connection; a failure here concerns nobody.
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // The body was never readable.
  }
}
