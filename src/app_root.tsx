import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, Text, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './components/gesture_root';
import { RootErrorBoundary } from './components/root_error_boundary';
import { endPageSplash } from './device/page_splash';
import { paperSettings } from './components/paper_settings';
import { TransientMessageHost } from './components/transient_message';
import { AppScreens } from './navigation/app_screens';
import { portalAddressProblem } from './api/portal_address';
import { colors, onPaletteChange } from './theme/colors';
import { paletteStyles } from './theme/palette_styles';
import { appTheme } from './theme/paper_theme';
import { fontSize, space } from './theme/tokens';
import { jakarta } from './theme/typography';
import { useAppFonts } from './hooks/use_app_fonts';
import { useFollowPhoneLanguage } from './hooks/use_follow_phone_language';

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
  const paperTheme = usePaperTheme();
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
                <AppScreens />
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

let currentPaperTheme = { ...appTheme };

// The palette remade the theme in place; a new copy tells Paper's provider that it changed.
onPaletteChange(() => {
  currentPaperTheme = { ...appTheme };
});

/**
 * Paper's theme, a new object when the palette changes (the device's contrast setting changed
 * while the app runs): its consumers draw again in place, nothing is mounted anew, so every
 * screen keeps its state and the splash screen does not start again.
 */
function usePaperTheme() {
  return useSyncExternalStore(onPaletteChange, () => currentPaperTheme);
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
