/*
 * Sends helpdesk and dashboard requests to a demo portal and checks what the answers say about
 * tickets. The two endpoints meet in one flag: a helpdesk fetch marks replies as seen, and the
 * dashboard then stops reporting them as unread. Tests that file or refuse a ticket fetch the list
 * before and after and compare the two, so they do not depend on how many tickets a household
 * starts with.
 */
import { usePortal } from './test_portal';

describe('the helpdesk', () => {
  const portal = usePortal();
  const unread = async (serialNumber: string) =>
    (await portal.post('api/dashboard.php', { household_id: portal.householdId(serialNumber) }))
      .json.data.notifications.has_unread_helpdesk;

  it('shows an unread reply on the dashboard until the tickets have been fetched', async () => {
    // The order matters: both dashboard reads must come before the fetch below, because the fetch
    // is what turns the flag to false.
    expect(await unread('01/PAL/0001')).toBe(true);
    // Reading the dashboard again does not count as seeing the reply.
    expect(await unread('01/PAL/0001')).toBe(true);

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
    // Measured against the earlier list: the new ticket stands at index 0 and the old ones follow
    // unchanged from index 1. The spaces around the message are gone, and admin_reply is null
    // rather than an empty string.
    expect(tickets).toHaveLength(before.json.data.tickets.length + 1);
    expect(tickets[0]).toMatchObject({
      subject: 'Update Profile Data',
      status: 'Pending',
      message: 'Our new mobile number is 070 111 2222.',
      admin_reply: null,
    });
    // Filed on the portal's fixed "today".
    expect(tickets[0].created_at).toMatch(/^2025-08-15 \d{2}:\d{2}:\d{2}$/);
    expect(tickets.slice(1)).toEqual(before.json.data.tickets);

    const again = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('02/KEL/0015'),
      action: 'fetch',
    });
    // A separate fetch shows that the ticket was stored, and not merely added to the answer of the
    // submit.
    expect(again.json.data.tickets).toEqual(tickets);
  });

  it('lists no tickets of other households', async () => {
    const reply = await portal.post('api/helpdesk.php', {
      household_id: portal.householdId('01/PAL/0002'),
      action: 'fetch',
    });
    expect(reply.json).toEqual({ status: 'success', data: { tickets: [] } });
  });

  // A message of spaces counts as empty, and a missing subject gets the same refusal. A missing
  // action is treated like an unknown one. An id without a household is refused even when the
  // action is valid.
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
