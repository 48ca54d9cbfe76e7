// What is wrong with a translated catalogue beside the English one: keys missing or extra,
// placeholders that differ, texts left empty. Run by the tests, so CI refuses such a catalogue.
import { compiledCatalogue } from './texts_compiler';

function placeholderNames(message: string): string[] {
  const compiled = compiledCatalogue({ message }).message as unknown[];
  const names = compiled
    .filter((token): token is [string] => Array.isArray(token))
    .map(([name]) => name);
  return [...new Set(names)].sort();
}

export function catalogueFaults(
  english: Record<string, string>,
  translated: Record<string, string>,
): string[] {
  const faults: string[] = [];
  for (const key of Object.keys(english)) {
    const text = translated[key];
    if (text === undefined) {
      faults.push(`${key}: missing`);
    } else if (text.trim() === '') {
      faults.push(`${key}: empty`);
    } else {
      const expected = placeholderNames(english[key]!).join(', ');
      const found = placeholderNames(text).join(', ');
      if (found !== expected)
        faults.push(`${key}: placeholders {${found}}, expected {${expected}}`);
    }
  }
  for (const key of Object.keys(translated)) {
    if (!(key in english)) faults.push(`${key}: not an English key`);
  }
  return faults;
}

/**
 * Texts of a translated catalogue that still read as English: the English text itself, or a
 * Latin word outside `keptWords` (names such as VESK, which every script writes the same).
 * Placeholders are not words.
 */
export function untranslatedFaults(
  english: Record<string, string>,
  translated: Record<string, string>,
  keptWords: readonly string[],
): string[] {
  const faults: string[] = [];
  for (const [key, text] of Object.entries(translated)) {
    const words = text.replace(/\{[^}]*\}/g, ' ').match(/[A-Za-z]{2,}/g) ?? [];
    const foreign = words.filter((word) => !keptWords.includes(word));
    if (text === english[key] && foreign.length > 0) faults.push(`${key}: the English text`);
    else if (foreign.length > 0) faults.push(`${key}: English words ${foreign.join(', ')}`);
  }
  return faults;
}
