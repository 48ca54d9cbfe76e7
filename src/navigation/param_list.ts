// The one stack's screens and what each is opened with, written out by hand: the screens name
// their routes from here, and the route table (routes.tsx), which imports the screens, must
// match it, so that no screen imports the table that imports it.
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  /** The household id travels as its text form: navigation state must stay serialisable. */
  ChangePasswordScreen: { householdId: string };
  DashboardScreen: undefined;
  EventsScreen: undefined;
  MyProfileScreen: undefined;
  HelpdeskScreen: undefined;
  DigitalIdScreen: undefined;
  SanthaLedgerScreen: undefined;
  FamilyTreeScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
