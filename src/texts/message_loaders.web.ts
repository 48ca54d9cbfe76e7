// The web fetches a language other than English as a chunk of its own, only when it is asked
// for, so that an English first screen carries none of them.
import type { Messages } from '@lingui/core';

import type { Language } from './languages';

export const otherCatalogues: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  ta: () => import('./compiled/ta.generated').then((module) => module.messages),
  si: () => import('./compiled/si.generated').then((module) => module.messages),
};
