import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  /** The household id travels as its decimal digits: navigation state must stay serialisable. */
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

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Makes the given screen the only one on the stack, so that going back (Android back, browser
 * back) never returns along the start and sign-in path.
 */
export function replaceStackWith<Name extends ScreenName>(
  navigation: AppNavigation,
  ...[name, params]: undefined extends RootStackParamList[Name]
    ? [Name, RootStackParamList[Name]?]
    : [Name, RootStackParamList[Name]]
): void {
  navigation.reset({ index: 0, routes: [{ name, params } as never] });
}
