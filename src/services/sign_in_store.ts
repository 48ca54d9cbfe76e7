import AsyncStorage from '@react-native-async-storage/async-storage';

const householdIdKey = 'household_id';
const serialNumberKey = 'serial_number';

/**
 * The household signed in on this device. The id is a 64-bit integer, so it is kept as a
 * bigint and stored as its decimal digits: a JS number would round ids above 2^53.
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
    await AsyncStorage.setItem(householdIdKey, householdId.toString());
  }

  async setSerialNumber(serialNumber: string): Promise<void> {
    await AsyncStorage.setItem(serialNumberKey, serialNumber);
  }

  async clear(): Promise<void> {
    this.householdId = null;
    await AsyncStorage.multiRemove([householdIdKey, serialNumberKey]);
  }
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

function parseHouseholdId(stored: string | null): bigint | null {
  if (stored === null || !/^-?\d+$/.test(stored)) {
    return null;
  }
  const householdId = BigInt(stored);
  return householdId >= int64Min && householdId <= int64Max ? householdId : null;
}
