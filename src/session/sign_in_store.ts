import AsyncStorage from '@react-native-async-storage/async-storage';

import { householdIdText, parseHouseholdId } from './household_id';
import { SavedCopies } from '../saved_copies/saved_copies';
import { storedKeys } from '../device/stored_keys';

const householdIdKey = storedKeys.householdId;
const serialNumberKey = storedKeys.serialNumber;
const passwordChangeKey = storedKeys.passwordChangePending;

/**
 * The household signed in on this device. The id is a 64-bit integer, kept as a bigint and
 * stored in its text form. The saved copies of the household's screens go with it: they
 * belong to the stored household and are cleared with the sign-in.
 */
export class SignInStore {
  private static shared: Promise<SignInStore> | null = null;

  private householdId: bigint | null;
  private passwordChangePending: boolean;

  private constructor(householdId: bigint | null, passwordChangePending: boolean) {
    this.householdId = householdId;
    this.passwordChangePending = passwordChangePending;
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
    const stored = new Map(await AsyncStorage.multiGet([householdIdKey, passwordChangeKey]));
    const householdId = parseHouseholdId(stored.get(householdIdKey));
    // Signed out, whatever an interrupted sign-out left goes; signed in, the copies follow the
    // household (also one signed in before copies were kept). Neither may stop the start.
    const settled = householdId === null ? SavedCopies.clear() : SavedCopies.claimFor(householdId);
    await settled.catch(() => {});
    return new SignInStore(householdId, typeof stored.get(passwordChangeKey) === 'string');
  }

  getHouseholdId(): bigint | null {
    return this.householdId;
  }

  /**
   * Stores the household. `passwordChangePending` goes into the same write as the id (one
   * transaction on Android, one manifest file on iOS, one task on the web), so that no moment of
   * a sign-in that must change its password leaves the id stored without the mark.
   */
  async setHouseholdId(
    householdId: bigint,
    { passwordChangePending = false }: { passwordChangePending?: boolean } = {},
  ): Promise<void> {
    this.householdId = householdId;
    // Another household's copies go first. Should that fail, they still stay unseen (each copy
    // names its household) and the sign-in is not held up by them.
    await SavedCopies.claimFor(householdId).catch(() => {});
    const id = householdIdText(householdId);
    if (passwordChangePending) {
      this.passwordChangePending = true;
      await AsyncStorage.multiSet([
        [householdIdKey, id],
        [passwordChangeKey, 'true'],
      ]);
    } else {
      await AsyncStorage.setItem(householdIdKey, id);
      // Left by an earlier sign-in whose removal failed; after the id, so that a stop between
      // the two writes errs towards the login screen.
      if (this.passwordChangePending) await this.passwordChanged();
    }
  }

  /** A first password change is still due: the stored sign-in must not open the dashboard. */
  isPasswordChangePending(): boolean {
    return this.passwordChangePending;
  }

  /** Forgets the mark, once the portal has taken the new password. */
  async passwordChanged(): Promise<void> {
    await AsyncStorage.removeItem(passwordChangeKey);
    this.passwordChangePending = false;
  }

  async setSerialNumber(serialNumber: string): Promise<void> {
    await AsyncStorage.setItem(serialNumberKey, serialNumber);
  }

  /** The serial number the portal gave at sign-in, or null when none is stored. */
  getSerialNumber(): Promise<string | null> {
    return AsyncStorage.getItem(serialNumberKey);
  }

  /**
   * Removes the sign-in and every saved copy; fails when either could not be removed. The
   * household is forgotten only once its sign-in is gone from storage, so that the app never
   * acts signed out while a restart would open the household again.
   */
  async clear(): Promise<void> {
    const [signIn, copies] = await Promise.allSettled([
      AsyncStorage.multiRemove([householdIdKey, serialNumberKey, passwordChangeKey]),
      SavedCopies.clear(),
    ]);
    if (signIn.status === 'fulfilled') {
      this.householdId = null;
      this.passwordChangePending = false;
    }
    const failed = [signIn, copies].find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
