// What is wrong with a translated catalogue beside the English one: keys missing or extra,
// placeholders that differ, texts left empty, arguments the phones cannot format, English left
// in, a community term without the glossary's word, a translation of an English text since
// changed. Run by the tests, so CI refuses such a catalogue, and by `npm run generate:texts`.
import {
  type GlossaryTerm,
  type TranslatedLanguage,
  glossary as communityGlossary,
  keptLatinWords,
  stemOf,
} from '../../src/texts/glossary';
import { type Language, languages } from '../../src/texts/languages';
import {
  type PoCatalogue,
  awaitingReview,
  sourceLanguage,
  textsOf,
} from '../generate/po_catalogues';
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

const placeholders = /\{[^}]*\}/g;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `text` holds `word` or an inflected form of it, from the start of a word. */
export function holdsWord(text: string, word: string): boolean {
  const wordStart = new RegExp(`(?<![\\p{L}\\p{M}])${escaped(stemOf(word))}`, 'u');
  return wordStart.test(text.normalize('NFC'));
}

/**
 * Translations of an English text that holds a glossary term but not the term's word (or the
 * word its exception gives), and texts that hold a word the glossary rules out. An exception
 * that no longer fits its text is refused too, so that the list stays true.
 */
export function glossaryFaults(
  english: Record<string, string>,
  translated: Record<string, string>,
  language: TranslatedLanguage,
  glossary: readonly GlossaryTerm[] = communityGlossary,
): string[] {
  const faults: string[] = [];
  for (const term of glossary) {
    const { word, never = [] } = term.words[language];
    const exceptions = (term.exceptions ?? []).filter((entry) => entry.language === language);
    for (const [key, source] of Object.entries(english)) {
      const text = translated[key];
      const exception = exceptions.find((entry) => entry.key === key);
      if (text === undefined || !term.english.test(source.replace(placeholders, ' '))) {
        if (exception) {
          faults.push(
            `${key}: the glossary's exception for "${term.term}" is for a text without it`,
          );
        }
        continue;
      }
      if (exception === undefined) {
        if (!holdsWord(text, word)) {
          faults.push(`${key}: "${term.term}" is ${word} in the glossary`);
        }
      } else if (holdsWord(text, word)) {
        faults.push(
          `${key}: holds the glossary's ${word}, so its exception for "${term.term}" can go`,
        );
      } else if (!holdsWord(text, exception.word)) {
        faults.push(`${key}: "${term.term}" is ${exception.word} here (${exception.why})`);
      }
    }
    for (const [key, text] of Object.entries(translated)) {
      for (const refused of never) {
        if (holdsWord(text, refused)) {
          faults.push(
            `${key}: never ${refused} for "${term.term}": the glossary's word is ${word}`,
          );
        }
      }
    }
  }
  return faults;
}

/** Translations made from an English text that has changed since. */
export function staleFaults(english: PoCatalogue, translated: PoCatalogue): string[] {
  const faults: string[] = [];
  for (const [key, entry] of translated) {
    const source = english.get(key);
    if (source !== undefined && entry.english !== source.text) {
      faults.push(
        `${key}: translated from ${JSON.stringify(entry.english)}, now ${JSON.stringify(source.text)} (run npm run generate:texts, which marks it for review)`,
      );
    }
  }
  return faults;
}

/** Everything the check refuses in the catalogues, each fault after its language's code. */
export function allCatalogueFaults(catalogues: Record<Language, PoCatalogue>): string[] {
  const english = catalogues[sourceLanguage];
  const englishTexts = textsOf(english);
  const faults = catalogueFaults(englishTexts, englishTexts).map((fault) => `en ${fault}`);
  // The English is the design's own text: there is nothing for a reader to approve.
  faults.push(
    ...awaitingReview(english).map((key) => `en ${key}: marked fuzzy, but English is the source`),
  );
  for (const language of languages) {
    if (language === sourceLanguage) continue;
    const texts = textsOf(catalogues[language]);
    faults.push(
      ...[
        ...catalogueFaults(englishTexts, texts),
        ...untranslatedFaults(englishTexts, texts, keptLatinWords),
        ...glossaryFaults(englishTexts, texts, language),
        ...staleFaults(english, catalogues[language]),
      ].map((fault) => `${language} ${fault}`),
    );
  }
  return faults;
}

/** How many entries of each translation still await a native reader's review, as one line. */
export function reviewSummary(catalogues: Record<Language, PoCatalogue>): string {
  const counts = languages
    .filter((language) => language !== sourceLanguage)
    .map((language) => {
      const catalogue = catalogues[language];
      return `${language} ${awaitingReview(catalogue).length} of ${catalogue.size}`;
    });
  return `Entries awaiting a native reader's review: ${counts.join(', ')}.`;
}
