/*
 * Decodes a payment ledger: the selected year, the years on offer, a summary and a list of months.
 * Checks run from top to bottom and stop at the first failure, so a bad year hides a bad month.
 * Amounts keep the kind they were sent in, and one unreadable element refuses the whole ledger.
 */
import { isInteger, isJsonObject, isReal, isText, type JsonValue } from '../../wire/json';
import { isOptional, listOf, refuse, type Decoder } from './decode';

/** A value shown in its text form; null or absent shows as empty. */
type Shown = JsonValue | undefined;

export type LedgerMonth = {
  monthName: string;
  status: string;
  /**
   * Any JSON value can stand here and in `paymentDate`, since decodeMonth copies both unchecked.
   */
  receiptNo: Shown;
  paymentDate: Shown;
  amount: Shown;
};

export type Ledger = {
  selectedYear: bigint | null;
  availableYears: bigint[];
  totalPaid: Shown;
  monthsPaid: Shown;
  /** An integer or a real as sent, or null/absent. */
  progressPercentage: bigint | number | null | undefined;
  months: LedgerMonth[];
};

/** The ledger of a "success" answer's `data`, or null when it is not as expected. */
export function decodeLedger(data: JsonValue | undefined): Ledger | null {
  if (!isJsonObject(data)) return refuse('', 'an object', data);
  const selectedYear = data.get('selected_year');
  if (!isOptional(selectedYear, isInteger)) {
    return refuse('selected_year', 'an integer or null', selectedYear);
  }
  // Unlike `selected_year`, this list is required, though it may be empty. [2025, "2026"] refuses
  // the ledger, and a listener is told of "available_years[1]".
  const availableYears = listOf(data.get('available_years'), integer, 'available_years');
  if (availableYears === null) return null;
  const summary = data.get('summary');
  if (!isJsonObject(summary)) return refuse('summary', 'an object', summary);

  const totalPaid = summary.get('total_paid');
  const monthsPaid = summary.get('months_paid');
  const progressPercentage = summary.get('progress_percentage');
  if (!isAmount(totalPaid)) return refuse('summary.total_paid', amountKinds, totalPaid);
  if (!isAmount(monthsPaid)) return refuse('summary.months_paid', amountKinds, monthsPaid);
  // Stricter than the amounts: a text such as "50" is refused, because the field is typed as a
  // number.
  if (!isOptional(progressPercentage, isNumber)) {
    return refuse('summary.progress_percentage', 'a number or null', progressPercentage);
  }

  // A month with the amount true at index 2 is reported to a listener as "ledger[2].amount".
  const months = listOf(data.get('ledger'), decodeMonth, 'ledger');
  if (months === null) return null;
  return {
    selectedYear: selectedYear ?? null,
    availableYears,
    totalPaid,
    monthsPaid,
    progressPercentage,
    months,
  };
}

/**
 * The place is empty because listOf already supplies the array's name and the index.
 */
const integer: Decoder<bigint> = (value) =>
  isInteger(value) ? value : refuse('', 'an integer', value);

const amountKinds = 'a number, a text or null';

const decodeMonth: Decoder<LedgerMonth> = (entry) => {
  if (!isJsonObject(entry)) return refuse('', 'an object', entry);
  const monthName = entry.get('month_name');
  const status = entry.get('status');
  const amount = entry.get('amount');
  if (!isText(monthName)) return refuse('month_name', 'a text', monthName);
  if (!isText(status)) return refuse('status', 'a text', status);
  if (!isAmount(amount)) return refuse('amount', amountKinds, amount);
  return {
    monthName,
    status,
    receiptNo: entry.get('receipt_no'),
    paymentDate: entry.get('payment_date'),
    amount,
  };
};

/**
 * A whole number such as 50 is a bigint and 50.5 is a number, so both kinds must be accepted.
 */
function isNumber(value: unknown): value is bigint | number {
  return isInteger(value) || isReal(value);
}

// A number or a text, or nothing at all (which shows as empty).
function isAmount(value: JsonValue | undefined): boolean {
  // 1500, "1500.00" and null pass, while true or a list does not. The result is a plain boolean,
  // so callers' values keep their wide type.
  return isOptional(value, isNumber) || isText(value);
}
