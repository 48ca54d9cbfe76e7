/*
 * Checks the Santha ledger's answers against portals whose "today" is fixed, since that day
 * decides the status of an unpaid month: PENDING once the month is over, UPCOMING otherwise. Most
 * checks read the parsed answer; those about number formatting read the raw text. The second group
 * moves "today" into January to cover the change of year.
 */
import { usePortal } from './test_portal';

interface Row {
  month_name: string;
  status: string;
  receipt_no: string | null;
  amount: number;
}

/**
 * Shortens a row to one line, such as "Jan PAID", so that a whole year compares as a plain list.
 */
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
    // The 15th falls within August, so August is not yet in arrears; June and July are. Five paid
    // months of twelve make 41.67 per cent, rounded to 41.7 in the summary below.
    expect(statuses(json.data.ledger)).toEqual([
      'Jan PAID',
      'Feb PAID',
      'Mar PAID',
      'Apr PAID',
      'May PAID',
      'Jun PENDING',
      'Jul PENDING',
      'Aug UPCOMING',
      'Sep UPCOMING',
      'Oct UPCOMING',
      'Nov UPCOMING',
      'Dec UPCOMING',
    ]);
    expect(json.data.summary).toEqual({
      total_paid: 7500,
      months_paid: 5,
      progress_percentage: 41.7,
    });
  });

  it('writes money and the percentage as reals in the answer text', async () => {
    const { text, json } = await ledger({
      household_id: portal.householdId('01/PAL/0001'),
      year: 2024,
    });
    expect(json.data.selected_year).toBe(2024);
    // Parsing turns 11500.00 into 11500, so the decimals can be seen only in the text. Seven
    // months of twelve are 58.33 per cent, written as 58.3.
    expect(text).toContain(
      '"summary":{"total_paid":11500.00,"months_paid":7,"progress_percentage":58.3}',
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
    // Rows count from 0 and months from 1, so index 8 holds month 9.
    expect(rows[8]).toEqual({
      month: 9,
      month_name: 'September',
      status: 'PAID',
      receipt_no: expect.stringMatching(/^SR-2024-\d{4}$/),
      payment_date: expect.stringMatching(/^2024-09-\d{2}$/),
      amount: 2500,
    });
    // In a past year every unpaid month is in arrears: these five and the seven paid ones make up
    // the twelve.
    expect(rows.filter((row) => row.status === 'PENDING').map((row) => row.month_name)).toEqual([
      'June',
      'August',
      'October',
      'November',
      'December',
    ]);
    expect(
      rows.filter((row) => row.status === 'PENDING').every((row) => row.receipt_no === null),
    ).toBe(true);
  });

  it('offers the current year to a household that has paid nothing yet', async () => {
    const { text, json } = await ledger({ household_id: portal.householdId('02/KEL/0015') });
    expect(json.data.available_years).toEqual([2025]);
    // With no payments the status rests on the date alone, and it changes between July and August.
    expect(statuses(json.data.ledger).slice(6, 8)).toEqual(['Jul PENDING', 'Aug UPCOMING']);
    expect(text).toContain(
      '"summary":{"total_paid":0.00,"months_paid":0,"progress_percentage":0.0}',
    );
  });

  it('reports a fully paid year as 100.0 per cent', async () => {
    const { text } = await ledger({ household_id: portal.householdId('03/SEM/0042'), year: 2024 });
    expect(text).toContain('"months_paid":12,"progress_percentage":100.0}');
  });

  // The year 2019 is a valid integer but has no records, so it gets a message of its own. A year
  // sent as text is refused, not converted.
  it.each([
    [{ household: '01/PAL/0001', year: 2019 }, 'No Santha records for 2019'],
    [{ household: '01/PAL/0001', year: '2024' }, 'Invalid request: year must be an integer'],
    [{ household: '01/PAL/0001', year: 2024.5 }, 'Invalid request: year must be an integer'],
    [{ household_id: 404 }, 'Household not found'],
  ])('refuses %j', async (body, message) => {
    expect((await ledger(body)).json).toEqual({ status: 'error', message });
  });
});

describe('the Santha ledger in January', () => {
  const portal = usePortal('2026-01-10');

  it('puts every month of the new year ahead and leaves last year in arrears', async () => {
    const { json } = await portal.post('api/santha_ledger.php', {
      household_id: portal.householdId('01/PAL/0001'),
    });
    expect(json.data.selected_year).toBe(2026);
    // Seeded around this "today", last year's payments now belong to 2025.
    expect(json.data.available_years).toEqual([2026, 2025]);
    // Cutting four characters leaves the status alone, and a set with one member means that all
    // the months share it, January included, as it is still running on the 10th.
    expect(new Set(statuses(json.data.ledger).map((entry) => entry.slice(4)))).toEqual(
      new Set(['UPCOMING']),
    );
    const lastYear = await portal.post('api/santha_ledger.php', {
      household_id: portal.householdId('01/PAL/0001'),
      year: 2025,
    });
    // Index 11 is December 2025, over for only ten days and already in arrears.
    expect(lastYear.json.data.ledger[11].status).toBe('PENDING');
  });
});
