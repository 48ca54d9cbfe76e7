import * as fc from 'fast-check';

import { parseJson as parseJsonByCharacter } from '../../bench/baseline/json_reader_before';
import { asJsonParseGives, jsonParseValue, jsonText, shape } from '../testing/json_texts';
import { propertySettings } from '../testing/properties';
import { encodeJson, parseJson, type JsonParseResult, type JsonValue } from './json';

function read(text: string): JsonValue {
  const result = parseJson(text);
  if (!result.ok) throw new Error(`refused: ${result.error}`);
  return result.value;
}

describe('the JSON reader', () => {
  it('reads every generated text as its value, integers and reals apart, and as JSON.parse does', () => {
    fc.assert(
      fc.property(jsonText, ({ text, value }) => {
        const ours = read(text);
        expect(shape(ours)).toEqual(shape(value));
        expect(asJsonParseGives(ours)).toEqual(jsonParseValue(text));
      }),
      propertySettings(400),
    );
  });

  it('writes what it read in one canonical text, which reads back as the same value', () => {
    fc.assert(
      fc.property(jsonText, ({ text }) => {
        const written = encodeJson(read(text));
        expect(shape(read(written))).toEqual(shape(read(text)));
        expect(encodeJson(read(written))).toBe(written);
        expect(jsonParseValue(written)).toEqual(jsonParseValue(text));
      }),
      propertySettings(400),
    );
  });
});

// What a broken portal or a cut connection makes of a valid text.
const corruption = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('drop' as const),
    at: fc.nat(),
    length: fc.integer({ min: 1, max: 4 }),
  }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    piece: fc.constantFrom(
      '"',
      '\\',
      '{',
      '}',
      '[',
      ']',
      ',',
      ':',
      '-',
      '0',
      '9',
      'e',
      '.',
      '\u0000',
      '\ufeff',
      '\ud800',
      '\udc00',
      'true',
      'nul',
      '\\u',
      '\\ud83d',
      '1e999',
      '9'.repeat(40),
    ),
  }),
  fc.record({
    kind: fc.constant('repeat' as const),
    at: fc.nat(),
    length: fc.integer({ min: 1, max: 8 }),
    times: fc.integer({ min: 2, max: 3000 }),
  }),
);

type Corruption = typeof corruption extends fc.Arbitrary<infer C> ? C : never;

function corrupt(text: string, change: Corruption): string {
  const at = text.length === 0 ? 0 : change.at % (text.length + 1);
  switch (change.kind) {
    case 'cut':
      return text.slice(0, at);
    case 'drop':
      return text.slice(0, at) + text.slice(at + change.length);
    case 'insert':
      return text.slice(0, at) + change.piece + text.slice(at);
    case 'repeat':
      return (
        text.slice(0, at) + text.slice(at, at + change.length).repeat(change.times) + text.slice(at)
      );
  }
}

function jsonParseOutcome(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: jsonParseValue(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The reader's own limits, where JSON.parse goes on: a real past the double range (JSON.parse
 * makes it Infinity), an integer of thousands of digits, nesting deeper than 512 levels. Checked
 * against the text at the position the error names, even when a repeated name later drops the
 * number from JSON.parse's value.
 */
function isOwnLimit(text: string, error: string): boolean {
  const at = /at position (\d+)/.exec(error);
  const number = at
    ? /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(Number(at[1])))?.[0]
    : undefined;
  if (/out of range/.test(error)) return number !== undefined && !Number.isFinite(Number(number));
  if (/longer than 4300 digits/.test(error))
    return number !== undefined && number.replace('-', '').length > 4300;
  if (/deeper than 512/.test(error)) return (text.match(/[[{]/g) ?? []).length > 512;
  return false;
}

// Generous: a fault here is a blow-up (a loop that restarts, a quadratic scan), not a slow machine.
// Counted in processor time, which a loaded machine does not add to while it makes the test wait.
const boundMs = 250;

function cpuMs(since: NodeJS.CpuUsage): number {
  const used = process.cpuUsage(since);
  return (used.user + used.system) / 1000;
}

describe('the JSON reader on corrupted texts', () => {
  it('never throws, answers within a bound, and accepts exactly what JSON.parse accepts', () => {
    fc.assert(
      fc.property(
        jsonText,
        fc.array(corruption, { minLength: 1, maxLength: 3 }),
        ({ text }, changes) => {
          const corrupted = changes.reduce(corrupt, text);

          const started = process.cpuUsage();
          const ours = parseJson(corrupted);
          expect(cpuMs(started)).toBeLessThan(boundMs);

          const theirs = jsonParseOutcome(corrupted);
          if (ours.ok) {
            expect(theirs).toEqual({ ok: true, value: asJsonParseGives(ours.value) });
          } else if (theirs.ok) {
            expect([
              corrupted.slice(0, 200),
              ours.error,
              isOwnLimit(corrupted, ours.error),
            ]).toEqual([corrupted.slice(0, 200), ours.error, true]);
          }
        },
      ),
      propertySettings(600),
    );
  });
});

// Several values in one list, so that strings with and without escapes, raw control characters
// and line breaks follow each other as in an answer: the reader remembers where the next
// backslash and control character are, and that memory must never outlive the text it covers.
const listText = fc
  .array(jsonText, { maxLength: 6 })
  .map((items) => `[${items.map((item) => item.text).join(',')}]`);

function outcome(result: JsonParseResult): unknown {
  return result.ok ? { ok: true, value: shape(result.value) } : result;
}

// Lists of records whose names repeat, as a portal's lists do, and sometimes differ in a way a
// guess from the previous record must not hide: a longer or shorter name that starts alike, the
// same name written with an escape, white space before the colon, members in another order.
const recordName = fc.oneof(
  fc.constantFrom('"id"', '"idx"', '"i"', '"name"', '""', '"__proto__"', '"1"'),
  fc.constantFrom('"i\\u0064"', '"\\u0069dx"', '"id" ', '"id"\n'),
);

const record = fc
  .array(fc.tuple(recordName, jsonText), { maxLength: 5 })
  .map((members) => `{${members.map(([name, value]) => `${name}:${value.text}`).join(',')}}`);

const recordLists = fc
  .array(fc.array(record, { minLength: 1, maxLength: 6 }), { minLength: 1, maxLength: 3 })
  .map((lists) => `{"lists":[${lists.map((items) => `[${items.join(',')}]`).join(',')}]}`);

function sameAsByCharacter(text: string): void {
  expect([text.slice(0, 200), outcome(parseJson(text))]).toEqual([
    text.slice(0, 200),
    outcome(parseJsonByCharacter(text)),
  ]);
}

describe('the JSON reader against the character-by-character reader it replaced', () => {
  it('gives the same value, or the same refusal with the same message and position', () => {
    fc.assert(
      fc.property(listText, fc.array(corruption, { maxLength: 3 }), (text, changes) => {
        sameAsByCharacter(changes.reduce(corrupt, text));
      }),
      propertySettings(1000),
    );
  });

  it('reads lists of records with repeated and near-repeated names as that reader does', () => {
    fc.assert(
      fc.property(recordLists, fc.array(corruption, { maxLength: 2 }), (text, changes) => {
        expect(parseJsonByCharacter(text).ok).toBe(true);
        sameAsByCharacter(text);
        sameAsByCharacter(changes.reduce(corrupt, text));
      }),
      propertySettings(1000),
    );
  });
});
