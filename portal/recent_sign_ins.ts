// When each household last signed in, in memory. The app sends no credential after sign-in, so
// the two writes that could hand an account to someone else (a new password, where its messages
// go) are taken only shortly after the household's own sign-in.

export const signInFreshMs = 30 * 60_000;

export const signInAgain = 'Please sign in again.';

export class RecentSignIns {
  // One entry per household that signed in: bounded by the number of households.
  private readonly times = new Map<bigint, number>();

  constructor(private readonly now: () => number = Date.now) {}

  record(householdId: bigint): void {
    this.times.set(householdId, this.now());
  }

  /** True when the household signed in within the last 30 minutes. */
  isFresh(householdId: bigint): boolean {
    const time = this.times.get(householdId);
    return time !== undefined && this.now() - time < signInFreshMs;
  }
}
