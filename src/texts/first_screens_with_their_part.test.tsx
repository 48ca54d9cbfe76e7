// The web's first screens draw before the rest of any catalogue has come: each of them, in each
// language, in every state these tests drive it to, finds every text it asks for in the first
// part. A text it would miss shows as its key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { i18n } from '@lingui/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { VeskVillageApp } from '../app_root';
import { ApiService } from '../api/api_service';
import { forgetVersionCheckAtStartForTesting } from '../api/version_check_at_start';
import { RootErrorBoundary } from '../components/root_error_boundary';
import { fetchedScreens } from '../navigation/fetched_screens';
import { ChangePasswordScreen } from '../screens/change_password/change_password_screen';
import { DashboardScreen } from '../screens/dashboard/dashboard_screen';
import { SignInStore } from '../session/sign_in_store';
import { answer, failure, unreachable } from '../testing/answers';
import { renderScreen } from '../testing/render';
import { type Language, ownLanguageNames } from './languages';
import { switchTextLanguage, t, textLanguage } from './texts';

// The phone's loaders hand over each catalogue whole as its first part, and with those no text
// could ever be missing. The loaders put in their place here keep the two parts apart, as the web
// does. They are required inside the factory because jest lifts this call above the imports.
jest.mock(
  './message_loaders',
  () => jest.requireActual('../testing/catalogue_fetches').webCatalogueLoaders,
);
// The installed version the app sees. It sits just below the 1.0.3 that the update dialog's test
// has the portal answer.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

const missing: string[] = [];
/**
 * Lingui emits `missing` for an id that the active catalogue lacks, so a gap is noted as, say, `ta
 * loginTitle`. The tests' own calls of `t` are heard too.
 */
const stopListening = i18n.on('missing', ({ id, locale }) => missing.push(`${locale} ${id}`));
afterAll(() => stopListening());

/**
 * Needs the fake timers that `startApp` turns on. Each second gets an `act` of its own, so that
 * what one second's timers change is drawn, and its effects have run, before the next second
 * starts.
 */
const runFor = async (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }
};

/** The app from its start, no household stored, the portal answering the version check so. */
async function startApp(versionAnswer = failure()) {
  // Before the render, so that the timers the app sets while starting are already the faked ones.
  jest.useFakeTimers();
  forgetVersionCheckAtStartForTesting();
  jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(versionAnswer);
  render(<VeskVillageApp />);
  // Six faked seconds take the app past its splash; the tests then look for the login or the
  // update dialog without waiting.
  await runFor(6);
}

/** Counts taps, and cannot draw the third. */
function FailsOnThirdTap() {
  const [taps, setTaps] = useState(0);
  // Thrown while drawing, not in the tap's handler: an error boundary catches only the former.
  if (taps === 3) throw new Error('cannot draw');
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`taps: ${taps}`}</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  // Emptied in place, since the listener above keeps pushing to this same array.
  missing.length = 0;
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // The real clock returns first, so that the awaited switch below does not run on faked timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language is shared by the whole module and would otherwise carry over into the next test.
  await switchTextLanguage('en');
});

describe.each<Language>(['en', 'ta', 'si'])(
  "with the first screens' part of %s alone",
  (language) => {
    beforeEach(() => switchTextLanguage(language));

    it('the splash, the login, its language menu and its failures', async () => {
      await startApp();
      // Should a text be missing, `t` gives its key here just as it does on the screen, and this
      // line would still pass. Only the `missing` list at the end of each test tells the two cases
      // apart.
      expect(screen.getByText(t('loginTitle'))).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('language-button'));
      expect(
        within(await screen.findByTestId('language-dialog')).getByText(t('languageOfPhone')),
      ).toBeOnTheScreen();
      fireEvent.press(
        within(screen.getByTestId('language-dialog')).getByText(ownLanguageNames[language]),
      );
      // Lets the promises behind the switch settle before the language is read.
      await act(async () => {});
      expect(textLanguage()).toBe(language);

      const login = jest.spyOn(ApiService, 'login').mockResolvedValue(unreachable());
      fireEvent.changeText(
        screen.getByLabelText(t('loginSerialNumber', { example: '01/PAL/...' })),
        '01/PAL/0001',
      );
      fireEvent.changeText(screen.getByLabelText(t('loginPassword')), 'demo1234');
      fireEvent.press(screen.getByRole('button', { name: t('loginButton') }));
      await act(async () => {});
      expect(await screen.findByText(t('noConnection'))).toBeOnTheScreen();
      // The same spy now gives a success that carries nothing else, which the app reports as
      // unreadable; the first attempt had met no connection.
      login.mockResolvedValue(answer('{"status":"success"}'));
      await runFor(5);
      fireEvent.press(screen.getByRole('button', { name: t('loginButton') }));
      await act(async () => {});
      expect(await screen.findByText(t('unreadableAnswer'))).toBeOnTheScreen();
      expect(missing).toEqual([]);
    });

    it('the update dialog', async () => {
      await startApp(
        answer(
          JSON.stringify({
            status: 'success',
            latest_version: '1.0.3',
            force_update: true,
            download_url: 'https://example.org/vesk.apk',
            release_notes: 'Faster dashboard.',
          }),
        ),
      );
      expect(screen.getByText(t('splashUpdateRequired'))).toBeOnTheScreen();
      expect(missing).toEqual([]);
    });

    it('the first password change and its refusals', async () => {
      jest.spyOn(ApiService, 'changePassword').mockResolvedValue(unreachable());
      renderScreen('ChangePasswordScreen', ChangePasswordScreen, { params: { householdId: '42' } });
      const save = async (newPassword: string, confirmation: string) => {
        fireEvent.changeText(screen.getByLabelText(t('changePasswordNewPassword')), newPassword);
        fireEvent.changeText(
          screen.getByLabelText(t('changePasswordConfirmPassword')),
          confirmation,
        );
        fireEvent.press(screen.getByRole('button', { name: t('changePasswordSave') }));
        await act(async () => {});
      };
      // Three tries: a three-letter password confirmed alike, a pair that differs, and a matching
      // pair of eight characters. The unreachable answer above is there for a try that gets as far
      // as the portal. What each one shows is not compared, only that no text was missing.
      await save('abc', 'abc');
      await save('newpass1', 'other12');
      await save('newpass1', 'newpass1');
      expect(missing).toEqual([]);
    });

    it("the root's error screen, and a fetched screen's failure", async () => {
      render(
        <RootErrorBoundary>
          <FailsOnThirdTap />
        </RootErrorBoundary>,
      );
      // Finds the label by its count each time (0, 1, 2), so the third press is the one that sets
      // 3 and makes the drawing fail.
      for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByText(`taps: ${tap}`));
      expect(screen.getByText(t('somethingWentWrong'))).toBeOnTheScreen();

      // A loader that always rejects, as when the browser cannot fetch a chunk.
      const { screens } = fetchedScreens<{ Later: ComponentType }>(
        () => Promise.reject(new Error('Loading chunk failed')),
        { Later: true },
      );
      render(
        <PaperProvider>
          <screens.Later />
        </PaperProvider>,
      );
      // `screen` follows the latest render, so this looks at the fetched screen and no longer at
      // the error boundary.
      expect(await screen.findByText(t('screenLoadingFailed'))).toBeOnTheScreen();
      expect(missing).toEqual([]);
    });

    // The check itself: a signed-in screen drawn before the rest has come misses its texts.
    it('but not a signed-in screen', () => {
      // Never settles, so the dashboard stays as first drawn and no answer arrives after the test
      // has ended.
      jest.spyOn(ApiService, 'getDashboardData').mockReturnValue(new Promise(() => {}));
      renderScreen('DashboardScreen', DashboardScreen);
      // Were the listener deaf or the first part the whole catalogue, the tests above would pass
      // for nothing, and this one would fail.
      expect(missing).not.toEqual([]);
    });
  },
);
