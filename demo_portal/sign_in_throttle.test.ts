/*
 * Exercises the sign-in throttle at two levels: the counting class alone, then a running portal
 * that answers login requests. Both levels run on a clock the cases move by hand, so expiry is
 * checked to the millisecond without waiting. In the class cases, failures are recorded directly
 * and the wait, key count or byte count is read back. In the portal cases the wrapper gives each
 * scenario a login function and a clock control, and the throttle shows itself through the reply:
 * the ordinary refusal, the throttled message or a success. Counts build up within a case, so the
 * order of its attempts is part of what it tests.
 */
import crypto from 'node:crypto';

import { SignInThrottle, tooManyAttempts } from './sign_in_throttle';
import { type Origin, usePortal } from './test_portal';

describe('SignInThrottle', () => {
  let now = 0;
  // Reads the clock through a closure, so assigning `now` later also moves time for a throttle
  // already made. Leaving out `bounds` passes undefined, which selects the class's default bounds.
  const throttle = (bounds?: { keys: number; bytes: number }) =>
    new SignInThrottle({ perSerial: 3, perCaller: 5, windowMs: 1000 }, () => now, bounds);
  beforeEach(() => {
    now = 0;
  });

  const at = (serial: string, caller = 'caller') => ({ serial, caller });

  it('refuses after the failures within the window, and says until when', () => {
    const counted = throttle();
    for (const time of [0, 100, 200]) {
      now = time;
      expect(counted.retryAfterMs(at('a'))).toBeNull();
      counted.recordFailure(at('a'));
    }
    // The lock lifts when the oldest of the three failures expires: 0 + 1000 - 200 = 800.
    expect(counted.retryAfterMs(at('a'))).toBe(800);
    now = 999;
    expect(counted.retryAfterMs(at('a'))).toBe(1);
    // A failure exactly one window old no longer counts, since its time must be greater than now -
    // windowMs. At 1000 the one from 0 drops out and two remain, below the limit of three.
    now = 1000;
    expect(counted.retryAfterMs(at('a'))).toBeNull();
  });

  it('locks a serial number across callers, and a caller only at its own, higher limit', () => {
    const counted = throttle();
    for (const caller of ['c1', 'c2', 'c3']) counted.recordFailure(at('s1', caller));
    expect(counted.retryAfterMs(at('s1', 'c4'))).not.toBeNull();

    // Each serial number gets one failure, so nothing but the shared caller's list grows: four
    // here, against a limit of five.
    for (const serial of ['s2', 's3', 's4', 's5']) counted.recordFailure(at(serial, 'shared'));
    // Four failures behind one address leave its other households free to sign in.
    expect(counted.retryAfterMs(at('s9', 'shared'))).toBeNull();
    counted.recordFailure(at('s6', 'shared'));
    expect(counted.retryAfterMs(at('s9', 'shared'))).not.toBeNull();
    expect(counted.retryAfterMs(at('s9', 'elsewhere'))).toBeNull();
  });

  it("forgives on a success only that serial number's failures from that caller", () => {
    const counted = throttle();
    counted.recordFailure(at('s1'));
    counted.recordFailure(at('s1'));
    // Together with the two for s1 this brings the caller to five, its limit. The success that
    // follows takes s1's two back out and leaves three.
    for (const serial of ['s2', 's3', 's4']) counted.recordFailure(at(serial));
    counted.recordSuccess(at('s1'));
    expect(counted.retryAfterMs(at('s9'))).toBeNull();
    counted.recordFailure(at('s5'));
    counted.recordFailure(at('s6'));
    // Its guesses at others stay counted however often it signs in.
    counted.recordSuccess(at('s1'));
    // The caller stands at five again, from s2 to s6. The second success found no s1 failure left
    // to remove; had it cleared the caller's whole list, this would be null.
    expect(counted.retryAfterMs(at('s9'))).not.toBeNull();
  });

  it('keeps a serial number locked by failures from elsewhere after its own success', () => {
    const counted = throttle();
    for (const caller of ['c1', 'c2', 'c3']) counted.recordFailure(at('s1', caller));
    // No failure of s1 came from c4, so this success removes nothing and all three stay. The later
    // one from c1 removes that caller's single failure, leaving two, which is below the limit.
    counted.recordSuccess(at('s1', 'c4'));
    expect(counted.retryAfterMs(at('s1', 'c4'))).not.toBeNull();
    counted.recordSuccess(at('s1', 'c1'));
    expect(counted.retryAfterMs(at('s1', 'c4'))).toBeNull();
  });

  it('forgets expired failures when pruned, though nobody tries again', () => {
    const counted = throttle();
    for (let i = 0; i < 50; i++) counted.recordFailure(at(`serial ${i}`, `caller ${i % 7}`));
    // Each failure is filed under its serial number and its caller: 50 serial keys plus 7 caller
    // keys.
    expect(counted.size().keys).toBe(57);
    now = 999;
    counted.prune();
    expect(counted.size().keys).toBe(57);
    now = 1000;
    counted.prune();
    // Zero bytes as well as zero keys shows that the running total gives back exactly what was
    // added for each entry.
    expect(counted.size()).toEqual({ keys: 0, bytes: 0 });
  });

  it('stays within its bytes however long the keys, forgetting the least recently used', () => {
    // The key bound is set out of reach so that bytes alone force eviction. One attempt here is
    // estimated at roughly 31,000 bytes over its two entries, because the long serial number is
    // counted in the key and again in each stored failure. About six attempts fit.
    const counted = throttle({ keys: 1_000_000, bytes: 200_000 });
    const long = (i: number) => `${i}:`.padEnd(5_000, 'x');
    for (let i = 0; i < 1_000; i++) {
      counted.recordFailure(at(long(i), `caller ${i}`));
      expect(counted.size().bytes).toBeLessThanOrEqual(200_000);
    }
    // With the one from the loop these make three, so the newest serial number was still held.
    // Asking from another caller leaves its own list out of the answer.
    for (let i = 0; i < 2; i++) counted.recordFailure(at(long(999), 'caller 999'));
    expect(counted.retryAfterMs(at(long(999), 'elsewhere'))).not.toBeNull();
    // The first serial number was evicted long ago, so its failure from the loop is gone and these
    // two alone stay under the limit of three.
    for (let i = 0; i < 2; i++) counted.recordFailure(at(long(0), 'caller 0'));
    expect(counted.retryAfterMs(at(long(0), 'elsewhere'))).toBeNull();
  });

  it('stays within its keys', () => {
    const counted = throttle({ keys: 100, bytes: Number.MAX_SAFE_INTEGER });
    for (let i = 0; i < 1_000; i++) counted.recordFailure(at(`s${i}`, `c${i}`));
    // Every attempt adds two new keys, so what remains is the last 50 attempts.
    expect(counted.size().keys).toBe(100);
  });

  // Waits are rounded up to whole minutes, so nobody is told to come back too early: 60,001 ms
  // becomes 2 minutes. A single minute takes the singular.
  it.each([
    [1, 'Too many attempts. Please try again in 1 minute.'],
    [60_000, 'Too many attempts. Please try again in 1 minute.'],
    [60_001, 'Too many attempts. Please try again in 2 minutes.'],
    [9 * 60_000 + 30_000, 'Too many attempts. Please try again in 10 minutes.'],
  ])('words a wait of %i ms as %j', (ms, text) => {
    expect(tooManyAttempts(ms)).toBe(text);
  });
});

const signIn = (serial_number: string, password: string) => ({ serial_number, password });
const refused = { status: 'error', message: 'Invalid serial number or password' };
const minutes = 60_000;
const throttled = (wait: number) => ({ status: 'error', message: tooManyAttempts(wait) });
const limits = { perSerial: 3, perCaller: 5, windowMs: 10 * minutes };

type Login = (body: object, origin?: Origin) => Promise<any>;

// Each case on its own portal, so that it starts with nothing counted, and on its own clock, so
// that however slow the machine the window passes only when the case moves the clock on.
function eachOnItsOwnPortal(
  name: string,
  test: (login: Login, advanceClock: (ms: number) => void) => Promise<void>,
  options: { trustedProxies?: string[]; defaults?: boolean } = {},
) {
  describe(name, () => {
    let now = 1_000_000;
    // Called while the describe block is being set up, not inside the test. The clock is handed
    // over as a function, so `advanceClock` takes effect on the running portal.
    const portal = usePortal(undefined, {
      signInThrottle: options.defaults ? undefined : limits,
      trustedProxies: options.trustedProxies,
      now: () => now,
    });
    it('holds', () =>
      test(
        async (body, origin = {}) => (await portal.postFrom(origin, 'api/login.php', body)).json,
        (ms) => (now += ms),
      ));
  });
}

describe('failed sign-ins at the portal', () => {
  eachOnItsOwnPortal(
    'are refused unchecked past the limit, the right password too, saying when to try again',
    async (login, advanceClock) => {
      for (let i = 0; i < 3; i++) {
        expect(await login(signIn('01/PAL/0001', 'wrong'))).toEqual(refused);
      }
      advanceClock(3 * minutes);
      // Seven minutes are left of the ten, counted from failures made before the clock moved. The
      // correct password gets the same answer as a wrong one would.
      expect(await login(signIn('01/PAL/0001', 'demo1234'))).toEqual(throttled(7 * minutes));
      // The same serial number however it is typed, and from any address.
      expect(await login(signIn('01 / pal / 0001', 'demo1234'), { from: '127.0.0.2' })).toEqual(
        throttled(7 * minutes),
      );

      advanceClock(7 * minutes - 1);
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).message).toBe(tooManyAttempts(1));
      // Completes the ten minutes exactly. The three attempts refused as throttled must not have
      // been counted, or they would now fill the limit themselves and keep the lock on.
      advanceClock(1);
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).status).toBe('success');
    },
  );

  eachOnItsOwnPortal(
    'from one address are counted across serial numbers, known or not, to a higher limit',
    async (login) => {
      for (const serial of ['09/XXX/0001', '09/XXX/0002', '09/XXX/0003', '02/KEL/0015']) {
        expect(await login(signIn(serial, 'wrong'))).toEqual(refused);
      }
      // This success has no failures of its own to forgive, so the address stays at four. The next
      // wrong guess is its fifth, and the one after that is throttled.
      expect((await login(signIn('03/SEM/0042', 'demo5678'))).status).toBe('success');
      expect(await login(signIn('09/XXX/0004', 'wrong'))).toEqual(refused);
      expect(await login(signIn('09/XXX/0005', 'wrong'))).toEqual(throttled(10 * minutes));
      expect(await login(signIn('03/SEM/0042', 'demo5678'))).toEqual(throttled(10 * minutes));
      expect((await login(signIn('03/SEM/0042', 'demo5678'), { from: '127.0.0.2' })).status).toBe(
        'success',
      );
    },
  );

  eachOnItsOwnPortal(
    'with the shipped limits, leave a shared address open after ten failures there',
    async (login) => {
      // A carrier's address: ten guesses by strangers must not lock out the households behind it.
      for (let i = 0; i < 10; i++) {
        // Ten different serial numbers with one failure each, so the per-serial limit stays out of
        // play and the address reaches 10 of the default 100.
        expect(await login(signIn(`09/XXX/${String(i).padStart(4, '0')}`, 'wrong'))).toEqual(
          refused,
        );
      }
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).status).toBe('success');
    },
    { defaults: true },
  );

  eachOnItsOwnPortal('are forgiven by a success', async (login) => {
    // Six failures in all, which would pass both limits (three and five) if the success closing
    // each round did not clear the two before it.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) {
        expect(await login(signIn('01/PAL/0001', 'wrong'))).toEqual(refused);
      }
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).status).toBe('success');
    }
  });

  eachOnItsOwnPortal(
    'from one address stay counted when a household signs in between its guesses at others',
    async (login) => {
      for (let i = 1; i <= 3; i++) {
        expect(await login(signIn(`09/XXX/000${i}`, 'guess'))).toEqual(refused);
      }
      expect((await login(signIn('02/KEL/0015', 'demo1234'))).status).toBe('success');
      expect(await login(signIn('09/XXX/0004', 'guess'))).toEqual(refused);
      expect(await login(signIn('09/XXX/0005', 'guess'))).toEqual(refused);
      // Three failures before the household's success and two after it make five. Had the success
      // emptied the address's count, it would stand at two and this guess would be checked.
      expect(await login(signIn('09/XXX/0006', 'guess'))).toEqual(throttled(10 * minutes));
    },
  );

  eachOnItsOwnPortal('sent all at once cannot pass the limit', async (login) => {
    // The requests overlap, so a failure noted only after a slow password check would let all
    // eight through. Replies are counted by message because which three get checked is not fixed;
    // 3 + 5 accounts for all eight.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => login(signIn('01/PAL/0001', 'wrong'))),
    );
    expect(answers.filter((answer) => answer.message === refused.message)).toHaveLength(3);
    expect(
      answers.filter((answer) => answer.message === tooManyAttempts(10 * minutes)),
    ).toHaveLength(5);
  });

  eachOnItsOwnPortal(
    'with a serial number or password too long to exist are refused unhashed and uncounted',
    async (login) => {
      const scrypt = jest.spyOn(crypto, 'scrypt');
      try {
        for (const body of [
          signIn('01/PAL/0001'.padEnd(65, '0'), 'demo1234'),
          signIn('x'.repeat(60_000), 'demo1234'),
          signIn('01/PAL/0001', 'p'.repeat(257)),
        ]) {
          // Four tries each is one more than the per-serial limit, and twelve in total exceed the
          // caller's five, so any counting would turn a reply into the throttled one.
          for (let i = 0; i < 4; i++) expect(await login(body)).toEqual(refused);
        }
        expect(scrypt).not.toHaveBeenCalled();
      } finally {
        // Restored even when an expectation throws, so the spy does not leak into later cases.
        scrypt.mockRestore();
      }
      expect((await login(signIn('01/PAL/0001', 'demo1234'))).status).toBe('success');
    },
  );

  describe('for an unknown serial number', () => {
    // Spied from before the portal starts, which is when the dummy hash must be made.
    let scrypt: jest.SpiedFunction<typeof crypto.scrypt>;
    beforeAll(() => {
      scrypt = jest.spyOn(crypto, 'scrypt');
    });
    const portal = usePortal(undefined, { signInThrottle: limits });
    afterAll(() => scrypt.mockRestore());

    it('run one password check of the same cost as for a known one, the first one too', async () => {
      // Otherwise the answer comes faster or slower and tells whether the serial number exists.
      const costs = async (serial: string) => {
        // Drops the calls recorded so far, including any from startup, but keeps spying, so the
        // list returned covers this one request.
        scrypt.mockClear();
        const reply = await portal.post('api/login.php', signIn(serial, 'wrong'));
        expect(reply.json).toEqual(refused);
        // Arguments 2 and 3 of `scrypt` are the key length and the options, which set the work
        // done. Password and salt are left out of the comparison.
        return scrypt.mock.calls.map((call) => [call[2], call[3]]);
      };
      // The unknown serial number goes first, so a dummy hash made on first use would show up here
      // as an extra call.
      const unknown = await costs('09/XXX/0001');
      const known = await costs('01/PAL/0001');
      // Without this, two empty lists would compare equal and the case would pass with no hashing
      // at all.
      expect(known).toHaveLength(1);
      expect(unknown).toEqual(known);
    });
  });
});

describe('behind a trusted proxy', () => {
  eachOnItsOwnPortal(
    "failures count against the address it names, and a client's own entries are not believed",
    async (login) => {
      const via = (address: string) => ({ headers: { 'X-Forwarded-For': address } });
      for (let i = 1; i <= 5; i++) {
        // Whatever the client wrote before the proxy's own entry is its own invention.
        const forwarded = `198.51.100.${i}, 203.0.113.5`;
        // The first entry changes on every request while the last stays the same, so the five
        // failures add up only if the last one is taken as the caller.
        expect(await login(signIn(`09/XXX/000${i}`, 'guess'), via(forwarded))).toEqual(refused);
      }
      const household = signIn('03/SEM/0042', 'demo5678');
      expect((await login(household, via('203.0.113.5'))).message).toMatch(/^Too many/);
      expect((await login(household, via('203.0.113.6'))).status).toBe('success');
      // The proxy's own failures would be everyone's: they are the caller's.
      expect((await login(household)).status).toBe('success');
    },
    { trustedProxies: ['127.0.0.1'] },
  );

  eachOnItsOwnPortal(
    'counts an IPv6 caller by its /64, whichever address it picks there',
    async (login) => {
      for (let i = 1; i <= 5; i++) {
        const forwarded = { headers: { 'X-Forwarded-For': `2001:db8:7:8::${i}` } };
        expect(await login(signIn(`09/XXX/000${i}`, 'guess'), forwarded)).toEqual(refused);
      }
      const household = signIn('03/SEM/0042', 'demo5678');
      // Shares the first four groups, which are the 64-bit prefix, with the five failing callers
      // and differs after them. The other network differs in the fourth group.
      const sameNetwork = { headers: { 'X-Forwarded-For': '2001:db8:7:8:ffff::9' } };
      expect((await login(household, sameNetwork)).message).toMatch(/^Too many/);
      const otherNetwork = { headers: { 'X-Forwarded-For': '2001:db8:7:9::1' } };
      expect((await login(household, otherNetwork)).status).toBe('success');
    },
    { trustedProxies: ['127.0.0.1'] },
  );

  eachOnItsOwnPortal(
    'ignores the header from any other peer',
    async (login) => {
      for (let i = 1; i <= 5; i++) {
        // This peer is not in `trustedProxies`, so its changing header must make no difference and
        // all five failures fall on the peer's own address.
        const spoofed = { from: '127.0.0.2', headers: { 'X-Forwarded-For': `203.0.113.${i}` } };
        expect(await login(signIn(`09/XXX/000${i}`, 'guess'), spoofed)).toEqual(refused);
      }
      // An address not named before would start with no failures if the header were believed, so
      // being throttled shows that it was not.
      const fresh = { from: '127.0.0.2', headers: { 'X-Forwarded-For': '203.0.113.99' } };
      expect((await login(signIn('03/SEM/0042', 'demo5678'), fresh)).message).toMatch(/^Too many/);
    },
    { trustedProxies: ['127.0.0.1'] },
  );
});
