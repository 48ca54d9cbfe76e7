// Decoding a portal answer: our reader against JSON.parse (the floor) and lossless-json (the
// other reader that keeps big integers). Target: at most 2x JSON.parse, faster than lossless-json.
// Node runs it with a JIT; on the phone's engine the gap to the native JSON.parse is wider.
import { parse as losslessParse } from 'lossless-json';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parseJson } from '../src/services/json';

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
  { name: 'lossless-json', decode: (text) => losslessParse(text) },
];

export async function run(): Promise<void> {
  await measure('1 MB', asReceived(portalAnswer(1_000_000)), { warmUp: 10, rounds: 41, batch: 1 });
  await measure('10 KB', asReceived(portalAnswer(10_000)), { warmUp: 200, rounds: 41, batch: 100 });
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
  const met = ours <= 2 && medians[1]! < medians[2]!;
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

// ---- a portal-shaped answer: the envelope around dashboard, helpdesk, ledger and family lists

const names = [
  'Muhammed Ashraf',
  'Fathima Beevi',
  'Zoë Rahman',
  'Ayşe Kareem',
  'മുഹമ്മദ് റാഫി',
  'Nusrath',
];
const relations = ['Head', 'Wife', 'Son', 'Daughter', 'Mother', 'Grandson'];
const notices = [
  'Jumu\\u2019ah prayer starts at 12:45 this Friday.',
  'Madrasa fees for \\"Term 2\\" are due.\\nPlease pay at the office.',
  'Eid gathering at the masjid ground 🕌 — all are welcome.',
  'Blood donation camp: café hall, 9 am \\ud83e\\ude78',
  'Committee meeting postponed; see the notice board.',
];
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];

// Deterministic, so every run measures the same text.
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function portalAnswer(targetLength: number): string {
  const random = randomSource(7);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]!;
  const lists: Record<string, string[]> = {
    announcements: [],
    tickets: [],
    ledger: [],
    members: [],
  };
  let length = 0;
  for (let id = 1; length < targetLength; id++) {
    const entries = [
      ['announcements', announcement(id, pick(notices), random() < 0.2)],
      ['tickets', ticket(id, pick(notices), random() < 0.5 ? `"${pick(notices)}"` : 'null')],
      ['ledger', ledgerEntry(id, pick(months), random() < 0.8)],
      ['members', member(id, pick(names), pick(relations), Math.floor(random() * 90))],
    ] as const;
    for (const [list, item] of entries) {
      lists[list]!.push(item);
      length += item.length + 1;
    }
  }
  const data = Object.entries(lists)
    .map(([name, items]) => `"${name}":[${items.join(',')}]`)
    .join(',');
  const household =
    '"household":{"household_id":9007199254740993,"serial_number":"01/PAL/0042","head":"Muhammed Ashraf","has_unread_helpdesk":true}';
  return `{"status":"success","message":"","data":{${household},${data}}}`;
}

function announcement(id: number, body: string, pinned: boolean): string {
  return `{"id":${id},"title":"Notice ${id}","body":"${body}","image":"uploads/notices/n${id}.jpg","created_at":"2024-05-01 10:00:00","is_pinned":${pinned}}`;
}

function ticket(id: number, message: string, reply: string): string {
  return `{"ticket_id":${100000 + id},"subject":"Certificate request","message":"${message}","admin_reply":${reply},"status":"${reply === 'null' ? 'Pending' : 'Resolved'}","created_at":"2024-04-2${id % 10} 08:30:00"}`;
}

function ledgerEntry(id: number, month: string, paid: boolean): string {
  return `{"id":${id},"month":"${month}","year":2024,"amount":1500.00,"fine":${(id % 7) * 12.5},"status":"${paid ? 'PAID' : 'PENDING'}","paid_on":${paid ? '"2024-01-05"' : 'null'}}`;
}

function member(id: number, name: string, relation: string, age: number): string {
  return `{"member_id":${id},"name":"${name}","relation":"${relation}","age":${age},"weight":58.3,"is_alive":true,"phone":null}`;
}
