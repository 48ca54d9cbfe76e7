/*
 * Runs the language setting against a faked list of phone languages and the mocked device storage,
 * and reads the outcome back through `textLanguage` and `t`. The setting keeps its choice in
 * module state that outlives a test, so each test calls `load` or `choose` before it checks
 * anything. A second `load` plays the part of a restart, because it takes the choice from storage
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { textLanguage, t } from './texts';
import { LanguageSetting } from './language_setting';
import { SignInStore } from '../session/sign_in_store';

// Shaped like expo-localization's answer: the phone's languages, most preferred first.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Builds both fields from the tag: `ta-LK` gives the code `ta`. The cast spares the fields left
 * out.
 */
function phoneSpeaks(...languageTags: string[]) {
  jest.mocked(getLocales).mockReturnValue(
    languageTags.map((languageTag) => ({
      languageTag,
      languageCode: languageTag.slice(0, 2),
    })) as never,
  );
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  phoneSpeaks('en-US');
});

describe('the language setting', () => {
  it.each([
    [['ta-LK'], null, 'ta'],
    [['si-LK', 'en-GB'], null, 'si'],
    [['fr-FR'], null, 'en'],
    [['ta-LK'], 'si', 'si'],
    [['si-LK'], 'en', 'en'],
    [['si-LK'], 'phone', 'si'],
    [['ta-IN'], 'klingon', 'ta'],
  ])('with phone %j and kept choice %j speaks %s', async (phone, kept, language) => {
    phoneSpeaks(...phone);
    // The key is spelled out: if the app's own key changed, the row with `ta-LK` and `si` would
    // give `ta`. `klingon` is no valid choice and counts as `phone`.
    if (kept !== null) await AsyncStorage.setItem('language_choice', kept);
    await LanguageSetting.load();
    expect(textLanguage()).toBe(language);
  });

  it('applies a choice at once and keeps it across a restart and a sign-out', async () => {
    phoneSpeaks('en-LK');
    await LanguageSetting.load();
    await LanguageSetting.choose('ta');
    expect(t('tryAgain')).toBe('மீண்டும் முயல்க');

    const store = await SignInStore.load();
    await store.clear();
    // Only storage can bring `ta` back here, as the phone speaks English.
    await LanguageSetting.load();
    expect([LanguageSetting.choice(), textLanguage()]).toEqual(['ta', 'ta']);

    await LanguageSetting.choose('phone');
    await LanguageSetting.load();
    expect([LanguageSetting.choice(), textLanguage()]).toEqual(['phone', 'en']);
  });

  it('speaks the phone language when the kept choice cannot be read', async () => {
    phoneSpeaks('si-LK');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await LanguageSetting.load();
    expect([LanguageSetting.choice(), textLanguage()]).toEqual(['phone', 'si']);
  });

  it('still applies a choice that cannot be kept', async () => {
    // `choose` switches before it stores, so the failed write comes too late to stop the switch.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await LanguageSetting.choose('si');
    expect(textLanguage()).toBe('si');
    expect(logged).toHaveBeenCalledWith('Could not keep the language choice: disk full');
  });
});
