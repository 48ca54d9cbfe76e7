// A stand-in for expo-brightness's native module, shaped like its two sides (BrightnessModule.kt
// and BrightnessModule.swift in expo-brightness 57); the library's own JavaScript runs in front
// of it, and picks the calls by Platform.OS as it does on a phone.
// - Android: setBrightnessAsync overrides this activity's window only, and the system's level
//   shows again once restoreSystemBrightnessAsync clears the override; with no activity at hand
//   (appContext.throwingActivity) every window call rejects. The override counts only while the
//   app is in front.
// - iOS: setBrightnessAsync and getBrightnessAsync are UIScreen.main.brightness, the whole
//   screen's, which stays as set after the app has gone; the Android-only calls do nothing.

export type FakeScreen = {
  platform: 'android' | 'ios';
  /** The level the member chose for the phone (Android's setting; iOS's screen until set). */
  systemLevel: number;
  /** Android: this window's override, null for none (BRIGHTNESS_OVERRIDE_NONE). */
  windowOverride: number | null;
  /** iOS: UIScreen.main.brightness. */
  screenLevel: number;
  inFront: boolean;
  /** Every call rejects, as without an activity or a window. */
  refuses: boolean;
  /** The calls made, by name, in order. */
  calls: string[];
  /** While set, every call waits for it, as a busy main thread would keep it waiting. */
  gate: Promise<void> | null;
};

export const fakeScreen: FakeScreen = freshScreen('ios');

export function resetFakeScreen(platform: 'android' | 'ios', level = 0.3): void {
  Object.assign(fakeScreen, freshScreen(platform, level));
}

function freshScreen(platform: 'android' | 'ios', level = 0.3): FakeScreen {
  return {
    platform,
    systemLevel: level,
    windowOverride: null,
    screenLevel: level,
    inFront: true,
    refuses: false,
    calls: [],
    gate: null,
  };
}

/** How bright the screen is now, as the member sees it. */
export function levelSeen(): number {
  if (fakeScreen.platform === 'ios') return fakeScreen.screenLevel;
  return fakeScreen.inFront && fakeScreen.windowOverride !== null
    ? fakeScreen.windowOverride
    : fakeScreen.systemLevel;
}

/** Holds every call from now on; what it returns lets them through. */
export function holdCalls(): () => void {
  let open = () => {};
  fakeScreen.gate = new Promise((resolve) => (open = resolve));
  return () => {
    fakeScreen.gate = null;
    open();
  };
}

async function call<T>(name: string, step: () => T): Promise<T> {
  fakeScreen.calls.push(name);
  if (fakeScreen.gate !== null) await fakeScreen.gate;
  if (fakeScreen.refuses) throw new Error(`${name}: no activity`);
  return step();
}

const ExpoBrightness = {
  setBrightnessAsync: (level: number) =>
    call('setBrightnessAsync', () => {
      if (fakeScreen.platform === 'ios') fakeScreen.screenLevel = level;
      else fakeScreen.windowOverride = level;
    }),
  getBrightnessAsync: () =>
    call('getBrightnessAsync', () =>
      fakeScreen.platform === 'ios'
        ? fakeScreen.screenLevel
        : (fakeScreen.windowOverride ?? fakeScreen.systemLevel),
    ),
  restoreSystemBrightnessAsync: () =>
    call('restoreSystemBrightnessAsync', () => {
      if (fakeScreen.platform === 'android') fakeScreen.windowOverride = null;
    }),
  isUsingSystemBrightnessAsync: () =>
    call('isUsingSystemBrightnessAsync', () => fakeScreen.windowOverride === null),
};

export default ExpoBrightness;
