// Runs every bench/*.bench.ts in turn; each exports run() and prints its own lines.
// `npm run bench -- json` runs only the benchmarks whose file name contains "json".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { run?: () => Promise<void> };

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) throw new Error('No benchmark matches');
  for (const file of files) {
    const bench = (await import(pathToFileURL(join(__dirname, file)).href)) as BenchModule;
    if (typeof bench.run !== 'function') throw new Error(`${file} exports no run()`);
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
