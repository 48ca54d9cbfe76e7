import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName } from './param_list';

export type { RootStackParamList, ScreenName };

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
