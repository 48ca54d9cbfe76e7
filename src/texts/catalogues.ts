// Every language's catalogue, by its language code. English is the source of the others.
import { en, type Catalogue } from './en';

export const catalogues: Record<string, Catalogue> = { en };
