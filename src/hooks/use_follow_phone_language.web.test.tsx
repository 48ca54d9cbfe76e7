// The web build's way of following the browser's languages, run here against a browser-shaped
// window and navigator: the browser fires `languagechange` on the window once
// navigator.languages holds the new list.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { LanguageSetting as Setting } from '../texts/language_setting';
import { LanguageSetting } from '../texts/language_setting';
import { switchTextLanguage, textLanguage } from '../texts/texts';
import { useFollowPhoneLanguage } from './use_follow_phone_language.web';

jest.mock('../device/phone_languages', () => jest.requireActual('../device/phone_languages.web'));

// The web fetches each catalogue as chunks of its own; a test may hold one back.
jest.mock(
  '../texts/message_loaders',
  () => jest.requireActual('../testing/catalogue_fetches').webCatalogueLoaders,
);

const browser = { languages: ['en-US'] as string[], window: new EventTarget() };

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get languages() {
        return browser.languages;
      },
      get language() {
        return browser.languages[0] ?? '';
      },
    },
    configurable: true,
  });
  const target = browser.window;
  Object.defineProperty(globalThis, 'window', {
    value: Object.assign(Object.create(globalThis), {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    }),
    configurable: true,
  });
});

afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
});

function browserSpeaks(...languages: string[]): void {
  browser.languages = languages;
}

/** The member changes the browser's languages; the page stays open. */
function browserChangesTo(...languages: string[]): Promise<void> {
  browserSpeaks(...languages);
  return act(async () => {
    browser.window.dispatchEvent(new Event('languagechange'));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await switchTextLanguage('en');
});

describe("the browser's languages, while the page is open", () => {
  it.each([
    { kept: null, from: ['en-US'], to: ['ta-LK', 'en-US'], speaks: 'ta' },
    { kept: 'phone', from: ['ta-LK'], to: ['si'], speaks: 'si' },
    { kept: null, from: ['si-LK'], to: ['de-DE'], speaks: 'en' },
    { kept: 'en', from: ['en-US'], to: ['si-LK'], speaks: 'en' },
  ])('chosen $kept, from $from to $to: speaks $speaks', async ({ kept, from, to, speaks }) => {
    browserSpeaks(...from);
    if (kept !== null) await AsyncStorage.setItem('language_choice', kept);
    await LanguageSetting.load();
    renderHook(() => useFollowPhoneLanguage());

    await browserChangesTo(...to);

    expect(textLanguage()).toBe(speaks);
  });

  it('are no longer followed once the root is gone', async () => {
    browserSpeaks('en-US');
    await LanguageSetting.load();
    const { unmount } = renderHook(() => useFollowPhoneLanguage());
    unmount();

    await browserChangesTo('ta-LK');

    expect(textLanguage()).toBe('en');
  });

  it('end in the language of the last change, however late an earlier one is fetched', async () => {
    // A page of its own: no catalogue fetched yet.
    let setting: typeof Setting | undefined;
    let language: (() => string) | undefined;
    let fetches: typeof import('../testing/catalogue_fetches').catalogueFetches | undefined;
    jest.isolateModules(() => {
      ({ LanguageSetting: setting } = jest.requireActual<
        typeof import('../texts/language_setting')
      >('../texts/language_setting'));
      ({ textLanguage: language } =
        jest.requireActual<typeof import('../texts/texts')>('../texts/texts'));
      ({ catalogueFetches: fetches } = jest.requireActual<
        typeof import('../testing/catalogue_fetches')
      >('../testing/catalogue_fetches'));
    });
    browserSpeaks('en-US');
    await setting!.load();
    const tamilArrives = fetches!.holdBack('ta first');

    browserSpeaks('ta-LK');
    const toTamil = setting!.followPhone();
    browserSpeaks('si-LK');
    const toSinhala = setting!.followPhone();
    tamilArrives();
    await Promise.all([toTamil, toSinhala]);

    expect(language!()).toBe('si');
  });
});
