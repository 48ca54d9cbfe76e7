// Generated JSON texts together with the value the reader must give for each: integers as bigint
// from their digits, reals as the double their text names, objects as Maps in the order first
// named with the last value of a repeated name. Whitespace, escapes and number forms vary.
import * as fc from 'fast-check';

import type { JsonValue } from '../wire/json';

export type JsonText = { text: string; value: JsonValue };

const whitespace = fc
  .array(fc.constantFrom(' ', '\t', '\n', '\r'), { maxLength: 2 })
  .map((chars) => chars.join(''));

const digits = (min: number, max: number) =>
  fc
    .array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max })
    .map((d) => d.join(''));

const integerPart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 24)).map(([first, rest]) => first + rest),
);

const integer: fc.Arbitrary<JsonText> = fc
  .tuple(fc.boolean(), integerPart)
  .map(([negative, part]) => {
    const text = (negative ? '-' : '') + part;
    return { text, value: BigInt(text) };
  });

// At most 25 digits before the point and an exponent below 280: always a finite double.
const real: fc.Arbitrary<JsonText> = fc
  .tuple(
    fc.boolean(),
    integerPart,
    fc.option(digits(1, 20), { nil: undefined }),
    fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        fc.constantFrom('', '+', '-'),
        fc.integer({ min: 0, max: 279 }),
      ),
      { nil: undefined },
    ),
  )
  .filter(([, , fraction, exponent]) => fraction !== undefined || exponent !== undefined)
  .map(([negative, part, fraction, exponent]) => {
    const text =
      (negative ? '-' : '') +
      part +
      (fraction === undefined ? '' : `.${fraction}`) +
      (exponent === undefined ? '' : `${exponent[0]}${exponent[1]}${exponent[2]}`);
    return { text, value: Number(text) };
  });

const shortEscapes: [string, string][] = [
  ['\\"', '"'],
  ['\\\\', '\\'],
  ['\\/', '/'],
  ['\\b', '\b'],
  ['\\f', '\f'],
  ['\\n', '\n'],
  ['\\r', '\r'],
  ['\\t', '\t'],
];

// One piece of a string: a raw code unit (lone surrogates included), a short escape, or a \u
// escape of any code unit in either case.
const stringPiece: fc.Arbitrary<[string, string]> = fc.oneof(
  fc
    .integer({ min: 0x20, max: 0xffff })
    .filter((unit) => unit !== 0x22 && unit !== 0x5c)
    .map((unit): [string, string] => [String.fromCharCode(unit), String.fromCharCode(unit)]),
  fc.constantFrom('a', 'Zoë', 'മ', '😀', ' ').map((plain): [string, string] => [plain, plain]),
  fc.constantFrom(...shortEscapes),
  fc
    .tuple(fc.integer({ min: 0, max: 0xffff }), fc.boolean())
    .map(([unit, upper]): [string, string] => {
      const hex = unit.toString(16).padStart(4, '0');
      return [`\\u${upper ? hex.toUpperCase() : hex}`, String.fromCharCode(unit)];
    }),
);

const string: fc.Arbitrary<{ text: string; value: string }> = fc
  .array(stringPiece, { maxLength: 8 })
  .map((pieces) => ({
    text: `"${pieces.map(([text]) => text).join('')}"`,
    value: pieces.map(([, value]) => value).join(''),
  }));

const names = fc.oneof(
  string,
  fc
    .constantFrom('status', 'data', '1', '__proto__', '')
    .map((name) => ({ text: `"${name}"`, value: name })),
);

export const jsonText: fc.Arbitrary<JsonText> = fc.letrec<{ value: JsonText }>((tie) => ({
  value: fc
    .tuple(
      whitespace,
      fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        integer,
        real,
        string,
        fc.constantFrom<JsonText>(
          { text: 'true', value: true },
          { text: 'false', value: false },
          { text: 'null', value: null },
        ),
        fc.array(tie('value'), { maxLength: 5 }).map((items) => ({
          text: `[${items.map((item) => item.text).join(',')}]`,
          value: items.map((item) => item.value),
        })),
        fc.array(fc.tuple(names, whitespace, tie('value')), { maxLength: 5 }).map((members) => {
          const value = new Map<string, JsonValue>();
          for (const [name, , member] of members) value.set(name.value, member.value);
          return {
            text: `{${members.map(([name, space, member]) => `${name.text}${space}:${member.text}`).join(',')}}`,
            value,
          };
        }),
      ),
      whitespace,
    )
    .map(([before, { text, value }, after]) => ({ text: before + text + after, value })),
})).value;

/** A value as JSON.parse gives it: integers as doubles, objects as plain objects, -0 as 0. */
export function asJsonParseGives(value: JsonValue): unknown {
  if (typeof value === 'bigint') return Number(value) + 0;
  if (typeof value === 'number') return value + 0;
  if (Array.isArray(value)) return value.map(asJsonParseGives);
  if (value instanceof Map) {
    const object: Record<string, unknown> = {};
    for (const [name, member] of value) {
      setOwn(object, name, asJsonParseGives(member));
    }
    return object;
  }
  return value;
}

/** JSON.parse's value with -0 as 0, to compare with `asJsonParseGives`. */
export function jsonParseValue(text: string): unknown {
  return normaliseZero(JSON.parse(text));
}

function normaliseZero(value: unknown): unknown {
  if (typeof value === 'number') return value + 0;
  if (Array.isArray(value)) return value.map(normaliseZero);
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    for (const name of Object.keys(object)) setOwn(object, name, normaliseZero(object[name]));
  }
  return value;
}

// A plain assignment to "__proto__" would change the prototype instead of adding a member.
function setOwn(object: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(object, name, {
    value,
    enumerable: true,
    configurable: true,
    writable: true,
  });
}

/** Member order made part of a comparison, which toEqual ignores for Maps. */
export function shape(value: JsonValue): unknown {
  if (value instanceof Map)
    return { members: [...value].map(([name, member]) => [name, shape(member)]) };
  if (Array.isArray(value)) return value.map(shape);
  return value;
}
