// `npm run generate:texts`: brings every translation in step with src/texts/en.po (a new key
// comes in empty, a key gone goes, a changed English text marks its translation fuzzy), compiles
// each catalogue into src/texts/compiled/<language>_<part>.generated.ts, writes the key type from the
// English, and says what the catalogue check refuses and how much awaits a native reader.
// Each compiled catalogue comes in two parts: what the web's first screens show, and the rest.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Language, languages } from '../../src/texts/languages';
import { allCatalogueFaults, reviewSummary } from '../check/catalogues';
import {
  type PoCatalogue,
  parsePo,
  poPath,
  readPo,
  serializePo,
  sourceLanguage,
  syncWithEnglish,
  textsDir,
  textsOf,
} from './po_catalogues';
import { firstScreenTexts } from './first_screen_texts';
import {
  catalogueParts,
  compiledPartFile,
  compiledPartTexts,
  englishTextsModuleText,
} from './texts_compiler';

const compiledDir = join(textsDir, 'compiled');

/** The header of a language's catalogue when it is first written. */
const newHeader = (language: string) =>
  [
    `# The app's texts in the language "${language}". The msgid is the text's key; the English`,
    '# text is in the notes above each entry. README.md, "Languages and translations", tells more.',
    'msgid ""',
    'msgstr ""',
    `"Language: ${language}\\n"`,
    '"MIME-Version: 1.0\\n"',
    '"Content-Type: text/plain; charset=UTF-8\\n"',
    '"Content-Transfer-Encoding: 8bit\\n"',
    `"X-Source-Language: ${sourceLanguage}\\n"`,
    '',
  ].join('\n');

const sameEntries = (a: PoCatalogue, b: PoCatalogue) =>
  JSON.stringify([...a]) === JSON.stringify([...b]);

const english = readPo(sourceLanguage);
const catalogues = { [sourceLanguage]: english } as Record<Language, PoCatalogue>;
for (const language of languages) {
  if (language === sourceLanguage) continue;
  const path = poPath(language);
  const existing = existsSync(path) ? readFileSync(path, 'utf8') : null;
  const current = existing === null ? new Map() : parsePo(existing, language);
  const { catalogue, added, removed, changed } = syncWithEnglish(english, current);
  // A file only read and saved by an editor keeps its own layout.
  if (existing === null || !sameEntries(current, catalogue)) {
    writeFileSync(path, serializePo(catalogue, language, existing, newHeader(language)));
    console.log(`Wrote ${path}`);
  }
  for (const [what, keys] of [
    ['new, to translate', added],
    ['gone from English, dropped', removed],
    ['changed in English, marked for review', changed],
  ] as const) {
    if (keys.length > 0) console.log(`  ${language}: ${what}: ${keys.join(', ')}`);
  }
  catalogues[language] = catalogue;
}

const firstKeys = firstScreenTexts(Object.keys(textsOf(english))).keys;
for (const language of languages) {
  const source = `src/texts/${language}.po`;
  const parts = compiledPartTexts(source, textsOf(catalogues[language]), firstKeys);
  for (const part of catalogueParts) {
    const target = join(compiledDir, compiledPartFile(language, part));
    writeFileSync(target, parts[part]);
    console.log(`Wrote ${target}`);
  }
}
console.log(`The first screens show ${firstKeys.length} of ${english.size} texts.`);
const keyType = join(compiledDir, 'english_texts.generated.ts');
writeFileSync(keyType, englishTextsModuleText('src/texts/en.po', textsOf(english)));
console.log(`Wrote ${keyType}`);

console.log(reviewSummary(catalogues));
const faults = allCatalogueFaults(catalogues);
if (faults.length > 0) {
  console.error(`The catalogue check refuses:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  process.exitCode = 1;
}
