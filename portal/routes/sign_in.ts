/*
 * Signs households in and takes the two writes that depend on a recent sign-in: a new password and
 * a device token. Login passes the throttle, checks the password and then records the time in
 * signIns; the other two routes refuse unless that record is less than 30 minutes old. Login
 * therefore has to come first.
 */
import { timestampOn } from '../calendar';
import { RequestError, readText } from '../json_text';
import { serialKey } from '../db';
import { hashPassword, verifyAgainstDummy, verifyPassword } from '../passwords';
import { signInAgain } from '../recent_sign_ins';
import { tooManyAttempts } from '../sign_in_throttle';
import { type Route, requireHousehold, success } from './route';

export const minPasswordLength = 6;

export const login: Route = {
  method: 'POST',
  async handle({ db, body, client, throttle, signIns }) {
    // Spaces around the serial number are dropped, but the password is used exactly as sent.
    const serialNumber = readText(body, 'serial_number')?.trim() ?? '';
    const password = readText(body, 'password') ?? '';
    if (serialNumber === '' || password === '') {
      throw new RequestError('Please enter your serial number and password');
    }
    const attempt = { serial: serialKey(serialNumber), client };
    if (throttle.isBlocked(attempt)) throw new RequestError(tooManyAttempts);
    // Counted before the check, so that attempts sent all at once cannot pass the limit.
    throttle.recordFailure(attempt);
    const account = db.findSignIn(serialNumber);
    // An unknown serial number goes through a check too. Its result cannot let anyone in, because
    // a missing account is refused below with the same message as a wrong password.
    const valid = account
      ? await verifyPassword(password, account.password_hash)
      : await verifyAgainstDummy(password);
    if (!account || !valid) {
      throw new RequestError('Invalid serial number or password');
    }
    // Reached only with the right password; otherwise the failure recorded above stands.
    throttle.recordSuccess(attempt);
    signIns.record(account.id);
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
    // Only the change that the sign-in asked for, right after it: otherwise anyone who sends a
    // household's id could set its password.
    if (!context.db.mustChangePassword(household.id) || !context.signIns.isFresh(household.id)) {
      throw new RequestError(signInAgain);
    }
    const newPassword = readText(context.body, 'new_password') ?? '';
    // A missing password becomes an empty text and is refused here too. Five characters fail, six
    // pass.
    if (newPassword.length < minPasswordLength) {
      throw new RequestError(`Password must be at least ${minPasswordLength} characters.`);
    }
    // The hash is awaited before setPassword is called, so the database receives only the hash.
    context.db.setPassword(household.id, await hashPassword(newPassword));
    return { status: 'success', message: 'Password updated' };
  },
};

export const updateFcmToken: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    // Else a stranger could route a household's messages to their own phone.
    if (!context.signIns.isFresh(household.id)) throw new RequestError(signInAgain);
    const token = readText(context.body, 'fcm_token')?.trim() ?? '';
    if (token === '') throw new RequestError('Invalid request: fcm_token is required');
    context.db.saveDeviceToken(household.id, token, timestampOn(context.today));
    return { status: 'success', message: 'Token saved' };
  },
};
