/*
 * Saves, reads, replaces and clears copies of a household's answers, then looks straight into the
 * secure store and AsyncStorage to see what was left where. A household has to claim the copies
 * before a save is accepted, so most cases begin with a claim. The small card stays in the secure
 * store, while the large tree is sealed into AsyncStorage under a key the secure store holds.
 * Several cases alter the stores behind SavedCopies and expect the copy to read as none. The last
 * group goes through SignInStore, whose sign-in claims the copies and whose sign-out clears them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { accessibilityForTesting, storedForTesting } from '../testing/secure_store_mock';
import { encodeJson, isReal, parseJson, type JsonObject, type JsonValue } from '../wire/json';
import { SavedCopies } from './saved_copies';
import { newSealingKey } from './cipher';
import { sealedTextLimit } from './vault';
import { SignInStore } from '../session/sign_in_store';

const household = 42n;
const otherHousehold = 43n;
const savedAt = new Date('2026-12-20T10:15:00.000Z');

/**
 * parseJson reports a failure in its result; throwing here makes a mistyped fixture fail at once
 * and not as a wrong copy later.
 */
function json(text: string): JsonValue {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

// Integers beyond 2^53, a real written with a zero fraction, numeric-looking keys in sent order.
const card = json(
  '{"household_id": 9007199254740993, "total": 1500.00, "ratio": 58.3, "count": 12,' +
    ' "2": "second", "1": "first", "name": "Fathima Rizna", "nic": "198512345678",' +
    ' "tags": ["TV", null, true], "nested": {"empty": {}}}',
);
// Over the secure store's limit: it must go to AsyncStorage, sealed.
const bigTree = json(
  `{"nic": "198512345678", "members": [${Array.from({ length: 120 }, (_, i) => `{"name": "Member ${i}", "age": ${i}}`).join(',')}]}`,
);

/**
 * Claims the copies without going through SignInStore, which is enough for save and read to accept
 * this household.
 */
async function signedInAs(householdId: bigint): Promise<void> {
  await SavedCopies.claimFor(householdId);
}

/**
 * Lists AsyncStorage alone; what the secure store holds is asked of storedForTesting.
 */
function asyncKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SignInStore.unloadForTesting();
});

describe('SavedCopies', () => {
  it.each([
    ['a small answer, in the secure store', card],
    ['a large answer, sealed in AsyncStorage', bigTree],
  ])('gives back %s exactly as it was sent, with its time', async (_case, data) => {
    await signedInAs(household);
    expect(await SavedCopies.save(household, 'digital_id', data, savedAt)).toBe(true);

    const copy = await SavedCopies.read(household, 'digital_id');

    expect(copy?.savedAt).toEqual(savedAt);
    // Comparing the encoded texts checks the order of the members along with their values.
    expect(encodeJson(copy?.data as JsonValue)).toBe(encodeJson(data));
  });

  it('keeps integers as bigint, reals as numbers and members in the order sent', async () => {
    await signedInAs(household);
    await SavedCopies.save(household, 'digital_id', card, savedAt);

    const data = (await SavedCopies.read(household, 'digital_id'))?.data as JsonObject;

    // This is 2^53 + 1, the first integer a JavaScript number cannot hold: it would come back as
    // 9007199254740992.
    expect(data.get('household_id')).toBe(9007199254740993n);
    // 1500.00 is a whole number but was written with a fraction, so it must stay a real, while the
    // plain 12 becomes a bigint.
    expect(isReal(data.get('total'))).toBe(true);
    expect(data.get('count')).toBe(12n);
    // Four members come before these two, hence the slice from 4. A plain object would move
    // integer-like keys to the front in rising order, giving "1" before "2".
    expect([...data.keys()].slice(4, 6)).toEqual(['2', '1']);
  });

  describe('where a copy is kept', () => {
    // Both stores use the same key for a copy, so a test can ask each of them for it and see which
    // one holds it.
    const secureKey = 'saved_copies.copy.family_tree';

    it('keeps a copy that fits the limit in the secure store only', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'family_tree', card, savedAt);

      expect(storedForTesting().has(secureKey)).toBe(true);
      expect(await asyncKeys()).not.toContain(secureKey);
    });

    it('seals a larger copy in AsyncStorage, with its key in the secure store', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);

      const sealed = await AsyncStorage.getItem(secureKey);
      expect(sealed).not.toBeNull();
      // Neither the identity number nor a member's name may be readable in the AsyncStorage row.
      expect(sealed).not.toContain('198512345678');
      expect(sealed).not.toContain('Member');
      expect(storedForTesting().has(secureKey)).toBe(false);
      expect(storedForTesting().has('saved_copies.aes_key')).toBe(true);
    });

    // The entry around the text (household, time, member names) takes 67 bytes.
    it.each([
      ['an entry of exactly 2048 bytes', 'a'.repeat(1981), 'secure'],
      ['one byte more', 'a'.repeat(1982), 'sealed'],
      // 700 characters but 2100 bytes: the limit counts UTF-8 bytes, not characters.
      ['Tamil script over the limit in bytes', 'அ'.repeat(700), 'sealed'],
    ])('routes %s by its size in UTF-8', async (_case, text, where) => {
      await signedInAs(household);
      // The text is the whole data, so its two quotes are among the 67 bytes, as are the two
      // digits of household 42. 1981 + 67 gives exactly 2048, which still fits; 1982 does not. An
      // id with more digits would move that edge.
      await SavedCopies.save(household, 'x', text, savedAt);

      const entry = storedForTesting().get('saved_copies.copy.x');
      if (where === 'secure') {
        // Shows that the fixture sits right on the limit, so that the case proves the limit itself
        // is still allowed.
        expect(new TextEncoder().encode(entry).length).toBe(2048);
        expect(await AsyncStorage.getItem('saved_copies.copy.x')).toBeNull();
      } else {
        expect(entry).toBeUndefined();
        expect(await AsyncStorage.getItem('saved_copies.copy.x')).not.toBeNull();
      }
      // The reader is not told which store was used; it has to find the copy in either.
      expect((await SavedCopies.read(household, 'x'))?.data).toBe(text);
    });

    it('keeps the sealing key and the small copies on this device only', async () => {
      await signedInAs(household);
      // The large copy brings the sealing key into the secure store and the small one adds its own
      // entry, so both kinds exist to be checked.
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);
      await SavedCopies.save(household, 'digital_id', card, savedAt);

      for (const stored of ['saved_copies.aes_key', 'saved_copies.copy.digital_id']) {
        expect(accessibilityForTesting(stored)).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
      }
    });

    it('makes a small copy an older version wrote device-only when it is written again', async () => {
      await signedInAs(household);
      // Written past SavedCopies with the looser setting, under which iOS may carry an item over
      // to another device. Saving over it must leave the strict setting, not the one the entry
      // already had.
      await SecureStore.setItemAsync('saved_copies.copy.digital_id', 'old', {
        keychainAccessible: SecureStore.WHEN_UNLOCKED,
      });
      await SavedCopies.save(household, 'digital_id', card, savedAt);

      expect(accessibilityForTesting('saved_copies.copy.digital_id')).toBe(
        SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      );
    });

    it('refuses a copy too large to read back on Android, and keeps the older one', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);
      // Base64 takes 4 characters for every 3 bytes: this text seals just over the limit.
      const huge = 'a'.repeat((sealedTextLimit / 4) * 3);

      // The new time differs from savedAt, so the read below can tell the older copy from the
      // refused one. A refusal is reported as false and must come before anything of the older
      // copy is touched.
      expect(await SavedCopies.save(household, 'family_tree', huge, new Date())).toBe(false);

      const copy = await SavedCopies.read(household, 'family_tree');
      expect(copy?.savedAt).toEqual(savedAt);
      expect(encodeJson(copy?.data as JsonValue)).toBe(encodeJson(bigTree));
    });

    it('leaves no older copy behind when a copy moves between the stores', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);
      await SavedCopies.save(household, 'family_tree', card, savedAt);
      // The sealed row has to go once the small copy is in the secure store, or two copies of
      // different age would stand under one name.
      expect(await AsyncStorage.getItem(secureKey)).toBeNull();
      expect(encodeJson((await SavedCopies.read(household, 'family_tree'))!.data)).toBe(
        encodeJson(card),
      );

      // The same move the other way: now the secure store's entry is the one that must not stay.
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);
      expect(storedForTesting().has(secureKey)).toBe(false);
      expect(encodeJson((await SavedCopies.read(household, 'family_tree'))!.data)).toBe(
        encodeJson(bigTree),
      );
    });
  });

  describe('a damaged or foreign copy reads as none', () => {
    const key = 'saved_copies.copy.family_tree';

    // Leaves one good sealed copy in place and returns its text, for a case to damage and write
    // back.
    async function savedLarge(): Promise<string> {
      await signedInAs(household);
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);
      return (await AsyncStorage.getItem(key)) as string;
    }

    // A base64 character in the middle of the sealed text: still base64, one byte changed.
    function flipOneCharacter(text: string): string {
      const at = Math.floor(text.length / 2);
      // An "A" becomes "B" and anything else becomes "A", so the character does change while the
      // length stays the same.
      return text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
    }

    it.each([
      [
        'a changed byte of the sealed text',
        async (s: string) => AsyncStorage.setItem(key, flipOneCharacter(s)),
      ],
      ['a truncated sealed text', async (s: string) => AsyncStorage.setItem(key, s.slice(0, 60))],
      ['text that was never sealed', async () => AsyncStorage.setItem(key, '{"household_id":42}')],
      [
        'another sealing key',
        async () => SecureStore.setItemAsync('saved_copies.aes_key', await newSealingKey()),
      ],
      ['a lost sealing key', async () => SecureStore.deleteItemAsync('saved_copies.aes_key')],
    ])('%s, and the row is dropped', async (_case, damage) => {
      await damage(await savedLarge());
      expect(await SavedCopies.read(household, 'family_tree')).toBeNull();
      // The read itself removes the row it could not open, so a useless row does not stay behind.
      expect(await AsyncStorage.getItem(key)).toBeNull();
    });

    it('a copy sealed by the earlier JavaScript cipher, whose key goes too', async () => {
      await signedInAs(household);
      // Any first save creates the index, which the lines below then extend.
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      // What that version left: a hex key under its old name, a hex row in AsyncStorage.
      await SecureStore.setItemAsync('saved_copies.key', 'ab'.repeat(32));
      await AsyncStorage.setItem(key, `g1:${'00'.repeat(12)}:${'11'.repeat(600)}`);
      // Without its name in the index the old row would read as none for that reason alone, and
      // the test would say nothing about the old format.
      const index = JSON.parse(storedForTesting().get('saved_copies.index') as string);
      await SecureStore.setItemAsync(
        'saved_copies.index',
        `{"household_id":42,"names":${JSON.stringify([...index.names, 'family_tree'])}}`,
      );

      expect(await SavedCopies.read(household, 'family_tree')).toBeNull();
      expect(await AsyncStorage.getItem(key)).toBeNull();

      // The next large copy is sealed under a new key; the old one is gone.
      expect(await SavedCopies.save(household, 'family_tree', bigTree, savedAt)).toBe(true);
      // Once a large copy has been saved again, the key under the old name must no longer be in
      // the secure store.
      expect(storedForTesting().has('saved_copies.key')).toBe(false);
      expect((await SavedCopies.read(household, 'family_tree'))?.savedAt).toEqual(savedAt);
    });

    it('a sealed copy moved under another name', async () => {
      const sealed = await savedLarge();
      await AsyncStorage.setItem('saved_copies.copy.digital_id', sealed);
      expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
    });

    it.each([
      ['not JSON', 'not json'],
      ['no time', '{"household_id":42,"data":1}'],
      ['an unreadable time', '{"household_id":42,"saved_at":"yesterday","data":1}'],
      ['no data', '{"household_id":42,"saved_at":"2026-12-20T10:15:00.000Z"}'],
      ['another household', '{"household_id":43,"saved_at":"2026-12-20T10:15:00.000Z","data":1}'],
    ])('an entry with %s', async (_case, text) => {
      await signedInAs(household);
      // Saving a good copy first puts the name in the index, so the null below comes from the text
      // that replaces the entry. The last case is well formed and fails only because it names
      // household 43.
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      await SecureStore.setItemAsync('saved_copies.copy.digital_id', text);
      expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
    });

    it('an entry the index does not name, such as one written after a clear began', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      const entry = storedForTesting().get('saved_copies.copy.digital_id') as string;
      await SecureStore.setItemAsync('saved_copies.copy.family_tree', entry);
      // The same text reads well under its own name, so only the missing index name can make the
      // other read null.
      expect(await SavedCopies.read(household, 'digital_id')).not.toBeNull();
      expect(await SavedCopies.read(household, 'family_tree')).toBeNull();
    });

    it('a secure store that fails to read', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      // Only the next read of the secure store fails. The caller gets null, as for a missing copy,
      // and never sees the error.
      jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
      expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
    });
  });

  describe('households', () => {
    it('refuses copies while no household holds them', async () => {
      // Without a claim a save answers false and does not throw, and nothing can be read back.
      expect(await SavedCopies.save(household, 'digital_id', card, savedAt)).toBe(false);
      expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
    });

    it('removes the first household’s copies when another claims them', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);

      await signedInAs(otherHousehold);

      expect(await SavedCopies.read(otherHousehold, 'digital_id')).toBeNull();
      // The first household gets nothing either: its copies are deleted by the new claim, not
      // merely hidden from the second.
      expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
      expect(await SavedCopies.read(household, 'family_tree')).toBeNull();
      expect(await asyncKeys()).toEqual([]);
      // A late save for the household that lost its claim is refused, so it cannot put old data
      // among the new household's copies.
      expect(await SavedCopies.save(household, 'digital_id', card, savedAt)).toBe(false);
      expect(await SavedCopies.save(otherHousehold, 'digital_id', card, savedAt)).toBe(true);
    });

    it('keeps the copies when the same household claims them again', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      // A repeated claim must not clear anything, since it says nothing new about who holds the
      // copies.
      await signedInAs(household);
      expect(await SavedCopies.read(household, 'digital_id')).not.toBeNull();
    });
  });

  describe('clear', () => {
    it('removes every copy from both stores, the ledger years included', async () => {
      await signedInAs(household);
      await SavedCopies.save(household, 'digital_id', card, savedAt);
      // A name made with a year cannot be listed in advance, and expo-secure-store has no call
      // that lists its keys, so removing this copy depends on its name having been recorded at the
      // save.
      await SavedCopies.save(household, 'santha_ledger.2025', card, savedAt);
      await SavedCopies.save(household, 'family_tree', bigTree, savedAt);

      await SavedCopies.clear();

      // No key at all may remain, so the index and the sealing key have to go along with the
      // copies.
      expect([...storedForTesting().keys()]).toEqual([]);
      expect(await asyncKeys()).toEqual([]);
      expect(await SavedCopies.save(household, 'digital_id', card, savedAt)).toBe(false);
    });

    it('waits for a save that was already under way', async () => {
      await signedInAs(household);
      // Not awaited, so the clear begins while the save is still running. If the clear did not
      // wait, the save could write its row after the deletion and leave a copy nobody removes.
      const saving = SavedCopies.save(household, 'family_tree', bigTree, savedAt);
      const clearing = SavedCopies.clear();
      await Promise.all([saving, clearing]);

      expect(await SavedCopies.read(household, 'family_tree')).toBeNull();
      expect(await asyncKeys()).toEqual([]);
    });
  });
});

describe('SignInStore and the saved copies', () => {
  // Signs in as the app does. No claimFor is needed in this group, because setting the household
  // id claims the copies too.
  async function signIn(householdId: bigint): Promise<SignInStore> {
    const store = await SignInStore.load();
    await store.setHouseholdId(householdId);
    await store.setSerialNumber('01/PAL/0042');
    return store;
  }

  it('clears every copy with the sign-in', async () => {
    const store = await signIn(household);
    await SavedCopies.save(household, 'digital_id', card, savedAt);
    await SavedCopies.save(household, 'family_tree', bigTree, savedAt);

    await store.clear();

    expect(store.getHouseholdId()).toBeNull();
    // The stored sign-in itself lives in AsyncStorage, so an empty list covers it as well as the
    // sealed copy.
    expect(await asyncKeys()).toEqual([]);
    expect([...storedForTesting().keys()]).toEqual([]);
  });

  it('fails the sign-out when the copies cannot be removed', async () => {
    const store = await signIn(household);
    await SavedCopies.save(household, 'digital_id', card, savedAt);
    // One failed deletion is enough: the sign-out must pass the error on, so that it is not taken
    // for done while a copy may remain.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore'));

    await expect(store.clear()).rejects.toThrow('keystore');
  });

  it('shows a second household none of the first one’s copies', async () => {
    await signIn(household);
    await SavedCopies.save(household, 'digital_id', card, savedAt);

    // There is no sign-out in between, so the new household id alone has to bring about the
    // removal.
    await signIn(otherHousehold);

    expect(await SavedCopies.read(otherHousehold, 'digital_id')).toBeNull();
    // The null above could also come from the check of the household; the missing key shows that
    // the entry is really gone.
    expect([...storedForTesting().keys()]).not.toContain('saved_copies.copy.digital_id');
  });

  it('keeps the copies across a restart while signed in', async () => {
    await signIn(household);
    await SavedCopies.save(household, 'digital_id', card, savedAt);

    // Dropping the store from memory and loading it again stands for a restart: the household id
    // comes back from AsyncStorage and must match the claim already recorded.
    SignInStore.unloadForTesting();
    await SignInStore.load();

    expect(await SavedCopies.read(household, 'digital_id')).not.toBeNull();
  });

  it('removes copies an interrupted sign-out left behind, at the next start', async () => {
    await signIn(household);
    await SavedCopies.save(household, 'digital_id', card, savedAt);
    // Takes away only the stored sign-in and leaves the copies, the state a sign-out stopped
    // halfway can leave.
    await AsyncStorage.multiRemove(['household_id', 'serial_number']);

    SignInStore.unloadForTesting();
    // Loading finds no household, so it has to clear whatever copies are still there.
    await SignInStore.load();

    expect(await SavedCopies.read(household, 'digital_id')).toBeNull();
    expect([...storedForTesting().keys()]).toEqual([]);
  });

  it('takes over a household signed in before copies were kept', async () => {
    // Only the id is stored, as text, and no claim goes with it. Loading has to make the claim for
    // 42 itself, or the save below would be refused.
    await AsyncStorage.setItem('household_id', '42');

    await SignInStore.load();

    expect(await SavedCopies.save(household, 'digital_id', card, savedAt)).toBe(true);
  });
});
