// Compiles a catalogue's ICU messages into the form Lingui reads at run time, so that the app
// ships no message parser.
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

export function compiledCatalogue(catalogue: Record<string, string>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(catalogue).map(([key, message]) => {
      try {
        return [key, compileMessageOrThrow(message)];
      } catch (error) {
        throw new Error(`The text "${key}" is not a valid message: ${String(error)}`);
      }
    }),
  );
}

export function compiledModuleText(
  sourceFile: string,
  catalogue: Record<string, string>,
  about: readonly string[] = [],
): string {
  return [
    `// Made by \`npm run generate:texts\` from ${sourceFile}; edit that file, not this one.`,
    ...about.map((line) => `// ${line}`),
    "import type { Messages } from '@lingui/core';",
    '',
    'export const messages: Messages = {',
    ...Object.entries(compiledCatalogue(catalogue)).map(
      ([key, message]) => `  ${JSON.stringify(key)}: ${JSON.stringify(message)},`,
    ),
    '};',
    '',
  ].join('\n');
}

/**
 * The type of the English texts by key, each as its literal text: the keys every language has,
 * and the {placeholders} each text takes. Only a type, so no English text ships for it.
 */
export function englishTextsModuleText(
  sourceFile: string,
  english: Record<string, string>,
): string {
  return [
    `// Made by \`npm run generate:texts\` from ${sourceFile}; edit that file, not this one.`,
    'export type EnglishTexts = {',
    ...Object.entries(english).map(
      ([key, message]) => `  ${JSON.stringify(key)}: ${JSON.stringify(message)};`,
    ),
    '};',
    '',
  ].join('\n');
}

/**
 * Each catalogue in two parts: the texts the web's first screens show, which come with them, and
 * the rest, which comes with the signed-in screens (phones take both parts at once).
 */
export const catalogueParts = ['first', 'rest'] as const;
export type CataloguePart = (typeof catalogueParts)[number];

export const compiledPartFile = (language: string, part: CataloguePart) =>
  `${language}_${part}.generated.ts`;

const partNotes: Record<CataloguePart, string> = {
  first: "The texts the web's first screens can show (scripts/generate/first_screen_texts.ts).",
  rest: "The texts the web's first screens never show: they come with the signed-in screens.",
};

/** The modules of a catalogue's two parts, the first holding `firstKeys`. */
export function compiledPartTexts(
  sourceFile: string,
  catalogue: Record<string, string>,
  firstKeys: readonly string[],
): Record<CataloguePart, string> {
  const first = new Set(firstKeys);
  const entries = Object.entries(catalogue);
  const part = (inFirst: boolean) =>
    Object.fromEntries(entries.filter(([key]) => first.has(key) === inFirst));
  return {
    first: compiledModuleText(sourceFile, part(true), [partNotes.first]),
    rest: compiledModuleText(sourceFile, part(false), [partNotes.rest]),
  };
}
