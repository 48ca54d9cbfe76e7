/*
 * Checks the JSON reader and writer on fixed texts and on seeded pseudo-random values, with
 * Number, JSON.parse and JSON.stringify as outside yardsticks. An integer is expected as a bigint
 * and a real as a number, so 1500n and 1500 count as different results. Reading goes mostly
 * through two helpers that unwrap the reader's result and throw on the opposite outcome, one for
 * accepted and one for refused texts. Objects are Maps, compared in a form that keeps member
 * order. The order of the random draws decides the generated values, so an added or moved draw
 * changes the cases after it.
 */
import {
  encodeJson,
  isInteger,
  isJsonObject,
  isReal,
  isText,
  jsonObject,
  parseJson,
  textForm,
  type JsonValue,
} from './json';

// toEqual ignores the order of Map entries; this form makes member order part of the comparison.
function shape(value: JsonValue): unknown {
  // The text {"a":1,"b":2} becomes { members: [['a', 1n], ['b', 2n]] }. The wrapper keeps an
  // object apart from a list that happens to hold the same pairs.
  if (value instanceof Map)
    return { members: [...value].map(([name, member]) => [name, shape(member)]) };
  if (Array.isArray(value)) return value.map(shape);
  // Scalars stay as they are: toEqual already tells 1n from 1 and -0 from 0.
  return value;
}

/**
 * A Map keeps the names in the order given, even "2" before "1", where a plain object would put
 * integer-like names first in rising order.
 */
function members(...entries: [string, JsonValue][]): JsonValue {
  return new Map(entries);
}

/**
 * The thrown message carries the reader's own reason. It quotes only the first 80 characters,
 * since some texts here are millions long.
 */
function parsed(text: string): JsonValue {
  const result = parseJson(text);
  if (!result.ok) throw new Error(`refused ${JSON.stringify(text.slice(0, 80))}: ${result.error}`);
  return result.value;
}

function refusal(text: string): string {
  const result = parseJson(text);
  if (result.ok) throw new Error(`accepted ${JSON.stringify(text.slice(0, 80))}`);
  return result.error;
}

// Deterministic pseudo-random numbers, so that a failing case can be reproduced.
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The step is odd and the sum is taken modulo 2^32, so the state passes through all 2^32
    // values before it repeats. The scrambling below works on a copy and never feeds back into it.
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once the product passes 2^53.
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest result is 4294967295 / 4294967296, just under 1, so Math.floor(random() * n)
    // gives 0 to n - 1 and is a valid index into a list of n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('parseJson', () => {
  // The spelling of a number, not its size, decides its type: 1500 gives 1500n, while 1500.00 and
  // 15E2 give the number 1500. Hence 2^53 + 1 stays exact as an integer, but the same digits with
  // ".0" round to 9007199254740992.
  it.each<[string, string, JsonValue]>([
    ['an integer is a bigint', '1500', 1500n],
    ['a fraction makes a real', '1500.00', 1500],
    ['an exponent makes a real', '15E2', 1500],
    ['a signed exponent', '-2.5e-3', -0.0025],
    ['an integer just past 2^53 stays exact', '9007199254740993', 9007199254740993n],
    ['the smallest 64-bit integer', '-9223372036854775808', -9223372036854775808n],
    ['an integer of 30 digits', '123456789012345678901234567890', 123456789012345678901234567890n],
    ['the longest integer read through a double', '999999999999999', 999999999999999n],
    ['integer zero with a sign', '-0', 0n],
    ['real zero with a sign keeps it', '-0.0', -0],
    ['a real rounds to the nearest double', '9007199254740993.0', 9007199254740992],
    ['a real with more digits than a double holds', '3.14159265358979323846264338', Math.PI],
    ['the largest double', '1.7976931348623157e308', Number.MAX_VALUE],
    ['the smallest double', '5e-324', 5e-324],
    ['a real below the smallest double is zero', '1e-400', 0],
    [
      'members keep their order, numeric names too',
      '{"2":"b","1":"a","x":null}',
      members(['2', 'b'], ['1', 'a'], ['x', null]),
    ],
    [
      'a repeated name keeps its place and takes the last value',
      '{"a":1,"b":2,"a":3}',
      members(['a', 3n], ['b', 2n]),
    ],
    [
      'an answer envelope',
      '{"status":"success","data":{"amount":1500.00,"year":2024,"paid":true,"items":[]}}',
      members(
        ['status', 'success'],
        ['data', members(['amount', 1500], ['year', 2024n], ['paid', true], ['items', []])],
      ),
    ],
    ['empty containers', '[{},[],""]', [members(), [], '']],
    ['all four kinds of white space', ' \t\r\n[ 1 ,\n2\t] \r\n', [1n, 2n]],
    ['a scalar at the top', '"ok"', 'ok'],
    ['literals', '[true,false,null]', [true, false, null]],
    ['the short escapes', '"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['a \\u escape', '"caf\\u00e9"', 'café'],
    ['a \\u escape in capitals', '"caf\\u00E9"', 'café'],
    ['an escaped surrogate pair', '"\\ud83d\\ude00"', '😀'],
    ['raw text outside ASCII', '"മുഹമ്മദ് 😀 Zoë"', 'മുഹമ്മദ് 😀 Zoë'],
    ['escapes between plain runs', '"a\\nb\\u0000c\\"d"', 'a\nb\u0000c"d'],
    ['a noncharacter is still text', '"\uffff"', '\uffff'],
    // As JSON.parse reads them; the writer escapes lone surrogates this way.
    ['an escaped lone high surrogate', '"\\ud800"', '\ud800'],
    ['an escaped lone low surrogate', '"\\udc00"', '\udc00'],
    ['a high surrogate before a letter', '"\\ud800\\u0041"', '\ud800A'],
    ['an escaped pair in the wrong order', '"\\ude00\\ud83d"', '\ude00\ud83d'],
    ['an escaped high surrogate and a raw low one', '"\\ud83d\ude00"', '😀'],
    ['raw lone surrogates', '"\ud800x\udc00"', '\ud800x\udc00'],
  ])('%s', (_name, text, expected) => {
    expect(shape(parsed(text))).toEqual(shape(expected));
  });

  // The patterns fix the kind of refusal, not its position. A cut string or number is reported as
  // the end of the text, but a cut literal at its first letter. 01 is a leading zero, while 0x10
  // is a complete 0 followed by stray text.
  it.each<[string, string, RegExp]>([
    ['empty text', '', /end of text/],
    ['only white space', ' \n', /end of text/],
    ['a truncated object', '{"status":"success","data":{"id":1', /end of text/],
    ['a truncated member name', '{"sta', /end of text/],
    ['a truncated string', '"abc', /end of text/],
    ['a truncated escape', '"\\u00', /end of text/],
    ['a truncated literal', '[tru', /character "t"/],
    ['a truncated number', '[1.', /end of text/],
    ['garbage after the value', '{"a":1} x', /after the JSON value/],
    ['two values', '1 2', /after the JSON value/],
    ['a leading zero', '01', /Leading zero/],
    ['a leading zero after a minus', '[-012]', /Leading zero/],
    ['a trailing comma in a list', '[1,]', /character "]"/],
    ['a trailing comma in an object', '{"a":1,}', /character "}"/],
    ['a missing colon', '{"a" 1}', /character "1"/],
    ['a name that is not text', '{1:2}', /character "1"/],
    ['single quotes', "{'a':1}", /character "'"/],
    ['NaN', 'NaN', /character "N"/],
    ['Infinity', '[-Infinity]', /character "I"/],
    ['a plus sign', '+1', /character "\+"/],
    ['a point without digits before', '.5', /character "\."/],
    ['an exponent without digits', '1e+', /end of text/],
    ['a hexadecimal number', '0x10', /after the JSON value/],
    ['a comment', '[1 /* one */]', /character "\/"/],
    ['a bracket that does not match', '[1}', /character "}"/],
    ['a form feed as white space', '\f1', /U\+000C/],
    ['a byte order mark', '\ufeff{}', /U\+FEFF/],
    ['a raw high surrogate at the end of the text', '"\ud83d', /end of text/],
    ['a raw line break in a string', '"a\nb"', /U\+000A/],
    ['an unknown escape', '"\\x41"', /character "x"/],
    ['a bad hex digit', '"\\u12G4"', /character "G"/],
    ['a real beyond the double range', '1e400', /out of range/],
    ['a negative real beyond the double range', '[-1.8e308]', /out of range/],
    ['an integer of 5000 digits', '7'.repeat(5000), /longer than 4300 digits/],
    ['nesting one level too deep', '['.repeat(513) + ']'.repeat(513), /deeper than 512/],
  ])('refuses %s', (_name, text, message) => {
    expect(refusal(text)).toMatch(message);
  });

  // A list item's names are first tried as the previous item's: every near miss must still be
  // read as written.
  it.each<[string, string, JsonValue]>([
    [
      'the same names in the same order',
      '[{"id":1,"name":"a"},{"id":2,"name":"b"}]',
      [members(['id', 1n], ['name', 'a']), members(['id', 2n], ['name', 'b'])],
    ],
    [
      'a longer and a shorter name that start alike',
      '[{"id":1},{"idx":2},{"i":3}]',
      [members(['id', 1n]), members(['idx', 2n]), members(['i', 3n])],
    ],
    [
      'the same names in another order, one left out',
      '[{"a":1,"b":2,"c":3},{"b":4,"a":5},{"a":6,"b":7,"c":8}]',
      [
        members(['a', 1n], ['b', 2n], ['c', 3n]),
        members(['b', 4n], ['a', 5n]),
        members(['a', 6n], ['b', 7n], ['c', 8n]),
      ],
    ],
    [
      'a name written with an escape, then plainly, then with one again',
      '[{"i\\u0064":1},{"id":2},{"\\u0069d":3}]',
      [members(['id', 1n]), members(['id', 2n]), members(['id', 3n])],
    ],
    [
      'white space before the colon',
      '[{"id":1},{"id" :2},{"id"\n:3}]',
      [members(['id', 1n]), members(['id', 2n]), members(['id', 3n])],
    ],
    [
      'a name that equals the previous item’s value',
      '[{"id":"name"},{"name":"id"}]',
      [members(['id', 'name']), members(['name', 'id'])],
    ],
    [
      'items nested in items',
      '[{"id":1,"kids":[{"id":2},{"ix":3}]},{"id":4,"kids":[{"ix":5}]}]',
      [
        members(['id', 1n], ['kids', [members(['id', 2n]), members(['ix', 3n])]]),
        members(['id', 4n], ['kids', [members(['ix', 5n])]]),
      ],
    ],
  ])('reads list items: %s', (_name, text, expected) => {
    // Member order counts here: after an item with a, b, c, the item {"b":4,"a":5} must still give
    // b first.
    expect(shape(parsed(text))).toEqual(shape(expected));
  });

  // These messages are compared whole, so the position counts too; it starts at zero. In the first
  // text the second item's name closes at 15, so the b at 16 stands where a colon is due.
  it.each<[string, string, string]>([
    [
      'a quote inside a name the previous item had escaped',
      '[{"a\\"b":1},{"a"b":2}]',
      'Unexpected character "b" at position 16',
    ],
    ['a name cut after its quote', '[{"id":1},{"id"', 'Unexpected end of text'],
    [
      'a missing colon after a known name',
      '[{"id":1},{"id"1}]',
      'Unexpected character "1" at position 15',
    ],
  ])('refuses in list items %s', (_name, text, message) => {
    expect(refusal(text)).toBe(message);
  });

  it('reads the deepest nesting it allows', () => {
    // Objects and lists share one limit: 256 of each, nested, make exactly the 512 levels allowed.
    const text = '{"a":'.repeat(256) + '['.repeat(256) + ']'.repeat(256) + '}'.repeat(256);
    let value = parsed(text);
    // The count starts at 1 for the outermost object. The walk ends at the innermost list, which
    // is empty, after 511 steps down.
    let depth = 1;
    while (isJsonObject(value) || (Array.isArray(value) && value.length > 0)) {
      value = isJsonObject(value) ? (value.get('a') as JsonValue) : (value[0] as JsonValue);
      depth++;
    }
    expect(depth).toBe(512);
  });

  // The closed lists are well-formed JSON, so only the depth limit can refuse them. The open texts
  // must fail on depth as well, which shows that the reader stops there and does not go on to the
  // missing end.
  it.each([
    ['a million open lists', '['.repeat(1_000_000)],
    ['a million closed lists', '['.repeat(1_000_000) + ']'.repeat(1_000_000)],
    ['a million open objects', '{"a":'.repeat(1_000_000)],
  ])('refuses %s without exhausting the stack', (_name, text) => {
    expect(refusal(text)).toMatch(/deeper than 512/);
  });

  it('reads a 50 MB string whole, and refuses it unterminated', () => {
    const body = 'a'.repeat(50_000_000);
    expect(parsed(`"${body}"`)).toBe(body);
    expect(refusal(`"${body}`)).toMatch(/end of text/);
  });

  // Each string with an escape once searched the rest of the text for a control character: this
  // answer then took minutes instead of milliseconds. The bound is processor time, and generous:
  // it catches a blow-up, not a slow machine.
  it('reads a hundred thousand strings with escapes in one answer without a blow-up', () => {
    const items = Array.from({ length: 100_000 }, (_, index) => `"${index}\\n\\u00e9"`);
    const text = `[${items.join(',')}]`;
    const started = process.cpuUsage();
    const value = parsed(text);
    // Given the earlier reading, cpuUsage returns the difference in microseconds, hence the
    // division by 1000 for a bound of 5000 ms. It is taken before the comparison of the values,
    // whose cost must not count.
    const used = process.cpuUsage(started);
    expect((used.user + used.system) / 1000).toBeLessThan(5000);
    expect(value).toEqual(Array.from({ length: 100_000 }, (_, index) => `${index}\né`));
  });

  it('decodes a long run of escapes', () => {
    expect(parsed(`"${'x\\n\\u00e9\\ud83d\\ude00'.repeat(100_000)}"`)).toBe(
      'x\né😀'.repeat(100_000),
    );
  });

  it('reports a failure instead of throwing on a value that is not text', () => {
    expect(parseJson(undefined as unknown as string)).toEqual({ ok: false, error: 'Not a text' });
  });

  it('reads every real as the engine reads its text', () => {
    // Covers the fast path (up to 15 digits and an exact power of ten) and its edges.
    const random = randomSource(11);
    for (let i = 0; i < 5000; i++) {
      // The upper bound runs from 10 to 10^17, so there are at most 17 digits, on both sides of
      // the 15-digit edge. Below 10^21 String writes no exponent, so these are plain digits.
      const digits = String(Math.floor(random() * 10 ** (1 + Math.floor(random() * 17))));
      const point = Math.floor(random() * (digits.length + 1));
      const exponent = Math.floor(random() * 61) - 30;
      const text = `${digits.slice(0, point) || '0'}.${digits.slice(point) || '0'}e${exponent}`;
      expect([text, parsed(text)]).toEqual([text, Number(text)]);
    }
  });
});

describe('encodeJson', () => {
  // A real with a whole value must keep its point: written as 1500 instead of 1500.0, it would be
  // read back as the bigint 1500n.
  it.each<[string, JsonValue, string]>([
    ['text outside ASCII as itself', 'മ Zoë 😀', '"മ Zoë 😀"'],
    ['quote and backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['control characters', '\b\f\n\r\t\u0000\u001f', '"\\b\\f\\n\\r\\t\\u0000\\u001f"'],
    ['the characters that need no escape', '/\u007f\u2028', '"/\u007f\u2028"'],
    ['lone surrogates as escapes', 'a\ud800b\udfffc\ud83d', '"a\\ud800b\\udfffc\\ud83d"'],
    ['an integer beyond a double', -9223372036854775808n, '-9223372036854775808'],
    ['an integral real with a point', 1500, '1500.0'],
    ['a real without an exponent', 1e21, '1000000000000000000000.0'],
    ['a small real without an exponent', 1e-7, '0.0000001'],
    ['negative zero', -0, '-0.0'],
    ['literals', [true, false, null], '[true,false,null]'],
    ['members in their order', members(['2', 1n], ['1', 2.5], ['a', []]), '{"2":1,"1":2.5,"a":[]}'],
    ['names escaped like text', members(['a"b', null]), '{"a\\"b":null}'],
  ])('writes %s', (_name, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  // A number without a JSON spelling gives a RangeError, a value of a foreign type a TypeError. A
  // plain object is among the latter, since objects are Maps here.
  it.each<[string, JsonValue, ErrorConstructor]>([
    ['NaN', Number.NaN, RangeError],
    ['Infinity inside a list', [1n, Number.POSITIVE_INFINITY], RangeError],
    ['undefined', [undefined as unknown as JsonValue], TypeError],
    ['a plain object', { a: 1n } as unknown as JsonValue, TypeError],
  ])('refuses %s, which has no JSON form', (_name, value, error) => {
    expect(() => encodeJson(value)).toThrow(error);
  });

  it('writes a request body that the portal reads back member for member', () => {
    // The id is 2^53 + 1, which a number would round to 9007199254740992; as a bigint it reaches
    // the text digit for digit.
    const body = members(
      ['household_id', 9007199254740993n],
      ['action', 'submit'],
      ['subject', 'Certificate'],
      ['message', 'Zoë\n"urgent"'],
    );
    const text = encodeJson(body);
    expect(text).toBe(
      '{"household_id":9007199254740993,"action":"submit","subject":"Certificate","message":"Zoë\\n\\"urgent\\""}',
    );
    expect(shape(parsed(text))).toEqual(shape(body));
  });

  it('reads back the lone surrogates it writes as escapes', () => {
    // The three surrogates stand before a letter, between letters and at the end. UTF-8 has no
    // form for a lone surrogate, so only the escaped spelling can survive being sent.
    const text = members(['name', 'a\ud800b\udfffc\ud83d']);
    expect(shape(parsed(encodeJson(text)))).toEqual(shape(text));
  });

  it('escapes strings exactly as the well-formed JSON.stringify does', () => {
    const random = randomSource(5);
    // The units sit at the edges of the escaping rules: 0x1f needs an escape and 0x20 does not,
    // 0x08 has a short form and 0x00 has none. Drawn independently, 0xd83d and 0xde00 sometimes
    // meet as a pair, which must stay raw, and sometimes stand alone, which must be escaped.
    const units = [
      0x00, 0x08, 0x1f, 0x20, 0x22, 0x2f, 0x41, 0x5c, 0x7f, 0xe9, 0x2028, 0xd83d, 0xde00, 0xd800,
      0xdfff, 0xfffd,
    ];
    for (let i = 0; i < 2000; i++) {
      const length = Math.floor(random() * 12);
      const text = String.fromCharCode(
        ...Array.from({ length }, () => units[Math.floor(random() * units.length)]!),
      );
      expect([text, encodeJson(text)]).toEqual([text, JSON.stringify(text)]);
    }
  });

  it('round-trips generated values through its own reader and through JSON.parse', () => {
    const random = randomSource(3);
    const pieces = ['a', 'Zoë', '😀', '"', '\\', '\n', '\u0001', '1', ' ', 'മ'];
    const text = () =>
      Array.from(
        { length: Math.floor(random() * 6) },
        () => pieces[Math.floor(random() * pieces.length)],
      ).join('');
    const scalar = (): JsonValue => {
      switch (Math.floor(random() * 6)) {
        case 0:
          return text();
        case 1:
          // The second factor carries the product up to about 1.1 * 10^26, well past 64 bits, so
          // integers of any size are covered.
          return BigInt(Math.floor(random() * 2 ** 53)) * (random() < 0.5 ? -1n : 12345678901n);
        case 2:
          return (random() - 0.5) * 10 ** Math.floor(random() * 40 - 20);
        case 3:
          return random() < 0.5;
        case 4:
          return null;
        default:
          // A whole value held as a number, such as 7, must come back as the number 7 and not as
          // 7n.
          return Math.floor(random() * 1000);
      }
    };
    const value = (depth: number): JsonValue => {
      // Past depth 4 only scalars are made, so the recursion ends with at most five containers
      // inside each other.
      const kind = depth > 4 ? 0 : Math.floor(random() * 3);
      const count = Math.floor(random() * 5);
      if (kind === 1) return Array.from({ length: count }, () => value(depth + 1));
      // Names start with a falling digit, such as 3, 2, 1, so no two in one object are equal, and
      // a reader that sorted integer-like names would be caught.
      if (kind === 2)
        return new Map(
          Array.from({ length: count }, (_, i) => [`${count - i}${text()}`, value(depth + 1)]),
        );
      return scalar();
    };
    for (let i = 0; i < 300; i++) {
      const original = value(0);
      const written = encodeJson(original);
      expect(shape(parsed(written))).toEqual(shape(original));
      // JSON.parse is asked only whether it accepts the text. Its values could not be compared, as
      // it reads integers into doubles.
      expect(() => JSON.parse(written)).not.toThrow();
    }
  });
});

describe('textForm', () => {
  // Quotes and the word null appear only inside a list or an object: a bare text comes out as it
  // is and a bare null as the empty string, but a null member is written as null.
  it.each<[string, JsonValue | undefined, string]>([
    ['text unchanged', 'Rs. 1,500', 'Rs. 1,500'],
    ['an integer in digits', 123456789012345678901234567890n, '123456789012345678901234567890'],
    ['an integral real with one decimal', 1500, '1500.0'],
    ['a real in its shortest form', 58.3, '58.3'],
    ['a real that needs 17 digits', 0.1 + 0.2, '0.30000000000000004'],
    ['a large real without an exponent', 1e21, '1000000000000000000000.0'],
    ['a large real with digits', 1.25e22, '12500000000000000000000.0'],
    ['a small real without an exponent', 1e-7, '0.0000001'],
    ['a small real with digits', -1.5e-9, '-0.0000000015'],
    ['the smallest double', 5e-324, `0.${'0'.repeat(323)}5`],
    ['the largest double', Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}.0`],
    ['negative zero', -0, '-0.0'],
    ['zero', 0, '0.0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null as nothing', null, ''],
    ['undefined as nothing', undefined, ''],
    ['a list as JSON', [1n, 1500, 'é'], '[1,1500.0,"é"]'],
    ['an object as JSON', members(['b', 1n], ['a', null]), '{"b":1,"a":null}'],
  ])('gives %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('writes every double as plain digits that read back as the same number', () => {
    const random = randomSource(17);
    const bits = new DataView(new ArrayBuffer(8));
    // The header has no increment: only a finite value is counted, at the end of the body, so 5000
    // numbers are really checked.
    for (let checked = 0; checked < 5000;) {
      // Two 32-bit draws fill all 64 bits of a double, so tiny, huge and negative values turn up
      // alike. Scaling one random number would seldom reach the extremes.
      bits.setUint32(0, Math.floor(random() * 2 ** 32));
      bits.setUint32(4, Math.floor(random() * 2 ** 32));
      const real = bits.getFloat64(0);
      // Bit patterns with all exponent bits set, one in 2048, are NaN or an infinity, which have
      // no plain digits.
      if (!Number.isFinite(real)) continue;
      const text = textForm(real);
      // Object.is also tells -0 from 0, which === would let pass; the pattern rules out an
      // exponent and a missing point.
      expect([real, /^-?\d+\.\d+$/.test(text), Object.is(Number(text), real)]).toEqual([
        real,
        true,
        true,
      ]);
      checked++;
    }
  });
});

describe('type tests and jsonObject', () => {
  it('tells the kinds of value apart', () => {
    // The same digit in three spellings gives 1n, 1 and '1'. The empty list at the end must fail
    // all four tests, above all the one for objects.
    const value = parsed('[1, 1.0, "1", {}, []]') as JsonValue[];
    expect(
      value.map((item) => [isInteger(item), isReal(item), isText(item), isJsonObject(item)]),
    ).toEqual([
      [true, false, false, false],
      [false, true, false, false],
      [false, false, true, false],
      [false, false, false, true],
      [false, false, false, false],
    ]);
  });

  it('builds an object with its members in the order given', () => {
    expect(encodeJson(jsonObject({ household_id: 7n, year: 2024n, note: 'x' }))).toBe(
      '{"household_id":7,"year":2024,"note":"x"}',
    );
  });
});
