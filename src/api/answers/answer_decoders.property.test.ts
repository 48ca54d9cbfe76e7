/*
 * Runs the answer decoders against real and generated input, to show that they give null for what
 * they cannot read instead of throwing. Before the tests, one answer per table entry is fetched
 * from the demo portal, parsed and kept under the decoder's name. Each decoder must accept that
 * answer as it came, then survive it with one to three edits, then survive wholly generated
 * values. The stored answers are shared between runs, so edits are made on copies.
 */
import * as fc from 'fast-check';

import { TestPortal } from '../../../demo_portal/test_portal';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../wire/json';
import { installNodeFetch } from '../../testing/test_server';
import { propertySettings } from '../../testing/properties';
import { decodeDashboard } from './dashboard';
import { decodeDigitalId } from './digital_id';
import { decodeEvents } from './events';
import { decodeFamilyTree } from './family_tree';
import { decodeLedger } from './ledger';
import { decodeMyProfile, tagLabels } from './my_profile';
import { decodeSignIn } from './sign_in';
import { parseHouseholdId } from '../../session/household_id';
import { decodeTickets } from './tickets';
import { decodeVersionCheck } from './version_check';

installNodeFetch();

type AnswerDecoder = {
  name: string;
  /** Where the demo portal gives a real answer for it. */
  path: string;
  body?: object;
  /** Decodes the whole answer, as the screen does. */
  decode: (answer: JsonValue) => unknown;
};

/**
 * A value that is no object passes through unchanged, so a generated list or number still reaches
 * the decoder; an object without `data` gives undefined.
 */
const data = (answer: JsonValue) => (isJsonObject(answer) ? answer.get('data') : answer);

// The demo's ids are random: TestPortal.post sends this serial number's seeded id.
const household = { household: '01/PAL/0001' };
/**
 * Each `name` is also the key of the stored answer, so it must be unique: a second entry of the
 * same name would overwrite the first one's answer.
 */
const decoders: AnswerDecoder[] = [
  {
    name: 'decodeSignIn',
    path: 'api/login.php',
    body: { serial_number: '01/PAL/0001', password: 'demo1234' },
    decode: (answer) => decodeSignIn(data(answer)),
  },
  {
    name: 'decodeVersionCheck',
    path: 'api/check_update.php',
    // It reads the whole answer, which is always an object by then.
    decode: (answer) => (isJsonObject(answer) ? decodeVersionCheck(answer) : null),
  },
  {
    name: 'decodeDashboard',
    path: 'api/dashboard.php',
    body: household,
    decode: (a) => decodeDashboard(data(a)),
  },
  {
    name: 'decodeMyProfile',
    path: 'api/my_profile.php',
    body: household,
    decode: (a) => decodeMyProfile(data(a)),
  },
  {
    name: 'decodeFamilyTree',
    path: 'api/family_tree.php',
    body: household,
    decode: (a) => decodeFamilyTree(data(a)),
  },
  {
    name: 'decodeDigitalId',
    path: 'api/digital_id.php',
    body: household,
    decode: (a) => decodeDigitalId(data(a)),
  },
  { name: 'decodeEvents', path: 'api/events.php', decode: (a) => decodeEvents(data(a)) },
  {
    name: 'decodeTickets',
    path: 'api/helpdesk.php',
    body: { ...household, action: 'fetch' },
    decode: (a) => decodeTickets(data(a)),
  },
  {
    name: 'decodeLedger',
    path: 'api/santha_ledger.php',
    body: household,
    decode: (a) => decodeLedger(data(a)),
  },
];

// Member names the decoders read, so that generated objects reach past their first check.
const memberNames = [
  'status',
  'message',
  'data',
  'household_id',
  'serial_number',
  'first_login',
  'needs_password_change',
  'latest_version',
  'force_update',
  'download_url',
  'release_notes',
  'head_name',
  'address',
  'gn_division',
  'notices',
  'family_preview',
  'has_unread_helpdesk',
  'title',
  'content',
  'image_path',
  'date',
  'created_at',
  'name',
  'relation',
  'age',
  'household',
  'head',
  'spouse',
  'children',
  'kids',
  'others',
  'me',
  'tree_hierarchy',
  'list_view',
  'avatar_type',
  'blood_group',
  'nic',
  'qr_data',
  'mahallah',
  'area',
  'event_date',
  'tickets',
  'subject',
  'admin_reply',
  'ledger',
  'summary',
  'available_years',
  'selected_year',
  'month_name',
  'receipt_no',
  'payment_date',
  'amount',
  'total_paid',
  'months_paid',
  'progress_percentage',
  'assets_vehicles',
  'assets_electronics',
  'land_details',
  'residential',
  'house_structure',
  'roof',
  'wall',
  'floor',
  'monthly_income',
  'zakat_eligible',
  'house_ownership',
  'head_nic',
  'head_mobile',
  'head_dob',
  'head_gender',
  'head_profession',
  'head_profession_details',
];

/**
 * Random strings would hardly ever hit a word or date with a meaning, so fixed ones are mixed in,
 * along with the empty text and a lone surrogate.
 */
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    'success',
    'error',
    'PAID',
    'PENDING',
    'UPCOMING',
    'Resolved',
    'Head',
    'Wife',
    'Son',
    'null',
    'undefined',
    '2026-06-15',
    '2026-06-15 10:30:00',
    '2026-06-15T24:00:00Z',
    '1.0.2',
    '9.9.9',
    'https://example.org/app.apk',
    'uploads/events/a.png',
    '\ud800',
  ),
);

/**
 * Integers are bigints and reals are numbers, as the decoders expect of parsed JSON. The fixed
 * integers sit at the edges of the signed 64-bit range, and the random ones go beyond it. NaN and
 * the infinities are left out because JSON cannot write them. When a key is drawn twice, the Map
 * keeps the last value.
 */
const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.constantFrom(0n, 1n, -1n, 2n ** 63n - 1n, 2n ** 63n, -(2n ** 63n)),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...memberNames), text), tie('value')), {
        maxLength: 6,
      })
      .map((members) => new Map(members) as JsonObject),
  ),
})).value;

// A real answer with one member or element somewhere replaced by a generated value or taken out.
type Edit = { steps: number[]; replacement: JsonValue | 'remove' };
/**
 * Steps can be any natural numbers, because `edited` wraps them to the size of the value it is in.
 * No steps at all means that the whole answer is replaced.
 */
const edit: fc.Arbitrary<Edit> = fc.record({
  steps: fc.array(fc.nat(), { maxLength: 6 }),
  replacement: fc.oneof(jsonValue, fc.constant<'remove'>('remove')),
});

/**
 * Follows the steps down and rebuilds each container on the way, leaving `value` untouched. With
 * steps [7, 1] and an object of three members, 7 % 3 = 1 picks the second member; if that is a
 * list of two, 1 % 2 = 1 picks its second element, which is replaced or removed.
 */
function edited(value: JsonValue, { steps, replacement }: Edit): JsonValue {
  const [step, ...rest] = steps;
  const children: [string | number, JsonValue][] = isJsonObject(value)
    ? [...value]
    : Array.isArray(value)
      ? value.map((item, index) => [index, item])
      : [];
  // Reached when the steps are used up, or when there is nothing to step into. A removal has no
  // parent to act on here, so it becomes null; this also happens to an empty list or object met
  // with steps left over.
  if (step === undefined || children.length === 0)
    return replacement === 'remove' ? null : replacement;
  const [key, child] = children[step % children.length]!;
  // A child that is neither object nor list ends the path early, and the remaining steps are
  // ignored.
  const isLast = rest.length === 0 || (!isJsonObject(child) && !Array.isArray(child));
  // Undefined is no JSON value, so it can mark a removal for the parent to carry out, while null
  // stays an ordinary replacement.
  const next =
    isLast && replacement === 'remove' ? undefined : edited(child, { steps: rest, replacement });
  if (isJsonObject(value)) {
    const copy = new Map(value);
    if (next === undefined) copy.delete(key as string);
    else copy.set(key as string, next);
    return copy;
  }
  const copy = [...(value as JsonValue[])];
  // Splicing closes the gap: removing index 1 of [a, b, c] gives [a, c], not a list with a hole.
  if (next === undefined) copy.splice(key as number, 1);
  else copy[key as number] = next;
  return copy;
}

function expectDecodedOrUnreadable(decoder: AnswerDecoder, answer: JsonValue): void {
  // A throw here fails the property by itself. The check below adds that a decoder may not return
  // undefined or a bare text, number or flag; lists count as objects.
  const decoded = decoder.decode(answer);
  expect(decoded === null || typeof decoded === 'object').toBe(true);
}

const portal = new TestPortal();
/**
 * Filled in beforeAll, so it may be read only inside the test bodies: it is still empty while
 * describe.each registers the tests.
 */
const realAnswers = new Map<string, JsonValue>();

beforeAll(async () => {
  await portal.start('2026-06-15', true);
  for (const decoder of decoders) {
    const reply =
      decoder.body === undefined
        ? await portal.send(decoder.path)
        : await portal.post(decoder.path, decoder.body);
    const parsed = parseJson(reply.text);
    // Stops the suite during setup and names the path. Only the syntax is checked here; an answer
    // that is JSON but cannot be decoded shows up in the first test below.
    if (!parsed.ok) throw new Error(`${decoder.path} answered no JSON`);
    realAnswers.set(decoder.name, parsed.value);
  }
});
afterAll(async () => {
  await portal.stop();
  portal.remove();
});

describe.each(decoders)('$name', (decoder) => {
  it('decodes the real answer', () => {
    // Keeps the properties below meaningful, since a decoder that returned null for everything
    // would pass them.
    expect(decoder.decode(realAnswers.get(decoder.name)!)).not.toBeNull();
  });

  it('returns a decoded answer or null for the real answer with any member changed, never throwing', () => {
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 3 }), (edits) => {
        // Edits apply in turn, each to the result of the one before, so a later edit can land
        // inside a value that an earlier one put in.
        expectDecodedOrUnreadable(decoder, edits.reduce(edited, realAnswers.get(decoder.name)!));
      }),
      propertySettings(300),
    );
  });

  it('returns a decoded answer or null for any generated value, never throwing', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        // The value is tried first as the `data` of a success answer, then as the whole answer,
        // which also covers answers that are no object.
        expectDecodedOrUnreadable(
          decoder,
          new Map<string, JsonValue>([
            ['status', 'success'],
            ['data', value],
          ]),
        );
        expectDecodedOrUnreadable(decoder, value);
      }),
      propertySettings(300),
    );
  });
});

describe('the helpers that screens call on decoded members', () => {
  it('tagLabels and parseHouseholdId never throw and give text', () => {
    fc.assert(
      fc.property(jsonValue, text, (value, typed) => {
        // The profile keeps its asset members undecoded, so tagLabels has to cope with any JSON
        // value.
        expect(tagLabels(value).every((label) => typeof label === 'string')).toBe(true);
        const id = parseHouseholdId(typed);
        expect(id === null || typeof id === 'bigint').toBe(true);
      }),
      propertySettings(300),
    );
  });
});
