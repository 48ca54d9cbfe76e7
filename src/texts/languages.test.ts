/*
 * Pins the rules that turn a phone's language tags and the member's choice into one of the app's
 * languages, and that decide which stored values count as a choice.
 */
import { isLanguageChoice, languageFor, languageForPhone } from './languages';

describe('the language a phone asks for', () => {
  it.each([
    [['ta-LK'], 'ta'],
    [['ta-IN'], 'ta'],
    [['si-LK'], 'si'],
    [['en-LK'], 'en'],
    [['en-US'], 'en'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    [[null], 'en'],
    [['fr-FR', 'ta-LK'], 'ta'],
    [['en-GB', 'si-LK'], 'en'],
    [['TA_lk'], 'ta'],
    [['tam'], 'en'],
  ])('%j gives %s', (tags, language) => {
    // `TA_lk` is cut at the underscore and lower-cased to `ta`; `tam` is compared whole and so
    // falls to English.
    expect(languageForPhone(tags)).toBe(language);
  });

  it('yields to a language the member chose', () => {
    expect(languageFor('phone', 'ta')).toBe('ta');
    expect(languageFor('si', 'ta')).toBe('si');
    expect(languageFor('en', 'si')).toBe('en');
  });

  it.each([
    ['phone', true],
    ['si', true],
    ['de', false],
    [null, false],
    ['', false],
  ])('keeps %j as a choice: %s', (value, kept) => {
    expect(isLanguageChoice(value)).toBe(kept);
  });
});
