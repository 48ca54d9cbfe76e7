// The characters the web's cut-down text fonts hold: English in the app's own texts, and the
// Latin letters, dashes, quotes and bullets that the portal's names and notices commonly carry.
// Tamil and Sinhala come from the script faces behind them; any other character (Malayalam,
// emoji, rarer Latin letters) is drawn by the platform's own typeface at the end of the stack.
import type { Script } from '../../src/theme/font_families';
import { scriptCharacterRanges } from '../../src/theme/script_character_ranges';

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

export function scriptCharacters(script: Script): string {
  return scriptCharacterRanges[script].map(([first, last]) => span(first, last)).join('');
}
