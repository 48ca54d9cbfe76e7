// The keys of the texts, from the English catalogue (src/texts/en.po, by `npm run
// generate:texts`): every language has exactly these, and each text's {placeholders} are its
// English text's.
import type { EnglishTexts } from './compiled/english_texts.generated';

export type { EnglishTexts };
export type TextKey = keyof EnglishTexts;
