import { isInteger, isJsonObject, isReal, isText, type JsonValue } from '../services/json';
import { isOptional, listOf, type Decoder } from './decode';

/** A value shown in its text form; null or absent shows as empty. */
type Shown = JsonValue | undefined;

export type LedgerMonth = {
  monthName: string;
  status: string;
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
  if (!isJsonObject(data)) return null;
  const selectedYear = data.get('selected_year');
  const availableYears = listOf(data.get('available_years'), integer);
  const summary = data.get('summary');
  if (!isOptional(selectedYear, isInteger) || availableYears === null) return null;
  if (!isJsonObject(summary)) return null;

  const totalPaid = summary.get('total_paid');
  const monthsPaid = summary.get('months_paid');
  const progressPercentage = summary.get('progress_percentage');
  if (!isAmount(totalPaid) || !isAmount(monthsPaid)) return null;
  if (!isOptional(progressPercentage, isNumber)) return null;

  const months = listOf(data.get('ledger'), decodeMonth);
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

const integer: Decoder<bigint> = (value) => (isInteger(value) ? value : null);

const decodeMonth: Decoder<LedgerMonth> = (entry) => {
  if (!isJsonObject(entry)) return null;
  const monthName = entry.get('month_name');
  const status = entry.get('status');
  const amount = entry.get('amount');
  if (!isText(monthName) || !isText(status) || !isAmount(amount)) return null;
  return {
    monthName,
    status,
    receiptNo: entry.get('receipt_no'),
    paymentDate: entry.get('payment_date'),
    amount,
  };
};

function isNumber(value: unknown): value is bigint | number {
  return isInteger(value) || isReal(value);
}

// A number or a text, or nothing at all (which shows as empty).
function isAmount(value: JsonValue | undefined): boolean {
  return isOptional(value, isNumber) || isText(value);
}
