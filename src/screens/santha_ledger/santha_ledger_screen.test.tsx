/*
 * Renders the ledger screen against a mocked `ApiService.getSanthaLedger` and checks what it draws
 * and what it requests. `openLedger` holds the requests open until a test answers them by index,
 * which makes the loading state observable; `openWith` answers the first one straight away.
 * Answers are JSON text, so number forms such as `1500.00` pass through the app's own parsing. The
 * stored household id and the text language outlive a single test, so hooks set them up and put
 * them back.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { SignInStore } from '../../session/sign_in_store';
import { failure, serverError, successWith } from '../../testing/answers';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { headingTexts } from '../../testing/queries';
import { renderScreen } from '../../testing/render';
import type { Language } from '../../texts/languages';
import { switchTextLanguage, t } from '../../texts/texts';
import { SanthaLedgerScreen } from './santha_ledger_screen';

/**
 * 2^53 + 1: as a JavaScript number it would become 9007199254740992, so the request checks below
 * also prove that the id stays a bigint on its way from the store.
 */
const householdId = 9007199254740993n;

const paidMarch = `{"month_name":"March","status":"PAID","receipt_no":"SR-2024-0007",
  "payment_date":"2024-03-09","amount":1500.00}`;
/**
 * The amount is sent as 0.00 rather than left out, so a month card without an amount shows that
 * the status decides, not a missing value.
 */
const pendingApril =
  '{"month_name":"April","status":"PENDING","receipt_no":null,"payment_date":null,"amount":0.00}';
const upcomingMay =
  '{"month_name":"May","status":"UPCOMING","receipt_no":null,"payment_date":null,"amount":0.00}';

/** A ledger answer written as the portal's JSON text, so that reals stay reals. */
function ledgerAnswer({
  year = '2024',
  years = '[2024,2023]',
  summary = '{"total_paid":3000.00,"months_paid":2,"progress_percentage":16.7}',
  months = [paidMarch, pendingApril, upcomingMay],
}: { year?: string; years?: string; summary?: string; months?: string[] } = {}): ApiResult {
  // The parts are pasted in unquoted, so a test can pass `null`, a real or a malformed value in
  // place of the usual one.
  return successWith(
    `{"selected_year":${year},"available_years":${years},"summary":${summary},"ledger":[${months.join(',')}]}`,
  );
}

type Pending = (result: ApiResult) => void;

function openLedger() {
  // Resolvers in the order of the requests: index 0 is the first load, index 1 the load after a
  // change of year.
  const pending: Pending[] = [];
  const getSanthaLedger = jest
    .spyOn(ApiService, 'getSanthaLedger')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  renderScreen('SanthaLedgerScreen', SanthaLedgerScreen);
  const answer = async (index: number, result: ApiResult) => {
    // Rendering may return before the request is made, so this waits for its resolver to exist;
    // without it `pending[index]` could be undefined.
    await waitFor(() => expect(pending.length).toBeGreaterThan(index));
    // Resolving inside `act` lets the state updates that follow the answer finish before the test
    // looks at the screen.
    await act(async () => pending[index]!(result));
  };
  return { getSanthaLedger, answer };
}

async function openWith(result: ApiResult) {
  const opened = openLedger();
  await opened.answer(0, result);
  return opened;
}

const user = userEvent.setup();

/**
 * Reads the year from the drop-down's accessibility value, which is an empty string when no year
 * is selected.
 */
function yearShown(): string {
  return screen.getByLabelText('Payment Year').props.accessibilityValue.text;
}

// Lets the updates after a choice land inside act.
async function settle() {
  // Waits in real time, 300 ms, so updates driven by timers have run too. Tests call it before
  // they end or before the next press.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/**
 * Works only while the drop-down is on screen, so not during a load or after an error. A year that
 * is not offered leaves `item` undefined and the press fails.
 */
async function chooseYear(year: string) {
  await user.press(screen.getByLabelText('Payment Year'));
  const item = (await screen.findAllByRole('radio')).find(
    (candidate) => within(candidate).queryByText(year) !== null,
  );
  await user.press(item!);
  await settle();
}

/**
 * Finds the first card holding exactly this name, as shown in the current language. With no such
 * card it returns undefined despite the `!`, and the `within` that follows throws.
 */
function monthCard(name: string) {
  return screen
    .getAllByTestId('month-card-container')
    .find((card) => within(card).queryByText(name) !== null)!;
}

// The id has to be stored before the screen is rendered, since without one the screen reports a
// signed-out failure and sends no request.
beforeEach(async () => {
  SignInStore.unloadForTesting();
  await (await SignInStore.load()).setHouseholdId(householdId);
});

afterEach(() => jest.restoreAllMocks());

describe('SanthaLedgerScreen', () => {
  it('first asks without a year, then shows the year the portal chose', async () => {
    // The selected year is deliberately not the first in the list: a screen that simply took the
    // first available year would show 2024 and fail.
    const { getSanthaLedger } = await openWith(
      ledgerAnswer({ year: '2023', years: '[2024,2023,2022]' }),
    );
    expect(getSanthaLedger).toHaveBeenCalledTimes(1);
    // The argument list has one element, so a year passed along with the id would fail the check.
    expect(getSanthaLedger.mock.calls[0]).toEqual([householdId]);
    expect(yearShown()).toBe('2023');
    await settle();
    expect(screen.getByText('Santha Ledger')).toBeOnTheScreen();
    expect(screen.getByText('Payment Year')).toBeOnTheScreen();
    expect(screen.getByText('Monthly Breakdown')).toBeOnTheScreen();
    // `Payment Year` is on screen but missing here, because it labels the drop-down and is not a
    // heading.
    expect(headingTexts()).toEqual(['Santha Ledger', 'Total Paid This Year', 'Monthly Breakdown']);
  });

  it('offers the available years in the order sent', async () => {
    // The years are neither ascending nor descending, so sorting them either way would be noticed.
    await openWith(ledgerAnswer({ years: '[2024,2022,2023]' }));
    await user.press(screen.getByLabelText('Payment Year'));
    const items = await screen.findAllByRole('radio');
    expect(items.map((item) => within(item).getByText(/^\d+$/).props.children)).toEqual([
      '2024',
      '2022',
      '2023',
    ]);
    await settle();
  });

  it('shows the summary in text form, with the fixed 12 and the bar filled to the percentage', async () => {
    await openWith(
      ledgerAnswer({
        summary: '{"total_paid":10500.00,"months_paid":7,"progress_percentage":58.3}',
      }),
    );
    expect(screen.getByText('Total Paid This Year')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 10500.0')).toBeOnTheScreen();
    expect(screen.getByText('7 / 12 Months')).toBeOnTheScreen();
    expect(screen.getByText('58.3% Completed')).toBeOnTheScreen();
    // The bar takes a whole number, 58, while the text beside it keeps the 58.3 that was sent.
    expect(screen.getByTestId('ledger-progress')).toHaveAccessibilityValue({ now: 58 });
    await settle();
  });

  // The bar is held between 0 and 100 but the text is not: 150 fills it to 100 and still reads
  // 150%, -5 leaves it at 0 and reads -5%. A null percentage counts as 0 for the bar and as empty
  // in the text. The total and the month count arrive as strings here, which are accepted and
  // shown unchanged.
  it.each([
    ['100', 100, '100% Completed'],
    ['100.0', 100, '100.0% Completed'],
    ['150', 100, '150% Completed'],
    ['-5', 0, '-5% Completed'],
    ['0', 0, '0% Completed'],
    ['null', 0, '% Completed'],
  ])('a percentage of %s fills the bar to %i and reads %j', async (percentage, filled, text) => {
    await openWith(
      ledgerAnswer({
        summary: `{"total_paid":"1,500","months_paid":"12","progress_percentage":${percentage}}`,
      }),
    );
    expect(screen.getByTestId('ledger-progress')).toHaveAccessibilityValue({ now: filled });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Rs. 1,500')).toBeOnTheScreen();
    expect(screen.getByText('12 / 12 Months')).toBeOnTheScreen();
    await settle();
  });

  it('shows a missing total, count or percentage as empty, never as null', async () => {
    // Covers both kinds of gap at once: the total is null, while the count and the percentage have
    // no key at all.
    await openWith(ledgerAnswer({ summary: '{"total_paid":null}' }));
    expect(screen.getByText('Rs. ')).toBeOnTheScreen();
    expect(screen.getByText(' / 12 Months')).toBeOnTheScreen();
    expect(screen.getByText('% Completed')).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    await settle();
  });

  it('draws a paid, a pending and a future month each in its own look', async () => {
    await openWith(ledgerAnswer());
    const march = monthCard('March');
    expect(within(march).getByText('Receipt: SR-2024-0007\nPaid on: 2024-03-09')).toBeOnTheScreen();
    expect(within(march).getByText('Rs. 1500.0')).toHaveStyle({ color: '#4CAF50' });
    expect(within(march).getByText('PAID')).toHaveStyle({ color: '#4CAF50' });
    // The last two digits are the alpha: 1A is 26 of 255, about a tenth, so the badge background
    // is a faint tint of its text colour.
    expect(within(march).getByTestId('month-status')).toHaveStyle({ backgroundColor: '#4CAF501A' });
    expect(within(march).getByText('March')).toHaveStyle({ color: '#000000' });
    expect(march).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#C8E6C9',
    });

    const april = monthCard('April');
    expect(within(april).getByText('Payment in arrears')).toBeOnTheScreen();
    expect(within(april).getByText('PENDING')).toHaveStyle({ color: '#F44336' });
    // April's 0.00 is in the answer, yet no amount is drawn for a month that is not paid.
    expect(within(april).queryByText(/^Rs\./)).toBeNull();
    expect(within(april).getByText('April')).toHaveStyle({ color: '#616161' });
    expect(april).toHaveStyle({
      backgroundColor: '#FAFAFA',
      borderColor: '#EEEEEE',
    });

    const may = monthCard('May');
    expect(within(may).getByText('Future month')).toBeOnTheScreen();
    expect(within(may).getByText('UPCOMING')).toHaveStyle({ color: '#BDBDBD' });
    expect(within(may).getByTestId('month-status')).toHaveStyle({ backgroundColor: '#BDBDBD1A' });
    expect(within(may).queryByText(/^Rs\./)).toBeNull();
    await settle();
  });

  // Pending months are counted by exact match, so another letter case or a trailing space does not
  // count. One month takes the singular wording, and a count of zero leaves the line out
  // altogether.
  it.each<[string, string[], string | null]>([
    ['one month in arrears', ['PAID', 'PENDING', 'UPCOMING'], '1 month pending'],
    ['two', ['PENDING', 'PAID', 'PENDING'], '2 months pending'],
    ['a whole year', Array<string>(12).fill('PENDING'), '12 months pending'],
    ['none in arrears', ['PAID', 'UPCOMING'], null],
    ['only statuses like PENDING', ['Pending', 'pending', 'PENDING '], null],
  ])(
    'the summary tells how many months are pending, below the rest: %s',
    async (_case, statuses, pending) => {
      const months = statuses.map(
        (status, index) => `{"month_name":"M${index}","status":"${status}","amount":0.00}`,
      );
      const { getSanthaLedger } = await openWith(ledgerAnswer({ months }));
      // The pattern matches any text with at least one character, so this collects the summary's
      // texts in the order drawn. Comparing the whole list fixes the pending line as the last one
      // and catches an extra line.
      const summary = within(screen.getByTestId('ledger-summary'))
        .getAllByText(/./)
        .map((text) => text.props.children);
      expect(summary).toEqual([
        'Total Paid This Year',
        'Rs. 3000.0',
        '2 / 12 Months',
        '16.7% Completed',
        ...(pending === null ? [] : [pending]),
      ]);
      // The pending count comes from the months already loaded; it must not cost a second request.
      expect(getSanthaLedger).toHaveBeenCalledTimes(1);
      await settle();
    },
  );

  it.each(['paid', 'Pending', 'PAID '])(
    'the status %j is neither paid nor pending',
    async (status) => {
      // The month carries a receipt number, a date and an amount, so the status alone can be what
      // keeps the receipt line away.
      await openWith(
        ledgerAnswer({
          months: [
            `{"month_name":"June","status":"${status}","receipt_no":"R-1","payment_date":"x","amount":1500.00}`,
          ],
        }),
      );
      const june = monthCard('June');
      expect(within(june).getByText('Future month')).toBeOnTheScreen();
      // By default the query trims and collapses whitespace. Passing the text through unchanged
      // makes the trailing space of `PAID ` count in the match.
      expect(within(june).getByText(status, { normalizer: (text) => text })).toHaveStyle({
        color: '#BDBDBD',
      });
      expect(within(june).queryByText(/Receipt/)).toBeNull();
      await settle();
    },
  );

  it('shows receipt and date of a paid month in text form, and missing ones as empty', async () => {
    // January has numbers where text is usual and text where a number is usual; February has
    // neither receipt, date nor amount. Both remain paid months with the same layout.
    await openWith(
      ledgerAnswer({
        months: [
          '{"month_name":"January","status":"PAID","receipt_no":1042,"payment_date":20240105,"amount":"1,500"}',
          '{"month_name":"February","status":"PAID"}',
        ],
      }),
    );
    expect(
      within(monthCard('January')).getByText('Receipt: 1042\nPaid on: 20240105'),
    ).toBeOnTheScreen();
    expect(within(monthCard('January')).getByText('Rs. 1,500')).toBeOnTheScreen();
    expect(within(monthCard('February')).getByText('Receipt: \nPaid on: ')).toBeOnTheScreen();
    expect(within(monthCard('February')).getByText('Rs. ')).toBeOnTheScreen();
    await settle();
  });

  it('an empty ledger shows the summary and the heading without month cards', async () => {
    await openWith(ledgerAnswer({ months: [] }));
    expect(screen.getByText('Total Paid This Year')).toBeOnTheScreen();
    expect(screen.getByText('Monthly Breakdown')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('month-card')).toHaveLength(0);
    await settle();
  });

  it('a null selected year shows an empty drop-down', async () => {
    await openWith(ledgerAnswer({ year: 'null' }));
    expect(yearShown()).toBe('');
    await settle();
  });

  it('choosing the selected year sends nothing', async () => {
    const { getSanthaLedger } = await openWith(ledgerAnswer({ year: '2024' }));
    await settle();
    await chooseYear('2024');
    // Still the one request of the first load: picking the year already shown neither reloads nor
    // hides the ledger.
    expect(getSanthaLedger).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Monthly Breakdown')).toBeOnTheScreen();
  });

  it('choosing another year loads it behind the spinner, with the drop-down gone until the answer', async () => {
    const { getSanthaLedger, answer } = await openWith(ledgerAnswer({ year: '2024' }));
    await settle();
    await chooseYear('2023');
    expect(getSanthaLedger).toHaveBeenCalledTimes(2);
    // The year goes out as a bigint, `2023n`, after the household id.
    expect(getSanthaLedger.mock.calls[1]).toEqual([householdId, 2023n]);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    // With the drop-down gone, a further year cannot be chosen while this request is still open.
    expect(screen.queryByLabelText('Payment Year')).toBeNull();

    await answer(
      1,
      ledgerAnswer({
        year: '2023',
        summary: '{"total_paid":10500.00,"months_paid":7,"progress_percentage":58.3}',
      }),
    );
    expect(yearShown()).toBe('2023');
    expect(screen.getByText('Rs. 10500.0')).toBeOnTheScreen();
    await settle();
  });

  it('an error after a change of year replaces the whole view, drop-down included', async () => {
    const { answer } = await openWith(ledgerAnswer({ year: '2024' }));
    await settle();
    await chooseYear('2023');
    // Index 1 is the request for 2023. The ledger of 2024 was loaded successfully before it, and
    // none of it may stay on screen beside the error.
    await answer(1, failure('No Santha records for 2023'));
    expect(screen.getByText('No Santha records for 2023')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Payment Year')).toBeNull();
    expect(screen.queryByText('Total Paid This Year')).toBeNull();
    expect(screen.queryByText('Monthly Breakdown')).toBeNull();
  });

  // A message from the portal is shown as it is, and a failure without one gets the fallback. The
  // remaining rows are answers that succeed but do not decode: one bad field, such as a year
  // written 2024.0 or a status of 1, rejects the whole ledger instead of just that month. The
  // percentage must be a number, unlike the total, which may be text.
  it.each([
    ['its message', serverError(500), 'Server error: 500'],
    ['the fallback without a message', failure(), 'Failed to load data'],
    [
      'a clear text for data that is no object',
      successWith('[]'),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text without a ledger',
      successWith('{"selected_year":2024,"available_years":[2024],"summary":{}}'),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for a year that is no integer',
      ledgerAnswer({ years: '[2024.0]' }),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for a percentage that is no number',
      ledgerAnswer({ summary: '{"progress_percentage":"58.3"}' }),
      'The portal sent data this app cannot read.',
    ],
    [
      'a clear text for a status that is no text',
      ledgerAnswer({ months: ['{"month_name":"May","status":1}'] }),
      'The portal sent data this app cannot read.',
    ],
  ])('a failed load shows %s', async (_case, result, text) => {
    await openWith(result);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Payment Year')).toBeNull();
  });

  it('shows the signed-out failure without asking the portal when no household is stored', async () => {
    // Undoes the `beforeEach` that stored an id. The spy has no answer prepared, because the point
    // is that it is not called.
    await (await SignInStore.load()).clear();
    const getSanthaLedger = jest.spyOn(ApiService, 'getSanthaLedger');
    renderScreen('SanthaLedgerScreen', SanthaLedgerScreen);
    expect(await screen.findByText('You are signed out. Please sign in again.')).toBeOnTheScreen();
    expect(getSanthaLedger).not.toHaveBeenCalled();
  });

  it("lifts the last month clear of a navigation bar, over the page's own bottom padding", async () => {
    const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
      // Answers at once instead of through `openLedger`, since the callback needs only the loaded
      // page and not the loading state.
      jest.spyOn(ApiService, 'getSanthaLedger').mockResolvedValue(ledgerAnswer());
      renderScreen('SanthaLedgerScreen', SanthaLedgerScreen, { insets });
      return screen.findByTestId('ledger-page');
    });
    expect(bare).toBeGreaterThan(0);
    // The bar's inset is added to the page's own padding; taking the larger of the two would give
    // a smaller value and fail.
    expect(overBar).toBe(bare + threeButtonBar.bottom);
  });
});

describe.each<[string, Language]>([
  ['Tamil', 'ta'],
  ['Sinhala', 'si'],
])('SanthaLedgerScreen in %s', (_name, language) => {
  // Runs after the outer `beforeEach` and before the screen is rendered, so the first drawing is
  // already in this language.
  beforeEach(() => switchTextLanguage(language));
  // The screen is still drawn here, and redraws in English.
  afterEach(() => act(() => switchTextLanguage('en')));

  // Has a receipt number and a known month name, so it separates the two rules: the month is
  // translated, but `paid` in lower case is not treated as paid.
  const lowerCasePaidJune =
    '{"month_name":"June","status":"paid","receipt_no":"R-9","payment_date":"x","amount":1.00}';
  // Neither the month nor the status is a word the app translates, so both must appear as sent.
  const ramadan =
    '{"month_name":"Ramadan","status":"OVERDUE","receipt_no":null,"payment_date":null,"amount":0.00}';

  it("words its own texts and the portal's months and statuses in the language; the years and requests stay as sent", async () => {
    // Of the five statuses one is exactly `PENDING`, which is why the singular wording is expected
    // further down.
    const { getSanthaLedger, answer } = await openWith(
      ledgerAnswer({ months: [paidMarch, pendingApril, upcomingMay, lowerCasePaidJune, ramadan] }),
    );
    await settle();
    expect(headingTexts()).toEqual([
      t('ledgerTitle'),
      t('ledgerTotalPaid'),
      t('ledgerMonthlyBreakdown'),
    ]);
    // The expected texts come from the same `t` as the screen, so they would agree even if nothing
    // were translated. This line makes sure the language really differs from English.
    expect(t('ledgerTitle')).not.toBe('Santha Ledger');
    expect(screen.getByText(t('rupeesAmount', { amount: '3000.0' }))).toBeOnTheScreen();
    expect(screen.getByText(t('ledgerMonthsPaid', { months: '2' }))).toBeOnTheScreen();
    expect(screen.getByText(t('ledgerPercentCompleted', { percentage: '16.7' }))).toBeOnTheScreen();
    expect(screen.getByLabelText(t('ledgerProgressLabel'))).toBeOnTheScreen();
    expect(screen.getByTestId('ledger-pending')).toHaveTextContent(t('ledgerOneMonthPending'));

    // Shown in the language, drawn by the portal's own word.
    const march = monthCard(t('monthName3'));
    expect(within(march).getByText(t('ledgerStatusPaid'))).toHaveStyle({ color: '#4CAF50' });
    expect(
      within(march).getByText(
        t('ledgerPaidMonth', { receipt: 'SR-2024-0007', date: '2024-03-09' }),
      ),
    ).toBeOnTheScreen();
    expect(within(march).getByText(t('rupeesAmount', { amount: '1500.0' }))).toBeOnTheScreen();
    const april = monthCard(t('monthName4'));
    expect(within(april).getByText(t('ledgerStatusPending'))).toHaveStyle({ color: '#F44336' });
    expect(within(april).getByText(t('ledgerInArrears'))).toBeOnTheScreen();
    const may = monthCard(t('monthName5'));
    expect(within(may).getByText(t('ledgerStatusUpcoming'))).toHaveStyle({ color: '#BDBDBD' });
    expect(within(may).getByText(t('ledgerFutureMonth'))).toBeOnTheScreen();
    // Words the app does not know, or knows in another letter case, stay as sent.
    const june = monthCard(t('monthName6'));
    expect(within(june).getByText('paid')).toHaveStyle({ color: '#BDBDBD' });
    expect(within(june).queryByText(/Receipt|R-9/)).toBeNull();
    expect(within(monthCard('Ramadan')).getByText('OVERDUE')).toBeOnTheScreen();
    // Matches whole texts in the same letter case, so the `paid` left as sent on June's card does
    // not trip the check for `PAID`.
    for (const english of ['March', 'April', 'May', 'June', 'PAID', 'PENDING', 'UPCOMING']) {
      expect(screen.queryByText(english)).toBeNull();
    }

    await user.press(screen.getByLabelText(t('ledgerPaymentYear')));
    const item = (await screen.findAllByRole('radio')).find(
      (candidate) => within(candidate).queryByText('2023') !== null,
    );
    await user.press(item!);
    await settle();
    expect(getSanthaLedger.mock.calls[1]).toEqual([householdId, 2023n]);
    // April appears twice and counts twice, which gives 2 and with it the plural wording.
    await answer(1, ledgerAnswer({ year: '2023', months: [pendingApril, pendingApril] }));
    await settle();
    expect(screen.getByTestId('ledger-pending')).toHaveTextContent(
      t('ledgerMonthsPending', { count: 2 }),
    );
  });
});
