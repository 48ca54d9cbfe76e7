/** Where the saved copies' texts are kept; one implementation per platform. */
export type SavedCopyVault = {
  /** The text under `name`, or null when there is none or it cannot be read back. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Removes the named texts and every other text the vault can find of its own. */
  removeAll(names: readonly string[]): Promise<void>;
};
