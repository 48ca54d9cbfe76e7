import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VeskVillageApp } from './app_root';
import { ApiService } from './services/api_service';
import { answer } from './testing/answers';
import { contrastPalette, standardPalette } from './theme/colors';
import { settingReports } from './testing/setting_reports';
import { watchContrastRequest } from './theme/contrast_request';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

// The phone's side of the settings: the changes it reports while the app runs.
function phoneSettings() {
  const reports = settingReports();
  const stop = watchContrastRequest();
  return { change: (event: string, on: boolean) => act(() => reports.report(event, on)), stop };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The colour under the element: its own ground, or the nearest one above it. */
function groundOf(element: ReturnType<typeof screen.getByText> | null): unknown {
  for (let node = element; node !== null; node = node.parent) {
    const ground = (
      StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined
    )?.backgroundColor;
    if (ground !== undefined) return ground;
  }
  return undefined;
}

describe('a contrast setting changed while the app runs', () => {
  it('redraws the open screen in the other palette and leaves it open', async () => {
    const phone = phoneSettings();
    jest
      .spyOn(ApiService, 'checkUpdate')
      .mockResolvedValue(answer('{"status":"success","latest_version":"1.0.2"}'));
    render(<VeskVillageApp />);
    // Past the font wait and the splash to the sign-in screen.
    for (let second = 0; second < 10 && screen.queryByText('LOGIN') === null; second += 1) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    const loginGround = () => groundOf(screen.getByText('LOGIN'));
    expect(loginGround()).toBe(standardPalette.positiveGreen);

    phone.change('boldTextChanged', true);
    expect(loginGround()).toBe(contrastPalette.positiveGreen);
    // Still the sign-in screen: the stack was kept, the splash does not come again.
    expect(screen.getByText('VESK Village Portal')).toBeOnTheScreen();
    expect(screen.queryByText('ZEZEZ ODODERADI VARUROZO')).toBeNull();

    phone.change('boldTextChanged', false);
    expect(loginGround()).toBe(standardPalette.positiveGreen);
    phone.stop();
  });
});
