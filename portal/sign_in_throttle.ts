// Failed sign-ins counted per serial number and per client address, in memory: past the limit
// within the window every attempt is refused unchecked until the oldest failure ages out.

export interface ThrottleLimits {
  failures: number;
  windowMs: number;
}

export const defaultSignInThrottle: ThrottleLimits = { failures: 10, windowMs: 10 * 60_000 };

export const tooManyAttempts = 'Too many attempts. Please try again later.';

// Beyond this many keys the oldest are forgotten, so that random serial numbers cannot fill
// the memory.
const maxKeys = 100_000;

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits = defaultSignInThrottle,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while any of the keys has used up its failures within the window. */
  isBlocked(keys: string[]): boolean {
    return keys.some((key) => this.recent(key).length >= this.limits.failures);
  }

  recordFailure(keys: string[]): void {
    for (const key of keys) {
      const times = this.recent(key);
      times.push(this.now());
      // Re-inserted so that the map's order is the order of last use.
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    while (this.failures.size > maxKeys) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  recordSuccess(keys: string[]): void {
    for (const key of keys) this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    return times;
  }
}
