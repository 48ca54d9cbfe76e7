/*
 * Tests LoginScreen from the typed fields to the next screen, with ApiService, the push layer and
 * the app config replaced. openLogin fixes the portal's answer and renders the screen, signIn
 * fills it in and presses the button, and the tests then look at the navigation stack,
 * AsyncStorage, the log and the mocks' calls. The order they pin down is: portal answer, stored
 * sign-in, push token fetched and sent, next screen; the question about notifications comes after
 * the token is sent. beforeEach gives each test empty storage and a token that arrives at once, so
 * a test arranges only what differs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { setPushMessaging, tokenWaitMs } from '../../device/push_messaging';
import { SignInStore } from '../../session/sign_in_store';
import { colors } from '../../theme/colors';
import { answer, failure, successWith } from '../../testing/answers';
import { backgroundOf } from '../../testing/queries';
import { renderScreen } from '../../testing/render';
import { LoginScreen } from './login_screen';

// The build's own app config, as expo-constants hands it to a phone build.
const appJson = jest.requireActual<{ expo: { extra: Record<string, unknown> } }>(
  '../../../app.json',
);
/**
 * The name has to start with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer to outside variables only under such names. Tests assign to it to change the
 * config.
 */
let mockAppConfig: { extra?: Record<string, unknown> } = appJson.expo;
// The real module's default export stays as the prototype, so everything but expoConfig behaves as
// usual. expoConfig is a getter because the factory can run before mockAppConfig has its value,
// and because a test may change the variable later.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<{ default: object }>('expo-constants');
  return {
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { get: () => mockAppConfig } }),
  };
});

const serialLabel = 'Serial Number (e.g. 01/PAL/...)';
const token = 'fcm-token-d41d8cd98f00b204';

/**
 * Shared by every token layer below, so a test can swap getToken and still count the questions
 * here. beforeEach sets it back to an answer of "allowed".
 */
const askToShow = jest.fn<Promise<boolean>, []>();

/**
 * Installs a push layer in which only the way to get a token varies. A test that needs another one
 * calls this again before signing in, which replaces the layer from beforeEach.
 */
function tokenLayer(getToken: () => Promise<string | null>) {
  setPushMessaging({
    initialize: () => Promise.resolve(),
    getToken,
    requestNotificationPermission: askToShow,
  });
}

/**
 * Promise.resolve passes an existing promise through unchanged, so a test can hand in one that is
 * still pending and keep the sign-in waiting. Calling this twice in one test reuses the same spy,
 * so its call count goes on.
 */
function openLogin(loginAnswer: ApiResult | Promise<ApiResult>) {
  const login = jest.spyOn(ApiService, 'login').mockReturnValue(Promise.resolve(loginAnswer));
  const rendered = renderScreen('LoginScreen', LoginScreen);
  return { ...rendered, login };
}

function typeSignIn(serialNumber: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(serialLabel), serialNumber);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The empty async act lets promises that are ready settle and their state changes be drawn. It
 * does not promise that navigation is done, so tests usually follow it with waitFor.
 */
async function signIn(serialNumber = '01/PAL/001', password = 'secret1') {
  typeSignIn(serialNumber, password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await act(async () => {});
}

/**
 * Takes the first argument of each call as text. It works only while console.log is the mock that
 * beforeEach installs.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

// The store is unloaded as well as the storage cleared: a sign-in still held in memory would
// otherwise carry over from the test before.
beforeEach(async () => {
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ApiService, 'updateFcmToken').mockResolvedValue();
  askToShow.mockReset().mockResolvedValue(true);
  tokenLayer(() => Promise.resolve(token));
});

// Real timers come back first, so a test that used fake ones cannot stall the next. The config is
// restored here because restoreAllMocks does not touch a plain variable.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Linking is a module mock of the preset: restoring leaves its calls behind.
  jest.clearAllMocks();
  mockAppConfig = appJson.expo;
});

describe('the next screen', () => {
  // The keys name the cases in the test titles; the values are raw JSON to paste into the answer.
  // undefined means the member is left out altogether, which differs from sending null.
  const firstLogins = { '1': '1', '0': '0', null: 'null', absent: undefined } as const;
  // Three of these look true but are not the JSON value true or differ from it in type: only the
  // first may lead to the password change when first_login is silent.
  const needsChange = {
    true: 'true',
    false: 'false',
    'the number 1': '1',
    'the text "true"': '"true"',
  };
  // Four by four gives 16 cases, of which six expect the password change: all four with
  // first_login 1, and null or absent combined with an exact true. For example, 0 with true goes
  // to the dashboard, as does null with the text "true".
  const cases = Object.entries(firstLogins).flatMap(([firstLogin, firstLoginJson]) =>
    Object.entries(needsChange).map(([needs, needsJson]) => ({
      firstLogin,
      needs,
      firstLoginJson,
      needsJson,
      // first_login decides when it says anything; else only an exact true does.
      expected:
        firstLoginJson === '1' ||
        (!['1', '0'].includes(firstLoginJson ?? '') && needsJson === 'true')
          ? 'ChangePasswordScreen'
          : 'DashboardScreen',
    })),
  );

  it.each(cases)(
    'first_login $firstLogin, needs_password_change $needs: $expected',
    async ({ firstLoginJson, needsJson, expected }) => {
      // The comma belongs to the fragment, so leaving the member out still gives valid JSON.
      const firstLoginMember =
        firstLoginJson === undefined ? '' : `"first_login":${firstLoginJson},`;
      const { stack, navigation } = openLogin(
        successWith(
          `{"household_id":42,"serial_number":"01/PAL/001",${firstLoginMember}"needs_password_change":${needsJson}}`,
        ),
      );

      await signIn();

      // The whole stack is compared, not just its top: the login screen must be gone, so that
      // going back cannot return to it.
      await waitFor(() => expect(stack()).toEqual([expected]));
      if (expected === 'ChangePasswordScreen') {
        expect(navigation.getCurrentRoute()?.params).toEqual({ householdId: '42' });
      }
    },
  );

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would become
  // 9007199254740992. The test passes only if the id never goes through a number on its way to the
  // route and the storage.
  it('hands over a household id beyond 2^53 exactly', async () => {
    const { stack, navigation } = openLogin(
      successWith('{"household_id":9007199254740993,"serial_number":"01/PAL/001","first_login":1}'),
    );

    await signIn();

    await waitFor(() => expect(stack()).toEqual(['ChangePasswordScreen']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ householdId: '9007199254740993' });
    expect(await AsyncStorage.getItem('household_id')).toBe('9007199254740993');
  });
});

describe('signing in', () => {
  // Spaces around a serial number are slips of typing, but in a password they may be part of it.
  // The tab shows that trimming covers more than plain spaces.
  it('sends the serial number trimmed and the password untouched', async () => {
    const { login } = openLogin(failure('Invalid credentials'));

    await signIn('  01/PAL/001 \t', '  pass word  ');

    expect(login).toHaveBeenCalledWith('01/PAL/001', '  pass word  ');
  });

  // The user types lower case with spaces around it; what gets stored is the serial number from
  // the answer, not the typed one.
  it('stores the sign-in as the portal spells it before leaving', async () => {
    const { stack } = openLogin(
      successWith('{"household_id":42,"serial_number":"01/PAL/001","first_login":0}'),
    );

    await signIn(' 01/pal/001 ');

    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    expect(await AsyncStorage.getItem('household_id')).toBe('42');
    expect(await AsyncStorage.getItem('serial_number')).toBe('01/PAL/001');
  });

  it('sends one request for a fast double tap, and shows a spinner meanwhile', async () => {
    // The empty function only satisfies the type. The promise's executor runs at once, so
    // answerLogin is the real resolver before the first tap.
    let answerLogin: (result: ApiResult) => void = () => {};
    const { login } = openLogin(new Promise((resolve) => (answerLogin = resolve)));
    typeSignIn('01/PAL/001', 'secret1');

    // Both taps land before the screen draws the disabled button.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    // One act around both presses keeps React from drawing between them, so the disabled state
    // cannot be what stops the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {});
    // This third press comes after the busy state is drawn. The button is still found by its
    // accessible name, although the spinner has taken the place of the visible text.
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('LOGIN')).toBeNull();

    // A refusal ends the busy state, so the next press counts as a new sign-in and brings the
    // calls to two.
    await act(async () => answerLogin(failure('Invalid credentials')));
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(async () => {});
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('a refused sign-in', () => {
  it('shows the portal message for 4 seconds, keeps both fields and stores nothing', async () => {
    // Set before the screen renders, so the timer that removes the message is a fake one as well.
    jest.useFakeTimers();
    openLogin(failure('Invalid serial number or password'));

    await signIn('01/PAL/001', 'wrong');

    expect(backgroundOf('Invalid serial number or password')).toBe(colors.failureRed);
    expect(screen.getByLabelText(serialLabel)).toHaveDisplayValue('01/PAL/001');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
    expect(await AsyncStorage.getItem('household_id')).toBeNull();

    // Half a second past the 4 seconds, so the message is certainly due to be gone.
    await act(() => jest.advanceTimersByTimeAsync(4500));
    expect(screen.queryByText('Invalid serial number or password')).toBeNull();
  });

  // The bodies are raw answers whose message is missing, empty or not text. None of these can be
  // shown, and each must lead to the same fallback.
  it.each([
    ['no message', '{"status":"error"}'],
    ['an empty message', '{"status":"error","message":""}'],
    ['a message that is not text', '{"status":"error","message":404}'],
  ])('shows a fallback for %s', async (_case, json) => {
    openLogin(answer(json));

    await signIn();

    expect(screen.getByText('Sign-in failed. Please try again.')).toBeOnTheScreen();
  });
});

describe('a success the app cannot read', () => {
  // These are successes by status, with data of the wrong shape. 9223372036854775808 is 2^63, one
  // more than a signed 64-bit integer holds. The 42.0 case depends on the raw spelling, as
  // JSON.parse would turn it into a plain 42.
  it.each([
    ['household_id as text', '{"household_id":"42","serial_number":"01/PAL/001"}'],
    ['household_id as a real', '{"household_id":42.0,"serial_number":"01/PAL/001"}'],
    [
      'household_id beyond 64 bits',
      '{"household_id":9223372036854775808,"serial_number":"01/PAL/001"}',
    ],
    ['household_id missing', '{"serial_number":"01/PAL/001"}'],
    ['serial_number as a number', '{"household_id":42,"serial_number":1}'],
    ['serial_number missing', '{"household_id":42}'],
    ['first_login as text', '{"household_id":42,"serial_number":"01/PAL/001","first_login":"1"}'],
    [
      'first_login as a boolean',
      '{"household_id":42,"serial_number":"01/PAL/001","first_login":true}',
    ],
    ['data not an object', '[42,"01/PAL/001"]'],
  ])('%s: stores nothing, stays and says so in red', async (_case, data) => {
    const { stack } = openLogin(successWith(data));

    await signIn();

    expect(backgroundOf('The portal sent data this app cannot read.')).toBe(colors.failureRed);
    expect(await AsyncStorage.getItem('household_id')).toBeNull();
    expect(await AsyncStorage.getItem('serial_number')).toBeNull();
    // An unreadable answer has to stop the sign-in before the token step, not merely before
    // navigation.
    expect(ApiService.updateFcmToken).not.toHaveBeenCalled();
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('a sign-in the device cannot save', () => {
  it('leaves no half-stored sign-in behind its red message', async () => {
    // The id is written, then the serial number fails to be.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The first write runs the storage mock's usual implementation and the second is refused;
    // later calls behave normally again. This relies on the household id being written before the
    // serial number.
    setItem
      .mockImplementationOnce(setItem.getMockImplementation()!)
      .mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    const { stack } = openLogin(successWith('{"household_id":42,"serial_number":"01/PAL/001"}'));

    await signIn();

    expect(backgroundOf('Could not save the sign-in on this device. Please try again.')).toBe(
      colors.failureRed,
    );
    // The id was really written, so finding null shows that it was removed again. The store is
    // asked too, as it must not report a sign-in that the storage no longer has.
    expect(await AsyncStorage.getItem('household_id')).toBeNull();
    expect((await SignInStore.load()).getHouseholdId()).toBeNull();
    expect(ApiService.updateFcmToken).not.toHaveBeenCalled();
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('the push token', () => {
  const signedIn = successWith('{"household_id":42,"serial_number":"01/PAL/001","first_login":0}');

  it('is sent to the portal and never written to the log', async () => {
    const { stack } = openLogin(signedIn);

    await signIn();

    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    // The API call takes the household id as a bigint, while the storage and the route params
    // carry it as text.
    expect(ApiService.updateFcmToken).toHaveBeenCalledWith(42n, token);
    expect(logged()).toContain('Saving FCM Token: ');
    // Searches every logged line for the token, so it also catches one inside a longer text, such
    // as an error message.
    expect(logged().filter((line) => line.includes(token))).toEqual([]);
  });

  // A token is an extra: failing to get one costs the log line and the update call, but not the
  // sign-in.
  it('logs a failure to get one and still signs in', async () => {
    tokenLayer(() => Promise.reject(new Error('No Firebase App has been created')));
    const { stack } = openLogin(signedIn);

    await signIn();

    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    expect(logged()).toContain('Firebase Error: No Firebase App has been created');
    expect(ApiService.updateFcmToken).not.toHaveBeenCalled();
  });

  // null is an ordinary answer and not an error, so nothing is sent and the line announcing a save
  // must not appear.
  it('is skipped when the service has none', async () => {
    tokenLayer(() => Promise.resolve(null));
    const { stack } = openLogin(signedIn);

    await signIn();

    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    expect(ApiService.updateFcmToken).not.toHaveBeenCalled();
    expect(logged()).not.toContain('Saving FCM Token: ');
  });

  it('is asked for only after the sign-in is stored', async () => {
    // The starting text tells two failures apart: 'not asked' would mean the token was never
    // requested, null that it was requested before the id was stored.
    let storedWhenAsked: string | null = 'not asked';
    tokenLayer(async () => {
      storedWhenAsked = await AsyncStorage.getItem('household_id');
      return token;
    });
    const { stack } = openLogin(signedIn);

    await signIn();

    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    expect(storedWhenAsked).toBe('42');
  });

  it('does not move on once the screen is no longer open', async () => {
    let giveToken: ((value: string) => void) | null = null;
    tokenLayer(() => new Promise((resolve) => (giveToken = resolve)));
    const { stack, navigation } = openLogin(signedIn);
    await signIn();
    // giveToken is set only when the push layer is asked, so this waits until the sign-in stands
    // at the token step. Leaving the screen earlier would test a different moment.
    await waitFor(() => expect(giveToken).not.toBeNull());

    // The user is now elsewhere while the token is still awaited. When it arrives, the old sign-in
    // must not pull them to the dashboard.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'EventsScreen' }] }));
    await act(async () => giveToken?.(token));

    expect(stack()).toEqual(['EventsScreen']);
  });
});

describe('from the tap to the next screen', () => {
  const signedIn = successWith('{"household_id":42,"serial_number":"01/PAL/001","first_login":0}');

  // Presses without typing again or settling anything, for taps made while a sign-in is under way.
  function pressLogin() {
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  }

  it('stays busy while the token is fetched: a second tap sends no second sign-in', async () => {
    let giveToken: (value: string) => void = () => {};
    tokenLayer(() => new Promise((resolve) => (giveToken = resolve)));
    const { login, stack } = openLogin(signedIn);

    await signIn();
    // A stored serial number shows that the portal has answered and the sign-in is saved, so the
    // tap below lands during the wait for the token and not during the request.
    await waitFor(() => expect(AsyncStorage.getItem('serial_number')).resolves.toBe('01/PAL/001'));
    pressLogin();
    await act(async () => {});

    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
    expect(stack()).toEqual(['LoginScreen']);

    await act(async () => giveToken(token));
    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
    expect(login).toHaveBeenCalledTimes(1);
    expect(ApiService.updateFcmToken).toHaveBeenCalledTimes(1);
  });

  it('stays busy while the token is sent', async () => {
    let tokenSaved: () => void = () => {};
    // Replaces the update call from beforeEach, which finishes at once, with one that stays
    // pending until the test calls tokenSaved.
    jest
      .mocked(ApiService.updateFcmToken)
      .mockReturnValue(new Promise((resolve) => (tokenSaved = resolve)));
    const { login, stack } = openLogin(signedIn);

    await signIn();
    await waitFor(() => expect(ApiService.updateFcmToken).toHaveBeenCalled());
    pressLogin();
    await act(async () => {});

    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();

    await act(async () => tokenSaved());
    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
  });

  it('is ready again after a sign-in that could not be saved', async () => {
    // Here the first write already fails, and only once. The second press must therefore reach the
    // portal again, which shows that the failure ended the busy state.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { login } = openLogin(signedIn);

    await signIn();
    await waitFor(() =>
      expect(
        screen.getByText('Could not save the sign-in on this device. Please try again.'),
      ).toBeOnTheScreen(),
    );
    pressLogin();
    await act(async () => {});

    expect(login).toHaveBeenCalledTimes(2);
  });

  // The timer starts when the token is asked for, so under fake timers it fires two seconds after
  // the limit.
  const lateToken = () =>
    new Promise<string>((resolve) => setTimeout(() => resolve(token), tokenWaitMs + 2_000));
  it.each([
    ['never arrives', () => new Promise<string>(() => {})],
    ['arrives after the limit', lateToken],
  ])('a token that %s: the sign-in goes on at the limit without it', async (_case, getToken) => {
    // Needed before openLogin: the limit's timer and the late token's timer must both run on the
    // clock that the test moves.
    jest.useFakeTimers();
    tokenLayer(getToken);
    const { login, stack } = openLogin(signedIn);

    await signIn();
    // One millisecond short of the limit the screen must still be waiting; the single millisecond
    // added below is what lets the sign-in go on. Together they fix the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(tokenWaitMs - 1));
    pressLogin();
    await act(async () => {});

    expect(stack()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    expect(login).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(stack()).toEqual(['DashboardScreen']);
    expect(logged()).toContain('Firebase Error: The push token did not arrive within 10 seconds.');

    // Whatever comes later is dropped: nothing sent, nothing asked.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(ApiService.updateFcmToken).not.toHaveBeenCalled();
    expect(logged()).not.toContain('Saving FCM Token: ');
    expect(askToShow).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The token comes 10 ms before the limit, and the clock then runs to the limit itself. With no
  // Firebase line in the log, the wait has not also been reported as timed out.
  it('sends a token that arrives just within the limit', async () => {
    jest.useFakeTimers();
    tokenLayer(() => new Promise((resolve) => setTimeout(() => resolve(token), tokenWaitMs - 10)));
    const { stack } = openLogin(signedIn);

    await signIn();
    await act(() => jest.advanceTimersByTimeAsync(tokenWaitMs));

    expect(stack()).toEqual(['DashboardScreen']);
    expect(ApiService.updateFcmToken).toHaveBeenCalledWith(42n, token);
    expect(logged().filter((line) => line.startsWith('Firebase Error: '))).toEqual([]);
  });
});

describe("asking to show the portal's messages", () => {
  const signedIn = successWith('{"household_id":42,"serial_number":"01/PAL/001","first_login":0}');

  // Unloads the store but leaves the storage as it is, much like starting the app again. What an
  // earlier sign-in in the same test wrote down therefore still counts.
  async function signInAgain() {
    SignInStore.unloadForTesting();
    const { stack } = openLogin(signedIn);
    await signIn();
    await waitFor(() => expect(stack()).toEqual(['DashboardScreen']));
  }

  it.each([
    ['allowed', true],
    ['refused', false],
  ])(
    'asks once the token is sent and, %s, not again at the next sign-in',
    async (_answer, allowed) => {
      askToShow.mockResolvedValue(allowed);
      await signInAgain();
      await waitFor(() => expect(askToShow).toHaveBeenCalledTimes(1));
      // Jest numbers calls across all mocks, so the two can be compared for order. If the token
      // was never sent, Infinity makes the comparison fail instead of passing by accident.
      expect(askToShow.mock.invocationCallOrder[0]).toBeGreaterThan(
        (ApiService.updateFcmToken as jest.Mock).mock.invocationCallOrder[0] ?? Infinity,
      );

      await signInAgain();
      // Gives a second question the chance to happen before the count is checked; without it the
      // test could pass simply by looking too early.
      await act(async () => {});

      expect(askToShow).toHaveBeenCalledTimes(1);
    },
  );

  // arrange runs inside the test, after beforeEach has reset the mock, so its answer is the one in
  // force.
  it.each([
    ['a refusal', () => askToShow.mockResolvedValue(false)],
    ['a failure to ask', () => askToShow.mockRejectedValue(new Error('Activity is not attached'))],
  ])('after %s the sign-in completes unchanged', async (_case, arrange) => {
    arrange();
    await signInAgain();
    await waitFor(() => expect(askToShow).toHaveBeenCalled());

    expect(ApiService.updateFcmToken).toHaveBeenCalledWith(42n, token);
  });

  // A refusal is an answer and is remembered, but a failure to ask is not one. The rejection
  // applies to one call only, so the second sign-in gets the usual "allowed".
  it('logs a failure to ask and asks again at the next sign-in', async () => {
    askToShow.mockRejectedValueOnce(new Error('Activity is not attached'));
    await signInAgain();
    await waitFor(() => expect(logged()).toContain('Firebase Error: Activity is not attached'));

    await signInAgain();

    await waitFor(() => expect(askToShow).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the service has no token', () => tokenLayer(() => Promise.resolve(null))],
    [
      'the token cannot be had',
      () => tokenLayer(() => Promise.reject(new Error('No Firebase App'))),
    ],
  ])('does not ask when %s: nothing could be shown', async (_case, arrange) => {
    // Swaps the token layer before the sign-in starts; the settling act further down leaves time
    // for a question that must not come.
    arrange();
    await signInAgain();
    await act(async () => {});

    expect(askToShow).not.toHaveBeenCalled();
  });
});

describe('the privacy policy link', () => {
  // Has to match the address in app.json, since these tests run with the build's own config unless
  // they assign another.
  const policyAddress = 'https://veskvillage.org/privacy-policy/';

  it("opens the app config's address outside the app, and the screen stays", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { stack } = renderScreen('LoginScreen', LoginScreen);

    await userEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));

    expect(openURL).toHaveBeenCalledWith(policyAddress);
    expect(stack()).toEqual(['LoginScreen']);
  });

  it('logs an address the system cannot open and leaves the screen as it was', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    renderScreen('LoginScreen', LoginScreen);
    // The fields are filled first so that the test can see them survive the failed opening.
    typeSignIn('01/PAL/001', 'secret1');

    await userEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));

    expect(logged()).toContain(`Could not launch ${policyAddress}`);
    expect(screen.getByLabelText(serialLabel)).toHaveDisplayValue('01/PAL/001');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(screen.getByRole('link', { name: 'Privacy policy' })).toBeOnTheScreen();
  });

  // The address is refused before Linking is called, and the log line is the same as for one the
  // system could not open.
  it('refuses an address that would run inside the app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Assigned before rendering, so it applies whether the config is read when the screen is drawn
    // or when the link is pressed.
    mockAppConfig = { extra: { privacyPolicyAddress: 'javascript:alert(1)' } };
    renderScreen('LoginScreen', LoginScreen);

    await userEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));

    expect(openURL).not.toHaveBeenCalled();
    expect(logged()).toContain('Could not launch javascript:alert(1)');
  });

  // Without an address the link is not drawn at all, and the rest of the screen still works as a
  // sign-in form.
  it('is left out of a build whose config has no address', () => {
    mockAppConfig = { extra: {} };
    renderScreen('LoginScreen', LoginScreen);

    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
  });
});

describe('logo', () => {
  it('stands the institution icon in when the image cannot be loaded', () => {
    renderScreen('LoginScreen', LoginScreen);

    // No image is loaded in a test, so the error event is fired by hand, as the platform would
    // after a failed load.
    fireEvent(screen.getByTestId('login-logo'), 'error', { nativeEvent: { error: 'not found' } });

    expect(screen.getByTestId('login-logo-fallback')).toBeOnTheScreen();
    expect(screen.getByText('VESK Village Portal')).toBeOnTheScreen();
  });
});
