/*
 * Checks that the app's translations are complete, current and in step with the compiled modules.
 * The PO catalogue of each language is read once while the tests are being collected, then
 * compared with the English, the glossary and the generated modules on disk. Further down, small
 * made-up catalogues go through the same check functions, so that the wording of each fault is
 * pinned without depending on the real texts. The tests of t share one current language across the
 * file, which is put back to English after each switch because later tests expect English.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  allCatalogueFaults,
  catalogueFaults,
  glossaryFaults,
  reviewSummary,
  staleFaults,
  untranslatedFaults,
} from '../../scripts/check/catalogues';
import {
  type PoCatalogue,
  type PoEntry,
  awaitingReview,
  parsePo,
  readPo,
  serializePo,
  syncWithEnglish,
  textsOf,
} from '../../scripts/generate/po_catalogues';
import { firstScreenTexts } from '../../scripts/generate/first_screen_texts';
import {
  type CataloguePart,
  catalogueParts,
  compiledPartFile,
  compiledModuleText,
  compiledPartTexts,
  englishTextsModuleText,
} from '../../scripts/generate/texts_compiler';
import { messages as firstPart } from './compiled/en_first.generated';
import { type GlossaryTerm, glossary, keptLatinWords } from './glossary';
import { type Language, languages } from './languages';
import { shortMonthName } from './month_names';
import { onTextLanguageChange, switchTextLanguage, t, textLanguage } from './texts';
import type { TextKey } from './text_keys';

/**
 * The full entries are kept beside the plain texts below because the stale, fuzzy and write-back
 * checks need each entry's flag, notes and stored English. The reading happens outside any test,
 * so a catalogue that cannot be read fails the whole file.
 */
const poCatalogues = Object.fromEntries(
  languages.map((language) => [language, readPo(language)]),
) as Record<Language, PoCatalogue>;
/**
 * Reduces each entry to its text, fuzzy ones included. The cast only promises the compiler that
 * every TextKey is there; what proves it at run time is the catalogueFaults test, which reports a
 * key as missing.
 */
const catalogues = Object.fromEntries(
  languages.map((language) => [language, textsOf(poCatalogues[language])]),
) as Record<Language, Record<TextKey, string>>;
const { en, ta, si } = catalogues;
/**
 * The order kept here is also the order of the language columns expected in the README's glossary
 * table.
 */
const translatedLanguages = languages.filter((language) => language !== 'en');

describe('the catalogues', () => {
  describe("compiled in two parts, the first screens' texts and the rest", () => {
    // Worked out from the English keys alone and used for every language, so a key falls in the
    // same part in each of them. The tests below use its keys to split the texts and its byModule
    // to name the module that needs a missing key.
    const firstScreens = firstScreenTexts(Object.keys(en));

    // Makes one test for each pair of language and part. The inner arrays are inferred as arrays
    // of a union and not as tuples, hence the casts in the test body.
    it.each(languages.flatMap((language) => catalogueParts.map((part) => [language, part])))(
      '%s, part %s, as the app reads it (else run npm run generate:texts)',
      (language, part) => {
        const file = compiledPartFile(language, part as CataloguePart);
        const written = readFileSync(join(__dirname, 'compiled', file), 'utf8');
        const source = `src/texts/${language}.po`;
        const parts = compiledPartTexts(
          source,
          catalogues[language as Language],
          firstScreens.keys,
        );
        // An exact comparison of the whole file, so a compiled module edited by hand fails just as
        // one left behind by a changed catalogue does.
        expect(written).toBe(parts[part as CataloguePart]);
      },
    );

    it("the first part holding every key a first screen's module names", () => {
      // Collects every missing key with its module before asserting, so one failure shows the
      // whole list. Only the English first part is looked into; the parts of the other languages
      // are held to the same split by the comparison above.
      const missing = [...firstScreens.byModule].flatMap(([module, keys]) =>
        keys.filter((key) => !(key in firstPart)).map((key) => `${module}: ${key}`),
      );
      expect(missing).toEqual([]);
    });
  });

  it('give the keys their type from the English (else run npm run generate:texts)', () => {
    const written = readFileSync(join(__dirname, 'compiled', 'english_texts.generated.ts'), 'utf8');
    expect(written).toBe(englishTextsModuleText('src/texts/en.po', en));
  });

  it('each have the English keys and placeholders, no empty text and no argument phones cannot format', () => {
    // English goes through as well, compared with itself: its keys and placeholders then match by
    // definition, but an empty text or an argument that cannot be formatted is still found.
    const faults = Object.entries(catalogues).flatMap(([language, catalogue]) =>
      catalogueFaults(en, catalogue).map((fault) => `${language} ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it.each(translatedLanguages)('%s has no English left where a translation is due', (language) => {
    expect(untranslatedFaults(en, catalogues[language], keptLatinWords)).toEqual([]);
  });

  it.each(translatedLanguages)(
    "%s says each community term with the glossary's word",
    (language) => {
      expect(glossaryFaults(en, catalogues[language], language)).toEqual([]);
    },
  );

  it.each(translatedLanguages)(
    '%s was translated from the English as it stands (else run npm run generate:texts)',
    (language) => {
      // Takes the PO entries and not the plain texts, because each entry stores the English it was
      // translated from and that is what gets compared with the English of today.
      expect(staleFaults(poCatalogues.en, poCatalogues[language])).toEqual([]);
    },
  );

  it('say how many entries await a native reader, and English none', () => {
    // The count is only printed, so entries still waiting for a native reader do not fail the
    // test. English must have none, being the source.
    console.log(reviewSummary(poCatalogues));
    expect(awaitingReview(poCatalogues.en)).toEqual([]);
  });

  // On the small date badge a long and a short vowel look alike (Tamil ஓக. and ஒக்.): the short
  // names must still differ once vowel length, the virama and the dot are set aside.
  it.each(languages)('%s gives every month a short name no other month nearly has', (language) => {
    // Reduces a name to what can be told apart on the badge. ஓக. becomes ஒக once its vowel is
    // shortened and its dot dropped, and ஒக். becomes ஒக once the virama and dot go, so that pair
    // would leave 11 distinct names and fail. The Sinhala long vowel sign is removed outright,
    // since the short vowel has no sign of its own; lower-casing matters only for Latin letters.
    const fold = (name: string) =>
      name
        .replace(/[ஓ]/g, 'ஒ')
        .replace(/[ஏ]/g, 'எ')
        .replace(/[ோ]/g, 'ொ')
        .replace(/[ே]/g, 'ெ')
        .replace(/[ீ]/g, 'ி')
        .replace(/[ூ]/g, 'ு')
        .replace(/[ා]/g, '')
        .replace(/[\u0bcd\u0dca.]/g, '')
        .toLowerCase();
    const catalogue = catalogues[language];
    const names = Array.from({ length: 12 }, (_, index) =>
      fold(catalogue[`monthShort${index + 1}` as TextKey]),
    );
    expect(new Set(names).size).toBe(12);
  });

  it('are refused when English is left in them', () => {
    const english = { a: 'Try again', b: 'Server error: {code}', c: 'VESK Village', d: 'VESK' };
    // Only a is at fault. The text of d equals the English too, but consists of a kept word alone,
    // and c keeps that same word beside a translated one. The placeholder name in b does not count
    // as English left over.
    expect(
      untranslatedFaults(
        english,
        { a: 'Try again', b: 'வழு: {code}', c: 'VESK கிராமம்', d: 'VESK' },
        ['VESK'],
      ),
    ).toEqual(['a: the English text']);
    // A text that is partly translated is caught by its words: VESK is allowed, Village is not.
    // The keys a, b and d are absent here and raise nothing, as missing keys are left to
    // catalogueFaults.
    expect(untranslatedFaults(english, { c: 'VESK Village கிராமம்' }, ['VESK'])).toEqual([
      'c: English words Village',
    ]);
  });

  it('are refused when a key, a placeholder or a text is wrong', () => {
    const english = { a: 'Family of {headName}', b: 'Server error: {code}', c: 'Loading' };
    // A text of one space counts as empty. The text of b passes although its wording is gone,
    // because only the placeholder is compared; b also stands last here, which shows that the
    // order of keys is no fault.
    expect(
      catalogueFaults(english, { a: 'Famille de {name}', c: ' ', d: 'Extra', b: '{code} !' }),
    ).toEqual(['a: placeholders {name}, expected {headName}', 'c: empty', 'd: not an English key']);
    expect(catalogueFaults(english, { a: '{headName}', c: 'x' })).toEqual(['b: missing']);
  });

  // A translator's plural would pass every other check and throw only on a phone. English is
  // checked as every catalogue is, against itself.
  it.each([
    ['plural', '{months, plural, one {# month} other {# months}}', 'Intl.PluralRules'],
    ['selectordinal', '{months, selectordinal, one {#st} other {#th}}', 'Intl.PluralRules'],
    ['number', '{months, number}', 'as the portal sent them'],
    ['date', '{months, date, short}', 'as the portal sent them'],
    ['time', '{months, time}', 'as the portal sent them'],
    ['spellout', '{months, spellout}', 'no formatter'],
  ])('are refused with a %s argument, English included', (type, text, why) => {
    // The fault names the argument and its type but not its style, so "{months, date, short}" is
    // reported as "{months, date}". Only the start of the message and the reason are matched,
    // leaving the wording between them free.
    const refusal = expect.stringMatching(
      new RegExp(`^paid: \\{months, ${type}\\} cannot be used: .*${why}`),
    );
    expect(catalogueFaults({ paid: '{months} paid' }, { paid: text })).toEqual([refusal]);
    // With the same text on both sides no key or placeholder can differ, so the refusal can come
    // only from the check of the argument's type.
    expect(catalogueFaults({ paid: text }, { paid: text })).toEqual([refusal]);
  });

  it('take select, and look inside its branches', () => {
    const english = { a: '{status, select, PAID {Paid} other {Due}}' };
    expect(catalogueFaults(english, english)).toEqual([]);
    // The outer braces delimit the PAID branch and the inner ones are the argument, so the check
    // has to go into branches to see it. Exactly one fault is expected: the placeholder {amount},
    // which English lacks, adds none of its own.
    expect(
      catalogueFaults(english, { a: '{status, select, PAID {{amount, number}} other {Due}}' }),
    ).toEqual([expect.stringMatching(/^a: \{amount, number\} cannot be used: /)]);
  });
});

describe('the language of the texts', () => {
  // The current language is shared by the whole file. Returning the promise makes Jest wait for
  // the switch, and this runs even after a failed test, so the English tests that follow do not
  // read Tamil or Sinhala.
  afterEach(() => switchTextLanguage('en'));

  it('switches every text, and tells who listens', async () => {
    const heard = jest.fn();
    const stop = onTextLanguageChange(heard);
    await switchTextLanguage('ta');
    expect([textLanguage(), t('tryAgain'), t('serverErrorWithCode', { code: 502 })]).toEqual([
      'ta',
      ta.tryAgain,
      'சேவையக வழு: 502',
    ]);
    await switchTextLanguage('si');
    expect(t('tryAgain')).toBe(si.tryAgain);
    // Choosing the language already in use tells nobody: the switches to ta and to si make two
    // calls, and this repeated si must not make a third. The listener is then removed, so the
    // switch back to English after the test does not reach it.
    await switchTextLanguage('si');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('the English texts', () => {
  it('read exactly as written where nothing is filled in', () => {
    // Texts with a brace are left out, since t would need values to fill them in. Each comparison
    // carries the key beside the text, so a failure shows which key is wrong.
    const plain = (Object.keys(en) as TextKey[]).filter((key) => !/[{}]/.test(en[key]));
    for (const key of plain) expect({ key, text: t(key as never) }).toEqual({ key, text: en[key] });
  });

  it('fill in named placeholders', () => {
    expect(t('serverErrorWithCode', { code: 500 })).toBe('Server error: 500');
  });

  // Values that would come out changed if they were read as part of a message: \x41 could be
  // decoded to A, {headName} could be filled in a second time, and the last value is a 0 between
  // two private-use characters, U+E000 and U+E001.
  it.each([
    ['backslash escapes', 'C:\\x41 \\u0042'],
    ['braces and quotes', "{headName} 'quoted' #1"],
    ['markers of its own kind', '\uE0000\uE001'],
  ])('fill in a value with %s exactly as the portal sent it', (_case, headName) => {
    expect(t('dashboardFamilyOf', { headName })).toBe(`Family of ${headName}`);
  });

  it('name the months', () => {
    expect([1, 5, 12].map(shortMonthName)).toEqual(['Jan', 'May', 'Dec']);
  });
});

describe('a catalogue as a PO file', () => {
  // As Poedit leaves a file: a translator's comment, a wrapped text, an entry marked for review,
  // and one made obsolete.
  const poText = [
    'msgid ""',
    'msgstr ""',
    '"Language: ta\\n"',
    '',
    '#. Santha ledger',
    '#. English: "Santha Ledger"',
    '#, fuzzy',
    'msgid "ledgerTitle"',
    'msgstr "சந்தாப் பதிவேடு"',
    '',
    '# Read by the mosque committee',
    '#. English: "Receipt: {receipt}\\nPaid on: {date}"',
    'msgid "ledgerPaidMonth"',
    'msgstr ""',
    '"பற்றுச்சீட்டு: {receipt}\\n"',
    '"செலுத்திய திகதி: {date}"',
    '',
    '#~ msgid "ledgerOld"',
    '#~ msgstr "பழையது"',
    '',
  ].join('\n');

  it('reads each entry with its review flag, notes and English, and leaves obsolete ones out', () => {
    // Spreading the Map into pairs makes the order of the entries count as well. The header with
    // its empty msgid gives no entry, the wrapped strings are joined into one text, and the
    // escaped \n turns into a real line break. Of the "#." lines, the one starting with English:
    // fills english and the others become notes.
    expect([...parsePo(poText, 'ta')]).toEqual([
      [
        'ledgerTitle',
        {
          text: 'சந்தாப் பதிவேடு',
          fuzzy: true,
          notes: ['Santha ledger'],
          english: 'Santha Ledger',
          translatorComments: [],
        },
      ],
      [
        'ledgerPaidMonth',
        {
          text: 'பற்றுச்சீட்டு: {receipt}\nசெலுத்திய திகதி: {date}',
          fuzzy: false,
          notes: [],
          english: 'Receipt: {receipt}\nPaid on: {date}',
          translatorComments: ['Read by the mosque committee'],
        },
      ],
    ]);
  });

  // gettext leaves a fuzzy entry out of what it compiles; here it is the only translation.
  it('is compiled with its fuzzy entries, which the app shows until they are approved', () => {
    const compiled = compiledModuleText('ta.po', textsOf(parsePo(poText, 'ta')));
    expect(compiled).toContain('"ledgerTitle": ["சந்தாப் பதிவேடு"]');
  });

  it('is written back as it was read', () => {
    const catalogue = parsePo(poText, 'ta');
    const written = serializePo(catalogue, 'ta', poText, '');
    // Parsing the written text again compares what it means; the two checks after it pin the
    // layout, with a translator's comment placed before the extracted lines and the fuzzy flag
    // directly above its msgid.
    expect([...parsePo(written, 'ta')]).toEqual([...catalogue]);
    expect(written).toContain('# Read by the mosque committee\n#. English: "Receipt:');
    expect(written).toContain('#, fuzzy\nmsgid "ledgerTitle"');
  });

  it.each(languages)(
    '%s: the file is as Lingui writes it, so an update changes only what changed',
    (language) => {
      const text = readFileSync(join(__dirname, `${language}.po`), 'utf8');
      // The current file is also passed in as the third argument, and the result must equal it
      // character for character. A hand edit that changes only wrapping or spacing therefore fails
      // here, even though the texts are the same.
      expect(serializePo(poCatalogues[language], language, text, '')).toBe(text);
    },
  );
});

describe('a translation brought in step with the English', () => {
  const entry = (text: string, english: string | null, fuzzy: boolean): PoEntry => ({
    text,
    fuzzy,
    notes: [],
    english,
    translatorComments: [],
  });
  const english: PoCatalogue = new Map([
    ['kept', { ...entry('Santha', null, false), notes: ['Dashboard'] }],
    ['reworded', entry('Total Paid This Year', null, false)],
    ['added', entry('Share', null, false)],
  ]);
  // Listed in another order than the English and with one key English lacks, so that the tests of
  // order and removal have something to show.
  const translation: PoCatalogue = new Map([
    ['gone', entry('பழையது', 'Old', false)],
    ['reworded', entry('மொத்தம்', 'Total Paid', false)],
    ['kept', entry('சந்தா', 'Santha', false)],
  ]);
  // Synced once and shared by the tests below. The last of them still expects the stale entry in
  // translation, so the sync must leave the catalogue it is given unchanged.
  const synced = syncWithEnglish(english, translation);

  it.each([
    [
      'an approved entry whose English stands stays approved, with the English notes',
      'kept',
      entry('சந்தா', 'Santha', false),
    ],
    [
      'an entry whose English changed awaits review again',
      'reworded',
      entry('மொத்தம்', 'Total Paid This Year', true),
    ],
    ['a new key comes in empty, awaiting its translation', 'added', entry('', 'Share', true)],
  ])('%s', (_case, key, expected) => {
    // The translated entry came in without notes, so Dashboard can only have been taken over from
    // the English entry.
    const notes = key === 'kept' ? ['Dashboard'] : [];
    expect(synced.catalogue.get(key)).toEqual({ ...expected, notes });
  });

  it('keeps the English order, drops a key English no longer has, and says what it did', () => {
    expect([...synced.catalogue.keys()]).toEqual(['kept', 'reworded', 'added']);
    // kept appears in none of the three lists although its notes were replaced: changed is about
    // the English wording only.
    expect([synced.added, synced.removed, synced.changed]).toEqual([
      ['added'],
      ['gone'],
      ['reworded'],
    ]);
  });

  it('is refused by the check until then', () => {
    expect(staleFaults(english, translation)).toEqual([
      'reworded: translated from "Total Paid", now "Total Paid This Year" (run npm run generate:texts, which marks it for review)',
    ]);
    // After the sync the entry stores the new English, so it is no longer stale, although its
    // Tamil text is still the old one. From then on only the fuzzy flag tells that the text needs
    // a reader.
    expect(staleFaults(english, synced.catalogue)).toEqual([]);
  });
});

describe('the glossary check', () => {
  // A glossary of its own keeps these cases independent of changes to the real one. The english
  // pattern decides whether a text calls for the term: for head of household, a text that is just
  // "Head" counts, but "head" inside a longer sentence does not.
  const fixtureGlossary: GlossaryTerm[] = [
    {
      term: 'Santha',
      english: /\bsantha\b/i,
      words: { ta: { word: 'சந்தா' }, si: { word: 'සන්තා' } },
      note: '',
    },
    {
      term: 'Zakat',
      english: /\bzakat\b/i,
      words: { ta: { word: 'ஸகாத்' }, si: { word: 'සකාත්' } },
      note: '',
    },
    {
      term: 'head of household',
      english: /\bhead of household\b|^head$/i,
      words: { ta: { word: 'குடும்பத் தலைவர்' }, si: { word: 'ගෘහ මූලිකයා' } },
      note: '',
      exceptions: [{ key: 'familyTreeHead', language: 'ta', word: 'தலைவர்', why: 'one word fits' }],
    },
    {
      term: 'GN division',
      english: /\bGN (area|division)\b/i,
      words: { ta: { word: 'கிராம சேவகர் பிரிவு' }, si: { word: 'ග්‍රාම නිලධාරී වසම' } },
      note: '',
    },
    {
      term: 'Mahallah',
      english: /\bmahallah\b/i,
      words: { ta: { word: 'மஹல்லா' }, si: { word: 'ජමාඅත', never: ['මහල්ලා'] } },
      note: '',
    },
  ];
  // Builds two catalogues of a single entry. The key matters even so, because an exception applies
  // to one key in one language.
  const check = (language: 'ta' | 'si', key: string, englishText: string, translated: string) =>
    glossaryFaults({ [key]: englishText }, { [key]: translated }, language, fixtureGlossary);

  // Words take endings, so looking for the glossary's word as it stands would refuse good
  // translations. பிரிவு loses its final vowel sign in பிரிவில், and the virama that closes தலைவர்
  // gives way to a vowel sign in தலைவரிடம்; both must still be recognised.
  it.each([
    ['ta', 'ledgerTitle', 'Santha Ledger', 'சந்தாப் பதிவேடு', 'doubled after the word'],
    ['ta', 'welfare', 'Zakat Assistance', 'ஸகாத்துக்கான உதவி', 'with an ending after its virama'],
    ['ta', 'closing', 'Ask the Head of Household', 'குடும்பத் தலைவரிடம் கேளுங்கள்', 'its virama gone'],
    [
      'ta',
      'gnArea',
      'GN Area: {gnDivision}',
      'கிராம சேவகர் பிரிவில்: {gnDivision}',
      'its final u gone',
    ],
    ['ta', 'familyTreeHead', 'HEAD', 'தலைவர்', "with the word of the text's exception"],
    ['si', 'ledgerTitle', 'Santha Ledger', 'සන්තා ලේඛනය', 'as it stands'],
    ['si', 'ledgerTitle', 'Santha Ledger', 'මාසික සන්තාව', 'with an ending'],
    ['si', 'welfare', 'Zakat Assistance', 'සකාතට ආධාර', 'with an ending after its virama'],
    ['si', 'relationHead', 'Head', 'ගෘහ මූලිකයාගේ', 'with an ending'],
  ] as const)('takes %s %s ("%s") as %s: %s', (language, key, englishText, translated, _how) => {
    expect(check(language, key, englishText, translated)).toEqual([]);
  });

  // An exception replaces the expected word for its own key only: தலைவர் is asked for at
  // familyTreeHead, but is refused at censusHead, where the full term is due. A ruled-out word can
  // bring two faults, one for the missing term and one for the word itself.
  it.each([
    ['ta', 'dashboardSantha', 'Santha', 'சந்தப் பணம்', ['"Santha" is சந்தா in the glossary']],
    ['ta', 'welfare', 'Zakat Assistance', 'ஜகாத் உதவி', ['"Zakat" is ஸகாத் in the glossary']],
    [
      'ta',
      'familyTreeHead',
      'HEAD',
      'முதல்வர்',
      ['"head of household" is தலைவர் here (one word fits)'],
    ],
    [
      'ta',
      'censusHead',
      'Head of Household',
      'தலைவர்',
      ['"head of household" is குடும்பத் தலைவர் in the glossary'],
    ],
    // The stem must start a word: inside another it is no match.
    ['si', 'ledgerTitle', 'Santha Ledger', 'මසසන්තා ලේඛනය', ['"Santha" is සන්තා in the glossary']],
    [
      'si',
      'censusRegistration',
      'Mahallah Registration',
      'මහල්ලා ලියාපදිංචිය',
      [
        '"Mahallah" is ජමාඅත in the glossary',
        'never මහල්ලා for "Mahallah": the glossary\'s word is ජමාඅත',
      ],
    ],
    // A word the glossary rules out is refused wherever it stands.
    [
      'si',
      'note',
      'Call {name} about it',
      'මහල්ලා {name} අමතන්න',
      ['never මහල්ලා for "Mahallah": the glossary\'s word is ජමාඅත'],
    ],
  ] as const)('refuses %s %s ("%s") as %s', (language, key, englishText, translated, faults) => {
    expect(check(language, key, englishText, translated)).toEqual(
      faults.map((fault) => `${key}: ${fault}`),
    );
  });

  it('refuses an exception that no longer fits its text', () => {
    // The full term contains the exception's word தலைவர் as well, yet it is reported, because a
    // text that follows the glossary needs no exception. The second case is the opposite one: the
    // English no longer has the term at all.
    expect(check('ta', 'familyTreeHead', 'HEAD', 'குடும்பத் தலைவர்')).toEqual([
      'familyTreeHead: holds the glossary\'s குடும்பத் தலைவர், so its exception for "head of household" can go',
    ]);
    expect(check('ta', 'familyTreeHead', 'Family', 'குடும்பம்')).toEqual([
      'familyTreeHead: the glossary\'s exception for "head of household" is for a text without it',
    ]);
  });

  it('is the glossary the README gives translators', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf('### Glossary'));
    // Keeps only the table lines up to the next heading. Splitting a row at its bars leaves an
    // empty piece at either end, which slice(1, -1) drops, and the final slice(2) drops the header
    // and the line of dashes. A bar inside a cell would be taken for a column border, so no cell
    // may contain one.
    const rows = section
      .slice(0, section.indexOf('\n#', 1))
      .split('\n')
      .filter((line) => line.startsWith('|'))
      .map((line) =>
        line
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      )
      .slice(2);
    const shown = (word: { word: string; aside?: string }) =>
      word.aside === undefined ? word.word : `${word.word} (${word.aside})`;
    // Rows must stand in the glossary's own order, each with the term, one column for each
    // translated language and the note, so reordering either side alone fails.
    expect(rows).toEqual(
      glossary.map((term) => [
        term.term,
        ...translatedLanguages.map((language) => shown(term.words[language])),
        term.note,
      ]),
    );
  });
});

describe('every check at once, as npm run generate:texts runs it', () => {
  // The arguments run text, fuzzy, english here, in another order than in the helper of the same
  // name above, and the last two may be left out.
  const entry = (text: string, fuzzy = false, english: string | null = null): PoEntry => ({
    text,
    fuzzy,
    notes: [],
    english,
    translatorComments: [],
  });
  // The fuzzy flag on the first entry is deliberate: it produces the fault expected for English
  // below.
  const english = new Map([
    ['dashboardSantha', entry('Santha', true)],
    ['serverErrorWithCode', entry('Server error: {code}')],
  ]);

  it('names each fault after its language', () => {
    const faults = allCatalogueFaults({
      en: english,
      ta: new Map([
        ['dashboardSantha', entry('Santha', true, 'Santha')],
        ['serverErrorWithCode', entry('சேவையக வழு: {status}', false, 'Server error')],
      ]),
      si: new Map([
        ['dashboardSantha', entry('සන්තා', true, 'Santha')],
        ['serverErrorWithCode', entry('සේවාදායක දෝෂය: {code}', true, 'Server error: {code}')],
      ]),
    });
    // The order is part of the expectation: English first, then the Tamil faults check by check,
    // namely placeholders, untranslated text, glossary and stale English. Sinhala adds nothing
    // although both its entries are fuzzy, since that flag is a fault only in English. No glossary
    // is passed in, so this case needs the real one to hold Santha.
    expect(faults).toEqual([
      'en dashboardSantha: marked fuzzy, but English is the source',
      'ta serverErrorWithCode: placeholders {status}, expected {code}',
      'ta dashboardSantha: the English text',
      'ta dashboardSantha: "Santha" is சந்தா in the glossary',
      expect.stringMatching(
        /^ta serverErrorWithCode: translated from "Server error", now "Server error: \{code\}"/,
      ),
    ]);
  });

  it('counts what awaits review in each translation', () => {
    const ta = new Map([
      ['dashboardSantha', entry('சந்தா', true)],
      ['b', entry('x')],
    ]);
    const si = new Map([['dashboardSantha', entry('සන්තා')]]);
    // Each total is the size of that translation's own catalogue, so si counts 1 although English
    // has 2 entries. The fuzzy English entry is not mentioned.
    expect(reviewSummary({ en: english, ta, si })).toBe(
      "Entries awaiting a native reader's review: ta 1 of 2, si 0 of 1.",
    );
  });
});
