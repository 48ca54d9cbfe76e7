// A portal-shaped answer for the JSON benches, shared by the Node run and the Hermes driver.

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
/**
 * These are pasted between quotes as they stand, so each must already be valid JSON string
 * content. The doubled backslashes leave real JSON escapes in the text for the decoder to resolve,
 * while characters such as é and 🕌 stay raw.
 */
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
    // From seed 7 the first state is 7724619060 % 2147483648 = 1282168116, which gives about 0.597
    // and so picks notice 2 of 0 to 4. Larger products pass 2^53 and are rounded, but doubles
    // round the same way on every engine, so Node and Hermes build the same text.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Adds one item to each of the four lists per pass until the items reach targetLength characters.
 * The result runs somewhat over, by the rest of the last pass and the envelope; a target of 0
 * gives four empty lists.
 */
export function portalAnswer(targetLength: number): string {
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
    // The order of the random() calls fixes the text. A ticket draws a second notice only when it
    // has a reply, so adding, removing or moving a draw changes everything after it.
    const entries = [
      ['announcements', announcement(id, pick(notices), random() < 0.2)],
      ['tickets', ticket(id, pick(notices), random() < 0.5 ? `"${pick(notices)}"` : 'null')],
      ['ledger', ledgerEntry(id, pick(months), random() < 0.8)],
      ['members', member(id, pick(names), pick(relations), Math.floor(random() * 90))],
    ] as const;
    for (const [list, item] of entries) {
      lists[list]!.push(item);
      // The extra 1 is for the comma that joins the items.
      length += item.length + 1;
    }
  }
  const data = Object.entries(lists)
    .map(([name, items]) => `"${name}":[${items.join(',')}]`)
    .join(',');
  // household_id is 2^53 + 1, which a double cannot hold: JSON.parse yields 9007199254740992, so a
  // reader must keep it as a big integer to get it right.
  const household =
    '"household":{"household_id":9007199254740993,"serial_number":"01/PAL/0042","head":"Muhammed Ashraf","has_unread_helpdesk":true}';
  return `{"status":"success","message":"","data":{${household},${data}}}`;
}

function announcement(id: number, body: string, pinned: boolean): string {
  return `{"id":${id},"title":"Notice ${id}","body":"${body}","image":"uploads/notices/n${id}.jpg","created_at":"2024-05-01 10:00:00","is_pinned":${pinned}}`;
}

/**
 * reply goes in raw, so the caller passes either a quoted string or the bare word null, and the
 * status follows from which it is.
 */
function ticket(id: number, message: string, reply: string): string {
  return `{"ticket_id":${100000 + id},"subject":"Certificate request","message":"${message}","admin_reply":${reply},"status":"${reply === 'null' ? 'Pending' : 'Resolved'}","created_at":"2024-04-2${id % 10} 08:30:00"}`;
}

function ledgerEntry(id: number, month: string, paid: boolean): string {
  // The fine cycles through seven values: 12.5 for id 1, 75 for id 6, 0 for id 7. This mixes whole
  // and fractional numbers, and 1500.00 keeps its zeros because it is plain text.
  return `{"id":${id},"month":"${month}","year":2024,"amount":1500.00,"fine":${(id % 7) * 12.5},"status":"${paid ? 'PAID' : 'PENDING'}","paid_on":${paid ? '"2024-01-05"' : 'null'}}`;
}

function member(id: number, name: string, relation: string, age: number): string {
  return `{"member_id":${id},"name":"${name}","relation":"${relation}","age":${age},"weight":58.3,"is_alive":true,"phone":null}`;
}
