import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

// Android sets a brightness for this app's window, and the system's own comes back when the
// override is cleared. iOS has no such override: `setBrightnessAsync` sets the whole screen's
// brightness, which stays after the app has gone until the phone is locked, so the level found
// before raising is written back by hand.

let raised = false;
let before: number | null = null;
// Each step waits for the one before it, so that a give-back never overtakes its raise.
let steps: Promise<void> = Promise.resolve();

function then(step: () => Promise<void>): Promise<void> {
  // A phone that refuses (no window to set, a build without the module) changes nothing seen.
  steps = steps.then(step).catch(() => {});
  return steps;
}

/** Full brightness, until `giveBackBrightness`; raising twice is raising once. */
export function raiseBrightness(): Promise<void> {
  return then(async () => {
    if (raised) return;
    // Unread, the level could not be given back: better not to raise at all.
    if (Platform.OS === 'ios') before = await Brightness.getBrightnessAsync();
    raised = true;
    await Brightness.setBrightnessAsync(1);
  });
}

/** The brightness as it was before `raiseBrightness`; nothing when it was not raised. */
export function giveBackBrightness(): Promise<void> {
  return then(async () => {
    if (!raised) return;
    raised = false;
    if (Platform.OS !== 'ios') await Brightness.restoreSystemBrightnessAsync();
    else if (before !== null) await Brightness.setBrightnessAsync(before);
  });
}
