// Which texts the web's first screens can show: those the web build carries with its first
// script, while the rest of each catalogue comes with the signed-in screens' chunk.
//
// The first screens are every module the web runs from the entry without entering the signed-in
// chunk. A key counts as theirs where such a module names it: as a string literal anywhere (a
// t('key') call, a table of keys, a prop that takes a key), or as a member of the literal type of
// what a t() call is given (a key made at run time, typed by the keys it can be). A key whose
// value only the signed-in screens hold reaches a first screen's module only from them, once the
// rest is in.
import { join, posix, relative } from 'node:path';

import ts from 'typescript';

import { webModulesFrom } from '../check/import_graph';

export const appRoot = join(__dirname, '..', '..');

/** Where the web starts, and the root of the chunk that only a signed-in household fetches. */
export const webEntries = ['index.ts'];
export const signedInChunk = 'src/navigation/signed_in_screens.ts';
/** The module whose `t` reads a text by key. */
const textsModule = 'src/texts/texts.ts';
// The compiled catalogues name every key; they are what is split, not what asks.
const compiledCatalogues = 'src/texts/compiled/';

export interface FirstScreenSetting {
  root: string;
  folders: readonly string[];
  entries: readonly string[];
  stopAt: readonly string[];
  textsModule: string;
}

export const appSetting: FirstScreenSetting = {
  root: appRoot,
  folders: ['src'],
  entries: webEntries,
  stopAt: [signedInChunk],
  textsModule,
};

/** The modules of the web's first screens, as paths from the root. */
export function firstScreenModules(setting: FirstScreenSetting = appSetting): string[] {
  return webModulesFrom(setting.root, setting.folders, setting.entries, setting.stopAt);
}

function literalStrings(type: ts.Type): string[] | null {
  const members = type.isUnion() ? type.types : [type];
  const values = members.map((member) => (member.isStringLiteral() ? member.value : null));
  return values.every((value) => value !== null) ? values : null;
}

/**
 * The keys of `keys` that the first screens' modules name, in the order of `keys`, and each
 * module with the keys it names (for a check that says where a key came from).
 */
export function firstScreenTexts(
  keys: readonly string[],
  setting: FirstScreenSetting = appSetting,
): { keys: string[]; byModule: Map<string, string[]> } {
  const known = new Set(keys);
  const modules = firstScreenModules(setting).filter(
    (file) => !file.startsWith(compiledCatalogues),
  );
  const program = ts.createProgram(
    modules.map((file) => join(setting.root, file)),
    {
      strict: true,
      noEmit: true,
      jsx: ts.JsxEmit.ReactJSX,
      allowJs: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      // Only the app's own modules: a package's types tell nothing of its keys.
      noLib: true,
      types: [],
      noResolve: false,
    },
  );
  const checker = program.getTypeChecker();
  const textsFile = posix.normalize(join(setting.root, setting.textsModule));
  const isT = (callee: ts.Expression) => {
    let symbol = checker.getSymbolAtLocation(callee);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const declaration = symbol?.declarations?.[0];
    return (
      symbol?.name === 't' &&
      posix.normalize(declaration?.getSourceFile().fileName ?? '') === textsFile
    );
  };
  const everyKey = keys.length;
  const byModule = new Map<string, string[]>();
  for (const file of modules) {
    const source = program.getSourceFile(join(setting.root, file));
    if (source === undefined) throw new Error(`Not read: ${file}`);
    const named = new Set<string>();
    const visit = (node: ts.Node) => {
      if (ts.isTypeNode(node) && !ts.isExpressionWithTypeArguments(node)) {
        // A type ships no value: a literal type is no key in use.
        return;
      }
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        known.has(node.text)
      ) {
        named.add(node.text);
      } else if (ts.isCallExpression(node) && node.arguments[0] && isT(node.expression)) {
        const given = literalStrings(checker.getTypeAtLocation(node.arguments[0]));
        // Any key at all: the caller's own, named where it is written.
        if (given !== null && given.length < everyKey) {
          for (const key of given) if (known.has(key)) named.add(key);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    if (named.size > 0) byModule.set(relative(setting.root, source.fileName), [...named]);
  }
  const used = new Set([...byModule.values()].flat());
  return { keys: keys.filter((key) => used.has(key)), byModule };
}
