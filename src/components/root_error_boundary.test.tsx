/*
 * Drives the last-resort error screen twice: around a small counter that throws on demand, and
 * inside the real app root. The counter tests share a mutable threshold, which decides the tap
 * count that throws, and a silenced console.log, whose recorded calls serve as the error log. The
 * app root test runs on fake timers and makes the text lookup throw while the login screen draws.
 * Setup resets the threshold and spies before a test; teardown puts back timers, mocks and
 * English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { VeskVillageApp } from '../app_root';
import { ApiService } from '../api/api_service';
import { SignInStore } from '../session/sign_in_store';
import { failure } from '../testing/answers';
import * as texts from '../texts/texts';
import { switchTextLanguage, t } from '../texts/texts';
import { RootErrorBoundary } from './root_error_boundary';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

/**
 * Works only while console.log is spied on, as beforeEach arranges; only the first argument of a
 * call is kept, as text.
 */
const logged = () => jest.mocked(console.log).mock.calls.map((call) => String(call[0]));

/** Counts taps, and fails to draw once it has counted `failAt`, until told otherwise. */
const failing = { at: 3 };
function Counter() {
  const [taps, setTaps] = useState(0);
  // The test is for equality and the count lives in the component, so a fresh mount starts at 0
  // and draws again although the threshold is unchanged.
  if (taps === failing.at) throw new Error(`cannot draw ${taps} taps`);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`taps: ${taps}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  failing.at = 3;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary caught on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language outlives a test, and the literal English texts expected elsewhere would not be
  // found after a switch to ta or si.
  await switchTextLanguage('en');
});

describe('a render error', () => {
  function tapUntilItFails() {
    render(
      <RootErrorBoundary>
        <Counter />
      </RootErrorBoundary>,
    );
    // Taps at counts 0, 1 and 2 find their label; the third sets the count to 3, which equals the
    // threshold, so that redraw throws.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByText(`taps: ${tap}`));
  }

  it('shows a calm screen with "Try again" and writes the error to the log', () => {
    tapUntilItFails();

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText(/taps/)).toBeNull();
    expect(logged()).toEqual(['Render error: cannot draw 3 taps (in Counter < RootErrorBoundary)']);
  });

  it('"Try again" mounts the tree anew, and a second failure is caught as the first', () => {
    tapUntilItFails();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('taps: 0')).toBeOnTheScreen();

    // Set before the tap, so the remounted counter fails at its first one; the log then holds two
    // entries, one per failure.
    failing.at = 1;
    fireEvent.press(screen.getByText('taps: 0'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(logged()).toHaveLength(2);
  });

  it.each(['ta', 'si'] as const)(
    'speaks the member’s language, %s, and follows a change',
    async (language) => {
      await switchTextLanguage(language);
      tapUntilItFails();

      expect(screen.getByText(t('somethingWentWrong'))).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: t('tryAgain') })).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();

      await act(() => switchTextLanguage('en'));
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    },
  );
});

describe('the app root', () => {
  it('catches an error in a screen, and "Try again" starts the app over from the splash', async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    SignInStore.unloadForTesting();
    const checkUpdate = jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(failure());
    // Taken before the spy is installed: the replacement calls it for the other keys, and would
    // call itself without end if it looked up texts.t then.
    const actual = texts.t;
    let fail = true;
    // A screen that meets something it did not expect while it draws.
    jest.spyOn(texts, 't').mockImplementation(((...args: Parameters<typeof actual>) => {
      if (args[0] === 'loginTitle' && fail) {
        throw new TypeError("Cannot read properties of undefined (reading 'title')");
      }
      return actual(...args);
    }) as typeof actual);
    // Steps of one second, each in its own act, let React apply updates and start new timers
    // before the clock moves on.
    const runFor = async (seconds: number) => {
      for (let second = 0; second < seconds; second += 1) {
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
    };

    render(<VeskVillageApp />);
    await runFor(6);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The failing screen first, then the components around it.
    expect(logged()).toEqual([
      expect.stringMatching(
        /^Render error: Cannot read properties of undefined \(reading 'title'\) \(in LoginScreen < /,
      ),
    ]);

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before the clock moves again, so the restart is seen at the splash itself; the
    // update check then counts two calls, one per start.
    expect(screen.getByText('ZEZEZ ODODERADI VARUROZO')).toBeOnTheScreen();
    await runFor(6);
    expect(screen.getByText('VESK Village Portal')).toBeOnTheScreen();
    expect(checkUpdate).toHaveBeenCalledTimes(2);
  });
});
