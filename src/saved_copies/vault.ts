import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { newSealingKey, open, seal } from './cipher';
import { storedKeys } from '../device/stored_keys';
import type { SavedCopyVault } from './vault_types';

/** The documented size limit of one secure-store value, in UTF-8 bytes. */
export const secureStoreValueLimit = 2048;

/**
 * The longest sealed text kept in AsyncStorage. Android reads a row through a 2 MiB cursor
 * window: a longer row is written but can never be read back.
 */
export const sealedTextLimit = 1_900_000;

const vaultPrefix = storedKeys.savedCopiesPrefix;
const sealingKeyName = `${vaultPrefix}aes_key`;
// Where an older version kept its key (hex, for a JavaScript cipher); its copies are dropped.
const oldSealingKeyName = `${vaultPrefix}key`;

// Never restored onto another phone from a backup, and readable only while the phone is unlocked.
const deviceOnly: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      bytes += 4; // a surrogate pair
      i++;
    } else bytes += 3;
  }
  return bytes;
}

async function sealingKey(create: boolean): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(sealingKeyName);
  if (stored !== null || !create) return stored;
  await SecureStore.deleteItemAsync(oldSealingKeyName);
  const key = await newSealingKey();
  await SecureStore.setItemAsync(sealingKeyName, key, deviceOnly);
  return key;
}

/** Opens a sealed row; a row that can never be opened (old format, lost key, damage) is dropped. */
async function openRow(key: string, sealedText: string): Promise<string | null> {
  const sealing = await sealingKey(false);
  const text = sealing === null ? null : await open(sealing, key, sealedText);
  if (text === null) await AsyncStorage.removeItem(key).catch(() => undefined);
  return text;
}

/**
 * Phones: a value that fits the secure store's limit lives there (Keychain, Keystore); a larger
 * one lives in the app's AsyncStorage, sealed with the platform's AES-GCM under a key kept in the
 * secure store. A name lives in one of the two only: the other place is emptied before every write.
 */
export const savedCopyVault: SavedCopyVault = {
  async read(name) {
    const key = vaultPrefix + name;
    const secure = await SecureStore.getItemAsync(key);
    if (secure !== null) return secure;
    const sealedText = await AsyncStorage.getItem(key);
    return sealedText === null ? null : openRow(key, sealedText);
  },

  async write(name, text) {
    const key = vaultPrefix + name;
    if (utf8Length(text) <= secureStoreValueLimit) {
      await AsyncStorage.removeItem(key);
      // iOS keeps an item's accessibility when it is overwritten: a copy an older version wrote
      // goes first, so that the new one is device-only.
      await SecureStore.deleteItemAsync(key);
      await SecureStore.setItemAsync(key, text, deviceOnly);
    } else {
      const sealing = (await sealingKey(true)) as string;
      const sealedText = await seal(sealing, key, text);
      // Refused before anything is removed: the older copy stays, under its own time.
      if (sealedText.length > sealedTextLimit) {
        throw new Error(`A copy of ${sealedText.length} sealed characters could not be read back.`);
      }
      await SecureStore.deleteItemAsync(key);
      await AsyncStorage.setItem(key, sealedText);
    }
  },

  async removeAll(names) {
    // The sealing key goes first: whatever removal fails after it stays unreadable.
    await SecureStore.deleteItemAsync(sealingKeyName);
    await SecureStore.deleteItemAsync(oldSealingKeyName);
    for (const name of names) await SecureStore.deleteItemAsync(vaultPrefix + name);
    const stored = await AsyncStorage.getAllKeys();
    const ours = stored.filter((key) => key.startsWith(vaultPrefix));
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  },
};
