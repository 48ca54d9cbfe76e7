import assert from 'node:assert/strict';

import { type AppSession, appTest } from './harness';
import { dropDownBox, openFromDashboard } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/** The icon font files the page asked for, by name (community_icons_first, ...). */
function iconFontRequests(app: AppSession): string[] {
  return app.requests.flatMap((url) => {
    const file = new URL(url).pathname.split('/').pop() ?? '';
    const match = /^(\w+_icons\w*)\.[0-9a-f]+\.woff2$/.exec(file);
    return match ? [match[1]!] : [];
  });
}

/** The icon glyphs drawn inside the elements `selector` finds, each with the face it is drawn in. */
function drawnGlyphs(app: AppSession, selector: string): Promise<string[]> {
  return app.page.evaluate((within) => {
    const glyphs: string[] = [];
    for (const root of document.querySelectorAll(within)) {
      for (const element of root.querySelectorAll('*')) {
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('');
        const glyph = [...own].find((character) => character.codePointAt(0)! >= 0xf0000);
        if (glyph === undefined) continue;
        const family = getComputedStyle(element).fontFamily.replace(/^["']|["']$/g, '');
        const face = [...document.fonts].find((candidate) => candidate.family === family);
        glyphs.push(`${family} ${face?.status ?? 'undeclared'}`);
      }
    }
    return glyphs;
  }, selector);
}

appTest(
  "the login draws its icons from the community font's first part, and a later screen brings the rest",
  async (app) => {
    await app.waitForText('VESK Village Portal');
    await app.page.locator('input[type="password"]').waitFor();
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The field icons and the language globe, all from the first part.
    const onLogin = await drawnGlyphs(app, 'body');
    assert.ok(onLogin.length >= 3, `icons on the login: ${onLogin.join(', ')}`);
    assert.deepEqual([...new Set(onLogin)], ['VeskCommunityIcons loaded']);
    assert.deepEqual(iconFontRequests(app), ['community_icons_first']);
    // Typing asks for the signed-in screens' code, and with it the faces only they draw from.
    await app.page.locator('input').first().fill('0');
    await app.page.waitForFunction(() =>
      ['community_icons_later', 'material_icons'].every((name) =>
        performance.getEntriesByType('resource').some((entry) =>
          new URL(entry.name).pathname
            .split('/')
            .pop()!
            .startsWith(name + '.'),
        ),
      ),
    );
    await app.page.locator('input').first().fill('');

    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'Santha', '/santha-ledger', 'Santha Ledger');
    // The year's drop-down draws its chevron, a glyph of the second part, once it has come.
    const box = dropDownBox(app, 'Payment Year');
    await box.waitFor({ state: 'visible' });
    const boxSelector = '[data-icon-probe="year"]';
    await box.evaluate((element) => element.setAttribute('data-icon-probe', 'year'));
    await app.page.waitForFunction(
      (selector) =>
        [...(document.querySelector(selector)?.textContent ?? '')].some(
          (character) => character.codePointAt(0)! >= 0xf0000,
        ),
      boxSelector,
    );
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    assert.deepEqual(await drawnGlyphs(app, boxSelector), ['VeskCommunityIconsLater loaded']);
    const fetched = iconFontRequests(app);
    assert.ok(fetched.includes('community_icons_later'), `fetched ${fetched.join(', ')}`);
    assert.equal(new Set(fetched).size, fetched.length, `each once: ${fetched.join(', ')}`);
  },
);
