// What is wrong with a translated catalogue beside the English one: keys missing or extra,
// placeholders that differ, texts left empty, arguments the phones cannot format. Run by the
// tests, so CI refuses such a catalogue.
import { compiledCatalogue } from '../generate/texts_compiler';

// Lingui formats a typed argument at run time with Intl, or has no formatter for it and throws.
// Only `select` needs neither.
const noPluralRules = 'Hermes has no Intl.PluralRules, so the text would throw on phones';
const reformatted =
  'the app shows values as the portal sent them, and Intl would format them one way on phones and another in browsers';
const refusedArguments: Record<string, string> = {
  plural: noPluralRules,
  selectordinal: noPluralRules,
  number: reformatted,
  date: reformatted,
  time: reformatted,
};

/** `{name, type}` arguments other than select, anywhere in the message, select branches included. */
function refusedArgumentFaults(message: string): string[] {
  const faults: string[] = [];
  const walk = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      const [name, type, format] = token as [string, string?, unknown?];
      if (type === undefined) continue;
      if (type !== 'select') {
        const why =
          refusedArguments[type] ?? 'Lingui has no formatter for it, so the text would throw';
        faults.push(
          `{${name}, ${type}} cannot be used: ${why}. Write the text with {${name}} alone, or with select`,
        );
      }
      if (format !== null && typeof format === 'object') Object.values(format).forEach(walk);
    }
  };
  walk(compiledCatalogue({ message }).message);
  return faults;
}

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
      faults.push(...refusedArgumentFaults(text).map((fault) => `${key}: ${fault}`));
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
