/*
 * Checks that an id keeps its exact value through its text form over the signed 64-bit range, and
 * that anything else reads as null: first by a table of texts, then by a round trip.
 */
import { householdIdText, parseHouseholdId } from './household_id';

describe("the household id's text form", () => {
  it.each([
    ['a small id', '42', 42n],
    ['an id beyond 2^53', '9007199254740993', 9007199254740993n],
    ['the largest 64-bit id', '9223372036854775807', 9223372036854775807n],
    ['the smallest 64-bit id', '-9223372036854775808', -9223372036854775808n],
    ['one past the largest', '9223372036854775808', null],
    ['one past the smallest', '-9223372036854775809', null],
    ['leading zeros', '007', 7n],
    ['nothing stored', null, null],
    ['no text handed over', undefined, null],
    ['empty text', '', null],
    ['a real', '12.5', null],
    ['a blank around the digits', ' 42', null],
    ['a plus sign', '+42', null],
    ['letters', 'abc', null],
  ])('reads %s', (_case, text, expected) => {
    // Bigints compare by value here, so a detour through a JS number would show: it would turn
    // 9007199254740993 into 9007199254740992.
    expect(parseHouseholdId(text)).toBe(expected);
  });

  it.each([0n, -1n, 9007199254740993n, 9223372036854775807n, -9223372036854775808n])(
    'reads back what it writes for %p',
    (householdId) => {
      expect(parseHouseholdId(householdIdText(householdId))).toBe(householdId);
    },
  );
});
