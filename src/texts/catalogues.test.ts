import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueFaults, untranslatedFaults } from '../../scripts/check/catalogues';
import { compiledModuleText } from '../../scripts/generate/texts_compiler';
import { catalogues } from './catalogues';
import { si } from './si';
import { ta } from './ta';
import { en, type TextKey } from './en';
import { languages } from './languages';
import { onTextLanguageChange, shortMonthName, switchTextLanguage, t, textLanguage } from './texts';

// Words that stay in Latin letters in every language: the community's and the card's own names.
// The language button's name keeps the English word, so that it is found by whoever reads English.
const keptLatinWords = [
  ...['VESK', 'QR', 'ID', 'NIC', 'Language'],
  // The splash's tagline and the helpdesk's title are names, the same in every script.
  ...['ZEZEZ', 'ODODERADI', 'VARUROZO', 'Roreziri', 'Zaredadi'],
];
const translatedLanguages = languages.filter((language) => language !== 'en');

describe('the catalogues', () => {
  it.each(languages)(
    '%s is compiled as the app reads it (else run npm run generate:texts)',
    (language) => {
      const written = readFileSync(join(__dirname, 'compiled', `${language}.generated.ts`), 'utf8');
      expect(written).toBe(compiledModuleText(`src/texts/${language}.ts`, catalogues[language]!));
    },
  );

  it('each have the English keys and placeholders, no empty text and no argument phones cannot format', () => {
    const faults = Object.entries(catalogues).flatMap(([language, catalogue]) =>
      catalogueFaults(en, catalogue).map((fault) => `${language} ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it.each(translatedLanguages)('%s has no English left where a translation is due', (language) => {
    expect(untranslatedFaults(en, catalogues[language], keptLatinWords)).toEqual([]);
  });

  // On the small date badge a long and a short vowel look alike (Tamil ஓக. and ஒக்.): the short
  // names must still differ once vowel length, the virama and the dot are set aside.
  it.each(languages)('%s gives every month a short name no other month nearly has', (language) => {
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
    expect(
      untranslatedFaults(
        english,
        { a: 'Try again', b: 'வழு: {code}', c: 'VESK கிராமம்', d: 'VESK' },
        ['VESK'],
      ),
    ).toEqual(['a: the English text']);
    expect(untranslatedFaults(english, { c: 'VESK Village கிராமம்' }, ['VESK'])).toEqual([
      'c: English words Village',
    ]);
  });

  it('are refused when a key, a placeholder or a text is wrong', () => {
    const english = { a: 'Family of {headName}', b: 'Server error: {code}', c: 'Loading' };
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
    const refusal = expect.stringMatching(
      new RegExp(`^paid: \\{months, ${type}\\} cannot be used: .*${why}`),
    );
    expect(catalogueFaults({ paid: '{months} paid' }, { paid: text })).toEqual([refusal]);
    expect(catalogueFaults({ paid: text }, { paid: text })).toEqual([refusal]);
  });

  it('take select, and look inside its branches', () => {
    const english = { a: '{status, select, PAID {Paid} other {Due}}' };
    expect(catalogueFaults(english, english)).toEqual([]);
    expect(
      catalogueFaults(english, { a: '{status, select, PAID {{amount, number}} other {Due}}' }),
    ).toEqual([expect.stringMatching(/^a: \{amount, number\} cannot be used: /)]);
  });
});

describe('the language of the texts', () => {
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
    await switchTextLanguage('si');
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('the English texts', () => {
  it('read exactly as written where nothing is filled in', () => {
    const plain = (Object.keys(en) as TextKey[]).filter((key) => !/[{}]/.test(en[key]));
    for (const key of plain) expect({ key, text: t(key as never) }).toEqual({ key, text: en[key] });
  });

  it('fill in named placeholders', () => {
    expect(t('serverErrorWithCode', { code: 500 })).toBe('Server error: 500');
  });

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
