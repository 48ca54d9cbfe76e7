// JSON reader and writer that keeps integers (bigint) and reals (number) apart and keeps object
// members in the order received. JSON.parse can do neither: it rounds big ids and reorders
// numeric-looking keys.

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = string | bigint | number | boolean | null | JsonValue[] | JsonObject;
export type JsonParseResult = { ok: true; value: JsonValue } | { ok: false; error: string };

// Deeper answers are hostile; the limit also keeps recursive consumers (the writer, views) safe.
const maxJsonDepth = 512;
// BigInt's text conversion is quadratic; an integer this long is hostile, not an id.
const maxIntegerDigits = 4300;

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

export function isInteger(value: unknown): value is bigint {
  return typeof value === 'bigint';
}

export function isReal(value: unknown): value is number {
  return typeof value === 'number';
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

// Numeric-looking keys come out in JavaScript's property order, not as written: fixtures and
// request bodies that need such keys build the Map themselves.
export function jsonObject(members: Record<string, JsonValue>): JsonObject {
  return new Map(Object.entries(members));
}

// ---------------------------------------------------------------------------------------------
// Reader: one pass with an explicit stack of open containers, so hostile nesting ends in a
// failure result and never in a stack overflow. Shaped for an engine without a JIT (the
// phones'), where each call into the engine costs far more than a few comparisons: the loop
// keeps the text, the position and the open containers in locals, a string is found with
// indexOf and taken with one slice, and a member name that repeats the previous list item's is
// confirmed with one startsWith. Numbers, with many temporaries of their own, are read apart.

export function parseJson(text: string): JsonParseResult {
  if (typeof text !== 'string') return { ok: false, error: 'Not a text' };
  try {
    return { ok: true, value: readDocument(text) };
  } catch (error) {
    // Engine limits (string length, memory) are failures of this input too.
    return {
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    };
  }
}

function readDocument(s: string): JsonValue {
  const length = s.length;
  let i = 0;
  // What the string searches found in the previous text does not hold for this one.
  nextBackslash = -1;
  nextControl = -1;
  // The innermost open container (a list or an object) and the name of its pending member stay
  // in locals; the ones around it wait on these stacks.
  let list: JsonValue[] | undefined;
  let object: JsonObject | undefined;
  let name = '';
  let wantName = false;
  const outerLists: (JsonValue[] | undefined)[] = [];
  const outerObjects: (JsonObject | undefined)[] = [];
  const outerNames: string[] = [];
  const outerShapes: (string[] | undefined)[] = [];
  const outerSlots: number[] = [];
  let outerCount = 0;
  // Objects in one list mostly repeat their member names in one order. For the list, `shape`
  // holds the names of the previous item in pairs, each as the text it starts with (name, quote,
  // colon) and the name; inside an item, `slot` is the current member's pair.
  let shape: string[] | undefined;
  let slot = 0;
  for (;;) {
    // Read one value (or a member's name), or open a container and go on with its first member.
    const ch = s[i] as string; // undefined past the end, which every test below refuses
    let value: JsonValue;
    if (ch === '"') {
      const start = i + 1;
      if (wantName && shape !== undefined) {
        const guess = shape[slot];
        if (guess !== undefined && s.startsWith(guess, start)) {
          name = shape[slot + 1] as string;
          slot += 2;
          wantName = false;
          i = start + guess.length;
          continue;
        }
      }
      const text = readString(s, start);
      i = stringEnd;
      if (wantName) {
        name = text;
        wantName = false;
        let next = s[i];
        if (shape !== undefined) {
          if (stringWasPlain && next === ':') {
            shape[slot] = text + '":';
            shape[slot + 1] = text;
          }
          slot += 2;
        }
        while (next === ' ' || next === '\n' || next === '\r' || next === '\t') next = s[++i];
        if (next !== ':') unexpected(s, i);
        i++;
        continue;
      }
      value = text;
    } else if (wantName) {
      if (ch !== ' ' && ch !== '\n' && ch !== '\r' && ch !== '\t') return unexpected(s, i);
      i++;
      continue;
    } else if (ch === '{' || ch === '[') {
      // Each open container has left what encloses it on the stacks: their count is the depth.
      if (outerCount >= maxJsonDepth) fail(`Nesting deeper than ${maxJsonDepth} levels`);
      let next = s[++i];
      while (next === ' ' || next === '\n' || next === '\r' || next === '\t') next = s[++i];
      if (next === (ch === '{' ? '}' : ']')) {
        i++;
        value = ch === '{' ? new Map() : [];
      } else {
        let itemShape: string[] | undefined;
        if (ch === '{' && list !== undefined) {
          if (shape === undefined) shape = [];
          itemShape = shape;
        }
        outerLists[outerCount] = list;
        outerObjects[outerCount] = object;
        outerNames[outerCount] = name;
        outerShapes[outerCount] = shape;
        outerSlots[outerCount] = slot;
        outerCount++;
        shape = itemShape;
        slot = 0;
        if (ch === '{') {
          object = new Map();
          list = undefined;
          wantName = true;
        } else {
          list = [];
          object = undefined;
        }
        continue;
      }
    } else if (ch === '-' || (ch >= '0' && ch <= '9')) {
      value = readNumber(s, i);
      i = numberEnd;
    } else if (ch === 't' && s.startsWith('true', i)) {
      value = true;
      i += 4;
    } else if (ch === 'f' && s.startsWith('false', i)) {
      value = false;
      i += 5;
    } else if (ch === 'n' && s.startsWith('null', i)) {
      value = null;
      i += 4;
    } else if (ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t') {
      i++;
      continue;
    } else {
      return unexpected(s, i);
    }

    // Hand the value to its container; close every container that ends here.
    for (;;) {
      if (list !== undefined) {
        list[list.length] = value;
      } else if (object !== undefined) {
        object.set(name, value); // a repeated name keeps its place, the last value wins
      } else {
        let next = s[i];
        while (next === ' ' || next === '\n' || next === '\r' || next === '\t') next = s[++i];
        if (i < length) fail(`Unexpected text after the JSON value at position ${i}`);
        return value;
      }
      let next = s[i];
      if (next !== ',' && next !== '}' && next !== ']') {
        while (next === ' ' || next === '\n' || next === '\r' || next === '\t') next = s[++i];
      }
      if (next === ',') {
        i++;
        wantName = object !== undefined;
        break;
      }
      if (next !== (list !== undefined ? ']' : '}')) unexpected(s, i);
      i++;
      value = (list !== undefined ? list : object) as JsonValue;
      outerCount--;
      list = outerLists[outerCount];
      object = outerObjects[outerCount];
      name = outerNames[outerCount] as string;
      shape = outerShapes[outerCount];
      slot = outerSlots[outerCount] as number;
    }
  }
}

// Where the latest number ended. Reading is synchronous.
let numberEnd = 0;

// -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)? ; a fraction or an exponent makes a real.
function readNumber(s: string, i: number): JsonValue {
  let value: JsonValue;
  const start = i;
  let c = s.charCodeAt(i);
  const negative = c === 0x2d;
  if (negative) c = s.charCodeAt(++i);
  const digitsStart = i;
  // Exact while it has at most 15 digits; longer runs are converted from the text instead.
  let mantissa = 0;
  if (c === 0x30) {
    c = s.charCodeAt(++i);
    if (c >= 0x30 && c <= 0x39) fail(`Leading zero in a number at position ${start}`);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      c = s.charCodeAt(++i);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    unexpected(s, i);
  }
  const integerDigits = i - digitsStart;
  if (c !== 0x2e /* . */ && c !== 0x65 /* e */ && c !== 0x45 /* E */) {
    if (integerDigits > 15) {
      if (integerDigits > maxIntegerDigits)
        fail(`Integer longer than ${maxIntegerDigits} digits at position ${start}`);
      value = BigInt(s.slice(start, i));
    } else if (negative) {
      value = BigInt(-mantissa);
    } else if (mantissa < smallIntegerCount) {
      value = smallIntegers[mantissa] ?? (smallIntegers[mantissa] = BigInt(mantissa));
    } else {
      value = BigInt(mantissa);
    }
  } else {
    let fractionDigits = 0;
    if (c === 0x2e) {
      c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) unexpected(s, i);
      do {
        mantissa = mantissa * 10 + (c - 0x30);
        fractionDigits++;
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    }
    let exponent = 0;
    if (c === 0x65 || c === 0x45) {
      c = s.charCodeAt(++i);
      const negativeExponent = c === 0x2d;
      if (negativeExponent || c === 0x2b /* + */) c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) unexpected(s, i);
      do {
        if (exponent < 1e6) exponent = exponent * 10 + (c - 0x30); // past this: 0 or Infinity
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
      if (negativeExponent) exponent = -exponent;
    }
    // mantissa × 10^scale. With an exact mantissa and an exact power of ten, one
    // multiplication or division is correctly rounded; anything else goes through the
    // engine's own conversion.
    const scale = exponent - fractionDigits;
    let real: number;
    if (integerDigits + fractionDigits <= 15 && scale >= -22 && scale <= 22) {
      const power = exactPowersOfTen[scale < 0 ? -scale : scale] as number;
      real = scale < 0 ? mantissa / power : mantissa * power;
      if (negative) real = -real;
    } else {
      real = Number(s.slice(start, i));
      // Beyond the double range it cannot be kept as sent; refusing beats a silent Infinity.
      if (real === Infinity || real === -Infinity) fail(`Number out of range at position ${start}`);
    }
    value = real;
  }
  numberEnd = i;
  return value;
}

const smallIntegers: bigint[] = [];
const smallIntegerCount = 1024;

const exactPowersOfTen = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

// ---- strings

function firstBackslash(s: string, from: number): number {
  const at = s.indexOf('\\', from);
  return at < 0 ? s.length : at;
}

const controlCharacter = /[\u0000-\u001f]/g;

function firstControl(s: string, from: number): number {
  controlCharacter.lastIndex = from;
  return controlCharacter.test(s) ? controlCharacter.lastIndex - 1 : s.length;
}

// Where the latest string ended (just past its closing quote), whether it was one plain run,
// and the first backslash and control character at or after its start (the text's length when
// there is none). Each is searched again only once the reader has passed it, so the searches
// together cover the text once. Reading is synchronous.
let stringEnd = 0;
let stringWasPlain = false;
let nextBackslash = -1;
let nextControl = -1;

// Starts after the opening quote.
function readString(s: string, start: number): string {
  const quote = s.indexOf('"', start);
  if (nextBackslash < start) nextBackslash = firstBackslash(s, start);
  if (nextControl < start) nextControl = firstControl(s, start);
  if (quote >= 0 && quote < nextBackslash && quote < nextControl) {
    stringEnd = quote + 1;
    stringWasPlain = true;
    return s.slice(start, quote);
  }
  stringWasPlain = false;
  return readEscapedString(s, start, nextBackslash, nextControl);
}

// A string with escapes, or one that is cut or holds a raw control character. Starts after the
// opening quote, with the first backslash and control character from there; plain runs between
// escapes are sliced whole. Lone surrogates pass, raw or escaped, as JSON.parse lets them: each
// \u escape is one UTF-16 code unit, and an escaped pair joins by itself.
function readEscapedString(s: string, start: number, backslash: number, control: number): string {
  const length = s.length;
  let out = '';
  let runStart = start;
  let quote = -1;
  for (;;) {
    if (quote < runStart) {
      quote = s.indexOf('"', runStart);
      if (quote < 0) quote = length;
    }
    if (backslash < runStart) backslash = firstBackslash(s, runStart);
    if (control < runStart) control = firstControl(s, runStart);
    if (quote < backslash && quote < control) {
      stringEnd = quote + 1;
      return out + s.slice(runStart, quote);
    }
    // A raw control character, or the end of the text.
    if (control <= backslash) return unexpected(s, control);
    out += s.slice(runStart, backslash);
    let i = backslash + 1;
    const c = s.charCodeAt(i);
    if (c === 0x75 /* u */) {
      let unit = 0;
      for (let k = i + 1; k < i + 5; k++) {
        const digit = hexDigit(s.charCodeAt(k));
        if (digit < 0) unexpected(s, k);
        unit = unit * 16 + digit;
      }
      out += String.fromCharCode(unit);
      i += 5;
    } else {
      const decoded = simpleEscapes[c];
      if (decoded === undefined) unexpected(s, i);
      out += decoded;
      i++;
    }
    runStart = i;
  }
}

const simpleEscapes: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x57;
  return -1;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

// ---- failures

function fail(message: string): never {
  throw new Error(message);
}

function unexpected(s: string, at: number): never {
  if (at >= s.length) fail('Unexpected end of text');
  const c = s.charCodeAt(at);
  const shown =
    c > 0x20 && c < 0x7f ? `"${s[at]}"` : `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
  return fail(`Unexpected character ${shown} at position ${at}`);
}

// ---------------------------------------------------------------------------------------------
// Writer: RFC 8259 with characters outside ASCII written as themselves.

export function encodeJson(value: JsonValue): string {
  const parts: string[] = [];
  writeValue(value, parts, 0);
  return parts.join('');
}

function writeValue(value: JsonValue, parts: string[], depth: number): void {
  if (depth > maxJsonDepth)
    throw new RangeError(`encodeJson: nesting deeper than ${maxJsonDepth} levels`);
  if (value === null) parts.push('null');
  else if (typeof value === 'string') parts.push(quoteString(value));
  else if (typeof value === 'bigint') parts.push(value.toString());
  else if (typeof value === 'number') parts.push(realText(value, 'encodeJson'));
  else if (typeof value === 'boolean') parts.push(value ? 'true' : 'false');
  else if (Array.isArray(value)) writeArray(value, parts, depth);
  else if (value instanceof Map) writeObject(value, parts, depth);
  else throw new TypeError(`encodeJson: not a JSON value (${typeof value})`);
}

function writeArray(items: JsonValue[], parts: string[], depth: number): void {
  parts.push('[');
  items.forEach((item, index) => {
    if (index > 0) parts.push(',');
    writeValue(item, parts, depth + 1);
  });
  parts.push(']');
}

function writeObject(members: JsonObject, parts: string[], depth: number): void {
  parts.push('{');
  let first = true;
  for (const [name, member] of members) {
    parts.push(first ? '' : ',', quoteString(name), ':');
    writeValue(member, parts, depth + 1);
    first = false;
  }
  parts.push('}');
}

const needsEscape = /["\\\u0000-\u001f\ud800-\udfff]/;
const shortEscapes: Record<number, string> = {
  0x22: '\\"',
  0x5c: '\\\\',
  0x08: '\\b',
  0x0c: '\\f',
  0x0a: '\\n',
  0x0d: '\\r',
  0x09: '\\t',
};

// Escapes only what the grammar demands, plus lone surrogates so that the output stays valid
// Unicode text.
function quoteString(text: string): string {
  if (!needsEscape.test(text)) return `"${text}"`;
  let out = '"';
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    let escape: string | undefined;
    if (c < 0x20 || c === 0x22 || c === 0x5c) {
      escape = shortEscapes[c] ?? unicodeEscape(c);
    } else if (isHighSurrogate(c) && isLowSurrogate(text.charCodeAt(i + 1))) {
      i++;
    } else if (isHighSurrogate(c) || isLowSurrogate(c)) {
      escape = unicodeEscape(c);
    }
    if (escape !== undefined) {
      out += text.slice(runStart, i) + escape;
      runStart = i + 1;
    }
  }
  return out + text.slice(runStart) + '"';
}

function unicodeEscape(unit: number): string {
  return '\\u' + unit.toString(16).padStart(4, '0');
}

// ---------------------------------------------------------------------------------------------
// Text form, for putting a value of an answer into a text on screen.

export function textForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return realText(value, 'textForm');
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return encodeJson(value);
}

// Shortest digits that read back as the same double (what String() picks), written out in full
// with at least one digit after the point. -0 keeps its sign: it is what the text said.
function realText(value: number, caller: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`${caller}: ${value} is not a JSON number`);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest.includes('.') ? shortest : shortest + '.0';
  return expandExponent(shortest.slice(0, e), Number(shortest.slice(e + 1)));
}

// "1.25", 21 -> "1250000000000000000000.0"; "1", -7 -> "0.0000001".
function expandExponent(significand: string, exponent: number): string {
  const sign = significand.startsWith('-') ? '-' : '';
  const unsigned = sign ? significand.slice(1) : significand;
  const point = unsigned.indexOf('.');
  const digits = point < 0 ? unsigned : unsigned.slice(0, point) + unsigned.slice(point + 1);
  const pointAt = (point < 0 ? unsigned.length : point) + exponent;
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}.0`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}
