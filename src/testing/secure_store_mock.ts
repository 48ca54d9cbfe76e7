// An in-memory stand-in for expo-secure-store (Keychain / Keystore cannot run under jest). It
// keeps the library's key rule and refuses values over the documented size limit, so that a
// value routed to the wrong store fails a test instead of passing unnoticed.
const entries = new Map<string, string>();
const valueBytesLimit = 2048;

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('SecureStore values must be strings');
  if (new TextEncoder().encode(value).length > valueBytesLimit) {
    throw new Error(`SecureStore value over ${valueBytesLimit} bytes under ${key}`);
  }
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  entries.delete(key);
}

/** What the secure store holds now, for assertions. */
export function storedForTesting(): Map<string, string> {
  return entries;
}

export function resetForTesting(): void {
  entries.clear();
}
