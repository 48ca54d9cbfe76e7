// A portal may echo the password in anything it sends, and in any of the forms text takes on the
// web: JSON-escaped, URL-encoded in a redirect's address, as HTML entities, upper-cased. Each
// value from the portal is judged whole, before it is cut, quoted or escaped: one that holds the
// password is not shown at all. The checker's own texts have the password blotted out.

export const hiddenValue = '(hidden: holds the password)';

/** The value as the report may show it. */
export type Conceal = (raw: string) => string;

export const showAsIs: Conceal = (raw) => raw;

const blot = '••••';

// HTML 4's named entities for U+00A0 to U+00FF, which PHP's htmlentities writes.
const latin1Entities = (
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn ' +
  'sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave ' +
  'Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN ' +
  'szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave ' +
  'iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ' +
  'ucirc uuml yacute thorn yuml'
).split(' ');

const namedEntities = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ...latin1Entities.map((name, index): [string, string] => [
    name,
    String.fromCharCode(0xa0 + index),
  ]),
]);
const entityNames = new Map([...namedEntities].map(([name, character]) => [character, name]));

const hex = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

/** Every byte that is not a letter or digit as %XX, as the strictest URL encoders write it. */
function percentEveryByte(text: string): string {
  return [...new TextEncoder().encode(text)]
    .map((byte) =>
      /[A-Za-z0-9]/.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : `%${hex(byte)}`,
    )
    .join('');
}

function htmlForms(text: string): string[] {
  const special = (named: boolean, quote: string) =>
    text.replace(/[&<>"']/g, (character) =>
      character === "'"
        ? quote
        : named
          ? `&${entityNames.get(character)};`
          : `&#${character.charCodeAt(0)};`,
    );
  const everyCharacter = (write: (code: number) => string) =>
    [...text]
      .map((character) =>
        /[A-Za-z0-9]/.test(character) ? character : write(character.codePointAt(0)!),
      )
      .join('');
  return [
    special(true, '&#039;'),
    special(true, '&#39;'),
    special(true, '&apos;'),
    special(false, '&#39;'),
    // PHP's htmlentities: also the Latin-1 letters by name.
    special(true, '&#039;').replace(
      /[\u00a0-\u00ff]/g,
      (character) => `&${entityNames.get(character)};`,
    ),
    everyCharacter((code) => `&#${code};`),
    everyCharacter((code) => `&#x${code.toString(16)};`),
  ];
}

function jsonForms(text: string): string[] {
  const plain = JSON.stringify(text).slice(1, -1);
  // PHP's json_encode writes "/" as "\/" and everything beyond ASCII as \u escapes.
  const ascii = plain.replace(
    /[\u007f-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return [plain, ascii, plain.replace(/\//g, '\\/'), ascii.replace(/\//g, '\\/')];
}

function urlForms(text: string): string[] {
  const component = encodeURIComponent(text);
  const strict = component.replace(/[!'()*]/g, (character) => `%${hex(character.charCodeAt(0))}`);
  const everyByte = percentEveryByte(text);
  // Form encoding writes a space as "+".
  // A browser, or encodeURI, leaves the signs that mean something in an address as they are.
  return [component, strict, everyByte, encodeURI(text)].flatMap((form) => [
    form,
    form.replace(/%20/g, '+'),
  ]);
}

/**
 * The forms the password may take in what a portal sends: as typed, JSON-escaped, URL-encoded
 * (a space as %20 or +), as HTML entities, each also in capitals and in small letters.
 */
export function secretForms(secret: string): string[] {
  if (secret === '') return [];
  const cases = [secret, secret.toUpperCase(), secret.toLowerCase()];
  const forms = cases.flatMap((text) => [
    text,
    ...jsonForms(text),
    ...urlForms(text),
    ...htmlForms(text),
  ]);
  return [...new Set(forms)];
}

// Each turns one layer of an encoding back into text; applied in turn, also nested ones.
const decoders: ((text: string) => string)[] = [
  (text) =>
    text.replace(/\\(?:u([0-9a-fA-F]{4})|(["\\/bfnrt]))/g, (_, code: string, escaped: string) =>
      code !== undefined
        ? String.fromCharCode(parseInt(code, 16))
        : (({ b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' } as Record<string, string>)[escaped] ??
          escaped),
    ),
  (text) => percentDecode(text.replace(/\+/g, ' ')),
  percentDecode,
  (text) =>
    text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (whole, name: string) => {
      if (name[0] !== '#') return namedEntities.get(name) ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }),
];

function percentDecode(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) =>
    new TextDecoder().decode(
      Uint8Array.from(run.match(/%../g)!.map((byte) => parseInt(byte.slice(1), 16))),
    ),
  );
}

/** The text and what it reads as once one or two layers of encoding are taken off. */
function readings(text: string): string[] {
  const seen = new Set([text]);
  let layer = [text];
  for (let depth = 0; depth < 2; depth++) {
    const next: string[] = [];
    for (const reading of layer) {
      for (const decode of decoders) {
        const decoded = decode(reading);
        if (!seen.has(decoded)) {
          seen.add(decoded);
          next.push(decoded);
        }
      }
    }
    layer = next;
  }
  return [...seen];
}

/** Whether the text holds the secret in any form, in any letter case. */
function holds(secret: string, text: string): boolean {
  const wanted = secret.toLowerCase();
  return readings(text).some((reading) => reading.toLowerCase().includes(wanted));
}

export function concealer(secret: string): Conceal {
  if (secret === '') return showAsIs;
  return (raw) => (holds(secret, raw) ? hiddenValue : raw);
}

/**
 * For the checker's own texts (the report, the progress line): every form of the secret is
 * blotted out where it stands, and a text that still holds it once decoded is hidden whole.
 */
export function blotter(secret: string): Conceal {
  const forms = secretForms(secret);
  if (forms.length === 0) return showAsIs;
  const anyForm = new RegExp(
    forms
      .sort((a, b) => b.length - a.length)
      .map((form) => form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('|'),
    'gi',
  );
  return (text) => {
    const blotted = text.replace(anyForm, blot);
    return holds(secret, blotted) ? hiddenValue : blotted;
  };
}

/** Whether bytes hold the password, read as UTF-8 or as Latin-1. */
export function bytesHold(conceal: Conceal, bytes: Uint8Array): boolean {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [buffer.toString('utf8'), buffer.toString('latin1')].some(
    (text) => conceal(text) !== text,
  );
}
