import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../screens/change_password_screen';
import { DashboardScreen } from '../screens/dashboard_screen';
import { DigitalIdScreen } from '../screens/digital_id_screen';
import { EventsScreen } from '../screens/events_screen';
import { FamilyTreeScreen } from '../screens/family_tree_screen';
import { HelpdeskScreen } from '../screens/helpdesk_screen';
import { LoginScreen } from '../screens/login_screen';
import { MyProfileScreen } from '../screens/my_profile_screen';
import { SanthaLedgerScreen } from '../screens/santha_ledger_screen';
import { SplashScreen } from '../screens/splash_screen';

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
  LoginScreen: screen(LoginScreen, 'login'),
  /** The household id travels as its text form: navigation state must stay serialisable. */
  ChangePasswordScreen: screen<{ householdId: string }>(ChangePasswordScreen, 'change-password'),
  DashboardScreen: screen(DashboardScreen, 'dashboard'),
  EventsScreen: screen(EventsScreen, 'events'),
  MyProfileScreen: screen(MyProfileScreen, 'census-record'),
  HelpdeskScreen: screen(HelpdeskScreen, 'helpdesk'),
  DigitalIdScreen: screen(DigitalIdScreen, 'digital-id'),
  SanthaLedgerScreen: screen(SanthaLedgerScreen, 'santha-ledger'),
  FamilyTreeScreen: screen(FamilyTreeScreen, 'family-tree'),
};

export type ScreenName = keyof typeof screens;

export type RootStackParamList = {
  [Name in ScreenName]: (typeof screens)[Name] extends Screen<infer Params> ? Params : never;
};

export const screenNames = Object.keys(screens) as ScreenName[];
