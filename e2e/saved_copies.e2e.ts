/*
 * Signs a household in, opens its digital ID once while the portal answers, and opens it again
 * after the portal has been stopped or the household removed. The first visit gives the second
 * something to fall back on, so the order sign in, open, go back, break, open again matters. A
 * portal that cannot be reached must leave the saved card with a notice, while one that answers
 * with a refusal must leave only its message.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shown } from './harness';
import { backToDashboard, openFromDashboard, removeHousehold } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

// The modules of the shown QR code, as the one path that draws them.
async function qrPath(page: Page): Promise<string> {
  const path = page.getByLabel('qr code', { exact: true }).locator('svg path');
  // `count` does not wait, so a caller first waits for the card's text. The `d` string holds the
  // whole drawing, so two equal strings mean the same code.
  assert.equal(await path.count(), 1, 'the QR code is drawn');
  return (await path.getAttribute('d')) ?? '';
}

appTest(
  'with the portal gone, the digital ID shows its saved copy with the QR and the notice',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');
    await app.waitForText('Mohamed Rizwan Farook');
    assert.equal(await shown(app.page, 'Try again').count(), 0, 'a fresh card has no notice');
    // Read while the portal still runs, as the reference for the card shown without it.
    const freshCode = await qrPath(app.page);
    await backToDashboard(app);

    await app.stopPortal();
    await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');

    const notice = app.page.getByTestId('saved-copy-notice');
    await notice.waitFor({ state: 'visible' });
    // Accepts, for example, "Saved copy from 3 Mar 2026, 09:05 — ...": the day may have one digit,
    // hour and minute need two. `\s*` takes whatever break the layout puts before the button's
    // label.
    assert.match(
      await notice.innerText(),
      /^Saved copy from \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} — could not reach the portal: No internet connection\.\s*Try again$/,
    );
    for (const text of ['VESK VILLAGE PORTAL', '01/PAL/0001', 'Mohamed Rizwan Farook', 'O+']) {
      await app.waitForText(text);
    }
    assert.equal(await qrPath(app.page), freshCode, 'the same QR code as the fresh card');
    await app.screenshot('saved_copies--digital_id_offline');

    // Still no portal: trying again keeps the copy and its notice.
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.waitForText('Mohamed Rizwan Farook');
    await notice.waitFor({ state: 'visible' });
    // Chromium's own line for each request to the stopped portal.
    assert.deepEqual(
      app.unexpectedConsoleLines(
        'Firebase ',
        'Failed to load resource: net::ERR_CONNECTION_REFUSED',
      ),
      [],
    );
  },
);

appTest(
  'when the portal refuses the digital ID, its message shows, never the saved copy',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');
    await app.waitForText('Mohamed Rizwan Farook');
    await backToDashboard(app);

    // Only the household goes; the portal keeps running, so the next opening gets an answer
    // instead of a failed connection.
    removeHousehold(app.dbPath, familySignIn.serialNumber);
    await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');

    await app.waitForText('Household not found');
    // These counts read the page at once, so they come after the refusal's text: on a screen still
    // loading, zero would prove nothing.
    assert.equal(await app.page.getByTestId('saved-copy-notice').count(), 0, 'no notice');
    assert.equal(await shown(app.page, 'Mohamed Rizwan Farook').count(), 0, 'no saved card');
    assert.equal(await app.page.getByLabel('qr code', { exact: true }).count(), 0, 'no QR code');
    await app.screenshot('saved_copies--digital_id_refused');
    assert.deepEqual(app.unexpectedConsoleLines('Firebase '), []);
  },
);
