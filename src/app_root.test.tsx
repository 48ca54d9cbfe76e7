/*
 * Runs the whole app on a fake clock with a stubbed portal and changes a phone setting while it is
 * open, to show that the look follows and the state stays. Each of the six cases brings the app to
 * one place, and each is run with both setting changes, which makes twelve tests. A case supplies
 * the steps before the change, the checks after it, and one element whose colour is compared with
 * the palette. A last test switches the contrast on and off again on the login screen. The palette
 * and the window size outlive a test, so they are put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { VeskVillageApp } from './app_root';
import { ApiService } from './api/api_service';
import type { ApiResult } from './api/api_result';
import { SignInStore } from './session/sign_in_store';
import { answer, failure, successWith } from './testing/answers';
import { contrastPalette, standardPalette, type Palette } from './theme/colors';
import { settingReports } from './testing/setting_reports';
import { watchContrastRequest } from './theme/contrast_request';

// The installed version the answers below are measured against: latest_version 1.0.2 equals it,
// while 1.0.3 is newer and forced.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.2' }));

const usualWindow = Dimensions.get('window');

// The phone's side of the settings: the changes it reports while the app runs.
function phoneSettings() {
  const reports = settingReports();
  const stop = watchContrastRequest();
  // Wrapping the report in act lets the redraw it causes finish before the caller looks at the
  // screen.
  return { change: (event: string, on: boolean) => act(() => reports.report(event, on)), stop };
}

let phone: ReturnType<typeof phoneSettings>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage is emptied and the store unloaded together, so that a household id set by a signed-in
  // case does not reach the next test.
  await AsyncStorage.clear();
  SignInStore.unloadForTesting();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  phone = phoneSettings();
});

afterEach(() => {
  // The setting goes back before the watch stops, since a report after that would no longer reach
  // the palette, and the next test would start in the contrast colours.
  phone.change('boldTextChanged', false);
  phone.stop();
  act(() => Dimensions.set({ window: usualWindow }));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Shown = ReturnType<typeof screen.getByText>;
type Colouring = 'backgroundColor' | 'color';

/** The element's colour (its ground or its ink), its own or the nearest one set above it. */
function colourOf(element: Shown | null, colouring: Colouring = 'backgroundColor'): unknown {
  // A button's ground is set on a view around its label, so the search climbs from the text: for
  // 'LOGIN' it passes the elements without a background until one has it. It gives undefined when
  // no ancestor sets the colour.
  for (let node = element; node !== null; node = node.parent) {
    const colour = (
      StyleSheet.flatten(node.props.style) as Partial<Record<Colouring, unknown>> | undefined
    )?.[colouring];
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/** Lets the app run for a while on its fake clock, a second at a time. */
async function runFor(seconds: number, until: () => boolean = () => false): Promise<void> {
  // `until` is asked before each second, so the number of seconds is an upper limit: with 15 and a
  // text that appears after three, only three are run. Without `until` the full time passes.
  for (let second = 0; second < seconds && !until(); second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }
}

const shown = (text: string) => screen.queryByText(text) !== null;

const upToDate = answer('{"status":"success","latest_version":"1.0.2","force_update":false}');
const forcedUpdate = answer(
  '{"status":"success","latest_version":"1.0.3","force_update":true,' +
    '"download_url":"https://example.org/vesk.apk","release_notes":"Faster start"}',
);

const dashboardAnswer = successWith(
  '{"household":{"head_name":"Ahamed Lebbe","address":"12 Masjid Road","gn_division":"North"},' +
    '"notices":[{"title":"Jumuah times","content":"From 12:30","date":"2024-03-01"}],' +
    '"family_preview":[],"notifications":{"has_unread_helpdesk":false}}',
);

const head = { name: 'Rizwan', relation: 'Head', age: 58, avatar_type: 'elder_man' };
const familyAnswer = successWith(
  JSON.stringify({
    tree_hierarchy: { head, children: [], others: [] },
    list_view: [{ ...head, blood_group: 'B+' }],
  }),
);

/** Stubs the portal: the first version check gives `firstCheck`, any later one fails. */
function portal(firstCheck: ApiResult) {
  // The once-only value is used up before the default, though it is set after it.
  const checkUpdate = jest
    .spyOn(ApiService, 'checkUpdate')
    .mockResolvedValue(failure('A second version check'))
    .mockResolvedValueOnce(firstCheck);
  const getDashboardData = jest
    .spyOn(ApiService, 'getDashboardData')
    .mockResolvedValue(dashboardAnswer);
  jest
    .spyOn(ApiService, 'helpdeskAction')
    .mockResolvedValue(successWith('{"tickets":[{"subject":"Water","status":"Pending"}]}'));
  jest.spyOn(ApiService, 'getFamilyTree').mockResolvedValue(familyAnswer);
  return { checkUpdate, getDashboardData };
}

async function signedIn(): Promise<void> {
  // The id is 2^53 + 1, which a plain number cannot hold exactly, hence the bigint literal.
  await (await SignInStore.load()).setHouseholdId(9007199254740993n);
}

async function startAt(text: string): Promise<void> {
  render(<VeskVillageApp />);
  // The wait ends without an error even if the text never came; the expectation after it is what
  // fails the test.
  await runFor(15, () => shown(text));
  expect(screen.getByText(text)).toBeOnTheScreen();
}

const serialLabel = 'Serial Number (e.g. 01/PAL/...)';

/**
 * Each press is followed by a wait for the text the next step needs, because the screen, the sheet
 * and the list of categories appear as the fake clock runs.
 */
async function openHelpdeskSheet(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Helpdesk' }));
  await runFor(5, () => shown('New Request'));
  fireEvent.press(screen.getByText('New Request'));
  await runFor(2, () => shown('New Helpdesk Request'));
  fireEvent.press(screen.getByLabelText('Category'));
  await runFor(2, () => shown('Santha Payment Issue'));
  fireEvent.press(screen.getByText('Santha Payment Issue'));
  // No text is named here, so the full two seconds run before the message is typed.
  await runFor(2);
  fireEvent.changeText(screen.getByTestId('ticket-message'), 'The receipt for May is missing');
}

/**
 * One place in the app and what to check there. `look` holds a function rather than an element,
 * because the element exists only after `before` has run and is looked up again once the change is
 * drawn.
 */
type Case = {
  /** Where the app is when the setting changes. */
  at: string;
  firstCheck: ApiResult;
  signIn: boolean;
  /** What the member did there before the change. */
  before: () => Promise<void>;
  /** What must still be so once the change is drawn. */
  kept: (stubs: ReturnType<typeof portal>) => Promise<void>;
  /** An element whose colour follows the palette, and the palette's name for that colour. */
  look: [() => Shown, keyof Palette, Colouring?];
};

const cases: Case[] = [
  {
    at: 'the login screen with a serial number and password typed',
    firstCheck: upToDate,
    signIn: false,
    // The typed values live in the screen's state, so they would be lost if the change mounted the
    // screen anew.
    before: async () => {
      await startAt('LOGIN');
      fireEvent.changeText(screen.getByLabelText(serialLabel), '01/PAL/0001');
      fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    },
    kept: async () => {
      expect(screen.getByLabelText(serialLabel)).toHaveDisplayValue('01/PAL/0001');
      expect(screen.getByLabelText('Password')).toHaveDisplayValue('demo1234');
    },
    look: [() => screen.getByText('LOGIN'), 'positiveGreen'],
  },
  {
    at: 'the splash screen behind the forced-update dialog',
    firstCheck: forcedUpdate,
    signIn: false,
    before: () => startAt('Update Required'),
    kept: async () => {
      // A second check would fail and route on to the login screen: none is sent.
      await runFor(10);
      expect(screen.getByText('Update Required')).toBeOnTheScreen();
      expect(screen.getByText('Faster start')).toBeOnTheScreen();
      expect(screen.queryByText('LOGIN')).toBeNull();
    },
    look: [() => screen.getByText('Download Update'), 'brandGreen'],
  },
  {
    at: 'the helpdesk with a draft and a category in its open sheet',
    firstCheck: upToDate,
    signIn: true,
    before: async () => {
      await startAt('Welcome Back');
      await openHelpdeskSheet();
    },
    kept: async () => {
      expect(screen.getByText('New Helpdesk Request')).toBeOnTheScreen();
      // The draft and the category are checked separately from the sheet's title: a sheet that was
      // rebuilt could be open and yet empty.
      expect(screen.getByTestId('ticket-message').props.value).toBe(
        'The receipt for May is missing',
      );
      expect(screen.getByLabelText('Category').props.accessibilityValue.text).toBe(
        'Santha Payment Issue',
      );
    },
    look: [() => screen.getByText('SUBMIT TICKET'), 'brandGreen'],
  },
  {
    at: 'the helpdesk opened from the dashboard',
    firstCheck: upToDate,
    signIn: true,
    before: async () => {
      await startAt('Welcome Back');
      fireEvent.press(screen.getByRole('button', { name: 'Helpdesk' }));
      await runFor(5, () => shown('New Request'));
    },
    kept: async ({ getDashboardData }) => {
      // One load so far shows that the change alone did not make the dashboard fetch again; the
      // second must come from pressing Back.
      expect(getDashboardData).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await runFor(3);
      // The dashboard still knows it opened the helpdesk and loads again on its close.
      expect(getDashboardData).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    },
    look: [() => screen.getByText('New Request'), 'brandGreen'],
  },
  {
    at: 'the dashboard, whose notice cards are drawn only when their notice changes',
    firstCheck: upToDate,
    signIn: true,
    before: async () => {
      await startAt('Welcome Back');
      await runFor(5, () => screen.queryByTestId('notice-card') !== null);
    },
    kept: async ({ getDashboardData }) => {
      // A dashboard mounted anew would ask for its data a second time.
      expect(getDashboardData).toHaveBeenCalledTimes(1);
    },
    look: [
      () => within(screen.getByTestId('notice-card')).getByText('Jumuah times'),
      'brandGreen',
      'color',
    ],
  },
  {
    at: 'the family tree with its list tab chosen',
    firstCheck: upToDate,
    signIn: true,
    before: async () => {
      await startAt('Welcome Back');
      fireEvent.press(screen.getByRole('button', { name: 'View All' }));
      await runFor(5, () => shown('Detailed List'));
      fireEvent.press(screen.getByRole('tab', { name: 'Detailed List' }));
    },
    kept: async () => {
      // The tab was chosen by a press, so its selection shows that the screen's state survived,
      // and the single request that the screen was not loaded again.
      expect(screen.getByRole('tab', { name: 'Detailed List' })).toBeSelected();
      expect(ApiService.getFamilyTree).toHaveBeenCalledTimes(1);
    },
    look: [() => screen.getByText('Detailed List'), 'brandGreen', 'color'],
  },
];

const changes = [
  {
    setting: 'the contrast setting',
    // `phone` is assigned in beforeEach, after this table is built, so it is read only when the
    // change is made.
    change: () => phone.change('boldTextChanged', true),
    palette: contrastPalette,
  },
  {
    setting: 'the text size',
    // A larger text size leaves the palette alone, so the expected colour is the same before and
    // after, and the case rests on what is kept.
    change: () => act(() => Dimensions.set({ window: { ...usualWindow, fontScale: 2 } })),
    palette: standardPalette,
  },
];

describe.each(changes)('$setting changed while the app runs', ({ change, palette }) => {
  it.each(cases)(
    'at $at: the look changes in place, the rest is kept',
    async ({ firstCheck, signIn, before, kept, look: [element, colour, colouring] }) => {
      const stubs = portal(firstCheck);
      // The household id must be stored before the app is rendered in `before`, or the start would
      // lead to the login screen.
      if (signIn) await signedIn();
      await before();
      // The starting colour is checked too, so that the later comparison shows a change and not a
      // colour that was there from the outset.
      expect(colourOf(element(), colouring)).toBe(standardPalette[colour]);

      await change();
      await runFor(1);
      expect(colourOf(element(), colouring)).toBe(palette[colour]);
      // The splash does not run again, nor its version check.
      expect(screen.queryByText('ZEZEZ ODODERADI VARUROZO') !== null).toBe(
        firstCheck === forcedUpdate,
      );
      await kept(stubs);
      // Counted after `kept`, so that a second request sent during its waits, ten seconds in the
      // forced-update case, is caught as well.
      expect(stubs.checkUpdate).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a contrast setting changed while the app runs', () => {
  it('redraws the open screen in the other palette and back, on the same screen', async () => {
    portal(upToDate);
    await startAt('LOGIN');
    // A function, so that the button is found and its colour read afresh after each change.
    const loginGround = () => colourOf(screen.getByText('LOGIN'));
    expect(loginGround()).toBe(standardPalette.positiveGreen);

    phone.change('boldTextChanged', true);
    // No time is run between the report and this check: the new colour must be there as soon as
    // the change returns.
    expect(loginGround()).toBe(contrastPalette.positiveGreen);
    expect(screen.getByText('VESK Village Portal')).toBeOnTheScreen();

    phone.change('boldTextChanged', false);
    expect(loginGround()).toBe(standardPalette.positiveGreen);
  });
});
