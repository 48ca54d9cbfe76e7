import type { SavedCopyVault } from './vault_types';

// Jest resolves the phone's file by default; the web build's is loaded by its full name.
const { savedCopyVault: webVault } = jest.requireActual<{ savedCopyVault: SavedCopyVault }>(
  './vault.web.ts',
);

// The few members of the browser's Storage that the vault uses.
class SessionStorage {
  private entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

const global = globalThis as { sessionStorage?: unknown };

afterEach(() => {
  delete global.sessionStorage;
});

describe('the web build’s vault', () => {
  it('keeps copies in the session storage and removes only its own', async () => {
    const storage = new SessionStorage();
    global.sessionStorage = storage;
    storage.setItem('other_app_key', 'kept');

    await webVault.write('copy.digital_id', 'card');
    await webVault.write('copy.santha_ledger.2025', 'ledger');
    expect(await webVault.read('copy.digital_id')).toBe('card');
    expect(storage.getItem('saved_copies.copy.digital_id')).toBe('card');

    // Also a copy the index does not name: it is found by its prefix.
    await webVault.removeAll(['copy.digital_id']);

    expect(await webVault.read('copy.santha_ledger.2025')).toBeNull();
    expect(storage.length).toBe(1);
    expect(storage.getItem('other_app_key')).toBe('kept');
  });

  it('keeps nothing, and says so, where the browser gives no session storage', async () => {
    expect(await webVault.read('copy.digital_id')).toBeNull();
    await expect(webVault.write('copy.digital_id', 'card')).rejects.toThrow();
    await expect(webVault.removeAll(['copy.digital_id'])).resolves.toBeUndefined();
  });
});
