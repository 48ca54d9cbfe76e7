// When and from where each household last signed in, in memory. The app sends no credential
// after sign-in, so the two writes that could hand an account to someone else (a new password,
// where its messages go) are taken only shortly after the household's own sign-in, and only
// from the caller that made it.

export const signInFreshMs = 30 * 60_000;

export const signInAgain = 'Please sign in again.';

// A household signing in on a few phones at once keeps each; more are not needed.
const callersPerHousehold = 8;

export class RecentSignIns {
  // One entry per household that signed in: bounded by the number of households.
  private readonly times = new Map<bigint, Map<string, number>>();

  constructor(private readonly now: () => number = Date.now) {}

  record(householdId: bigint, caller: string): void {
    const callers = this.times.get(householdId) ?? new Map<string, number>();
    callers.delete(caller);
    callers.set(caller, this.now());
    while (callers.size > callersPerHousehold) callers.delete(callers.keys().next().value!);
    this.times.set(householdId, callers);
  }

  /** True when this caller signed the household in within the last 30 minutes. */
  isFresh(householdId: bigint, caller: string): boolean {
    const time = this.times.get(householdId)?.get(caller);
    return time !== undefined && this.now() - time < signInFreshMs;
  }
}
