/*
 * Checks that the app's texts follow the phone's language while it runs, unless the member has
 * chosen one. The helpers set what the native module answers and then signal the change, either by
 * its event or by a return to the foreground. The order matters: the kept choice and the phone's
 * languages are set before `LanguageSetting.load`, and the hook must be mounted before a change is
 * signalled. The last test runs the whole app instead of the hook alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import ExpoLocalizationModule from 'expo-localization/build/ExpoLocalization';
import { AppState, type AppStateStatus } from 'react-native';

import { VeskVillageApp } from '../app_root';
import { ApiService } from '../api/api_service';
import { LanguageSetting } from '../texts/language_setting';
import { SignInStore } from '../session/sign_in_store';
import { failure } from '../testing/answers';
import { switchTextLanguage, t, textLanguage } from '../texts/texts';
import { useFollowPhoneLanguage } from './use_follow_phone_language';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

// The platform's module as the preset stands it in: expo-localization's own JavaScript runs in
// front of it, and it reports a change as the native module does, by an event without data.
const nativeLocalization = ExpoLocalizationModule as unknown as {
  getLocales: jest.Mock;
  emit(eventName: 'onLocaleSettingsChanged'): void;
};

function phoneSpeaks(...languageTags: string[]): void {
  nativeLocalization.getLocales.mockReturnValue(
    languageTags.map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split('-')[0],
      textDirection: 'ltr',
    })),
  );
}

/** The member changes the phone's language (or the app's own, on Android 13+) in the settings. */
function phoneChangesTo(...languageTags: string[]): Promise<void> {
  phoneSpeaks(...languageTags);
  // The event carries no languages, so the new ones must already be in place for whoever reads
  // them on hearing it.
  return act(async () => nativeLocalization.emit('onLocaleSettingsChanged'));
}

/** The app comes back to the foreground; whatever reports there were went unheard. */
async function backInForeground(...languageTags: string[]): Promise<void> {
  phoneSpeaks(...languageTags);
  // The listeners are taken from the recorded calls, so the hook must have been mounted first.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  await act(async () => {
    for (const listener of listeners) listener('background');
  });
  // Going to the background alone must not switch the language: for 'si-LK' the texts may not yet
  // speak 'si', which ties the later switch to 'active'.
  expect(textLanguage()).not.toBe(languageTags[0]?.slice(0, 2));
  await act(async () => {
    for (const listener of listeners) listener('active');
  });
}

/** The hook as the app's root runs it, settled after its first look at the phone. */
async function follow(): Promise<void> {
  renderHook(() => useFollowPhoneLanguage());
  // The empty act lets the promises the hook started settle before the test goes on.
  await act(async () => {});
}

async function startWith(kept: string | null, ...languageTags: string[]): Promise<void> {
  phoneSpeaks(...languageTags);
  if (kept !== null) await AsyncStorage.setItem('language_choice', kept);
  await LanguageSetting.load();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The text language outlives a test, so it is set back to English for the next one.
  await switchTextLanguage('en');
});

describe("the phone's language, while the app runs", () => {
  it.each([
    { kept: null, from: ['en-LK'], to: ['ta-LK'], speaks: 'ta' },
    { kept: 'phone', from: ['ta-LK'], to: ['si-LK', 'en-GB'], speaks: 'si' },
    { kept: null, from: ['si-LK'], to: ['fr-FR'], speaks: 'en' },
    // The member's own choice stands, whatever the phone says.
    { kept: 'si', from: ['en-US'], to: ['ta-LK'], speaks: 'si' },
  ])('chosen $kept, from $from to $to: speaks $speaks', async ({ kept, from, to, speaks }) => {
    // A kept 'phone' follows the phone as no choice at all does; a phone that speaks only French
    // gets English.
    await startWith(kept, ...from);
    await follow();

    await phoneChangesTo(...to);

    expect(textLanguage()).toBe(speaks);
  });

  it('is read again on the return to the foreground', async () => {
    await startWith(null, 'en-US');
    await follow();

    await backInForeground('si-LK');

    expect(textLanguage()).toBe('si');
  });

  it('rewords the open screen in place, keeping what was typed, with no new start', async () => {
    jest.useFakeTimers();
    // The sign-in store outlives a test too; unloaded, it starts afresh for this app.
    SignInStore.unloadForTesting();
    const checkUpdate = jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(failure());
    await startWith(null, 'en-US');
    render(<VeskVillageApp />);
    // Six steps of one second, each in its own act, let renders and promises settle between timers
    // until the sign-in form shows.
    for (let second = 0; second < 6; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    fireEvent.changeText(screen.getByLabelText('Serial Number (e.g. 01/PAL/...)'), '01/PAL/0001');

    await phoneChangesTo('ta-LK');
    await act(() => jest.advanceTimersByTimeAsync(100));

    const serial = screen.getByLabelText(t('loginSerialNumber', { example: '01/PAL/...' }));
    expect(serial).toHaveDisplayValue('01/PAL/0001');
    expect(screen.getByRole('button', { name: t('loginButton') })).toBeOnTheScreen();
    // The English button text must be gone, not merely joined by the Tamil one.
    expect(screen.queryByText('LOGIN')).toBeNull();
    // Still the one call from the start: an app started anew by the language change would have
    // asked again.
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });
});
