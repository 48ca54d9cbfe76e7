import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { endpoints } from '../api/api_service';
import { resultOf, type ApiResult, type PortalAnswer } from '../api/api_result';
import { SavedCopies } from '../saved_copies/saved_copies';
import { SignInStore } from '../session/sign_in_store';
import { answer, failure, successWith, unreachable } from '../testing/answers';
import { loadOnce, usePortalLoad } from './use_portal_load';

const decodeText = (data: unknown) => (typeof data === 'string' ? data : null);

function load(isOpen: boolean) {
  const call = jest.fn(async (): Promise<ApiResult> => successWith('"card"'));
  const outcome = loadOnce(
    { call, decode: decodeText, fallback: 'loadFailed' },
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
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { call, outcome } = load(true);

    expect(await outcome).toEqual({ kind: 'signedOut' });
    expect(call).not.toHaveBeenCalled();
  });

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

describe('loadOnce over a saved copy', () => {
  const endpoint = endpoints.getDigitalId;

  async function loadWithCopy(result: ApiResult) {
    await (await SignInStore.load()).setHouseholdId(42n);
    await SavedCopies.claimFor(42n);
    await SavedCopies.save(42n, 'card', 'kept');
    return loadOnce(
      {
        call: async () => result,
        decode: decodeText,
        fallback: 'loadFailed',
        savedCopy: { name: () => 'card' },
      },
      undefined,
      () => true,
    );
  }

  it.each([
    [
      'no connection',
      resultOf(endpoint, { kind: 'failure', error: 'refused' }),
      'No internet connection.',
    ],
    ['status 503', resultOf(endpoint, { kind: 'status', code: 503 }), 'Server error: 503'],
    ['an answer it cannot decode', successWith('7'), 'The portal sent data this app cannot read.'],
  ])('shows the copy when the portal gave %s', async (_case, result, message) => {
    const outcome = await loadWithCopy(result);
    expect(outcome).toMatchObject({ kind: 'failed', refused: false, copy: { value: 'kept' } });
    expect(outcome.kind === 'failed' && outcome.wording('Failed to load data')).toBe(message);
  });

  it.each([
    ['its own message', failure('Household not found'), 'Household not found'],
    ['no message', failure(), 'Failed to load data'],
  ])('shows the portal’s refusal with %s, and no copy', async (_case, result, message) => {
    const outcome = await loadWithCopy(result);
    expect(outcome).toEqual({ kind: 'failed', refused: true, wording: expect.any(Function) });
    expect(outcome.kind === 'failed' && outcome.wording('Failed to load data')).toBe(message);
  });
  // The endpoints whose screens keep saved copies, with the failures ApiService makes for them.
  const withCopies = [
    endpoints.getDigitalId,
    endpoints.getMyProfile,
    endpoints.getFamilyTree,
    endpoints.getSanthaLedger,
  ];
  const madeUp: [string, PortalAnswer][] = [
    ['no connection', { kind: 'failure', error: 'Network request failed' }],
    [
      'a 200 answer that is no JSON object',
      { kind: 'failure', error: 'The answer is not JSON', unreadable: true },
    ],
    ['status 404', { kind: 'status', code: 404 }],
    ['status 500', { kind: 'status', code: 500 }],
    ['a redirect left unfollowed', { kind: 'status', code: 302 }],
  ];

  it.each(
    withCopies.flatMap((endpoint) =>
      madeUp.map(([what, outcome]) => [endpoint.path, what, endpoint, outcome] as const),
    ),
  )('%s: the result made for %s is no refusal', async (_path, _what, endpoint, outcome) => {
    const shown = await loadWithCopy(resultOf(endpoint, outcome));
    expect(shown).toMatchObject({ kind: 'failed', copy: { value: 'kept' } });
  });

  it.each([
    ['its own message', '{"status":"error","message":"Household not found"}', true],
    ['no message', '{"status":"error"}', true],
    ['an empty message', '{"status":"error","message":""}', true],
    [
      'a made-up text with more members',
      '{"status":"error","message":"Server error","code":7}',
      true,
    ],
    // The portal's own words, even where they read like the client's.
    ['a made-up text', '{"status":"error","message":"No internet connection."}', true],
    ['a made-up status text', '{"status":"error","message":"Server error: 500"}', true],
    ['a status other than "error"', '{"status":"fail","message":"Household not found"}', false],
    ['no status', '{"message":"Household not found"}', false],
  ])('a portal answer with %s is a refusal: %s', async (_case, text, refusal) => {
    const shown = await loadWithCopy(answer(text));
    expect(shown.kind).toBe('failed');
    expect(shown.kind === 'failed' && shown.copy === undefined).toBe(refusal);
  });

  it('a success is no refusal', async () => {
    // One that does not decode: the copy stands in for it.
    const shown = await loadWithCopy(successWith('{}'));
    expect(shown).toMatchObject({ kind: 'failed', copy: { value: 'kept' } });
  });
});

describe('usePortalLoad', () => {
  type Shown = { data: string | null; busy: boolean; savedCopy: boolean };

  // Every state the hook rendered, in order, so that an in-between frame shows up.
  async function openRecording(call: () => Promise<ApiResult>, busy: 'refresh' | 'tryAgain') {
    await (await SignInStore.load()).setHouseholdId(42n);
    const rendered: Shown[] = [];
    const hook = renderHook(() => {
      const load = usePortalLoad({
        call,
        decode: decodeText,
        fallback: 'loadFailed',
        savedCopy: { name: () => 'card' },
      });
      const isBusy = busy === 'refresh' ? load.isRefreshing : load.isTryingAgain;
      rendered.push({ data: load.data, busy: isBusy, savedCopy: load.savedCopy !== null });
      return load;
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    return { hook, rendered };
  }

  function answers(...results: Promise<ApiResult>[]) {
    const call = jest.fn<Promise<ApiResult>, []>();
    for (const result of results) call.mockReturnValueOnce(result);
    return call;
  }

  it.each([
    ['the refresh indicator', 'refresh' as const, successWith('"old"')],
    ['a busy "Try again" over a saved copy', 'tryAgain' as const, unreachable()],
  ])(
    '%s holds until the new answer is drawn, never ending over the old view',
    async (_case, busy, opening) => {
      await (await SignInStore.load()).setHouseholdId(42n);
      await SavedCopies.save(42n, 'card', 'kept');
      let answerLater: (result: ApiResult) => void = () => {};
      const slow = new Promise<ApiResult>((settle) => (answerLater = settle));
      const { hook, rendered } = await openRecording(answers(Promise.resolve(opening), slow), busy);

      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = hook.result.current[busy]();
      });
      expect(rendered.at(-1)?.busy).toBe(true);
      const from = rendered.length;
      await act(async () => {
        answerLater(successWith('"new"'));
        await done;
      });

      expect(hook.result.current.data).toBe('new');
      expect(rendered.slice(from).filter((shown) => !shown.busy)).toEqual([
        { data: 'new', busy: false, savedCopy: false },
      ]);
    },
  );

  it.each([
    ['"Try again" over a saved copy', 'tryAgain' as const],
    ['"Try again" on the failure view', 'startOver' as const],
  ])('%s loads once for taps that come before it shows busy', async (_case, retry) => {
    await (await SignInStore.load()).setHouseholdId(42n);
    await SavedCopies.save(42n, 'card', 'kept');
    const call = answers(Promise.resolve(unreachable()));
    let answerRetry: (result: ApiResult) => void = () => {};
    call.mockReturnValueOnce(new Promise((settle) => (answerRetry = settle)));
    const { hook } = await openRecording(call, 'tryAgain');

    act(() => {
      void hook.result.current[retry]();
      void hook.result.current[retry]();
    });
    await act(async () => answerRetry(successWith('"fresh"')));
    expect(hook.result.current.data).toBe('fresh');
    expect(call).toHaveBeenCalledTimes(2);

    // Once answered, it may be asked again.
    call.mockResolvedValueOnce(successWith('"again"'));
    await act(async () => hook.result.current[retry]());
    expect(hook.result.current.data).toBe('again');
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('puts the copy away when "Try again" over it meets the portal’s refusal', async () => {
    await (await SignInStore.load()).setHouseholdId(42n);
    await SavedCopies.save(42n, 'card', 'kept');
    const call = answers(
      Promise.resolve(unreachable()),
      Promise.resolve(failure('Household not found')),
    );
    const { hook } = await openRecording(call, 'tryAgain');
    expect(hook.result.current.savedCopy).not.toBeNull();

    await act(async () => hook.result.current.tryAgain());

    expect(hook.result.current.savedCopy).toBeNull();
    expect(hook.result.current.errorMessage).toBe('Household not found');
    expect(hook.result.current.isTryingAgain).toBe(false);
  });
});
