// The texts people see and hear, read by key from the catalogue of the language in use. What the
// app sends to the portal or compares with its answers never comes from here.
import { i18n } from '@lingui/core';

import { messages as englishMessages } from './compiled/en.generated';
import type { EnglishTexts, TextKey } from './text_keys';
import type { Language } from './languages';
import { otherCatalogues } from './message_loaders';
import type { PlaceholderValues } from './placeholders';

i18n.load('en', englishMessages);
i18n.activate('en');

const loaded = new Set<Language>(['en']);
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

/** Switches every text to `language`, once its catalogue is at hand. */
export async function switchTextLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !loaded.has(language)) {
    i18n.load(language, await otherCatalogues[language]());
    loaded.add(language);
  }
  if (i18n.locale === language) return;
  i18n.activate(language);
  for (const listener of listeners) listener();
}

/** Calls `listener` after each switch of language; returns what stops it. */
export function onTextLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The short name of a month, 1 to 12. */
export function shortMonthName(month: number): string {
  return t(`monthShort${month}` as `monthShort${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`);
}
