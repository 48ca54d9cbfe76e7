// Reads an answer exactly as the app's portal client does (status, charset, JSON reader, one
// object) and words the result the app would get for it.
import { decodeBody } from '../../src/services/charset';
import { isJsonObject, parseJson, type JsonObject } from '../../src/services/json';
import type { Endpoint } from './endpoints';
import type { Exchange } from './exchange';

export const noConnection = 'No internet connection.';

export type Reading =
  | { kind: 'object'; value: JsonObject }
  | { kind: 'status'; code: number }
  /** `error` says what went wrong; the app itself only says "No internet connection.". */
  | { kind: 'failure'; error: string };

export function readAnswer(answer: Exchange): Reading {
  if (answer.kind === 'failure') return { kind: 'failure', error: answer.error };
  if (answer.status !== 200) return { kind: 'status', code: answer.status };
  const contentType = answer.headers.get('content-type');
  const decoded = decodeBody(answer.bytes, contentType);
  if (!decoded.ok) {
    const error = decoded.error.replace(/\.$/, '');
    return { kind: 'failure', error: `${error} ${charsetNote(contentType)}` };
  }
  const parsed = parseJson(decoded.text);
  if (!parsed.ok) {
    const shown = contentType === null ? 'no Content-Type' : `Content-Type ${contentType}`;
    return { kind: 'failure', error: `the answer is not JSON: ${parsed.error} (${shown})` };
  }
  if (!isJsonObject(parsed.value)) {
    return { kind: 'failure', error: 'the answer is JSON but not one JSON object' };
  }
  return { kind: 'object', value: parsed.value };
}

/** The failure text the app shows for a reading that is no object; null when it shows none. */
export function appFailureMessage(endpoint: Endpoint, reading: Reading): string | null {
  if (reading.kind === 'object' || endpoint.errors === 'bare') return null;
  if (reading.kind === 'failure') return noConnection;
  return endpoint.errors === 'withCode' ? `Server error: ${reading.code}` : 'Server error';
}

function charsetNote(contentType: string | null): string {
  if (contentType === null) return '(no Content-Type, so it is read as Latin-1)';
  if (!/charset\s*=/i.test(contentType)) {
    return /^\s*application\/json\s*(;|$)/i.test(contentType)
      ? `(Content-Type ${contentType} names no charset, so it is read as UTF-8)`
      : `(Content-Type ${contentType} names no charset, so it is read as Latin-1)`;
  }
  return `(Content-Type ${contentType})`;
}
