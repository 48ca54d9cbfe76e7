/*
 * Checks the ledger answers of a running demo portal, first on one fixed day and then on a run of
 * days from January 2026 to March 2027. The tests post a household and perhaps a year, then
 * compare the month rows, the summary and the raw answer text with what the seed's payments must
 * give. The second group shares one portal across its cases and moves its day by restarting it, so
 * its last test builds on the state the cases before it left.
 */
import { parseDay } from './calendar';
import { TestPortal, usePortal } from './test_portal';

interface Row {
  month: number;
  month_name: string;
  status: string;
  receipt_no: string | null;
  amount: number;
}

const statuses = (ledger: Row[]) =>
  ledger.map((row) => `${row.month_name.slice(0, 3)} ${row.status}`);

describe('the Santha ledger on 15 August 2025', () => {
  const portal = usePortal('2025-08-15');
  const ledger = (body: object) => portal.post('api/santha_ledger.php', body);

  it('shows the latest year by default: paid months, past months in arrears, the rest not yet due', async () => {
    const { json } = await ledger({ household_id: portal.householdId('01/PAL/0001') });
    expect(json.status).toBe('success');
    expect(json.data.selected_year).toBe(2025);
    expect(json.data.available_years).toEqual([2025, 2024]);
    // The seed pays the months that lie more than one month back: 8 - 6 = 2 pays June, while 8 - 7
    // = 1 leaves July in arrears. August is still running on the 15th and so not yet due.
    expect(statuses(json.data.ledger)).toEqual([
      'Jan PAID',
      'Feb PAID',
      'Mar PAID',
      'Apr PAID',
      'May PAID',
      'Jun PAID',
      'Jul PENDING',
      'Aug UPCOMING',
      'Sep UPCOMING',
      'Oct UPCOMING',
      'Nov UPCOMING',
      'Dec UPCOMING',
    ]);
    expect(json.data.summary).toEqual({
      total_paid: 9000,
      months_paid: 6,
      progress_percentage: 50,
    });
  });

  it('writes money and the percentage as reals in the answer text', async () => {
    // Parsing would turn 17500.00 into 17500, so the form of the numbers can only be seen in the
    // text. The figures are ten payments of 1500 and one of 2500, and 11 / 12 = 91.67 per cent,
    // rounded to one decimal.
    const { text, json } = await ledger({
      household_id: portal.householdId('01/PAL/0001'),
      year: 2024,
    });
    expect(json.data.selected_year).toBe(2024);
    expect(text).toContain(
      '"summary":{"total_paid":17500.00,"months_paid":11,"progress_percentage":91.7}',
    );
    expect(text).toContain('"amount":2500.00');
    expect(text).toContain('"amount":0.00');
    expect(text).toContain('"selected_year":2024,"available_years":[2025,2024]');
  });

  it('gives a paid month its receipt, and no receipt to a past year left unpaid', async () => {
    const { json } = await ledger({ household_id: portal.householdId('01/PAL/0001'), year: 2024 });
    const rows: Row[] = json.data.ledger;
    expect(rows.map((row) => row.month_name)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    // Index 8 is September, the eighth payment the seed writes because June is skipped, so its
    // receipt ends in 0008 and its day is 5 + 8 = 13. The patterns leave both open.
    expect(rows[8]).toEqual({
      month: 9,
      month_name: 'September',
      status: 'PAID',
      receipt_no: expect.stringMatching(/^SR-2024-\d{4}$/),
      payment_date: expect.stringMatching(/^2024-09-\d{2}$/),
      amount: 2500,
    });
    expect(rows.filter((row) => row.status === 'PENDING').map((row) => row.month_name)).toEqual([
      'June',
    ]);
    expect(
      rows.filter((row) => row.status === 'PENDING').every((row) => row.receipt_no === null),
    ).toBe(true);
  });

  it('offers the current year to a household that has paid nothing yet', async () => {
    const { text, json } = await ledger({ household_id: portal.householdId('02/KEL/0015') });
    expect(json.data.available_years).toEqual([2025]);
    expect(statuses(json.data.ledger).slice(6, 8)).toEqual(['Jul PENDING', 'Aug UPCOMING']);
    expect(text).toContain(
      '"summary":{"total_paid":0.00,"months_paid":0,"progress_percentage":0.0}',
    );
  });

  it('reports a fully paid year as 100.0 per cent', async () => {
    const { text } = await ledger({ household_id: portal.householdId('03/SEM/0042'), year: 2024 });
    expect(text).toContain('"months_paid":12,"progress_percentage":100.0}');
  });

  it.each([
    [{ household: '01/PAL/0001', year: 2019 }, 'No Santha records for 2019'],
    [{ household: '01/PAL/0001', year: '2024' }, 'Invalid request: year must be an integer'],
    [{ household: '01/PAL/0001', year: 2024.5 }, 'Invalid request: year must be an integer'],
    [{ household_id: 404 }, 'Household not found'],
  ])('refuses %j', async (body, message) => {
    // The whole answer is compared, so a refusal must carry no data. The integer 2019 is a valid
    // year without records and gets another message than '2024' as text or 2024.5.
    expect((await ledger(body)).json).toEqual({ status: 'error', message });
  });
});

describe('the demo ledgers, in any month', () => {
  // One database through a year and into the next: each start places the ledgers around its day.
  const portal = new TestPortal();
  afterAll(async () => {
    await portal.stop();
    portal.remove();
  });
  const ledger = async (serial: string, year?: number) =>
    (await portal.post('api/santha_ledger.php', { household: serial, year })).json.data;
  const paid = (rows: Row[]) => rows.filter((row) => row.status === 'PAID').map((row) => row.month);
  const pending = (rows: Row[]) =>
    rows.filter((row) => row.status === 'PENDING').map((row) => row.month);
  // Array.from takes a negative length as 0, so upTo(month - 2) gives an empty list in January as
  // well as in February.
  const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

  // January is the special case: last month then lies in the year before, and no month of this
  // year is due. The other days try month ends, mid-month and the step into 2027.
  it.each([
    '2026-01-01',
    '2026-01-31',
    '2026-02-28',
    '2026-03-15',
    '2026-06-15',
    '2026-11-30',
    '2026-12-31',
    '2027-01-10',
  ])('on %s tell what the sign-in table says', async (today) => {
    // Only the first case starts the portal; the later ones restart it on the same database with
    // another day, which is what makes the dates move.
    if (portal.portal) await portal.restart({ today });
    else await portal.start(today);
    const { year, month } = parseDay(today);

    // Three generations: this year paid but last month, last year but June (and December when
    // December is last month); the ledger opens on the newest year with a month due.
    const family = await ledger('01/PAL/0001');
    expect(family.available_years).toEqual([year, year - 1]);
    expect(family.selected_year).toBe(month === 1 ? year - 1 : year);
    const thisYear = await ledger('01/PAL/0001', year);
    // In mid-June this means January to April paid and May pending. On 1 January 2026 nothing is
    // paid or pending in 2026, and December joins June among the arrears of 2025.
    expect(paid(thisYear.ledger)).toEqual(upTo(month - 2));
    expect(pending(thisYear.ledger)).toEqual(month === 1 ? [] : [month - 1]);
    const lastYear = await ledger('01/PAL/0001', year - 1);
    expect(pending(lastYear.ledger)).toEqual(month === 1 ? [6, 12] : [6]);
    expect(lastYear.summary.months_paid).toBe(12 - pending(lastYear.ledger).length);

    // First sign-in: up to date this year, nothing before it.
    const firstSignIn = await ledger('01/PAL/0002');
    expect(paid(firstSignIn.ledger)).toEqual(upTo(month - 1));
    expect(firstSignIn.available_years).toEqual([year]);

    // The couple: nothing paid, the past months of this year in arrears.
    const couple = await ledger('02/KEL/0015');
    expect(couple.available_years).toEqual([year]);
    expect(pending(couple.ledger)).toEqual(upTo(month - 1));

    // The household of one: last year fully paid, nothing this year.
    const single = await ledger('03/SEM/0042', year - 1);
    expect(single.summary.months_paid).toBe(12);
    expect(paid((await ledger('03/SEM/0042', year)).ledger)).toEqual([]);

    // The notices are of the last weeks.
    const { notices } = (await portal.post('api/dashboard.php', { household: '01/PAL/0001' })).json
      .data;
    const days = notices.map(
      (notice: { created_at: string }) =>
        (Date.parse(`${today}T12:00:00Z`) -
          Date.parse(`${notice.created_at.slice(0, 10)}T12:00:00Z`)) /
        86_400_000,
    );
    expect(days.length).toBeGreaterThan(0);
    // The retired notice is 40 days old, so the limit of 21 also fails if the dashboard lists it.
    expect(days.every((age: number) => age >= 0 && age <= 21)).toBe(true);
  });

  it('places them on a restart as a fresh seed of that day does, keeping what households did', async () => {
    await portal.post('api/helpdesk.php', {
      household: '02/KEL/0015',
      action: 'submit',
      subject: 'General',
      message: 'Kept across the new day',
    });
    // Moves the portal from 10 January, where the last case above left it, to 2 March. The ticket
    // was sent on the earlier day and must outlive the rewriting of payments, notices and events.
    await portal.restart({ today: '2027-03-02' });
    const moved = {
      ledger: await ledger('01/PAL/0001', 2026),
      dashboard: (await portal.post('api/dashboard.php', { household: '01/PAL/0001' })).json.data,
      events: (await portal.send('api/events.php')).json.data,
    };
    const tickets = await portal.post('api/helpdesk.php', {
      household: '02/KEL/0015',
      action: 'fetch',
    });
    expect(tickets.json.data.tickets[0].message).toBe('Kept across the new day');

    const fresh = new TestPortal();
    try {
      await fresh.start('2027-03-02');
      const seeded = {
        ledger: (
          await fresh.post('api/santha_ledger.php', { household: '01/PAL/0001', year: 2026 })
        ).json.data,
        dashboard: (await fresh.post('api/dashboard.php', { household: '01/PAL/0001' })).json.data,
        events: (await fresh.send('api/events.php')).json.data,
      };
      // Row ids can depend on the writes a database has seen and not on the day, so they are taken
      // out on both sides. Receipt numbers stay in, as their count starts anew on each seeding.
      const withoutIds = (value: { dashboard: { notices: object[] }; events: object[] }) => ({
        ...value,
        dashboard: { ...value.dashboard, notices: value.dashboard.notices.map(dropId) },
        events: value.events.map(dropId),
      });
      expect(withoutIds(moved)).toEqual(withoutIds(seeded));
    } finally {
      await fresh.stop();
      fresh.remove();
    }
  });
});

function dropId({ id: _id, ...rest }: { id?: unknown }) {
  return rest;
}
