/*
 * Runs start-up with Expo's registration, splash and font modules replaced, then draws the root
 * that `main` registered. The replacements keep that component and add splash and registration
 * calls to one shared list, whose order shows what happened when. The typeface test skips `main`
 * and renders the app itself while its fonts stay unloaded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setPushMessaging } from './device/push_messaging';

let registeredRoot: ComponentType | null = null;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => {
    mockStartUpSteps.push('root registered');
    registeredRoot = component;
  },
}));

/**
 * Jest lifts `jest.mock` calls above the imports; the `mock` prefix is what permits their
 * factories to name this outer variable.
 */
const mockStartUpSteps: string[] = [];
jest.mock('expo-splash-screen', () => ({
  setOptions: () => {},
  preventAutoHideAsync: () => {
    mockStartUpSteps.push('system splash held');
    return Promise.resolve(true);
  },
  hide: () => mockStartUpSteps.push('system splash hidden'),
}));

// Font files that never arrive, as over a link that has stalled, when a test asks for it.
let mockStalledFonts = false;
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    // Not loaded, yet no error either: the hook keeps reporting a load still in progress.
    useFonts: (...args: unknown[]) => (mockStalledFonts ? [false, null] : actual.useFonts(...args)),
  };
});

describe('main', () => {
  it('goes on to the first screen when push messaging fails, logging the warning', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    setPushMessaging({
      // `main` catches this rejection, so its `Promise.all` can still resolve and start-up
      // settles.
      initialize: () => Promise.reject(new Error('No Firebase App has been created')),
      getToken: () => Promise.resolve(null),
      requestNotificationPermission: () => Promise.resolve(false),
    });
    const { main } = require('./main') as typeof import('./main');

    await main();

    expect(logged).toHaveBeenCalledWith('Firebase Warning: No Firebase App has been created');
    expect(registeredRoot).not.toBeNull();
    const Root = registeredRoot as ComponentType;
    render(<Root />);
    await waitFor(() => expect(screen.getByText('VESK')).toBeOnTheScreen());
  });

  it('holds the system splash from the start until the first frame is laid out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Emptied in place, since an earlier run of `main` adds its steps to the same array.
    mockStartUpSteps.length = 0;
    setPushMessaging({
      // Never settles, so `main` stays pending at its `Promise.all`; the splash has to go without
      // it.
      initialize: () => new Promise(() => {}),
      getToken: () => Promise.resolve(null),
      requestNotificationPermission: () => Promise.resolve(false),
    });
    const { main } = require('./main') as typeof import('./main');

    // Not awaited, as that would hang; everything before the first await, the registration
    // included, has run once the call returns.
    void main();
    const Root = registeredRoot as unknown as ComponentType;
    render(<Root />);
    expect(mockStartUpSteps).toEqual(['system splash held', 'root registered']);

    // The root's first layout is the app's first frame; the system splash goes then, not later.
    fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(mockStartUpSteps).toEqual([
      'system splash held',
      'root registered',
      'system splash hidden',
    ]);
  });
});

describe('the typefaces', () => {
  it('hold the first screen back for a moment at most, then the fallback draws it', async () => {
    mockStalledFonts = true;
    const { VeskVillageApp } = require('./app_root') as typeof import('./app_root');
    try {
      const { unmount } = render(<VeskVillageApp />);
      expect(screen.queryByText('VESK')).toBeNull();

      // Longer than `waitFor`'s default of one second, to leave the fallback time to appear.
      await waitFor(() => expect(screen.getByText('VESK')).toBeOnTheScreen(), { timeout: 5000 });
      unmount();
    } finally {
      mockStalledFonts = false;
    }
  });
});
