// The characters the web's cut-down text fonts hold: English in the app's own texts, and the
// Latin letters, dashes, quotes and bullets that the portal's names and notices commonly carry.
// Tamil and Sinhala come from the script faces behind them; any other character (Malayalam,
// emoji, rarer Latin letters) is drawn by the platform's own typeface at the end of the stack.
import type { Script } from './font_families';

const span = (first: number, last: number): string =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, index) => first + index));

export const webFontCharacters =
  span(0x20, 0x7e) + // Basic Latin
  span(0xa0, 0xff) + // Latin-1 Supplement
  '\u2013\u2014' + // en and em dash
  '\u2018\u2019\u201a\u201c\u201d\u201e' + // curly quotes
  '\u2022\u2026' + // bullet, ellipsis
  '\u2039\u203a'; // single angle quotes

/**
 * The OpenType features a browser applies by itself (the app asks for no others): the cut keeps
 * what they need, not the alternates and figure styles that no text turns on.
 */
export const webFontFeatures = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rclt',
  'rvrn',
  'curs',
];

const shapingMarks = [
  [0x200c, 0x200d], // zero-width non-joiner and joiner
  [0x25cc, 0x25cc], // dotted circle
] as const;

/**
 * What each script face holds on the web, and so the unicode-range it is declared with: a
 * browser fetches it only for a text with one of these characters, so an English page never
 * does. Beside the script's block: the joiners that pick a conjunct's form and the dotted
 * circle a shaper puts under a vowel sign that has no letter to sit on. Latin, digits and
 * punctuation in a Tamil or Sinhala text come from the design's faces in front of it.
 */
export const scriptCharacterRanges: Record<Script, readonly (readonly [number, number])[]> = {
  tamil: [[0x0b80, 0x0bff], ...shapingMarks],
  sinhala: [[0x0d80, 0x0dff], ...shapingMarks],
};

export function scriptCharacters(script: Script): string {
  return scriptCharacterRanges[script].map(([first, last]) => span(first, last)).join('');
}

/** The ranges in CSS's own spelling, e.g. U+0B80-0BFF,U+200C-200D,U+25CC. */
export function cssUnicodeRange(script: Script): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  return scriptCharacterRanges[script]
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}
