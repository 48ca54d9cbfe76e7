// An answer read exactly as the app reads it, and the app's words for it; the details that the
// app keeps to itself (where a body stops being UTF-8, what a redirect pointed at) are added here.
import { portalAnswerOf } from '../../src/api/api_service';
import {
  resultOf,
  type ApiResult,
  type Endpoint,
  type PortalAnswer,
} from '../../src/api/api_result';
import type { Conceal } from './conceal';
import type { Sent } from './checker_http';
import { firstInvalidUtf8 } from './utf8_place';

/** The app's result for an answer; `detail` says what went wrong when it is no answer at all. */
export type Reading = { result: ApiResult; detail: string | null };

export function readAsApp(endpoint: Endpoint, sent: Sent, conceal: Conceal): Reading {
  const answer = portalAnswerOf(sent.outcome);
  return {
    result: resultOf(endpoint, answer),
    detail: answer.kind === 'object' ? null : detail(answer, sent, conceal),
  };
}

function detail(
  answer: Exclude<PortalAnswer, { kind: 'object' }>,
  sent: Sent,
  conceal: Conceal,
): string {
  const header = (name: string) => {
    const value = sent.headers?.get(name);
    return value === null || value === undefined ? null : conceal(value);
  };
  const contentType = header('content-type');
  if (answer.kind === 'status') {
    const location = header('location');
    if (answer.code >= 300 && answer.code < 400) {
      return (
        `HTTP status ${answer.code}, a redirect${location ? ` to ${location}` : ''}: the ` +
        'app never follows redirects, so the request fails'
      );
    }
    return `HTTP status ${answer.code} instead of 200`;
  }
  const error = conceal(answer.error).replace(/\.$/, '');
  if (sent.outcome.kind !== 'answer') return error;
  if (error.includes('not valid UTF-8')) {
    const at = firstInvalidUtf8(sent.outcome.bytes);
    const byte = sent.outcome.bytes[at]?.toString(16).toUpperCase().padStart(2, '0');
    return (
      `${error}: the first bad byte is 0x${byte} at offset ${at} ` +
      `(${charsetNote(contentType)}; Latin-1 text sent as UTF-8?)`
    );
  }
  if (error.startsWith('The answer is not JSON')) {
    return `${error} (${contentType === null ? 'no Content-Type' : `Content-Type ${contentType}`})`;
  }
  return error;
}

function charsetNote(contentType: string | null): string {
  if (contentType === null) return 'no Content-Type, so it is read as Latin-1';
  return /charset\s*=/i.test(contentType)
    ? `Content-Type ${contentType}`
    : `Content-Type ${contentType} names no charset, so it is read as UTF-8`;
}
