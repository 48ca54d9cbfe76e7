// The web's first script carries the English texts of the first screens only. The rest of the
// English catalogue, and each part of another language's, is a chunk of its own, fetched when it
// is asked for: a first screen's part with the language, the rest with the signed-in screens.
import type { Messages } from '@lingui/core';

import { messages as enFirst } from './compiled/en_first.generated';
import type { CatalogueLoaders } from './message_loader_types';

export const englishAtStart: Messages = enFirst;

export const catalogues: CatalogueLoaders = {
  en: {
    first: () => Promise.resolve(enFirst),
    rest: () => import('./compiled/en_rest.generated').then((module) => module.messages),
  },
  ta: {
    first: () => import('./compiled/ta_first.generated').then((module) => module.messages),
    rest: () => import('./compiled/ta_rest.generated').then((module) => module.messages),
  },
  si: {
    first: () => import('./compiled/si_first.generated').then((module) => module.messages),
    rest: () => import('./compiled/si_rest.generated').then((module) => module.messages),
  },
};
