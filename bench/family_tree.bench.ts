// Opening the family tree for a household of 150 members against one of 5, in one run. The
// screens render under Jest (the app's React Native test renderer), so the measuring itself
// lives in family_tree.measure.tsx; this runs it and prints what it found.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type FamilyTreeFigures = {
  rounds: number;
  households: { members: number; medianMs: number; minMs: number }[];
  pinch: {
    members: number;
    updates: number;
    openingCommits: number;
    commits: number;
    msPerUpdate: number;
  };
};

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'family-tree-bench-'));
  const figuresFile = join(folder, 'figures.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        '--expose-gc',
        require.resolve('jest/bin/jest'),
        '--config',
        join(__dirname, 'jest.bench.config.js'),
        '--runInBand',
        // Only this benchmark's measuring: other benchmarks share the Jest settings.
        join(__dirname, 'family_tree.measure.tsx'),
      ],
      {
        cwd: join(__dirname, '..'),
        env: { ...process.env, FAMILY_TREE_FIGURES: figuresFile },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0) {
      throw new Error(`family_tree measuring failed:\n${jest.stdout}\n${jest.stderr}`);
    }
    report(JSON.parse(readFileSync(figuresFile, 'utf8')) as FamilyTreeFigures);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function report(figures: FamilyTreeFigures): void {
  const [small, large] = figures.households;
  if (!small || !large) throw new Error('family_tree measuring reported no households');
  console.log(
    `family_tree opening to first render of the tree (median of ${figures.rounds} rounds)`,
  );
  for (const household of figures.households) {
    const ratio =
      household === large
        ? `  ${(large.medianMs / small.medianMs).toFixed(2)}x the ${small.members}-member household`
        : '';
    console.log(
      `  ${`${household.members} members`.padEnd(12)}${`${household.medianMs.toFixed(1)} ms`.padStart(10)}  (min ${household.minMs.toFixed(1)} ms)${ratio}`,
    );
  }
  const { pinch } = figures;
  console.log(
    `  pinching the ${pinch.members}-member tree: ${pinch.updates} updates, ${pinch.commits} React commits (opening it took ${pinch.openingCommits}), ${pinch.msPerUpdate.toFixed(3)} ms per update`,
  );
}
