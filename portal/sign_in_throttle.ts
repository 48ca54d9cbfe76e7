// Failed sign-ins counted per serial number and per client address, in memory: past the limit
// within the window every attempt is refused unchecked until the oldest failure ages out.

export interface ThrottleLimits {
  failures: number;
  windowMs: number;
}

export const defaultSignInThrottle: ThrottleLimits = { failures: 10, windowMs: 10 * 60_000 };

export const tooManyAttempts = 'Too many attempts. Please try again later.';

/** One sign-in attempt: the serial number (as matched) and the address it came from. */
export interface Attempt {
  serial: string;
  client: string;
}

interface Failure extends Attempt {
  time: number;
}

// Beyond this many keys the oldest are forgotten, so that random serial numbers cannot fill
// the memory.
const maxKeys = 100_000;

export class SignInThrottle {
  // Each failure stands in two lists, its serial number's and its address's.
  private readonly failures = new Map<string, Failure[]>();

  constructor(
    private readonly limits: ThrottleLimits = defaultSignInThrottle,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while the serial number or the address has used up its failures within the window. */
  isBlocked(attempt: Attempt): boolean {
    return keysOf(attempt).some((key) => this.recent(key).length >= this.limits.failures);
  }

  recordFailure(attempt: Attempt): void {
    const failure = { ...attempt, time: this.now() };
    for (const key of keysOf(attempt)) {
      const list = this.recent(key);
      list.push(failure);
      // Re-inserted so that the map's order is the order of last use.
      this.failures.delete(key);
      this.failures.set(key, list);
    }
    while (this.failures.size > maxKeys) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  /**
   * Forgives only this serial number's failures from this address: a household's own sign-in
   * must not buy its address fresh guesses at other serial numbers, nor lift a lock that others
   * ran up on its serial number.
   */
  recordSuccess(attempt: Attempt): void {
    for (const key of keysOf(attempt)) {
      const left = this.recent(key).filter(
        (failure) => failure.serial !== attempt.serial || failure.client !== attempt.client,
      );
      if (left.length === 0) this.failures.delete(key);
      else this.failures.set(key, left);
    }
  }

  private recent(key: string): Failure[] {
    const since = this.now() - this.limits.windowMs;
    const list = (this.failures.get(key) ?? []).filter((failure) => failure.time > since);
    if (list.length === 0) this.failures.delete(key);
    return list;
  }
}

function keysOf({ serial, client }: Attempt): string[] {
  return [`serial ${serial}`, `client ${client}`];
}
