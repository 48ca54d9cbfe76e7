/*
 * Checks the household identity card screen by replacing ApiService.getDigitalId with set answers
 * and reading what the rendered screen shows. Most tests go through open, which fakes the answer,
 * stores a household id in SignInStore and only then navigates from the dashboard to the card.
 * Spies, the sign-in store and AsyncStorage are shared between tests, so they are reset before
 * each one. The cases cover a good card, data too long to draw, failures, a late answer, a
 * signed-out device, the bottom inset and a second language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { SignInStore } from '../../session/sign_in_store';
import { failure, serverError, successWith, unreachable } from '../../testing/answers';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { headingTexts, wordsIn } from '../../testing/queries';
import { renderScreen } from '../../testing/render';
import { switchTextLanguage, t } from '../../texts/texts';
import { DigitalIdScreen } from './digital_id_screen';

/**
 * The member names are those of the portal's JSON, not the camel-case ones the screen reads, so
 * each test also runs the conversion. The detail values all differ, so a row showing the wrong
 * member fails.
 */
const card = {
  qr_data: 'VESK-HOUSEHOLD:01/PAL/0001',
  serial_number: '01/PAL/0001',
  head_name: 'Mohamed Rizwan',
  mahallah: 'Ilvar Jummah Masjid',
  nic: '198512345678',
  blood_group: 'B+',
  address: '12 Mosque Road, Palamunai',
};

/**
 * JSON.stringify drops a member whose value is undefined but writes null as null. So cardWith({
 * nic: undefined }) gives a card without nic, while { blood_group: null } gives one whose member
 * is present and null.
 */
function cardWith(changes: Record<string, unknown>): string {
  return JSON.stringify({ ...card, ...changes });
}

/**
 * The order matters: the spy and the household id must both be in place before navigation, because
 * opening the screen starts the load and without a stored id no request is sent. Promise.resolve
 * wraps a plain answer and passes a promise through as it is.
 */
async function open(answer: ApiResult | Promise<ApiResult>) {
  const request = jest.spyOn(ApiService, 'getDigitalId').mockReturnValue(Promise.resolve(answer));
  await (await SignInStore.load()).setHouseholdId(42n);
  const view = renderScreen('DigitalIdScreen', DigitalIdScreen, { under: 'DashboardScreen' });
  act(() => view.navigation.navigate('DigitalIdScreen'));
  return { view, request };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // A household id left by one test would break the signed-out test, which relies on finding none.
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
});

describe('DigitalIdScreen', () => {
  it('shows the card: header lines, the code, the serial chip and the five rows in order', async () => {
    const { request } = await open(successWith(JSON.stringify(card)));

    // findByText waits for the load to finish; the checks after it can then look at once.
    expect(await screen.findByText('VESK VILLAGE PORTAL')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledWith(42n);
    expect(screen.getByText('Official Household Identity Card')).toBeOnTheScreen();
    // The full list is compared, so the portal name must not be announced as a heading.
    expect(headingTexts()).toEqual(['Digital ID', 'Official Household Identity Card']);
    expect(screen.getByText('01/PAL/0001')).toBeOnTheScreen();
    const square = within(screen.getByTestId('qr-frame')).getByLabelText('qr code');
    // RNSVGPath is the native element that react-native-svg draws for a path: one means that the
    // code was drawn. The cast is there because the query's type asks for a component, not a name.
    expect(within(square).UNSAFE_queryAllByType('RNSVGPath' as never)).toHaveLength(1);
    // The icon is a glyph text of its own: only the label and the value are words.
    expect(wordsIn(screen.getAllByTestId('detail-row'))).toEqual([
      ['Head of House', 'Mohamed Rizwan'],
      ['Mahallah', 'Ilvar Jummah Masjid'],
      ['NIC Number', '198512345678'],
      ['Blood Group', 'B+'],
      ['Address', '12 Mosque Road, Palamunai'],
    ]);
  });

  it('draws only the blood group in red, its label staying grey', async () => {
    await open(successWith(JSON.stringify(card)));
    await screen.findByText('VESK VILLAGE PORTAL');

    // Written out here instead of read from the theme, so a changed theme colour shows up as a
    // failure.
    const red = '#D32F2F';
    // In English the label and the name inside the test ids are the same words, so one list serves
    // both lookups.
    for (const label of ['Head of House', 'Mahallah', 'NIC Number', 'Blood Group', 'Address']) {
      const value = screen.getByTestId(`detail-value-${label}`);
      const icon = screen.getByTestId(`detail-icon-${label}`);
      if (label === 'Blood Group') {
        expect(value).toHaveStyle({ color: red });
        expect(icon).toHaveStyle({ color: red });
      } else {
        expect(value).not.toHaveStyle({ color: red });
        expect(icon).not.toHaveStyle({ color: red });
      }
      expect(screen.getByText(label)).toHaveStyle({ color: '#757575' });
    }
  });

  it('keeps the card for data of a few thousand characters, with the bare white square', async () => {
    // Five characters repeated 800 times make 4000. The square must then stay at its full size
    // with no path in it, and the rest of the card must not be lost with the code.
    await open(successWith(cardWith({ qr_data: 'VESK-'.repeat(800) })));

    expect(await screen.findByText('01/PAL/0001')).toBeOnTheScreen();
    const square = screen.getByLabelText('qr code');
    expect(square).toHaveStyle({ width: 180, height: 180, backgroundColor: '#FFFFFF' });
    expect(within(square).UNSAFE_queryAllByType('RNSVGPath' as never)).toHaveLength(0);
    expect(screen.getAllByTestId('detail-row')).toHaveLength(5);
  });

  // Three outcomes are told apart: a failure that brings its own text, one without a text that
  // gets the fallback, and an answer that arrived but does not have the form of a card. One
  // missing, null or non-text member is enough to refuse the whole card.
  it.each([
    ['an error with a message', failure('Household not found'), 'Household not found'],
    ['an error without a message', failure(), 'Failed to load data'],
    ['a server error', serverError(500), 'Server error: 500'],
    ['no connection', unreachable(), 'No internet connection.'],
    ['no data', successWith('null'), 'The portal sent data this app cannot read.'],
    [
      'a missing member',
      successWith(cardWith({ nic: undefined })),
      'The portal sent data this app cannot read.',
    ],
    [
      'a null member',
      successWith(cardWith({ blood_group: null })),
      'The portal sent data this app cannot read.',
    ],
    [
      'a number member',
      successWith(cardWith({ serial_number: 17 })),
      'The portal sent data this app cannot read.',
    ],
  ])(
    'shows the failure view for %s, and back returns to the dashboard',
    async (_case, answer, message) => {
      const { view } = await open(answer);

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Digital ID')).toBeOnTheScreen();
      // The title bar has to outlive the failure, or the user would have no Back to press.
      await userEvent.press(screen.getByLabelText('Back'));
      expect(view.stack()).toEqual(['DashboardScreen']);
    },
  );

  it('drops an answer that arrives after going back; opening again loads anew', async () => {
    // The empty function only satisfies the type until the Promise below runs its executor, which
    // happens at once and puts the real resolve here.
    let answerFirst: (answer: ApiResult) => void = () => {};
    // The first call stays pending until the test answers it and the second resolves straight
    // away, so the answers arrive in the reverse order of the requests.
    const request = jest
      .spyOn(ApiService, 'getDigitalId')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(successWith(cardWith({ serial_number: 'SECOND' })));
    await (await SignInStore.load()).setHouseholdId(42n);
    const view = renderScreen('DigitalIdScreen', DigitalIdScreen, { under: 'DashboardScreen' });
    act(() => view.navigation.navigate('DigitalIdScreen'));
    // Seeing the loading view proves that the screen was left while its load was still open.
    await screen.findByTestId('loading-view');

    await userEvent.press(screen.getByLabelText('Back'));
    act(() => view.navigation.navigate('DigitalIdScreen'));
    expect(await screen.findByText('SECOND')).toBeOnTheScreen();
    // The late answer comes while the second card is in view; the async act lets everything that
    // waits on it run before the checks.
    await act(async () => answerFirst(successWith(cardWith({ serial_number: 'FIRST' }))));

    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('FIRST')).toBeNull();
    expect(screen.getByText('SECOND')).toBeOnTheScreen();
  });

  it('sends no request when no household is stored', async () => {
    // The spy is given no answer because none should be asked for.
    const request = jest.spyOn(ApiService, 'getDigitalId');
    renderScreen('DigitalIdScreen', DigitalIdScreen);

    expect(await screen.findByText('You are signed out. Please sign in again.')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
  });

  it("lifts the card's foot clear of a navigation bar, over the page's own bottom padding", async () => {
    await (await SignInStore.load()).setHouseholdId(42n);
    // The answer is set inside the callback with no limit on its uses, so every render made there
    // gets the card.
    const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
      jest.spyOn(ApiService, 'getDigitalId').mockResolvedValue(successWith(JSON.stringify(card)));
      renderScreen('DigitalIdScreen', DigitalIdScreen, { insets });
      return screen.findByTestId('id-page');
    });
    // Without this, a page that had lost its own padding would still pass the sum below.
    expect(bare).toBeGreaterThan(0);
    expect(overBar).toBe(bare + threeButtonBar.bottom);
  });
});

describe('DigitalIdScreen in another language', () => {
  // The language is shared by the whole module, so it is put back to English for tests that expect
  // English words.
  beforeEach(() => switchTextLanguage('si'));
  afterEach(() => switchTextLanguage('en'));

  it("words its labels in Sinhala, the household's details as sent, the test ids unchanged", async () => {
    await open(successWith(JSON.stringify(card)));
    expect(await screen.findByText(t('digitalIdPortalName'))).toBeOnTheScreen();
    // Guards the line above: if the Sinhala text were missing and English came back, both sides
    // there would still agree.
    expect(t('digitalIdPortalName')).not.toBe('VESK VILLAGE PORTAL');
    expect(headingTexts()).toEqual([t('digitalIdTitle'), t('digitalIdCardKind')]);
    // Rows read label then value; wordsIn knows Latin words only, so each row is read here.
    const rows = screen.getAllByTestId('detail-row');
    // The icon's glyph is the first text in a row, so the last two are the label and the value.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .slice(-2)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      [t('digitalIdHeadOfHouse'), 'Mohamed Rizwan'],
      [t('digitalIdMahallah'), 'Ilvar Jummah Masjid'],
      [t('householdNicNumber'), '198512345678'],
      [t('digitalIdBloodGroup'), 'B+'],
      [t('householdAddress'), '12 Mosque Road, Palamunai'],
    ]);
    // The id keeps the English name although the label beside it is now Sinhala.
    expect(screen.getByTestId('detail-value-Blood Group')).toHaveTextContent('B+');
    expect(screen.getByTestId('detail-icon-Blood Group')).toBeOnTheScreen();
  });
});
