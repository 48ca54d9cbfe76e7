// The web's first screens (the splash, the login, the first password change) are shown by a
// light host of their own, one at a time: the navigator's code is fetched beside the signed-in
// screens' and only opens when one of them is asked for, on that screen. From there on it shows
// every screen, the login after a sign-out too.
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { fetchLaterIconFaces } from '../components/icons.web';
import { useLookVersion } from '../hooks/use_look_version';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { paletteStyles } from '../theme/palette_styles';
import { fetchedScreens } from './fetched_screens';
import { StackSeamContext, type RouteProps, type StackRoute, type StackSeam } from './navigation';
import { setScreenPreloads } from './preload';
import { screens } from './routes';
import { ScreenPresenceContext, type ScreenPresence, type TransitionEnd } from './screen_presence';
import { preloadSignInScreens } from './sign_in_loader';
import { preloadSignedInScreens } from './signed_in_loader';

const navigator = fetchedScreens<typeof import('./app_navigator')>(
  () => import('./app_navigator'),
  { AppNavigator: true },
);

setScreenPreloads({
  signIn: preloadSignInScreens,
  // Side by side, so that the first signed-in screen waits for neither longer than before.
  signedIn: () => {
    preloadSignedInScreens();
    navigator.preload();
    fetchLaterIconFaces();
  },
});

type FirstRoute = Extract<
  StackRoute,
  { name: 'SplashScreen' | 'LoginScreen' | 'ChangePasswordScreen' }
>;
type FirstScreenName = FirstRoute['name'];

const firstScreens: { [Name in FirstScreenName]: ComponentType<RouteProps<Name>> } = {
  SplashScreen: screens.SplashScreen.component,
  LoginScreen: screens.LoginScreen.component,
  ChangePasswordScreen: screens.ChangePasswordScreen.component,
};

const isFirst = (route: StackRoute): route is FirstRoute => route.name in firstScreens;

type Shown = { route: StackRoute; opened: number };

/** Every start, a reload included, begins at the splash screen. */
const start: Shown = { route: { name: 'SplashScreen', params: undefined }, opened: 0 };

export function AppScreens() {
  const [shown, setShown] = useState(start);
  const seam = useMemo<StackSeam>(
    () => ({
      reset: ({ routes: [route] }) =>
        // Once the navigator is open it moves on by itself: a first screen's late call is dropped.
        setShown((now) => (isFirst(now.route) ? { route, opened: now.opened + 1 } : now)),
    }),
    [],
  );
  if (!isFirst(shown.route)) return <navigator.screens.AppNavigator initialRoute={shown.route} />;
  return (
    <StackSeamContext.Provider value={seam}>
      <HostedScreen key={shown.opened} route={shown.route} opened={shown.opened} />
    </StackSeamContext.Provider>
  );
}

function HostedScreen({ route, opened }: { route: FirstRoute; opened: number }) {
  const [presence] = useState(hostedPresence);
  // A change of the look draws the screen again in place, handed new props, keeping what the
  // member typed or chose; the page's title follows the language.
  const look = useLookVersion();
  const path = screens[route.name].path;
  // Before the first paint, so that the address never shows another screen's path under it.
  useLayoutEffect(() => showInAddressBar(path), [path]);
  useEffect(() => {
    document.title = t('appTitle');
  }, [look]);
  // The screen has come into view once drawn; its parts listen from their own effects, which
  // run before this one.
  useEffect(() => presence.arrive(), [presence]);
  const Screen = firstScreens[route.name] as ComponentType<RouteProps<FirstScreenName>>;
  return (
    <ScreenPresenceContext.Provider value={presence}>
      <View style={styles.screen}>
        <Screen route={{ key: `${route.name}-${opened}`, ...route }} />
      </View>
    </ScreenPresenceContext.Provider>
  );
}

/** A hosted screen is in view for as long as it is drawn: the host shows one at a time. */
function hostedPresence(): ScreenPresence & { arrive(): void } {
  const arrivals = new Set<(event: TransitionEnd) => void>();
  return {
    isFocused: () => true,
    addListener(type: string, listener: (event: TransitionEnd) => void) {
      if (type !== 'focus') return () => {};
      arrivals.add(listener);
      return () => void arrivals.delete(listener);
    },
    arrive: () => arrivals.forEach((listener) => listener({})),
  };
}

// Replaced, never pushed, as the navigator does on a reset: browser back never returns along
// the start and sign-in path. Params never show.
function showInAddressBar(path: string): void {
  window.history.replaceState(window.history.state, '', `/${path}`);
}

const styles = paletteStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.mint },
}));
