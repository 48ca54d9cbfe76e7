// Opening the helpdesk with 2,000 tickets against 10, and the events with 500 against 10, in one
// run. A virtualised list draws only its first window, so the long lists should cost little more
// than the short ones. The measuring lives in lists.measure.tsx; this runs it and prints what it
// found.
import { runMeasure } from './run_measure';

export type ListFigures = {
  rounds: number;
  cases: {
    screen: 'helpdesk' | 'events';
    items: number;
    cardsRendered: number;
    medianMs: number;
    minMs: number;
  }[];
};

export async function run(): Promise<void> {
  report(runMeasure<ListFigures>('lists', 'LISTS_FIGURES'));
}

function report(figures: ListFigures): void {
  console.log(
    `lists: opening a screen to its first drawn list (median of ${figures.rounds} rounds)`,
  );
  for (const screen of ['helpdesk', 'events'] as const) {
    const [short, long] = figures.cases.filter((entry) => entry.screen === screen);
    if (!short || !long) throw new Error(`lists measuring reported no ${screen} cases`);
    for (const entry of [short, long]) {
      const ratio =
        entry === long
          ? `  ${(long.medianMs / short.medianMs).toFixed(2)}x the ${short.items}`
          : '';
      console.log(
        `  ${`${screen} ${entry.items}`.padEnd(15)}${`${entry.medianMs.toFixed(1)} ms`.padStart(10)}` +
          `  (min ${entry.minMs.toFixed(1)} ms, ${entry.cardsRendered} cards drawn)${ratio}`,
      );
    }
  }
}
