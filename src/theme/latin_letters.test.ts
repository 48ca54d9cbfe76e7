/*
 * Checks that spacing and capitals reach Latin text alone: one Tamil or Sinhala letter anywhere
 * gives the whole string a spacing of 0 and leaves its case as it was.
 */
import { latinLetterSpacing, latinUpperCase } from './latin_letters';

describe('letter spacing and capitals', () => {
  // The emoji row holds U+200D, which Sinhala also uses, and must still count as Latin.
  it.each([
    ['English', 'Official Strategic Partnership', 2.5, 'OFFICIAL STRATEGIC PARTNERSHIP'],
    ['a name with digits and marks', 'VESK – Village № 1', 2.5, 'VESK – VILLAGE № 1'],
    ['emoji joined by a zero-width joiner', 'Family 👨‍👩‍👧', 2.5, 'FAMILY 👨‍👩‍👧'],
    ['Tamil', 'மீண்டும் நல்வரவு', 0, 'மீண்டும் நல்வரவு'],
    ['Sinhala with its joiner', 'ස්ත්‍රී', 0, 'ස්ත්‍රී'],
    ['Tamil beside a Latin name', 'VESK கிராமப் போர்ட்டல்', 0, 'VESK கிராமப் போர்ட்டல்'],
    ['Sinhala beside a Latin word', 'Ph. දුරකථනය', 0, 'Ph. දුරකථනය'],
  ])('%s: spacing %d, capitals %j', (_case, text, spacing, capitals) => {
    expect(latinLetterSpacing(text, 2.5)).toEqual({ letterSpacing: spacing });
    expect(latinUpperCase(text)).toBe(capitals);
  });
});
