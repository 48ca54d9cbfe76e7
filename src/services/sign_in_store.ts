import AsyncStorage from '@react-native-async-storage/async-storage';

import { householdIdText, parseHouseholdId } from '../wire/household_id';
import { SavedCopies } from './saved_copies';

const householdIdKey = 'household_id';
const serialNumberKey = 'serial_number';

/**
 * The household signed in on this device. The id is a 64-bit integer, kept as a bigint and
 * stored in its text form. The saved copies of the household's screens go with it: they
 * belong to the stored household and are cleared with the sign-in.
 */
export class SignInStore {
  private static shared: Promise<SignInStore> | null = null;

  private householdId: bigint | null;

  private constructor(householdId: bigint | null) {
    this.householdId = householdId;
  }

  static load(): Promise<SignInStore> {
    if (!SignInStore.shared) {
      SignInStore.shared = SignInStore.read();
      // A failed read is not kept: the next call tries the storage again.
      SignInStore.shared.catch(() => {
        SignInStore.shared = null;
      });
    }
    return SignInStore.shared;
  }

  /** Forgets the loaded instance, as a restart of the app would. */
  static unloadForTesting(): void {
    SignInStore.shared = null;
  }

  private static async read(): Promise<SignInStore> {
    const householdId = parseHouseholdId(await AsyncStorage.getItem(householdIdKey));
    // Signed out, whatever an interrupted sign-out left goes; signed in, the copies follow the
    // household (also one signed in before copies were kept). Neither may stop the start.
    const settled = householdId === null ? SavedCopies.clear() : SavedCopies.claimFor(householdId);
    await settled.catch(() => {});
    return new SignInStore(householdId);
  }

  getHouseholdId(): bigint | null {
    return this.householdId;
  }

  async setHouseholdId(householdId: bigint): Promise<void> {
    this.householdId = householdId;
    // Another household's copies go first. Should that fail, they still stay unseen (each copy
    // names its household) and the sign-in is not held up by them.
    await SavedCopies.claimFor(householdId).catch(() => {});
    await AsyncStorage.setItem(householdIdKey, householdIdText(householdId));
  }

  async setSerialNumber(serialNumber: string): Promise<void> {
    await AsyncStorage.setItem(serialNumberKey, serialNumber);
  }

  /**
   * Removes the sign-in and every saved copy; fails when either could not be removed. The
   * household is forgotten only once its sign-in is gone from storage, so that the app never
   * acts signed out while a restart would open the household again.
   */
  async clear(): Promise<void> {
    const [signIn, copies] = await Promise.allSettled([
      AsyncStorage.multiRemove([householdIdKey, serialNumberKey]),
      SavedCopies.clear(),
    ]);
    if (signIn.status === 'fulfilled') this.householdId = null;
    const failed = [signIn, copies].find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/** The signed-in household, or null when none is stored; a store that cannot be read holds none. */
export async function signedInHouseholdId(): Promise<bigint | null> {
  try {
    return (await SignInStore.load()).getHouseholdId();
  } catch {
    return null;
  }
}
