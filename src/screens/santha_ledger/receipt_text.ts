import type { LedgerMonth } from '../../api/answers/ledger';
import { shownMonthName } from '../../texts/portal_words';
import { t } from '../../texts/texts';
import { textForm, type JsonValue } from '../../wire/json';

/** Only a paid month has a receipt; the status is compared exactly, as everywhere. */
export function hasReceipt(month: LedgerMonth): boolean {
  return month.status === 'PAID';
}

/** A paid month of the ledger, with the year that ledger covers and the household's serial. */
export type Receipt = {
  month: LedgerMonth;
  year: bigint | null;
  serialNumber: string | null;
};

/** The receipt's parts in the language in view; the portal's values in their text form. */
export type ReceiptParts = {
  serial: string;
  month: string;
  amount: string;
  receipt: string;
  date: string;
};

export function receiptParts({ month, year, serialNumber }: Receipt): ReceiptParts {
  const notGiven = t('censusNotGiven');
  const given = (value: JsonValue | undefined) =>
    value === null || value === undefined ? notGiven : textForm(value);
  return {
    serial: serialNumber ?? notGiven,
    // A ledger that names no year leaves the month alone.
    month:
      year === null
        ? shownMonthName(month.monthName)
        : t('ledgerReceiptMonthOfYear', {
            month: shownMonthName(month.monthName),
            year: year.toString(),
          }),
    amount:
      month.amount === null || month.amount === undefined
        ? notGiven
        : t('rupeesAmount', { amount: textForm(month.amount) }),
    receipt: given(month.receiptNo),
    date: given(month.paymentDate),
  };
}

/** The receipt as one text to share, in the language in view. */
export function receiptText(receipt: Receipt): string {
  return t('ledgerReceiptText', { mosque: t('dashboardBannerMosque'), ...receiptParts(receipt) });
}
