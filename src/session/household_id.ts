import { isInt64 } from '../wire/int64';

/**
 * The household id's text form: its decimal digits, as the device stores it and as it travels
 * between screens (a JS number would round ids above 2^53).
 */
export function householdIdText(householdId: bigint): string {
  return householdId.toString();
}

/** The household id written by `householdIdText`, or null when the text is not one (64 bits at most). */
export function parseHouseholdId(text: string | null | undefined): bigint | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text)) return null;
  const householdId = BigInt(text);
  return isInt64(householdId) ? householdId : null;
}
