// Letter spacing and capitals are for Latin text only. A Tamil or Sinhala syllable is drawn from
// several characters (a consonant, its vowel sign, a virama, joiners): spacing pulls the signs
// away from their letter, and neither script has capitals.
import type { TextStyle } from 'react-native';

import type { Script } from './font_families';
import { scriptCharacterRanges } from './script_character_ranges';

const hex = (point: number) => `\\u${point.toString(16).padStart(4, '0')}`;

// Each script's own block; the joiners it shares with emoji say nothing about the script.
const otherScriptLetter = new RegExp(
  `[${(Object.keys(scriptCharacterRanges) as Script[])
    .map((script) => scriptCharacterRanges[script][0]!)
    .map(([first, last]) => `${hex(first)}-${hex(last)}`)
    .join('')}]`,
);

/** True when `text` holds no Tamil or Sinhala letter. */
export function isLatinText(text: string): boolean {
  return !otherScriptLetter.test(text);
}

/** `spacing` for a Latin text; none at all (not even a component's default) for the others. */
export function latinLetterSpacing(
  text: string,
  spacing: number,
): Pick<TextStyle, 'letterSpacing'> {
  return { letterSpacing: isLatinText(text) ? spacing : 0 };
}

/** `text` in capitals when it is Latin, else as it is. */
export function latinUpperCase(text: string): string {
  return isLatinText(text) ? text.toUpperCase() : text;
}
