// The web's catalogues come in parts: English's first screens' texts with the first script, every
// other part as a chunk of its own. Each test is a page of its own, with nothing fetched yet.
import { readTexts } from '../../scripts/generate/po_catalogues';
import type { catalogueFetches } from '../testing/catalogue_fetches';
import type { Language } from './languages';

jest.mock(
  './message_loaders',
  () => jest.requireActual('../testing/catalogue_fetches').webCatalogueLoaders,
);

const texts = { en: readTexts('en'), ta: readTexts('ta'), si: readTexts('si') };
// One text of each part: the login screen's and the dashboard's.
const firstScreensText = 'loginButton';
const signedInText = 'dashboardSignOut';

function freshPage() {
  let page!: typeof import('./texts');
  let fetches!: typeof catalogueFetches;
  const missing: string[] = [];
  jest.isolateModules(() => {
    page = jest.requireActual<typeof import('./texts')>('./texts');
    fetches = jest.requireActual<typeof import('../testing/catalogue_fetches')>(
      '../testing/catalogue_fetches',
    ).catalogueFetches;
    const { i18n } = jest.requireActual<typeof import('@lingui/core')>('@lingui/core');
    i18n.on('missing', ({ id, locale }) => missing.push(`${locale} ${id}`));
  });
  fetches.reset();
  /** Both texts as the page shows them now, in the language it speaks. */
  const shown = () => ({
    language: page.textLanguage(),
    first: page.t(firstScreensText),
    signedIn: page.t(signedInText),
  });
  const inLanguage = (language: Language) => ({
    language,
    first: texts[language][firstScreensText],
    signedIn: texts[language][signedInText],
  });
  return { ...page, fetches, missing, shown, inLanguage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the web's catalogues", () => {
  it('switch on a first screen with its part alone; the rest comes with the signed-in screens', async () => {
    const page = freshPage();
    expect(page.t(firstScreensText)).toBe('LOGIN');
    await page.switchTextLanguage('si');
    expect(page.fetches.asked).toEqual(['si first']);
    expect(page.t(firstScreensText)).toBe(texts.si[firstScreensText]);

    await page.loadRestOfTexts();
    expect(page.fetches.asked).toEqual(['si first', 'si rest']);
    expect(page.shown()).toEqual(page.inLanguage('si'));

    // From then on every switch brings the whole language, English's rest too.
    await page.switchTextLanguage('ta');
    await page.switchTextLanguage('en');
    expect(page.fetches.asked.slice(2).sort()).toEqual(['en rest', 'ta first', 'ta rest']);
    expect(page.shown()).toEqual(page.inLanguage('en'));
    expect(page.missing).toEqual([]);
  });

  it('switch on a signed-in screen only once both parts of the new language are in', async () => {
    const page = freshPage();
    await page.loadRestOfTexts();
    const tamilRestArrives = page.fetches.holdBack('ta rest');

    const switching = page.switchTextLanguage('ta');
    await settle();
    expect(page.fetches.asked).toEqual(['en rest', 'ta first', 'ta rest']);
    expect(page.shown()).toEqual(page.inLanguage('en'));

    tamilRestArrives();
    await switching;
    expect(page.shown()).toEqual(page.inLanguage('ta'));
    expect(page.missing).toEqual([]);
  });

  it.each<[string, `${Language} ${'first' | 'rest'}`]>([
    ["the new language's first part comes after the rest of the old", 'ta first'],
    ['the switch lands while the rest of the old is on its way', 'en rest'],
  ])(
    'are whole in the language in use when the signed-in screens have their texts, though a switch comes between: %s',
    async (_case, heldBack) => {
      const page = freshPage();
      const arrives = page.fetches.holdBack(heldBack);
      const switching = page.switchTextLanguage('ta');
      const signedIn = page.loadRestOfTexts().then(() => page.shown());
      await settle();
      arrives();

      // Whatever language the signed-in screens first draw in, it is whole; so is the one the
      // switch lands on.
      const drawn = await signedIn;
      expect(drawn).toEqual(page.inLanguage(drawn.language));
      await switching;
      expect(page.shown()).toEqual(page.inLanguage('ta'));
      expect(page.missing).toEqual([]);
    },
  );

  it('fail the signed-in texts when the rest cannot be fetched, and fetch it again when asked again', async () => {
    const page = freshPage();
    await page.switchTextLanguage('si');
    page.fetches.failing.add('si rest');
    await expect(page.loadRestOfTexts()).rejects.toThrow('Loading chunk si rest failed');

    // The first screens still switch with their part alone.
    await page.switchTextLanguage('ta');
    await page.switchTextLanguage('si');
    expect(page.fetches.asked).toEqual(['si first', 'si rest', 'ta first']);

    page.fetches.failing.delete('si rest');
    await page.loadRestOfTexts();
    expect(page.fetches.asked).toEqual(['si first', 'si rest', 'ta first', 'si rest']);
    expect(page.shown()).toEqual(page.inLanguage('si'));
  });
});
