/*
 * Checks the shared receipt text line by line, starting from JSON text rather than ready-made
 * objects. `receipt` wraps the month that `month` parses and decodes, and `receiptText` turns the
 * result into the text compared here. The language is state shared between tests, so a test that
 * needs Tamil or Sinhala switches first and `afterEach` goes back to English.
 */
import { decodeLedger, type LedgerMonth } from '../../api/answers/ledger';
import type { Language } from '../../texts/languages';
import { switchTextLanguage } from '../../texts/texts';
import { parseJson } from '../../wire/json';
import { receiptText, type Receipt } from './receipt_text';

/** A ledger month as the app decodes it from the portal's JSON text, so that reals stay reals. */
function month(entry: Record<string, string>): LedgerMonth {
  // Values are raw JSON fragments, so a text carries its own quotes: `'"March"'` is a string,
  // `'null'` a JSON null. The word `absent` is a marker that drops the key.
  const members = {
    month_name: '"March"',
    status: '"PAID"',
    receipt_no: '"SR-2024-0007"',
    payment_date: '"2024-03-09"',
    amount: '1500.00',
    ...entry,
  };
  const written = Object.entries(members)
    .filter(([, value]) => value !== 'absent')
    .map(([key, value]) => `"${key}":${value}`)
    .join(',');
  // Built as text because a JavaScript number would lose the fraction: `1500.00` has to reach the
  // parser as a real to come out as `1500.0`.
  const parsed = parseJson(
    `{"selected_year":2024,"available_years":[2024],"summary":{"total_paid":1500.00,` +
      `"months_paid":1,"progress_percentage":8.3},"ledger":[{${written}}]}`,
  );
  if (!parsed.ok) throw new Error(parsed.error);
  const ledger = decodeLedger(parsed.value);
  if (ledger === null) throw new Error(`Not a ledger month: ${written}`);
  return ledger.months[0]!;
}

function receipt(changes: Partial<Receipt> = {}, entry: Record<string, string> = {}): Receipt {
  // `changes` is spread last, so an explicit null for the year or serial number replaces the
  // default.
  return { month: month(entry), year: 2024n, serialNumber: '01/PAL/0001', ...changes };
}

afterEach(() => switchTextLanguage('en'));

describe('the shared receipt text', () => {
  it.each<[Language, string]>([
    [
      'en',
      'Ilvar Jummah Masjid\nSantha Receipt\nSerial Number: 01/PAL/0001\nMonth: March 2024\n' +
        'Amount: Rs. 1500.0\nReceipt No.: SR-2024-0007\nPaid on: 2024-03-09',
    ],
    [
      'ta',
      'இல்வார் ஜும்ஆ மஸ்ஜித்\nசந்தாப் பற்றுச்சீட்டு\nதொடர் இலக்கம்: 01/PAL/0001\n' +
        'மாதம்: மார்ச் 2024\nதொகை: ரூ. 1500.0\nபற்றுச்சீட்டு இலக்கம்: SR-2024-0007\n' +
        'செலுத்திய திகதி: 2024-03-09',
    ],
    [
      'si',
      'ඉල්වාර් ජුම්මා මස්ජිද්\nසන්තා රිසිට්පත\nඅනුක්‍රමික අංකය: 01/PAL/0001\n' +
        'මාසය: 2024 මාර්තු\nමුදල: රු. 1500.0\nරිසිට්පත් අංකය: SR-2024-0007\nගෙවූ දිනය: 2024-03-09',
    ],
  ])(
    'is worded in %s around the portal’s values as sent, its month in the language',
    async (language, text) => {
      await switchTextLanguage(language);
      expect(receiptText(receipt())).toBe(text);
    },
  );

  it.each<[string, Partial<Receipt>, Record<string, string>, string]>([
    ['a null receipt number', {}, { receipt_no: 'null' }, 'Receipt No.: N/A'],
    ['no payment date', {}, { payment_date: 'absent' }, 'Paid on: N/A'],
    ['a null amount', {}, { amount: 'null' }, 'Amount: N/A'],
    ['no amount', {}, { amount: 'absent' }, 'Amount: N/A'],
    ['no stored serial number', { serialNumber: null }, {}, 'Serial Number: N/A'],
    ['a ledger without a year', { year: null }, {}, 'Month: March'],
  ])('says N/A, never null or undefined, for %s', (_case, changes, entry, line) => {
    const text = receiptText(receipt(changes, entry));
    // Compares whole lines, so `Month: March` does not pass when the text says `Month: March
    // 2024`.
    expect(text.split('\n')).toContain(line);
    expect(text).not.toMatch(/null|undefined/);
  });

  it('says "not given" in the member’s language', async () => {
    await switchTextLanguage('ta');
    const text = receiptText(receipt({ serialNumber: null }, { payment_date: 'null' }));
    expect(text).toContain('தொடர் இலக்கம்: தரப்படவில்லை');
    expect(text).toContain('செலுத்திய திகதி: தரப்படவில்லை');
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // braces, quote and backslash in the other receipt number must come through message formatting
  // as plain characters.
  it.each([
    ['an amount sent as text', { amount: '"1,500.00"' }, 'Amount: Rs. 1,500.00'],
    ['an integer amount', { amount: '2500' }, 'Amount: Rs. 2500'],
    [
      'a receipt number past 2^53',
      { receipt_no: '9007199254740993' },
      'Receipt No.: 9007199254740993',
    ],
    [
      'a receipt number with ICU syntax and escapes',
      { receipt_no: JSON.stringify("R{0}'s #1 \\u0041") },
      "Receipt No.: R{0}'s #1 \\u0041",
    ],
    [
      'a date as the portal wrote it',
      { payment_date: '"09/03/2024 10:15"' },
      'Paid on: 09/03/2024 10:15',
    ],
  ])('keeps %s exactly', (_case, entry, line) => {
    expect(receiptText(receipt({}, entry)).split('\n')).toContain(line);
  });
});
