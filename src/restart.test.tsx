// What a restart of the whole app opens, the stored sign-in read afresh as after process death.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VeskVillageApp } from './app_root';
import { ApiService } from './api/api_service';
import { setPushMessaging } from './device/push_messaging';
import { SignInStore } from './session/sign_in_store';
import {
  answer,
  failure,
  firstSignIn,
  firstSignInHouseholdId,
  quietDashboard,
} from './testing/answers';
import { tokenlessPushMessaging } from './testing/push_messaging';

// Jest lifts this call above the imports, so the app's modules already see the fixed version when
// they load.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

const householdId = firstSignInHouseholdId;
const dashboardAnswer = quietDashboard;

/**
 * The tree mounted last. It is kept outside the tests so that the next start, or the cleanup after
 * a test, can unmount it.
 */
let app: ReturnType<typeof render> | null = null;

/** Starts the app as a phone does after its process ended: nothing kept but the storage. */
async function start(): Promise<void> {
  app?.unmount();
  // The sign-in held in memory has to go as well, or the next start would take it from there and
  // not from AsyncStorage, which is left as it was.
  SignInStore.unloadForTesting();
  app = render(<VeskVillageApp />);
  // The splash's fade, the version check and its 3 seconds.
  for (let second = 0; second < 6; second += 1) {
    // Six steps of 1000 ms make 6 seconds of fake time. The async form lets promises settle
    // between timers, and act applies the state changes they cause.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }
}

/**
 * Needs the login screen in view and ends on the password change. The login call is mocked, so its
 * answer does not depend on what is typed here.
 */
async function signInAndReachTheChange(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Serial Number (e.g. 01/PAL/...)'), '01/PAL/0002');
  fireEvent.changeText(screen.getByLabelText('Password'), 'welcome1');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('Security Update')).toBeOnTheScreen();
}

let getDashboardData: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setPushMessaging(tokenlessPushMessaging);
  // The version check fails in these tests, so each start has to get past a failed check before it
  // shows a screen.
  jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(failure());
  jest.spyOn(ApiService, 'login').mockResolvedValue(firstSignIn);
  getDashboardData = jest.spyOn(ApiService, 'getDashboardData').mockResolvedValue(dashboardAnswer);
});

afterEach(() => {
  // Unmounted while the fake clock is still in place, so that timers the tree clears on its way
  // out belong to the clock that made them.
  app?.unmount();
  app = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a first password change left undone', () => {
  it('opens the login screen at the next start, with the sign-in gone and no dashboard asked', async () => {
    await start();
    await signInAndReachTheChange();
    // The household id is stored before the password is changed, so the next start does find a
    // sign-in and has to drop it by itself.
    expect(await AsyncStorage.getItem('household_id')).toBe(householdId.toString());

    await start();

    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
    expect(screen.queryByText('Welcome Back')).toBeNull();
    expect(getDashboardData).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('is asked for again by the next sign-in, and once made the dashboard opens at every start', async () => {
    const changePassword = jest
      .spyOn(ApiService, 'changePassword')
      .mockResolvedValue(answer('{"status":"success"}'));
    await start();
    await signInAndReachTheChange();
    await start();
    await signInAndReachTheChange();

    fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh secret');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'fresh secret');
    fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(changePassword).toHaveBeenCalledWith(householdId, 'fresh secret');

    await start();

    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    // One call comes from reaching the dashboard after the change, the other from the last start.
    // The start with the change undone adds none.
    expect(getDashboardData).toHaveBeenCalledTimes(2);
    expect(getDashboardData).toHaveBeenLastCalledWith(householdId);
  });

  it('holds when the change was refused before the restart', async () => {
    jest
      .spyOn(ApiService, 'changePassword')
      .mockResolvedValue(answer('{"status":"error","message":"Sign in again to change it"}'));
    await start();
    await signInAndReachTheChange();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh secret');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'fresh secret');
    fireEvent.press(screen.getByRole('button', { name: 'Save & Continue' }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Sign in again to change it')).toBeOnTheScreen();

    // A refused change counts as undone: this start must end at the login screen, just as if
    // nothing had been submitted.
    await start();

    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
    expect(getDashboardData).not.toHaveBeenCalled();
  });
});
