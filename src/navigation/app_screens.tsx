// Phones hold every screen's code: the navigator is there from the start, opened on the splash.
import { AppNavigator } from './app_navigator';

export function AppScreens() {
  return <AppNavigator initialRoute={{ name: 'SplashScreen', params: undefined }} />;
}
