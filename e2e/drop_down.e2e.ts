/*
 * Checks that a drop-down opens on a press made as soon as its box appears, even when the page's
 * scripts run slowly. The test signs in at full speed, then throttles the CPU and goes through the
 * helpdesk's category list and the ledger's year list. The category list is closed in three ways,
 * each on a freshly opened sheet. One accessibility audit looks at both kinds of list while they
 * are open and gives its verdict at the end.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './axe';
import { type AppSession, appTest, shown } from './harness';
import { dropDownBox, openFromDashboard } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };
// A cheap phone: every script runs six times slower than on this machine.
const cpuSlowdown = 6;

async function slowDown(app: AppSession): Promise<void> {
  // The throttle is a DevTools protocol command, which Playwright offers for Chromium only, and it
  // applies to this page.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Presses the box the moment it is there and expects its list at once, still open a while later. */
async function pressAtOnceAndExpectList(app: AppSession, name: string, rows: string[]) {
  const box = dropDownBox(app, name);
  await box.waitFor({ state: 'visible' });
  await box.click();
  const list = app.page.getByRole('dialog', { name });
  await list.waitFor({ state: 'visible', timeout: 5000 });
  // A list that opens and shuts again at once would pass the wait above. After this second it
  // would have no rows left to read, and the comparison would fail.
  await app.page.waitForTimeout(1000);
  const shownRows = await list.getByRole('radio').allInnerTexts();
  assert.deepEqual(
    shownRows.map((text) => text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim()),
    rows,
  );
  assert.equal(await dropDownBox(app, name).getAttribute('aria-expanded'), 'true');
}

/**
 * Waits for the list to go after closing it, so that the next key press or tap cannot land on a
 * list still fading out.
 */
async function closeWith(page: Page, name: string, close: () => Promise<void>) {
  await close();
  await page.getByRole('dialog', { name }).waitFor({ state: 'hidden' });
}

appTest(
  'on a slowed CPU the drop-downs open on the first press right after they appear',
  async (app) => {
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await slowDown(app);
    const audit = new AccessibilityAudit(app.page);
    const page = app.page;

    await page.getByText('Helpdesk', { exact: true }).click();
    const categories = [
      'Certificate Request (Character/Residence)',
      'Welfare / Zakat Assistance',
      'Santha Payment Issue',
      'Update Profile Data',
      'General Suggestion / Complaint',
    ];
    // Each round ends with the sheet detached, so the next one meets a newly created box, which is
    // the moment under test.
    for (const close of ['Escape', 'a tap beside the list', 'a choice'] as const) {
      await shown(page, 'New Request').click();
      await pressAtOnceAndExpectList(app, 'Category', categories);
      if (close === 'Escape') {
        await audit.check('the open category list', '[role="dialog"]');
        await closeWith(page, 'Category', () => page.keyboard.press('Escape'));
      } else if (close === 'a tap beside the list') {
        await closeWith(page, 'Category', () => page.mouse.click(195, 30));
      } else {
        await closeWith(page, 'Category', () =>
          page.getByRole('radio', { name: 'Update Profile Data', exact: true }).click(),
        );
        // The label joins the box's name and its value, so it shows that the choice was taken and
        // not just that the list closed.
        assert.equal(
          await dropDownBox(app, 'Category').getAttribute('aria-label'),
          'Category: Update Profile Data',
        );
      }
      // The sheet stays open under the list; Escape then closes the sheet for the next round.
      await shown(page, 'New Helpdesk Request').waitFor();
      // The list must be gone by now: while it is open, Escape closes the list and leaves the
      // sheet.
      await page.keyboard.press('Escape');
      await shown(page, 'New Helpdesk Request').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openFromDashboard(app, 'Santha', '/santha-ledger', 'Santha Ledger');
    await pressAtOnceAndExpectList(app, 'Payment Year', ['2026', '2025']);
    await audit.check('the open year list', '[role="dialog"]');
    await page.getByRole('radio', { name: '2025', exact: true }).click();
    // This text comes with last year's figures, so the choice has taken effect before the label is
    // read.
    await app.waitForText('11 / 12 Months');
    assert.equal(
      await dropDownBox(app, 'Payment Year').getAttribute('aria-label'),
      'Payment Year: 2025',
    );
    audit.assertClean();
  },
);
