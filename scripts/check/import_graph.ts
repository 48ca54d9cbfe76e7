// The import graph of the app and the browser tests: no file may reach itself through its
// imports, and no import may point from a lower layer up into a higher one. Type-only imports
// count (they tie the files together for the compiler and the reader); a module with platform
// files counts as every one of them, as Metro picks one per platform.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/**
 * The layers, lowest first. A file belongs to its most specific entry: a file named in full,
 * then a `*` pattern, then the longest folder. An import may stay in its layer or go lower.
 */
export const layers: readonly (readonly string[])[] = [
  ['src/wire/'],
  ['src/api/answers/'],
  ['src/theme/'],
  ['src/device/'],
  ['src/texts/'],
  ['src/api/'],
  ['src/saved_copies/'],
  ['src/session/'],
  // What a screen's parts may know of their screen, in the navigator or out of it.
  ['src/navigation/screen_presence.ts'],
  ['src/a11y/'],
  ['src/hooks/'],
  ['src/components/'],
  // What a screen may know of the stack: its routes' names and params, how to move, and how to
  // ask for the code of the screens that may come next.
  ['src/navigation/param_list.ts', 'src/navigation/navigation.ts', 'src/navigation/preload.ts'],
  ['src/screens/'],
  // The route table and the loaders that fetch the screens' code.
  ['src/navigation/'],
  ['src/testing/'],
  ['src/'],
  ['e2e/'],
  ['e2e/harness.ts'],
  ['e2e/steps.ts', 'e2e/layout_faults.ts'],
  ['e2e/*.e2e.ts', 'e2e/run.ts'],
];

export type Graph = Map<string, Set<string>>;

const codeFile = /\.(ts|tsx|js)$/;
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function filesUnder(root: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = posix.join(dir, name);
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (codeFile.test(name) && !name.endsWith('.d.ts') && !isTest(name)) found.push(path);
    }
  };
  if (existsSync(join(root, folder))) walk(folder);
  return found;
}

type Import = { specifier: string; typeOnly: boolean };

function importsOf(path: string, text: string): Import[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: onlyTypes });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const [argument] = node.arguments;
      const callee = node.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require');
      if (loads && argument && ts.isStringLiteral(argument)) {
        found.push({ specifier: argument.text, typeOnly: false });
      }
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const extensions = ['.ts', '.tsx', '.js'];
// What Metro tries on each platform; the compiler knows the plain file only.
const webSuffixes = ['.web', ''];
const platformSuffixes = [webSuffixes, ['.ios', '.native', ''], ['.android', '.native', '']];

function resolved(
  files: Set<string>,
  from: string,
  specifier: string,
  typeOnly: boolean,
  platforms = platformSuffixes,
) {
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (files.has(base)) return [base];
  const first = (suffixes: string[]) => {
    for (const suffix of suffixes)
      for (const extension of extensions) {
        for (const candidate of [base + suffix + extension, `${base}/index${suffix}${extension}`])
          if (files.has(candidate)) return candidate;
      }
    return null;
  };
  const targets = typeOnly ? [first([''])] : platforms.map(first);
  return [...new Set(targets.filter((target) => target !== null))];
}

/**
 * The files the web build runs from `entries` (paths from `root`): every relative import followed
 * to the file Metro picks for the web, dynamic ones too, type-only ones not (they ship no code).
 * A file in `stopAt` is not entered, so what only it leads to is left out.
 */
export function webModulesFrom(
  root: string,
  folders: readonly string[],
  entries: readonly string[],
  stopAt: readonly string[] = [],
): string[] {
  const known = new Set([...entries, ...folders.flatMap((folder) => filesUnder(root, folder))]);
  for (const file of [...entries, ...stopAt]) {
    if (!known.has(file)) throw new Error(`No such file: ${file}`);
  }
  const reached = new Set<string>();
  const toVisit = [...entries];
  for (let file = toVisit.pop(); file !== undefined; file = toVisit.pop()) {
    if (reached.has(file) || stopAt.includes(file)) continue;
    reached.add(file);
    for (const { specifier, typeOnly } of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      if (typeOnly || !specifier.startsWith('.')) continue;
      const [target] = resolved(known, file, specifier, false, [webSuffixes]);
      if (target !== undefined) toVisit.push(target);
    }
  }
  return [...reached].sort();
}

/** Every relative import between the code files under `folders` of `root`, tests left out. */
export function importGraph(root: string, folders: readonly string[]): Graph {
  const files = folders.flatMap((folder) => filesUnder(root, folder));
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const targets = new Set<string>();
    for (const { specifier, typeOnly } of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      for (const target of resolved(known, file, specifier, typeOnly)) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The groups of files that reach each other through their imports, each sorted, largest first. */
export function circles(graph: Graph): string[][] {
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || graph.get(file)?.has(file)) groups.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups.sort((a, b) => b.length - a.length);
}

/** The layer of `file` (its index in `layers`), or null when no entry takes it. */
export function layerOf(file: string, table: readonly (readonly string[])[] = layers) {
  let layer: number | null = null;
  let bestRank = -1;
  for (const [index, entries] of table.entries()) {
    for (const entry of entries) {
      let rank = -1;
      if (entry === file) rank = Number.MAX_SAFE_INTEGER;
      else if (entry.includes('*')) {
        const [head, tail] = entry.split('*') as [string, string];
        const rest = file.slice(head.length);
        if (file.startsWith(head) && rest.endsWith(tail) && !rest.includes('/')) {
          rank = Number.MAX_SAFE_INTEGER - 1;
        }
      } else if (entry.endsWith('/') && file.startsWith(entry)) rank = entry.length;
      if (rank > bestRank) {
        bestRank = rank;
        layer = index;
      }
    }
  }
  return layer;
}

/** Imports from a lower layer up into a higher one, and files that no layer takes. */
export function backUpArrows(graph: Graph, table: readonly (readonly string[])[] = layers) {
  const arrows: string[] = [];
  const unplaced: string[] = [];
  for (const [file, targets] of graph) {
    const from = layerOf(file, table);
    if (from === null) unplaced.push(file);
    for (const target of targets) {
      const to = layerOf(target, table);
      if (from !== null && to !== null && to > from) arrows.push(`${file} -> ${target}`);
    }
  }
  return { arrows: arrows.sort(), unplaced: unplaced.sort() };
}

/** The repository's own graph: the app and the browser tests. */
export function repositoryGraph(): Graph {
  return importGraph(join(__dirname, '..', '..'), ['src', 'e2e']);
}
