// The screens render only under Jest (the app's React Native test renderer), so a benchmark that
// opens one keeps its measuring in a *.measure.tsx file and runs it here in a Jest of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs bench/<name>.measure.tsx under Jest and returns the figures it wrote to the file named by
 * the environment variable `figuresVariable`.
 */
export function runMeasure<Figures>(name: string, figuresVariable: string): Figures {
  const folder = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const figuresFile = join(folder, 'figures.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        // For collectGarbage() in timing.ts.
        '--expose-gc',
        require.resolve('jest/bin/jest'),
        '--config',
        join(__dirname, 'jest.bench.config.js'),
        '--runInBand',
        // Only this benchmark's measuring: other benchmarks share the Jest settings.
        join(__dirname, `${name}.measure.tsx`),
      ],
      {
        cwd: join(__dirname, '..'),
        env: { ...process.env, [figuresVariable]: figuresFile },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0) {
      throw new Error(`${name} measuring failed:\n${jest.stdout}\n${jest.stderr}`);
    }
    return JSON.parse(readFileSync(figuresFile, 'utf8')) as Figures;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
