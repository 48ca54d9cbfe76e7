/*
 * Renders the splash screen on jest's fake clock and checks when it gives way, to which screen,
 * and when a required update holds it instead. Most tests stub ApiService.checkUpdate, let the 3
 * second wait pass and then read the navigation stack or the dialog; one group sends the request
 * to a real local server to cover the network layer's own time limit. Storage decides between
 * login and dashboard, so a household id has to be stored before the screen is rendered. Stored
 * values, the check sent at start and the spies outlast a single test, which is why they are reset
 * around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  Linking,
  StyleSheet,
  type HardwareBackPressEvent,
} from 'react-native';

import * as preload from '../../navigation/preload';
import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import {
  forgetVersionCheckAtStartForTesting,
  sendVersionCheckAtStart,
} from '../../api/version_check_at_start';
import { SignInStore } from '../../session/sign_in_store';
import { answer } from '../../testing/answers';
import { installNodeFetch, startTestServer, type TestServer } from '../../testing/test_server';
import { switchTextLanguage, t } from '../../texts/texts';
import { renderScreen } from '../../testing/render';
import { SplashScreen } from './splash_screen';

// The animations this file watches, asked to run on the UI thread, run in JavaScript on jest's
// clock instead; phones run them natively. Only here: other endless native-driver animations (the
// library's spinners) would otherwise keep running after their tests.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // The real module is fetched inside the factory because jest moves jest.mock above the imports,
  // where nothing imported could be used yet.
  const actual = jest.requireActual<{
    default: { shouldUseNativeDriver: (config: object) => boolean };
  }>('react-native/src/private/animated/NativeAnimatedHelper');
  // The spread keeps the helper's other members as they are; only the question whether an
  // animation may run natively is answered with no.
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

// The version check of the tests that ask a real server; the others stub the check itself.
const mockPortal = { address: 'http://127.0.0.1:9/' };
// Jest lets a factory refer to an outer variable only if its name begins with "mock", so
// mockPortal has to keep that prefix.
jest.mock('../../api/portal_address', () => ({
  portalAddressProblem: () => null,
  // A getter, so that each read finds the address that mockPortal holds at that moment. A plain
  // value would be taken as the module loads, before the server test has put its address there.
  get portalBaseAddress() {
    return mockPortal.address;
  },
}));
installNodeFetch();

// The platform reports the installed version name; this installation is 1.0.2.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

/**
 * The members are spread after the status, so a caller could replace it too. JSON.stringify drops
 * members that are undefined, so a row with download_url: undefined yields an answer that truly
 * lacks it.
 */
function versionAnswer(members: Record<string, unknown>): ApiResult {
  return answer(JSON.stringify({ status: 'success', ...members }));
}

/**
 * An answer that blocks the installed 1.0.2: another version, forced, with address and notes.
 * Tests change one member at a time, so that a different outcome can be laid to that member.
 */
const forced = {
  latest_version: '1.0.3',
  force_update: true,
  download_url: 'https://example.org/vesk.apk',
  release_notes: 'Faster dashboard.',
};

/**
 * The stubbed answer arrives without any time passing on the fake clock, so the wait ends exactly
 * at 3000 ms. On return the screen has either shown the dialog or routed.
 */
async function openSplash(check: ApiResult) {
  jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(check);
  const rendered = renderScreen('SplashScreen', SplashScreen);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  return rendered;
}

/**
 * Checks that the dialog is there before handing over, so that a later "not called" or "still
 * open" cannot pass merely because no dialog ever came.
 */
async function openDialog(downloadUrl = forced.download_url) {
  const rendered = await openSplash(versionAnswer({ ...forced, download_url: downloadUrl }));
  expect(screen.getByText('Update Required')).toBeOnTheScreen();
  return rendered;
}

// The fake clock comes first, so that what the screen later times with setTimeout and
// performance.now runs on it. The console.log spy keeps the output quiet and is also what the
// launch tests read.
beforeEach(async () => {
  jest.useFakeTimers();
  forgetVersionCheckAtStartForTesting();
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Linking is a module mock of the preset: restoring leaves its calls behind.
  jest.clearAllMocks();
});

// The dialog needs all of it at once: force_update as the boolean true, a text version that
// differs from the installed one, an address, and notes as text. If one is lacking, the splash
// routes as if no update existed. Versions are compared as plain texts, so 1.0.1 and even "1.0.2 "
// with a trailing space count as different from 1.0.2.
describe('version gate', () => {
  it.each([
    {
      title: 'the same version, forced',
      members: { ...forced, latest_version: '1.0.2' },
      dialogShown: false,
    },
    {
      title: 'an older portal version, forced',
      members: { ...forced, latest_version: '1.0.1' },
      dialogShown: true,
    },
    {
      title: 'a newer version, not forced',
      members: { ...forced, force_update: false },
      dialogShown: false,
    },
    { title: 'a newer version, forced', members: forced, dialogShown: true },
    {
      title: 'a version that differs only in form',
      members: { ...forced, latest_version: '1.0.2 ' },
      dialogShown: true,
    },
    {
      title: 'force_update as the number 1',
      members: { ...forced, force_update: 1 },
      dialogShown: false,
    },
    {
      title: 'force_update as the text "true"',
      members: { ...forced, force_update: 'true' },
      dialogShown: false,
    },
    {
      title: 'latest_version as a number',
      members: { ...forced, latest_version: 1.03 },
      dialogShown: false,
    },
    {
      title: 'download_url missing',
      members: { ...forced, download_url: undefined },
      dialogShown: false,
    },
    {
      title: 'release_notes missing when due',
      members: { ...forced, release_notes: undefined },
      dialogShown: false,
    },
    {
      title: 'release_notes not text when due',
      members: { ...forced, release_notes: ['Faster'] },
      dialogShown: false,
    },
    {
      title: 'release_notes missing when not due',
      members: { ...forced, latest_version: '1.0.2', release_notes: undefined },
      dialogShown: false,
    },
  ])('$title: dialog shown $dialogShown', async ({ members, dialogShown }) => {
    const { stack } = await openSplash(versionAnswer(members));

    if (dialogShown) {
      expect(screen.getByText('Update Required')).toBeOnTheScreen();
      expect(stack()).toEqual(['SplashScreen']);
    } else {
      // A missing dialog alone would also fit a splash that is stuck; the stack shows that it
      // moved on, to the login screen since no household is stored.
      expect(screen.queryByText('Update Required')).toBeNull();
      expect(stack()).toEqual(['LoginScreen']);
    }
  });

  it('does not apply to a status other than exactly "success"', async () => {
    // Everything else in this answer would block the app; only the capital S keeps it from being
    // decoded at all.
    const { stack } = await openSplash(answer(JSON.stringify({ ...forced, status: 'Success' })));

    expect(screen.queryByText('Update Required')).toBeNull();
    expect(stack()).toEqual(['LoginScreen']);
  });

  it('routes after a failed check, as the portal being unreachable yields', async () => {
    // The routing tests below reuse this answer as the shortest way to a route without an update.
    const { stack } = await openSplash(answer('{"status":"error"}'));

    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('routing', () => {
  it('opens the dashboard when a household id is stored, replacing the splash', async () => {
    // Stored before rendering, because the screen starts reading the household as soon as it
    // opens.
    await AsyncStorage.setItem('household_id', '42');

    const { stack } = await openSplash(answer('{"status":"error"}'));

    expect(screen.getByTestId('screen-DashboardScreen')).toBeOnTheScreen();
    expect(stack()).toEqual(['DashboardScreen']);
  });

  it('opens the login screen when none is stored', async () => {
    const { stack } = await openSplash(versionAnswer({ ...forced, latest_version: '1.0.2' }));

    expect(screen.getByTestId('screen-LoginScreen')).toBeOnTheScreen();
    expect(stack()).toEqual(['LoginScreen']);
  });

  // The answer comes at 1000 ms, so the route is due at 1000 + 3000 = 4000 ms: still the splash at
  // 3999, gone one millisecond later. A wait counted from the opening would already have ended at
  // 3000.
  it('waits 3 seconds counted from the version answer, however late it comes', async () => {
    jest
      .spyOn(ApiService, 'checkUpdate')
      .mockImplementation(
        () =>
          new Promise((resolve) => setTimeout(() => resolve(answer('{"status":"error"}')), 1000)),
      );
    const { stack } = renderScreen('SplashScreen', SplashScreen);

    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(stack()).toEqual(['SplashScreen']);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual(['LoginScreen']);
  });

  // The request left as the app started; the screen opened once the fonts and its code had come.
  it.each([
    { title: 'before the screen opened', answeredAgoMs: 1200, routesAfterMs: 1800 },
    { title: 'more than 3 s before the screen opened', answeredAgoMs: 5000, routesAfterMs: 0 },
  ])(
    'counts the 3 seconds from an answer that came $title',
    async ({ answeredAgoMs, routesAfterMs }) => {
      const sent = jest
        .spyOn(ApiService, 'checkUpdate')
        .mockResolvedValue(answer('{"status":"error"}'));
      // Sent before anything is rendered, as at the app's start; the time that then passes is the
      // age of the answer when the screen opens. An age of 1200 ms leaves 3000 - 1200 = 1800 ms to
      // wait, while 5000 ms would leave -2000, which the screen raises to 0.
      sendVersionCheckAtStart();
      await jest.advanceTimersByTimeAsync(answeredAgoMs);

      const { stack } = renderScreen('SplashScreen', SplashScreen);
      // With nothing left to wait there is no moment at which the splash must still stand, and the
      // step before it would be -1 ms.
      if (routesAfterMs > 0) {
        await act(() => jest.advanceTimersByTimeAsync(routesAfterMs - 1));
        expect(stack()).toEqual(['SplashScreen']);
      }
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(stack()).toEqual(['LoginScreen']);
      // One call in all: the screen took the answer already under way and did not ask a second
      // time.
      expect(sent).toHaveBeenCalledTimes(1);
    },
  );

  it('does not route once it is no longer open', async () => {
    jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(answer('{"status":"error"}'));
    const { stack, navigation } = renderScreen('SplashScreen', SplashScreen);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    // Leaves at 1000 ms, in the middle of the wait. The 5000 ms that follow carry the clock well
    // past 3000, where a surviving timer would replace EventsScreen.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'EventsScreen' }] }));
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(stack()).toEqual(['EventsScreen']);
  });
});

describe('a portal that takes the version request and never answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    server.reply = () => 'silence';
  });
  afterAll(() => server.close());

  // The socket runs on the real clock; the network layer's limit and the wait on the fake one.
  const realTurn = () =>
    new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

  it.each([
    { stored: null, next: 'LoginScreen' },
    { stored: '42', next: 'DashboardScreen' },
  ])('holds the splash 10 s and 3 s more, then opens the $next', async ({ stored, next }) => {
    // Replaces the fake clock of beforeEach by one that leaves these three real, since Node's
    // sockets and streams need them to make progress. setTimeout and performance.now stay fake, so
    // the 13 seconds cost no real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mockPortal.address = server.address;
    // The server is shared by both rows, so requests of the row before would upset the count
    // below.
    server.requests = [];
    if (stored !== null) await AsyncStorage.setItem('household_id', stored);
    const { stack } = renderScreen('SplashScreen', SplashScreen);
    // Gives the real event loop up to 200 turns for the request to reach the server, without
    // moving the fake clock. The bound lets a request that never comes fail at the next line
    // instead of hanging the test.
    for (let turn = 0; turn < 200 && server.requests.length === 0; turn += 1) await act(realTurn);
    expect(server.requests).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The limit has struck on the fake clock, but its effect may still have to pass through real
    // socket events. These turns let the failure arrive while the clock stands at 10 000;
    // otherwise the 3 seconds would be counted from a later moment.
    for (let turn = 0; turn < 20; turn += 1) await act(realTurn);
    // 10 000 + 2 999 = 12 999 ms, the last moment of the splash; the next millisecond opens the
    // following screen.
    await act(() => jest.advanceTimersByTimeAsync(2_999));
    expect(stack()).toEqual(['SplashScreen']);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual([next]);
  });
});

describe("the next screen's code, fetched during the wait on the web", () => {
  it.each([
    { stored: null, fetched: 'signIn', skipped: 'signedIn' },
    { stored: '42', fetched: 'signedIn', skipped: 'signIn' },
  ] as const)('household stored: $stored, fetches the $fetched screens', async (row) => {
    if (row.stored !== null) await AsyncStorage.setItem('household_id', row.stored);
    // Replaced by an empty function, so that the test sees which group is asked for without
    // loading any screens.
    const preloaded = jest.spyOn(preload, 'preloadScreens').mockImplementation(() => {});
    jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(answer('{"status":"error"}'));
    const { stack } = renderScreen('SplashScreen', SplashScreen);

    // 10 ms lie far inside the 3 second wait, which shows that the fetch does not hold off until
    // the route.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(stack()).toEqual(['SplashScreen']);
    expect(preloaded.mock.calls.filter(([group]) => group === row.fetched)).toHaveLength(1);
    expect(preloaded.mock.calls.filter(([group]) => group === row.skipped)).toHaveLength(0);
  });
});

describe('fade', () => {
  it('fades the column in from nothing over 1500 ms', async () => {
    // A check that never settles keeps the screen from routing or showing a dialog, so nothing but
    // the fade changes the column.
    jest.spyOn(ApiService, 'checkUpdate').mockReturnValue(new Promise(() => {}));
    renderScreen('SplashScreen', SplashScreen);
    const column = screen.getByTestId('splash-column');
    expect(column).toHaveStyle({ opacity: 0 });

    await act(() => jest.advanceTimersByTimeAsync(750));
    // Ease-in: halfway through the time, well under halfway in.
    const { opacity } = StyleSheet.flatten(column.props.style) as { opacity: number };
    expect(opacity).toBeGreaterThan(0.05);
    // An even fade would stand at 0.5 here, so the upper bound is what tells the ease-in from a
    // linear one.
    expect(opacity).toBeLessThan(0.45);

    // 750 + 800 = 1550 ms, a little past the end of the fade.
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(column).toHaveStyle({ opacity: 1 });
  });
});

describe('update dialog', () => {
  it('is a modal dialog named by its title, and the screen reader lands on the title', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openDialog();

    const body = screen.getByTestId('update-dialog-body');
    expect(body.props.accessibilityViewIsModal).toBe(true);
    expect(body.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    const title = screen.getByRole('heading', { name: 'Update Required' });
    // Exactly one focus event: a second would make a screen reader start the title over.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[1]).toBe('focus');
    expect(title).toBeOnTheScreen();
  });

  it('shows the latest version and the release notes', async () => {
    await openDialog();

    expect(
      screen.getByText('A new version of the VESK app (v1.0.3) is available.'),
    ).toBeOnTheScreen();
    expect(screen.getByText("What's new:")).toBeOnTheScreen();
    expect(screen.getByText('Faster dashboard.')).toBeOnTheScreen();
    expect(screen.getByText('Download Update')).toBeOnTheScreen();
  });

  it('cannot be closed by a tap outside it or the back action, and the splash never routes', async () => {
    // Stands in for the platform's list of back handlers in the order they were added. Removal
    // takes a handler out again, so only those still listening are asked below.
    const backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    const { stack } = await openDialog();

    // Paper's modal derives the backdrop's testID from the one given to the dialog.
    fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
    // The platform asks the newest handler first and stops at the first that takes the press.
    const press: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
    // Reversed on a copy, with some() stopping at the first handler that returns true. If none
    // did, the platform would carry out its own back action.
    const taken = [...backHandlers].reverse().some((handler) => handler(press) === true);
    await act(() => jest.advanceTimersByTimeAsync(60_000));

    expect(taken).toBe(true);
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expect(stack()).toEqual(['SplashScreen']);
  });

  it('opens the download address outside the app and stays open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDialog();

    fireEvent.press(screen.getByText('Download Update'));
    // Advancing by 0 ms moves no time but lets the promises behind the press settle.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(openURL).toHaveBeenCalledWith('https://example.org/vesk.apk');
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  it('logs the address when the system cannot open it, and can be used again', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('No activity found'));
    await openDialog();

    fireEvent.press(screen.getByText('Download Update'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The second press shows that a failed launch leaves the button working, hence the two calls
    // expected below.
    fireEvent.press(screen.getByText('Download Update'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(openURL).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('Could not launch https://example.org/vesk.apk');
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  // Besides plain schemes, the rows hold spellings that a URL parser reads as the same thing: it
  // strips leading spaces and tabs and ignores case, so 'java\tscript:' is javascript: to a
  // browser. The last row has no scheme and would resolve against the page's own address.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/local/tmp/vesk.apk',
    'blob:https://example.org/1234',
    'vbscript:msgbox(1)',
    '/downloads/vesk.apk',
  ])('refuses %j, which would run or load inside the app', async (address) => {
    // Set to succeed, so that the logged line can only come from the refusal and not from a failed
    // launch.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDialog(address);

    fireEvent.press(screen.getByText('Download Update'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(`Could not launch ${address}`);
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });

  // Schemes are case-insensitive, so HTTPS: passes, and store addresses pass although they are not
  // web addresses. The address must reach the system exactly as the portal sent it.
  it.each([
    'HTTPS://example.org/vesk.apk',
    'market://details?id=org.veskvillage.portal',
    'itms-apps://apps.apple.com/app/id1',
    'intent://details?id=org.veskvillage.portal#Intent;scheme=market;end',
  ])('hands %j to the system', async (address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDialog(address);

    fireEvent.press(screen.getByText('Download Update'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(openURL).toHaveBeenCalledWith(address);
  });
});

describe('logo', () => {
  it('stands an icon in for the logo when the image cannot be loaded', async () => {
    jest.spyOn(ApiService, 'checkUpdate').mockReturnValue(new Promise(() => {}));
    renderScreen('SplashScreen', SplashScreen);

    // Raises the image's own error event, as the platform does when loading fails.
    fireEvent(screen.getByTestId('splash-logo'), 'error', { nativeEvent: { error: 'not found' } });

    expect(screen.getByTestId('splash-logo-fallback')).toBeOnTheScreen();
    expect(screen.getByText('VESK')).toBeOnTheScreen();
  });
});

describe.each([
  ['Tamil', 'ta'],
  ['Sinhala', 'si'],
] as const)('the update dialog in %s', (_name, language) => {
  // The language outlasts a test, and the other tests look for English words.
  afterEach(() => switchTextLanguage('en'));

  it("words its own texts in the language and the portal's notes as sent", async () => {
    await switchTextLanguage(language);
    // Not openDialog, which expects the English title.
    await openSplash(versionAnswer(forced));
    expect(screen.getByText(t('splashUpdateRequired'))).toBeOnTheScreen();
    expect(screen.getByText(t('splashNewVersion', { latestVersion: '1.0.3' }))).toBeOnTheScreen();
    expect(screen.getByText(t('splashWhatsNew'))).toBeOnTheScreen();
    expect(screen.getByText('Faster dashboard.')).toBeOnTheScreen();
    // The texts above are looked up through t() and would match even if it returned English, so
    // the English title is ruled out separately.
    expect(screen.queryByText('Update Required')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText(t('splashDownloadUpdate')));
    await act(async () => {});
    // No spy is set here: openURL is the preset's module mock, whose earlier calls are cleared
    // after each test.
    expect(Linking.openURL).toHaveBeenCalledWith(forced.download_url);
  });
});
