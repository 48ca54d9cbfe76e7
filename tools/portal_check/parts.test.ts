// The checker's own judgements, beside the app's: warnings, pictures, the command line.
import { addressCheck } from './address_check';
import { parseArguments } from './arguments';
import { describeValue } from './describe_value';
import type { Fetched } from './checker_http';
import { imageFormat } from './images';
import { firstInvalidUtf8 } from './utf8_place';
import { answerWarnings, corsProblem, preflightProblem, unsafeIntegers } from './warnings';
import { parseJson, type JsonValue } from '../../src/wire/json';

const origin = 'http://localhost:8081';

/**
 * Parses with the app's own reader, because JSON.parse would round the integers beyond 2^53 that
 * the test below depends on. A broken fixture throws here instead of failing later in a confusing
 * place.
 */
function json(text: string): JsonValue {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

describe('CORS', () => {
  // In these tables null means that no problem may be reported; a text is only a part of the
  // expected message, so the wording around it can change.
  it.each<[string, Record<string, string>, string | null]>([
    ['any origin', { 'Access-Control-Allow-Origin': '*' }, null],
    ["the web build's origin", { 'Access-Control-Allow-Origin': origin }, null],
    ['no header', {}, 'no Access-Control-Allow-Origin header'],
    [
      'another origin',
      { 'Access-Control-Allow-Origin': 'https://portal.example' },
      'Access-Control-Allow-Origin is "https://portal.example"',
    ],
  ])('on an answer allowing %s', (_name, headers, problem) => {
    const found = corsProblem(new Headers(headers), origin);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // Only the status and the headers differ between the preflight cases, so the body stays empty
  // and the other members hold fixed fillers.
  const preflight = (status: number, headers: Record<string, string>): Fetched => ({
    kind: 'answer',
    status,
    headers: new Headers(headers),
    bytes: new Uint8Array(0),
    finalAddress: '',
    redirected: false,
    ms: 1,
  });
  // Headers that pass in full. The refused cases below spread them and spoil one thing each, so a
  // refusal can have only that one cause.
  const allowAll = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
  };

  it.each<[string, Fetched, string | null]>([
    ['a full preflight', preflight(204, allowAll), null],
    [
      'wildcards',
      preflight(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': '*',
        'Access-Control-Allow-Headers': '*',
      }),
      null,
    ],
    ['a refused preflight', preflight(405, allowAll), 'answered 405'],
    [
      'GET alone',
      preflight(204, { ...allowAll, 'Access-Control-Allow-Methods': 'GET' }),
      'does not allow POST',
    ],
    [
      'no allowed headers',
      preflight(204, { ...allowAll, 'Access-Control-Allow-Headers': '' }),
      'does not allow Content-Type',
    ],
    ['no answer', { kind: 'failure', error: 'no answer within 1 s', ms: 1000 }, 'failed'],
  ])('%s', (_name, answer, problem) => {
    const found = preflightProblem(answer, origin);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('warnings about an answer', () => {
  const base = 'https://portal.example/api/x.php';

  // No slow limit is passed, so the default applies: 2999 ms gives no warning and 3001 ms does.
  // The size case is one byte over 1,048,576. The whole list of check names is compared, so a
  // second, unexpected warning also fails a case.
  it.each<[string, Parameters<typeof answerWarnings>[1], string[]]>([
    ['a small quick answer', { bytes: new Uint8Array([0x7b, 0x7d]), ms: 2999 }, []],
    ['a slow one', { bytes: new Uint8Array(2), ms: 3001 }, ['time']],
    ['one over 1 MB', { bytes: new Uint8Array(1024 * 1024 + 1), ms: 10 }, ['size']],
    [
      'one with a byte-order mark',
      { bytes: new Uint8Array([0xef, 0xbb, 0xbf, 0x7b]), ms: 1 },
      ['byte-order mark'],
    ],
    [
      'a picture behind a redirect',
      { bytes: new Uint8Array(2), ms: 1, redirectedTo: 'https://cdn.example/x.png' },
      ['redirect'],
    ],
  ])('%s', (_name, observed, checks) => {
    expect(answerWarnings(base, observed).map((line) => line.check)).toEqual(checks);
  });

  // The first id is exactly 2^53 and must stay unreported, while the ledger's -9007199254740993
  // lies one beyond it on the negative side. The total, 1e300, is far larger but is not written as
  // an integer, so it is not named either. The text before the first colon of each line is the
  // path to the value.
  it('names every integer beyond 2^53 and none within it', () => {
    const answer = json(
      '{"data":{"household_id":9007199254740992,"ledger":[{"receipt_no":-9007199254740993},' +
        '{"receipt_no":12345678901234567890}],"total":1e300}}',
    );

    expect(unsafeIntegers(answer).map((line) => line.split(':')[0])).toEqual([
      'data.ledger[0].receipt_no',
      'data.ledger[1].receipt_no',
    ]);
  });
});

describe('pictures', () => {
  // The four zeros in the WebP case fill offsets 4 to 7, which the test for that format does not
  // look at; the second word must start at offset 8. The cut PNG has three of its eight signature
  // bytes, and a missing byte compares as undefined, so it does not match.
  it.each<[string, number[], string | null]>([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'PNG'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'JPEG'],
    ['GIF', [...Buffer.from('GIF89a')], 'GIF'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'WebP'],
    ['an HTML page', [...Buffer.from('<html>')], null],
    ['a PNG cut after its first bytes', [0x89, 0x50, 0x4e], null],
    ['nothing', [], null],
  ])('%s', (_name, bytes, format) => {
    expect(imageFormat(Uint8Array.from(bytes))).toBe(format);
  });
});

describe('where UTF-8 breaks', () => {
  // The number is the offset where the first bad sequence starts, or -1 for valid input. In
  // Latin-1 é is the single byte 0xE9, which in UTF-8 opens a three-byte sequence, but the quote
  // 0x22 cannot continue it, so the answer is 2. The cut sequence 0xE2 0x82 is reported at its
  // first byte, 1, and not at the end of the input.
  it.each<[string, number[], number]>([
    ['plain ASCII', [0x7b, 0x7d], -1],
    ['é in UTF-8', [0x22, 0xc3, 0xa9, 0x22], -1],
    ['é in Latin-1', [0x22, 0x4a, 0xe9, 0x22], 2],
    ['an overlong slash', [0x20, 0xc0, 0xaf], 1],
    ['a surrogate', [0x20, 0xed, 0xa0, 0x80], 1],
    ['a sequence cut at the end', [0x20, 0xe2, 0x82], 1],
    ['an emoji', [0xf0, 0x9f, 0x98, 0x80], -1],
  ])('%s', (_name, bytes, offset) => {
    expect(firstInvalidUtf8(Uint8Array.from(bytes))).toBe(offset);
  });
});

describe('values as the report names them', () => {
  // Integers arrive as bigint and other numbers as number, and the wording keeps them apart: 250n
  // reads as an integer, while 1500 gets a decimal point. JSON objects are Maps here, not plain
  // objects.
  it.each<[JsonValue | undefined, string]>([
    [undefined, 'nothing (the member is missing)'],
    [null, 'null'],
    ['250.00', 'the text "250.00"'],
    [250n, 'the integer 250'],
    [1500, 'the number 1500.0'],
    [true, 'true'],
    [[1n, 2n], 'a list of 2'],
    [new Map(), 'an object'],
  ])('%p', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });
});

describe('the command line', () => {
  // The smallest set of arguments that is accepted. The refused cases append to it, so that the
  // added option is the cause of the error.
  const needed = ['--base', 'https://portal.example/', '--serial', '01/PAL/0001'];

  it('reads the base, the serial number and the options', () => {
    expect(parseArguments([...needed, '--json', '--allow-writes', '--time-limit', '2.5'])).toEqual({
      ok: true,
      value: {
        base: 'https://portal.example/',
        serial: '01/PAL/0001',
        json: true,
        allowWrites: true,
        timeLimitMs: 2500,
        webOrigin: origin,
        neighbourProbe: true,
      },
    });
  });

  it('turns the neighbour probe off', () => {
    const parsed = parseArguments([...needed, '--no-neighbour-probe']);
    expect(parsed.ok && parsed.value.neighbourProbe).toBe(false);
  });

  // Both spellings of the password option must be refused, as a separate argument and joined with
  // an equals sign. A time limit of 0 is refused as well.
  it.each<[string, string[], string]>([
    ['a password', [...needed, '--password', 'x'], 'never given on the command line'],
    [
      'a password joined to its flag',
      [...needed, '--password=x'],
      'never given on the command line',
    ],
    ['no base', ['--serial', 'S'], 'Missing --base'],
    ['no serial number', ['--base', 'https://portal.example/'], 'Missing --serial'],
    [
      'a base without its slash',
      ['--base', 'https://portal.example', '--serial', 'S'],
      'must end with "/"',
    ],
    ['no time at all', [...needed, '--time-limit', '0'], '--time-limit'],
    ['an unknown option', [...needed, '--fast'], "Unknown option '--fast'"],
  ])('refuses %s', (_name, argv, error) => {
    const parsed = parseArguments(argv);
    expect(parsed.ok).toBe(false);
    // The condition only narrows the type so that error can be read; the expectation above has
    // already failed the test if the arguments were accepted.
    if (!parsed.ok) expect(parsed.error).toContain(error);
  });
});

describe('the portal address', () => {
  // Plain HTTP passes only for this machine, by name or by loopback address. For another host it
  // is a warning, even on a private network, and a scheme other than HTTP or HTTPS fails.
  it.each<[string, string, string]>([
    ['https://portal.example/', 'pass', 'uses HTTPS'],
    ['http://127.0.0.1:8080/', 'pass', 'this machine'],
    ['http://localhost:8080/', 'pass', 'this machine'],
    ['http://192.168.1.20:8080/', 'warn', 'plain HTTP to another machine'],
    ['http://portal.example/', 'warn', 'a release build of the app refuses this address'],
    ['ftp://portal.example/', 'fail', 'must use HTTPS'],
  ])('%s', (base, verdict, detail) => {
    const line = addressCheck(base);
    expect(line.verdict).toBe(verdict);
    expect(line.detail).toContain(detail);
  });
});
