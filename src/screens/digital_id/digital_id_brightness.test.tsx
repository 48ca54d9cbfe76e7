// The digital ID's code at full brightness, over expo-brightness's own JavaScript and a native
// side shaped like each phone's (src/testing/expo_brightness_fake.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { SignInStore } from '../../session/sign_in_store';
import { failure, successWith, unreachable } from '../../testing/answers';
import {
  fakeScreen,
  holdCalls,
  levelSeen,
  resetFakeScreen,
} from '../../testing/expo_brightness_fake';
import { renderScreen } from '../../testing/render';
import { DigitalIdScreen } from './digital_id_screen';

// Only the inner native binding is replaced, so the package's own JavaScript still runs. Jest
// lifts this call above the imports, which is why the fake is fetched inside the factory.
jest.mock('expo-brightness/build/ExpoBrightness', () =>
  jest.requireActual('../../testing/expo_brightness_fake'),
);

/**
 * The body is a JSON string, as the portal's answer carries it. The serial number is the text that
 * the tests wait for.
 */
const card = successWith(
  JSON.stringify({
    qr_data: 'VESK-HOUSEHOLD:01/PAL/0001',
    serial_number: '01/PAL/0001',
    head_name: 'Mohamed Rizwan',
    mahallah: 'Ilvar Jummah Masjid',
    nic: '198512345678',
    blood_group: 'B+',
    address: '12 Mosque Road, Palamunai',
  }),
);

/**
 * Differs from full (1) and from the 0.6 set later, so each expected level can have only one
 * origin.
 */
const dim = 0.3;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Sets the fake's foreground flag before telling the listeners, so brightness calls they make meet
 * a phone already in the new state.
 */
async function appGoes(state: AppStateStatus): Promise<void> {
  fakeScreen.inFront = state === 'active';
  await act(async () => {
    for (const listener of appStateListeners) listener(state);
  });
}

/** Opens the screen from the dashboard; the portal gives `answers` in turn. */
async function openId(...answers: ApiResult[]) {
  const request = jest.spyOn(ApiService, 'getDigitalId');
  // A test may open the screen twice; this drops answers still queued from the first time.
  request.mockReset();
  for (const answer of answers) request.mockResolvedValueOnce(answer);
  // The dashboard lies underneath, so Back has a screen to return to.
  const view = renderScreen('DigitalIdScreen', DigitalIdScreen, { under: 'DashboardScreen' });
  act(() => view.navigation.navigate('DigitalIdScreen'));
  return view;
}

// The native calls settle after the effects that started them.
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Seeing the card is not enough: the raise starts in an effect and needs a further turn to land.
 */
async function cardShown(): Promise<void> {
  await screen.findByText('01/PAL/0001');
  await settled();
}

// Restoring comes first, since it would undo the spy set below it. The sign-in is dropped from
// memory before storage is cleared, so the load that follows starts from nothing.
beforeEach(async () => {
  jest.restoreAllMocks();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  await (await SignInStore.load()).setHouseholdId(42n);
});

// Each test runs once per platform. The outer setup runs before this inner one, so its restoring
// does not undo the platform set here.
describe.each(['android', 'ios'] as const)('the digital ID on %s', (platform) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', platform);
    resetFakeScreen(platform, dim);
  });

  it('raises the screen to full while the code shows, and gives it back when the screen closes', async () => {
    const view = await openId(card);
    // The answer has not been shown yet, so the level must still be the starting one.
    expect(levelSeen()).toBe(dim);

    await cardShown();
    expect(levelSeen()).toBe(1);

    await userEvent.press(screen.getByLabelText('Back'));
    await settled();
    expect(view.stack()).toEqual(['DashboardScreen']);
    expect(levelSeen()).toBe(dim);
    // Android follows the system's own level again (automatic brightness too), not a copy of it.
    if (platform === 'android') expect(fakeScreen.windowOverride).toBeNull();
  });

  it.each<[string, ApiResult, string]>([
    ["the portal's refusal", failure('Household not found'), 'Household not found'],
    ['no connection and no saved copy', unreachable(), 'No internet connection.'],
  ])('leaves the screen alone for %s', async (_case, answer, shown) => {
    await openId(answer);
    await screen.findByText(shown);
    await settled();

    // Stricter than the level alone: raising and lowering again would also end at dim.
    expect(fakeScreen.calls).toEqual([]);
    expect(levelSeen()).toBe(dim);
  });

  it('gives the screen back in the background and raises it again on return', async () => {
    await openId(card);
    await cardShown();

    await appGoes('background');
    await settled();
    expect(levelSeen()).toBe(dim);
    if (platform === 'ios') expect(fakeScreen.screenLevel).toBe(dim);

    // The member may have changed the level meanwhile: that is the one to give back next time.
    fakeScreen.systemLevel = 0.6;
    // On iOS the fake keeps the screen's level separately, so the member's change is made there
    // too.
    if (platform === 'ios') fakeScreen.screenLevel = 0.6;
    await appGoes('active');
    await settled();
    expect(levelSeen()).toBe(1);

    // On iOS the second departure is 'inactive', so both ways of leaving are covered. The level
    // must come back as 0.6 and not 0.3, which shows that it is read anew at each raise.
    await appGoes(platform === 'ios' ? 'inactive' : 'background');
    await settled();
    expect(levelSeen()).toBe(0.6);
  });

  it('raises for the saved copy, and gives back when "Try again" replaces it by a failure', async () => {
    // This first visit is there to leave a saved copy for the second, whose first answer is
    // unreachable.
    const first = await openId(card);
    await cardShown();
    first.unmount();
    await settled();

    await openId(unreachable(), failure('Household not found'));
    await screen.findByTestId('saved-copy-notice');
    await settled();
    expect(levelSeen()).toBe(1);

    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Household not found');
    await settled();
    expect(levelSeen()).toBe(dim);
  });

  it('leaves the screen as it was when it is closed while the phone is still raising it', async () => {
    // Held before the screen opens, so the raise is still pending when Back is pressed and
    // finishes only after the release.
    const release = holdCalls();
    await openId(card);
    await screen.findByText('01/PAL/0001');
    await userEvent.press(screen.getByLabelText('Back'));

    release();
    await settled();
    await waitFor(() => expect(levelSeen()).toBe(dim));
    // Without this the test would also pass if no brightness call had ever been made.
    expect(fakeScreen.calls.length).toBeGreaterThan(0);
  });

  it('shows the card and nothing else when the phone refuses every brightness call', async () => {
    fakeScreen.refuses = true;
    const view = await openId(card);
    await cardShown();
    await appGoes('background');
    await appGoes('active');

    // Shows that the calls were attempted, so the refusals really were met.
    expect(fakeScreen.calls).not.toEqual([]);
    expect(screen.getAllByTestId('detail-row')).toHaveLength(5);
    expect(screen.queryByText(/brightness|error|failed/i)).toBeNull();
    await userEvent.press(screen.getByLabelText('Back'));
    expect(view.stack()).toEqual(['DashboardScreen']);
  });
});
