import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueFaults } from '../../scripts/catalogue_check';
import { compiledModuleText } from '../../scripts/texts_compiler';
import { catalogues } from './catalogues';
import { en, type TextKey } from './en';
import { shortMonthName, t } from './texts';

describe('the catalogues', () => {
  it.each(Object.keys(catalogues))(
    '%s is compiled as the app reads it (else run npm run generate:texts)',
    (language) => {
      const written = readFileSync(join(__dirname, 'compiled', `${language}.generated.ts`), 'utf8');
      expect(written).toBe(compiledModuleText(`src/texts/${language}.ts`, catalogues[language]!));
    },
  );

  it('each have the English keys and placeholders, and no empty text', () => {
    const faults = Object.entries(catalogues).flatMap(([language, catalogue]) =>
      catalogueFaults(en, catalogue).map((fault) => `${language} ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it('are refused when a key, a placeholder or a text is wrong', () => {
    const english = { a: 'Family of {headName}', b: 'Server error: {code}', c: 'Loading' };
    expect(
      catalogueFaults(english, { a: 'Famille de {name}', c: ' ', d: 'Extra', b: '{code} !' }),
    ).toEqual(['a: placeholders {name}, expected {headName}', 'c: empty', 'd: not an English key']);
    expect(catalogueFaults(english, { a: '{headName}', c: 'x' })).toEqual(['b: missing']);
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

  it('name the months', () => {
    expect([1, 5, 12].map(shortMonthName)).toEqual(['Jan', 'May', 'Dec']);
  });
});
