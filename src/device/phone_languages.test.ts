/*
 * Checks the browser's language list against fake navigators, one put on the global object per
 * case and the original, where there was one, put back afterwards.
 */
import { phoneLanguageTags } from './phone_languages.web';

describe("the browser's languages", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function browserWith(navigator: object | undefined) {
    // Where no navigator existed before, leaving `configurable` out would fix the property for
    // good, and the next case could not define it anew.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  }

  it.each([
    [
      'its list, in its order',
      { languages: ['si-LK', 'en-GB'], language: 'si-LK' },
      ['si-LK', 'en-GB'],
    ],
    ['its one language where the list is empty', { languages: [], language: 'ta-LK' }, ['ta-LK']],
    ['nothing where it names none', { languages: [], language: '' }, []],
    ['nothing outside a browser', undefined, []],
  ])('are %s', (_case, navigator, tags) => {
    browserWith(navigator);
    expect(phoneLanguageTags()).toEqual(tags);
  });
});
