// What the app tolerates but a household may notice, or a tool of the administration may trip on.
import { isJsonObject, type JsonValue } from '../../src/wire/json';
import { showAsIs, type Conceal } from './conceal';
import { seconds, type Fetched } from './checker_http';
import type { CheckLine } from './report';

export const slowAnswerMs = 3000;
export const largeAnswerBytes = 1024 * 1024;
// 2^53 itself still reads back exactly; every integer past it may not.
const largestExactInteger = 2n ** 53n;

export function byteOrderMark(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'UTF-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'UTF-16LE';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'UTF-16BE';
  return null;
}

const warn = (check: string, detail: string): CheckLine => ({ verdict: 'warn', check, detail });

/** What was seen of one answer that came: its body, its time, where a redirect led. */
export type Observed = { bytes: Uint8Array; ms: number; redirectedTo?: string };

/** Warnings about one answer itself: redirect, byte-order mark, size, time. */
export function answerWarnings(
  address: string,
  answer: Observed,
  suffix = '',
  slowMs = slowAnswerMs,
  conceal: Conceal = showAsIs,
): CheckLine[] {
  const warnings: CheckLine[] = [];
  if (answer.redirectedTo !== undefined) {
    const crossing = new URL(answer.redirectedTo).origin !== new URL(address).origin;
    warnings.push(
      warn(
        `redirect${suffix}`,
        `redirected to ${conceal(answer.redirectedTo)}${crossing ? ' (another origin)' : ''}: every ` +
          'request costs an extra round trip',
      ),
    );
  }
  const mark = byteOrderMark(answer.bytes);
  if (mark !== null) {
    warnings.push(
      warn(
        `byte-order mark${suffix}`,
        `the answer starts with a ${mark} byte-order mark; send the JSON text alone`,
      ),
    );
  }
  if (answer.bytes.length > largeAnswerBytes) {
    warnings.push(
      warn(
        `size${suffix}`,
        `the answer is ${(answer.bytes.length / (1024 * 1024)).toFixed(1)} MB (over 1 MB): ` +
          'slow and costly on a phone plan',
      ),
    );
  }
  if (answer.ms > slowMs) {
    warnings.push(
      warn(
        `time${suffix}`,
        `the reply took ${seconds(answer.ms)} (over ${seconds(slowMs)}): the household waits`,
      ),
    );
  }
  return warnings;
}

/** Integers that JSON.parse-based tools would round, with their places. */
export function unsafeIntegers(
  value: JsonValue,
  place = '',
  conceal: Conceal = showAsIs,
): string[] {
  if (typeof value === 'bigint') {
    const magnitude = value < 0n ? -value : value;
    return magnitude > largestExactInteger
      ? [
          `${place || 'the answer'}: the integer ${value} is beyond 2^53; tools that read JSON ` +
            'with JSON.parse would change it',
        ]
      : [];
  }
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => unsafeIntegers(item, `${place}[${index}]`, conceal));
  }
  if (isJsonObject(value)) {
    return [...value].flatMap(([key, member]) =>
      unsafeIntegers(member, place ? `${place}.${conceal(key)}` : conceal(key), conceal),
    );
  }
  return [];
}

const webNeeds = 'the web build cannot read this answer';

/** The web build reads an answer only when the portal allows the page's origin. */
export function corsProblem(
  headers: Headers,
  origin: string,
  conceal: Conceal = showAsIs,
): string | null {
  const allowed = headers.get('access-control-allow-origin');
  if (allowed === null) return `no Access-Control-Allow-Origin header: ${webNeeds}`;
  if (allowed.trim() !== '*' && allowed.trim() !== origin) {
    return `Access-Control-Allow-Origin is "${conceal(allowed)}", not ${origin} or "*": ${webNeeds}`;
  }
  return null;
}

/** A POST with a JSON body needs a preflight that allows the method and the header. */
export function preflightProblem(
  answer: Fetched,
  origin: string,
  conceal: Conceal = showAsIs,
): string | null {
  if (answer.kind === 'failure') return `the preflight (OPTIONS) failed: ${conceal(answer.error)}`;
  if (answer.status < 200 || answer.status > 299) {
    return `the preflight (OPTIONS) was answered ${answer.status}: ${webNeeds}`;
  }
  const origins = corsProblem(answer.headers, origin, conceal);
  if (origins !== null) return `preflight: ${origins}`;
  const methods = listHeader(answer.headers, 'access-control-allow-methods');
  if (!methods.includes('*') && !methods.includes('post')) {
    return `the preflight does not allow POST (Access-Control-Allow-Methods): ${webNeeds}`;
  }
  const allowedHeaders = listHeader(answer.headers, 'access-control-allow-headers');
  if (!allowedHeaders.includes('*') && !allowedHeaders.includes('content-type')) {
    return `the preflight does not allow Content-Type (Access-Control-Allow-Headers): ${webNeeds}`;
  }
  return null;
}

function listHeader(headers: Headers, name: string): string[] {
  return (headers.get(name) ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}
