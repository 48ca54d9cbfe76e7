import { timestampOn } from '../calendar';
import { RequestError, readText } from '../json_text';
import { hashPassword, verifyPassword } from '../passwords';
import { type Route, requireHousehold, success } from './route';

export const MIN_PASSWORD_LENGTH = 6;

export const login: Route = {
  method: 'POST',
  async handle({ db, body }) {
    const serialNumber = readText(body, 'serial_number')?.trim() ?? '';
    const password = readText(body, 'password') ?? '';
    if (serialNumber === '' || password === '') {
      throw new RequestError('Please enter your serial number and password');
    }
    const account = db.findSignIn(serialNumber);
    if (!account || !(await verifyPassword(password, account.password_hash))) {
      throw new RequestError('Invalid serial number or password');
    }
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
    const newPassword = readText(context.body, 'new_password') ?? '';
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw new RequestError(`Password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    context.db.setPassword(household.id, await hashPassword(newPassword));
    return { status: 'success', message: 'Password updated' };
  },
};

export const updateFcmToken: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    const token = readText(context.body, 'fcm_token')?.trim() ?? '';
    if (token === '') throw new RequestError('Invalid request: fcm_token is required');
    context.db.saveDeviceToken(household.id, token, timestampOn(context.today));
    return { status: 'success', message: 'Token saved' };
  },
};
