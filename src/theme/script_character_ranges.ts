import type { Script } from './font_families';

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
  // Up to the Tamil digits and the signs of numbers, dates and money (U+0BE6-0BFA), which
  // texts here write in Western digits: an eighth of the faces, left to the platform's face.
  tamil: [[0x0b80, 0x0be5], ...shapingMarks],
  // Without the Lith digits (U+0DE6-0DEF), the old digits of horoscopes and palm-leaf texts (texts
  // here write Western digits), and the kunddaliya (U+0DF4), the old mark that ends a verse: both
  // left to the platform's face.
  sinhala: [[0x0d80, 0x0de5], [0x0df2, 0x0df3], ...shapingMarks],
};

/**
 * The ranges a face is declared with, in CSS's own spelling (for Sinhala
 * U+0D80-0DE5,U+0DF2-0DF3,U+200C-200D,U+25CC).
 * The joiners, which both faces hold, are declared for Sinhala alone: its conjuncts are written
 * with them on almost every screen, and a browser fetches every face whose range a text touches,
 * so a Sinhala page would fetch the Tamil faces too. Tamil text seldom carries a joiner, and the
 * dotted circle is the shaper's own, never in a text.
 */
const declaredRanges: Record<Script, readonly (readonly [number, number])[]> = {
  tamil: [[0x0b80, 0x0be5]],
  sinhala: scriptCharacterRanges.sinhala,
};

type Ranges = readonly (readonly [number, number])[];

/**
 * What the design's faces hold on the web (and, whole, on the phones), in two parts that a
 * browser fetches each only for a text with one of its characters: `basic` for English and the
 * app's own texts, `more` for the other Latin-1 letters and the typographic punctuation that the
 * portal's names and notices carry.
 */
export const latinCharacterRanges = {
  basic: [
    [0x0020, 0x007e], // Basic Latin
    [0x2014, 0x2014], // em dash
    [0x2022, 0x2022], // bullet
  ],
  more: [
    [0x00a0, 0x00ff], // Latin-1 Supplement
    [0x2013, 0x2013], // en dash
    [0x2018, 0x201a], // single quotes
    [0x201c, 0x201e], // double quotes
    [0x2026, 0x2026], // ellipsis
    [0x2039, 0x203a], // single angle quotes
  ],
} as const satisfies Record<string, Ranges>;

export type LatinPart = keyof typeof latinCharacterRanges;

/** Ranges in CSS's own spelling, e.g. U+0D80-0DE5,U+0DF2-0DF3,U+200C-200D,U+25CC. */
export function cssRanges(ranges: Ranges): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

export function cssUnicodeRange(script: Script): string {
  return cssRanges(declaredRanges[script]);
}
