import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/splash/splash_screen';
import { signInScreens as signIn } from './sign_in_loader';
import { signedInScreens as signedIn } from './signed_in_loader';

/** One screen of the stack: what draws it, its path in the browser's address bar, its params. */
type Screen<Params> = {
  // The screens' own props name their route; the table only hands each its component.
  component: ComponentType<any>;
  path: string;
  /** Never read: it carries the type of the route's params (undefined: none). */
  params?: Params;
};

function screen<Params = undefined>(component: ComponentType<any>, path: string): Screen<Params> {
  return { component, path };
}

/** Every screen of the app, the first one first; the stack, the types and the tests read it. */
export const screens = {
  SplashScreen: screen(SplashScreen, ''),
  LoginScreen: screen(signIn.LoginScreen, 'login'),
  /** The household id travels as its text form: navigation state must stay serialisable. */
  ChangePasswordScreen: screen<{ householdId: string }>(
    signIn.ChangePasswordScreen,
    'change-password',
  ),
  DashboardScreen: screen(signedIn.DashboardScreen, 'dashboard'),
  EventsScreen: screen(signedIn.EventsScreen, 'events'),
  MyProfileScreen: screen(signedIn.MyProfileScreen, 'my-profile'),
  HelpdeskScreen: screen(signedIn.HelpdeskScreen, 'helpdesk'),
  DigitalIdScreen: screen(signedIn.DigitalIdScreen, 'digital-id'),
  SanthaLedgerScreen: screen(signedIn.SanthaLedgerScreen, 'santha-ledger'),
  FamilyTreeScreen: screen(signedIn.FamilyTreeScreen, 'family-tree'),
};

export type ScreenName = keyof typeof screens;

export type RootStackParamList = {
  [Name in ScreenName]: (typeof screens)[Name] extends Screen<infer Params> ? Params : never;
};

export const screenNames = Object.keys(screens) as ScreenName[];
