/*
 * Feeds decodeBody hand-built byte arrays and Content-Type values directly, with no server or
 * fetch in between. The first table expects exact text and the second expects refusal, while the
 * test between them covers a body too long for one conversion chunk. The cases depend on two
 * separate decisions: which charset the header selects, and whether the bytes are valid in it. No
 * state is shared, so rows can be added or reordered freely.
 */
import { decodeBody } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeBody', () => {
  // Columns are the test name, the Content-Type, the body and the expected text. Many rows reuse
  // the bytes C3 AB because they are valid both ways: UTF-8 reads them as the single character ë,
  // Latin-1 as the two characters Ã«. A wrong charset choice therefore shows up as wrong text, not
  // as an error.
  it.each<[string, string | null, Uint8Array, string]>([
    [
      'application/json as UTF-8',
      'application/json',
      bytes(0x5a, 0xc3, 0xab, 0xf0, 0x9f, 0x98, 0x80),
      'Zë😀',
    ],
    ['the media type in any case', 'Application/JSON', bytes(0xc3, 0xab), 'ë'],
    ['a missing Content-Type as Latin-1', null, bytes(0xc3, 0xab), 'Ã«'],
    ['another media type as Latin-1', 'text/html', bytes(0xe9), 'é'],
    ['a JSON-like media type as Latin-1', 'application/problem+json', bytes(0xe9), 'é'],
    ['a named utf-8 on any media type', 'text/plain; Charset=UTF-8', bytes(0xc3, 0xab), 'ë'],
    ['a quoted charset', 'text/plain; format=flowed; charset="utf8"', bytes(0xc3, 0xab), 'ë'],
    ['an alias of Latin-1', 'application/json; charset=latin1', bytes(0xc3, 0xab), 'Ã«'],
    ['iso-8859-1', 'application/json;charset=ISO-8859-1', bytes(0xff), 'ÿ'],
    ['us-ascii', 'application/json; charset=us-ascii', bytes(0x41, 0x7f), 'A\u007f'],
    ['an unknown charset as Latin-1', 'application/json; charset=koi8-r', bytes(0xc3, 0xab), 'Ã«'],
    // Not the euro sign: windows-1252 is not treated as Latin-1.
    ['windows-1252 as Latin-1', 'text/html; charset=windows-1252', bytes(0x80), '\u0080'],
    [
      'utf-16le',
      'application/json; charset=utf-16le',
      bytes(0x7b, 0x00, 0x3d, 0xd8, 0x00, 0xde),
      '{😀',
    ],
    ['utf-16be', 'application/json; charset=UTF-16BE', bytes(0x00, 0x7b, 0x00, 0xe9), '{é'],
    [
      'utf-16 after a little-endian mark',
      'application/json; charset=utf-16',
      bytes(0xff, 0xfe, 0x7b, 0x00),
      '{',
    ],
    // A PHP file saved with a byte order mark prints it before every answer.
    ['without its UTF-8 byte order mark', 'application/json', bytes(0xef, 0xbb, 0xbf, 0x7b), '{'],
    [
      'a named utf-8 without its byte order mark',
      'text/html; charset=UTF-8',
      bytes(0xef, 0xbb, 0xbf, 0xc3, 0xab),
      'ë',
    ],
    // Only one mark is dropped: the JSON reader refuses the second.
    [
      'a second byte order mark as a character',
      'application/json',
      bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x7b),
      '\ufeff{',
    ],
    ['a byte order mark in Latin-1 as its three characters', null, bytes(0xef, 0xbb, 0xbf), 'ï»¿'],
    // Two Content-Type headers arrive joined by a comma: the first media type counts.
    ['the first of two media types', 'application/json, text/html', bytes(0xc3, 0xab), 'ë'],
    [
      'the charset of the first of two media types',
      'text/html; charset=ISO-8859-1, application/json; charset=utf-8',
      bytes(0xc3, 0xab),
      'Ã«',
    ],
    [
      'the first media type when the second is the JSON one',
      'text/html, application/json',
      bytes(0xc3, 0xab),
      'Ã«',
    ],
    [
      'a comma inside a quoted parameter',
      'text/plain; x="a,b"; charset=utf-8, text/html; charset=latin1',
      bytes(0xc3, 0xab),
      'ë',
    ],
  ])('decodes %s', (_name, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toEqual({ ok: true, text });
  });

  it('decodes a body larger than one chunk of code units', () => {
    // With chunks of 4096 units, 10,000 bytes take three passes: 4096, 4096 and 1808. A null
    // Content-Type selects Latin-1, where each byte becomes one character, so a chunk lost or
    // repeated at a boundary would change the length.
    const body = new Uint8Array(10_000).fill(0xe9);
    const result = decodeBody(body, null);
    expect(result.ok && result.text).toBe('é'.repeat(10_000));
  });

  // Latin-1 has no row here because it gives every byte a character and cannot fail. In the high
  // surrogate row, D8 3D 00 41 reads big-endian as the units D83D and 0041; the second lies
  // outside DC00–DFFF, so the pair is broken.
  it.each<[string, string, Uint8Array]>([
    ['an overlong UTF-8 form', 'application/json', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', 'application/json', bytes(0xe0, 0x80, 0xaf)],
    ['a UTF-8 encoded surrogate', 'application/json', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', 'application/json', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated UTF-8 sequence', 'application/json', bytes(0x41, 0xe2, 0x82)],
    ['a lone continuation byte', 'application/json; charset=utf-8', bytes(0x80)],
    ['a byte above 0x7F in US-ASCII', 'text/plain; charset=us-ascii', bytes(0x41, 0xe9)],
    [
      'an odd number of UTF-16 bytes',
      'application/json; charset=utf-16le',
      bytes(0x7b, 0x00, 0x7d),
    ],
    [
      'a lone UTF-16 high surrogate',
      'application/json; charset=utf-16be',
      bytes(0xd8, 0x3d, 0x00, 0x41),
    ],
    ['a lone UTF-16 low surrogate', 'application/json; charset=utf-16le', bytes(0x00, 0xde)],
  ])('rejects %s', (_name, contentType, body) => {
    const result = decodeBody(body, contentType);
    expect(result.ok).toBe(false);
    // Only the opening words shared by the decoders' errors are fixed; the charset name and
    // details such as the byte index may vary.
    expect(!result.ok && result.error).toMatch(/^The answer is not valid/);
  });
});
