/*
 * Drives the real login screen through its language button and checks what a switch changes and
 * what it must leave alone. The language in use is shared by all the tests here, so each begins
 * from an emptied store and ends back in English. Expected words come from the catalogues that
 * readTexts returns, which lets a test look for the same text in another language and for the
 * absence of the English one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readTexts } from '../../scripts/generate/po_catalogues';
import { LoginScreen } from '../screens/login/login_screen';
import { ApiService } from '../api/api_service';
import { LanguageSetting } from '../texts/language_setting';
import { failure } from '../testing/answers';
import { renderScreen } from '../testing/render';
import { switchTextLanguage, textLanguage } from '../texts/texts';

const en = readTexts('en');
const ta = readTexts('ta');
const si = readTexts('si');

beforeEach(async () => {
  // Cleared before the load, so that a choice stored by an earlier test is not picked up again;
  // the radios test counts on the phone's language being the checked one.
  await AsyncStorage.clear();
  await LanguageSetting.load();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await switchTextLanguage('en');
});

/**
 * The dialog is awaited because it may not be there in the same tick as the press. The async act
 * lets the promises started by the choice settle before the caller looks at the screen.
 */
async function chooseLanguage(name: string) {
  fireEvent.press(screen.getByTestId('language-button'));
  const dialog = await screen.findByTestId('language-dialog');
  await act(async () => fireEvent.press(within(dialog).getByText(name)));
}

describe('the language button on the login screen', () => {
  it.each(['en', 'ta', 'si'] as const)(
    'is named with the word "Language" in %s too',
    async (language) => {
      await switchTextLanguage(language);
      renderScreen('LoginScreen', LoginScreen);
      const button = screen.getByTestId('language-button');
      expect(button.props.accessibilityLabel).toContain('Language');
    },
  );

  it('offers the phone language and each language under its own name, the chosen one checked', async () => {
    renderScreen('LoginScreen', LoginScreen);
    fireEvent.press(screen.getByTestId('language-button'));
    const dialog = await screen.findByTestId('language-dialog');
    const radios = within(dialog).getAllByRole('radio');
    expect(radios.map((radio) => within(radio).getByText(/.+/).props.children)).toEqual([
      "Phone's language",
      'English',
      'தமிழ்',
      'සිංහල',
    ]);
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['தமிழ்', 'ta', ta],
    ['සිංහල', 'si', si],
  ])(
    'switches to %s in place: typed text kept, the choice kept, the same sign-in sent',
    async (name, language, catalogue) => {
      // A refusal, so that the test can also check that the portal's message stays untranslated.
      const login = jest.spyOn(ApiService, 'login').mockResolvedValue(failure('Invalid password'));
      renderScreen('LoginScreen', LoginScreen);
      // The spaces around the number are deliberate: the field must still hold them after the
      // switch, while the login call gets 01/PAL/0001 without them.
      fireEvent.changeText(
        screen.getByLabelText('Serial Number (e.g. 01/PAL/...)'),
        ' 01/PAL/0001 ',
      );
      fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');

      await chooseLanguage(name);

      expect(textLanguage()).toBe(language);
      expect(screen.getByText(catalogue.loginTitle)).toBeOnTheScreen();
      expect(screen.queryByText(en.loginTitle)).not.toBeOnTheScreen();
      // The catalogue keeps its {example} placeholder, so it is filled in here to match the label
      // as drawn.
      const serialLabel = catalogue.loginSerialNumber.replace('{example}', '01/PAL/...');
      expect(screen.getByLabelText(serialLabel).props.value).toBe(' 01/PAL/0001 ');
      expect(screen.getByLabelText(catalogue.loginPassword).props.value).toBe('demo1234');
      expect(screen.queryByTestId('language-dialog')).not.toBeOnTheScreen();
      expect(await AsyncStorage.getItem('language_choice')).toBe(language);

      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: catalogue.loginButton })),
      );
      expect(login).toHaveBeenCalledWith('01/PAL/0001', 'demo1234');
      // The portal's own words are shown as sent.
      expect(await screen.findByText('Invalid password')).toBeOnTheScreen();
    },
  );

  it('goes back to the phone language when that is chosen', async () => {
    renderScreen('LoginScreen', LoginScreen);
    await chooseLanguage('සිංහල');
    // By now the dialog is drawn in Sinhala, so the phone's entry has to be looked up by its
    // Sinhala words. The phone's language counts as English in these tests.
    await chooseLanguage(si.languageOfPhone);
    expect([LanguageSetting.choice(), textLanguage()]).toEqual(['phone', 'en']);
    expect(screen.getByText(en.loginTitle)).toBeOnTheScreen();
  });
});
