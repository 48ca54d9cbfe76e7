// One HTTP exchange as the app's HTTP layer makes it (the platform's fetch, the same method,
// header and body), with what the report needs besides: time taken, redirects, headers.
export type ExchangeRequest = {
  method: 'GET' | 'POST' | 'OPTIONS';
  body?: string;
  /** Headers of the app's own; none for GET, exactly Content-Type for POST. */
  headers?: Record<string, string>;
  timeLimitMs: number;
};

export type Exchange =
  | {
      kind: 'answer';
      status: number;
      headers: Headers;
      /** The body of a 200 answer; other answers are dropped unread, as the app does. */
      bytes: Uint8Array;
      /** The address that finally answered, after any redirects. */
      finalAddress: string;
      redirected: boolean;
      ms: number;
    }
  | { kind: 'failure'; error: string; ms: number };

export async function exchange(address: string, request: ExchangeRequest): Promise<Exchange> {
  const started = performance.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeLimitMs);
  const elapsed = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(address, {
      method: request.method,
      headers: request.headers ?? appHeaders(request.method),
      body: request.method === 'POST' ? (request.body ?? '') : undefined,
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

/** The app's headers: the bare media type on POST (no charset parameter), nothing on GET. */
export function appHeaders(method: string): Record<string, string> {
  return method === 'POST' ? { 'Content-Type': 'application/json' } : {};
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
