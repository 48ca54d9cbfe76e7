/*
 * Checks what four portal screens show when a later opening fails after an earlier one succeeded.
 * The screens run against a spied ApiService: open() queues the answers, one per request, and
 * mounts the screen afresh. Storage is cleared between tests but not between openings within a
 * test, which is how the first opening leaves a copy for the second. The shared tests run over the
 * table of cases; the later groups pick single cases from it for the QR code, the ledger's years
 * and signing out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { ApiService, endpoints } from '../api/api_service';
import { resultOf, type ApiResult } from '../api/api_result';
import { SavedCopies } from '../saved_copies/saved_copies';
import { SignInStore } from '../session/sign_in_store';
import { storedForTesting } from '../testing/secure_store_mock';
import { failure, serverError, successWith, unreachable } from '../testing/answers';
import { renderScreen, type ScreenRender } from '../testing/render';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { DigitalIdScreen } from './digital_id/digital_id_screen';
import { FamilyTreeScreen } from './family_tree/family_tree_screen';
import { MyProfileScreen } from './my_profile/my_profile_screen';
import { SanthaLedgerScreen } from './santha_ledger/santha_ledger_screen';

/**
 * The ApiService methods that open() may replace with a spy.
 */
type Operation = 'getDigitalId' | 'getMyProfile' | 'getFamilyTree' | 'getSanthaLedger';

/**
 * What the shared tests need to know about a screen; they hold no knowledge of one screen's answer
 * format themselves.
 */
type Case = {
  name: 'DigitalIdScreen' | 'MyProfileScreen' | 'FamilyTreeScreen' | 'SanthaLedgerScreen';
  /** Renders the screen's route under the dashboard, not yet opened. */
  render: () => ScreenRender;
  /**
   * Must be the method the screen really calls, or the answers queued by open() are never used.
   */
  operation: Operation;
  /** A good answer in which `text` is shown. */
  showing: (text: string) => ApiResult;
  /** A "success" the screen's decoder refuses. */
  unreadable: ApiResult;
};

/**
 * The QR data can be set apart from the name, so that a test can compare drawings for a text of
 * its own.
 */
const digitalId = (name: string, qrData = 'VESK-HOUSEHOLD:01/PAL/0001') =>
  successWith(
    JSON.stringify({
      qr_data: qrData,
      serial_number: '01/PAL/0001',
      head_name: name,
      mahallah: 'Ilvar Jummah Masjid',
      nic: '198512345678',
      blood_group: 'B+',
      address: '12 Mosque Road',
    }),
  );

const person = (name: string, relation: string) => ({
  name,
  relation,
  age: 40,
  avatar_type: 'man',
  blood_group: 'O+',
});

/**
 * The order matters: later groups take cases[0] as the digital ID and cases[3] as the ledger.
 */
const cases: Case[] = [
  {
    name: 'DigitalIdScreen',
    render: () => renderScreen('DigitalIdScreen', DigitalIdScreen, { under: 'DashboardScreen' }),
    operation: 'getDigitalId',
    showing: (text) => digitalId(text),
    unreadable: successWith('{"qr_data": "x"}'),
  },
  {
    name: 'MyProfileScreen',
    render: () => renderScreen('MyProfileScreen', MyProfileScreen, { under: 'DashboardScreen' }),
    operation: 'getMyProfile',
    // Written as text because JSON.stringify would turn 45000.00 into 45000. The name alone goes
    // through it, for its quotes and escapes.
    showing: (text) =>
      successWith(
        `{"serial_number": "01/PAL/0001", "head_name": ${JSON.stringify(text)},` +
          ' "head_nic": "198512345678", "address": "12 Mosque Road", "area": "Palamunai",' +
          ' "monthly_income": 45000.00, "land_details": {"residential": 20}}',
      ),
    unreadable: successWith('[]'),
  },
  {
    name: 'FamilyTreeScreen',
    render: () => renderScreen('FamilyTreeScreen', FamilyTreeScreen, { under: 'DashboardScreen' }),
    operation: 'getFamilyTree',
    // The same name stands in the tree and in the list, so it may be on screen more than once; the
    // shared tests look for it with the "all" queries.
    showing: (text) =>
      successWith(
        JSON.stringify({
          tree_hierarchy: { head: person(text, 'Head'), spouse: null, children: [], others: [] },
          list_view: [person(text, 'Head')],
        }),
      ),
    unreadable: successWith('{"tree_hierarchy": {}}'),
  },
  {
    name: 'SanthaLedgerScreen',
    render: () =>
      renderScreen('SanthaLedgerScreen', SanthaLedgerScreen, { under: 'DashboardScreen' }),
    operation: 'getSanthaLedger',
    // The ledger carries no person's name, so the text goes in as the name of its one month.
    showing: (text) => ledger(2026, text),
    unreadable: successWith('{"selected_year": "2026"}'),
  },
];

/**
 * The year is also written into the receipt number and the payment date, so the receipt line tells
 * which answer is on screen: ledger(2025) gives SR-2025 and 2025-03-09. The list of years stays
 * the same for each.
 */
function ledger(year: number, monthName = 'March'): ApiResult {
  return successWith(
    `{"selected_year": ${year}, "available_years": [2026, 2025, 2024],` +
      ' "summary": {"total_paid": 1500.00, "months_paid": 1, "progress_percentage": 8.3},' +
      ` "ledger": [{"month_name": ${JSON.stringify(monthName)}, "status": "PAID",` +
      ` "receipt_no": "SR-${year}", "payment_date": "${year}-03-09", "amount": 1500.00}]}`,
  );
}

const household = 42n;
/**
 * Months count from 0, so 11 is December: 20 Dec 2026, 10:15 local time, as the notice spells it.
 */
const savedAt = new Date(2026, 11, 20, 10, 15);
/**
 * The time is fixed on purpose of the checks: a test that moves the clock still expects the moment
 * the copy arrived.
 */
const notice = (failureText: string) =>
  `Saved copy from 20 Dec 2026, 10:15 — could not reach the portal: ${failureText}`;
const unreadableText = 'The portal sent data this app cannot read.';

// Only the clock is faked: the copy's time is when it arrived, not when it is shown.
function fakeClock(now: Date): void {
  // Date stays faked and stands still until a test sets it. The timers listed keep running for
  // real; without them the waits and animations in these tests would hang until someone advanced
  // the clock by hand.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Unmounts the view now on screen, or null when there is none. Shared by open(), the clean-up and
 * the sign-out test, so that one view at a time is mounted.
 */
let unmountLast: (() => void) | null = null;

/** Opens the screen from the dashboard with the answers given, one per request, in order. */
async function open(screenCase: Case, ...answers: ApiResult[]) {
  // The old screen goes before new answers are queued, so it cannot take one meant for the next.
  unmountLast?.();
  // The same spy on every opening: its count starts again here.
  const request = jest.spyOn(ApiService, screenCase.operation);
  // Drops the calls counted and any answers left over from the opening before.
  request.mockReset();
  for (const answer of answers) request.mockResolvedValueOnce(answer);
  const view = screenCase.render();
  // Kept before navigating, so the view is cleaned up even if the opening throws.
  unmountLast = view.unmount;
  // The screen mounts, and sends its first request, only here, when the answers are already in
  // place.
  act(() => view.navigation.navigate(screenCase.name));
  return { view, request };
}

/**
 * Sets the household that the saved copies are read and kept under.
 */
async function signInAs(householdId: bigint): Promise<void> {
  await (await SignInStore.load()).setHouseholdId(householdId);
}

// The clock is set before any screen opens, so copies made in a test carry savedAt unless the test
// moves the time.
beforeEach(async () => {
  jest.restoreAllMocks();
  unmountLast = null;
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  fakeClock(savedAt);
  await signInAs(household);
});

// Runs after a failed test too, so no screen stays mounted into the next one; the real clock comes
// back last.
afterEach(() => {
  unmountLast?.();
  jest.useRealTimers();
});

// What ApiService makes of a portal it could not reach or read (the endpoints share the texts).
const offline = resultOf(endpoints.getDigitalId, { kind: 'failure', error: 'refused' });
const status503 = resultOf(endpoints.getDigitalId, { kind: 'status', code: 503 });
const notJson = resultOf(endpoints.getDigitalId, { kind: 'failure', error: 'not JSON' });

// Each test in this group runs once per screen, so a table of four failures makes sixteen runs.
describe.each(cases)('$name', (screenCase) => {
  it.each([
    ['no connection', offline, 'No internet connection.'],
    ['a status other than 200', status503, 'Server error: 503'],
    ['a 200 answer that is no JSON object', notJson, 'No internet connection.'],
    ['an answer it cannot decode', screenCase.unreadable, unreadableText],
  ])(
    'shows the saved copy under the notice when a later opening meets %s',
    async (_case, failed, failureText) => {
      await open(screenCase, screenCase.showing('Fresh Name'));
      expect(await screen.findAllByText('Fresh Name')).not.toHaveLength(0);
      // A fresh answer shows no notice; without this check, a notice that always showed would
      // pass.
      expect(screen.queryByTestId('saved-copy-notice')).toBeNull();

      // Moved on to the next day, so a notice that used the time of showing would say 21 Dec and
      // fail.
      jest.setSystemTime(new Date(2026, 11, 21, 8, 0));
      await open(screenCase, failed);

      expect(await screen.findByText(notice(failureText))).toBeOnTheScreen();
      expect(screen.getAllByText('Fresh Name')).not.toHaveLength(0);
      // A text query matches the whole text, so the same words inside the longer notice do not
      // count. This proves that no separate failure view is shown.
      expect(screen.queryByText(failureText)).toBeNull();
    },
  );

  // Here the portal was reached and said no, so the copy must give way to the refusal; a refusal
  // without a message gets a general text.
  it.each([
    ['its own message', failure('Household not found'), 'Household not found'],
    ['no message', failure(), 'Failed to load data'],
  ])(
    'shows the portal’s refusal with %s as the failure, never the copy',
    async (_case, refusal, failureText) => {
      // Leaves a copy first: otherwise its absence below would prove nothing.
      await open(screenCase, screenCase.showing('Fresh Name'));
      await screen.findAllByText('Fresh Name');

      await open(screenCase, refusal);

      expect(await screen.findByText(failureText)).toBeOnTheScreen();
      expect(screen.queryByTestId('saved-copy-notice')).toBeNull();
      expect(screen.queryByText('Fresh Name')).toBeNull();
    },
  );

  it('puts the copy away when "Try again" over it meets the portal’s refusal', async () => {
    await open(screenCase, screenCase.showing('Old Name'));
    await screen.findAllByText('Old Name');
    // The first answer meets the opening, the second the press on "Try again".
    await open(screenCase, offline, failure('Household not found'));
    await screen.findByText(notice('No internet connection.'));

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Household not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-copy-notice')).toBeNull();
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  it('tries again on request: a failure keeps the copy, a success replaces it and the notice', async () => {
    await open(screenCase, screenCase.showing('Old Name'));
    await screen.findAllByText('Old Name');
    // Three answers in the order they are used: the opening, the first retry and the second retry.
    const { request } = await open(
      screenCase,
      unreachable(),
      serverError(502),
      screenCase.showing('New Name'),
    );
    await screen.findByText(notice('No internet connection.'));

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The notice now gives the newer reason, while the saved content under it stays.
    expect(await screen.findByText(notice('Server error: 502'))).toBeOnTheScreen();
    expect(screen.getAllByText('Old Name')).not.toHaveLength(0);

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByText('New Name')).not.toHaveLength(0);
    expect(screen.queryByTestId('saved-copy-notice')).toBeNull();
    expect(screen.queryByText('Old Name')).toBeNull();
    // One opening and two presses: the screen sends nothing by itself.
    expect(request).toHaveBeenCalledTimes(3);

    // The fresh answer is the copy from now on.
    jest.setSystemTime(new Date(2026, 11, 22, 9, 30));
    // The clock now says 22 Dec, but the new answer arrived while it still stood at 20 Dec, 10:15,
    // so that time is expected.
    await open(screenCase, unreachable());
    expect(
      await screen.findByText(
        'Saved copy from 20 Dec 2026, 10:15 — could not reach the portal: No internet connection.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('New Name')).not.toHaveLength(0);
  });

  it('never lets an unreadable success replace a good copy', async () => {
    await open(screenCase, screenCase.showing('Good Name'));
    await screen.findAllByText('Good Name');
    await open(screenCase, screenCase.unreadable);
    await screen.findByText(notice(unreadableText));

    // A third opening is needed: the second could show the good copy from memory even if the
    // stored one had been overwritten.
    await open(screenCase, unreachable());

    expect(await screen.findByText(notice('No internet connection.'))).toBeOnTheScreen();
    expect(screen.getAllByText('Good Name')).not.toHaveLength(0);
  });

  // The first row clears the sign-in and returns as the same household, so the copy itself must be
  // gone. The second clears nothing and signs in as 43n, which must not be shown what was saved
  // for 42n.
  it.each([
    [
      'after a sign-out and a new sign-in',
      async () => (await SignInStore.load()).clear(),
      household,
    ],
    ['to another household on the same device', async () => undefined, 43n],
  ])('shows the failure view as before, with no copy, %s', async (_case, leave, next) => {
    await open(screenCase, screenCase.showing('First Household'));
    await screen.findAllByText('First Household');

    await leave();
    await signInAs(next);
    await open(screenCase, unreachable());

    expect(await screen.findByText('No internet connection.')).toBeOnTheScreen();
    expect(screen.queryByText('First Household')).toBeNull();
    expect(screen.queryByTestId('saved-copy-notice')).toBeNull();
  });
});

describe('DigitalIdScreen’s saved copy', () => {
  // Reads the path data that draws the code, which allows two drawings to be compared without
  // decoding them.
  const modules = () =>
    within(screen.getByLabelText('qr code'))
      .UNSAFE_getAllByType('RNSVGPath' as never)
      .map((path) => path.props.d as unknown);

  it('draws the QR code from the saved qr_data exactly as a fresh one', async () => {
    // Holds Tamil letters and 2^53 + 1, which would become 9007199254740992 if it ever passed
    // through a JavaScript number; either change would alter the drawing.
    const qrData = 'VESK-HOUSEHOLD:01/PAL/0001|தமிழ்|9007199254740993';
    await open(cases[0]!, digitalId('Card Holder', qrData));
    await screen.findByText('Card Holder');
    // Read now, because the next opening unmounts this view.
    const fresh = modules();

    await open(cases[0]!, unreachable());
    await screen.findByText(notice('No internet connection.'));

    expect(modules()).toEqual(fresh);
    // One path holds the whole drawing, so equal path data means an equal code.
    expect(fresh).toHaveLength(1);
  });
});

describe('SanthaLedgerScreen’s saved years', () => {
  // Paper's menu opens and closes with animations: the test waits them out in act's own steps.
  async function chooseYear(year: string): Promise<void> {
    await userEvent.press(screen.getByLabelText('Payment Year'));
    // Looks inside the menu's items alone, since the closed picker may show a year's text as well.
    const item = (await screen.findAllByRole('radio')).find(
      (candidate) => within(candidate).queryByText(year) !== null,
    );
    await userEvent.press(item!);
    // A real wait of 300 ms, possible because fakeClock leaves setTimeout alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }

  // Waits for the subtitle of a paid month, both lines of it, so it also proves which year is in
  // view.
  const receipt = (year: number) =>
    screen.findByText(`Receipt: SR-${year}\nPaid on: ${year}-03-09`);

  it('keeps each year opened, the portal’s own choice also under its year', async () => {
    // The opening names no year and is answered with 2026; the second answer is for the choice of
    // 2025.
    await open(cases[3]!, ledger(2026), ledger(2025));
    await receipt(2026);
    await chooseYear('2025');
    await receipt(2025);

    const offline = unreachable();
    // Four failures for four requests: the opening, then 2025, 2026 and 2024.
    const { request } = await open(cases[3]!, offline, offline, offline, offline);
    await screen.findByText(notice('No internet connection.'));
    expect(await receipt(2026)).toBeOnTheScreen();

    await chooseYear('2025');
    expect(await receipt(2025)).toBeOnTheScreen();
    await screen.findByText(notice('No internet connection.'));

    // Never asked for by its year, but kept under it from the first answer.
    await chooseYear('2026');
    expect(await receipt(2026)).toBeOnTheScreen();
    // The second argument is the year asked for. The opening passes none, hence undefined. 2024 is
    // chosen after this check, so three calls are expected.
    expect(request.mock.calls.map((call) => call[1])).toEqual([undefined, 2025n, 2026n]);

    // A year never opened has no copy: its failure replaces the view as before.
    await chooseYear('2024');
    expect(await screen.findByText('No internet connection.')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-copy-notice')).toBeNull();
  });

  it('keeps the year fixed while "Try again" runs, so that no second load races it', async () => {
    await open(cases[3]!, ledger(2026));
    await receipt(2026);
    const { request } = await open(cases[3]!, unreachable());
    await screen.findByText(notice('No internet connection.'));
    // A stand-by until the promise below hands over its settle function, which happens at once, as
    // a promise runs its function while being made.
    let answerTry: (result: ApiResult) => void = () => {};
    // Stays pending until answerTry is called, which holds the retry open for the checks in
    // between.
    request.mockReturnValueOnce(new Promise((settle) => (answerTry = settle)));

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Payment Year')).toBeDisabled();
    // A press on the disabled picker must open no menu, so no year can be chosen.
    await userEvent.press(screen.getByLabelText('Payment Year'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    // April tells the retry's answer apart from the saved one, whose month is March.
    await act(async () => answerTry(ledger(2026, 'April')));
    expect(await screen.findByText('April')).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment Year')).toBeEnabled();
    // Two requests in all, neither with a year: the retry repeats the opening, and the blocked
    // press added none.
    expect(request.mock.calls.map((call) => call[1])).toEqual([undefined, undefined]);
  });
});

describe('signing out from the dashboard', () => {
  it('removes every saved copy with the sign-in', async () => {
    await open(cases[0]!, digitalId('Card Holder'));
    await screen.findByText('Card Holder');
    // This test renders the dashboard without open(), so it puts the card screen away itself; null
    // keeps the clean-up from unmounting it twice.
    unmountLast?.();
    unmountLast = null;
    jest
      .spyOn(ApiService, 'getDashboardData')
      .mockResolvedValue(
        successWith(
          '{"household": {"head_name": "Card Holder", "address": "12 Mosque Road",' +
            ' "gn_division": "Palamunai"}, "notices": [], "family_preview": [],' +
            ' "notifications": {"has_unread_helpdesk": false}}',
        ),
      );
    const view = renderScreen('DashboardScreen', DashboardScreen);
    unmountLast = view.unmount;

    await userEvent.press(await screen.findByRole('button', { name: 'Sign out' }));

    // Signing out takes several asynchronous steps, so the storage is checked after the login
    // screen is the only one left on the stack.
    await waitFor(() => expect(view.stack()).toEqual(['LoginScreen']));
    // Both stores must be empty as a whole, not just free of the one copy made here.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([...storedForTesting().keys()]).toEqual([]);
    // The same household signs in again, so the null below means the copy is gone, not that nobody
    // is signed in.
    await signInAs(household);
    expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
  });
});
