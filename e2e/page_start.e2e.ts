/*
 * Checks the hand-over from the splash that the page draws by itself to the one that the app's
 * scripts draw. Tests that need to see the page before the app runs hold its scripts back with
 * `heldRequests` and let them go with `release`. `splashFonts` marks an element to learn which
 * fonts draw it, and `frameAt` stops the animations at a chosen moment so that two splashes can be
 * compared pixel by pixel. The version requests are counted because page and app must share a
 * single one.
 */
import assert from 'node:assert/strict';

import sharp from 'sharp';

import { pageSplashId } from '../src/device/page_splash_names';
import { pageFaces } from '../src/theme/font_families';
import { type AppSession, appTest } from './harness';
import { drawnFontsOf } from './steps';

const scripts = /\/_expo\/static\/js\//;
// The splash's tagline, the same in every language.
const tagline = 'ZEZEZ ODODERADI VARUROZO';
const versionCheck = /\/api\/check_update\.php$/;
const versionRequests = (app: AppSession) =>
  app.requests.filter((url) => url === `${app.portalBaseAddress}api/check_update.php`);
/**
 * These names serve twice: as the start of font file names in `designFaceRequests`, and as family
 * names in `document.fonts` in the last test.
 */
const designFaces = Object.values(pageFaces).map(({ cutFrom }) => cutFrom as string);

/** The design faces of the word mark and tagline whose files the page fetched. */
const designFaceRequests = (app: AppSession) =>
  app.requests
    .map((url) => new URL(url).pathname.split('/').pop() ?? '')
    .flatMap((file) => designFaces.filter((family) => file.startsWith(`${family}.`)));

/** The fonts the app's splash draws `text` in, or a copy of it that shows `copyText`. */
async function splashFonts(app: AppSession, text: string, copyText?: string): Promise<string> {
  await app.page
    .getByTestId('splash-column')
    .getByText(text, { exact: true })
    .evaluate((element, copy) => {
      // A clone keeps the classes and inline styles, so other letters are drawn under the same
      // font rules while the original text stays as it was.
      const target = copy === null ? element : (element.cloneNode(true) as HTMLElement);
      if (copy !== null) {
        target.textContent = copy;
        element.after(target);
      }
      // Appears in the document as the attribute `data-splash-font-probe`, which the selectors
      // below look for.
      (target as HTMLElement).dataset.splashFontProbe = '';
    }, copyText ?? null);
  await app.page.evaluate(async () => {
    // A copy's letters may need a font not loaded so far; read too early, the result could name a
    // fallback.
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  // Joined with commas, as in `A (file),B (file)`; the callers' patterns rely on that form.
  const fonts = (await drawnFontsOf(app, '[data-splash-font-probe]')).join();
  await app.page.evaluate(() =>
    document.querySelectorAll('[data-splash-font-probe]').forEach((element) => {
      // Only the mark is taken off, and a copy stays in the page. A mark left behind would mix
      // this element's fonts into the next call's result.
      delete (element as HTMLElement).dataset.splashFontProbe;
    }),
  );
  return fonts;
}

/** The whole page at one moment of its animations, which all stop there. */
async function frameAt(app: AppSession, moment: number): Promise<{ data: Buffer; width: number }> {
  await app.page.evaluate(async (at) => {
    await document.fonts.ready;
    for (const animation of document.getAnimations()) {
      // Paused before the time is set, so that the animation cannot run on from there.
      animation.pause();
      animation.currentTime = at;
    }
  }, moment);
  // Two frames, so that the stopped animations are drawn where they stand.
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Decoded to raw channel values, so that the comparison is between pixels and not between
  // compressed files.
  const { data, info } = await sharp(await app.page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

appTest(
  "the page draws the splash and asks the version once, before the app's scripts arrive",
  { heldRequests: scripts },
  async (app) => {
    await app.waitForText(tagline);
    // Drawn by the page itself: its own faces and picture, and no script has run.
    assert.match((await drawnFontsOf(app, `#${pageSplashId} .tagline`)).join(), /\(file\)/);
    assert.match((await drawnFontsOf(app, `#${pageSplashId} .word-mark`)).join(), /\(file\)/);
    assert.ok(
      await app.page.evaluate((id) => {
        // `complete` is also true for a picture that failed to load, so the natural width is
        // checked as well. The data address shows that the logo needs no request of its own.
        const logo = document.querySelector(`#${id} img`);
        return (
          logo instanceof HTMLImageElement &&
          logo.complete &&
          logo.naturalWidth > 0 &&
          logo.src.startsWith('data:image/svg+xml,')
        );
      }, pageSplashId),
      'the logo is drawn from the page',
    );
    // An empty root means the app has rendered nothing. If the root were missing, the value would
    // be undefined and the check would fail as well.
    assert.equal(
      await app.page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
    );
    assert.deepEqual(versionRequests(app), [`${app.portalBaseAddress}api/check_update.php`]);
    // The page keeps its version check as a promise on `window`. Waiting for it here, with the
    // scripts still held, proves that the answer came without the app.
    const answered = await app.page.evaluate(() =>
      (
        window as unknown as {
          pageVersionCheck: Promise<{
            outcome: { kind: string; status?: number };
            arrivedAt: number;
          }>;
        }
      ).pageVersionCheck.then(({ outcome, arrivedAt }) => ({ ...outcome, arrivedAt })),
    );
    assert.equal(answered.kind, 'answer');
    assert.equal(answered.status, 200);

    await app.release(scripts);
    await app.page.locator('input[type="password"]').waitFor();
    const loginShown = await app.page.evaluate(() => performance.now());
    // Both times are milliseconds on the page's own clock: an answer at 400 allows the login from
    // 3400 on.
    assert.ok(loginShown - answered.arrivedAt >= 3000, 'the splash lasted 3 s after the answer');
    assert.equal(versionRequests(app).length, 1, "the app took the page's answer");
    assert.equal(await app.page.locator(`#${pageSplashId}`).count(), 0);
  },
);

// The two patterns are held as one but released separately: first the scripts, so that the app's
// splash appears, and the version answer only after the comparison.
appTest(
  "the app's splash takes over from the page's in the same place, size and pixels",
  { heldRequests: new RegExp(`${scripts.source}|${versionCheck.source}`) },
  async (app) => {
    await app.waitForText(tagline);
    // Both fade in over 1.5 s: one moment in the fade, one after it.
    const moments = [700, 5300];
    const pages = [];
    // Both frames are taken before the scripts are released, because the page's splash is removed
    // once the app takes over.
    for (const moment of moments) pages.push(await frameAt(app, moment));

    await app.release(scripts);
    await app.page.locator(`#${pageSplashId}`).waitFor({ state: 'detached' });
    await app.page.getByTestId('splash-column').waitFor();
    for (const [index, moment] of moments.entries()) {
      const own = await frameAt(app, moment);
      const page = pages[index]!;
      let differing = 0;
      for (let at = 0; at < own.data.length; at += 1) {
        // Compares single channel values: 120 against 128 passes, 120 against 129 counts as
        // different.
        if (Math.abs(own.data[at]! - page.data[at]!) > 8) differing += 1;
      }
      assert.equal(differing, 0, `pixel values that differ ${moment} ms into the splash`);
    }

    // Still the one request, which the app waits for as the page's.
    await app.page.evaluate(() =>
      document.getAnimations().forEach((animation) => animation.play()),
    );
    // Held until now so that the splash stays up while its frames are taken; the login can follow
    // only after the answer.
    await app.release(versionCheck);
    await app.page.locator('input[type="password"]').waitFor();
    assert.equal(versionRequests(app).length, 1);
  },
);

for (const locale of ['en-US', 'ta-LK', 'si-LK']) {
  appTest(
    `the app's splash draws in the page's faces and fetches neither design face (${locale})`,
    { locale },
    async (app) => {
      await app.page.locator(`#${pageSplashId}`).waitFor({ state: 'detached' });
      for (const text of ['VESK', tagline]) {
        // Accepts one font only, and one from a file: a comma, and so a second font, fails the
        // match.
        assert.match(await splashFonts(app, text), /^[^,]+\(file\)$/, text);
      }
      assert.deepEqual(designFaceRequests(app), []);

      // A tagline in Tamil or Sinhala letters, which the page's cut lacks, still reaches the
      // script faces behind it.
      const scripts = await splashFonts(app, tagline, 'ZEZEZ தமிழ் සිංහල');
      for (const face of ['Noto Sans Tamil (file)', 'Noto Sans Sinhala (file)']) {
        assert.ok(scripts.includes(face), `${face} in ${scripts}`);
      }
      // Looks for a last entry without a bracket: `A (file),B` would match and fail the test.
      assert.doesNotMatch(scripts, /(^|,)[^,(]+$/, 'no platform font');
      await app.page.locator('input[type="password"]').waitFor();
      // Asked again once the login shows, to catch a fetch made later in the splash.
      assert.deepEqual(designFaceRequests(app), []);
    },
  );
}

appTest(
  "without the page's faces, the app's splash comes in the design's, loaded before it shows",
  { heldRequests: scripts },
  async (app) => {
    await app.waitForText(tagline);
    // As a page without the splash's faces and its own splash would be.
    await app.page.evaluate(
      ({ id, families }) => {
        for (const sheet of document.styleSheets) {
          // Runs backwards because deleting a rule moves the later ones down: going forwards,
          // deleting rule 2 would put rule 3 in its place and skip it.
          for (let index = sheet.cssRules.length - 1; index >= 0; index -= 1) {
            const rule = sheet.cssRules[index];
            const family = rule instanceof CSSFontFaceRule ? rule.style.fontFamily : '';
            if (families.some((name) => family.includes(name))) sheet.deleteRule(index);
          }
        }
        document.getElementById(id)?.remove();
      },
      { id: pageSplashId, families: Object.values(pageFaces).map(({ family }) => family) },
    );
    assert.equal(
      await app.page.evaluate(
        () => [...document.fonts].filter((face) => face.family.includes('page-splash')).length,
      ),
      0,
    );

    // The faces' states as the app's splash column first enters the document, before any frame.
    await app.page.evaluate((families) => {
      // Kept on `window` because a later `evaluate` call has to read it.
      const seen = window as unknown as { splashFaceStates?: string[] };
      // An observer's callback runs right after the change and before the next paint; polling from
      // the test could see the faces only later.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-column"]') === null) return;
        seen.splashFaceStates = families.map((family) =>
          [...document.fonts]
            .filter((face) => face.family.replace(/^"|"$/g, '') === family)
            .map((face) => face.status)
            .join(),
        );
        // Stops at the first sight of the column, so later loads cannot overwrite the recorded
        // states.
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, designFaces);

    // Released only after the observer is in place, or the column could enter unseen.
    await app.release(scripts);
    await app.page.getByTestId('splash-column').waitFor();
    const states = await app.page.evaluate(
      () => (window as unknown as { splashFaceStates?: string[] }).splashFaceStates,
    );
    // Each family is expected as two faces, the first loaded and the second not needed;
    // `loaded,loaded` would fail.
    assert.deepEqual(
      states,
      designFaces.map(() => 'loaded,unloaded'),
    );
    for (const text of ['VESK', tagline]) {
      assert.match(await splashFonts(app, text), /^[^,]+\(file\)$/, text);
    }
    // Sorted because the files may be asked for in either order. Equal lists also rule out
    // fetching a face twice.
    assert.deepEqual(designFaceRequests(app).sort(), [...designFaces].sort());
  },
);
