import { monthNames } from '../calendar';
import { RequestError, readInteger, real } from '../json_text';
import { type Route, requireHousehold, success } from './route';

export const santhaLedger: Route = {
  method: 'POST',
  handle(context) {
    const household = requireHousehold(context);
    const { db, today } = context;
    // The current year is always offered, even before its first payment.
    const years = [...new Set([today.year, ...db.paymentYears(household.id)])].sort(
      (a, b) => b - a,
    );
    const requested = readInteger(context.body, 'year');
    // Unasked, the newest year with a month already due: in January, last year and its arrears.
    const firstDue = years.find((year) => year < today.year || today.month > 1) ?? years[0]!;
    const year = requested === undefined ? firstDue : Number(requested);
    if (!years.includes(year)) throw new RequestError(`No Santha records for ${requested}`);

    const paid = new Map(
      db.payments(household.id, year).map((payment) => [payment.month, payment]),
    );
    const ledger = monthNames.map((monthName, index) => {
      const month = index + 1;
      const payment = paid.get(month);
      // A month falls into arrears once it is over; until then it is not yet due.
      const isPast = year < today.year || (year === today.year && month < today.month);
      return {
        month,
        month_name: monthName,
        status: payment ? 'PAID' : isPast ? 'PENDING' : 'UPCOMING',
        receipt_no: payment?.receipt_no ?? null,
        payment_date: payment?.payment_date ?? null,
        amount: real(payment?.amount ?? 0, 2),
      };
    });
    const totalPaid = [...paid.values()].reduce((sum, payment) => sum + payment.amount, 0);
    return success({
      selected_year: year,
      available_years: years,
      summary: {
        total_paid: real(totalPaid, 2),
        months_paid: paid.size,
        progress_percentage: real(Math.round((paid.size / 12) * 1000) / 10, 1),
      },
      ledger,
    });
  },
};
