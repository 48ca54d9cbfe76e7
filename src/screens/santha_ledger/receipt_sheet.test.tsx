// A paid month's receipt, opened from the ledger and shared through React Native's own Share over
// native sides shaped like each phone's (src/testing/share_sheet_fake.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { BackHandler, Platform, type HardwareBackPressEvent } from 'react-native';

import { ApiService } from '../../api/api_service';
import { SignInStore } from '../../session/sign_in_store';
import { successWith } from '../../testing/answers';
import { renderScreen } from '../../testing/render';
import {
  fakeShareSheet,
  finishIosSheet,
  resetFakeShareSheet,
} from '../../testing/share_sheet_fake';
import { switchTextLanguage, t } from '../../texts/texts';
import { SanthaLedgerScreen } from './santha_ledger_screen';

// Jest lifts this call above the imports, so the factory cannot use the imported fake and has to
// require it itself. `__esModule` makes `default` count as the module's default export.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/share_sheet_fake').androidShareModule,
}));
// The iOS counterpart. Both native sides are replaced for the whole file; the platform set in each
// sharing group decides which one is used.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/share_sheet_fake').iosActionSheetManager,
}));

/**
 * One month for each case. June has a receipt number, a date and an amount just like March, and
 * differs in status only by its lower-case "paid", so it shows that the status is matched exactly.
 */
const ledger = successWith(
  `{"selected_year":2024,"available_years":[2024],
    "summary":{"total_paid":1500.00,"months_paid":1,"progress_percentage":8.3},
    "ledger":[
      {"month_name":"March","status":"PAID","receipt_no":"SR-2024-0007",
       "payment_date":"2024-03-09","amount":1500.00},
      {"month_name":"April","status":"PENDING","receipt_no":null,"payment_date":null,"amount":0.00},
      {"month_name":"May","status":"UPCOMING","receipt_no":null,"payment_date":null,"amount":0.00},
      {"month_name":"June","status":"paid","receipt_no":"SR-2024-0009",
       "payment_date":"2024-06-02","amount":1500.00}]}`,
);

/**
 * The whole shared text for March, line by line. The amount sent as 1500.00 is expected to read
 * "1500.0".
 */
const englishText =
  'Ilvar Jummah Masjid\nSantha Receipt\nSerial Number: 01/PAL/0001\nMonth: March 2024\n' +
  'Amount: Rs. 1500.0\nReceipt No.: SR-2024-0007\nPaid on: 2024-03-09';

const user = userEvent.setup();

/**
 * Stands in for the list of handlers that React Native keeps. The spy in beforeEach fills it, and
 * a handler leaves it through its own `remove`.
 */
let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];

/** Android's back button, as BackHandler.android.js hands it round: the latest handler first. */
function pressAndroidBack(): void {
  // One event object is passed to each handler asked, as for a single real press.
  const press: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
  // Handlers may set state, so they run inside act and the redraw is finished before the test goes
  // on.
  act(() => {
    // The list is copied because reverse works in place and a handler may remove itself during the
    // loop. `some` stops at the first handler that returns true; false, null or undefined passes
    // the press on to the next.
    [...backHandlers].reverse().some((handler) => handler(press) === true);
  });
}

/**
 * The answer is put in place before anything is drawn, so the ledger's load finds it. A test that
 * needs another language or other stored values must set them before calling this.
 */
async function openLedger() {
  jest.spyOn(ApiService, 'getSanthaLedger').mockResolvedValue(ledger);
  const view = renderScreen('SanthaLedgerScreen', SanthaLedgerScreen, { under: 'DashboardScreen' });
  act(() => view.navigation.navigate('SanthaLedgerScreen'));
  await screen.findByTestId('ledger-page');
  return view;
}

/**
 * Looks for the month's name as displayed, so under another language the caller passes the
 * translated name. With no match the result is undefined despite the `!`, and the test fails at
 * its next step.
 */
function cardOf(monthName: string) {
  return screen
    .getAllByTestId('month-card-container')
    .find((card) => within(card).queryByText(monthName) !== null)!;
}

/**
 * Waits for the dialog, so it suits paid months only; tests of the others press the card
 * themselves.
 */
async function openReceiptOf(monthName: string) {
  await user.press(cardOf(monthName));
  return screen.findByTestId('receipt-dialog');
}

/** Each line of the open receipt: its label and its value. */
function receiptLines(): string[][] {
  // The fixed list of names sets the order of the result. The pattern matches any text with at
  // least one character, label first and value second, so an empty value would shorten its pair
  // and fail the comparison.
  return ['serial', 'month', 'amount', 'number', 'date'].map((name) =>
    within(screen.getByTestId(`receipt-line-${name}`))
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );
}

/**
 * Fake time is moved on by a full second, with promises allowed to settle between timers, before
 * the dialog's absence is checked.
 */
const receiptClosed = async () => {
  // The sheet slides away before it leaves.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByTestId('receipt-dialog')).toBeNull();
};

// Fake timers come first, so whatever the test starts afterwards runs on them.
beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeShareSheet();
  backHandlers = [];
  // The event's name is ignored: any handler registered is recorded, in order of registration,
  // which pressAndroidBack relies on.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // The order counts: the store is unloaded and storage emptied before loading, so nothing from an
  // earlier test is carried into the new store.
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
  const store = await SignInStore.load();
  await store.setHouseholdId(42n);
  await store.setSerialNumber('01/PAL/0001');
});

// Restoring the mocks also puts back Platform.OS, which the sharing groups replace. The language
// is module state that outlives a test, so it is set back to English for the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The screen is still drawn here, and redraws in the new language.
  await act(() => switchTextLanguage('en'));
});

describe('the receipt of a paid month', () => {
  it('opens as a dialog with the mosque, the household and the month as the portal sent them', async () => {
    await openLedger();
    const dialog = await openReceiptOf('March');

    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(within(dialog).getByRole('header')).toHaveTextContent('Santha Receipt');
    expect(within(dialog).getByText('Ilvar Jummah Masjid')).toBeOnTheScreen();
    // Compares labels, values and order at once. The month line joins the ledger entry's name with
    // the selected year.
    expect(receiptLines()).toEqual([
      ['Serial Number', '01/PAL/0001'],
      ['Month', 'March 2024'],
      ['Amount', 'Rs. 1500.0'],
      ['Receipt No.', 'SR-2024-0007'],
      ['Paid on', '2024-03-09'],
    ]);
    // Phones' readers reach only the sheet meanwhile.
    expect(screen.queryByText('Monthly Breakdown')).toBeNull();
    // Ordinary queries skip elements hidden from accessibility. Asking for hidden ones too shows
    // that the ledger is still drawn beneath the sheet, not removed.
    expect(
      screen.getByText('Monthly Breakdown', { includeHiddenElements: true }),
    ).not.toBeVisible();
  });

  it.each(['April', 'May', 'June'])('is not there for %s, which is not PAID', async (monthName) => {
    await openLedger();

    await user.press(cardOf(monthName));
    // Waits as long as receiptClosed does, so a sheet that opened late would still be noticed.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.queryByTestId('receipt-dialog')).toBeNull();
    // The card must not be offered as a button either, since pressing it does nothing.
    expect(within(cardOf(monthName)).queryByRole('button')).toBeNull();
  });

  // Each case brings its own way of closing. One is asynchronous and the other is not, and
  // awaiting the result suits both.
  it.each<[string, () => Promise<void> | void]>([
    ['its close control', () => user.press(screen.getByRole('button', { name: 'Close' }))],
    ["Android's back button", pressAndroidBack],
  ])('closes with %s, leaving the ledger open', async (_case, close) => {
    const view = await openLedger();
    await openReceiptOf('March');

    await close();
    await receiptClosed();

    // An unchanged stack shows that the back press was used up by the sheet and did not also leave
    // the ledger.
    expect(view.stack()).toEqual(['DashboardScreen', 'SanthaLedgerScreen']);
    expect(screen.getByText('Monthly Breakdown')).toBeVisible();
  });

  it('shows N/A for a serial number the sign-in did not keep', async () => {
    // Taken out after beforeEach has stored it and before the ledger opens. The household id stays
    // in place.
    await AsyncStorage.removeItem('serial_number');
    await openLedger();
    await openReceiptOf('March');

    expect(receiptLines()[0]).toEqual(['Serial Number', 'N/A']);
  });

  it('is worded in Sinhala, its month too, the values as sent', async () => {
    // Switched before drawing, because the cards are then found by their Sinhala names.
    await switchTextLanguage('si');
    await openLedger();
    const dialog = await openReceiptOf(t('monthName3'));

    expect(within(dialog).getByRole('header')).toHaveTextContent(t('ledgerReceiptHeading'));
    // The year comes before the month here, while English puts it after. The labels go through
    // `t`, but the amount is spelled out, so its currency prefix is checked literally.
    expect(receiptLines()).toEqual([
      [t('ledgerReceiptSerialNumber'), '01/PAL/0001'],
      [t('ledgerReceiptMonth'), `2024 ${t('monthName3')}`],
      [t('ledgerReceiptAmount'), 'රු. 1500.0'],
      [t('ledgerReceiptNumber'), 'SR-2024-0007'],
      [t('ledgerReceiptPaidOn'), '2024-03-09'],
    ]);
    expect(within(dialog).getByRole('button', { name: t('ledgerReceiptShare') })).toBeOnTheScreen();
  });
});

describe('sharing the receipt on Android', () => {
  // Runs after the outer beforeEach, and is undone by restoreAllMocks in afterEach.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('hands the text to the chooser with the heading as its subject, and says nothing more', async () => {
    await openLedger();
    await openReceiptOf('March');

    await user.press(screen.getByRole('button', { name: 'Share' }));
    // Moving time on by nothing still lets waiting promises settle, so a late error message would
    // be caught by the check for its absence.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(fakeShareSheet.sent).toEqual([
      { subject: 'Santha Receipt', text: englishText, chooserTitle: 'Santha Receipt' },
    ]);
    expect(screen.getByTestId('receipt-dialog')).toBeOnTheScreen();
    expect(screen.queryByText(/Could not/)).toBeNull();
  });

  it('says so when the chooser cannot open', async () => {
    // Makes the fake fail to open; resetFakeShareSheet runs before the next test.
    fakeShareSheet.refuses = true;
    await openLedger();
    await openReceiptOf('March');

    await user.press(screen.getByRole('button', { name: 'Share' }));

    expect(await screen.findByText('Could not open sharing. Please try again.')).toBeOnTheScreen();
  });
});

describe('sharing the receipt on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shares in the language in view, once however often Share is tapped while the sheet is up', async () => {
    await switchTextLanguage('ta');
    await openLedger();
    await openReceiptOf(t('monthName3'));
    const share = screen.getByRole('button', { name: t('ledgerReceiptShare') });

    // No outcome has been given to the sheet yet, so the second press comes while the first share
    // is still pending and must not present another.
    await user.press(share);
    await user.press(share);
    expect(fakeShareSheet.presented).toHaveLength(1);
    expect(fakeShareSheet.sent).toEqual([
      {
        subject: 'சந்தாப் பற்றுச்சீட்டு',
        text:
          'இல்வார் ஜும்ஆ மஸ்ஜித்\nசந்தாப் பற்றுச்சீட்டு\nதொடர் இலக்கம்: 01/PAL/0001\n' +
          'மாதம்: மார்ச் 2024\nதொகை: ரூ. 1500.0\nபற்றுச்சீட்டு இலக்கம்: SR-2024-0007\n' +
          'செலுத்திய திகதி: 2024-03-09',
      },
    ]);

    // Dismissed, the sheet says nothing and Share works again.
    await act(async () => finishIosSheet('dismissed'));
    await user.press(share);
    // Three presses, two shares: the one made while the sheet was up does not count.
    expect(fakeShareSheet.sent).toHaveLength(2);
    await act(async () => finishIosSheet('shared'));
    // Checked after one dismissed and one completed share, neither of which is a failure to
    // report.
    expect(screen.queryByText(t('ledgerReceiptNotShared'))).toBeNull();
  });

  it('says so when the share sheet fails', async () => {
    await openLedger();
    await openReceiptOf('March');

    await user.press(screen.getByRole('button', { name: 'Share' }));
    // Ends the pending share with an error, inside act so that the message it causes is drawn.
    await act(async () => finishIosSheet('failed'));

    expect(await screen.findByText('Could not open sharing. Please try again.')).toBeOnTheScreen();
  });
});
