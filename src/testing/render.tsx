import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { paperSettings } from '../components/paper_settings';
import type { RootStackParamList, ScreenName, ScreenProps } from '../navigation/navigation';
import { screenNames } from '../navigation/routes';
import { stackScreen } from '../navigation/stack_screen';
import { TransientMessageHost } from '../components/transient_message';
import { appTheme } from '../theme/paper_theme';

// Every screen not under test is a marker that names itself and can be closed.
function markerFor(name: ScreenName): ComponentType<{ navigation: { goBack(): void } }> {
  return function Marker({ navigation }) {
    return (
      <View testID={`screen-${name}`}>
        <Text>{name}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Close {name}</Text>
        </Pressable>
      </View>
    );
  };
}

export type ScreenRender = RenderResult & {
  navigation: NavigationContainerRef<RootStackParamList>;
  /** The names of the routes on the stack, bottom first. */
  stack(): string[];
};

/**
 * Renders one screen as the only route of the app's stack, with the app's providers, so that
 * its navigation (push, replace, back) and transient messages behave as in the app.
 */
export function renderScreen<Name extends ScreenName>(
  name: Name,
  component: ComponentType<ScreenProps<Name>>,
  options: {
    params?: RootStackParamList[Name];
    under?: ScreenName;
    /** The system bars' insets, as a phone drawn edge to edge reports them; none unless given. */
    insets?: EdgeInsets | undefined;
  } = {},
): ScreenRender {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const initialRoute = options.under ?? name;
  // As the app's navigator shows it: drawn again in place on a change of palette or language,
  // with its navigation as the seam and the presence that its parts read.
  const screen = stackScreen(component as ComponentType<object>);
  const result = render(
    <SafeAreaProvider
      initialMetrics={
        options.insets
          ? { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: options.insets }
          : null
      }
    >
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <TransientMessageHost>
          <Portal.Host>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {screenNames.map((screenName) => (
                  <Stack.Screen
                    key={screenName}
                    name={screenName}
                    // The stack's types cannot pair each name of the loop with its own component.
                    component={
                      (screenName === name ? screen : markerFor(screenName)) as ComponentType
                    }
                    initialParams={screenName === name ? options.params : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </Portal.Host>
        </TransientMessageHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return {
    ...result,
    get navigation() {
      return navigation.current as NavigationContainerRef<RootStackParamList>;
    },
    stack: () => (navigation.current?.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
