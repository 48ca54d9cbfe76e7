// The web's screen host (app_screens.web.tsx) in the whole app, with the web's loaders: the
// first screens are shown without the navigator, whose code is asked for only with the
// signed-in screens'. The browser's address bar and title are stood in for here; the browser
// tests (e2e/sign_in.e2e.ts, e2e/first_screens_alone.e2e.ts) hold them in a real one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { VeskVillageApp } from '../app_root';
import { useFocusOnArrival } from '../a11y/use_focus_on_arrival';
import { ApiService } from '../api/api_service';
import { setPushMessaging } from '../device/push_messaging';
import { useShown } from '../hooks/use_shown';
import { SignInStore } from '../session/sign_in_store';
import {
  answer,
  failure,
  firstSignIn,
  firstSignInHouseholdId,
  quietDashboard,
} from '../testing/answers';
import { tokenlessPushMessaging } from '../testing/push_messaging';
import { switchTextLanguage, t } from '../texts/texts';
import { ScreenPresenceContext } from './screen_presence';

jest.mock('./app_screens', () => jest.requireActual('./app_screens.web'));
jest.mock('./sign_in_loader', () => jest.requireActual('./sign_in_loader.web'));
jest.mock('./signed_in_loader', () => jest.requireActual('./signed_in_loader.web'));

// Metro fetches each chunk on its import(), which Jest cannot run: the fetch is made here, known
// by the names of what the chunk holds, and counted. Each test is a new page, whose chunks are
// fetched anew, though the modules of the file stay loaded.
const mockChunks = { fetched: [] as string[], page: 0 };
jest.mock('./fetched_screens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./fetched_screens')>('./fetched_screens');
  const chunks: Record<string, [string, string]> = {
    LoginScreen: ['sign-in screens', './sign_in_screens'],
    DashboardScreen: ['signed-in screens', './signed_in_screens'],
    AppNavigator: ['navigator', './app_navigator'],
  };
  return {
    fetchedScreens: (_fetch: unknown, names: Record<string, true>) => {
      const [chunk, path] = Object.keys(names)
        .map((name) => chunks[name])
        .find((found) => found !== undefined)!;
      const fetchChunk = async () => {
        mockChunks.fetched.push(chunk);
        return jest.requireActual<object>(path);
      };
      let made = { page: -1, loaded: actual.fetchedScreens(fetchChunk, names) };
      const onThisPage = () => {
        if (made.page !== mockChunks.page) {
          made = { page: mockChunks.page, loaded: actual.fetchedScreens(fetchChunk, names) };
        }
        return made.loaded;
      };
      const screens = Object.fromEntries(
        Object.keys(names).map((name) => [
          name,
          (props: object) =>
            createElement((onThisPage().screens as Record<string, ComponentType>)[name]!, props),
        ]),
      );
      return { screens, preload: () => onThisPage().preload() };
    },
  };
});

// A stand-in for the splash, in the one test that asks for it.
const mockSplash: { standIn: ComponentType | null } = { standIn: null };
jest.mock('../screens/splash/splash_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../screens/splash/splash_screen')>(
    '../screens/splash/splash_screen',
  );
  return {
    SplashScreen: () => createElement(mockSplash.standIn ?? actual.SplashScreen),
  };
});

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

// The icon faces are fetched by the browser's font loading, which has its own browser test.
jest.mock('../components/icons.web', () => ({
  ...jest.requireActual<object>('../components/icons'),
  fetchLaterIconFaces: () => mockChunks.fetched.push('later icon faces'),
}));

const householdId = firstSignInHouseholdId;
const dashboardAnswer = quietDashboard;
const serialLabel = 'Serial Number (e.g. 01/PAL/...)';

/** The browser's address bar as the app leaves it: each address it put there, and how. */
const addressBar = { replaced: [] as string[], pushed: [] as string[] };
const browserParts = {
  history: {
    state: null,
    replaceState: (_state: unknown, _title: string, url: string) => addressBar.replaced.push(url),
    pushState: (_state: unknown, _title: string, url: string) => addressBar.pushed.push(url),
  },
  document: { title: '' },
};

beforeAll(() => {
  for (const [name, value] of Object.entries(browserParts)) {
    Object.defineProperty(globalThis, name, { value, configurable: true });
  }
});

afterAll(() => {
  for (const name of Object.keys(browserParts)) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

let changePassword: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SignInStore.unloadForTesting();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setPushMessaging(tokenlessPushMessaging);
  jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(failure());
  jest.spyOn(ApiService, 'login').mockResolvedValue(firstSignIn);
  jest.spyOn(ApiService, 'getDashboardData').mockResolvedValue(dashboardAnswer);
  changePassword = jest
    .spyOn(ApiService, 'changePassword')
    .mockResolvedValue(answer('{"status":"success"}'));
  mockChunks.page += 1;
  mockChunks.fetched = [];
  addressBar.replaced = [];
  addressBar.pushed = [];
  browserParts.document.title = '';
});

afterEach(async () => {
  await act(() => switchTextLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the app run on its fake clock, a tenth of a second at a time, until `text` shows. */
async function runUntilShown(text: string): Promise<void> {
  for (let tenth = 0; tenth < 100 && screen.queryByText(text) === null; tenth += 1) {
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  expect(screen.getByText(text)).toBeOnTheScreen();
}

const fetched = () => mockChunks.fetched;

describe('the web app before a signed-in screen', () => {
  it('shows the splash, the login and the password change one at a time, fetching the navigator only with the signed-in screens', async () => {
    render(<VeskVillageApp />);
    await runUntilShown('VESK');
    expect(addressBar.replaced).toEqual(['/']);
    await runUntilShown('VESK Village Portal');

    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
    expect(screen.queryByText('VESK')).toBeNull();
    expect(fetched()).toEqual(['sign-in screens']);
    // The code of what follows a sign-in comes as the member starts typing.
    fireEvent.changeText(screen.getByLabelText(serialLabel), '01/PAL/0002');
    await act(async () => {});
    expect(fetched().sort()).toEqual([
      'later icon faces',
      'navigator',
      'sign-in screens',
      'signed-in screens',
    ]);
    fireEvent.changeText(screen.getByLabelText('Password'), 'welcome1');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(screen.getByText('Security Update')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    // Each screen's path in place of the last one's, its params in neither.
    expect(addressBar).toEqual({ replaced: ['/', '/login', '/change-password'], pushed: [] });
    expect(browserParts.document.title).toBe('VESK Village');

    fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh secret');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'fresh secret');
    fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
    await act(() => jest.advanceTimersByTimeAsync(100));

    // The household id the login handed over reached the change, exactly.
    expect(changePassword).toHaveBeenCalledWith(householdId, 'fresh secret');
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByText('Password updated securely!')).toBeOnTheScreen();
  });

  it('fetches the navigator during the splash of a stored household, and signs out inside it', async () => {
    await (await SignInStore.load()).setHouseholdId(householdId);
    render(<VeskVillageApp />);
    await runUntilShown('VESK');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(fetched().sort()).toEqual(['later icon faces', 'navigator', 'signed-in screens']);
    await runUntilShown('Welcome Back');

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await runUntilShown('VESK Village Portal');

    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
    // The navigator opened the login: the host put no address of its own after the splash's.
    expect(addressBar.replaced).toEqual(['/']);
    expect(fetched().sort()).toEqual([
      'later icon faces',
      'navigator',
      'sign-in screens',
      'signed-in screens',
    ]);
  });

  it('draws a first screen again in the new language, keeping what was typed, and titles the page in it', async () => {
    render(<VeskVillageApp />);
    await runUntilShown('VESK Village Portal');
    fireEvent.changeText(screen.getByLabelText(serialLabel), '01/PAL/0002');
    fireEvent.changeText(screen.getByLabelText('Password'), 'welcome1');

    await act(() => switchTextLanguage('ta'));

    expect(screen.getByText(t('loginTitle'))).toBeOnTheScreen();
    expect(screen.queryByText('VESK Village Portal')).toBeNull();
    expect(browserParts.document.title).toBe(t('appTitle'));
    expect(browserParts.document.title).not.toBe('VESK Village');
    const fields = screen.getAllByDisplayValue(/.+/).map((field) => field.props.value);
    expect(fields).toEqual(['01/PAL/0002', 'welcome1']);
  });

  it("tells a first screen's parts that it is in view, and that it has arrived", async () => {
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    mockSplash.standIn = function PresenceProbe() {
      const presence = useContext(ScreenPresenceContext);
      const shown = useShown();
      const title = useFocusOnArrival<Text>();
      const [arrivals, setArrivals] = useState(0);
      useEffect(
        () => presence?.addListener('focus', () => setArrivals((count) => count + 1)),
        [presence],
      );
      return <Text ref={title} testID="probe-title">{`shown ${shown}, arrived ${arrivals}`}</Text>;
    };
    try {
      render(<VeskVillageApp />);
      await runUntilShown('shown true, arrived 1');

      // The title took focus as it was drawn in a screen in view.
      expect(focused).toHaveBeenCalledWith(
        expect.objectContaining({ props: expect.objectContaining({ testID: 'probe-title' }) }),
        'focus',
      );
    } finally {
      mockSplash.standIn = null;
    }
  });
});
