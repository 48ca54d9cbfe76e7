import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/gesture_root';
import { paperSettings } from './components/paper_settings';
import { TransientMessageHost } from './components/transient_message';
import type { RootStackParamList } from './navigation/navigation';
import { screenNames, screens } from './navigation/screens';
import { portalAddressProblem } from './services/portal_address';
import { colors, onPaletteChange } from './theme/colors';
import { paletteStyles, paletteValues } from './theme/palette_styles';
import { appTheme } from './theme/scheme';
import { jakarta } from './theme/typography';
import { useAppFonts } from './theme/use_app_fonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

const applicationTitle = 'VESK Village';

const navigationTheme = paletteValues(() => ({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brandGreen, background: colors.mint },
}));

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
  const [fontsLoaded, fontError] = useAppFonts();
  const waitedForFonts = useFontWait();
  const addressProblem = portalAddressProblem();
  // The screen stays mint only briefly: then it draws in the system's font and the typefaces
  // swap in as they arrive (or never, if they fail).
  const ready = fontsLoaded || fontError !== null || waitedForFonts;
  const { paletteVersion, keptNavigation, onNavigationChange } = usePaletteRedraw();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider key={paletteVersion} theme={appTheme} settings={paperSettings}>
          <TransientMessageHost>
            <Portal.Host>
              <StatusBar style="dark" />
              {addressProblem !== null ? (
                <_AddressProblemView problem={addressProblem} />
              ) : ready ? (
                <NavigationContainer
                  theme={navigationTheme}
                  linking={linking}
                  initialState={keptNavigation}
                  onStateChange={onNavigationChange}
                  documentTitle={{ formatter: () => applicationTitle }}
                >
                  <Stack.Navigator
                    initialRouteName="SplashScreen"
                    screenOptions={{ headerShown: false, contentStyle: styles.screen }}
                  >
                    {screenNames.map((name) => (
                      <Stack.Screen key={name} name={name} component={screens[name].component} />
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

/**
 * A new palette (the device's contrast setting changed while the app runs) draws everything anew
 * from its remade styles: the tree is built again, with the screens that were open, each loading
 * its data again.
 */
function usePaletteRedraw() {
  const navigationState = useRef<NavigationState | undefined>(undefined);
  const [redraw, setRedraw] = useState<{ version: number; navigation?: NavigationState }>({
    version: 0,
  });
  useEffect(
    () =>
      onPaletteChange(() => {
        const navigation = navigationState.current;
        setRedraw(({ version }) => ({ version: version + 1, navigation }));
      }),
    [],
  );
  return {
    paletteVersion: redraw.version,
    keptNavigation: redraw.navigation,
    onNavigationChange: (state: NavigationState | undefined) => {
      navigationState.current = state;
    },
  };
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

function _AddressProblemView({ problem }: { problem: string }) {
  return (
    <View style={[styles.fill, styles.screen, styles.centre]}>
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

const styles = paletteStyles(() => ({
  fill: { flex: 1 },
  screen: { backgroundColor: colors.mint },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  problem: { ...jakarta(600), color: colors.failureRed, textAlign: 'center', fontSize: 16 },
}));
