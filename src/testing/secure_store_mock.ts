// An in-memory stand-in for expo-secure-store (Keychain / Keystore cannot run under jest). It
// keeps the library's key rule and refuses values over the documented size limit, so that a
// value routed to the wrong store fails a test instead of passing unnoticed.
const entries = new Map<string, string>();
const accessibility = new Map<string, number | undefined>();
const valueBytesLimit = 2048;

// The library's constants are the native module's numbers; any distinct ones serve here.
const afterFirstUnlock = 0;
const afterFirstUnlockThisDeviceOnly = 1;
const always = 2;
const whenPasscodeSetThisDeviceOnly = 3;
const alwaysThisDeviceOnly = 4;
const whenUnlocked = 5;
const whenUnlockedThisDeviceOnly = 6;
export {
  afterFirstUnlock as AFTER_FIRST_UNLOCK,
  afterFirstUnlockThisDeviceOnly as AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  always as ALWAYS,
  whenPasscodeSetThisDeviceOnly as WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  alwaysThisDeviceOnly as ALWAYS_THIS_DEVICE_ONLY,
  whenUnlocked as WHEN_UNLOCKED,
  whenUnlockedThisDeviceOnly as WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

type Options = { keychainAccessible?: number };

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return entries.get(key) ?? null;
}

export async function setItemAsync(
  key: string,
  value: string,
  options: Options = {},
): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('SecureStore values must be strings');
  if (new TextEncoder().encode(value).length > valueBytesLimit) {
    throw new Error(`SecureStore value over ${valueBytesLimit} bytes under ${key}`);
  }
  // As on iOS, overwriting an item keeps the accessibility it was created with.
  if (!entries.has(key)) accessibility.set(key, options.keychainAccessible);
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  entries.delete(key);
  accessibility.delete(key);
}

/** What the secure store holds now, for assertions. */
export function storedForTesting(): Map<string, string> {
  return entries;
}

/** The accessibility each stored item was created with (iOS's `kSecAttrAccessible`). */
export function accessibilityForTesting(key: string): number | undefined {
  return accessibility.get(key);
}

export function resetForTesting(): void {
  entries.clear();
  accessibility.clear();
}
