// The reader of src/wire/json.ts before its hot paths were tuned: the baseline for the bench, and
// the reference that the reader's differential test compares messages and positions with. It
// keeps integers (bigint) and reals (number) apart and keeps object members in the order
// received. JSON.parse can do neither: it rounds big ids and reorders numeric-looking keys.

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = string | bigint | number | boolean | null | JsonValue[] | JsonObject;
export type JsonParseResult = { ok: true; value: JsonValue } | { ok: false; error: string };

// Deeper answers are hostile; the limit also keeps recursive consumers (views) safe.
const maxJsonDepth = 512;
// BigInt's text conversion is quadratic; an integer this long is hostile, not an id.
const maxIntegerDigits = 4300;

// ---------------------------------------------------------------------------------------------
// Reader: one pass over char codes with an explicit stack of open containers, so hostile
// nesting ends in a failure result and never in a stack overflow.

// Parser state lives at module level: parsing is synchronous and never re-entered.
let src = '';
let pos = 0;

export function parseJson(text: string): JsonParseResult {
  if (typeof text !== 'string') return { ok: false, error: 'Not a text' };
  src = text;
  pos = 0;
  try {
    return { ok: true, value: readDocument() };
  } catch (error) {
    // Engine limits (string length, memory) are failures of this input too.
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  } finally {
    src = '';
  }
}

function readDocument(): JsonValue {
  // The innermost open container and the name of its pending member stay in locals; the ones
  // around it wait on these stacks.
  let container: JsonValue[] | JsonObject | undefined;
  let name = '';
  const outer: (JsonValue[] | JsonObject)[] = [];
  const outerNames: string[] = [];
  let depth = 0;
  for (;;) {
    // Read one value, or open a container and go on with its first member.
    let value: JsonValue;
    const c = nextToken();
    if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      if (++depth > maxJsonDepth) fail(`Nesting deeper than ${maxJsonDepth} levels`);
      pos++;
      if (nextToken() === c + 2 /* the matching } or ] */) {
        pos++;
        depth--;
        value = c === 0x7b ? new Map() : [];
      } else {
        if (container !== undefined) {
          outer.push(container);
          outerNames.push(name);
        }
        container = c === 0x7b ? new Map() : [];
        if (c === 0x7b) name = readMemberName();
        continue;
      }
    } else {
      value = readScalar(c);
    }

    // Hand the value to its container; close every container that ends here.
    for (;;) {
      const current = container;
      if (current === undefined) {
        nextToken();
        if (pos < src.length) fail(`Unexpected text after the JSON value at position ${pos}`);
        return value;
      }
      const isArray = Array.isArray(current);
      if (isArray) current.push(value);
      else current.set(name, value); // a repeated name keeps its place, the last value wins
      const next = nextToken();
      if (next === 0x2c /* , */) {
        pos++;
        if (!isArray) name = readMemberName();
        break;
      }
      if (next !== (isArray ? 0x5d /* ] */ : 0x7d) /* } */) unexpected();
      pos++;
      depth--;
      value = current;
      container = outer.pop();
      name = outerNames.pop() ?? '';
    }
  }
}

// Skips white space and returns the code of the character at `pos` (NaN at the end).
function nextToken(): number {
  let c = src.charCodeAt(pos);
  while (c <= 0x20 && (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09))
    c = src.charCodeAt(++pos);
  return c;
}

function readMemberName(): string {
  if (nextToken() !== 0x22 /* " */) unexpected();
  pos++;
  const member = readString();
  if (nextToken() !== 0x3a /* : */) unexpected();
  pos++;
  return member;
}

function readScalar(c: number): JsonValue {
  if (c === 0x22 /* " */) {
    pos++;
    return readString();
  }
  if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) return readNumber();
  if (c === 0x74 /* t */ && src.startsWith('true', pos)) return readWord(4, true);
  if (c === 0x66 /* f */ && src.startsWith('false', pos)) return readWord(5, false);
  if (c === 0x6e /* n */ && src.startsWith('null', pos)) return readWord(4, null);
  return unexpected();
}

function readWord<T extends JsonValue>(length: number, value: T): T {
  pos += length;
  return value;
}

// ---- strings

// Starts after the opening quote. Plain runs are sliced whole; escapes are decoded only when met.
function readString(): string {
  let runStart = pos;
  let end = scanPlain(pos);
  if (src.charCodeAt(end) === 0x22) {
    pos = end + 1;
    return src.slice(runStart, end);
  }
  let out = '';
  for (;;) {
    const c = src.charCodeAt(end);
    if (c === 0x22) {
      pos = end + 1;
      return out + src.slice(runStart, end);
    }
    pos = end;
    if (c !== 0x5c /* \ */) unexpected(); // a raw control character or the end of the text
    out += src.slice(runStart, end);
    pos++;
    out += readEscape();
    runStart = pos;
    end = scanPlain(pos);
  }
}

// Characters that end a plain run: control characters, the quote and the backslash.
const runStops = new Uint8Array(0x80);
runStops.fill(1, 0, 0x20);
runStops[0x22] = 1;
runStops[0x5c] = 1;

// Index of the first quote, backslash, control character or end of text from `i`. Lone
// surrogates pass, as JSON.parse lets them. The hottest loop of the reader, hence the table.
function scanPlain(i: number): number {
  for (;;) {
    const c = src.charCodeAt(i);
    if (c < 0x80) {
      if (runStops[c] === 1) return i;
      i++;
    } else if (c === c /* not NaN, the end of the text */) {
      i++;
    } else {
      return i;
    }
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

// Starts after the backslash.
function readEscape(): string {
  const c = src.charCodeAt(pos);
  if (c === 0x75 /* u */) return readUnicodeEscape();
  const decoded = simpleEscapes[c];
  if (decoded === undefined) return unexpected();
  pos++;
  return decoded;
}

// Starts at the "u". Each escape is one UTF-16 code unit: an escaped pair joins by itself, and a
// lone surrogate is kept as JSON.parse keeps it (the writer produces such escapes).
function readUnicodeEscape(): string {
  const unit = readHex4(pos + 1);
  pos += 5;
  return String.fromCharCode(unit);
}

function readHex4(i: number): number {
  let unit = 0;
  for (let k = i; k < i + 4; k++) {
    const digit = hexDigit(src.charCodeAt(k));
    if (digit < 0) {
      pos = k;
      unexpected();
    }
    unit = unit * 16 + digit;
  }
  return unit;
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x57;
  return -1;
}

// ---- numbers

const smallIntegers: bigint[] = [];
const smallIntegerCount = 1024;

// -?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)? ; a fraction or an exponent makes it a real.
function readNumber(): JsonValue {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  const digitsStart = pos;
  // Exact while it has at most 15 digits; longer runs are converted from the text instead.
  let mantissa = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
    if (isDigit(c)) fail(`Leading zero in a number at position ${start}`);
  } else if (isDigit(c)) {
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    unexpected();
  }
  const integerDigits = pos - digitsStart;
  if (c !== 0x2e /* . */ && c !== 0x65 /* e */ && c !== 0x45 /* E */) {
    return integerValue(negative ? -mantissa : mantissa, integerDigits, start);
  }

  let fractionDigits = 0;
  if (c === 0x2e) {
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) unexpected();
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      fractionDigits++;
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  }
  let exponent = 0;
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++pos);
    const negativeExponent = c === 0x2d;
    if (negativeExponent || c === 0x2b /* + */) c = src.charCodeAt(++pos);
    if (!isDigit(c)) unexpected();
    do {
      if (exponent < 1e6) exponent = exponent * 10 + (c - 0x30); // past this it is 0 or Infinity
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
    if (negativeExponent) exponent = -exponent;
  }
  return realValue(
    negative,
    mantissa,
    integerDigits + fractionDigits,
    exponent - fractionDigits,
    start,
  );
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function integerValue(exact: number, digits: number, start: number): bigint {
  if (digits > 15) {
    if (digits > maxIntegerDigits)
      fail(`Integer longer than ${maxIntegerDigits} digits at position ${start}`);
    return BigInt(src.slice(start, pos));
  }
  if (exact >= 0 && exact < smallIntegerCount) {
    return smallIntegers[exact] ?? (smallIntegers[exact] = BigInt(exact));
  }
  return BigInt(exact);
}

const exactPowersOfTen = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

// mantissa × 10^scale. With an exact mantissa and an exact power of ten, one multiplication or
// division is correctly rounded; everything else goes through the engine's own conversion.
function realValue(
  negative: boolean,
  mantissa: number,
  digits: number,
  scale: number,
  start: number,
): number {
  let value: number;
  if (digits <= 15 && scale >= -22 && scale <= 22) {
    const power = exactPowersOfTen[scale < 0 ? -scale : scale] as number;
    value = scale < 0 ? mantissa / power : mantissa * power;
    if (negative) value = -value;
  } else {
    value = Number(src.slice(start, pos));
  }
  // A real beyond the double range cannot be kept as sent; refusing it beats a silent Infinity.
  if (!Number.isFinite(value)) fail(`Number out of range at position ${start}`);
  return value;
}

// ---- failures

function fail(message: string): never {
  throw new Error(message);
}

function unexpected(): never {
  if (pos >= src.length) fail('Unexpected end of text');
  const c = src.charCodeAt(pos);
  const shown =
    c > 0x20 && c < 0x7f ? `"${src[pos]}"` : `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
  return fail(`Unexpected character ${shown} at position ${pos}`);
}
