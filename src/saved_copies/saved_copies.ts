import {
  encodeJson,
  isInteger,
  isJsonObject,
  isText,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../wire/json';
import { savedCopyVault } from './vault';
import type { SavedCopyVault } from './vault_types';

/** The last good `data` of one household answer, as the portal sent it, and when it arrived. */
export type SavedCopy = { data: JsonValue; savedAt: Date };

// The index names the household that owns the copies and every copy written for it, so that
// clearing can find them all (a secure store cannot list its keys).
const indexName = 'index';
const copyName = (name: string) => `copy.${name}`;
// Names end up in secure-store keys, which allow these characters only.
const validName = /^[\w.-]+$/;

type Index = { householdId: bigint; names: string[] };

// Every operation waits for the one before it: a sign-out that starts while a copy is being
// written clears after that write, never before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

const vault: SavedCopyVault = savedCopyVault;

function decodeIndex(text: string | null): Index | null {
  if (text === null) return null;
  const parsed = parseJson(text);
  if (!parsed.ok || !isJsonObject(parsed.value)) return null;
  const householdId = parsed.value.get('household_id');
  const names = parsed.value.get('names');
  if (!isInteger(householdId) || !Array.isArray(names) || !names.every(isText)) return null;
  return { householdId, names };
}

function encodeIndex(index: Index): string {
  return encodeJson(
    new Map<string, JsonValue>([
      ['household_id', index.householdId],
      ['names', index.names],
    ]),
  );
}

async function readIndex(): Promise<Index | null> {
  return decodeIndex(await vault.read(indexName).catch(() => null));
}

async function removeEverything(index: Index | null): Promise<void> {
  const names = (index?.names ?? []).map(copyName);
  await vault.removeAll([...names, indexName]);
}

function decodeCopy(text: string | null, householdId: bigint): SavedCopy | null {
  if (text === null) return null;
  const parsed = parseJson(text);
  if (!parsed.ok || !isJsonObject(parsed.value)) return null;
  const entry: JsonObject = parsed.value;
  const owner = entry.get('household_id');
  const savedAt = entry.get('saved_at');
  if (owner !== householdId || !isText(savedAt) || !entry.has('data')) return null;
  const time = new Date(savedAt);
  if (Number.isNaN(time.getTime())) return null;
  return { data: entry.get('data') as JsonValue, savedAt: time };
}

/**
 * The saved copies of the household screens' answers. They belong to one household at a time
 * (the one `claimFor` named last) and go with the stored sign-in: see SignInStore.
 */
export const SavedCopies = {
  /**
   * Keeps `data` as the copy `name` of the household. Refused (false) when the copies belong to
   * another household or to none, and when storing fails: a copy is a convenience, never a fault.
   */
  save(householdId: bigint, name: string, data: JsonValue, savedAt = new Date()): Promise<boolean> {
    if (!validName.test(name)) return Promise.resolve(false);
    return inTurn(async () => {
      try {
        const index = await readIndex();
        if (index === null || index.householdId !== householdId) return false;
        if (!index.names.includes(name)) {
          await vault.write(indexName, encodeIndex({ ...index, names: [...index.names, name] }));
        }
        const entry = new Map<string, JsonValue>([
          ['household_id', householdId],
          ['saved_at', savedAt.toISOString()],
          ['data', data],
        ]);
        await vault.write(copyName(name), encodeJson(entry));
        return true;
      } catch {
        return false;
      }
    });
  },

  /** The copy `name` of the household, or null: none, another household's, or unreadable. */
  read(householdId: bigint, name: string): Promise<SavedCopy | null> {
    if (!validName.test(name)) return Promise.resolve(null);
    return inTurn(async () => {
      // A copy the index does not name for this household is a leftover, never shown.
      const index = await readIndex();
      if (index === null || index.householdId !== householdId || !index.names.includes(name))
        return null;
      const text = await vault.read(copyName(name)).catch(() => null);
      return decodeCopy(text, householdId);
    });
  },

  /** Hands the copies to the household: another household's are removed first. */
  claimFor(householdId: bigint): Promise<void> {
    return inTurn(async () => {
      const index = await readIndex();
      if (index?.householdId === householdId) return;
      await removeEverything(index);
      await vault.write(indexName, encodeIndex({ householdId, names: [] }));
    });
  },

  /** Removes every copy; copies are refused until the next `claimFor`. */
  clear(): Promise<void> {
    return inTurn(async () => removeEverything(await readIndex()));
  },
};
