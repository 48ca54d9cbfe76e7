import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { RootStackParamList, ScreenName } from './param_list';

export type { RootStackParamList, ScreenName };

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** One screen as the stack holds it: its name and what it was opened with. */
export type StackRoute = {
  [Name in ScreenName]: { name: Name; params: RootStackParamList[Name] };
}[ScreenName];

/** What a screen that is shown out of the navigator too is handed: its route, params and all. */
export type RouteProps<Name extends ScreenName> = {
  route: { key: string; name: Name; params: RootStackParamList[Name] };
};

/**
 * What the first screens ask of the stack. Inside the navigator it is the screen's own
 * navigation; on the web the first screens are shown before the navigator's code has come, by a
 * light host that opens the navigator when a signed-in screen is asked for.
 */
export interface StackSeam {
  reset(state: { index: 0; routes: [StackRoute] }): void;
}

/** The seam of the screen that holds the component. */
export const StackSeamContext = createContext<StackSeam | null>(null);

export function useAppNavigation(): StackSeam {
  const seam = useContext(StackSeamContext);
  if (seam === null) throw new Error('useAppNavigation() is called outside any screen.');
  return seam;
}

/**
 * Makes the given screen the only one on the stack, so that going back (Android back, browser
 * back) never returns along the start and sign-in path.
 */
export function replaceStackWith<Name extends ScreenName>(
  navigation: StackSeam,
  ...[name, params]: undefined extends RootStackParamList[Name]
    ? [Name, RootStackParamList[Name]?]
    : [Name, RootStackParamList[Name]]
): void {
  navigation.reset({ index: 0, routes: [{ name, params } as StackRoute] });
}
