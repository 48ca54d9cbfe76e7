/*
 * Checks how the portal's words are displayed, from two tables: words that have a translation and
 * words that have none. In Tamil and Sinhala the first must show as the catalogue's text and the
 * second exactly as sent; in English both tables are joined and every word must come back
 * untouched. The expected texts are read straight from the catalogues, not through `t`, so a wrong
 * language or a wrong key cannot agree with itself.
 */
import { readTexts } from '../../scripts/generate/po_catalogues';
import type { TextKey } from './text_keys';
import type { Language } from './languages';
import {
  categoryLabel,
  helpdeskCategories,
  shownGender,
  shownLedgerStatus,
  shownMonthName,
  shownRelation,
  shownTicketStatus,
  shownTicketSubject,
} from './portal_words';
import { switchTextLanguage } from './texts';

const ta = readTexts('ta');
const si = readTexts('si');

/**
 * The signature the display functions share, which lets one table row carry the function it tests.
 */
type Shown = (sent: string) => string;

/**
 * The order matters: the position gives the key, so `January` at index 0 is paired with
 * `monthName1` and `December` at index 11 with `monthName12`.
 */
const months = [
  ...['January', 'February', 'March', 'April', 'May', 'June', 'July'],
  ...['August', 'September', 'October', 'November', 'December'],
];

// Every word the portal is known to send, with the text that shows it.
const knownWords: [string, Shown, string, TextKey][] = [
  ...months.map((month, index): [string, Shown, string, TextKey] => [
    'month',
    shownMonthName,
    month,
    `monthName${index + 1}` as TextKey,
  ]),
  ['ledger status', shownLedgerStatus, 'PAID', 'ledgerStatusPaid'],
  ['ledger status', shownLedgerStatus, 'PENDING', 'ledgerStatusPending'],
  ['ledger status', shownLedgerStatus, 'UPCOMING', 'ledgerStatusUpcoming'],
  ['ticket status', shownTicketStatus, 'Pending', 'helpdeskStatusPending'],
  ['ticket status', shownTicketStatus, 'Resolved', 'helpdeskStatusResolved'],
  ['subject', shownTicketSubject, helpdeskCategories[0], 'helpdeskCategoryCertificate'],
  ['subject', shownTicketSubject, helpdeskCategories[1], 'helpdeskCategoryWelfare'],
  ['subject', shownTicketSubject, helpdeskCategories[2], 'helpdeskCategorySantha'],
  ['subject', shownTicketSubject, helpdeskCategories[3], 'helpdeskCategoryProfile'],
  ['subject', shownTicketSubject, helpdeskCategories[4], 'helpdeskCategorySuggestion'],
  ['relation', shownRelation, 'Head', 'relationHead'],
  ['relation', shownRelation, 'Wife', 'relationWife'],
  ['relation', shownRelation, 'Husband', 'relationHusband'],
  ['relation', shownRelation, 'Son', 'relationSon'],
  ['relation', shownRelation, 'Daughter', 'relationDaughter'],
  ['relation', shownRelation, 'Father', 'relationFather'],
  ['relation', shownRelation, 'Mother', 'relationMother'],
  ['relation', shownRelation, 'Brother', 'relationBrother'],
  ['relation', shownRelation, 'Sister', 'relationSister'],
  ['relation', shownRelation, 'Grandson', 'relationGrandson'],
  ['relation', shownRelation, 'Granddaughter', 'relationGranddaughter'],
  ['relation', shownRelation, 'Son-in-law', 'relationSonInLaw'],
  ['relation', shownRelation, 'Daughter-in-law', 'relationDaughterInLaw'],
  ['relation', shownRelation, 'Uncle', 'relationUncle'],
  ['gender', shownGender, 'Male', 'genderMale'],
  ['gender', shownGender, 'Female', 'genderFemale'],
];

// Names, free text, and words the app compares exactly, sent in another form.
const unknownWords: [string, Shown, string][] = [
  ['month', shownMonthName, 'january'],
  ['month', shownMonthName, 'Ramadan'],
  ['ledger status', shownLedgerStatus, 'paid'],
  ['ledger status', shownLedgerStatus, 'PAID '],
  ['ledger status', shownLedgerStatus, 'OVERDUE'],
  ['ticket status', shownTicketStatus, 'PENDING'],
  ['ticket status', shownTicketStatus, 'resolved'],
  ['ticket status', shownTicketStatus, 'In Progress'],
  ['subject', shownTicketSubject, 'General'],
  ['subject', shownTicketSubject, 'santha payment issue'],
  ['subject', shownTicketSubject, 'Water supply at the madrasa'],
  ['relation', shownRelation, 'Cousin'],
  ['relation', shownRelation, 'Ahamed Lebbe'],
  ['relation', shownRelation, 'constructor'],
  ['relation', shownRelation, ''],
  ['gender', shownGender, 'Other'],
  ['gender', shownGender, 'M'],
];

/**
 * English is left out, since its words are never looked up; it has its own block at the end.
 */
const catalogues: [Language, Record<TextKey, string>][] = [
  ['ta', ta],
  ['si', si],
];

// The English block sets no language itself and relies on this to undo the switch made for Tamil
// or Sinhala.
afterEach(() => switchTextLanguage('en'));

describe.each(catalogues)('in %s', (language, catalogue) => {
  beforeEach(() => switchTextLanguage(language));

  it.each(knownWords)('the %s %j shows as its translation', (_kind, shown, sent, key) => {
    expect(shown(sent)).toBe(catalogue[key]);
    // Catches a translation left in English: were the catalogue's text for `PAID` still `PAID`,
    // the line above would pass.
    expect(shown(sent)).not.toBe(sent);
  });

  it.each(unknownWords)('the %s %j shows exactly as sent', (_kind, shown, sent) => {
    // Statuses, months and subjects are looked up as they stand, so `paid` and `PAID ` find
    // nothing. A relation is trimmed and lower-cased for the lookup alone: `Cousin` is sought as
    // `cousin`, not found, and shown with its capital.
    expect(shown(sent)).toBe(sent);
  });

  // Typed in by the administration, unlike the portal's own words.
  it.each(['son', 'SON', ' Son '])('the relation %j is found whatever its case', (sent) => {
    // All three forms reduce to `son`, the form in which the relations are listed.
    expect(shownRelation(sent)).toBe(catalogue.relationSon);
  });

  it.each(['female', 'FEMALE'])('the gender %j is found whatever its case', (sent) => {
    expect(shownGender(sent)).toBe(catalogue.genderFemale);
  });

  it('lists the categories by their labels in the language', () => {
    // Compared in order as well, so moving a category in the list means moving it here.
    expect(helpdeskCategories.map(categoryLabel)).toEqual([
      catalogue.helpdeskCategoryCertificate,
      catalogue.helpdeskCategoryWelfare,
      catalogue.helpdeskCategorySantha,
      catalogue.helpdeskCategoryProfile,
      catalogue.helpdeskCategorySuggestion,
    ]);
  });
});

describe('in English', () => {
  // Drops the key from each known word, as no translation is expected. The three added rows would
  // be found in another language despite their case and spaces.
  it.each([
    ...knownWords.map(([kind, shown, sent]): [string, Shown, string] => [kind, shown, sent]),
    ...unknownWords,
    ['relation', shownRelation, 'son'],
    ['relation', shownRelation, ' HEAD '],
    ['gender', shownGender, 'male'],
  ])('the %s %j shows exactly as sent', (_kind, shown, sent) => {
    // English returns before any lookup, so ` HEAD ` keeps its capitals and its outer spaces.
    expect(shown(sent)).toBe(sent);
  });
});
