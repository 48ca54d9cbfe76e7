/*
 * Tests the sign-in throttle at two levels: the class alone with a hand-moved clock, then the
 * login endpoint of a running portal. Both use a limit of three failures, so the fourth attempt
 * shows whether the count held. In the portal cases the reply's message tells the two outcomes
 * apart: `refused` for a failed check, `throttled` for an attempt turned away by the count. Time
 * passes for the throttle only when a case assigns or advances `now`.
 */
import crypto from 'node:crypto';

import { SignInThrottle, tooManyAttempts } from './sign_in_throttle';
import { usePortal } from './test_portal';

describe('SignInThrottle', () => {
  let now = 0;
  // The clock is read through a closure, so assigning `now` also moves time for a throttle that is
  // already built.
  const throttle = () => new SignInThrottle({ failures: 3, windowMs: 1000 }, () => now);
  beforeEach(() => {
    now = 0;
  });

  // With the default client, attempts that name just a serial number all count against one shared
  // address.
  const at = (serial: string, client = 'client') => ({ serial, client });

  it('blocks after the failures within the window, until the oldest ages out', () => {
    const counted = throttle();
    for (const time of [0, 100, 200]) {
      now = time;
      expect(counted.isBlocked(at('a'))).toBe(false);
      counted.recordFailure(at('a'));
    }
    expect(counted.isBlocked(at('a'))).toBe(true);
    // At 999 the window reaches back to -1, so the failure at 0 still counts. At 1000 it reaches
    // back to 0 and the comparison is strict, so that failure drops out and two remain, those at
    // 100 and 200.
    now = 999;
    expect(counted.isBlocked(at('a'))).toBe(true);
    now = 1000;
    expect(counted.isBlocked(at('a'))).toBe(false);
  });

  it('blocks an address across serial numbers, and a serial number across addresses', () => {
    const counted = throttle();
    for (const serial of ['s1', 's2', 's3']) counted.recordFailure(at(serial));
    // `s1` has one failure of its own and the other address none, so neither list reaches three.
    // `s4` has none, but its address has three.
    expect(counted.isBlocked(at('s1', 'other client'))).toBe(false);
    expect(counted.isBlocked(at('s4'))).toBe(true);

    for (const client of ['c1', 'c2', 'c3']) counted.recordFailure(at('s9', client));
    expect(counted.isBlocked(at('s9', 'c4'))).toBe(true);
  });

  it("forgives on a success only that serial number's failures from that address", () => {
    const counted = throttle();
    counted.recordFailure(at('s1'));
    counted.recordFailure(at('s1'));
    counted.recordFailure(at('s2'));
    // Takes both `s1` failures out of the address's list too, leaving the one for `s2`. The next
    // two failures bring the address back to three.
    counted.recordSuccess(at('s1'));
    expect(counted.isBlocked(at('s4'))).toBe(false);
    counted.recordFailure(at('s3'));
    counted.recordFailure(at('s4'));
    // Its guesses at others stay counted however often it signs in.
    counted.recordSuccess(at('s1'));
    expect(counted.isBlocked(at('s5'))).toBe(true);
  });

  it('keeps a serial number locked by failures from elsewhere after its own success', () => {
    const counted = throttle();
    for (const client of ['c1', 'c2', 'c3']) counted.recordFailure(at('s1', client));
    // No failure on `s1` came from `c4`, so this success removes nothing. The one from `c1` below
    // removes a single failure, and two are under the limit.
    counted.recordSuccess(at('s1', 'c4'));
    expect(counted.isBlocked(at('s1', 'c4'))).toBe(true);
    counted.recordSuccess(at('s1', 'c1'));
    expect(counted.isBlocked(at('s1', 'c4'))).toBe(false);
  });
});

const signIn = (serial_number: string, password: string) => ({ serial_number, password });
const refused = { status: 'error', message: 'Invalid serial number or password' };
const throttled = { status: 'error', message: tooManyAttempts };
const windowMs = 2000;

// Each case on its own portal, so that it starts with nothing counted, and on its own clock, so
// that however slow the machine the window passes only when the case moves the clock on.
function eachOnItsOwnPortal(
  name: string,
  test: (
    login: (body: object) => Promise<any>,
    advanceClock: (ms: number) => void,
  ) => Promise<void>,
) {
  describe(name, () => {
    let now = 1_000_000;
    // Called while the describe block is being collected, because `usePortal` registers
    // `beforeAll` and `afterAll` hooks, which cannot be added from inside a running test.
    const portal = usePortal(undefined, {
      signInThrottle: { failures: 3, windowMs },
      now: () => now,
    });
    it('holds', () =>
      test(
        async (body) => (await portal.post('api/login.php', body)).json,
        (ms) => (now += ms),
      ));
  });
}

describe('failed sign-ins at the portal', () => {
  eachOnItsOwnPortal(
    'are refused unchecked past the limit, the right password too, until the window passes',
    async (login, advanceClock) => {
      for (let i = 0; i < 3; i++)
        expect(await login(signIn('01/PAL/0001', 'wrong'))).toEqual(refused);

      expect(await login(signIn('01/PAL/0001', 'demo1234'))).toEqual(throttled);
      // The same serial number however it is typed.
      expect(await login(signIn('01 / pal / 0001', 'demo1234'))).toEqual(throttled);

      // The clock stood still during the three failures, so they share one time: all still count
      // at 1999 ms and all age out together at 2000 ms.
      advanceClock(windowMs - 1);
      expect(await login(signIn('01/PAL/0001', 'demo1234'))).toEqual(throttled);
      advanceClock(1);
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).status).toBe('success');
    },
  );

  eachOnItsOwnPortal(
    'from one address are counted across serial numbers, known or not',
    async (login) => {
      for (const serial of ['09/XXX/0001', '09/XXX/0002', '02/KEL/0015']) {
        expect(await login(signIn(serial, 'wrong'))).toEqual(refused);
      }
      // This serial number has no failure of its own; the address's three are what block it.
      expect(await login(signIn('03/SEM/0042', 'demo5678'))).toEqual(throttled);
    },
  );

  eachOnItsOwnPortal('are forgiven by a success', async (login) => {
    // Two failures a round stay one below the limit. Were they not forgiven, the second wrong
    // password of round two would be the fourth failure and come back throttled.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++)
        expect(await login(signIn('01/PAL/0001', 'wrong'))).toEqual(refused);
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).status).toBe('success');
    }
  });

  eachOnItsOwnPortal(
    'from one address stay counted when a household signs in between its guesses at others',
    async (login) => {
      // The household's own sign-in forgave the whole address, so guessing never stopped.
      expect(await login(signIn('09/XXX/0001', 'guess'))).toEqual(refused);
      expect(await login(signIn('09/XXX/0002', 'guess'))).toEqual(refused);
      // This success has no failures of its own to forgive, so the address keeps its two; the next
      // guess is the third and the one after it is throttled.
      expect((await login(signIn('02/KEL/0015', 'demo1234'))).status).toBe('success');
      expect(await login(signIn('09/XXX/0003', 'guess'))).toEqual(refused);
      expect(await login(signIn('09/XXX/0004', 'guess'))).toEqual(throttled);
      expect((await login(signIn('02/KEL/0015', 'demo1234'))).message).toBe(tooManyAttempts);
    },
  );

  eachOnItsOwnPortal('sent all at once cannot pass the limit', async (login) => {
    // The attempts overlap, so a count that was updated only after the slow password check would
    // let more than three through.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => login(signIn('01/PAL/0001', 'wrong'))),
    );
    expect(answers.filter((answer) => answer.message === refused.message)).toHaveLength(3);
    expect(answers.filter((answer) => answer.message === tooManyAttempts)).toHaveLength(5);
  });

  eachOnItsOwnPortal(
    'for an unknown serial number run the same password check as for a known one',
    async (login) => {
      // Otherwise the answer comes faster and tells that the serial number does not exist.
      const scrypt = jest.spyOn(crypto, 'scrypt');
      try {
        const costs = async (serial: string) => {
          scrypt.mockClear();
          expect(await login(signIn(serial, 'wrong'))).toEqual(refused);
          // Key length and cost options, the arguments that set how long a check takes. Password
          // and salt are left out of the comparison.
          return scrypt.mock.calls.map((call) => [call[2], call[3]]);
        };
        const known = await costs('01/PAL/0001');
        const unknown = await costs('09/XXX/0001');
        expect(known).toHaveLength(1);
        // The first unknown one also makes the dummy hash, once.
        expect(unknown.at(-1)).toEqual(known[0]);
      } finally {
        // In `finally`, so that a failed expectation does not leave the spy in place for later
        // tests.
        scrypt.mockRestore();
      }
    },
  );
});
