/*
 * Checks that Tamil and Sinhala font files are fetched only when a text needs them, that the
 * letters are then drawn from those files, and that the layout check notices letters too tall for
 * their line. Resource timings tell which files came and how large they were, while
 * `document.fonts` tells the state of each declared face. Readings wait for
 * `document.fonts.ready`, since an earlier one could miss a face still on its way.
 */
import assert from 'node:assert/strict';

import { scriptFamilyList } from '../src/theme/font_families';
import { type AppSession, appTest, shown } from './harness';
import { inLanguage } from './in_language';
import { layoutFaults } from './layout_faults';
import { drawnFontsOf } from './steps';

/** The script faces the page fetched, by family, with each file's size. */
async function scriptFaceBytes(app: AppSession): Promise<Record<string, number>> {
  const files = await app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize })),
  );
  const found: Record<string, number> = {};
  for (const { name, bytes } of files) {
    const file = new URL(name).pathname.split('/').pop() ?? '';
    // The dot ends the family name, so `NotoSansTamil_700Bold.ab12.ttf` counts for
    // `NotoSansTamil_700Bold` and not for a name that merely begins the same way. Files of no
    // listed family are dropped.
    const family = scriptFamilyList.find((each) => file.startsWith(`${each}.`));
    if (family) found[family] = bytes;
  }
  return found;
}

/**
 * A browser may report a family name with its quotes; they are stripped so that the bare names in
 * `scriptFamilyList` find their entry.
 */
const faceStates = (app: AppSession) =>
  app.page.evaluate(() =>
    Object.fromEntries(
      [...document.fonts].map((face) => [face.family.replace(/^["']|["']$/g, ''), face.status]),
    ),
  );

appTest('an English login screen fetches no Tamil or Sinhala face', async (app) => {
  await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  assert.deepEqual(await scriptFaceBytes(app), {});
  const states = await faceStates(app);
  // A face that was never declared gives undefined here and fails too, so the empty result above
  // cannot come from the faces simply being absent.
  for (const family of scriptFamilyList) assert.equal(states[family], 'unloaded', family);
});

appTest(
  'Tamil and Sinhala letters are drawn in their Noto faces, fetched once a text needs them',
  { locale: 'ta-LK' },
  async (app) => {
    await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
    // A portal text in both scripts inside an app text, which keeps the app's own font stack.
    await shown(app.page, inLanguage('VESK Village Portal', 'ta-LK'))
      .first()
      .evaluate((element) => {
        // The clone keeps the title's styling while its text mixes three scripts, so one element
        // has to fall back from font to font. `drawnProbe` becomes the `data-drawn-probe`
        // attribute that the selector below looks for.
        const copy = element.cloneNode(true) as HTMLElement;
        copy.textContent = 'தமிழ் සිංහල English';
        copy.dataset.drawnProbe = '';
        element.after(copy);
      });
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));

    const drawn = await drawnFontsOf(app, '[data-drawn-probe]');
    for (const face of ['Noto Sans Tamil (file)', 'Noto Sans Sinhala (file)', 'Jakarta']) {
      assert.ok(
        drawn.some((font) => font.includes(face)),
        `${face} in ${drawn.join()}`,
      );
    }
    // One entry without "(file)" is enough to fail. This also covers Jakarta, whose check above
    // does not ask for that mark.
    assert.ok(!drawn.some((font) => !font.includes('(file)')), `no platform font: ${drawn}`);

    // What the scripts' letters cost a first screen stays within its bound.
    const fetched = await scriptFaceBytes(app);
    // The bold cut, as the copied title is bold.
    assert.ok(
      fetched.NotoSansTamil_700Bold && fetched.NotoSansSinhala_700Bold,
      JSON.stringify(fetched),
    );
    // The sizes are of the bodies as sent, before any content decoding, and together may reach
    // 81,920 bytes.
    const total = Object.values(fetched).reduce((sum, bytes) => sum + bytes, 0);
    assert.ok(total <= 80 * 1024, `${total} bytes of script faces`);
  },
);

appTest('a line height too tight for Tamil letters is found, a roomy one is not', async (app) => {
  await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
  // Each call removes the previous probe first, so the roomy measurement cannot pick up the tight
  // one's faults. Other kinds of fault on the login screen are filtered out.
  const faultsAt = async (lineHeight: number) => {
    await app.page.evaluate((height) => {
      document.getElementById('line-probe')?.remove();
      const probe = document.createElement('div');
      probe.id = 'line-probe';
      probe.dir = 'auto';
      probe.textContent = 'கீழே கொண்டு';
      probe.style.cssText =
        `position:fixed;top:200px;left:20px;font-size:20px;line-height:${height}px;` +
        'font-family:PlusJakartaSans_400Regular, NotoSansTamil_400Regular, System';
      document.body.appendChild(probe);
      return document.fonts.ready.then(() => undefined);
    }, lineHeight);
    return (await layoutFaults(app.page)).filter((fault) =>
      fault.startsWith('letters out of their line'),
    );
  };
  // With 20px letters, 14px is 0.7 of the font size and 34px is 1.7. The probe has two words and
  // the tight line gives two faults, the first quoting its word and then the whole text.
  const tight = await faultsAt(14);
  assert.equal(tight.length, 2, tight.join('\n'));
  assert.match(tight[0]!, /"கீழே" in கீழே கொண்டு/);
  assert.deepEqual(await faultsAt(34), []);
});
