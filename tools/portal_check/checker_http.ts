// The checker's HTTP: the app's own requests through the app's own HTTP layer, timed and with
// their headers kept; and the browser's and image loader's requests (preflights, pictures).
import { httpRequestOf, type PortalRequest } from '../../src/api/api_service';
import { sendRequest, type HttpOutcome } from '../../src/api/http';

/** An app request's outcome as the app sees it, with what the report needs besides. */
export type Sent = { outcome: HttpOutcome; headers: Headers | null; ms: number };

export async function sendAsApp(
  address: string,
  request: PortalRequest,
  timeLimitMs: number,
): Promise<Sent> {
  const started = performance.now();
  let headers: Headers | null = null;
  const outcome = await sendRequest(address, {
    ...httpRequestOf(request),
    timeLimitMs,
    onHeaders: (received) => {
      headers = received;
    },
  });
  return { outcome, headers, ms: Math.round(performance.now() - started) };
}

export type Fetched =
  | {
      kind: 'answer';
      status: number;
      headers: Headers;
      /** The body of a 200 answer; other answers are dropped unread. */
      bytes: Uint8Array;
      /** The address that finally answered: the image loader follows redirects. */
      finalAddress: string;
      redirected: boolean;
      ms: number;
    }
  | { kind: 'failure'; error: string; ms: number };

/** A request the app's HTTP layer does not make: a browser's preflight, an image loader's GET. */
export async function fetchOther(
  address: string,
  request: { method: 'GET' | 'OPTIONS'; headers?: Record<string, string>; timeLimitMs: number },
): Promise<Fetched> {
  const started = performance.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeLimitMs);
  const elapsed = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(address, {
      method: request.method,
      headers: request.headers ?? {},
      signal: controller.signal,
    });
    let bytes = new Uint8Array(0);
    if (response.status === 200) bytes = new Uint8Array(await response.arrayBuffer());
    else await response.body?.cancel().catch(() => undefined);
    return {
      kind: 'answer',
      status: response.status,
      headers: response.headers,
      bytes,
      finalAddress: response.url || address,
      redirected: response.redirected,
      ms: elapsed(),
    };
  } catch (error) {
    if (controller.signal.aborted) {
      return {
        kind: 'failure',
        error: `no answer within ${seconds(request.timeLimitMs)}`,
        ms: elapsed(),
      };
    }
    return { kind: 'failure', error: errorText(error), ms: elapsed() };
  } finally {
    clearTimeout(timer);
  }
}

export function seconds(ms: number): string {
  const value = ms / 1000;
  return `${Number.isInteger(value) ? value : value.toFixed(1)} s`;
}

// Node's fetch hides the reason ("connect ECONNREFUSED ...") in `cause`.
function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const cause = (error as { cause?: unknown } | null)?.cause;
  const causeText = cause instanceof Error ? cause.message : undefined;
  return causeText && causeText !== message ? `${message}: ${causeText}` : message;
}
