// Every language's catalogue, by its language code. English is the source of the others.
import { en, type Catalogue } from './en';
import type { Language } from './languages';
import { si } from './si';
import { ta } from './ta';

export const catalogues: Record<Language, Catalogue> = { en, ta, si };
