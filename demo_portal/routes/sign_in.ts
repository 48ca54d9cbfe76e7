import { timestampOn } from '../calendar';
import { RequestError, readText } from '../json_text';
import { serialKey } from '../db';
import { hashPassword, verifyAgainstDummy, verifyPassword } from '../passwords';
import { signInAgain } from '../recent_sign_ins';
import { tooManyAttempts } from '../sign_in_throttle';
import { type Route, requireHousehold, success } from './route';

export const minPasswordLength = 6;
export const maxPasswordLength = 256;
export const maxSerialLength = 64;
export const maxTokenBytes = 4 * 1024;

const refused = 'Invalid serial number or password';

export const login: Route = {
  method: 'POST',
  async handle({ db, body, caller, throttle, signIns, dummyHash }) {
    const serialNumber = readText(body, 'serial_number')?.trim() ?? '';
    const password = readText(body, 'password') ?? '';
    if (serialNumber === '' || password === '') {
      throw new RequestError('Please enter your serial number and password');
    }
    // No stored serial number or password is this long: refused before it is counted or hashed,
    // so that long ones cannot fill the throttle's memory or hold the hashing threads.
    if (serialNumber.length > maxSerialLength || password.length > maxPasswordLength) {
      throw new RequestError(refused);
    }
    const attempt = { serial: serialKey(serialNumber), caller };
    const retryAfterMs = throttle.retryAfterMs(attempt);
    if (retryAfterMs !== null) throw new RequestError(tooManyAttempts(retryAfterMs));
    // Counted before the check, so that attempts sent all at once cannot pass the limit.
    throttle.recordFailure(attempt);
    const account = db.findSignIn(serialNumber);
    const valid = account
      ? await verifyPassword(password, account.password_hash)
      : await verifyAgainstDummy(password, dummyHash);
    if (!account || !valid) throw new RequestError(refused);
    throttle.recordSuccess(attempt);
    signIns.record(account.id, caller);
    const mustChange = account.first_login === 1;
    return success({
      household_id: account.id,
      serial_number: account.serial_number,
      first_login: mustChange ? 1 : 0,
      needs_password_change: mustChange,
    });
  },
};

export const changePassword: Route = {
  method: 'POST',
  async handle(context) {
    const household = requireHousehold(context);
    // Only the change that the sign-in asked for, right after it and from where it was made:
    // otherwise anyone who sends a household's id could set its password.
    if (
      !context.db.mustChangePassword(household.id) ||
      !context.signIns.isFresh(household.id, context.caller)
    ) {
      throw new RequestError(signInAgain);
    }
    const newPassword = readText(context.body, 'new_password') ?? '';
    if (newPassword.length < minPasswordLength) {
      throw new RequestError(`Password must be at least ${minPasswordLength} characters.`);
    }
    if (newPassword.length > maxPasswordLength) {
      throw new RequestError(`Password must be at most ${maxPasswordLength} characters.`);
    }
    const hash = await hashPassword(newPassword);
    // Changes sent together all pass the check above while they hash: only the first to store
    // is told it did, and the change is no longer pending for the rest.
    if (!context.db.setPendingPassword(household.id, hash)) throw new RequestError(signInAgain);
    return { status: 'success', message: 'Password updated' };
  },
};

export const updateFcmToken: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    // Else a stranger could route a household's messages to their own phone.
    if (!context.signIns.isFresh(household.id, context.caller)) {
      throw new RequestError(signInAgain);
    }
    const token = readText(context.body, 'fcm_token')?.trim() ?? '';
    if (token === '') throw new RequestError('Invalid request: fcm_token is required');
    if (Buffer.byteLength(token, 'utf8') > maxTokenBytes) {
      throw new RequestError('Invalid request: fcm_token is longer than 4 KB');
    }
    context.db.saveDeviceToken(household.id, token, timestampOn(context.today));
    return { status: 'success', message: 'Token saved' };
  },
};
