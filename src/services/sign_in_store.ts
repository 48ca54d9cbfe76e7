import AsyncStorage from '@react-native-async-storage/async-storage';

import { householdIdText, parseHouseholdId } from '../answers/sign_in';

const householdIdKey = 'household_id';
const serialNumberKey = 'serial_number';

/**
 * The household signed in on this device. The id is a 64-bit integer, kept as a bigint and
 * stored in its text form.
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
    const stored = await AsyncStorage.getItem(householdIdKey);
    return new SignInStore(parseHouseholdId(stored));
  }

  getHouseholdId(): bigint | null {
    return this.householdId;
  }

  async setHouseholdId(householdId: bigint): Promise<void> {
    this.householdId = householdId;
    await AsyncStorage.setItem(householdIdKey, householdIdText(householdId));
  }

  async setSerialNumber(serialNumber: string): Promise<void> {
    await AsyncStorage.setItem(serialNumberKey, serialNumber);
  }

  async clear(): Promise<void> {
    this.householdId = null;
    await AsyncStorage.multiRemove([householdIdKey, serialNumberKey]);
  }
}
