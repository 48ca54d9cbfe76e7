// Decoders name the place of their first refusal to a listener (the portal checker); the app,
// which does not listen, gets the same null as ever.
import { parseJson, type JsonObject, type JsonValue } from '../../wire/json';
import { decodeDashboard } from './dashboard';
import { withFirstRefusal, type Refusal } from './decode';
import { decodeDigitalId } from './digital_id';
import { decodeEvents } from './events';
import { decodeFamilyTree } from './family_tree';
import { decodeLedger } from './ledger';
import { decodeMyProfile } from './my_profile';
import { decodeSignIn } from './sign_in';
import { decodeTickets } from './tickets';
import { decodeVersionCheck } from './version_check';

/**
 * Text that does not parse throws here, so a slip in a test's own JSON fails with the parser's
 * error instead of looking like a decoder's refusal.
 */
function json(text: string): JsonValue {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

/**
 * These builders keep the other members at fixed values and splice their arguments into the JSON
 * unescaped. A `name` lands between the quotes, so it must need no escaping.
 */
const person = (name: string) => `{"name":"${name}","relation":"Son","age":9}`;
const tree = (hierarchy: string) => `{"tree_hierarchy":${hierarchy},"list_view":[]}`;
/**
 * `amount` is raw JSON, so the caller picks its type: `1500.0` arrives as a number, `"1500"` as a
 * text and `true` as a flag.
 */
const month = (amount: string) => `{"month_name":"May","status":"PAID","amount":${amount}}`;
/**
 * `years` and `months` are whole JSON lists given as text; `[2026,"2025"]` puts a text among the
 * integers while the summary stays as it is.
 */
const ledger = (years: string, months: string) =>
  `{"selected_year":2026,"available_years":${years},"summary":{"total_paid":1,"months_paid":1,` +
  `"progress_percentage":8.3},"ledger":${months}}`;
/**
 * `notices` defaults to an empty list, for the tests that are about the household alone.
 */
const dashboard = (household: string, notices = '[]') =>
  `{"household":${household},"notices":${notices},"family_preview":[],` +
  '"notifications":{"has_unread_helpdesk":false}}';
const household = '{"head_name":"A","address":"B","gn_division":"C"}';

/**
 * `decode` returns `unknown` so that decoders with different results fit in one table.
 */
type Case = [name: string, decode: (value: JsonValue) => unknown, text: string, refusal: Refusal];

/**
 * Sound entries ahead of the bad one show that the place counts from zero: months 0 to 2 pass with
 * 1500.0, "1500" and 1, so the flag after them is named `ledger[3].amount`. In `got`, a missing
 * member is `undefined` and a JSON integer is a bigint, so a title of 5 is expected as `5n`.
 */
const cases: Case[] = [
  [
    'a ledger month with a flag for an amount',
    decodeLedger,
    ledger('[2026]', `[${month('1500.0')},${month('"1500"')},${month('1')},${month('true')}]`),
    { place: 'ledger[3].amount', expected: 'a number, a text or null', got: true },
  ],
  [
    'a year written as text',
    decodeLedger,
    ledger('[2026,"2025"]', '[]'),
    { place: 'available_years[1]', expected: 'an integer', got: '2025' },
  ],
  [
    'a household without its GN division',
    decodeDashboard,
    dashboard('{"head_name":"A","address":"B"}'),
    { place: 'household.gn_division', expected: 'a text', got: undefined },
  ],
  [
    'a notice titled with a number',
    decodeDashboard,
    dashboard(household, '[{"title":"Jummah"},{"title":5}]'),
    { place: 'notices[1].title', expected: 'a text or null', got: 5n },
  ],
  [
    'a grandchild without a name',
    decodeFamilyTree,
    tree(
      `{"head":${person('H')},"children":[{"me":${person('C')},"kids":[${person('K')},{"age":2}]}],"others":[]}`,
    ),
    { place: 'tree_hierarchy.children[0].kids[1].name', expected: 'a text', got: undefined },
  ],
  [
    'a spouse sent as a list',
    decodeFamilyTree,
    tree(`{"head":${person('H')},"spouse":[],"children":[],"others":[]}`),
    { place: 'tree_hierarchy.spouse', expected: 'an object', got: [] },
  ],
  [
    'a reply that is a number',
    decodeTickets,
    '{"tickets":[{"subject":"S","status":"Open","message":"M","created_at":"today","admin_reply":0}]}',
    { place: 'tickets[0].admin_reply', expected: 'a text or null', got: 0n },
  ],
  [
    'an event picture given as false',
    decodeEvents,
    '[{},{"title":"T"},{"image_path":false}]',
    { place: '[2].image_path', expected: 'a text or null', got: false },
  ],
  [
    'a card without its NIC',
    decodeDigitalId,
    '{"qr_data":"Q","serial_number":"S","head_name":"H","mahallah":"M","blood_group":"O+","address":"A"}',
    { place: 'nic', expected: 'a text', got: undefined },
  ],
  [
    'a household id beyond 64 bits',
    decodeSignIn,
    '{"household_id":9223372036854775808,"serial_number":"S"}',
    { place: 'household_id', expected: 'an integer of at most 64 bits', got: 2n ** 63n },
  ],
  [
    'a force flag written as text',
    (value) => decodeVersionCheck(value as JsonObject),
    '{"status":"success","latest_version":"1.0.2","force_update":"yes","download_url":"u"}',
    { place: 'force_update', expected: 'true or false', got: 'yes' },
  ],
  [
    'land details sent as a list',
    decodeMyProfile,
    '{"serial_number":"S","land_details":[]}',
    { place: 'land_details', expected: 'an object or null', got: [] },
  ],
];

describe('the first refusal', () => {
  it.each(cases)('names its place: %s', (_name, decode, text, refusal) => {
    // Parsed once, outside the listener, so that both decodes below read the same value.
    const data = json(text);

    const listened = withFirstRefusal(() => decode(data));

    expect(listened).toEqual({ value: null, refusal });
    // Without a listener the app gets the very same null.
    expect(decode(data)).toBeNull();
  });

  it('is none for a sound answer, which decodes as without a listener', () => {
    const data = json(ledger('[2026,2025]', `[${month('1500.0')}]`));

    const listened = withFirstRefusal(() => decodeLedger(data));

    expect(listened.refusal).toBeNull();
    // This second decode has no listener, so equality shows that listening leaves the decoded
    // value unchanged.
    expect(listened.value).toEqual(decodeLedger(data));
  });

  it('belongs to the decode that listened, not to one around it', () => {
    // The inner decode refuses `qr_data` before the outer one refuses anything. If that refusal
    // leaked outwards, the outer listener, which keeps the first it hears, would report `qr_data`
    // instead of `household.head_name`.
    const outer = withFirstRefusal(() => {
      const inner = withFirstRefusal(() => decodeDigitalId(json('{}')));
      expect(inner.refusal?.place).toBe('qr_data');
      return decodeDashboard(json(dashboard('{}')));
    });

    expect(outer.refusal?.place).toBe('household.head_name');
  });
});
