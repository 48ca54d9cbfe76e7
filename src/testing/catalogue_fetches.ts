// The web's catalogue loaders (message_loaders.web.ts): English at start with its first part only,
// every other part fetched, each fetch seen, and held back or failed as a test says. A test takes them in place of the phones' with
//   jest.mock('<path to>/texts/message_loaders', () =>
//     jest.requireActual('<path to>/testing/catalogue_fetches').webCatalogueLoaders);
import type { Messages } from '@lingui/core';

import { messages as enFirst } from '../texts/compiled/en_first.generated';
import { messages as enRest } from '../texts/compiled/en_rest.generated';
import { messages as siFirst } from '../texts/compiled/si_first.generated';
import { messages as siRest } from '../texts/compiled/si_rest.generated';
import { messages as taFirst } from '../texts/compiled/ta_first.generated';
import { messages as taRest } from '../texts/compiled/ta_rest.generated';
import type { Language } from '../texts/languages';
import type { CatalogueLoaders } from '../texts/message_loader_types';
import { englishAtStart } from '../texts/message_loaders.web';

// The chunks' modules, as the web's loaders fetch them (Jest runs no dynamic import).
const parts: Record<Language, Record<Part, Messages>> = {
  en: { first: enFirst, rest: enRest },
  ta: { first: taFirst, rest: taRest },
  si: { first: siFirst, rest: siRest },
};

type Part = 'first' | 'rest';
/** A part of a catalogue by name: "ta first", "en rest". */
export type PartName = `${Language} ${Part}`;

const held = new Map<PartName, Promise<void>>();
const failing = new Set<PartName>();

export const catalogueFetches = {
  /** Every fetch asked for, in order, a failed one too. */
  asked: [] as PartName[],

  /** Holds back each fetch of `name` until what this returns is called. */
  holdBack(name: PartName): () => void {
    let release = () => {};
    held.set(name, new Promise((resolve) => (release = resolve)));
    return () => {
      held.delete(name);
      release();
    };
  },

  /** Fails the fetches of `name` until `failing.delete(name)`, as an unreachable chunk does. */
  failing,

  reset(): void {
    catalogueFetches.asked.length = 0;
    held.clear();
    failing.clear();
  },
};

function seen(language: Language, part: Part): () => Promise<Messages> {
  const name: PartName = `${language} ${part}`;
  return async () => {
    catalogueFetches.asked.push(name);
    await held.get(name);
    if (failing.has(name)) throw new Error(`Loading chunk ${name} failed`);
    return parts[language][part];
  };
}

export const webCatalogueLoaders: { englishAtStart: Messages; catalogues: CatalogueLoaders } = {
  englishAtStart,
  catalogues: Object.fromEntries(
    (Object.keys(parts) as Language[]).map((language) => [
      language,
      { first: seen(language, 'first'), rest: seen(language, 'rest') },
    ]),
  ) as CatalogueLoaders,
};
