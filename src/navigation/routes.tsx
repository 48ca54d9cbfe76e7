import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/splash/splash_screen';
import type { ScreenProps } from './navigation';
import type { ScreenName } from './param_list';
import { signInScreens as signIn } from './sign_in_loader';
import { signedInScreens as signedIn } from './signed_in_loader';

/** One screen of the stack: what draws it and its path in the browser's address bar. */
type Route<Name extends ScreenName> = { component: ComponentType<ScreenProps<Name>>; path: string };

/**
 * Every screen of the app, the first one first; the stack and the tests read it. It must hold
 * every screen of the param list, each drawn by a component that takes that screen's params.
 */
export const screens = {
  SplashScreen: { component: SplashScreen, path: '' },
  LoginScreen: { component: signIn.LoginScreen, path: 'login' },
  ChangePasswordScreen: { component: signIn.ChangePasswordScreen, path: 'change-password' },
  DashboardScreen: { component: signedIn.DashboardScreen, path: 'dashboard' },
  EventsScreen: { component: signedIn.EventsScreen, path: 'events' },
  MyProfileScreen: { component: signedIn.MyProfileScreen, path: 'my-profile' },
  HelpdeskScreen: { component: signedIn.HelpdeskScreen, path: 'helpdesk' },
  DigitalIdScreen: { component: signedIn.DigitalIdScreen, path: 'digital-id' },
  SanthaLedgerScreen: { component: signedIn.SanthaLedgerScreen, path: 'santha-ledger' },
  FamilyTreeScreen: { component: signedIn.FamilyTreeScreen, path: 'family-tree' },
} satisfies { [Name in ScreenName]: Route<Name> };

export const screenNames = Object.keys(screens) as ScreenName[];
