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

export function compiledModuleText(sourceFile: string, catalogue: Record<string, string>): string {
  return [
    `// Made by \`npm run generate:texts\` from ${sourceFile}; edit that file, not this one.`,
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
