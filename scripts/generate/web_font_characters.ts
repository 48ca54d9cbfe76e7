// The characters the cut-down text fonts hold, the web's and the phones': English in the app's
// own texts, and the Latin letters, dashes, quotes and bullets that the portal's names and
// notices commonly carry. On the web Tamil and Sinhala come from the script faces behind them
// and any other character (Malayalam, emoji, rarer Latin letters) from the platform's own
// typeface at the end of the stack; a phone draws every such character in its system's face.
import type { Script } from '../../src/theme/font_families';
import {
  type LatinPart,
  latinCharacterRanges,
  scriptCharacterRanges,
} from '../../src/theme/script_character_ranges';

const span = (first: number, last: number): string =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, index) => first + index));

/** The characters of one part of the design's web faces (script_character_ranges.ts). */
export function latinCharacters(part: LatinPart): string {
  return latinCharacterRanges[part].map(([first, last]) => span(first, last)).join('');
}

export const webFontCharacters = latinCharacters('basic') + latinCharacters('more');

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

export function scriptCharacters(script: Script): string {
  return scriptCharacterRanges[script].map(([first, last]) => span(first, last)).join('');
}
