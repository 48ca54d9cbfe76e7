// The catalogues as translators keep them: one gettext file per language, src/texts/<code>.po,
// read and written by Lingui's own PO formatter. The msgid is the text's key (Lingui's explicit
// ids); a translation carries the English text as a note for the translator, and gettext's
// `fuzzy` flag until a native reader has approved it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatter } from '@lingui/format-po';

import type { TextKey } from '../../src/texts/text_keys';

export const textsDir = join(__dirname, '..', '..', 'src', 'texts');
export const sourceLanguage = 'en';

export const poPath = (language: string, dir = textsDir) => join(dir, `${language}.po`);

// Every id here is a key: no entry needs Lingui's js-lingui-explicit-id marker, and none has an
// origin in the code to print.
const po = formatter({
  explicitIdAsDefault: true,
  origins: false,
  printPlaceholdersInComments: false,
});

type LinguiCatalog = Awaited<ReturnType<ReturnType<typeof formatter>['parse']>>;

/**
 * The note that gives a translator the English text (Poedit's "Notes for translators"), quoted
 * as in JSON: a note is one line, and a text's line breaks and final spaces must show.
 */
const englishNotePrefix = 'English: ';
const englishNote = (english: string) => englishNotePrefix + JSON.stringify(english);

function englishOfNote(note: string): string | null {
  try {
    const english: unknown = JSON.parse(note.slice(englishNotePrefix.length));
    return typeof english === 'string' ? english : null;
  } catch {
    return null;
  }
}
const fuzzyFlag = 'fuzzy';

export interface PoEntry {
  text: string;
  /** Not yet approved by a native reader. */
  fuzzy: boolean;
  /** Where the text is shown and what to mind, as the English catalogue says (`#.`). */
  notes: string[];
  /** The English text the translation was made from (a translation's note), else null. */
  english: string | null;
  /** The translator's own comments (`# `), kept as they are. */
  translatorComments: string[];
}

/** A catalogue's entries by key, in the file's order. */
export type PoCatalogue = Map<string, PoEntry>;

// The formatter's parse and serialize may be either; its PO reader and writer are synchronous.
function now<Value>(value: Value | Promise<Value>, what: string): Value {
  if (value instanceof Promise) throw new Error(`Lingui's PO formatter ${what} asynchronously.`);
  return value;
}

const context = (language: string, existing: string | null = null) => ({
  locale: language,
  sourceLocale: sourceLanguage,
  filename: `${language}.po`,
  existing,
});

/** The entries of a PO file's text. Obsolete entries (`#~`) are left out. */
export function parsePo(content: string, language: string): PoCatalogue {
  const catalog: LinguiCatalog = now(po.parse(content, context(language)), 'reads');
  const entries: PoCatalogue = new Map();
  for (const [key, message] of Object.entries(catalog)) {
    if (message.obsolete) continue;
    const comments = message.comments ?? [];
    const note = comments.find((comment) => comment.startsWith(englishNotePrefix));
    const extra = (message.extra ?? {}) as { flags?: string[]; translatorComments?: string[] };
    entries.set(key, {
      text: message.translation ?? '',
      fuzzy: (extra.flags ?? []).includes(fuzzyFlag),
      notes: comments.filter((comment) => comment !== note),
      english: note === undefined ? null : englishOfNote(note),
      translatorComments: extra.translatorComments ?? [],
    });
  }
  return entries;
}

/**
 * The PO text of `entries`. The header and the comments above it are kept from `existing`, the
 * file as it is now; a new file gets `header`.
 */
export function serializePo(
  entries: PoCatalogue,
  language: string,
  existing: string | null,
  header: string,
): string {
  const catalog: LinguiCatalog = {};
  for (const [key, entry] of entries) {
    catalog[key] = {
      translation: entry.text,
      comments: [...entry.notes, ...(entry.english === null ? [] : [englishNote(entry.english)])],
      extra: {
        flags: entry.fuzzy ? [fuzzyFlag] : [],
        translatorComments: entry.translatorComments,
      },
    };
  }
  return now(po.serialize(catalog, context(language, existing ?? header)), 'writes');
}

export function readPo(language: string, dir = textsDir): PoCatalogue {
  return parsePo(readFileSync(poPath(language, dir), 'utf8'), language);
}

/**
 * The texts of a catalogue by key, fuzzy ones too: until a native reader has approved a
 * translation, it is the only one there is.
 */
export function textsOf(catalogue: PoCatalogue): Record<string, string> {
  return Object.fromEntries([...catalogue].map(([key, entry]) => [key, entry.text]));
}

/** The keys of a catalogue's entries still awaiting a native reader's review. */
export function awaitingReview(catalogue: PoCatalogue): string[] {
  return [...catalogue].filter(([, entry]) => entry.fuzzy).map(([key]) => key);
}

export interface SyncOutcome {
  catalogue: PoCatalogue;
  /** Keys new in English: their translation is empty and awaits review. */
  added: string[];
  /** Keys gone from English, dropped with their translation. */
  removed: string[];
  /** Keys whose English changed since they were translated: they await review again. */
  changed: string[];
}

/**
 * A translation brought in step with the English catalogue, as gettext's msgmerge does: its
 * entries in the English order with the English notes, a new key as an empty entry, a key
 * English no longer has dropped, and an entry whose English changed marked fuzzy, so that a
 * native reader looks at it again.
 */
export function syncWithEnglish(english: PoCatalogue, translation: PoCatalogue): SyncOutcome {
  const catalogue: PoCatalogue = new Map();
  const added: string[] = [];
  const changed: string[] = [];
  for (const [key, source] of english) {
    const entry = translation.get(key);
    if (entry === undefined) {
      added.push(key);
      catalogue.set(key, {
        text: '',
        fuzzy: true,
        notes: source.notes,
        english: source.text,
        translatorComments: [],
      });
      continue;
    }
    const englishChanged = entry.english !== source.text;
    if (englishChanged) changed.push(key);
    catalogue.set(key, {
      ...entry,
      fuzzy: entry.fuzzy || englishChanged,
      notes: source.notes,
      english: source.text,
    });
  }
  const removed = [...translation.keys()].filter((key) => !english.has(key));
  return { catalogue, added, removed, changed };
}

/** A language's texts by key, as the app shows them (for tests and tools). */
export const readTexts = (language: string, dir = textsDir) =>
  textsOf(readPo(language, dir)) as Record<TextKey, string>;
