// Failed sign-ins counted per serial number and per caller, in memory: past a limit within the
// window every attempt is refused unchecked until the oldest failure ages out.

export interface ThrottleLimits {
  /** Failures of one serial number, from any address, before it is locked. */
  perSerial: number;
  /**
   * Failures from one caller across serial numbers. Far above `perSerial`: a carrier puts many
   * phones behind one address, and a mosque's Wi-Fi a household's neighbours.
   */
  perCaller: number;
  windowMs: number;
}

export const defaultSignInThrottle: ThrottleLimits = {
  perSerial: 10,
  perCaller: 100,
  windowMs: 10 * 60_000,
};

export function tooManyAttempts(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** One sign-in attempt: the serial number (as matched) and the caller it came from. */
export interface Attempt {
  serial: string;
  caller: string;
}

interface Failure extends Attempt {
  time: number;
}

interface Entry {
  failures: Failure[];
  bytes: number;
}

/** How much memory the counts may take; past either bound the least recently used go first. */
export interface ThrottleBounds {
  keys: number;
  bytes: number;
}

export const defaultThrottleBounds: ThrottleBounds = { keys: 100_000, bytes: 64 * 1024 * 1024 };

// A generous estimate of what V8 holds for a key and for a failure: measured on Node 20 (bench
// portal_throttle) and raised by a third, with strings at two bytes a character even where they
// are one, or shared.
const keyOverheadBytes = 320;
const failureOverheadBytes = 192;

function entryBytes(key: string, failures: Failure[]): number {
  let bytes = keyOverheadBytes + 2 * key.length;
  for (const failure of failures) {
    bytes += failureOverheadBytes + 2 * (failure.serial.length + failure.caller.length);
  }
  return bytes;
}

export class SignInThrottle {
  // Each failure stands in two lists, its serial number's and its caller's. The map's order is
  // the order of last use.
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly limits: ThrottleLimits = defaultSignInThrottle,
    private readonly now: () => number = Date.now,
    private readonly bounds: ThrottleBounds = defaultThrottleBounds,
  ) {}

  /** How long until the attempt may be checked again; null when it may be now. */
  retryAfterMs(attempt: Attempt): number | null {
    let wait: number | null = null;
    for (const [key, limit] of this.keysOf(attempt)) {
      const failures = this.recent(key);
      if (failures.length < limit) continue;
      // Refused until enough have aged out to leave room for one more.
      const freedAt = failures[failures.length - limit]!.time + this.limits.windowMs;
      wait = Math.max(wait ?? 0, freedAt - this.now());
    }
    return wait;
  }

  recordFailure(attempt: Attempt): void {
    const failure = { ...attempt, time: this.now() };
    for (const [key] of this.keysOf(attempt)) this.put(key, [...this.recent(key), failure]);
    while (this.entries.size > this.bounds.keys || this.bytes > this.bounds.bytes) {
      this.put(this.entries.keys().next().value!, []);
    }
  }

  /**
   * Forgives only this serial number's failures from this caller: a household's own sign-in
   * must not buy its address fresh guesses at other serial numbers, nor lift a lock that others
   * ran up on its serial number.
   */
  recordSuccess(attempt: Attempt): void {
    for (const [key] of this.keysOf(attempt)) {
      const left = this.recent(key).filter(
        (failure) => failure.serial !== attempt.serial || failure.caller !== attempt.caller,
      );
      this.put(key, left);
    }
  }

  /** Drops every failure older than the window; run on a timer, so idle counts do not stay. */
  prune(): void {
    for (const key of [...this.entries.keys()]) this.recent(key);
  }

  /** What the counts hold now, by the estimate the bounds are kept by. */
  size(): { keys: number; bytes: number } {
    return { keys: this.entries.size, bytes: this.bytes };
  }

  private keysOf({ serial, caller }: Attempt): [string, number][] {
    return [
      [`serial ${serial}`, this.limits.perSerial],
      [`caller ${caller}`, this.limits.perCaller],
    ];
  }

  private recent(key: string): Failure[] {
    const entry = this.entries.get(key);
    if (!entry) return [];
    const since = this.now() - this.limits.windowMs;
    const live = entry.failures.filter((failure) => failure.time > since);
    if (live.length === entry.failures.length) return live;
    this.bytes -= entry.bytes;
    if (live.length === 0) {
      this.entries.delete(key);
    } else {
      // Left in its place: dropping what expired is no use of the key.
      entry.failures = live;
      entry.bytes = entryBytes(key, live);
      this.bytes += entry.bytes;
    }
    return live;
  }

  private put(key: string, failures: Failure[]): void {
    const old = this.entries.get(key);
    if (old) {
      this.bytes -= old.bytes;
      this.entries.delete(key);
    }
    if (failures.length === 0) return;
    const entry = { failures, bytes: entryBytes(key, failures) };
    this.entries.set(key, entry);
    this.bytes += entry.bytes;
  }
}
