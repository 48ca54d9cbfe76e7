/*
 * Runs one table of screens through two checks: how the title is styled, and when the screen
 * reader's focus is sent to it. Each case stubs the screen's API operation, signs in a household,
 * renders with the dashboard underneath and then navigates to the screen. The native stack's slide
 * events are fired by hand through endSlide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ScreenName, ScreenProps } from '../navigation/navigation';
import { ApiService } from '../api/api_service';
import type { ApiResult } from '../api/api_result';
import { SignInStore } from '../session/sign_in_store';
import { successWith } from '../testing/answers';
import { focusedTexts } from '../testing/queries';
import { renderScreen } from '../testing/render';
import { colors } from '../theme/colors';
import { DigitalIdScreen } from './digital_id/digital_id_screen';
import { EventsScreen } from './events/events_screen';
import { FamilyTreeScreen } from './family_tree/family_tree_screen';
import { HelpdeskScreen } from './helpdesk/helpdesk_screen';
import { MyProfileScreen } from './my_profile/my_profile_screen';
import { SanthaLedgerScreen } from './santha_ledger/santha_ledger_screen';

/**
 * Never settles, so the screens given this answer must show their title while still loading.
 */
const pending = () => new Promise<ApiResult>(() => {});
// The family tree draws its title bar only once its tree is shown.
const smallTree = () =>
  Promise.resolve(
    successWith(
      JSON.stringify({
        tree_hierarchy: { head: { name: 'Rizwan' }, children: [], others: [] },
        list_view: [],
      }),
    ),
  );

/**
 * Each row holds the route name, the component, the ApiService operation to stub, the expected
 * title and its colour.
 */
const cases: [
  ScreenName,
  ComponentType<ScreenProps<any>>,
  keyof typeof ApiService,
  string,
  string,
][] = [
  ['DigitalIdScreen', DigitalIdScreen, 'getDigitalId', 'Digital ID', colors.black],
  ['HelpdeskScreen', HelpdeskScreen, 'helpdeskAction', 'Roreziri Zaredadi', colors.black],
  ['SanthaLedgerScreen', SanthaLedgerScreen, 'getSanthaLedger', 'Santha Ledger', colors.black],
  ['MyProfileScreen', MyProfileScreen, 'getMyProfile', 'Census Record', colors.deepGreen],
  ['EventsScreen', EventsScreen, 'getEvents', 'Community Events', colors.deepGreen],
  ['FamilyTreeScreen', FamilyTreeScreen, 'getFamilyTree', 'Family Tree', colors.deepGreen],
];

beforeEach(async () => {
  jest.restoreAllMocks();
  // Dropped so that the next load() starts from the cleared storage, not from the previous case's
  // household.
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
});

describe('title-bar titles', () => {
  it.each(cases)(
    '%s titles in the theme title style (Outfit 22, weight 800), its own colour kept',
    async (name, component, operation, title, color) => {
      // The cast only gives the spy one concrete signature; at run time the row's own operation is
      // stubbed.
      jest
        .spyOn(ApiService, operation as 'getDigitalId')
        .mockImplementation(name === 'FamilyTreeScreen' ? smallTree : pending);
      await (await SignInStore.load()).setHouseholdId(42n);
      const view = renderScreen(name, component, { under: 'DashboardScreen' });
      act(() => view.navigation.navigate(name as 'DigitalIdScreen'));

      expect(await screen.findByText(title)).toHaveStyle({
        fontFamily: 'Outfit_800ExtraBold',
        fontSize: 22,
        color,
      });
    },
  );
});

/** What the native stack reports as the screen holding `text` ends its slide in or out. */
function endSlide(text: string, direction: 'onAppear' | 'onDisappear') {
  // Hidden elements count too, since the title may lie under another screen. The climb stops at
  // the nearest ancestor that has the handler; with none, node ends as null and the call throws,
  // failing the test.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && typeof node.props[direction] !== 'function') node = node.parent;
  act(() => node!.props[direction]({ nativeEvent: {} }));
}

describe('focus on arrival', () => {
  it.each(cases)(
    '%s: the screen reader goes to the title as the screen opens and when it is back in view',
    async (name, component, operation, title) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // Calls recorded earlier would upset the exact lists compared below.
      focus.mockClear();
      jest
        .spyOn(ApiService, operation as 'getDigitalId')
        .mockImplementation(name === 'FamilyTreeScreen' ? smallTree : pending);
      await (await SignInStore.load()).setHouseholdId(42n);
      const view = renderScreen(name, component, { under: 'DashboardScreen' });
      act(() => view.navigation.navigate(name as 'DigitalIdScreen'));
      await screen.findByText(title);
      expect(focusedTexts(focus)).toEqual([title]);

      // Its slide in ends: focus is sent again, as the reader then places its own.
      endSlide(title, 'onAppear');
      expect(focusedTexts(focus)).toEqual([title, title]);

      // Another screen over it, then back: the title again once the way back has slid in.
      act(() => view.navigation.navigate('LoginScreen'));
      endSlide(title, 'onDisappear');
      // Being covered must send no focus: the count stays at two until the way back ends.
      expect(focusedTexts(focus)).toEqual([title, title]);
      act(() => view.navigation.goBack());
      endSlide(title, 'onAppear');
      expect(focusedTexts(focus)).toEqual([title, title, title]);
    },
  );
});
