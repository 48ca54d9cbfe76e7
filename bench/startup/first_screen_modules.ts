// `npm run bench:modules [-- --top N] [EXPORT_DIR]`: the largest modules of the web's first
// screen (the scripts the page loads and the sign-in chunk), read from the source maps of a web
// export (`expo export --platform web --source-maps`); without EXPORT_DIR it builds one from this
// checkout. Each module's share is its minified bytes; its code gzipped alone is beside it (more
// than it adds to the whole, which compresses across modules).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appRoot } from '../../e2e/web_build';
import { expoExport } from './exports';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((character, index) => [character, index]));

/** The numbers of one source-map segment (base64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const bits = digit.get(character)!;
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Each source module's minified code in `script`, from its source map. */
function moduleCode(script: string, into: Map<string, string>): void {
  const lines = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const starts: [number, number | null][] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = segmentValues(segment);
      column += values[0]!;
      if (values.length > 1) source += values[1]!;
      starts.push([column, values.length > 1 ? source : null]);
    }
    starts.forEach(([start, from], index) => {
      if (from === null) return;
      const end = starts[index + 1]?.[0] ?? text.length;
      const name = map.sources[from]!;
      into.set(name, (into.get(name) ?? '') + text.slice(start, end));
    });
  });
}

/** The scripts of the first screen: those the page loads, and the sign-in screens' chunk. */
function firstScreenScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    join(exportDir, match[1]!.replace(/^\//, '')),
  );
  const scripts = join(exportDir, '_expo', 'static', 'js', 'web');
  const signIn = readdirSync(scripts)
    .filter((name) => name.startsWith('sign_in_screens-') && name.endsWith('.js'))
    .map((name) => join(scripts, name));
  return [...loaded, ...signIn];
}

// The maps name the app's own files relative to the export's scripts.
const display = (path: string) =>
  path.includes('node_modules/')
    ? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)
    : path.replace(/^(\.\.\/)+|^\//g, '');

async function main(): Promise<void> {
  const topIndex = process.argv.indexOf('--top');
  const top = topIndex >= 0 ? Number(process.argv[topIndex + 1]) : 15;
  const given = process.argv
    .slice(2)
    .find((arg, index, args) => !arg.startsWith('--') && args[index - 1] !== '--top');
  let exportDir = given;
  let built: string | null = null;
  if (exportDir === undefined) {
    built = mkdtempSync(join(tmpdir(), 'vesk-modules-'));
    exportDir = join(built, 'web');
    console.log('Building the web export with source maps ...');
    // A release export needs a portal address: the demo portal's, unless one is set.
    const portal = process.env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS ?? 'http://127.0.0.1:8080/';
    await expoExport(
      appRoot,
      'web',
      exportDir,
      { TMPDIR: built, EXPO_PUBLIC_PORTAL_BASE_ADDRESS: portal },
      ['--source-maps'],
    );
  }
  try {
    const code = new Map<string, string>();
    for (const script of firstScreenScripts(exportDir)) moduleCode(script, code);
    const rows = [...code].map(([path, text]) => ({
      path: display(path),
      bytes: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }));
    rows.sort((a, b) => b.bytes - a.bytes);
    const total = rows.reduce((sum, row) => sum + row.bytes, 0);
    console.log(
      `\n${rows.length} modules, ${(total / 1024).toFixed(0)} KiB minified; the ${top} largest:\n`,
    );
    console.log('| module | minified | gzip alone |');
    console.log('| --- | --- | --- |');
    for (const row of rows.slice(0, top)) {
      console.log(
        `| ${row.path} | ${(row.bytes / 1024).toFixed(1)} KiB | ${(row.gzip / 1024).toFixed(1)} KiB |`,
      );
    }
  } finally {
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
