// A phone ships every language with the app, each catalogue whole: both its parts come at once.
import type { Messages } from '@lingui/core';

import { messages as enFirst } from './compiled/en_first.generated';
import { messages as enRest } from './compiled/en_rest.generated';
import { messages as siFirst } from './compiled/si_first.generated';
import { messages as siRest } from './compiled/si_rest.generated';
import { messages as taFirst } from './compiled/ta_first.generated';
import { messages as taRest } from './compiled/ta_rest.generated';
import type { CatalogueLoaders } from './message_loader_types';

/**
 * Whole from the start, so English needs no later fetch on a phone.
 */
export const englishAtStart: Messages = { ...enFirst, ...enRest };

/**
 * The rest resolves to an empty catalogue, so code that waits for both parts works here unchanged
 * and gains nothing from the second.
 */
const whole = (messages: Messages) => ({
  first: () => Promise.resolve(messages),
  rest: () => Promise.resolve({}),
});

/**
 * Must export the same names as `message_loaders.web.ts`, which Metro takes instead for the web.
 */
export const catalogues: CatalogueLoaders = {
  en: whole(englishAtStart),
  ta: whole({ ...taFirst, ...taRest }),
  si: whole({ ...siFirst, ...siRest }),
};
