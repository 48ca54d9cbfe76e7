import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { newSealingKey, open, seal } from './saved_copy_cipher';
import type { SavedCopyVault } from './saved_copy_vault_types';

/** The documented size limit of one secure-store value, in UTF-8 bytes. */
export const secureStoreValueLimit = 2048;

// Every key this vault writes starts so, in both stores; secure-store keys allow [\w.-] only.
export const vaultPrefix = 'saved_copies.';
const sealingKeyName = `${vaultPrefix}key`;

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
  const key = newSealingKey();
  await SecureStore.setItemAsync(sealingKeyName, key);
  return key;
}

/**
 * Phones: a value that fits the secure store's limit lives there (Keychain, Keystore); a larger
 * one lives in the app's AsyncStorage, sealed with AES-GCM under a key kept in the secure store.
 * A name lives in one of the two only: the other place is emptied before every write.
 */
export const savedCopyVault: SavedCopyVault = {
  async read(name) {
    const key = vaultPrefix + name;
    const secure = await SecureStore.getItemAsync(key);
    if (secure !== null) return secure;
    const sealedText = await AsyncStorage.getItem(key);
    if (sealedText === null) return null;
    const sealing = await sealingKey(false);
    return sealing === null ? null : open(sealing, key, sealedText);
  },

  async write(name, text) {
    const key = vaultPrefix + name;
    if (utf8Length(text) <= secureStoreValueLimit) {
      await AsyncStorage.removeItem(key);
      await SecureStore.setItemAsync(key, text);
    } else {
      await SecureStore.deleteItemAsync(key);
      const sealing = (await sealingKey(true)) as string;
      await AsyncStorage.setItem(key, seal(sealing, key, text));
    }
  },

  async removeAll(names) {
    // The sealing key goes first: whatever removal fails after it stays unreadable.
    await SecureStore.deleteItemAsync(sealingKeyName);
    for (const name of names) await SecureStore.deleteItemAsync(vaultPrefix + name);
    const stored = await AsyncStorage.getAllKeys();
    const ours = stored.filter((key) => key.startsWith(vaultPrefix));
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  },
};
