import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { t } from '../texts/texts';
import { colors, onPaletteChange } from '../theme/colors';
import { paletteStyles, paletteValues } from '../theme/palette_styles';
import type { RootStackParamList, StackRoute } from './navigation';
import type { ScreenName } from './param_list';
import { screenNames, screens } from './routes';
import { stackScreen } from './stack_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = paletteValues(() => ({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brandGreen, background: colors.mint },
}));

let theme = { ...navigationTheme };

// The palette remade the theme in place; a new copy tells the container that it changed.
onPaletteChange(() => {
  theme = { ...navigationTheme };
});

/**
 * The navigator's theme, a new object when the palette changes (the device's contrast setting
 * changed while the app runs): its consumers draw again in place, nothing is mounted anew.
 */
function useTheme() {
  return useSyncExternalStore(onPaletteChange, () => theme);
}

// Each screen draws again in place when the palette or the language changes, keeping what the
// member typed or chose.
const stackScreens = Object.fromEntries(
  screenNames.map((name) => [name, stackScreen(screens[name].component as ComponentType<object>)]),
) as Record<ScreenName, ComponentType<object>>;

// The browser's address bar follows the stack so that browser back leaves a stacked screen,
// but every start, a reload included, begins at the splash screen.
const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: Object.fromEntries(screenNames.map((name) => [name, screens[name].path])),
  },
  getStateFromPath: () => undefined,
  // Route params (the household id handed to the password change) stay out of the address bar and history.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
};

/** The one stack of every screen, opened on `initialRoute`. */
export function AppNavigator({ initialRoute }: { initialRoute: StackRoute }) {
  const containerTheme = useTheme();
  return (
    <NavigationContainer
      theme={containerTheme}
      linking={linking}
      documentTitle={{ formatter: () => t('appTitle') }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute.name}
        screenOptions={{ headerShown: false, contentStyle: styles.screen }}
      >
        {screenNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={stackScreens[name]}
            initialParams={name === initialRoute.name ? initialRoute.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = paletteStyles(() => ({
  screen: { backgroundColor: colors.mint },
}));
