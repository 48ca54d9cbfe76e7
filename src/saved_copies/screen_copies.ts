import type { Decoder } from '../api/answers/decode';
import type { JsonValue } from '../wire/json';
import { SavedCopies } from './saved_copies';

/** Which saved copy a screen's load keeps, and falls back on when a load fails. */
export type SavedCopyNames<T, Request> = {
  /** The copy of a load for `request`. */
  name: (request: Request | undefined) => string;
  /** One more name a decoded answer is kept under (the year a ledger load without one got). */
  alsoAs?: (value: T) => string | null;
};

/** A saved copy in view in place of a failure: the failure's text stays for the notice. */
export type ShownCopy = { savedAt: Date; failure: string };

/**
 * Keeps the `data` of an answer that decoded as `value`. Not waited for: the copies' own queue
 * orders it before a later read or a sign-out, and a copy that cannot be kept is no fault.
 */
export function keepCopy<T, Request>(
  names: SavedCopyNames<T, Request>,
  householdId: bigint,
  request: Request | undefined,
  data: JsonValue | undefined,
  value: T,
): void {
  if (data === undefined) return;
  const all = new Set([names.name(request), names.alsoAs?.(value) ?? null]);
  for (const name of all) if (name !== null) void SavedCopies.save(householdId, name, data);
}

/** The saved copy of a load for `request`, decoded exactly as a fresh answer; null when none. */
export async function savedCopyFor<T, Request>(
  names: SavedCopyNames<T, Request>,
  decode: Decoder<T>,
  householdId: bigint,
  request: Request | undefined,
): Promise<{ value: T; savedAt: Date } | null> {
  const copy = await SavedCopies.read(householdId, names.name(request));
  if (copy === null) return null;
  // A copy an older version kept that this decoder refuses is no copy.
  const value = decode(copy.data);
  return value === null ? null : { value, savedAt: copy.savedAt };
}
