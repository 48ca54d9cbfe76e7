// The community's own terms, one word for each in every language, as the glossary in README.md
// gives them (a test holds the README's table to this one). The catalogue check refuses a
// translation of an English text that holds a term but not the term's word, and a word the
// glossary rules out anywhere in the language.
import type { Language } from './languages';
import type { TextKey } from './text_keys';

export type TranslatedLanguage = Exclude<Language, 'en'>;

export interface GlossaryWord {
  /** The word. A text holds it when it holds the word's stem (`stemOf`). */
  word: string;
  /** What the README adds in brackets. */
  aside?: string;
  /** Words that must never stand for the term, in any text of the language. */
  never?: readonly string[];
}

/** A text that holds the term and, for the reason given, another word for it. */
export interface GlossaryException {
  key: TextKey;
  language: TranslatedLanguage;
  word: string;
  why: string;
}

export interface GlossaryTerm {
  term: string;
  /** Where an English text holds the term ({placeholders} aside). */
  english: RegExp;
  words: Record<TranslatedLanguage, GlossaryWord>;
  note: string;
  exceptions?: readonly GlossaryException[];
}

export const glossary: readonly GlossaryTerm[] = [
  {
    term: 'Mahallah',
    english: /\bmahallah\b/i,
    words: { ta: { word: 'மஹல்லா' }, si: { word: 'ජමාඅත', never: ['මහල්ලා'] } },
    note: 'Never මහල්ලා, which everyday Sinhala reads as "old man". The ID card\'s row says පල්ලිය, as its value is the mosque.',
    exceptions: [
      {
        key: 'digitalIdMahallah',
        language: 'si',
        word: 'පල්ලිය',
        why: "the row's value is the mosque's name",
      },
    ],
  },
  {
    term: 'Santha',
    english: /\bsantha\b/i,
    words: { ta: { word: 'சந்தா' }, si: { word: 'සන්තා' } },
    note: 'Tamil doubles after it where the next word asks for it (சந்தாப் பதிவேடு).',
  },
  {
    term: 'Zakat',
    english: /\bzakat\b/i,
    words: { ta: { word: 'ஸகாத்' }, si: { word: 'සකාත්' } },
    note: '"Eligibility" means eligible to receive it.',
  },
  {
    term: 'Jummah',
    english: /\bjummah\b/i,
    words: { ta: { word: 'ஜும்ஆ' }, si: { word: 'ජුම්මා' } },
    note: "Part of the mosque's name.",
  },
  {
    term: 'helpdesk',
    english: /\bhelp ?desk\b/i,
    words: {
      ta: { word: 'உதவி', aside: 'உதவி மேசை for the desk' },
      si: { word: 'සහාය', aside: 'සහාය සේවය', never: ['උපකාරක'] },
    },
    note: 'Never උපකාරක, which is tuition. Inflected forms count: உதவிக், සහායට.',
  },
  {
    term: 'digital ID',
    english: /\bdigital id\b/i,
    words: { ta: { word: 'டிஜிட்டல் அடையாள அட்டை' }, si: { word: 'ඩිජිටල් හැඳුනුම්පත' } },
    note: "One text on the dashboard's button and the screen's title.",
  },
  {
    term: 'head of household',
    // The census's label, the card's row, the tree's badge and the portal's relation word.
    english: /\bhead of house(hold)?\b|^head$/i,
    words: {
      ta: { word: 'குடும்பத் தலைவர்', aside: 'badge: தலைவர்' },
      si: { word: 'ගෘහ මූලිකයා' },
    },
    note: 'The census term.',
    exceptions: [
      {
        key: 'familyTreeHead',
        language: 'ta',
        word: 'தலைவர்',
        why: "the family tree's badge has room for one word",
      },
    ],
  },
  {
    term: 'GN division',
    english: /\bGN (area|division)\b|\bgrama niladhari\b/i,
    words: {
      ta: { word: 'கிராம சேவகர் பிரிவு', never: ['கி.சே.'] },
      si: { word: 'ග්‍රාම නිලධාරී වසම' },
    },
    note: 'Written out: many readers do not know கி.சே.',
  },
];

/**
 * Words that stay in Latin letters in every language: the community's and the card's own names.
 * The language button keeps the English word beside its own, so that whoever reads English finds it.
 */
export const keptLatinWords: readonly string[] = [
  ...['VESK', 'QR', 'ID', 'NIC', 'Language'],
  // The splash's tagline and the helpdesk's title are names, the same in every script.
  ...['ZEZEZ', 'ODODERADI', 'VARUROZO', 'Roreziri', 'Zaredadi'],
];

// Before an ending a word drops its final virama (Tamil ், Sinhala ්), and Tamil its final short
// u (ு): ஸகாத் → ஸகாத்தை, தலைவர் → தலைவரின், பிரிவு → பிரிவில், සකාත් → සකාතට.
const droppedBeforeEnding = /[\u0bcd\u0bc1\u0dca]$/u;

/** The start that every inflected form of `word` shares. */
export function stemOf(word: string): string {
  return word.normalize('NFC').replace(droppedBeforeEnding, '');
}
