import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Platform, Text, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/gesture_root';
import { RootErrorBoundary } from './components/root_error_boundary';
import { endPageSplash } from './device/page_splash';
import { paperSettings } from './components/paper_settings';
import { TransientMessageHost } from './components/transient_message';
import type { RootStackParamList } from './navigation/navigation';
import type { ScreenName } from './navigation/param_list';
import { screenNames, screens } from './navigation/routes';
import { portalAddressProblem } from './api/portal_address';
import { t } from './texts/texts';
import { colors, onPaletteChange } from './theme/colors';
import { redrawnOnLookChange } from './components/look_redraw';
import { paletteStyles, paletteValues } from './theme/palette_styles';
import { appTheme } from './theme/paper_theme';
import { fontSize, space } from './theme/tokens';
import { jakarta } from './theme/typography';
import { useAppFonts } from './hooks/use_app_fonts';
import { useFollowPhoneLanguage } from './hooks/use_follow_phone_language';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = paletteValues(() => ({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brandGreen, background: colors.mint },
}));

// Each screen draws again in place when the palette or the language changes, keeping what the
// member typed or chose.
const redrawnScreens = Object.fromEntries(
  screenNames.map((name) => [
    name,
    redrawnOnLookChange(screens[name].component as ComponentType<object>),
  ]),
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

/** The application root: theme, message host, and the one stack whose first screen is the splash. */
export function VeskVillageApp() {
  return (
    <RootErrorBoundary>
      <AppTree />
    </RootErrorBoundary>
  );
}

function AppTree() {
  const [fontsLoaded, fontError] = useAppFonts();
  const waitedForFonts = useFontWait();
  const addressProblem = portalAddressProblem();
  // The screen stays mint only briefly: then it draws in the system's font and the typefaces
  // swap in as they arrive (or never, if they fail).
  const ready = fontsLoaded || fontError !== null || waitedForFonts;
  const { paperTheme, containerTheme } = useThemes();
  useFollowPhoneLanguage();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <TransientMessageHost>
            <Portal.Host>
              <StatusBar style="dark" />
              {addressProblem !== null ? (
                <AddressProblemView problem={addressProblem} />
              ) : ready ? (
                <NavigationContainer
                  theme={containerTheme}
                  linking={linking}
                  documentTitle={{ formatter: () => t('appTitle') }}
                >
                  <Stack.Navigator
                    initialRouteName="SplashScreen"
                    screenOptions={{ headerShown: false, contentStyle: styles.screen }}
                  >
                    {screenNames.map((name) => (
                      <Stack.Screen key={name} name={name} component={redrawnScreens[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              ) : (
                <View style={[styles.fill, styles.screen]} />
              )}
            </Portal.Host>
          </TransientMessageHost>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const currentThemes = () => ({
  paperTheme: { ...appTheme },
  containerTheme: { ...navigationTheme },
});

let themes = currentThemes();

// The palette remade both themes in place; new copies tell their providers that they changed.
onPaletteChange(() => {
  themes = currentThemes();
});

/**
 * The themes of Paper and of the navigator, new objects when the palette changes (the device's
 * contrast setting changed while the app runs): their consumers draw again in place, nothing is
 * mounted anew, so every screen keeps its state and the splash screen does not start again.
 */
function useThemes() {
  return useSyncExternalStore(onPaletteChange, () => themes);
}

// A phone reads its typefaces from the app itself and keeps waiting for them, since a text
// already drawn in the fallback would not be measured again; a browser fetches them, and a weak
// link must not hold the first screen back.
const fontWaitMs = Platform.OS === 'web' ? 300 : 3000;

function useFontWait(): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), fontWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return waited;
}

function AddressProblemView({ problem }: { problem: string }) {
  // No splash comes to take over from the page's: the problem shows at once.
  useEffect(endPageSplash, []);
  return (
    <View style={[styles.fill, styles.screen, styles.centre]}>
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

const styles = paletteStyles(() => ({
  fill: { flex: 1 },
  screen: { backgroundColor: colors.mint },
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  problem: {
    ...jakarta(600),
    color: colors.failureRed,
    textAlign: 'center',
    fontSize: fontSize.subtitle,
  },
}));
