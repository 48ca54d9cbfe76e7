/*
 * Drives the sign-in store, and the `Session` steps that read it, against AsyncStorage, checking
 * that memory and storage tell the same story. A restart is imitated by `unloadForTesting`: it
 * drops the shared instance but leaves the storage, so the next `load` has to read again. The
 * second suite follows the mark of a due password change through starts, a failed removal, a later
 * sign-in and a sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SavedCopies } from '../saved_copies/saved_copies';
import { Session } from './session';
import { SignInStore } from './sign_in_store';

// Both resets are needed: the shared instance outlives a test in memory, just as the keys do in
// storage.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  SignInStore.unloadForTesting();
});

describe('SignInStore', () => {
  it('starts signed out on a fresh installation', async () => {
    const store = await SignInStore.load();
    expect(store.getHouseholdId()).toBeNull();
  });

  it.each([
    ['a small id', 42n],
    ['an id beyond 2^53', 9007199254740993n],
    ['the largest 64-bit id', 9223372036854775807n],
    ['a negative id', -9223372036854775808n],
  ])('keeps %s exactly across a restart', async (_case, householdId) => {
    const store = await SignInStore.load();
    await store.setHouseholdId(householdId);
    await store.setSerialNumber('01/PAL/0001');
    expect(store.getHouseholdId()).toBe(householdId);

    SignInStore.unloadForTesting();
    const restarted = await SignInStore.load();

    // A new instance shows that the id below was read from storage, not remembered.
    expect(restarted).not.toBe(store);
    expect(restarted.getHouseholdId()).toBe(householdId);
    expect(await AsyncStorage.getItem('serial_number')).toBe('01/PAL/0001');
  });

  it('yields the same instance without reading the storage again', async () => {
    const first = await SignInStore.load();
    const reads = jest.mocked(AsyncStorage.getItem);
    reads.mockClear();
    const second = await SignInStore.load();
    expect(second).toBe(first);
    expect(reads).not.toHaveBeenCalled();
  });

  it('leaves neither key behind after clear, also after a restart', async () => {
    const store = await SignInStore.load();
    await store.setHouseholdId(7n);
    await store.setSerialNumber('01/PAL/0007');

    await store.clear();

    expect(store.getHouseholdId()).toBeNull();
    // Looks at the whole storage, so any other key left behind would fail this too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    SignInStore.unloadForTesting();
    expect((await SignInStore.load()).getHouseholdId()).toBeNull();
  });

  // `clear` attempts both removals and rejects if either fails, but forgets the household only
  // when its own keys are gone: hence 7n stays in the first case and null in the second. The spies
  // are wrapped in functions because the table is built before `beforeEach` restores all mocks.
  it.each([
    ['the sign-in cannot be removed', () => jest.spyOn(AsyncStorage, 'multiRemove'), 7n],
    ['only the saved copies cannot be removed', () => jest.spyOn(SavedCopies, 'clear'), null],
  ])('when %s, clear fails and memory agrees with a restart', async (_case, spy, left) => {
    const store = await SignInStore.load();
    await store.setHouseholdId(7n);
    // Set only now, so that storing the household above cannot use up the single rejection.
    spy().mockRejectedValueOnce(new Error('storage full'));

    await expect(store.clear()).rejects.toThrow('storage full');

    expect(store.getHouseholdId()).toBe(left);
    SignInStore.unloadForTesting();
    expect((await SignInStore.load()).getHouseholdId()).toBe(left);
  });

  it('reads the serial number back as stored, and none once cleared or unreadable', async () => {
    const store = await SignInStore.load();
    await store.setHouseholdId(7n);
    await store.setSerialNumber(' 01/PAL/0007 ');
    SignInStore.unloadForTesting();
    expect(await Session.serialNumber()).toBe(' 01/PAL/0007 ');

    // The store is already loaded, so this rejection meets the read of the serial number itself,
    // which `Session.serialNumber` turns into null.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    expect(await Session.serialNumber()).toBeNull();

    await (await SignInStore.load()).clear();
    expect(await Session.serialNumber()).toBeNull();
  });

  // The last text is all digits and passes the pattern; it is the 64-bit check that turns it down.
  it.each(['', 'abc', '12.5', '99999999999999999999'])(
    'reads a damaged stored id %p as signed out',
    async (stored) => {
      await AsyncStorage.setItem('household_id', stored);
      expect((await SignInStore.load()).getHouseholdId()).toBeNull();
    },
  );
});

describe('a sign-in whose first password change is pending', () => {
  async function signInPending(): Promise<SignInStore> {
    const store = await SignInStore.load();
    await store.setHouseholdId(7n, { passwordChangePending: true });
    await store.setSerialNumber('01/PAL/0007');
    return store;
  }

  // Without a restart the loaded instance decides, with one the stored mark does; both must give
  // the same answer.
  it.each([
    { when: 'left undone, after a restart', changed: false, restart: true, opened: null },
    { when: 'left undone, the app remounted', changed: false, restart: false, opened: null },
    { when: 'made, after a restart', changed: true, restart: true, opened: 7n },
    { when: 'made, the app remounted', changed: true, restart: false, opened: 7n },
  ])('$when: a start opens $opened', async ({ changed, restart, opened }) => {
    const store = await signInPending();
    if (changed) await store.passwordChanged();
    if (restart) SignInStore.unloadForTesting();

    expect(await Session.householdToOpen()).toBe(opened);

    const left = await AsyncStorage.getAllKeys();
    // Opening the login screen also removes the sign-in, so null goes with an empty storage. Once
    // the change is made, only the mark is gone.
    expect([...left].sort()).toEqual(opened === null ? [] : ['household_id', 'serial_number']);
  });

  it('opens the login screen when the sign-in cannot be removed, and again at the next start', async () => {
    await signInPending();
    SignInStore.unloadForTesting();
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('storage full'));

    expect(await Session.householdToOpen()).toBeNull();
    SignInStore.unloadForTesting();
    // The failed removal left id and mark stored, so this start finds the change still pending and
    // clears them.
    expect(await Session.householdToOpen()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('is forgotten by a later sign-in that need not change its password', async () => {
    // As a mark whose removal failed leaves it.
    await AsyncStorage.setItem('password_change_pending', 'true');
    // Loads with no household but the mark set, which is what makes `setHouseholdId` remove the
    // stale mark after writing the id.
    const store = await SignInStore.load();
    await store.setHouseholdId(8n);

    SignInStore.unloadForTesting();
    expect(await Session.householdToOpen()).toBe(8n);
  });

  it('goes with a sign-out', async () => {
    const store = await signInPending();
    await store.clear();
    expect(store.isPasswordChangePending()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
