/*
 * Checks the household record screen by what it draws, with ApiService.getMyProfile spied on and
 * the sign-in stored through SignInStore. householdWith builds each record as raw JSON, open
 * stores a household and navigates to the screen with that answer, and openRecord also waits for
 * the record to appear, so that valueOf and tagsOf can read it at once. Spies, loaded store and
 * storage are reset before each test, so a test that needs a household has to sign in itself. The
 * first group expects the English wording, the second the Tamil one through t().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { ApiService } from '../../api/api_service';
import type { ApiResult } from '../../api/api_result';
import { SignInStore } from '../../session/sign_in_store';
import { failure, successWith, unreachable } from '../../testing/answers';
import { headingTexts } from '../../testing/queries';
import { bottomPaddingsOverBar, threeButtonBar } from '../../testing/insets';
import { renderScreen } from '../../testing/render';
import { switchTextLanguage, t } from '../../texts/texts';
import { MyProfileScreen } from './my_profile_screen';

// Members as raw JSON text, so reals such as 45000.00 reach the reader as the portal writes them.
const householdMembers: [string, string][] = [
  ['serial_number', '"01/PAL/0001"'],
  ['head_name', '"Mohamed Rizwan"'],
  ['head_nic', '"198512345678"'],
  ['head_mobile', '"0771234567"'],
  ['head_dob', '"1985-03-12"'],
  ['head_gender', '"Male"'],
  ['head_profession', '"Teacher"'],
  ['head_profession_details', '"Government"'],
  ['address', '"12 Mosque Road"'],
  ['area', '"Palamunai"'],
  ['house_ownership', '"Own"'],
  ['land_details', '{"residential": 20}'],
  ['house_structure', '{"roof": "Tile", "wall": "Brick", "floor": "Cement"}'],
  ['monthly_income', '45000.00'],
  ['zakat_eligible', '"No"'],
  ['assets_vehicles', '{"Motorbike": 1}'],
  ['assets_electronics', '["TV", "Fridge"]'],
];

// The household with some members replaced by raw JSON, or left out when given undefined.
function householdWith(changes: Record<string, string | undefined> = {}): string {
  // A key named in changes always leaves the base list, and comes back at the end only if it has a
  // value. The `in` check tells a key given as undefined from one not mentioned: { area: undefined
  // } drops the area, { area: 'null' } sends a JSON null.
  const members = householdMembers
    .filter(([key]) => !(key in changes))
    .concat(
      Object.entries(changes).filter(
        (change): change is [string, string] => change[1] !== undefined,
      ),
    );
  // Values are pasted in as they are, so a text must bring its own quotes: '"Own"' is a JSON
  // string, '3' a number. Passing numbers through JSON.stringify would turn 45000.00 into 45000
  // and lose the fraction the income checks look for.
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}: ${value}`).join(', ')}}`;
}

const household = householdWith();

/**
 * Stores the id that the request is later expected to carry.
 */
async function signIn(): Promise<void> {
  await (await SignInStore.load()).setHouseholdId(42n);
}

/**
 * The spy and the stored id must be in place before the screen opens, since it then reads the
 * store and sends its request. Starting from the dashboard gives Back a screen to return to.
 */
async function open(answer: ApiResult) {
  const request = jest.spyOn(ApiService, 'getMyProfile').mockResolvedValue(answer);
  await signIn();
  const view = renderScreen('MyProfileScreen', MyProfileScreen, { under: 'DashboardScreen' });
  act(() => view.navigation.navigate('MyProfileScreen'));
  return { view, request };
}

/**
 * For readable answers only: with a failing one the awaited text never appears and the wait itself
 * fails the test.
 */
async function openRecord(members: Record<string, string | undefined> = {}) {
  const opened = await open(successWith(householdWith(members)));
  await screen.findByText('Mahallah Registration');
  return opened;
}

/**
 * Reads the children directly because text queries trim and collapse white space, which would hide
 * the difference between 'Teacher ' and 'Teacher'. The value must be a single child; String()
 * would join several with commas.
 */
function valueOf(label: string): string {
  return String(screen.getByTestId(`value-${label}`).props.children);
}

/**
 * A box without tags must hold exactly one text, which comes back as a list of one, so ['None
 * Recorded'] can be compared in the same way as real tags. getByText throws if there is no text or
 * more than one.
 */
function tagsOf(list: 'vehicles' | 'electronics'): string[] {
  const box = screen.getByTestId(`tags-${list}`);
  const tags = within(box).queryAllByTestId('tag');
  if (tags.length === 0) return [within(box).getByText(/./).props.children as string];
  return tags.map((tag) => within(tag).getByText(/./).props.children as string);
}

// The loaded store is dropped as well as the storage, so that a household from an earlier test
// cannot reach the test that expects none.
beforeEach(async () => {
  jest.restoreAllMocks();
  SignInStore.unloadForTesting();
  await AsyncStorage.clear();
});

describe('MyProfileScreen', () => {
  it('asks for the stored household and shows its record', async () => {
    const { request } = await open(successWith(household));

    expect(await screen.findByText('Serial: 01/PAL/0001')).toBeOnTheScreen();
    // The answer holds no household id, so 42n can only have come from the stored sign-in.
    expect(request).toHaveBeenCalledWith(42n);
    expect(screen.getByText('Census Record')).toBeOnTheScreen();
    expect(screen.getByText('Head of Household')).toBeOnTheScreen();
    expect(screen.getByText('Housing & Land')).toBeOnTheScreen();
    expect(screen.getByText('Assets & Economics')).toBeOnTheScreen();
    // Comparing the whole list also fails on an extra, missing or reordered heading, which the
    // separate text lookups above would let through.
    expect(headingTexts()).toEqual([
      'Census Record',
      'Head of Household',
      'Housing & Land',
      'Assets & Economics',
    ]);
    expect(valueOf('Full Name')).toBe('Mohamed Rizwan');
    // Address and area share one value, parted by a line break.
    expect(valueOf('Address')).toBe('12 Mosque Road\nArea: Palamunai');
    expect(valueOf('Land Size')).toBe('20 Perch');
    // A real keeps its fraction digit, as sent.
    expect(valueOf('Monthly Income')).toBe('Rs. 45000.0');
    expect(screen.getByTestId('structure-Roof')).toHaveTextContent('Tile');
    expect(screen.getByTestId('structure-Wall')).toHaveTextContent('Brick');
    expect(screen.getByTestId('structure-Floor')).toHaveTextContent('Cement');
    expect(
      screen.getByText(
        'If any information is incorrect, please contact the Mahallah Information Desk.',
      ),
    ).toBeOnTheScreen();
  });

  it('writes labels in capitals and emphasises only the name and the land size', async () => {
    await openRecord();

    const labels = ['Full Name', 'NIC Number', 'Mobile', 'Date of Birth', 'Gender', 'Profession'];
    for (const label of [...labels, 'Address', 'Ownership', 'Land Size', 'Monthly Income']) {
      // The testIDs keep the mixed-case label while the drawn text is in capitals: 'info-Land
      // Size' holds 'LAND SIZE'.
      expect(
        within(screen.getByTestId(`info-${label}`)).getByText(label.toUpperCase()),
      ).toBeOnTheScreen();
      // Both outcomes are asserted, so the colour spreading to another row fails just as its
      // absence does.
      const emphasised = label === 'Full Name' || label === 'Land Size';
      const style = screen.getByTestId(`value-${label}`);
      if (emphasised) expect(style).toHaveStyle({ color: '#0D47A1' });
      else expect(style).not.toHaveStyle({ color: '#0D47A1' });
    }
    for (const caption of ['ZAKAT ELIGIBILITY', 'VEHICLES', 'ELECTRONICS']) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
  });

  // Only arrays and objects give tags: an array shows its elements, an object 'name (value)', so
  // {"TV": 2} becomes 'TV (2)'. Any other kind, even the text "Car, Van", counts as nothing
  // recorded. The names 2, 10, 1 must stay in the order sent, whereas a plain JavaScript object
  // would list them as 1, 2, 10.
  it.each([
    ['an empty array', '[]', ['None Recorded']],
    ['an empty object', '{}', ['None Recorded']],
    ['null', 'null', ['None Recorded']],
    ['absent', undefined, ['None Recorded']],
    ['a comma-separated text', '"Car, Van"', ['None Recorded']],
    ['a number', '3', ['None Recorded']],
    ['an object', '{"TV": 2}', ['TV (2)']],
    ['an array of texts', '["TV", "Fridge"]', ['TV', 'Fridge']],
    ['number-like member names', '{"2": "Fan", "10": 1, "1": 3}', ['2 (Fan)', '10 (1)', '1 (3)']],
    [
      'reals and other kinds',
      '{"AC": 1.50, "Solar": true, "Set": [1]}',
      ['AC (1.5)', 'Solar (true)', 'Set ([1])'],
    ],
    ['an array of mixed kinds', '[2, 2.0, "Radio", false]', ['2', '2.0', 'Radio', 'false']],
  ])('shows the tag source %s as its tags', async (_case, source, tags) => {
    // The same source goes to both members, so vehicles and electronics are held to the same
    // rules.
    await openRecord({ assets_vehicles: source, assets_electronics: source });

    expect(tagsOf('vehicles')).toEqual(tags);
    expect(tagsOf('electronics')).toEqual(tags);
  });

  // Only the exact text "Yes" makes a household eligible; other capitals, true, 1, null and a
  // missing member do not.
  it.each([
    ['"Yes"', 'Eligible'],
    ['"yes"', 'Not Eligible'],
    ['"YES"', 'Not Eligible'],
    ['true', 'Not Eligible'],
    ['1', 'Not Eligible'],
    ['null', 'Not Eligible'],
    [undefined, 'Not Eligible'],
  ])('reads zakat_eligible %s as %s', async (value, chip) => {
    await openRecord({ zakat_eligible: value });

    // 'Not Eligible' contains 'Eligible', so a partial match would accept the wrong chip in the
    // first case.
    expect(screen.getByTestId('zakat-chip')).toHaveTextContent(chip, { exact: true });
  });

  // Null and absent members take the fallback: 'N/A', '0 Perch' or 'Rs. 0'. An empty text counts
  // as given, so an empty income leaves just 'Rs. '. Reals drop surplus zeros but keep one
  // fraction digit: 12.50 shows as 12.5 and 1500.00 as 1500.0, while the integer 25000 gains none.
  it.each([
    ['head_name', 'null', 'Full Name', 'N/A'],
    ['head_name', undefined, 'Full Name', 'N/A'],
    ['head_nic', '""', 'NIC Number', ''],
    ['head_nic', undefined, 'NIC Number', 'N/A'],
    ['head_mobile', 'null', 'Mobile', 'N/A'],
    ['head_dob', '"12/03/1985"', 'Date of Birth', '12/03/1985'],
    ['head_gender', undefined, 'Gender', 'N/A'],
    ['house_ownership', 'null', 'Ownership', 'N/A'],
    ['land_details', 'null', 'Land Size', '0 Perch'],
    ['land_details', '{}', 'Land Size', '0 Perch'],
    ['land_details', '{"residential": null}', 'Land Size', '0 Perch'],
    ['land_details', '{"residential": 12.50}', 'Land Size', '12.5 Perch'],
    ['land_details', '{"residential": "10"}', 'Land Size', '10 Perch'],
    ['monthly_income', undefined, 'Monthly Income', 'Rs. 0'],
    ['monthly_income', '""', 'Monthly Income', 'Rs. '],
    ['monthly_income', '1500.00', 'Monthly Income', 'Rs. 1500.0'],
    ['monthly_income', '25000', 'Monthly Income', 'Rs. 25000'],
  ])('with %s %s shows %s as "%s"', async (key, value, label, shown) => {
    // With value undefined the key still exists on this object, which is how householdWith knows
    // to leave the member out.
    await openRecord({ [key]: value });

    expect(valueOf(label)).toBe(shown);
  });

  // Each part falls back to '-' by itself, so a lone roof gives 'Tile', '-', '-'. An empty text is
  // kept as it is and does not become a dash.
  it.each([
    ['{"roof": "Tile"}', ['Tile', '-', '-']],
    ['null', ['-', '-', '-']],
    [undefined, ['-', '-', '-']],
    ['{"roof": "", "wall": null, "floor": "Tiled"}', ['', '-', 'Tiled']],
  ])('with house_structure %s shows roof, wall and floor as %j', async (structure, shown) => {
    await openRecord({ house_structure: structure });

    const parts = ['Roof', 'Wall', 'Floor'].map((part) => screen.getByTestId(`structure-${part}`));
    expect(parts.map((part) => part.props.children)).toEqual(shown);
  });

  // The space after the profession stays even without details, giving 'Teacher '. Null or absent
  // details drop the brackets, but empty ones leave 'Teacher ()'. A missing profession becomes
  // 'N/A' and still takes its details, as in 'N/A (Private)'.
  it.each([
    ['"Teacher"', undefined, 'Teacher '],
    ['"Teacher"', 'null', 'Teacher '],
    ['"Teacher"', '"Government"', 'Teacher (Government)'],
    ['"Teacher"', '""', 'Teacher ()'],
    [undefined, undefined, 'N/A '],
    ['null', '"Private"', 'N/A (Private)'],
    ['""', undefined, ' '],
  ])('with profession %s and details %s shows "%s"', async (profession, details, shown) => {
    // Both members are given in every case, because the base household's 'Government' would
    // otherwise show where no details are meant.
    await openRecord({ head_profession: profession, head_profession_details: details });

    expect(valueOf('Profession')).toBe(shown);
  });

  it('never shows null for the values it joins without a fallback', async () => {
    await openRecord({ serial_number: 'null', address: undefined, area: 'null' });

    expect(screen.getByText('Serial: ')).toBeOnTheScreen();
    // The missing address and the null area each become empty, leaving the line break and the
    // 'Area: ' wording around them.
    expect(valueOf('Address')).toBe('\nArea: ');
    // Searches the whole screen, since a template string turns a missing value into the word
    // 'null' or 'undefined' wherever it is used.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('shows a numeric serial number in its text form', async () => {
    // There are no quotes inside the text, so the portal's answer holds a JSON number here.
    await openRecord({ serial_number: '1024' });

    expect(screen.getByText('Serial: 1024')).toBeOnTheScreen();
  });

  // The first four cases fail at the request; the last three succeed but carry data the screen
  // cannot read. An empty error message is treated like a missing one. A list in land_details
  // turns the whole record down, although null there merely shows '0 Perch'.
  it.each([
    ['an error with a message', failure('Household not found'), 'Household not found'],
    ['an error without a message', failure(), 'Failed to load data'],
    ['an error with an empty message', failure(''), 'Failed to load data'],
    ['no connection', unreachable(), 'No internet connection.'],
    [
      'data that is not an object',
      successWith('[1, 2]'),
      'The portal sent data this app cannot read.',
    ],
    ['no data', successWith('null'), 'The portal sent data this app cannot read.'],
    [
      'land details that are not an object',
      successWith(householdWith({ land_details: '[20]' })),
      'The portal sent data this app cannot read.',
    ],
  ])('shows the failure view for %s and keeps back usable', async (_case, answer, message) => {
    const { view } = await open(answer);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Looked up after the message has appeared, so it shows that the spinner gave way to the
    // failure view.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await userEvent.press(screen.getByLabelText('Back'));
    expect(view.stack()).toEqual(['DashboardScreen']);
  });

  it('sends no request when no household is stored', async () => {
    const request = jest.spyOn(ApiService, 'getMyProfile');
    const view = renderScreen('MyProfileScreen', MyProfileScreen);

    // Waiting for this message first matters: checked at once, the absence of a request would
    // prove nothing, as the store might not have been read yet.
    expect(await screen.findByText('You are signed out. Please sign in again.')).toBeOnTheScreen();
    expect(request).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['MyProfileScreen']);
  });

  it('shows the spinner under the title bar while the answer is on its way', async () => {
    // A promise that never settles keeps the screen waiting, so the spinner cannot vanish before
    // the checks run.
    jest.spyOn(ApiService, 'getMyProfile').mockReturnValue(new Promise(() => {}));
    await signIn();
    renderScreen('MyProfileScreen', MyProfileScreen);

    expect(await screen.findByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.getByText('Census Record')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it("lifts the closing note clear of a navigation bar, over the page's own bottom padding", async () => {
    await signIn();
    // The callback renders the page with the insets it is handed and returns the element whose
    // bottom padding is measured, without and with the bar.
    const { bare, overBar } = await bottomPaddingsOverBar(async (insets) => {
      jest.spyOn(ApiService, 'getMyProfile').mockResolvedValue(successWith(household));
      renderScreen('MyProfileScreen', MyProfileScreen, { insets });
      return screen.findByTestId('record-page');
    });
    // With no padding of its own the page could pass the next check without showing that the two
    // amounts are added.
    expect(bare).toBeGreaterThan(0);
    // The sum is expected, not the larger of the two: a padding of 24 over a bar of 48 would have
    // to give 72.
    expect(overBar).toBe(bare + threeButtonBar.bottom);
  });
});

describe('MyProfileScreen in another language', () => {
  // The file's shared beforeEach does not reset the language, so English is put back after each
  // test here.
  beforeEach(() => switchTextLanguage('ta'));
  afterEach(() => switchTextLanguage('en'));

  it("words its labels and the parts it adds in Tamil, the household's values as sent", async () => {
    // The gaps in this household bring out the screen's own wording: no name, no profession
    // details, no income, only a roof, and no electronics.
    await open(
      successWith(
        householdWith({
          head_name: 'null',
          head_profession_details: undefined,
          monthly_income: undefined,
          house_structure: '{"roof": "Tile"}',
          assets_electronics: 'null',
        }),
      ),
    );
    expect(await screen.findByText(t('censusSerial', { serial: '01/PAL/0001' }))).toBeOnTheScreen();
    // Guards the expectations built with t(), which would pass in English too if the switch had no
    // effect.
    expect(t('censusTitle')).not.toBe('Census Record');
    expect(headingTexts()).toEqual([
      t('censusTitle'),
      t('censusHeadOfHousehold'),
      t('censusHousingAndLand'),
      t('censusAssetsAndEconomics'),
    ]);
    // The testIDs keep the English labels in every language, so valueOf and these lookups work
    // unchanged.
    expect(
      within(screen.getByTestId('info-Full Name')).getByText(t('censusFullName')),
    ).toBeOnTheScreen();
    expect(valueOf('Full Name')).toBe(t('censusNotGiven'));
    expect(valueOf('Profession')).toBe(t('censusProfessionAlone', { profession: 'Teacher' }));
    // The sent "Male" is shown in the chosen language, unlike the address and the roof's 'Tile',
    // which stay as sent.
    expect(valueOf('Gender')).toBe(t('genderMale'));
    expect(valueOf('Address')).toBe(
      t('censusAddressWithArea', { address: '12 Mosque Road', area: 'Palamunai' }),
    );
    expect(valueOf('Land Size')).toBe(t('censusLandPerches', { size: '20' }));
    expect(valueOf('Monthly Income')).toBe(t('rupeesAmount', { amount: '0' }));
    expect(screen.getByTestId('structure-Roof')).toHaveTextContent('Tile');
    expect(screen.getByTestId('structure-Wall')).toHaveTextContent(t('censusStructureNotGiven'));
    expect(screen.getByTestId('zakat-chip')).toHaveTextContent(t('censusZakatNotEligible'), {
      exact: true,
    });
    // Comes from the base household's {"Motorbike": 1}: the name is not translated, while the
    // empty electronics list below gets the translated text.
    expect(tagsOf('vehicles')).toEqual(['Motorbike (1)']);
    expect(tagsOf('electronics')).toEqual([t('censusNoneRecorded')]);
    expect(screen.getByText(t('censusClosingNote'))).toBeOnTheScreen();
  });
});
