/*
 * Checks over HTTP how the portal answers requests at the edges: malformed, oversized or badly
 * encoded bodies, ids a double cannot hold, a locked database, wrong methods and unknown paths.
 * Each describe block gets its own handle from usePortal, and its tests send through post or send
 * and read the reply's status, headers, raw text or parsed json. Two tests also open the database
 * file themselves, one to insert rows and one to hold the write lock. One test bypasses the
 * helpers with a raw node:http request, because it must control the upload while the answer
 * arrives.
 */
import Database from 'better-sqlite3';
import { request } from 'node:http';

import { busyTimeoutMs } from './db';
import { maxBodyBytes, serverBusy } from './portal';
import { usePortal } from './test_portal';

/**
 * These are the POST entries of routeTable. A new POST route has to be added here by hand to get
 * the malformed-body and unknown-household checks.
 */
const postPaths = [
  'api/login.php',
  'api/change_password.php',
  'api/update_fcm_token.php',
  'api/dashboard.php',
  'api/helpdesk.php',
  'api/santha_ledger.php',
  'api/digital_id.php',
  'api/family_tree.php',
  'api/my_profile.php',
];

describe('request bodies', () => {
  const portal = usePortal();

  // The id cases depend on how the number is written, not on its value: JSON.parse would turn 1,
  // 1.0 and 1e0 into the same 1, and would silently keep the last of two equal keys. An integer
  // literal is the one accepted form.
  it.each([
    ['text that is not JSON', 'household_id=1', 'Invalid request: the body is not valid JSON'],
    ['an empty body', '', 'Invalid request: the body is not valid JSON'],
    ['a cut-off object', '{"household_id": 1', 'Invalid request: the body is not valid JSON'],
    ['a list', '[1]', 'Invalid request: the body must be a JSON object'],
    ['null', 'null', 'Invalid request: the body must be a JSON object'],
    [
      'a nesting too deep to parse',
      '{"a":'.repeat(10000) + '1' + '}'.repeat(10000),
      'Invalid request: the body is not valid JSON',
    ],
    ['an object without the id', '{}', 'Invalid request: household_id is required'],
    ['the id as text', '{"household_id":"1"}', 'Invalid request: household_id must be an integer'],
    [
      'the id as a real',
      '{"household_id":1.0}',
      'Invalid request: household_id must be an integer',
    ],
    [
      'the id with an exponent',
      '{"household_id":1e0}',
      'Invalid request: household_id must be an integer',
    ],
    [
      'two different ids',
      '{"household_id":1,"household_id":2}',
      'Invalid request: the body is not valid JSON',
    ],
  ])('answers %s with a clear error', async (_, body, message) => {
    const reply = await portal.post('api/dashboard.php', body);
    // A refused request still has HTTP status 200; the failure is told by the status member inside
    // the JSON envelope.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(reply.json).toEqual({ status: 'error', message });
  });

  // The byte 0xff cannot occur in UTF-8, so a lenient decoder would replace it and let the body
  // through to the JSON parser. The bytes go through send as a Buffer to keep them unchanged.
  it('refuses a body that is not UTF-8', async () => {
    const reply = await portal.send('api/dashboard.php', {
      method: 'POST',
      body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]),
    });
    expect(reply.json).toEqual({
      status: 'error',
      message: 'Invalid request: the body is not UTF-8 text',
    });
  });

  it.each(postPaths)(
    'answers a malformed body on %s with an error, not a failure',
    async (path) => {
      const reply = await portal.post(path, '{"household_id":');
      expect(reply.status).toBe(200);
      expect(reply.json.status).toBe('error');
      expect(reply.json.message).toMatch(/^Invalid request/);
    },
  );

  // Login is left out because it looks an account up by serial number and never reads
  // household_id.
  it.each(postPaths.filter((path) => path !== 'api/login.php'))(
    'answers an unknown household on %s with "Household not found"',
    async (path) => {
      // One body serves all these routes: it carries a usable value for the fields they check, so
      // the unknown id is the only thing left to refuse.
      const reply = await portal.post(path, {
        household_id: 31337,
        action: 'fetch',
        new_password: 'long enough',
        fcm_token: 'token',
      });
      expect(reply.json).toEqual({ status: 'error', message: 'Household not found' });
    },
  );

  it('refuses an oversized body and keeps serving', async () => {
    // The padding alone is one byte over the limit, before the keys and quotes are counted.
    const padding = 'x'.repeat(maxBodyBytes + 1);
    const reply = await portal.post('api/my_profile.php', {
      household_id: portal.householdId('01/PAL/0001'),
      padding,
    });
    expect(reply.json).toEqual({
      status: 'error',
      message: 'Invalid request: the body is too large',
    });

    // The 100 bytes left over hold the braces, keys, quotes and id, so the whole body stays just
    // within the limit. The extra padding member is ignored by the route.
    const justUnder = 'x'.repeat(maxBodyBytes - 100);
    const accepted = await portal.post('api/my_profile.php', {
      household_id: portal.householdId('01/PAL/0001'),
      padding: justUnder,
    });
    expect(accepted.json.status).toBe('success');
  });

  it('answers a body far beyond the limit without reading it forever', async () => {
    // The upload is never ended, so a server that waited for the whole body would never answer.
    // The promise settles once: an error after the complete answer changes nothing, while an
    // earlier one yields 'cut off' and fails the comparison with a readable text instead of
    // hanging.
    const outcome = await new Promise<string>((resolve) => {
      let answered = false;
      const upload = request(portal.portal.baseAddress + 'api/dashboard.php', { method: 'POST' });
      upload.on('response', (response) => {
        answered = true;
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve(`answered ${response.statusCode} ${Buffer.concat(parts).toString('utf8')}`),
        );
      });
      upload.on('error', () => resolve('cut off'));
      // Spaces are legal before a JSON value, which leaves the size as the reason to refuse this
      // body.
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Keeps uploading until the answer arrives.
      const pump = () => {
        // The loop body is empty because write does the work: it returns false once the outgoing
        // buffer is full, and pumping resumes on 'drain'. That pause also gives the response event
        // its chance to run and set answered.
        while (!answered && !upload.destroyed && upload.write(chunk));
        if (!answered && !upload.destroyed) upload.once('drain', pump);
      };
      pump();
    });
    expect(outcome).toBe(
      'answered 200 {"status":"error","message":"Invalid request: the body is too large"}',
    );
    // An ordinary request afterwards shows that the aborted upload did not take the server down.
    expect(
      (await portal.post('api/dashboard.php', { household_id: portal.householdId('01/PAL/0001') }))
        .json.status,
    ).toBe('success');
  });

  it('reads a household id beyond 2^53 exactly', async () => {
    // Neighbours that a rounding parser would confuse: 2^53 + 1 reads as 2^53 in a double.
    const db = new Database(portal.dbPath);
    // Copying the password hash of an existing household lets the new rows sign in with that
    // household's password, without hashing one here.
    const insert = db.prepare(
      `INSERT INTO households (id, serial_number, serial_key, password_hash, first_login, head_name,
         address, area, gn_division, mahallah) SELECT ?, ?, ?, password_hash, 0, ?, '', '', '', ''
       FROM households WHERE serial_key = '01/PAL/0001'`,
    );
    // The ids are BigInt literals, since as plain numbers 9007199254740993 would already be
    // rounded to 9007199254740992 and both rows would claim the same id.
    insert.run(9007199254740992n, '99/BIG/0000', '99/BIG/0000', 'Even Head');
    insert.run(9007199254740993n, '99/BIG/0001', '99/BIG/0001', 'Odd Head');
    db.close();

    // The body is written as text so that the digits reach the server untouched. A rounded id
    // would find 'Even Head' instead.
    const dashboard = await portal.post('api/dashboard.php', '{"household_id":9007199254740993}');
    expect(dashboard.json.data.household.head_name).toBe('Odd Head');

    const login = await portal.post('api/login.php', {
      serial_number: '99/BIG/0001',
      password: 'demo1234',
    });
    // This looks at the raw text because parsing the reply into a double would round the id. The
    // trailing comma makes sure that no digit follows.
    expect(login.text).toContain('"household_id":9007199254740993,');
  });

  // The first two values lie one step outside the signed 64-bit range, -2^63 to 2^63 - 1. They
  // must end like any id without a row, not as an overflow or a wrapped match.
  it.each(['-9223372036854775809', '9223372036854775808', '123456789012345678901234567890'])(
    'answers an id outside 64 bits (%s) as not found',
    async (digits) => {
      const reply = await portal.post('api/dashboard.php', `{"household_id":${digits}}`);
      expect(reply.json).toEqual({ status: 'error', message: 'Household not found' });
    },
  );

  it('keeps text outside ASCII as it was sent', async () => {
    await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'submit',
      subject: 'General Suggestion / Complaint',
      message: 'ශ්‍රී லங்கா 🌙',
    });
    const reply = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'fetch',
    });
    // Comparing the raw text proves that the characters come back as themselves; a parsed reply
    // would look the same if they had been sent as escapes.
    expect(reply.text).toContain('"message":"ශ්‍රී லங்கா 🌙"');
  });
});

describe('lone surrogates in submitted text', () => {
  const portal = usePortal();
  // Only the first 'ID' is replaced, and the match is case-sensitive, so the key household_id
  // stays as it is.
  const withId = (body: string) => body.replace('ID', String(portal.householdId('01/PAL/0002')));

  it.each([
    [
      'a ticket message',
      'message',
      '{"household_id":ID,"action":"submit","subject":"General","message":"a\\ud800b"}',
    ],
    [
      'a ticket subject',
      'subject',
      '{"household_id":ID,"action":"submit","subject":"\\udc00","message":"m"}',
    ],
    ['a new password', 'new_password', '{"household_id":ID,"new_password":"secret\\ud83d"}'],
  ])('are refused in %s, and nothing is stored', async (_name, key, body) => {
    // The password change is taken only after the sign-in that asks for it.
    await portal.signIn('01/PAL/0002', 'welcome1');
    const reply = await portal.post(
      body.includes('new_password') ? 'api/change_password.php' : 'api/helpdesk.php',
      withId(body),
    );

    expect(reply.json).toEqual({
      status: 'error',
      message: `Invalid request: ${key} is not valid Unicode text`,
    });
    // Both checks run for each case: the empty list covers the two ticket bodies, and signing in
    // with the old password covers the password change.
    const tickets = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'fetch',
    });
    expect(tickets.json.data.tickets).toEqual([]);
    const signIn = await portal.post('api/login.php', {
      serial_number: '01/PAL/0002',
      password: 'welcome1',
    });
    expect(signIn.json.status).toBe('success');
  });

  it('are no obstacle to an escaped pair', async () => {
    const body =
      '{"household_id":ID,"action":"submit","subject":"General","message":"moon \\ud83c\\udf19"}';
    expect((await portal.post('api/helpdesk.php', withId(body))).json.status).toBe('success');
  });
});

describe('a database held by another writer', () => {
  const portal = usePortal();

  it('still answers readers at once, and a writer with "Server busy" after a short wait', async () => {
    // The sign-in comes before the lock because changePassword refuses a household without a fresh
    // one, and would then never reach the write that has to wait.
    await portal.signIn('01/PAL/0002', 'welcome1');
    const other = new Database(portal.dbPath);
    // BEGIN IMMEDIATE takes SQLite's write lock at once, without changing anything, and leaves
    // other connections able to read.
    other.exec('BEGIN IMMEDIATE');
    try {
      expect((await portal.send('api/events.php')).json.status).toBe('success');
      expect(
        (
          await portal.post('api/dashboard.php', {
            household_id: portal.householdId('01/PAL/0001'),
          })
        ).json.status,
      ).toBe('success');

      const started = performance.now();
      const reply = await portal.post('api/change_password.php', {
        household: '01/PAL/0002',
        new_password: 'another1',
      });
      expect(reply.json).toEqual({ status: 'error', message: serverBusy });
      // The 50 ms allow for timer inaccuracy. Only a lower bound is checked, which shows that the
      // write waited for the lock before giving up.
      expect(performance.now() - started).toBeGreaterThanOrEqual(busyTimeoutMs - 50);
    } finally {
      // Released in finally, so that a failed expectation does not leave the database locked. The
      // same change must then succeed, which shows that the busy attempt did not use up the
      // pending change.
      other.exec('ROLLBACK');
      other.close();
    }
    const after = await portal.post('api/change_password.php', {
      household: '01/PAL/0002',
      new_password: 'another1',
    });
    expect(after.json.status).toBe('success');
  });
});

describe('methods, paths and CORS', () => {
  const portal = usePortal();

  it('answers the preflight of the web build with 204 and the allowed method and header', async () => {
    const reply = await portal.send('api/login.php', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(reply.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  // Browsers hide a cross-origin reply without this header, so the web build could not even read
  // the error for an unknown path.
  it.each([
    ['an answer', 'api/check_update.php'],
    ['a picture', 'uploads/events/sports_field.png'],
    ['an unknown path', 'api/nothing.php'],
  ])('lets any origin read %s', async (_, path) => {
    const reply = await portal.send(path, { headers: { Origin: 'http://localhost:8081' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['an answer', 'api/check_update.php', 'application/json'],
    ['a picture', 'uploads/events/sports_field.png', 'image/png'],
    ['the logo', 'assets/Images/VESK_Logo.png', 'image/png'],
    ['an unknown path', 'api/nothing.php', 'application/json'],
  ])('sends %s with its type fixed and no permission to run anything', async (_, path, type) => {
    const reply = await portal.send(path);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe(
      "default-src 'none'; frame-ancestors 'none'; sandbox",
    );
  });

  // The list includes a bare folder, the root, a missing picture and a source file's path. %j
  // prints the empty path visibly as "" in the test name.
  it.each(['api/nothing.php', 'api/', '', 'uploads/notices/missing.png', 'demo_portal/db.ts'])(
    'answers %j with 404',
    async (path) => {
      expect((await portal.send(path)).status).toBe(404);
    },
  );

  it('answers the wrong method with an error in the envelope', async () => {
    expect((await portal.send('api/login.php')).json).toEqual({
      status: 'error',
      message: 'Invalid request: use POST',
    });
    expect((await portal.post('api/events.php', {})).json).toEqual({
      status: 'error',
      message: 'Invalid request: use GET',
    });
  });

  // Routes are keyed by the bare path, so the part from the question mark on must not take part in
  // the lookup.
  it('ignores a query string', async () => {
    const reply = await portal.send('api/check_update.php?platform=android');
    expect(reply.json.status).toBe('success');
  });
});
