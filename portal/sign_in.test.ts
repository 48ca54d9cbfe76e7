/*
 * Checks sign-in, password change and push-token registration over HTTP against a running portal,
 * and opens its SQLite file directly where the replies do not show what was stored. Each describe
 * block gets its own portal and database from usePortal, so changes made in one block do not reach
 * another. Within a block the tests share that data and run in order.
 */
import Database from 'better-sqlite3';

import { usePortal } from './test_portal';

describe('signing in', () => {
  const portal = usePortal();

  it.each([
    ['exact', '01/PAL/0001'],
    ['blanks around', '  01/PAL/0001 \t'],
    ['blanks inside and lower case', '01 / pal / 0001'],
  ])('accepts the serial number typed %s and answers it as stored', async (_, typed) => {
    const reply = await portal.post('api/login.php', {
      serial_number: typed,
      password: 'demo1234',
    });
    expect(reply.status).toBe(200);
    // toEqual compares the whole reply, so an additional field in `data`, such as a password hash,
    // would fail here.
    expect(reply.json).toEqual({
      status: 'success',
      data: {
        household_id: 1,
        serial_number: '01/PAL/0001',
        first_login: 0,
        needs_password_change: false,
      },
    });
  });

  // Every case gets the same message, so the reply does not tell whether the serial number exists.
  // Unlike the serial number, the password is compared with its blanks kept. The four failures
  // stay under the ten of defaultSignInThrottle; past a limit the throttle's message would come
  // instead.
  it.each([
    ['a wrong password', '01/PAL/0001', 'demo12345'],
    ['the password with a trailing blank', '01/PAL/0001', 'demo1234 '],
    ['the password of another household', '01/PAL/0002', 'demo1234'],
    ['an unknown serial number', '09/XXX/0001', 'demo1234'],
  ])('refuses %s', async (_, serialNumber, password) => {
    const reply = await portal.post('api/login.php', { serial_number: serialNumber, password });
    expect(reply.json).toEqual({ status: 'error', message: 'Invalid serial number or password' });
  });

  // An empty and a missing field count as the same omission, while the number 1 is refused for its
  // type instead of being turned into text.
  it.each([
    [{ serial_number: '', password: 'demo1234' }, 'Please enter your serial number and password'],
    [{ serial_number: '01/PAL/0001' }, 'Please enter your serial number and password'],
    [{ serial_number: 1, password: 'demo1234' }, 'Invalid request: serial_number must be text'],
  ])('answers an incomplete sign-in %j with a message', async (body, message) => {
    expect((await portal.post('api/login.php', body)).json).toEqual({ status: 'error', message });
  });
});

describe('the first sign-in', () => {
  const portal = usePortal();
  const household = { serial_number: '01/PAL/0002', password: 'welcome1' };

  it('asks for a new password until one is set, then signs in with the new one only', async () => {
    const first = await portal.post('api/login.php', household);
    expect(first.json.data).toMatchObject({ first_login: 1, needs_password_change: true });
    const householdId: number = first.json.data.household_id;

    // Five characters, one below the minimum of six.
    const short = await portal.post('api/change_password.php', {
      household_id: householdId,
      new_password: '12345',
    });
    expect(short.json).toEqual({
      status: 'error',
      message: 'Password must be at least 6 characters.',
    });

    // The blanks at both ends belong to the password, so the later sign-in has to send them too.
    const changed = await portal.post('api/change_password.php', {
      household_id: householdId,
      new_password: ' new secret ',
    });
    expect(changed.json.status).toBe('success');

    // `household` still holds the old password, which must stop working as soon as the change
    // succeeds.
    const old = await portal.post('api/login.php', household);
    expect(old.json.message).toBe('Invalid serial number or password');
    const renewed = await portal.post('api/login.php', { ...household, password: ' new secret ' });
    expect(renewed.json.data).toMatchObject({
      household_id: householdId,
      first_login: 0,
      needs_password_change: false,
    });
  });

  it('stores the password as a salted scrypt hash, never as typed', () => {
    // A second connection to the file the running portal uses; read-only, so the check cannot
    // alter its data.
    const db = new Database(portal.dbPath, { readonly: true });
    const hashes = db.prepare('SELECT password_hash FROM households').pluck().all() as string[];
    db.close();
    // The pattern asks for three numbers, a salt of 32 hex digits (16 bytes) and a hash of 64 (32
    // bytes), separated by dollar signs and with nothing before or after.
    expect(
      hashes.every((hash) => /^scrypt\$\d+\$\d+\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/.test(hash)),
    ).toBe(true);
    expect(hashes.some((hash) => hash.includes('demo1234'))).toBe(false);
    // Two households share "demo1234"; their salts keep the hashes apart.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  // The new password is long enough, so the refusal can only come from the household lookup.
  it('refuses a password change for a household that does not exist', async () => {
    const reply = await portal.post('api/change_password.php', {
      household_id: 999,
      new_password: 'abcdefgh',
    });
    expect(reply.json).toEqual({ status: 'error', message: 'Household not found' });
  });
});

describe('the push token', () => {
  const portal = usePortal();

  // Reads the stored tokens through a fresh connection on each call. Sorting them keeps the
  // comparisons independent of insertion order, and pluck() yields bare tokens instead of row
  // objects.
  const tokensOf = (householdId: number) => {
    const db = new Database(portal.dbPath, { readonly: true });
    const tokens = db
      .prepare('SELECT token FROM device_tokens WHERE household_id = ? ORDER BY token')
      .pluck()
      .all(householdId);
    db.close();
    return tokens;
  };

  it('is kept for the household, and moves with a device that signs in as another', async () => {
    const send = (householdId: number, token: string) =>
      portal.post('api/update_fcm_token.php', { household_id: householdId, fcm_token: token });

    expect((await send(1, 'device-a')).json.status).toBe('success');
    await send(1, 'device-b');
    expect(tokensOf(1)).toEqual(['device-a', 'device-b']);

    // A token belongs to one household at a time: sending device-a for household 3 takes it from
    // household 1, which keeps device-b.
    await send(3, 'device-a');
    expect(tokensOf(1)).toEqual(['device-b']);
    expect(tokensOf(3)).toEqual(['device-a']);
  });

  it.each([
    [{ household_id: 1, fcm_token: '' }, 'Invalid request: fcm_token is required'],
    [{ household_id: 1 }, 'Invalid request: fcm_token is required'],
    [{ household_id: 77, fcm_token: 'device-c' }, 'Household not found'],
  ])('refuses %j', async (body, message) => {
    expect((await portal.post('api/update_fcm_token.php', body)).json).toEqual({
      status: 'error',
      message,
    });
  });
});
