// Whether the bytes an image address serves are a picture the phone can draw.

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
export function describeNonImage(bytes: Uint8Array, contentType: string | null): string {
  const type = contentType === null ? 'no Content-Type' : `Content-Type ${contentType}`;
  if (bytes.length === 0) return `an empty body (${type})`;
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
