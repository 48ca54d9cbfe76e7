import { storedKeys } from '../device/stored_keys';
import type { SavedCopyVault } from './vault_types';

const vaultPrefix = storedKeys.savedCopiesPrefix;

// A browser may be shared: the web build keeps copies for this tab's session only, never in
// localStorage. No storage at all (private modes, blocked storage) means no copies.
function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The web build: sessionStorage, cleared by the browser when the tab's session ends. */
export const savedCopyVault: SavedCopyVault = {
  async read(name) {
    return session()?.getItem(vaultPrefix + name) ?? null;
  },

  async write(name, text) {
    const storage = session();
    if (storage === null) throw new Error('No session storage in this browser.');
    storage.setItem(vaultPrefix + name, text);
  },

  async removeAll(names) {
    const storage = session();
    if (storage === null) return;
    const ours = new Set(names.map((name) => vaultPrefix + name));
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(vaultPrefix)) ours.add(key);
    }
    for (const key of ours) storage.removeItem(key);
  },
};
