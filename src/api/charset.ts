// Turns the bytes of a portal answer into text, choosing the charset from its Content-Type.

export type DecodeResult = { ok: true; text: string } | { ok: false; error: string };

type Charset = 'utf-8' | 'us-ascii' | 'latin-1' | 'utf-16le' | 'utf-16be' | 'utf-16';

// Labels as registered with IANA. windows-1252 is deliberately absent: it differs from
// Latin-1 in 0x80–0x9F, so it falls back to Latin-1 like any other unknown name.
const charsetLabels: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'utf-16le': 'utf-16le',
  'utf-16be': 'utf-16be',
  'utf-16': 'utf-16',
};

/**
 * UTF-8 for application/json without a charset parameter, the named charset when it is a known
 * one, Latin-1 otherwise (a missing Content-Type too). Bytes invalid in that charset fail.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): DecodeResult {
  const charset = chooseCharset(contentType);
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'latin-1':
      return { ok: true, text: fromCodeUnits(bytes) };
    case 'utf-16le':
      return decodeUtf16(bytes, true, 0);
    case 'utf-16be':
      return decodeUtf16(bytes, false, 0);
    case 'utf-16':
      return decodeUtf16WithByteOrderMark(bytes);
  }
}

function chooseCharset(contentType: string | null): Charset {
  if (contentType === null) {
    return 'latin-1';
  }
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== undefined) {
    return charsetLabels[charset.toLowerCase()] ?? 'latin-1';
  }
  return mediaType === 'application/json' ? 'utf-8' : 'latin-1';
}

function parseContentType(value: string): { mediaType: string; charset?: string } {
  const first = firstMediaType(value);
  const separator = first.indexOf(';');
  const mediaType = (separator < 0 ? first : first.slice(0, separator)).trim().toLowerCase();
  const parameter = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const match of first.matchAll(parameter)) {
    if (match[1]?.toLowerCase() === 'charset') {
      const raw = (match[2] ?? '').trim();
      const charset = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
      return { mediaType, charset: charset.trim() };
    }
  }
  return { mediaType };
}

// An answer with two Content-Type headers reaches us as one value joined by a comma; the first
// media type counts. A comma inside a quoted parameter does not end it.
function firstMediaType(value: string): string {
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (quoted && c === '\\') i++;
    else if (c === '"') quoted = !quoted;
    else if (c === ',' && !quoted) return value.slice(0, i);
  }
  return value;
}

// The platform's strict decoder (native on the web, the Expo runtime's on phones) rejects
// overlong forms, surrogates and truncated sequences. One leading byte order mark is dropped
// here rather than left to the decoder's own option, which not every runtime honours: a PHP
// file saved with one prints it before every answer.
function decodeUtf8(bytes: Uint8Array): DecodeResult {
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    return { ok: true, text: decoder.decode(start === 0 ? bytes : bytes.subarray(start)) };
  } catch {
    return { ok: false, error: 'The answer is not valid UTF-8.' };
  }
}

function decodeAscii(bytes: Uint8Array): DecodeResult {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) {
    return { ok: false, error: `The answer is not valid US-ASCII (byte ${index}).` };
  }
  return { ok: true, text: fromCodeUnits(bytes) };
}

function decodeUtf16WithByteOrderMark(bytes: Uint8Array): DecodeResult {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    return decodeUtf16(bytes, true, 2);
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    return decodeUtf16(bytes, false, 2);
  }
  return decodeUtf16(bytes, false, 0);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean, start: number): DecodeResult {
  const length = bytes.length - start;
  if (length % 2 !== 0) {
    return { ok: false, error: 'The answer is not valid UTF-16 (odd length).' };
  }
  const units = new Uint16Array(length / 2);
  const view = new DataView(bytes.buffer, bytes.byteOffset + start, length);
  for (let i = 0; i < units.length; i++) {
    units[i] = view.getUint16(i * 2, littleEndian);
  }
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = units[i + 1];
      if (next === undefined || next < 0xdc00 || next > 0xdfff) {
        return { ok: false, error: 'The answer is not valid UTF-16 (lone surrogate).' };
      }
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return { ok: false, error: 'The answer is not valid UTF-16 (lone surrogate).' };
    }
  }
  return { ok: true, text: fromCodeUnits(units) };
}

// Below Hermes' limit on the number of arguments of one call.
const chunkSize = 4096;

function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += chunkSize) {
    const chunk = units.subarray(start, start + chunkSize);
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}
