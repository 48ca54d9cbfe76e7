import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '../services/api_service';
import { SignInStore } from '../services/sign_in_store';
import { successWith } from '../testing/answers';
import { loadOnce } from './use_household_load';

/**
 * Null is the decoder's refusal, which the load reports as an unreadable answer.
 */
const decodeText = (data: unknown) => (typeof data === 'string' ? data : null);

function load(isOpen: boolean) {
  const call = jest.fn(async (): Promise<ApiResult> => successWith('"card"'));
  const outcome = loadOnce(
    { call, decode: decodeText, fallback: 'Failed to load data' },
    undefined,
    () => isOpen,
  );
  return { call, outcome };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
});

describe('loadOnce', () => {
  it('reads a sign-in store that cannot be read as signed out, without asking the portal', async () => {
    // Fails one read only, the first, which is the one the sign-in lookup makes.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { call, outcome } = load(true);

    expect(await outcome).toEqual({ kind: 'signedOut' });
    expect(call).not.toHaveBeenCalled();
  });

  // `loadOnce` asks whether the screen is open before it looks at the household id, so a shut
  // screen ends `closed` even with no household, and never `signedOut`.
  it.each([
    ['no household is stored', null],
    ['a household is stored', 42n],
  ])('asks nothing and applies nothing once the screen shut while %s', async (_case, stored) => {
    if (stored !== null) await (await SignInStore.load()).setHouseholdId(stored);
    SignInStore.unloadForTesting();
    const { call, outcome } = load(false);

    expect(await outcome).toEqual({ kind: 'closed' });
    expect(call).not.toHaveBeenCalled();
  });
});
