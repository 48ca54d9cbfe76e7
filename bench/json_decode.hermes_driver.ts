// Runs inside the Hermes VM (bundled by json_decode_hermes.ts): no Node APIs, only print().
import { parseJson } from '../src/wire/json';
import { parseJson as parseJsonBefore } from './baseline/json_reader_before';
import { portalAnswer } from './json_portal_answer';

declare const print: (line: string) => void;
// The VM's own collector, as Node's --expose-gc: each sample starts on a clean heap.
declare const gc: (() => void) | undefined;
/**
 * Where the VM exposes no gc this is a no-op, so the run still completes, but a sample may then
 * pay for garbage left by the one before it.
 */
const collectGarbage = typeof gc === 'function' ? gc : () => undefined;

/**
 * Date.now() counts whole milliseconds, so short decodes need batching: over a batch of 40, a 1 ms
 * step becomes 0.025 ms per decode.
 */
const now: () => number =
  typeof performance === 'object' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

type Decoder = { name: string; decode: (text: string) => unknown };

/**
 * The order matters: measure() reads the medians by position, 0 as the floor, 1 as the new reader
 * and 2 as the old one.
 */
const decoders: Decoder[] = [
  { name: 'JSON.parse', decode: (text) => JSON.parse(text) },
  { name: 'parseJson', decode: (text) => checked(parseJson(text)) },
  { name: 'parseJson old', decode: (text) => checked(parseJsonBefore(text)) },
];

/**
 * Throwing stops the run on a refusal, which would otherwise be timed as a very quick decode.
 */
function checked(result: { ok: true; value: unknown } | { ok: false; error: string }): unknown {
  if (!result.ok) throw new Error(`refused the answer: ${result.error}`);
  return result.value;
}

function median(values: number[]): number {
  // sort() works in place, so the copy leaves the samples in the order they were taken.
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(label: string, text: string, rounds: number, batch: number): void {
  // Three untimed decodes per decoder keep first-call costs out of the samples.
  for (const decoder of decoders) for (let i = 0; i < 3; i++) decoder.decode(text);
  const samples = decoders.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    decoders.forEach((decoder, index) => {
      collectGarbage();
      const started = now();
      for (let i = 0; i < batch; i++) decoder.decode(text);
      (samples[index] as number[]).push((now() - started) / batch);
    });
  }
  const medians = samples.map(median);
  const floor = medians[0] as number;
  print(`json_decode on Hermes ${label} portal answer (median of ${rounds} rounds)`);
  decoders.forEach((decoder, index) => {
    const time = medians[index] as number;
    print(
      `  ${decoder.name.padEnd(14)}${time.toFixed(2).padStart(9)} ms  ${(time / floor).toFixed(2)}x JSON.parse`,
    );
  });
  print(`  parseJson new/old: ${((medians[1] as number) / (medians[2] as number)).toFixed(2)}`);
}

// Odd round counts give a true middle sample: index 7 of 15 here, index 10 of 21 below.
measure('1 MB', portalAnswer(1_000_000), 15, 1);
measure('10 KB', portalAnswer(10_000), 21, 40);
