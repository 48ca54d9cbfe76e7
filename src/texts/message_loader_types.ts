import type { Messages } from '@lingui/core';

import type { Language } from './languages';

/**
 * How each language's catalogue comes, in its two parts: the texts the web's first screens show
 * (scripts/generate/first_screen_texts.ts), and the rest.
 */
export type CatalogueLoaders = Record<
  Language,
  { first: () => Promise<Messages>; rest: () => Promise<Messages> }
>;
