// ApiService against the demo portal over a fresh database: every answer must pass the decoder of
// the answer the app reads, so a change on either side that breaks the other fails here.
import { PortalDb } from '../../demo_portal/db';
import { TestPortal } from '../../demo_portal/test_portal';
import { decodeDashboard } from './answers/dashboard';
import { decodeDigitalId } from './answers/digital_id';
import { decodeEvents } from './answers/events';
import { decodeFamilyTree } from './answers/family_tree';
import { decodeLedger, type Ledger } from './answers/ledger';
import { decodeMyProfile, tagLabels } from './answers/my_profile';
import { decodeSignIn, type SignIn } from './answers/sign_in';
import { decodeTickets } from './answers/tickets';
import { decodeVersionCheck } from './answers/version_check';
import { ApiService } from './api_service';
import type { ApiResult } from './api_result';
import { isInteger, isJsonObject, isReal, isText, textForm, type JsonValue } from '../wire/json';
import { installNodeFetch } from '../testing/test_server';

/**
 * The address is unknown until the portal has started, so the mock reads it through a getter at
 * each access instead of copying it. The name must begin with "mock": Jest hoists `jest.mock`
 * above the imports and lets its factory refer only to outer variables named that way.
 */
const mockPortal = { address: '' };
jest.mock('./portal_address', () => ({
  get portalBaseAddress() {
    return mockPortal.address;
  },
}));

installNodeFetch();

// The seed places its dates around this day: 2026 is the current ledger year, 2025 the last.
const portal = new TestPortal();
// Hooks of one file run in the order they are defined, so this one must stay above the hook that
// reads `baseAddress` and signs in. Returning the promise makes Jest wait for the start.
beforeAll(() => portal.start('2026-06-15', true));
// The stop is awaited so that `remove()` runs only once the portal has finished stopping.
afterAll(async () => {
  await portal.stop();
  portal.remove();
});

/**
 * These passwords hold for the sign-ins done before the tests. That of `firstLogin` is refused
 * once the password change test has run, so later tests reach that household by its id and never
 * sign in with this entry again.
 */
const demo = {
  /** Three generations, an unread reply, last year 11 of 12 months paid. */
  family: { serial: '01/PAL/0001', password: 'demo1234' },
  /** First sign-in: must change its password. */
  firstLogin: { serial: '01/PAL/0002', password: 'welcome1' },
  /** A couple whose replies are read. */
  couple: { serial: '02/KEL/0015', password: 'demo1234' },
  /** A household of one. */
  single: { serial: '03/SEM/0042', password: 'demo5678' },
};
type DemoName = keyof typeof demo;
/**
 * The tables of `it.each` are built while the file loads, before any hook has run, so they list
 * names; the sign-in behind a name is looked up inside the test.
 */
const demoNames = Object.keys(demo) as DemoName[];

// No household has this id in the seed.
const unknownHousehold = 987654321n;

/**
 * Empty until the hook below has filled it, despite the cast: read it only inside hooks and tests,
 * not while a `describe` body is being collected.
 */
const signIns = {} as Record<DemoName, SignIn>;

// Signs every demo household in once and shares the results, since the other requests need the
// household id that only a sign-in gives. An unreadable answer throws here, naming the serial
// number, instead of surfacing later as an undefined id.
beforeAll(async () => {
  mockPortal.address = portal.portal.baseAddress;
  for (const name of demoNames) {
    const signIn = decodeSignIn(
      successData(await ApiService.login(demo[name].serial, demo[name].password)),
    );
    if (signIn === null) throw new Error(`The sign-in of ${demo[name].serial} is unreadable.`);
    signIns[name] = signIn;
  }
});

/** The `data` of an answer whose `status` is exactly "success". */
function successData(result: ApiResult): JsonValue | undefined {
  // This throws on any other status, so the `undefined` below is there for the type checker; it
  // narrows the result to the variant that has `data`.
  expect(result.status).toBe('success');
  return result.status === 'success' ? result.data : undefined;
}

/**
 * Passes only for an error of kind "refusal", which keeps a transport failure or a server error
 * from counting as one. The portal must also have given a message that is not blank: " " trims to
 * "" and fails. The exact wording is compared only when the caller gives it.
 */
function expectRefusal(result: ApiResult, message?: string): void {
  expect(result).toMatchObject({ status: 'error', kind: 'refusal', saidError: true });
  const text =
    result.status === 'error' && result.kind === 'refusal'
      ? result.answer.get('message')
      : undefined;
  expect(isText(text) && text.trim() !== '').toBe(true);
  if (message !== undefined) expect(text).toBe(message);
}

/**
 * A function, not a table of ids, because `signIns` is still empty when this line runs.
 */
const householdId = (name: DemoName) => signIns[name].householdId;

describe('sign-in', () => {
  it.each(demoNames)('signs in %s with its serial number and first-login flag', (name) => {
    const signIn = signIns[name];
    expect(signIn.serialNumber).toBe(demo[name].serial);
    expect(signIn.mustChangePassword).toBe(name === 'firstLogin');
  });

  // The lower-case letters and the inner space must not reach the result: the whole sign-in,
  // household id included, has to equal the one obtained with the serial number typed exactly.
  it('answers the serial number as stored whatever letter case and spacing was typed', async () => {
    const signIn = decodeSignIn(successData(await ApiService.login('01/pal/ 0001', 'demo1234')));
    expect(signIn).toEqual(signIns.family);
  });

  // A wrong password and an unknown serial number are held to the same words, so the answer does
  // not tell which of the two was wrong.
  it.each([
    ['a wrong password', demo.family.serial, 'demo12345'],
    ['a password in another letter case', demo.family.serial, 'DEMO1234'],
    ['an unknown serial number', '09/XYZ/9999', 'demo1234'],
  ])("refuses %s with the portal's own words", async (_case, serial, password) => {
    expectRefusal(await ApiService.login(serial, password), 'Invalid serial number or password');
  });

  // Alters the database shared by the rest of the file. It checks both directions: the old
  // password is refused, and the new one yields the same sign-in as before except that the flag
  // has turned false.
  it('stores a changed password and no longer asks for a change', async () => {
    const id = householdId('firstLogin');
    const changed = await ApiService.changePassword(id, 'fresh-start-7');
    expect(changed.status).toBe('success');

    expectRefusal(await ApiService.login(demo.firstLogin.serial, demo.firstLogin.password));
    const again = decodeSignIn(
      successData(await ApiService.login(demo.firstLogin.serial, 'fresh-start-7')),
    );
    expect(again).toEqual({ ...signIns.firstLogin, mustChangePassword: false });
  });

  // The call resolves to nothing, so its result cannot show whether the token was kept. The test
  // therefore watches `console.log` during the call and afterwards looks the token up in the
  // database itself.
  it('keeps the push token for the household, without a log line', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await expect(
        ApiService.updateFcmToken(householdId('couple'), 'device-token-42'),
      ).resolves.toBeUndefined();
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
    // A second handle on the portal's database file, opened while the portal is still running;
    // `finally` closes it even when the expectation fails.
    const db = new PortalDb(portal.dbPath);
    try {
      expect(db.deviceTokens(householdId('couple'))).toEqual(['device-token-42']);
    } finally {
      db.close();
    }
  });
});

describe('version check', () => {
  it('answers the gate members at the top level', async () => {
    const result = await ApiService.checkUpdate();
    expect(result.status).toBe('success');
    // Unlike the other answers, this one is decoded from the whole `answer` and not from its
    // `data`, because the gate members stand beside `status`.
    const check = result.status === 'success' ? decodeVersionCheck(result.answer) : null;
    expect(check).not.toBeNull();
    // A forced update can only be shown with its notes.
    expect(check?.releaseNotes).toEqual(expect.any(String));
  });
});

describe('household records', () => {
  it.each(demoNames)('answers the dashboard of %s', async (name) => {
    const dashboard = decodeDashboard(
      successData(await ApiService.getDashboardData(householdId(name))),
    );
    expect(dashboard).not.toBeNull();
    expect(dashboard?.notices.length).toBeGreaterThan(0);
  });

  it('previews the family of a larger household and none for a household of one', async () => {
    const family = decodeDashboard(
      successData(await ApiService.getDashboardData(householdId('family'))),
    );
    const single = decodeDashboard(
      successData(await ApiService.getDashboardData(householdId('single'))),
    );
    expect(family?.familyPreview.length).toBeGreaterThan(0);
    // An empty list, not a missing one: an unreadable dashboard would give `undefined` here and
    // fail.
    expect(single?.familyPreview).toEqual([]);
  });

  it.each(demoNames)('answers the profile of %s', async (name) => {
    const profile = decodeMyProfile(successData(await ApiService.getMyProfile(householdId(name))));
    expect(profile).not.toBeNull();
    expect(profile?.serialNumber).toBe(demo[name].serial);
  });

  it('sends tags both as an object and as an array, and zakat as the exact text', async () => {
    const family = decodeMyProfile(
      successData(await ApiService.getMyProfile(householdId('family'))),
    );
    const firstLogin = decodeMyProfile(
      successData(await ApiService.getMyProfile(householdId('firstLogin'))),
    );
    // The two asset members deliberately differ in shape, and `tagLabels` must draw labels from
    // both. The zakat check likewise needs two households, one false and one true, so that a
    // decoder stuck on either value fails.
    expect(isJsonObject(family?.assetsVehicles)).toBe(true);
    expect(Array.isArray(family?.assetsElectronics)).toBe(true);
    expect(tagLabels(family?.assetsVehicles).length).toBeGreaterThan(0);
    expect(tagLabels(family?.assetsElectronics).length).toBeGreaterThan(0);
    expect([family?.zakatEligible, firstLogin?.zakatEligible]).toEqual([false, true]);
  });

  it.each(demoNames)('answers the family tree of %s', async (name) => {
    expect(
      decodeFamilyTree(successData(await ApiService.getFamilyTree(householdId(name)))),
    ).not.toBeNull();
  });

  it('builds three generations with spouses for the larger household', async () => {
    const tree = decodeFamilyTree(
      successData(await ApiService.getFamilyTree(householdId('family'))),
    );
    expect(tree?.spouse).not.toBeNull();
    // One and the same child must have both a spouse and kids; two children with one each would
    // not do. A tree that could not be decoded gives `undefined`, which is not `true`.
    expect(tree?.children.some((child) => child.spouse !== null && child.kids.length > 0)).toBe(
      true,
    );
    expect(tree?.listView.length).toBeGreaterThan(1);
  });

  it.each(demoNames)('answers the digital ID of %s', async (name) => {
    const card = decodeDigitalId(successData(await ApiService.getDigitalId(householdId(name))));
    expect(card).not.toBeNull();
    expect(card?.serialNumber).toBe(demo[name].serial);
  });
});

describe('events', () => {
  it('answers the list of events', async () => {
    const events = decodeEvents(successData(await ApiService.getEvents()));
    expect(events).not.toBeNull();
    expect(events?.length).toBeGreaterThan(0);
  });
});

describe('helpdesk', () => {
  // Fetches the dashboard anew on each call, so it shows the portal's present state. An unreadable
  // dashboard gives `undefined`, which matches neither `true` nor `false` in the test below.
  const unread = async (name: DemoName) =>
    decodeDashboard(successData(await ApiService.getDashboardData(householdId(name))))
      ?.hasUnreadHelpdesk;

  // Relies on no earlier test having fetched this household's tickets, since the fetch itself is
  // what clears the alert. Reading the dashboard first does not clear it.
  it('clears the unread alert once the tickets have been fetched', async () => {
    expect(await unread('family')).toBe(true);
    const tickets = decodeTickets(
      successData(await ApiService.helpdeskAction(householdId('family'), 'fetch')),
    );
    expect(tickets?.some((ticket) => ticket.adminReply !== null)).toBe(true);
    expect(await unread('family')).toBe(false);
  });

  it('answers a submission with the updated list holding the new ticket', async () => {
    const id = householdId('couple');
    const before = decodeTickets(successData(await ApiService.helpdeskAction(id, 'fetch')));
    const submitted = decodeTickets(
      successData(
        await ApiService.helpdeskAction(id, 'submit', {
          subject: 'Welfare / Zakat Assistance',
          message: 'We would like to apply for assistance.',
        }),
      ),
    );
    // Without this check an unreadable first list would count as 0 in the next line, and the sum
    // would no longer compare two real lists.
    expect(before).not.toBeNull();
    expect(submitted).toHaveLength((before?.length ?? 0) + 1);
    expect(submitted).toContainEqual(
      expect.objectContaining({
        subject: 'Welfare / Zakat Assistance',
        message: 'We would like to apply for assistance.',
        adminReply: null,
      }),
    );
  });

  it('answers an empty list for a household without tickets', async () => {
    const id = householdId('firstLogin');
    expect(decodeTickets(successData(await ApiService.helpdeskAction(id, 'fetch')))).toEqual([]);
  });
});

describe('Santha ledger', () => {
  // Fetches and decodes one ledger and holds it to the rules that apply to any year and household,
  // so the tests below add only what is special to theirs. Without a year the portal chooses one.
  async function ledger(year?: bigint, name: DemoName = 'family'): Promise<Ledger> {
    const decoded = decodeLedger(
      successData(await ApiService.getSanthaLedger(householdId(name), year)),
    );
    if (decoded === null) throw new Error('The ledger answer is unreadable.');
    // The screen would show these as sent; the portal writes money and shares as reals.
    expect([isReal(decoded.totalPaid), isReal(decoded.progressPercentage)]).toEqual([true, true]);
    expect(isInteger(decoded.monthsPaid)).toBe(true);
    // Twelve months are expected even for a year still in progress. Only the PAID ones must carry
    // an amount, a receipt number and a payment date; the others are left unchecked.
    expect(decoded.months).toHaveLength(12);
    for (const month of decoded.months.filter(({ status }) => status === 'PAID')) {
      expect(isReal(month.amount)).toBe(true);
      expect(textForm(month.receiptNo)).not.toBe('');
      expect(textForm(month.paymentDate)).not.toBe('');
    }
    return decoded;
  }

  it.each(demoNames)('answers the ledger of %s', async (name) => {
    // Has no expectation of its own: those inside `ledger` do the work. The explicit `undefined`
    // leaves the year open while naming the household.
    await ledger(undefined, name);
  });

  it('answers the latest year when none is asked for', async () => {
    const { selectedYear, availableYears } = await ledger();
    expect(availableYears).toContain(2025n);
    // The years are bigints, which `Math.max` does not take, hence the comparison by hand; it
    // finds the largest in any order, such as 2026n from 2025n and 2026n. An empty list would make
    // `reduce` throw, but the line above has already ruled that out.
    expect(selectedYear).toBe(availableYears.reduce((a, b) => (b > a ? b : a)));
  });

  it('answers the year asked for, with money and percentages in their one-decimal form', async () => {
    const answer = await ledger(2025n);
    expect(answer.selectedYear).toBe(2025n);
    // 11 of 12 months is 91.666… percent, rounded to one decimal. Comparing the text form pins the
    // digits as sent, so that a whole amount must keep its ".0".
    expect(textForm(answer.progressPercentage)).toBe('91.7');
    expect(answer.monthsPaid).toBe(11n);
    expect(textForm(answer.totalPaid)).toMatch(/^\d+\.0$/);
    const statuses = answer.months.map(({ status }) => status);
    expect(statuses.filter((status) => status === 'PAID')).toHaveLength(11);
    // With 11 PAID this accounts for all twelve months, so a finished year has no month in a third
    // state.
    expect(statuses.filter((status) => status === 'PENDING')).toHaveLength(1);
    for (const month of answer.months.filter(({ status }) => status === 'PAID')) {
      expect(textForm(month.amount)).toMatch(/^\d+\.0$/);
    }
  });

  it("marks the current year's unpaid past months PENDING and the rest not yet due", async () => {
    // The outcome depends on the day given to the portal at its start, not on the real date. Index
    // 0 is January, so `slice(0, 5)` takes January to May and `slice(5)` the seven months from
    // June, the unfinished one included.
    const statuses = (await ledger(2026n)).months.map(({ status }) => status);
    // June 15th: January to May are over, June to December are not.
    expect(statuses.slice(0, 5).every((status) => status === 'PAID' || status === 'PENDING')).toBe(
      true,
    );
    expect(statuses.slice(5).every((status) => status !== 'PAID' && status !== 'PENDING')).toBe(
      true,
    );
  });
});

describe('refusals', () => {
  // The rows hold functions, not promises: the table is built before the portal runs and before
  // its address is known, so each request may be sent only inside its test.
  it.each<[string, () => Promise<ApiResult>]>([
    ['dashboard', () => ApiService.getDashboardData(unknownHousehold)],
    ['profile', () => ApiService.getMyProfile(unknownHousehold)],
    ['family tree', () => ApiService.getFamilyTree(unknownHousehold)],
    ['digital ID', () => ApiService.getDigitalId(unknownHousehold)],
    ['helpdesk fetch', () => ApiService.helpdeskAction(unknownHousehold, 'fetch')],
    ['ledger', () => ApiService.getSanthaLedger(unknownHousehold)],
    ['password change', () => ApiService.changePassword(unknownHousehold, 'another-pass')],
  ])('refuses the %s of an unknown household with a message', async (_name, call) => {
    expectRefusal(await call());
  });

  it('refuses a ledger year without records with a message', async () => {
    // The household exists, so the refusal can only come from the year.
    expectRefusal(await ApiService.getSanthaLedger(householdId('family'), 1990n));
  });
});
