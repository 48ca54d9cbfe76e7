import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, log } from './device/log';
import { LanguageSetting } from './texts/language_setting';
import { holdNativeSplash, releaseNativeSplash } from './device/native_splash';
import { pushMessaging } from './device/push_messaging';
import { settleContrastRequest, watchContrastRequest } from './theme/contrast_request';
import { followBrowserTextSize } from './theme/text_size';

// Start-up settles once; the registered root waits for it before it shows the app.
let startUpSettled = false;
const startUpListeners = new Set<() => void>();

function settleStartUp(): void {
  startUpSettled = true;
  startUpListeners.forEach((listener) => listener());
}

function subscribeToStartUp(listener: () => void): () => void {
  startUpListeners.add(listener);
  return () => startUpListeners.delete(listener);
}

function StartUp() {
  const settled = useSyncExternalStore(subscribeToStartUp, () => startUpSettled);
  // The first layout of the mint root is the app's first frame: the system's splash may go.
  return (
    <View style={[styles.fill, styles.screen]} onLayout={releaseNativeSplash} testID="app-root">
      {settled ? <AppRoot /> : null}
    </View>
  );
}

/**
 * The entry point. The UI layer is registered first, as the platform expects it at once; the
 * push-messaging service is then started, and the root shown whether or not that worked.
 */
export async function main(): Promise<void> {
  holdNativeSplash();
  followBrowserTextSize();
  registerRootComponent(StartUp);
  // Followed from the start, so that a change made while the phone is being asked is not lost.
  watchContrastRequest();
  // The language too is settled first, so that no text is drawn in one language and then another.
  await Promise.all([initializePushMessaging(), settleContrastRequest(), LanguageSetting.load()]);
  settleStartUp();
}

async function initializePushMessaging(): Promise<void> {
  try {
    await pushMessaging().initialize();
  } catch (error) {
    log(`Firebase Warning: ${errorText(error)}`);
  }
}

/**
 * The root with every screen, required only once start-up has settled: the screens' styles are
 * made when their modules load, after the device has said whether it wants more contrast (a later
 * change makes them again).
 */
function AppRoot() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VeskVillageApp } = require('./app_root') as typeof import('./app_root');
  return <VeskVillageApp />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The palette's mint, a ground alike in both looks; the palette module itself must not load
  // before the contrast request is settled.
  screen: { backgroundColor: '#F0FDF4' },
});
