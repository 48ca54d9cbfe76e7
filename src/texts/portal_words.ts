// The portal's fixed words in the member's language, for display only: the app compares and
// sends the portal's own word, never what is shown. A word not listed here (a name, a notice,
// a new status) is shown exactly as sent, and so is every word in English.
import type { EnglishTexts, TextKey } from './text_keys';
import type { PlaceholderValues } from './placeholders';
import { t, textLanguage } from './texts';

/** A text with nothing to fill in, as every word here is. */
type WordKey = {
  [Key in TextKey]: PlaceholderValues<EnglishTexts[Key]> extends [] ? Key : never;
}[TextKey];

// Sent as the ticket's subject exactly as written here, whatever the language shown.
export const helpdeskCategories = [
  'Certificate Request (Character/Residence)',
  'Welfare / Zakat Assistance',
  'Santha Payment Issue',
  'Update Profile Data',
  'General Suggestion / Complaint',
] as const;

export type HelpdeskCategory = (typeof helpdeskCategories)[number];

const categoryKeys: Record<HelpdeskCategory, WordKey> = {
  'Certificate Request (Character/Residence)': 'helpdeskCategoryCertificate',
  'Welfare / Zakat Assistance': 'helpdeskCategoryWelfare',
  'Santha Payment Issue': 'helpdeskCategorySantha',
  'Update Profile Data': 'helpdeskCategoryProfile',
  'General Suggestion / Complaint': 'helpdeskCategorySuggestion',
};

/** What the category list shows for a category, in every language (English too). */
export function categoryLabel(category: HelpdeskCategory): string {
  return t(categoryKeys[category]);
}

// A Map, so that a word such as "constructor" finds nothing.
const words = (entries: Record<string, WordKey>) => new Map(Object.entries(entries));

// The portal's own words, compared as the app compares them: exactly.
const ledgerStatuses = words({
  PAID: 'ledgerStatusPaid',
  PENDING: 'ledgerStatusPending',
  UPCOMING: 'ledgerStatusUpcoming',
});
const ticketStatuses = words({
  Pending: 'helpdeskStatusPending',
  Resolved: 'helpdeskStatusResolved',
});
const ticketSubjects = words(categoryKeys);
const monthNames = words(
  Object.fromEntries(
    [
      ...['January', 'February', 'March', 'April', 'May', 'June', 'July'],
      ...['August', 'September', 'October', 'November', 'December'],
    ].map((name, index) => [name, `monthName${index + 1}` as WordKey]),
  ),
);

// Typed in by the administration, so found whatever their letter case and outer spaces.
const relations = words({
  head: 'relationHead',
  wife: 'relationWife',
  husband: 'relationHusband',
  son: 'relationSon',
  daughter: 'relationDaughter',
  father: 'relationFather',
  mother: 'relationMother',
  brother: 'relationBrother',
  sister: 'relationSister',
  grandson: 'relationGrandson',
  granddaughter: 'relationGranddaughter',
  'son-in-law': 'relationSonInLaw',
  'daughter-in-law': 'relationDaughterInLaw',
  uncle: 'relationUncle',
});
const genders = words({ male: 'genderMale', female: 'genderFemale' });

function shown(known: Map<string, WordKey>, sent: string, lookUp = sent): string {
  if (textLanguage() === 'en') return sent;
  const key = known.get(lookUp);
  return key === undefined ? sent : t(key);
}

const typed = (sent: string) => sent.trim().toLowerCase();

/** A ledger month's `status` (PAID, PENDING, UPCOMING). */
export const shownLedgerStatus = (status: string) => shown(ledgerStatuses, status);
/** A ledger month's `month_name`, an English month name. */
export const shownMonthName = (name: string) => shown(monthNames, name);
/** A helpdesk ticket's `status` (Pending, Resolved). */
export const shownTicketStatus = (status: string) => shown(ticketStatuses, status);
/** A ticket's `subject`: one of the app's own categories by its label, else as sent. */
export const shownTicketSubject = (subject: string) => shown(ticketSubjects, subject);
/** A member's relation to the head of household. */
export const shownRelation = (relation: string) => shown(relations, relation, typed(relation));
/** The head of household's gender. */
export const shownGender = (gender: string) => shown(genders, gender, typed(gender));
