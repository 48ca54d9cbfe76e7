/*
 * Drives the portal's helpdesk endpoint over HTTP and checks the answers that a household would
 * get. Tickets come back from both the fetch and the submit action, and the dashboard's unread
 * flag ties the two screens together: a fetch clears it, a dashboard read does not. The second
 * block runs its own portal on a fixed day and covers the limits on length, daily number and list
 * size. There a helper reads the ticket table directly, so stored rows are checked apart from what
 * the endpoint answers.
 */
import { PortalDb } from './db';
import { TestPortal, usePortal } from './test_portal';

describe('the helpdesk', () => {
  const portal = usePortal();
  // Asks the dashboard anew on each call, so two calls in a row also test whether reading the flag
  // changes it.
  const unread = async (serialNumber: string) =>
    (await portal.post('api/dashboard.php', { household_id: portal.householdId(serialNumber) }))
      .json.data.notifications.has_unread_helpdesk;

  it('shows an unread reply on the dashboard until the tickets have been fetched', async () => {
    expect(await unread('01/PAL/0001')).toBe(true);
    // Reading the dashboard again does not count as seeing the reply.
    expect(await unread('01/PAL/0001')).toBe(true);

    // The fetch is the step that marks the reply as seen; the flag checked at the end turns false
    // only because of it.
    const fetched = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0001'),
      action: 'fetch',
    });
    expect(fetched.json.status).toBe('success');
    const resolved = fetched.json.data.tickets.find(
      (ticket: { status: string }) => ticket.status === 'Resolved',
    );
    expect(resolved.admin_reply).toMatch(/certificate is ready/);

    expect(await unread('01/PAL/0001')).toBe(false);
  });

  it('does not count a blank reply as unread', async () => {
    // 02/KEL/0015 has a seen reply and one made only of spaces.
    expect(await unread('02/KEL/0015')).toBe(false);
  });

  it('files a submitted ticket and answers the updated list, newest first', async () => {
    // The list is taken first as a baseline, so the test need not know how many tickets the seed
    // gives this household.
    const before = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('02/KEL/0015'),
      action: 'fetch',
    });
    const reply = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('02/KEL/0015'),
      action: 'submit',
      subject: 'Update Profile Data',
      message: '  Our new mobile number is 070 111 2222.  ',
    });

    expect(reply.json.status).toBe('success');
    const { tickets } = reply.json.data;
    expect(tickets).toHaveLength(before.json.data.tickets.length + 1);
    expect(tickets[0]).toMatchObject({
      subject: 'Update Profile Data',
      status: 'Pending',
      message: 'Our new mobile number is 070 111 2222.',
      admin_reply: null,
    });
    // Filed on the portal's fixed "today".
    expect(tickets[0].created_at).toMatch(/^2025-08-15 \d{2}:\d{2}:\d{2}$/);
    // The older tickets must follow unchanged and in the same order, so a submit may not touch a
    // ticket that was already there.
    expect(tickets.slice(1)).toEqual(before.json.data.tickets);

    // A separate fetch must give the same list as the submit answered, which shows that the ticket
    // was stored and not merely echoed.
    const again = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('02/KEL/0015'),
      action: 'fetch',
    });
    expect(again.json.data.tickets).toEqual(tickets);
  });

  it('lists no tickets of other households', async () => {
    const reply = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'fetch',
    });
    expect(reply.json).toEqual({ status: 'success', data: { tickets: [] } });
  });

  // This table is evaluated while the tests are collected, before any hook has run. The rows
  // therefore name a household by its serial number, where the test bodies can look up its id.
  it.each([
    [
      { household: '02/KEL/0015', action: 'submit', subject: 'General', message: '   ' },
      'Please select a category and enter a message',
    ],
    [
      { household: '02/KEL/0015', action: 'submit', message: 'Hello' },
      'Please select a category and enter a message',
    ],
    [{ household: '02/KEL/0015', action: 'delete' }, 'Invalid request: unknown helpdesk action'],
    [{ household: '02/KEL/0015' }, 'Invalid request: unknown helpdesk action'],
    [{ household_id: 42, action: 'fetch' }, 'Household not found'],
  ])('refuses %j and files nothing', async (body, message) => {
    const before = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('02/KEL/0015'),
      action: 'fetch',
    });
    expect((await portal.post('api/helpdesk.php', body)).json).toEqual({
      status: 'error',
      message,
    });
    const after = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('02/KEL/0015'),
      action: 'fetch',
    });
    expect(after.json.data.tickets).toEqual(before.json.data.tickets);
  });
});

describe('what one household can file', () => {
  // One portal serves this whole block, so tickets filed by one test are still there for the next.
  // The day is fixed because the daily limit depends on it.
  const portal = new TestPortal();
  beforeAll(() => portal.start('2025-08-15'));
  afterAll(async () => {
    // The portal has to let go of its database before the files are removed.
    await portal.stop();
    portal.remove();
  });
  const submit = (household: string, message: string, subject = 'General Suggestion / Complaint') =>
    portal.post('api/helpdesk.php', { household, action: 'submit', subject, message });
  // Counts the household's stored tickets of any day, on a connection of its own that is closed
  // even when the query throws. The list from the endpoint would not do for this, as it stops at
  // 100.
  const count = (household: string) => {
    const db = new PortalDb(portal.dbPath);
    try {
      return db.sqlite
        .prepare('SELECT count(*) FROM helpdesk_tickets WHERE household_id = ?')
        .pluck()
        .get(portal.householdId(household)) as number;
    } finally {
      db.close();
    }
  };

  // Both cases are one character over their limit. The undefined subject makes submit fall back to
  // its default, so the first case breaks the message rule alone.
  it.each([
    [
      'a message over 2,000 characters',
      'm'.repeat(2001),
      undefined,
      'Message must be at most 2000 characters.',
    ],
    [
      'a subject over 200 characters',
      'Hello',
      's'.repeat(201),
      'Invalid request: subject is longer than 200',
    ],
  ])('refuses %s and files nothing', async (_, message, subject, refusal) => {
    const before = count('01/PAL/0002');
    expect((await submit('01/PAL/0002', message, subject)).json).toEqual({
      status: 'error',
      message: refusal,
    });
    expect(count('01/PAL/0002')).toBe(before);
  });

  it('takes a message of 2,000 characters, counted after the blanks around it go', async () => {
    // The text sent is 2,003 characters long: two spaces, 2,000 letters and a line break. It
    // passes only if trimming comes before the length check.
    const reply = await submit('03/SEM/0042', `  ${'m'.repeat(2000)}\n`);
    expect(reply.json.data.tickets[0].message).toBe('m'.repeat(2000));
  });

  it('takes 20 submits a day from a household, then refuses until the next day', async () => {
    // Starting from the stored count makes the loop fill up to exactly 20 whatever was filed
    // before: from 0 it sends 20, from 3 it would send 17.
    const filedToday = count('01/PAL/0002');
    for (let i = filedToday; i < 20; i++) {
      expect((await submit('01/PAL/0002', `Request ${i}`)).json.status).toBe('success');
    }
    expect((await submit('01/PAL/0002', 'One too many')).json).toEqual({
      status: 'error',
      message: 'You have sent 20 requests today. Please try again tomorrow.',
    });
    expect(count('01/PAL/0002')).toBe(20);
    // Another household's count is its own.
    expect((await submit('02/KEL/0015', 'Ours is separate')).json.status).toBe('success');

    // The restart moves the portal's day on but keeps the database, so the 20 tickets still exist
    // and only their date stops them from counting.
    await portal.restart({ today: '2025-08-16' });
    expect((await submit('01/PAL/0002', 'A new day')).json.status).toBe('success');
  });

  it("answers a household's newest 100 tickets, newest first", async () => {
    const household = portal.householdId('01/PAL/0001');
    const db = new PortalDb(portal.dbPath);
    // Writing rows directly gets round the limit of 20 a day and lets the test choose created_at,
    // on which the expected order rests.
    const insert = db.sqlite.prepare(
      `INSERT INTO helpdesk_tickets (household_id, subject, message, created_at)
       VALUES (?, 'General', ?, ?)`,
    );
    db.sqlite.transaction(() => {
      for (let day = 1; day <= 150; day++) {
        // Date.UTC carries days past the end of a month: day 32 becomes 2024-02-01 and day 150
        // becomes 2024-05-29. Each row thus gets a date of its own, later than the one before.
        const date = new Date(Date.UTC(2024, 0, day)).toISOString().slice(0, 10);
        insert.run(household, `Old ${day}`, `${date} 09:00:00`);
      }
    })();
    db.close();

    const reply = await portal.post('api/helpdesk.php', {
      household_id: household,
      action: 'fetch',
    });
    const messages = reply.json.data.tickets.map((ticket: { message: string }) => ticket.message);
    // Its two seeded tickets of the last days, then the old ones from the newest down.
    expect(messages).toHaveLength(100);
    expect(messages.slice(0, 3)).toEqual([
      'My payment for last December is not shown in the ledger.',
      expect.stringMatching(/^Please issue a residence certificate/),
      'Old 150',
    ]);
    // Two of the 100 places go to the seeded tickets, leaving 98 for the old ones: 150 down to 53.
    expect(messages.at(-1)).toBe('Old 53');
  });
});
