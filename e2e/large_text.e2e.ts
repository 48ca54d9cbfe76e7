/*
 * Drives the app at enlarged text or on a narrow screen and checks that no visible text is cut or
 * out of place, registering the same scenarios for each language. Some double the browser's text
 * size and reload before walking through the screens; others change size or width on the open page
 * and also check that typed text, route and version-check count stay as they were. Faults come
 * from layoutFaults as strings, and a scenario passes when the list is empty. Texts to find are
 * given in English and go through said, while names and titles from the portal are looked for as
 * they stand.
 */
import assert from 'node:assert/strict';

import { type AppSession, appTest, shown } from './harness';
import { inLanguage } from './in_language';
import { layoutFaults, setBrowserTextSize, textZoom } from './layout_faults';
import { backToDashboard, dropDownBox, openFromDashboard, pathOf } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/** Twice the usual text size, set before the app starts. */
async function doubleTextSize(app: AppSession): Promise<void> {
  // The usual size is 16 px, so 32 gives a zoom of 2. The reload makes the app start afresh with
  // that size in force.
  await setBrowserTextSize(app, 32);
  await app.page.reload();
}

/**
 * Label and suffix keep test titles and screenshot names apart, so one language's pictures do not
 * overwrite another's.
 */
const languages = [
  { locale: 'en-US', label: '', suffix: '' },
  { locale: 'ta-LK', label: ', in Tamil', suffix: '--ta' },
  { locale: 'si-LK', label: ', in Sinhala', suffix: '--si' },
];

/**
 * Puts the screen in front of each fault, as in "login: cut: ...", because faults from several
 * screens end up in one list.
 */
const labelled = (faults: string[], screen: string) => faults.map((fault) => `${screen}: ${fault}`);

// Each check in every language the app speaks, as the browser's language picks it: the
// script's taller letters and longer words must fit as English does.
for (const { locale, label, suffix } of languages) {
  const said = (english: string) => inLanguage(english, locale);

  appTest(
    `at twice the text size nothing is cut on the login, dashboard and events screens${label}`,
    { locale },
    async (app) => {
      await doubleTextSize(app);
      await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
      // Proves that the larger size reached the page; without it, the layout checks could pass on
      // text of the usual size.
      assert.equal(await textZoom(app.page, said('LOGIN')), '2');
      // Faults are gathered and asserted once at the end, so a single run reports the faults of
      // every screen it visits.
      const found: string[] = [];
      found.push(...labelled(await layoutFaults(app.page), 'login'));
      await app.screenshot(`large_text--login${suffix}`);
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      found.push(...labelled(await layoutFaults(app.page), 'dashboard'));
      await app.screenshot(`large_text--dashboard${suffix}`);
      // Further down: the welcome card with its two buttons.
      await app.page
        .getByRole('button', { name: said('Santha'), exact: true })
        .scrollIntoViewIfNeeded();
      // layoutFaults skips texts wholly outside the window, so the dashboard is measured again
      // after scrolling; the first pass could not judge what lay further down.
      found.push(...labelled(await layoutFaults(app.page), 'dashboard, welcome card'));
      await app.screenshot(`large_text--dashboard_buttons${suffix}`);
      await openFromDashboard(app, said('Events'), '/events', said('Community Events'));
      await app.waitForText('Annual Mahallah Sports Meet');
      found.push(...labelled(await layoutFaults(app.page), 'events'));
      await app.page.getByRole('button', { name: said('Back'), exact: true }).click();
      await openFromDashboard(app, said('Santha'), '/santha-ledger', said('Santha Ledger'));
      await app.waitForText(said('Monthly Breakdown'));
      await app.page.waitForTimeout(700);
      found.push(...labelled(await layoutFaults(app.page), 'santha'));
      await app.screenshot(`large_text--santha${suffix}`);
      // The months, with their translated badges beside them.
      await shown(app.page, said('February')).evaluate((month) =>
        month.scrollIntoView({ block: 'center' }),
      );
      // Centring February brings the neighbouring months into the window as well, where
      // layoutFaults can see them.
      found.push(...labelled(await layoutFaults(app.page), 'santha, months'));
      await app.screenshot(`large_text--santha_months${suffix}`);
      assert.deepEqual(found, []);
    },
  );

  appTest(
    `at twice the text size the family tree and the helpdesk keep every text whole and in its card${label}`,
    { locale },
    async (app) => {
      await doubleTextSize(app);
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      const found: string[] = [];
      await openFromDashboard(app, said('View All'), '/family-tree', said('Family Tree'));
      // A person's name shows that the tree has its data; measured earlier, the screen could pass
      // with little text on it.
      await shown(app.page, 'Mohamed Rizwan Farook').first().waitFor();
      found.push(...labelled(await layoutFaults(app.page), 'family tree'));
      await app.screenshot(`large_text--family_tree${suffix}`);
      await shown(app.page, said('Detailed List')).click();
      await app.page.getByTestId('detailed-list').waitFor({ state: 'visible' });
      found.push(...labelled(await layoutFaults(app.page), 'family list'));
      // openFromDashboard starts at the dashboard, so the family tree has to be left before the
      // helpdesk can be opened.
      await backToDashboard(app);
      await openFromDashboard(app, said('Helpdesk'), '/helpdesk', said('Roreziri Zaredadi'));
      await app.waitForText(said('Admin Reply'));
      // Besides cut text, layoutFaults reports text reaching more than a pixel past the
      // ticket-card, couple-card or avatar around it.
      found.push(...labelled(await layoutFaults(app.page), 'helpdesk'));
      await app.screenshot(`large_text--helpdesk${suffix}`);
      assert.deepEqual(found, []);
    },
  );

  // Text stays at its usual size here; only the width of the window changes.
  appTest(`on a 320-wide screen no dashboard text is cut${label}`, { locale }, async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    // At the usual width the two buttons stand side by side, equally wide.
    const buttons = () =>
      app.page
        .getByTestId('button-row')
        .evaluate((row) =>
          [...row.children].map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
        );
    // Each call measures the row anew, so the same helper serves before and after the resize.
    // toJSON turns the boxes into plain objects, as a DOMRect's numbers are inherited getters that
    // would be lost on the way out of the page.
    const [digitalId, santha] = await buttons();
    assert.ok(digitalId && santha);
    assert.ok(Math.abs(digitalId.y - santha.y) <= 1, `${digitalId.y} ${santha.y}`);
    assert.ok(Math.abs(digitalId.width - santha.width) <= 1, `${digitalId.width} ${santha.width}`);
    await app.page.setViewportSize({ width: 320, height: 844 });
    // Gives the app time to lay itself out for the new width before anything is measured.
    await app.page.waitForTimeout(300);
    assert.deepEqual(await layoutFaults(app.page), []);
    await app.screenshot(`large_text--dashboard_320${suffix}`);
    // Too narrow for both labels side by side: one button under the other, each as wide as the row.
    const [narrowId, narrowSantha] = await buttons();
    assert.ok(narrowId && narrowSantha);
    // With the first button at y 500 and 48 high, the second must start at 548 or lower; side by
    // side, both would start at 500 and fail.
    assert.ok(
      narrowSantha.y >= narrowId.y + narrowId.height,
      JSON.stringify([narrowId, narrowSantha]),
    );
  });

  // Counts the version checks requested so far. Starting the app sends one, so a count still at 1
  // after a change shows that the app did not start over.
  const versionChecks = (app: AppSession) =>
    app.requests.filter((url) => url.endsWith('api/check_update.php')).length;

  appTest(
    `a text size changed while the member types on the login screen keeps what was typed${label}`,
    { locale },
    async (app) => {
      const page = app.page;
      const password = page.locator('input[type="password"]');
      await password.waitFor({ state: 'visible' });
      const serial = page.getByLabel(said('Serial Number (e.g. 01/PAL/...)'));
      await serial.fill(familySignIn.serialNumber);
      await password.fill(familySignIn.password);

      // Set on the live page without doubleTextSize, whose reload would itself throw away the
      // typed text.
      await setBrowserTextSize(app, 32);
      // The size takes effect some time after the call. Waiting for zoom 2 on the password field
      // keeps the checks below from running on the unchanged page, where they would prove nothing.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('input[type="password"]')!).zoom === '2',
      );
      assert.equal(await serial.inputValue(), familySignIn.serialNumber);
      assert.equal(await password.inputValue(), familySignIn.password);
      assert.equal(pathOf(app), '/login');
      assert.equal(versionChecks(app), 1);
      assert.deepEqual(await layoutFaults(page), []);
    },
  );

  appTest(
    `a text size changed over the open helpdesk sheet keeps its draft, whole and in place${label}`,
    { locale },
    async (app) => {
      const page = app.page;
      await app.signIn(familySignIn.serialNumber, familySignIn.password);
      await openFromDashboard(app, said('Helpdesk'), '/helpdesk', said('Roreziri Zaredadi'));
      await shown(page, said('New Request')).click();
      await app.waitForText(said('New Helpdesk Request'));
      await dropDownBox(app, said('Category')).click();
      await page.getByRole('radio', { name: said('Santha Payment Issue'), exact: true }).click();
      const message = page.getByTestId('ticket-message');
      // Category and message together make the draft; both are read back once the size has
      // changed.
      await message.fill('The receipt for May is missing.');

      await setBrowserTextSize(app, 32);
      // Waits until the sheet's own title is drawn at zoom 2. The translated title goes in as an
      // argument because said does not exist in the page.
      await page.waitForFunction(
        (title) =>
          [...document.querySelectorAll('[dir="auto"]')].some(
            (element) => element.textContent === title && getComputedStyle(element).zoom === '2',
          ),
        said('New Helpdesk Request'),
      );
      await page.waitForTimeout(600);
      assert.equal(await message.inputValue(), 'The receipt for May is missing.');
      // The drop-down is no text field, so the chosen category is read from its visible text,
      // which may hold more than the choice; hence a match and not equality.
      assert.match(
        await dropDownBox(app, said('Category')).innerText(),
        new RegExp(said('Santha Payment Issue')),
      );
      assert.equal(pathOf(app), '/helpdesk');
      assert.equal(versionChecks(app), 1);
      assert.deepEqual(labelled(await layoutFaults(page), 'new ticket sheet'), []);
      await app.screenshot(`large_text--ticket_sheet_resized${suffix}`);
    },
  );
}
