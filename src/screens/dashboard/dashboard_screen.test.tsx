/*
 * Runs DashboardScreen inside a test navigator against a mocked `ApiService.getDashboardData`, and
 * checks what it draws, where it navigates and how often it asks the portal. Answers are composed
 * as JSON text, queued by `openWith` and used up in order; `openShown` also waits until the
 * content is drawn. Where the moment of arrival matters, a test queues a `deferred` promise and
 * settles it by hand. Storage is seeded with a sign-in before each test and the spies are removed
 * after it, so tests that need another start change the storage before they render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { portalBaseAddress } from '../../api/portal_address';
import { SavedCopies } from '../../saved_copies/saved_copies';
import { SignInStore } from '../../session/sign_in_store';
import { answer, failure, serverError, successWith, unreachable } from '../../testing/answers';
import { focusedTexts, headingTexts, wordsIn } from '../../testing/queries';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { renderScreen } from '../../testing/render';
import { DashboardScreen } from './dashboard_screen';

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would become 9007199254740992. An id
 * passed through a number anywhere on the way would fail the comparison with the request's
 * argument.
 */
const householdId = 9007199254740993n;

// Members of `data` as JSON text, so that integers and reals can be written as the portal would.
const baseData = {
  household:
    '{"head_name":"Ahamed Lebbe","address":"12 Masjid Road","gn_division":"Semuwatte North"}',
  notices: '[]',
  family_preview: '[]',
  notifications: '{"has_unread_helpdesk":false}',
};

/**
 * The values are JSON text and not objects, and an override replaces the whole member: a new
 * `household` must bring its own address.
 */
type DataMembers = Partial<Record<keyof typeof baseData, string>>;

/**
 * Lays the overrides over `baseData` and joins the pairs by hand, so `{ notices: '{}' }` gives
 * `"notices":{}` beside the other three members unchanged. A member can be set to `'null'` this
 * way but not left out; a test that needs it gone writes the whole text for `successWith`.
 */
function dashboardAnswer(members: DataMembers = {}): ApiResult {
  const data = { ...baseData, ...members };
  return successWith(
    `{${Object.entries(data)
      .map(([name, json]) => `"${name}":${json}`)
      .join(',')}}`,
  );
}

/**
 * For notices whose number format does not matter: `JSON.stringify` would write 1500.00 as 1500,
 * so the date cases pass their text to `dashboardAnswer` directly.
 */
function withNotices(...notices: object[]): ApiResult {
  return dashboardAnswer({ notices: JSON.stringify(notices) });
}

/**
 * The flag goes in unquoted, so `true` becomes a JSON boolean, while `"true"` with its own quotes
 * becomes a string.
 */
function withAlert(flag: string): ApiResult {
  return dashboardAnswer({ notifications: `{"has_unread_helpdesk":${flag}}` });
}

type Deferred = { promise: Promise<ApiResult>; resolve: (result: ApiResult) => void };

function deferred(): Deferred {
  // The placeholder satisfies the compiler. The promise runs its callback at once, so the real
  // resolver is in place before the return.
  let resolve: (result: ApiResult) => void = () => {};
  const promise = new Promise<ApiResult>((settle) => (resolve = settle));
  return { promise, resolve };
}

function openWith(...answers: ApiResult[]) {
  // A request the test did not expect gets an answer that shows, never the real network.
  const getDashboardData = jest
    .spyOn(ApiService, 'getDashboardData')
    .mockResolvedValue(failure('An extra request nobody answered'));
  // One-time answers are used before the default, in the order queued. The spy is returned so that
  // a test can queue more later, such as a deferred answer for a reload.
  for (const result of answers) getDashboardData.mockResolvedValueOnce(result);
  const rendered = renderScreen('DashboardScreen', DashboardScreen);
  return { getDashboardData, ...rendered };
}

/**
 * The text waited for belongs to the loaded content, so this fails when the first answer leads to
 * the failure view. Tests of that view use `openWith`.
 */
async function openShown(...answers: ApiResult[]) {
  const opened = openWith(...answers);
  await screen.findByText('Welcome Back');
  return opened;
}

function scrollView() {
  return screen.getByTestId('dashboard-scroll');
}

/**
 * Calls the refresh handler directly, since no pull gesture is made here. The promise is handed
 * back unawaited so that a test can look at the screen while the request is pending; it should
 * then be awaited inside an async `act`, where the resulting state changes are applied.
 */
function startRefresh(): Promise<void> {
  let refreshed: Promise<void> = Promise.resolve();
  act(() => {
    refreshed = scrollView().props.refreshControl.props.onRefresh();
  });
  return refreshed;
}

/**
 * Throws when there is no ticker, so a test for its absence must query the test id instead.
 */
function tickerText(): string {
  return screen.getByTestId('notice-ticker').props.accessibilityLabel;
}

/** The test ids of the nearest rendered elements inside an element, in order. */
function partsOf(element: ReactTestInstance): (string | undefined)[] {
  // An element with a string type is a native one and ends the search on its branch; a component
  // is passed through to what it renders. Parts nested deeper are therefore not listed, and a
  // native element without a test id shows up as undefined instead of being skipped.
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string'
      ? [child.props.testID as string | undefined]
      : partsOf(child);
  });
}

/**
 * Expected when the portal reports success but its data does not have the required form.
 */
const unreadable = 'The portal sent data this app cannot read.';

// The store is unloaded between clearing and seeding, so the screen's first load reads the sign-in
// written here and not one kept from the test before. The id is stored as decimal text.
beforeEach(async () => {
  await AsyncStorage.clear();
  SignInStore.unloadForTesting();
  await AsyncStorage.multiSet([
    ['household_id', householdId.toString()],
    ['serial_number', '01/PAL/0042'],
  ]);
});

// Without this, a spy on storage or on the saved copies, and answers left in the queue, would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen', () => {
  it('asks for the stored household and shows the sections in order under the title bar', async () => {
    const { getDashboardData } = openWith(
      dashboardAnswer({
        notifications: '{"has_unread_helpdesk":true}',
        notices: '[{"title":"Jummah at 12:30"}]',
        family_preview: '[{"name":"Fathima","relation":"Wife","age":34}]',
      }),
    );
    // Looked at before anything is awaited, while the first load is still pending: no button may
    // be offered yet.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);

    await screen.findByText('Welcome Back');
    expect(getDashboardData).toHaveBeenCalledWith(householdId);
    // The matches come back in tree order, so comparing the list checks the order of the sections.
    // The pattern picks out the texts to compare; a new section stays unnoticed here until it is
    // added to both the pattern and the list.
    const order = screen
      .getAllByText(
        /^(Admin has replied|OFFICIAL STRATEGIC|Ilvar|Semuwatte,|Welcome Back|Family of|📍|🗺️|Latest Announcements|Family Overview|Fathima)/,
      )
      .map((text) => text.props.children);
    expect(order).toEqual([
      'Admin has replied to your Helpdesk ticket!',
      'OFFICIAL STRATEGIC PARTNERSHIP',
      'Ilvar Jummah Masjid',
      'Semuwatte, Kelvora',
      'Welcome Back',
      'Family of Ahamed Lebbe',
      '📍 12 Masjid Road',
      '🗺️ GN Area: Semuwatte North',
      'Latest Announcements',
      'Family Overview',
      'Fathima',
    ]);
    // The ticker's text is not in the pattern above, so it is checked by itself.
    expect(tickerText()).toBe('Jummah at 12:30');
    expect(screen.getByText('VESK')).toBeOnTheScreen();
    for (const label of [
      'Events',
      'My profile',
      'Sign out',
      'Helpdesk',
      'Digital ID',
      'Santha',
      'View All',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('puts its title bar first in reading order, though the bar lies over the page', async () => {
    await openShown(
      dashboardAnswer({
        notices: '[{"title":"Jummah at 12:30"}]',
        family_preview: '[{"name":"Fathima","relation":"Wife","age":34}]',
      }),
    );
    expect(headingTexts()).toEqual(['VESK', 'Latest Announcements', 'Family Overview']);
    // Read from the label prop and not from the visible text, so a button without a label would
    // appear as undefined.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons.slice(0, 4)).toEqual(['Events', 'My profile', 'Language', 'Sign out']);
    // Indexes 0 to 3 belong to the title bar. The bound also rejects the -1 that `indexOf` gives
    // for a button that is not there.
    expect(buttons.indexOf('Digital ID')).toBeGreaterThan(3);
    // The page's first text follows the title.
    const texts = screen.getAllByText(/^(VESK|OFFICIAL STRATEGIC PARTNERSHIP)$/);
    expect(texts.map((text) => text.props.children)).toEqual([
      'VESK',
      'OFFICIAL STRATEGIC PARTNERSHIP',
    ]);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('has_unread_helpdesk %s decides the alert card', async (flag, shown) => {
    await openShown(withAlert(flag));
    // Comparing with null turns presence into a boolean, so one line serves both rows of the
    // table.
    expect(screen.queryByTestId('helpdesk-alert') !== null).toBe(shown);
  });

  // The alert needs the JSON value `true` itself. Values such as 1 or "true", which JavaScript
  // would treat as true, hide it, and none of them makes the answer unreadable. That differs from
  // `notifications` being null, which leads to the failure view.
  it.each([
    ['1', withAlert('1')],
    ['0', withAlert('0')],
    ['"true"', withAlert('"true"')],
    ['null', withAlert('null')],
    ['{}', withAlert('{}')],
    ['left out', dashboardAnswer({ notifications: '{}' })],
  ])(
    'has_unread_helpdesk %s is no JSON true: no alert, the rest as it is',
    async (_flag, result) => {
      await openShown(result);
      expect(screen.queryByTestId('helpdesk-alert')).toBeNull();
      expect(screen.getByText('Family of Ahamed Lebbe')).toBeOnTheScreen();
      expect(screen.getByText('No active announcements.')).toBeOnTheScreen();
      expect(screen.queryByText(unreadable)).toBeNull();
    },
  );

  it('without notices has no ticker and the single "No active announcements." card', async () => {
    await openShown(dashboardAnswer({ notices: '[]' }));
    expect(screen.getByText('No active announcements.')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-ticker')).toBeNull();
    // The card with the "no announcements" text must not carry the test id of a real notice, or
    // counting notices would go wrong.
    expect(screen.queryByTestId('notice-card')).toBeNull();
  });

  // An untitled notice keeps its place in the ticker. With the separator of three spaces, a dot
  // and three spaces, "Jummah" and two empty titles give two separators in a row, and the text
  // ends in the second one.
  it.each([
    ['one title alone', [{ title: 'Jummah at 12:30' }], 'Jummah at 12:30'],
    [
      'three titles joined by the separator',
      [{ title: 'Jummah' }, { title: 'Blood camp' }, { title: 'Eid prayer' }],
      'Jummah   •   Blood camp   •   Eid prayer',
    ],
    [
      'a missing or null title as empty text',
      [{ title: 'Jummah' }, {}, { title: null }],
      'Jummah   •      •   ',
    ],
  ])('the ticker shows %s, in array order', async (_case, notices, text) => {
    await openShown(withNotices(...notices));
    expect(tickerText()).toBe(text);
    expect(screen.getAllByTestId('notice-card')).toHaveLength(notices.length);
    // Catches a missing title that was turned into the word "null" or "undefined" instead of empty
    // text.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { image_path: null }],
    ['empty', { image_path: '' }],
  ])('a notice whose image_path is %s has no image', async (_case, path) => {
    await openShown(withNotices({ title: 'Jummah', ...path }));
    expect(screen.queryByTestId('notice-image')).toBeNull();
    // The body being the only part shows that no placeholder takes the image's room.
    expect(partsOf(screen.getByTestId('notice-card'))).toEqual(['notice-body']);
  });

  it('loads a notice image from below the portal address and leaves no trace when it fails', async () => {
    await openShown(
      withNotices(
        { title: 'Jummah', image_path: 'uploads/notices/a.jpg' },
        { title: 'Eid', image_path: 'b.png' },
      ),
    );
    const [first, second] = screen.getAllByTestId('notice-image');
    // The path is appended to the base address with nothing in between, whether it has folders or
    // is a bare file name.
    expect(first!.props.source).toEqual([
      expect.objectContaining({ uri: `${portalBaseAddress}uploads/notices/a.jpg` }),
    ]);
    expect(second!.props.source).toEqual([
      expect.objectContaining({ uri: `${portalBaseAddress}b.png` }),
    ]);
    expect(StyleSheet.flatten(first!.props.style)).toMatchObject({ height: 180 });

    // Raises the event that the image component receives when loading fails.
    fireEvent(first!, 'error', { nativeEvent: { error: 'not found' } });

    // The cards are queried again because the event redrew them. Only the first has failed, so the
    // second must keep its image.
    const [failedCard, shownCard] = screen.getAllByTestId('notice-card');
    expect(partsOf(failedCard!)).toEqual(['notice-body']);
    expect(within(failedCard!).getByText('Jummah')).toBeOnTheScreen();
    // This notice has neither a date nor a creation time, so its date line is the icon and a
    // space.
    expect(within(failedCard!).getByText('📅 ')).toBeOnTheScreen();
    expect(within(shownCard!).getByTestId('notice-image')).toBeOnTheScreen();
  });

  // Only a missing or null `date` gives way to `created_at`; an empty string counts as a date and
  // is shown as such. Numbers are shown as text without being read as a time, and a real stays
  // recognisable as one: 1500.00 becomes 1500.0, not 1500.
  it.each([
    ['date as text', '{"date":"2024-03-07","created_at":"2024-03-01 10:00:00"}', '📅 2024-03-07'],
    ['date as an integer', '{"date":20240307}', '📅 20240307'],
    ['date as a real', '{"date":1500.00}', '📅 1500.0'],
    [
      'created_at when date is missing',
      '{"created_at":"2024-03-01 10:00:00"}',
      '📅 2024-03-01 10:00:00',
    ],
    ['created_at when date is null', '{"date":null,"created_at":1709287200}', '📅 1709287200'],
    ['an empty date over created_at', '{"date":"","created_at":"2024-03-01"}', '📅 '],
    ['nothing when both are missing', '{}', '📅 '],
  ])('the date line shows %s', async (_case, notice, line) => {
    await openShown(dashboardAnswer({ notices: `[${notice}]` }));
    expect(screen.getByTestId('notice-date').props.children).toBe(line);
  });

  it('shows content only when present and not empty, at 1.5 times its font size', async () => {
    await openShown(
      withNotices(
        { title: 'Absent' },
        { title: 'Null', content: null },
        { title: 'Empty', content: '' },
        { title: 'Given', content: 'After Isha in the main hall.' },
      ),
    );
    const contents = screen.getAllByTestId('notice-content');
    expect(contents.map((text) => text.props.children)).toEqual(['After Isha in the main hall.']);
    const style = StyleSheet.flatten(contents[0]!.props.style);
    // Checked as a ratio, so the font size may change as long as the line height follows it.
    expect(style.lineHeight! / style.fontSize!).toBe(1.5);
    // Without a body line the date line follows the title row directly.
    expect(screen.getAllByTestId('notice-body').map(partsOf)).toEqual([
      ['notice-title-row', 'notice-date'],
      ['notice-title-row', 'notice-date'],
      ['notice-title-row', 'notice-date'],
      ['notice-title-row', 'notice-content', 'notice-date'],
    ]);
  });

  it('lists the family preview in order, ages in text form, dividers only between rows', async () => {
    // The ages cover an integer, a text and the largest signed 64-bit integer. The last would lose
    // its final digits as a JavaScript number, so this also checks that integers from the portal
    // keep their precision.
    await openShown(
      dashboardAnswer({
        family_preview:
          '[{"name":"Fathima","relation":"Wife","age":34},{"name":"Imran","relation":"Son","age":"12"},{"name":"Aysha","relation":"Daughter","age":9223372036854775807}]',
      }),
    );
    expect(wordsIn(screen.getAllByTestId('family-row'))).toEqual([
      ['Fathima', 'Wife', '34 yrs'],
      ['Imran', 'Son', '12 yrs'],
      ['Aysha', 'Daughter', '9223372036854775807 yrs'],
    ]);
    expect(screen.getAllByTestId('family-divider')).toHaveLength(2);
  });

  it('leaves the family card empty for an empty family_preview, heading and "View All" still there', async () => {
    await openShown(dashboardAnswer({ family_preview: '[]' }));
    const card = screen.getByTestId('family-card');
    // The card itself is still drawn; it just holds no rows.
    expect(card.children).toHaveLength(0);
    expect(screen.getByText('Family Overview')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View All' })).toBeOnTheScreen();
  });

  // Three kinds of failure meet here. A portal error shows its own message, or a fixed text when
  // that is missing, empty or not a string. A failed request names the cause, such as the status
  // code. A success with data of the wrong form shows `unreadable`: an age of 12.5 is refused,
  // although the text "12" is accepted elsewhere.
  it.each([
    ['"error" without a message', failure(), 'Failed to load data'],
    ['"error" with an empty message', failure(''), 'Failed to load data'],
    ['a message that is no text', answer('{"status":"error","message":7}'), 'Failed to load data'],
    ['no network', unreachable(), 'No internet connection.'],
    ['a server failure', serverError(500), 'Server error: 500'],
    ['a success without data', successWith('null'), unreadable],
    [
      'a household that is missing',
      successWith(
        '{"notices":[],"family_preview":[],"notifications":{"has_unread_helpdesk":false}}',
      ),
      unreadable,
    ],
    [
      'a head name that is no text',
      dashboardAnswer({ household: '{"head_name":7,"address":"a","gn_division":"b"}' }),
      unreadable,
    ],
    ['notices that are no array', dashboardAnswer({ notices: '{}' }), unreadable],
    ['a notice title that is no text', dashboardAnswer({ notices: '[{"title":5}]' }), unreadable],
    ['a date that is a boolean', dashboardAnswer({ notices: '[{"date":true}]' }), unreadable],
    [
      'an age that is a real',
      dashboardAnswer({ family_preview: '[{"name":"A","relation":"Son","age":12.5}]' }),
      unreadable,
    ],
    ['notifications that are missing', dashboardAnswer({ notifications: 'null' }), unreadable],
  ])(
    '%s shows the failure view alone, with "Try again" and "Sign out" under it',
    async (_case, result, text) => {
      openWith(result);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('VESK')).toBeNull();
      const buttons = screen.getAllByRole('button');
      // "Try again" has no label of its own and appears as an empty string, so its visible text is
      // checked separately below.
      expect(buttons.map((button) => button.props.accessibilityLabel ?? '')).toEqual([
        '',
        'Sign out',
      ]);
      expect(within(buttons[0]!).getByText('Try again')).toBeOnTheScreen();
      expect(screen.queryByTestId('dashboard-scroll')).toBeNull();
    },
  );

  it('"Try again" loads again with the spinner meanwhile, and fails again as plainly', async () => {
    // The first answer is used by opening the screen and the second by the first retry, so the
    // deferred one queued later serves the second retry.
    const { getDashboardData } = openWith(unreachable(), serverError(503));
    await userEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Server error: 503')).toBeOnTheScreen();
    expect(getDashboardData).toHaveBeenCalledTimes(2);

    const slow = deferred();
    getDashboardData.mockReturnValueOnce(slow.promise);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The spinner must replace the failure view and not lie over it, hence the check that the old
    // text is gone.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByText('Server error: 503')).toBeNull();
    await act(async () => slow.resolve(withNotices({ title: 'Back online' })));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(getDashboardData).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['Events', 'My profile', 'EventsScreen'],
    ['Events', 'Helpdesk', 'EventsScreen'],
    ['Helpdesk', 'Events', 'HelpdeskScreen'],
  ] as const)('opens one screen for quick taps on %s then %s', async (first, second, opened) => {
    // The second answer is for the reload after the helpdesk; the rows that open Events leave it
    // unused.
    const { getDashboardData, stack } = await openShown(dashboardAnswer(), dashboardAnswer());
    // Both presses happen within one `act`, before the screen is drawn again, so the second button
    // is still there to be pressed. Only the first may navigate.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: first }));
      fireEvent.press(screen.getByRole('button', { name: second }));
    });
    expect(stack()).toEqual(['DashboardScreen', opened]);

    // Only a helpdesk that really opened brings the reload on its return.
    fireEvent.press(await screen.findByText(`Close ${opened}`));
    await screen.findByText('Welcome Back');
    // The reload asks for the household first: let that settle before counting.
    await act(async () => {});
    expect(getDashboardData).toHaveBeenCalledTimes(opened === 'HelpdeskScreen' ? 2 : 1);
  });

  it('reloads when the helpdesk it opened is closed, so a read reply clears the alert', async () => {
    // The two answers differ in the alert alone, so its disappearance shows that the reload's
    // answer was applied.
    const { getDashboardData } = await openShown(withAlert('true'), withAlert('false'));
    expect(screen.getByTestId('helpdesk-alert')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Helpdesk' }));
    fireEvent.press(await screen.findByText('Close HelpdeskScreen'));

    await waitFor(() => expect(screen.queryByTestId('helpdesk-alert')).not.toBeOnTheScreen());
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(getDashboardData).toHaveBeenCalledTimes(2);

    // The next visit elsewhere does not reload.
    fireEvent.press(screen.getByRole('button', { name: 'Events' }));
    fireEvent.press(await screen.findByText('Close EventsScreen'));
    await screen.findByText('Welcome Back');
    // The count stays at two: one return from the helpdesk uses up the reload, and later returns
    // from other screens bring none.
    expect(getDashboardData).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Events', 'EventsScreen'],
    ['My profile', 'MyProfileScreen'],
    ['Digital ID', 'DigitalIdScreen'],
    ['Santha', 'SanthaLedgerScreen'],
    ['View All', 'FamilyTreeScreen'],
  ])('"%s" stacks %s and the dashboard returns as it was', async (label, name) => {
    // The second answer would clear the alert. That the alert is still shown at the end proves,
    // along with the call count, that coming back did not reload.
    const { getDashboardData, stack } = await openShown(withAlert('true'), withAlert('false'));

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId(`screen-${name}`)).toBeOnTheScreen();
    expect(stack()).toEqual(['DashboardScreen', name]);
    fireEvent.press(screen.getByText(`Close ${name}`));

    await screen.findByText('Welcome Back');
    expect(stack()).toEqual(['DashboardScreen']);
    expect(getDashboardData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('helpdesk-alert')).toBeOnTheScreen();
  });

  it.each([
    ['in view', false, ['VESK']],
    ['under another screen', true, []],
  ])(
    'with its load ending %s, sends the screen reader to its title accordingly',
    async (_case, covered, focused) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // Spying on a function that is already a mock returns that mock with its earlier calls,
      // which would be counted as focus changes of this test.
      focus.mockClear();
      const load = deferred();
      const { getDashboardData, navigation } = openWith();
      // Queued after rendering, which is early enough because the screen reads the stored
      // household before it sends its request.
      getDashboardData.mockReturnValueOnce(load.promise);
      // Covers the dashboard while its load is pending. When the load ends, focus must not be
      // pulled to a title the user cannot see.
      if (covered) act(() => navigation.navigate('EventsScreen'));
      await act(async () => load.resolve(dashboardAnswer()));
      expect(
        await screen.findByText('Welcome Back', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(focusedTexts(focus)).toEqual(focused);
    },
  );

  it('pull-to-refresh keeps the content in view and spins until the new answer is applied', async () => {
    const { getDashboardData } = await openShown(withNotices({ title: 'Jummah' }));
    const reload = deferred();
    getDashboardData.mockReturnValueOnce(reload.promise);

    // Not awaited yet: the checks that follow need the request to be pending, with the spinner on
    // and the old notice in view.
    const refreshed = startRefresh();
    expect(scrollView().props.refreshControl.props.refreshing).toBe(true);
    expect(tickerText()).toBe('Jummah');

    // The answer is resolved first and the refresh awaited second; the other way round the test
    // would wait for an answer it never gives.
    await act(async () => {
      reload.resolve(withNotices({ title: 'Eid prayer' }));
      await refreshed;
    });
    expect(tickerText()).toBe('Eid prayer');
    expect(scrollView().props.refreshControl.props.refreshing).toBe(false);
  });

  // `arrivals` holds indexes into `loads`, in the order they are answered. For `[1, 0]` the ticker
  // shows "Second" and then "First", although the first request is the older one: what counts is
  // arrival, not the order of sending.
  it.each([
    ['the earlier request answers last', [1, 0], 'First'],
    ['the later request answers last', [0, 1], 'Second'],
  ])(
    'of two overlapping loads the answer that arrives last wins: %s',
    async (_case, arrivals, title) => {
      const { getDashboardData } = await openShown(withNotices({ title: 'Opening' }));
      const loads = [deferred(), deferred()];
      getDashboardData
        .mockReturnValueOnce(loads[0]!.promise)
        .mockReturnValueOnce(loads[1]!.promise);
      const answers = [withNotices({ title: 'First' }), withNotices({ title: 'Second' })];

      // The two refreshes start without waiting for each other and take the two deferred answers
      // in this order.
      const refreshes = [startRefresh(), startRefresh()];
      // Answer the later-arriving one only after the first has been applied.
      const [firstToArrive, lastToArrive] = arrivals as [number, number];
      await act(async () => loads[firstToArrive]!.resolve(answers[firstToArrive]!));
      expect(tickerText()).toBe(['First', 'Second'][firstToArrive]);
      await act(async () => {
        loads[lastToArrive]!.resolve(answers[lastToArrive]!);
        await Promise.all(refreshes);
      });
      expect(tickerText()).toBe(title);
    },
  );

  it('stays on the failure view when a load that began earlier succeeds afterwards', async () => {
    const { getDashboardData } = await openShown(withNotices({ title: 'Opening' }));
    const slow = deferred();
    // The first refresh gets the slow answer and the second the server error, so the error arrives
    // while the older request is still open.
    getDashboardData.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(serverError(502));

    const refreshes = [startRefresh(), startRefresh()];
    expect(await screen.findByText('Server error: 502')).toBeOnTheScreen();
    await act(async () => {
      slow.resolve(withNotices({ title: 'Late' }));
      await Promise.all(refreshes);
    });
    // An exception to the rule that the last arrival wins: once the failure view is up, a success
    // from a load begun before it does not bring the content back.
    expect(screen.getByText('Server error: 502')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-scroll')).toBeNull();
  });

  it('signs out: both keys gone and the login screen the only route', async () => {
    const { stack } = await openShown(dashboardAnswer());
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    // With the login screen as the only route, going back cannot reach the dashboard of the
    // household that signed out.
    expect(stack()).toEqual(['LoginScreen']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Checks the store as well as the storage, since an id still held by the store would let the
    // next load go on as signed in.
    expect((await SignInStore.load()).getHouseholdId()).toBeNull();
  });

  it('stays signed in and says so when the sign-in cannot be removed', async () => {
    const { getDashboardData, stack } = await openShown(dashboardAnswer(), dashboardAnswer());
    // Only the removal of the sign-in fails, and only once, so what follows runs on working
    // storage.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    expect(await screen.findByText('Could not sign out. Please try again.')).toBeOnTheScreen();
    // A reload still finds the household, as a restart would.
    await act(async () => {
      await startRefresh();
    });
    // The second request is the proof that the household was kept: a reload without one goes to
    // the login screen and asks nothing.
    expect(getDashboardData).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['DashboardScreen']);
    expect(await AsyncStorage.getItem('household_id')).toBe(householdId.toString());
  });

  it('signs out when only the saved copies cannot be removed: the sign-in is gone', async () => {
    const { stack } = await openShown(dashboardAnswer());
    // Here the sign-in is removed as usual and only clearing the copies fails. Success is judged
    // by the sign-in alone, so the user leaves and sees no error.
    jest.spyOn(SavedCopies, 'clear').mockRejectedValueOnce(new Error('secure store unavailable'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(stack()).toEqual(['LoginScreen']);
    expect(screen.queryByText('Could not sign out. Please try again.')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('drops an answer that arrives after a sign-out replaced the dashboard', async () => {
    const { getDashboardData, stack } = await openShown(dashboardAnswer());
    const late = deferred();
    getDashboardData.mockReturnValueOnce(late.promise);
    // Keeps a request open across the sign-out, so that its answer reaches a screen that has
    // already been replaced.
    const refreshed = startRefresh();

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByTestId('screen-LoginScreen');
    await act(async () => {
      // An error is used because it would draw the failure view if it were still applied.
      late.resolve(serverError(500));
      await refreshed;
    });
    expect(stack()).toEqual(['LoginScreen']);
    expect(screen.queryByText('Server error: 500')).toBeNull();
  });

  it('without a stored household replaces itself by the login screen and asks nothing', async () => {
    // Undoes the seeding before the screen is rendered; afterwards would be too late to stand for
    // a start without a sign-in.
    await AsyncStorage.clear();
    const { getDashboardData, stack } = openWith(dashboardAnswer());
    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(stack()).toEqual(['LoginScreen']);
    expect(getDashboardData).not.toHaveBeenCalled();
  });

  it('goes to the login screen when a reload finds the sign-in gone', async () => {
    const { getDashboardData, stack } = await openShown(dashboardAnswer());
    // Cleared through the store and not directly in AsyncStorage, so that what the store holds and
    // what is stored agree.
    await (await SignInStore.load()).clear();
    await act(async () => {
      await startRefresh();
    });
    expect(stack()).toEqual(['LoginScreen']);
    // Still one call: the reload looks for the household before it asks the portal.
    expect(getDashboardData).toHaveBeenCalledTimes(1);
  });
});

describe('the failure view', () => {
  const savedCard = JSON.stringify({
    qr_data: 'VESK-HOUSEHOLD:01/PAL/0042',
    serial_number: '01/PAL/0042',
    head_name: 'Ahamed Lebbe',
    mahallah: 'Ilvar Jummah Masjid',
    nic: '198512345678',
    blood_group: 'B+',
    address: '12 Masjid Road',
  });

  // Puts a digital ID in place as an earlier visit would have left it. The owner is claimed before
  // saving, and the text goes through `successWith` so that the copy has the same parsed form as a
  // portal answer.
  async function saveCard(owner: bigint, data = savedCard): Promise<void> {
    await SavedCopies.claimFor(owner);
    const saved = successWith(data);
    // The check narrows the type, as only a successful result has data.
    const parsed = saved.status === 'success' ? saved.data : undefined;
    // Makes a failed save stop the test here. Otherwise the cases that expect no button would pass
    // for the wrong reason.
    expect(await SavedCopies.save(owner, 'digital_id', parsed!)).toBe(true);
  }

  it.each([
    ['the portal refused the household', failure('Household not found')],
    ['the portal could not be reached', unreachable()],
  ])('signs out as the title bar does when %s', async (_case, result) => {
    const { stack, getDashboardData } = openWith(result);
    await userEvent.press(await screen.findByRole('button', { name: 'Sign out' }));

    expect(await screen.findByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(stack()).toEqual(['LoginScreen']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Leaving from the failure view must not try to load once more.
    expect(getDashboardData).toHaveBeenCalledTimes(1);
  });

  // The digital ID is offered when the portal could not answer and a readable copy exists. A
  // refusal by the portal is an answer, so even a good copy is not offered then.
  it.each([
    { failed: 'no connection', result: unreachable(), saved: 'this household', offered: true },
    { failed: 'a server error', result: serverError(502), saved: 'this household', offered: true },
    { failed: 'no connection', result: unreachable(), saved: 'no card', offered: false },
    {
      failed: 'no connection',
      result: unreachable(),
      saved: 'a card it cannot read',
      offered: false,
    },
    {
      failed: 'the portal’s refusal',
      result: failure('Household not found'),
      saved: 'this household',
      offered: false,
    },
  ])(
    'after $failed with $saved saved, offers the digital ID: $offered',
    async ({ result, saved, offered }) => {
      if (saved === 'this household') await saveCard(householdId);
      // Saving accepts this text although all members but one are absent; the copy turns out to be
      // unreadable only when it is looked up.
      if (saved === 'a card it cannot read') await saveCard(householdId, '{"qr_data":"x"}');
      const { stack } = openWith(result);
      await screen.findByRole('button', { name: 'Sign out' });
      // The copy is looked up after the failure is drawn.
      await act(async () => {});

      const way = screen.queryByRole('button', { name: 'Digital ID' });
      if (!offered) {
        expect(way).toBeNull();
        return;
      }
      await userEvent.press(way!);
      // The ID is stacked over the dashboard and does not replace it, so closing it leads back to
      // the failure view.
      expect(stack()).toEqual(['DashboardScreen', 'DigitalIdScreen']);
    },
  );
});

describe('over the system bars', () => {
  it('lifts the last card clear of the floating button and a navigation bar', async () => {
    // The callback renders the screen for the insets it is given and returns the scroll view,
    // whose bottom padding is then compared with and without the bar.
    const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
      // A lasting answer instead of a one-time one, so that it serves however many times the
      // callback renders. `openWith` is not used because it takes no insets.
      jest.spyOn(ApiService, 'getDashboardData').mockResolvedValue(dashboardAnswer());
      renderScreen('DashboardScreen', DashboardScreen, { insets });
      await screen.findByText('Welcome Back');
      return scrollView();
    });
    expect(bare).toBeGreaterThanOrEqual(80);
    // The bar's height must be added exactly once: with a bare padding of 90 and a bar of 40, the
    // result has to be 130.
    expect(overBar).toBe(bare + threeButtonBar.bottom);
  });
});
