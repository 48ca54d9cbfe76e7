import { isInteger, isJsonObject, isText, type JsonValue } from '../../wire/json';
import { isInt64 } from '../../wire/int64';
import { isOptional, refuse } from './decode';

/** The `data` of a successful login answer, as far as the app reads it. */
export type SignIn = {
  householdId: bigint;
  serialNumber: string;
  mustChangePassword: boolean;
};

/**
 * The sign-in, or null when the answer cannot be trusted with it: no integer household id (within
 * 64 bits), no text serial number, or a `first_login` that is neither an integer nor null.
 */
export function decodeSignIn(data: JsonValue | undefined): SignIn | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  const householdId = data.get('household_id');
  const serialNumber = data.get('serial_number');
  const firstLogin = data.get('first_login');
  if (!isInt64(householdId)) {
    return refuse('household_id', 'an integer of at most 64 bits', householdId);
  }
  if (!isText(serialNumber)) return refuse('serial_number', 'a text', serialNumber);
  if (!isOptional(firstLogin, isInteger)) {
    return refuse('first_login', 'an integer or null', firstLogin);
  }
  // The flag counts only when `first_login` says nothing, and only as exactly true.
  const mustChangePassword =
    firstLogin === undefined || firstLogin === null
      ? data.get('needs_password_change') === true
      : firstLogin === 1n;
  return { householdId, serialNumber, mustChangePassword };
}
