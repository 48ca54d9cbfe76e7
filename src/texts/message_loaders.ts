// A phone ships every language with the app.
import type { Messages } from '@lingui/core';

import { messages as si } from './compiled/si.generated';
import { messages as ta } from './compiled/ta.generated';
import type { Language } from './languages';

export const otherCatalogues: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  ta: () => Promise.resolve(ta),
  si: () => Promise.resolve(si),
};
