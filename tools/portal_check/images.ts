// Whether the bytes an image address serves are a picture the phone can draw.
import { bytesHold, hiddenValue, showAsIs, type Conceal } from './conceal';
import { fetchOther } from './checker_http';
import type { CheckLine } from './report';
import { answerWarnings } from './warnings';

const signatures: [format: string, test: (bytes: Uint8Array) => boolean][] = [
  ['PNG', (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['JPEG', (b) => starts(b, [0xff, 0xd8, 0xff])],
  ['GIF', (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')],
  ['WebP', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['BMP', (b) => ascii(b, 0, 'BM') && b.length > 26],
  ['HEIF', (b) => ascii(b, 4, 'ftyp') && /^(heic|heix|mif1|avif)$/.test(text(b, 8, 4))],
];

/** The picture format of the bytes, or null when they are no picture. */
export function imageFormat(bytes: Uint8Array): string | null {
  return signatures.find(([, test]) => test(bytes))?.[0] ?? null;
}

/** A short description of bytes that are no picture, such as an HTML page sent in its place. */
export function describeNonImage(
  bytes: Uint8Array,
  contentType: string | null,
  conceal: Conceal = showAsIs,
): string {
  const type = contentType === null ? 'no Content-Type' : `Content-Type ${conceal(contentType)}`;
  if (bytes.length === 0) return `an empty body (${type})`;
  // The whole body is judged, not its start: the start may end inside the password.
  if (bytesHold(conceal, bytes)) return `a body ${hiddenValue} (${type}), not a picture`;
  const start = text(bytes, 0, 40).replace(/\s+/g, ' ').trim();
  const readable = /^[\x20-\x7e]+$/.test(start);
  return readable ? `"${start}…" (${type}), not a picture` : `no known picture format (${type})`;
}

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

function ascii(bytes: Uint8Array, at: number, word: string): boolean {
  return text(bytes, at, word.length) === word;
}

function text(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** Who names a picture, and what the household sees when it cannot be drawn. */
export type PictureUse = { namedBy: string; appShows: string };

/** Fetches a picture as the image loader does (redirects followed) and checks it is one. */
export async function checkPicture(
  address: string,
  check: string,
  use: PictureUse,
  limits: { timeLimitMs: number; slowAnswerMs?: number },
  conceal: Conceal,
): Promise<CheckLine[]> {
  const answer = await fetchOther(address, { method: 'GET', timeLimitMs: limits.timeLimitMs });
  const failed = (detail: string): CheckLine[] => [
    {
      verdict: 'fail',
      check,
      detail: `${detail} (named by ${use.namedBy})`,
      appShows: use.appShows,
    },
  ];
  if (answer.kind === 'failure') return failed(conceal(answer.error));
  if (answer.status !== 200) return failed(`HTTP status ${answer.status} instead of 200`);
  const format = imageFormat(answer.bytes);
  if (format === null) {
    return failed(describeNonImage(answer.bytes, answer.headers.get('content-type'), conceal));
  }
  const observed = {
    bytes: answer.bytes,
    ms: answer.ms,
    redirectedTo: answer.redirected ? answer.finalAddress : undefined,
  };
  return [
    {
      verdict: 'pass',
      check,
      detail: `a ${format} picture, ${answer.bytes.length} bytes, ${answer.ms} ms`,
    },
    ...answerWarnings(address, observed, '', limits.slowAnswerMs, conceal).map((line) => ({
      ...line,
      check: `${check} ${line.check}`,
    })),
  ];
}
