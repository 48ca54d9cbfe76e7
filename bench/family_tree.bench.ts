// Opening the family tree for a household of 150 members against one of 5, in one run. The
// measuring itself lives in family_tree.measure.tsx; this runs it and prints what it found.
import { runMeasure } from './run_measure';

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
  report(runMeasure<FamilyTreeFigures>('family_tree', 'FAMILY_TREE_FIGURES'));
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
