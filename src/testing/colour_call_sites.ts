// Every call that the installed packages make on `color`, read from their code with TypeScript's
// parser: the packages that depend on it, in each build of theirs that a bundle or Jest reads
// (lib/module for the web, src for the phones, lib/commonjs for Jest).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

/** One argument: a number written out, a colour made by another call, or anything else. */
export type Argument = { kind: 'number'; value: number } | { kind: 'colour' } | { kind: 'other' };

export type CallSite = {
  /** package/path:line */
  where: string;
  /** The methods called on the colour, in order, e.g. alpha(0.12), rgb(), string(). */
  steps: { method: string; args: Argument[] }[];
  /** How the call's own result is used: as an argument of another call on a colour, or not. */
  nested: boolean;
};

const modules = join(__dirname, '..', '..', 'node_modules');
const builds = ['lib/module', 'lib/commonjs', 'src'];

/** The packages whose package.json asks for color. */
export function packagesUsingColor(): string[] {
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return names.filter((name) => {
    try {
      const manifest = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8'));
      return 'color' in { ...manifest.dependencies, ...manifest.peerDependencies };
    } catch {
      return false;
    }
  });
}

function sourceFiles(folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(folder, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names
    .filter((name) => /\.(js|ts|tsx)$/.test(name) && !name.endsWith('.d.ts'))
    .filter((name) => !/(^|[\\/])(__tests__|__mocks__|node_modules)([\\/]|$)/.test(name))
    .map((name) => join(folder, name));
}

function argument(node: ts.Expression, isColourCall: (node: ts.Node) => boolean): Argument {
  if (ts.isNumericLiteral(node)) return { kind: 'number', value: Number(node.text) };
  return isColourCall(node) ? { kind: 'colour' } : { kind: 'other' };
}

function sitesInFile(file: string, program: ts.Program): CallSite[] {
  const source = program.getSourceFile(file)!;
  const checker = program.getTypeChecker();
  // import color from 'color' (the ES builds), var _color = ...require("color") (CommonJS).
  const imports = new Set<ts.Symbol>();
  const requires = new Set<ts.Symbol>();
  const findBindings = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      node.moduleSpecifier.text === 'color'
    ) {
      const name = node.importClause?.name;
      if (name) imports.add(checker.getSymbolAtLocation(name)!);
      if (node.importClause?.namedBindings) throw new Error(`${file}: a named import of color`);
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      /\brequire\((['"])color\1\)/.test(node.initializer.getText(source))
    ) {
      requires.add(checker.getSymbolAtLocation(node.name)!);
    }
    ts.forEachChild(node, findBindings);
  };
  findBindings(source);
  if (imports.size + requires.size === 0) return [];
  const refersTo = (node: ts.Node, symbols: Set<ts.Symbol>) => {
    if (!ts.isIdentifier(node)) return false;
    const symbol = checker.getSymbolAtLocation(node);
    return symbol !== undefined && symbols.has(symbol);
  };

  // The library itself, as the code names it: color, _color.default or (0, _color.default).
  const isLibrary = (node: ts.Node): boolean => {
    if (ts.isParenthesizedExpression(node)) return isLibrary(node.expression);
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.CommaToken) {
      return isLibrary(node.right);
    }
    if (ts.isPropertyAccessExpression(node)) {
      return refersTo(node.expression, requires) && node.name.text === 'default';
    }
    return refersTo(node, imports);
  };
  const isColourCall = (node: ts.Node): boolean =>
    ts.isCallExpression(node) && isLibrary(node.expression);

  const sites: CallSite[] = [];
  const where = (node: ts.Node) =>
    `${relative(modules, file)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
  const visit = (node: ts.Node): void => {
    const declaring =
      ts.isImportClause(node.parent) ||
      (ts.isVariableDeclaration(node.parent) && node.parent.name === node);
    const namesLibrary =
      (refersTo(node, imports) && !declaring) ||
      (ts.isPropertyAccessExpression(node) && isLibrary(node));
    const namesModule =
      refersTo(node, requires) && !declaring && !ts.isPropertyAccessExpression(node.parent);
    if (namesModule) {
      sites.push({
        where: where(node),
        steps: [{ method: `(uses ${node.parent.getText(source)})`, args: [] }],
        nested: false,
      });
      return;
    }
    if (namesLibrary) {
      let call: ts.Node = node;
      while (
        ts.isParenthesizedExpression(call.parent) ||
        (ts.isBinaryExpression(call.parent) && call.parent.right === call)
      ) {
        call = call.parent;
      }
      const parent = call.parent;
      if (!ts.isCallExpression(parent) || parent.expression !== call) {
        // Anything but a call of the library itself: color.rgb(...), passing it on, ...
        sites.push({
          where: where(node),
          steps: [{ method: `(uses ${parent.getText(source)})`, args: [] }],
          nested: false,
        });
        return;
      }
      const steps: CallSite['steps'] = [];
      let end: ts.Node = parent;
      while (
        ts.isPropertyAccessExpression(end.parent) &&
        end.parent.expression === end &&
        ts.isCallExpression(end.parent.parent) &&
        end.parent.parent.expression === end.parent
      ) {
        const call = end.parent.parent;
        steps.push({
          method: end.parent.name.text,
          args: call.arguments.map((arg) => argument(arg, isColourCall)),
        });
        end = call;
      }
      if (ts.isPropertyAccessExpression(end.parent) && end.parent.expression === end) {
        steps.push({ method: `(reads ${end.parent.name.text})`, args: [] });
      }
      const nested =
        ts.isCallExpression(end.parent) && end.parent.arguments.includes(end as ts.Expression);
      sites.push({ where: where(node), steps, nested });
      // The arguments may hold calls of their own (mix(color(...))).
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(source, visit);
  return sites;
}

/** Every call on color in the packages that depend on it. */
export function colourCallSites(): CallSite[] {
  const files = packagesUsingColor()
    .flatMap((name) => builds.flatMap((build) => sourceFiles(join(modules, name, build))))
    .filter((file) => /['"]color['"]/.test(readFileSync(file, 'utf8')));
  // Each file alone: the checker only tells which name in it is the library.
  const program = ts.createProgram(files, {
    allowJs: true,
    noResolve: true,
    noLib: true,
    types: [],
    jsx: ts.JsxEmit.Preserve,
  });
  return files.flatMap((file) => sitesInFile(file, program));
}

/** A call site's shape: its methods and the kinds of their arguments, e.g. alpha(n).rgb().string(). */
export function shapeOf(site: CallSite): string {
  const kinds = { number: 'n', colour: 'colour', other: 'n' } as const;
  return site.steps
    .map(({ method, args }) => `${method}(${args.map((arg) => kinds[arg.kind]).join(', ')})`)
    .join('.');
}

/**
 * The folder of the copy of `dependency` that `name` (a package) loads, found as Node finds it.
 * Under Jest a request for color is answered by the stand-in (jest.resolver.js), so tests that
 * need the library itself load it by this folder.
 */
export function installedCopy(name: string, dependency: string): string {
  for (let folder = join(modules, name); folder !== dirname(folder); folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', dependency);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
  }
  throw new Error(`No ${dependency} installed for ${name}`);
}
