// Decoding a portal answer: our reader against JSON.parse (the floor) and lossless-json (the
// other reader that keeps big integers). Target: at most 2x JSON.parse, faster than lossless-json.
// Node runs it with a JIT; on the phone's engine the gap to the native JSON.parse is wider.
import { parse as losslessParse } from 'lossless-json';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parseJson } from '../src/wire/json';
import { parseJson as parseJsonBefore } from './baseline/json_reader_before';
import { runOnHermes } from './json_decode_hermes';
import { portalAnswer } from './json_portal_answer';

type Decoder = { name: string; decode: (text: string) => unknown };

const decoders: Decoder[] = [
  { name: 'JSON.parse', decode: (text) => JSON.parse(text) },
  {
    name: 'parseJson',
    decode: (text) => {
      const result = parseJson(text);
      if (!result.ok) throw new Error(`parseJson refused the answer: ${result.error}`);
      return result.value;
    },
  },
  {
    // The reader as it was before its hot paths were tuned, for the new/old ratio.
    name: 'parseJson old',
    decode: (text) => {
      const result = parseJsonBefore(text);
      if (!result.ok) throw new Error(`old parseJson refused the answer: ${result.error}`);
      return result.value;
    },
  },
  { name: 'lossless-json', decode: (text) => losslessParse(text) },
];

export async function run(): Promise<void> {
  await measure('1 MB', asReceived(portalAnswer(1_000_000)), { warmUp: 10, rounds: 41, batch: 1 });
  await measure('10 KB', asReceived(portalAnswer(10_000)), { warmUp: 200, rounds: 41, batch: 100 });
  await runOnHermes();
}

// The app reads text decoded from the answer's bytes: one flat string. A string built by
// concatenation is a rope, and scanning a rope char by char costs several times more.
function asReceived(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

// Each sample starts on a clean heap, as an app that decodes one answer at a time does; the
// collections that a decode itself causes still count.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Plan = { warmUp: number; rounds: number; batch: number };

async function measure(label: string, text: string, plan: Plan): Promise<void> {
  for (const decoder of decoders) {
    for (let i = 0; i < plan.warmUp; i++) decoder.decode(text);
  }
  // Rounds alternate between the decoders so that drift and collections hit all of them alike.
  const samples = decoders.map(() => [] as number[]);
  for (let round = 0; round < plan.rounds; round++) {
    decoders.forEach((decoder, index) => {
      collectGarbage();
      const started = performance.now();
      for (let i = 0; i < plan.batch; i++) decoder.decode(text);
      samples[index]!.push((performance.now() - started) / plan.batch);
    });
    await new Promise((resolve) => setImmediate(resolve));
  }
  const medians = samples.map(median);
  const floor = medians[0]!;
  const size = `${(text.length / 1024).toFixed(0)} KiB`;
  console.log(`json_decode ${label} portal answer (${size}, median of ${plan.rounds} rounds)`);
  decoders.forEach((decoder, index) => {
    const time = medians[index]!;
    const rate = text.length / 1e6 / (time / 1000);
    console.log(
      `  ${decoder.name.padEnd(14)}${formatTime(time).padStart(10)}  ${(time / floor).toFixed(2)}x JSON.parse  ${rate.toFixed(0)} MB/s`,
    );
  });
  const ours = medians[1]! / floor;
  const met = ours <= 2 && medians[1]! < medians[3]!;
  console.log(`  parseJson new/old: ${(medians[1]! / medians[2]!).toFixed(2)}`);
  console.log(
    `  target (parseJson <= 2x JSON.parse, faster than lossless-json): ${met ? 'met' : 'missed'}`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function formatTime(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}
