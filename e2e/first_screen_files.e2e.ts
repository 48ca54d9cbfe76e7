import assert from 'node:assert/strict';

import Database from 'better-sqlite3';

import { fontFamilies, firstScreenFamilies } from '../src/theme/font_families';
import { type AppSession, appTest } from './harness';
import { drawnFontsOf } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };
/**
 * Sorts a copy, because sort() works in place and would reorder the shared family list.
 */
const sorted = (names: readonly string[]) => [...names].sort();

/**
 * The family of each text face file the page asked for, in order, with ".more" after it for the
 * part that holds the rest of Latin-1.
 */
function textFontRequests(app: AppSession): string[] {
  return app.requests.flatMap((url) => {
    const file = new URL(url).pathname.split('/').pop() ?? '';
    const family = fontFamilies.find((name) => file.startsWith(`${name}.`));
    if (!family) return [];
    return [file.startsWith(`${family}.more.`) ? `${family}.more` : family];
  });
}

/**
 * Each declared text face's loading state, by family: its first part's, which English draws
 * with (the second, for the rest of Latin-1, comes only for a text that needs it).
 */
function faceStates(app: AppSession): Promise<Record<string, string>> {
  return app.page.evaluate(() =>
    Object.fromEntries(
      [...document.fonts]
        .filter(
          (face) => face.unicodeRange.includes('U+20-7E') || !face.unicodeRange.includes('U+A0'),
        )
        .map((face) => [face.family.replace(/^["']|["']$/g, ''), face.status]),
    ),
  );
}

/** The families that the shown texts ask for first. */
function familiesInUse(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => {
    const used = new Set<string>();
    for (const element of document.body.querySelectorAll('*')) {
      // Counts just text directly inside the element; otherwise each ancestor would add its own
      // font although it draws no words itself.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || element.getBoundingClientRect().width === 0) continue;
      const first = getComputedStyle(element).fontFamily.split(',')[0] ?? '';
      used.add(first.trim().replace(/^["']|["']$/g, ''));
    }
    return [...used];
  });
}

/** The font the browser really drew the element with `text` in (a file's or the platform's). */
async function drawnFont(app: AppSession, text: string, style?: string): Promise<string> {
  await app.page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element, probeStyle) => {
      const target = probeStyle ? element.cloneNode(true) : element;
      if (target instanceof HTMLElement) {
        if (probeStyle) {
          target.setAttribute('style', probeStyle);
          document.body.appendChild(target);
        }
        target.dataset.drawnFontProbe = probeStyle ? 'copy' : 'own';
      }
    }, style ?? null);
  // A copy just added is laid out and drawn by the next frames: its fonts are known only then.
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const fonts = await drawnFontsOf(app, `[data-drawn-font-probe="${style ? 'copy' : 'own'}"]`);
  return fonts.join();
}

async function waitForFaces(app: AppSession): Promise<void> {
  // The promise resolves to the page's font set, which cannot usefully be passed back to the test,
  // so it is mapped to undefined.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

appTest(
  'the login screen fetches only the faces of the first screens, once each, as WOFF2',
  async (app) => {
    // The faces' states are read on the splash screen: when a second icon font arrives with
    // the login screen, expo-font adds it to its sheet as a rule of its own and Chromium builds
    // every declared face anew, unloaded until a text draws it again (from memory, not fetched
    // again: the requests below show each file once).
    await app.waitForText('VESK');
    await waitForFaces(app);
    const onSplash = await faceStates(app);
    for (const family of fontFamilies) {
      assert.equal(
        onSplash[family],
        firstScreenFamilies.includes(family) ? 'loaded' : 'unloaded',
        `the face ${family} on the splash screen`,
      );
    }

    await app.waitForText('VESK Village Portal');
    await app.page.locator('input[type="password"]').waitFor();
    await waitForFaces(app);
    const fetched = textFontRequests(app);
    assert.deepEqual(sorted(fetched), sorted(firstScreenFamilies));
    // The icon fonts too: every font file fetched is WOFF2.
    const fontFiles = app.requests.filter((url) =>
      /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname),
    );
    assert.ok(fontFiles.length > fetched.length, 'the login screen drew icons too');
    assert.deepEqual(
      fontFiles.filter((url) => !url.endsWith('.woff2')),
      [],
    );
    const onLogin = await faceStates(app);
    for (const family of fontFamilies.filter((name) => !firstScreenFamilies.includes(name))) {
      assert.equal(onLogin[family], 'unloaded', `the face ${family} on the login screen`);
    }
    assert.match(await drawnFont(app, 'VESK Village Portal'), /Jakarta.*\(file\)/);
  },
);

appTest('a face that the first screens lack arrives when a screen first draws it', async (app) => {
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  await waitForFaces(app);

  const used = await familiesInUse(app);
  assert.ok(used.includes('Outfit_800ExtraBold'), `the dashboard draws in ${used.join(', ')}`);
  const states = await faceStates(app);
  // Families without a declared face, such as platform fonts, have no state to check and are
  // skipped.
  for (const family of used.filter((name) => name in states)) {
    assert.equal(states[family], 'loaded', `the face ${family}`);
  }
  const fetched = textFontRequests(app);
  assert.equal(new Set(fetched).size, fetched.length, `fetched once each: ${fetched.join(', ')}`);
});

appTest(
  'with font files that never arrive, the first screens are drawn in the platform typeface',
  { stalledRequests: /\.woff2$/ },
  async (app) => {
    // There is no wait for the faces here: the font set does not become ready while a font request
    // is pending.
    await app.waitForText('VESK');
    await app.waitForText('VESK Village Portal');

    const platformStack =
      'font-family: -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
    const drawn = await drawnFont(app, 'VESK Village Portal');
    assert.doesNotMatch(drawn, /\(file\)/);
    // The platform's typeface differs between machines, so the expected name is measured on a copy
    // styled with the platform stack rather than written down.
    assert.equal(drawn, await drawnFont(app, 'VESK Village Portal', platformStack));
  },
);

for (const deviceScaleFactor of [1, 2, 3]) {
  appTest(
    `the logo is the page's own picture on every screen, at a pixel ratio of ${deviceScaleFactor}`,
    { screen: { width: 390, height: 844, deviceScaleFactor } },
    async (app) => {
      await app.waitForText('VESK Village Portal');
      const logo = app.page.getByRole('img', { name: 'VESK logo' }).first();
      await logo.waitFor();
      await app.page.waitForFunction(() =>
        [...document.images].every((image) => image.complete && image.naturalWidth > 0),
      );
      // The named picture is the image itself or the box that holds it.
      const shown = await logo.evaluate(
        (named) => (named instanceof HTMLImageElement ? named : named.querySelector('img'))?.src,
      );
      assert.match(shown ?? '', /^data:image\/svg\+xml,/);
      await app.signIn(familySignIn.serialNumber, familySignIn.password);

      // The page carries the logo for its own splash: the app shows the same, fetching none.
      const logoFiles = app.requests
        .map((url) => new URL(url).pathname.split('/').pop() ?? '')
        .filter((file) => /logo/i.test(file));
      assert.deepEqual(logoFiles, []);
      const pictures = await app.page.evaluate(() =>
        [...document.images].map((image) => image.src).filter((src) => src.includes('svg')),
      );
      assert.ok(pictures.length > 0, 'the dashboard shows the logo');
      assert.deepEqual(new Set(pictures).size, 1, "one picture, the page's");
    },
  );
}

appTest(
  "a notice's letters beyond English come from the second part of its face, fetched for it",
  async (app) => {
    const title = 'Café “Ārāfa” – l’été';
    const db = new Database(app.dbPath);
    try {
      db.prepare(
        `INSERT INTO notices (title, content, image_path, date, created_at, active)
         VALUES (?, '', NULL, '2026-06-14', '2026-06-14 09:00:00', 1)`,
      ).run(title);
    } finally {
      db.close();
    }
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await app.waitForText(title);
    await waitForFaces(app);

    const fonts = await drawnFont(app, title);
    // The Latin-1 letters and the quotes and dash are the face's; Ā, beyond Latin-1, is not.
    assert.match(fonts, /\(file\)/);
    const fetched = textFontRequests(app);
    assert.ok(
      fetched.some((file) => file.endsWith('.more')),
      `fetched: ${fetched.join(', ')}`,
    );
    assert.equal(new Set(fetched).size, fetched.length, `fetched once each: ${fetched.join(', ')}`);
  },
);
