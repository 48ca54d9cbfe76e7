// One HTTP exchange over the platform's fetch, reported as a value: it never throws.
import { Platform } from 'react-native';

export type HttpRequest = {
  method: 'GET' | 'POST';
  /** JSON text, sent as UTF-8. */
  body?: string;
  timeLimitMs?: number;
};

export type HttpOutcome =
  /** The final answer after redirects. `bytes` holds the body of a 200 answer only. */
  | { kind: 'answer'; status: number; contentType: string | null; bytes: Uint8Array }
  | { kind: 'failure'; error: string };

// The web's fetch never gives up on a server that accepts the connection and stays silent; the
// phones' HTTP layers have limits of their own, so the app adds none there.
const webTimeLimitMs = 60_000;

export async function sendRequest(address: string, request: HttpRequest): Promise<HttpOutcome> {
  const timeLimitMs = request.timeLimitMs ?? (Platform.OS === 'web' ? webTimeLimitMs : undefined);
  const controller = new AbortController();
  const timer =
    timeLimitMs === undefined ? undefined : setTimeout(() => controller.abort(), timeLimitMs);
  try {
    const response = await fetch(address, {
      method: request.method,
      // No charset parameter: the portal expects the bare media type.
      headers: request.method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body: request.method === 'POST' ? (request.body ?? '') : undefined,
      signal: controller.signal,
    });
    const contentType = response.headers.get('content-type');
    if (response.status !== 200) {
      // Dropped unread, so that a broken error page cannot turn a server error into a
      // transport failure.
      discardBody(response);
      return { kind: 'answer', status: response.status, contentType, bytes: new Uint8Array(0) };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { kind: 'answer', status: response.status, contentType, bytes };
  } catch (error) {
    if (controller.signal.aborted) {
      return { kind: 'failure', error: `No answer within ${(timeLimitMs ?? 0) / 1000} seconds.` };
    }
    return { kind: 'failure', error: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
}

// Frees the connection; a failure here concerns nobody.
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // The body was never readable.
  }
}

// Node's fetch hides the reason ("connect ECONNREFUSED ...") in `cause`. Errors are read by
// shape: in tests they come from another realm, where `instanceof Error` does not hold.
function errorText(error: unknown): string {
  const message = messageOf(error);
  if (message === null) {
    return String(error);
  }
  const cause = messageOf((error as { cause?: unknown }).cause);
  if (cause !== null && cause.length > 0 && cause !== message) {
    return `${message}: ${cause}`;
  }
  return message.length > 0 ? message : String(error);
}

function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) {
    return null;
  }
  const message: unknown = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : null;
}
