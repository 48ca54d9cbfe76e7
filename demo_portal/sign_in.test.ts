/*
 * Tests signing in, first password changes, push tokens and household ids against a running demo
 * portal. Most steps post to its API paths and compare the answer; where the answer cannot show
 * what was stored, a separate connection reads the portal's database file. The later groups also
 * steer what a write depends on: the clock, the sender's address, the number of requests at once
 * and the source of ids.
 */
import Database from 'better-sqlite3';

import { TestPortal, usePortal } from './test_portal';

describe('signing in', () => {
  const portal = usePortal();

  it.each([
    ['exact', '01/PAL/0001'],
    ['blanks around', '  01/PAL/0001 \t'],
    ['blanks inside and lower case', '01 / pal / 0001'],
  ])('accepts the serial number typed %s and answers it as stored', async (_, typed) => {
    // The three spellings must find one household, and the answer carries the stored form: blanks
    // and case do not count in the search.
    const reply = await portal.post('api/login.php', {
      serial_number: typed,
      password: 'demo1234',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      status: 'success',
      data: {
        household_id: portal.householdId('01/PAL/0001'),
        serial_number: '01/PAL/0001',
        first_login: 0,
        needs_password_change: false,
      },
    });
  });

  it.each([
    ['a wrong password', '01/PAL/0001', 'demo12345'],
    ['the password with a trailing blank', '01/PAL/0001', 'demo1234 '],
    ['the password of another household', '01/PAL/0002', 'demo1234'],
    ['an unknown serial number', '09/XXX/0001', 'demo1234'],
  ])('refuses %s', async (_, serialNumber, password) => {
    // All four get the same message, so an answer does not tell whether the serial number exists.
    // Unlike the serial number, the password is not trimmed: 'demo1234 ' with its blank is wrong.
    const reply = await portal.post('api/login.php', { serial_number: serialNumber, password });
    expect(reply.json).toEqual({ status: 'error', message: 'Invalid serial number or password' });
  });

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
    const householdId: bigint = first.json.data.household_id;
    expect(householdId).toBe(portal.householdId('01/PAL/0002'));

    // Five characters are one too few. The refusal leaves the change open, since the next one is
    // accepted without another sign-in.
    const short = await portal.post('api/change_password.php', {
      household_id: householdId,
      new_password: '12345',
    });
    expect(short.json).toEqual({
      status: 'error',
      message: 'Password must be at least 6 characters.',
    });

    // The blanks at both ends belong to the password and are needed again at the sign-in below.
    const changed = await portal.post('api/change_password.php', {
      household_id: householdId,
      new_password: ' new secret ',
    });
    expect(changed.json.status).toBe('success');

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
    const db = new Database(portal.dbPath, { readonly: true });
    // pluck gives the bare column values, not row objects. The check below wants three decimal
    // numbers in each, then 16 and 32 bytes written as hex.
    const hashes = db.prepare('SELECT password_hash FROM households').pluck().all() as string[];
    // Closed before the checks, so a failing one does not leave the file open.
    db.close();
    expect(
      hashes.every((hash) => /^scrypt\$\d+\$\d+\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/.test(hash)),
    ).toBe(true);
    expect(hashes.some((hash) => hash.includes('demo1234'))).toBe(false);
    // Two households share "demo1234"; their salts keep the hashes apart.
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('refuses a password change for a household that does not exist', async () => {
    // Seeded ids start at 2^32, so 999 cannot belong to a household.
    const reply = await portal.post('api/change_password.php', {
      household_id: 999,
      new_password: 'abcdefgh',
    });
    expect(reply.json).toEqual({ status: 'error', message: 'Household not found' });
  });
});

describe('the push token', () => {
  const portal = usePortal();

  // Sorted by the token text, so the lists below say which tokens are kept, not in what order they
  // came.
  const tokensOf = (serialNumber: string) => {
    const db = new Database(portal.dbPath, { readonly: true });
    const tokens = db
      .prepare('SELECT token FROM device_tokens WHERE household_id = ? ORDER BY token')
      .pluck()
      .all(portal.householdId(serialNumber)) as string[];
    db.close();
    return tokens;
  };

  it('is kept for the household, and moves with a device that signs in as another', async () => {
    const send = (household: string, token: string) =>
      portal.post('api/update_fcm_token.php', { household, fcm_token: token });
    // A token is taken only after a recent sign-in, so both households sign in first.
    await portal.signIn('01/PAL/0001', 'demo1234');
    await portal.signIn('02/KEL/0015', 'demo1234');

    expect((await send('01/PAL/0001', 'device-a')).json.status).toBe('success');
    await send('01/PAL/0001', 'device-b');
    expect(tokensOf('01/PAL/0001')).toEqual(['device-a', 'device-b']);

    // A token belongs to one household at a time: storing it for the second takes it from the
    // first, whose other device stays.
    await send('02/KEL/0015', 'device-a');
    expect(tokensOf('01/PAL/0001')).toEqual(['device-b']);
    expect(tokensOf('02/KEL/0015')).toEqual(['device-a']);
  });

  it('keeps the newest five of a household, and refuses one over 4 KB', async () => {
    await portal.signIn('03/SEM/0042', 'demo5678');
    const send = (token: string) =>
      portal.post('api/update_fcm_token.php', { household: '03/SEM/0042', fcm_token: token });
    // Seven tokens against a limit of five push out t1 and t2.
    for (const token of ['t1', 't2', 't3', 't4', 't5', 't6', 't7']) await send(token);
    expect(tokensOf('03/SEM/0042')).toEqual(['t3', 't4', 't5', 't6', 't7']);
    // Sent again, an old one is the newest.
    await send('t3');
    // From oldest to newest the five are now t4, t5, t6, t7, t3, so t8 pushes out t4 and not t3.
    await send('t8');
    expect(tokensOf('03/SEM/0042')).toEqual(['t3', 't5', 't6', 't7', 't8']);

    // 4096 bytes is the longest token accepted; one more is refused.
    expect((await send('x'.repeat(4096))).json.status).toBe('success');
    expect((await send('y'.repeat(4097))).json).toEqual({
      status: 'error',
      message: 'Invalid request: fcm_token is longer than 4 KB',
    });
    // Counted in bytes: 1366 three-byte characters are 4098 of them.
    expect((await send('ශ'.repeat(1366))).json.status).toBe('error');
    expect(tokensOf('03/SEM/0042')).toContain('x'.repeat(4096));
    expect(tokensOf('03/SEM/0042').some((token) => token.startsWith('y'))).toBe(false);
  });

  it.each([
    [{ household: '01/PAL/0001', fcm_token: '' }, 'Invalid request: fcm_token is required'],
    [{ household: '01/PAL/0001' }, 'Invalid request: fcm_token is required'],
    [{ household_id: 77, fcm_token: 'device-c' }, 'Household not found'],
  ])('refuses %j', async (body, message) => {
    expect((await portal.post('api/update_fcm_token.php', body)).json).toEqual({
      status: 'error',
      message,
    });
  });
});

describe('the writes that could hand over an account', () => {
  // The portal takes its time from this variable, in milliseconds, so a test lets time pass by
  // adding to it. The tests of this group share it and it only goes forward, so those that count
  // minutes sign in afresh first.
  let now = 1_000_000;
  const portal = usePortal(undefined, { now: () => now });
  const minutes = 60_000;
  const again = { status: 'error', message: 'Please sign in again.' };
  // A success is a real sign-in and opens a new 30-minute period, so where this is called matters
  // as much as its result.
  const signInWorks = async (serial_number: string, password: string) =>
    (await portal.post('api/login.php', { serial_number, password })).json.status === 'success';
  const tokens = (household: string) => {
    const db = new Database(portal.dbPath, { readonly: true });
    const stored = db
      .prepare('SELECT token FROM device_tokens WHERE household_id = ?')
      .pluck()
      .all(portal.householdId(household));
    db.close();
    return stored;
  };

  it('refuse a stranger who only knows the household id', async () => {
    const takeover = { household: '03/SEM/0042', new_password: 'attacker1' };
    expect((await portal.post('api/change_password.php', takeover)).json).toEqual(again);
    const reroute = { household: '03/SEM/0042', fcm_token: 'attacker-phone' };
    expect((await portal.post('api/update_fcm_token.php', reroute)).json).toEqual(again);

    // Beyond the refusals, nothing may have been stored: neither the new password nor the token.
    expect(await signInWorks('03/SEM/0042', 'attacker1')).toBe(false);
    expect(tokens('03/SEM/0042')).toEqual([]);
  });

  it('refuse a new password that no sign-in asked for, even right after one', async () => {
    // This household is seeded with first_login 0, so its sign-in opens no password change,
    // however recent it is.
    expect(await signInWorks('03/SEM/0042', 'demo5678')).toBe(true);
    const change = { household: '03/SEM/0042', new_password: 'attacker1' };
    expect((await portal.post('api/change_password.php', change)).json).toEqual(again);
    expect(await signInWorks('03/SEM/0042', 'demo5678')).toBe(true);
  });

  it('take the first password change within 30 minutes of the sign-in, and only once', async () => {
    expect(await signInWorks('01/PAL/0002', 'welcome1')).toBe(true);
    // The limit itself is outside: at exactly 30 minutes the change is refused, at 29 it is
    // accepted.
    now += 30 * minutes;
    const late = { household: '01/PAL/0002', new_password: 'too late 1' };
    expect((await portal.post('api/change_password.php', late)).json).toEqual(again);

    expect(await signInWorks('01/PAL/0002', 'welcome1')).toBe(true);
    now += 29 * minutes;
    const change = { household: '01/PAL/0002', new_password: 'chosen 1' };
    expect((await portal.post('api/change_password.php', change)).json.status).toBe('success');
    // The period still has a minute to run, so this refusal comes from the first change having
    // used up the permission.
    const second = { household: '01/PAL/0002', new_password: 'attacker1' };
    expect((await portal.post('api/change_password.php', second)).json).toEqual(again);
    expect(await signInWorks('01/PAL/0002', 'chosen 1')).toBe(true);
  });

  it('take a push token within 30 minutes of the sign-in, not long after it', async () => {
    expect(await signInWorks('02/KEL/0015', 'demo1234')).toBe(true);
    const send = (fcm_token: string) =>
      portal.post('api/update_fcm_token.php', { household: '02/KEL/0015', fcm_token });
    now += 29 * minutes;
    expect((await send('device-fresh')).json.status).toBe('success');
    // That makes 31 minutes since the sign-in; the token accepted at 29 did not extend the period.
    now += 2 * minutes;
    expect((await send('device-late')).json).toEqual(again);
    expect(tokens('02/KEL/0015')).toEqual(['device-fresh']);
  });
});

describe('a pending password change', () => {
  const portal = usePortal();
  const again = { status: 'error', message: 'Please sign in again.' };
  const signInWorks = async (serial_number: string, password: string) =>
    (await portal.post('api/login.php', { serial_number, password })).json.status === 'success';
  const tokens = (household: string) => {
    const db = new Database(portal.dbPath, { readonly: true });
    const stored = db
      .prepare('SELECT token FROM device_tokens WHERE household_id = ?')
      .pluck()
      .all(portal.householdId(household));
    db.close();
    return stored;
  };

  it('is refused from another address than the sign-in came from, and so is a token', async () => {
    expect(await signInWorks('01/PAL/0002', 'welcome1')).toBe(true);
    // A second loopback address, so that these requests differ from the sign-in in where they come
    // from and not in what they say.
    const elsewhere = { from: '127.0.0.2' };
    const change = { household: '01/PAL/0002', new_password: 'attacker1' };
    expect((await portal.postFrom(elsewhere, 'api/change_password.php', change)).json).toEqual(
      again,
    );
    const reroute = { household: '01/PAL/0002', fcm_token: 'attacker-phone' };
    expect((await portal.postFrom(elsewhere, 'api/update_fcm_token.php', reroute)).json).toEqual(
      again,
    );
    expect(await signInWorks('01/PAL/0002', 'attacker1')).toBe(false);
    expect(tokens('01/PAL/0002')).toEqual([]);

    // The household's own phone, from where it signed in, still can.
    const own = { household: '01/PAL/0002', new_password: 'own choice 1' };
    // Works without a new sign-in, so the refused attempts did not use up the pending change.
    expect((await portal.post('api/change_password.php', own)).json.status).toBe('success');
    expect(await signInWorks('01/PAL/0002', 'own choice 1')).toBe(true);
  });

  it('tells exactly one of six changes sent at once that it succeeded, and stores that one', async () => {
    // The couple is seeded with first_login 0, and a successful change ends the pending state, so
    // each round sets it again before signing in.
    const pending = () => {
      const db = new Database(portal.dbPath);
      db.prepare("UPDATE households SET first_login = 1 WHERE serial_key = '02/KEL/0015'").run();
      db.close();
    };
    let password = 'demo1234';
    for (let round = 0; round < 3; round++) {
      pending();
      expect(await signInWorks('02/KEL/0015', password)).toBe(true);
      const tried = Array.from({ length: 6 }, (_, i) => `round ${round} try ${i}`);
      // All six are sent before any answer is awaited, so they compete for the one pending change.
      const answers = await Promise.all(
        tried.map((new_password) =>
          portal.post('api/change_password.php', { household: '02/KEL/0015', new_password }),
        ),
      );
      const told = tried.filter((_, i) => answers[i]!.json.status === 'success');
      expect(told).toHaveLength(1);
      expect(answers.filter((answer) => answer.json.message === again.message)).toHaveLength(5);
      const stored = [];
      // Signs in with each candidate to find the stored password; it must be the one whose sender
      // was told of success.
      for (const candidate of tried) {
        if (await signInWorks('02/KEL/0015', candidate)) stored.push(candidate);
      }
      expect(stored).toEqual(told);
      password = told[0]!;
    }
  });
});

describe('the seeded household ids', () => {
  it('are random 63-bit ids, new on every seed, and above 2^32', async () => {
    // Uses its own portal instead of usePortal, as the test restarts it with a new seed in the
    // middle.
    const portal = new TestPortal();
    try {
      await portal.start();
      const serials = ['01/PAL/0001', '01/PAL/0002', '02/KEL/0015', '03/SEM/0042'];
      const first = serials.map((serial) => portal.householdId(serial));
      await portal.restart({ reset: true });
      const second = serials.map((serial) => portal.householdId(serial));
      for (const id of [...first, ...second]) {
        expect(id >= 2n ** 32n && id < 2n ** 63n).toBe(true);
      }
      expect(first.filter((id) => second.includes(id))).toEqual([]);
      const login = await portal.post('api/login.php', {
        serial_number: '01/PAL/0001',
        password: 'demo1234',
      });
      // Looked up in the raw text, because an id above 2^53 can lose digits as a JavaScript
      // number; it must appear as bare digits without quotes.
      expect(login.text).toContain(`"household_id":${second[0]},`);
    } finally {
      await portal.stop();
      portal.remove();
    }
  });

  it('follow a fixed source when a test gives one', async () => {
    let next = 2n ** 62n;
    const portal = new TestPortal({ householdIds: () => (next += 1n) });
    try {
      await portal.start();
      // The source adds 1 before it answers and is asked once per household in seed order, so the
      // first gets 2^62 + 1 and the fourth 2^62 + 4.
      expect(portal.householdId('01/PAL/0001')).toBe(2n ** 62n + 1n);
      expect(portal.householdId('03/SEM/0042')).toBe(2n ** 62n + 4n);
    } finally {
      await portal.stop();
      portal.remove();
    }
  });
});
