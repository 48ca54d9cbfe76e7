// The texts people see and hear, read by key from the catalogue of the language in use. What the
// app sends to the portal or compares with its answers never comes from here.
import { i18n, type Messages } from '@lingui/core';

import type { EnglishTexts, TextKey } from './text_keys';
import type { Language } from './languages';
import { catalogues, englishAtStart } from './message_loaders';
import type { PlaceholderValues } from './placeholders';

// Copies: Lingui adds each later part of a language into the object it was given first.
i18n.load('en', { ...englishAtStart });
i18n.activate('en');

type Part = 'first' | 'rest';
const partsIn: Record<Part, Set<Language>> = { first: new Set(['en']), rest: new Set() };
const fetching = new Map<string, Promise<void>>();
// Once a signed-in screen may draw, every language is switched to whole.
let wholeCatalogues = false;
const listeners = new Set<() => void>();

// Made from code points: no text of the app holds them, and they are never drawn.
const markerStart = String.fromCharCode(0xe000);
const markerEnd = String.fromCharCode(0xe001);
const marker = (index: number) => markerStart + index + markerEnd;
const markerPattern = new RegExp(markerStart + '(\\d+)' + markerEnd, 'g');

/** The text of `key`, with its placeholders filled in from `values`. */
export function t<Key extends TextKey>(
  key: Key,
  ...values: PlaceholderValues<EnglishTexts[Key]>
): string {
  const given: Record<string, string | number> | undefined = values[0];
  if (given === undefined) return i18n._(key);
  // Lingui decodes \u and \x sequences anywhere in the text it returns, and a value from the
  // portal is shown as sent: each goes in as a marker of private-use characters, replaced after.
  const names = Object.keys(given);
  const markers = Object.fromEntries(names.map((name, index) => [name, marker(index)]));
  return i18n
    ._(key, markers)
    .replace(markerPattern, (_marker, index: string) => String(given[names[Number(index)]!]));
}

export function textLanguage(): Language {
  return i18n.locale as Language;
}

/** Fetches one part of a language's catalogue, once; after a failure the next call asks again. */
function bringIn(language: Language, part: Part): Promise<void> {
  const name = `${language} ${part}`;
  let fetched = fetching.get(name);
  if (fetched === undefined) {
    fetched = catalogues[language][part]().then(
      (messages: Messages) => {
        i18n.load(language, { ...messages });
        partsIn[part].add(language);
      },
      (error: unknown) => {
        fetching.delete(name);
        throw error;
      },
    );
    fetching.set(name, fetched);
  }
  return fetched;
}

const missingParts = (language: Language, parts: readonly Part[]) =>
  parts.filter((part) => !partsIn[part].has(language));

/**
 * Switches every text to `language`, once its catalogue is at hand: the first screens' part, and
 * the rest too once the signed-in screens have theirs (loadRestOfTexts).
 */
export async function switchTextLanguage(language: Language): Promise<void> {
  // Asked again after each fetch, as the rest may have come to be wanted meanwhile; nothing
  // waits between the last asking and the switch.
  for (;;) {
    const missing = missingParts(language, wholeCatalogues ? ['first', 'rest'] : ['first']);
    if (missing.length === 0) break;
    await Promise.all(missing.map((part) => bringIn(language, part)));
  }
  if (i18n.locale === language) return;
  i18n.activate(language);
  for (const listener of listeners) listener();
}

/**
 * Brings in the rest of the catalogue of the language in use, for the signed-in screens: the
 * web's first screens come with their own texts only. Done when the language in use, however it
 * changed meanwhile, is whole; from then on every switch of language brings in the whole new one.
 */
export async function loadRestOfTexts(): Promise<void> {
  for (;;) {
    const language = textLanguage();
    const missing = missingParts(language, ['first', 'rest']);
    if (missing.length === 0) break;
    await Promise.all(missing.map((part) => bringIn(language, part)));
  }
  wholeCatalogues = true;
}

/** Calls `listener` after each switch of language; returns what stops it. */
export function onTextLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
