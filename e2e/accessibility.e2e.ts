import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './axe';
import { type AppSession, appTest, shown } from './harness';
import { backToDashboard, dropDownBox, openFromDashboard } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

const stacked = [
  ['Events', '/events', 'Community Events'],
  ['My profile', '/census-record', 'Census Record'],
  ['View All', '/family-tree', 'Family Tree'],
  ['Digital ID', '/digital-id', 'Digital ID'],
  ['Santha', '/santha-ledger', 'Santha Ledger'],
] as const;

// Fades and pictures come to rest before axe reads the page.
const settle = (page: Page) => page.waitForTimeout(700);

async function openChooser(app: AppSession, name: string): Promise<void> {
  const page = app.page;
  await dropDownBox(app, name).click();
  await page.getByRole('dialog', { name }).waitFor({ state: 'visible' });
  await settle(page);
}

async function closeChooser(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name }).waitFor({ state: 'hidden' });
}

appTest('every screen and its open sheet and lists pass axe in the default look', async (app) => {
  const audit = new AccessibilityAudit(app.page);
  await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
  await audit.check('login');
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  await settle(app.page);
  await audit.check('dashboard');
  // Every control a finger aims at is at least 48 by 48 CSS pixels (dp on a phone).
  for (const name of ['Events', 'My profile', 'Sign out', 'Digital ID', 'Santha', 'View All']) {
    const box = await app.page.getByRole('button', { name, exact: true }).boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
  }

  for (const [control, path, title] of stacked) {
    await openFromDashboard(app, control, path, title);
    await settle(app.page);
    const back = await app.page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
    assert.ok(back && back.width >= 48 && back.height >= 48, `Back: ${JSON.stringify(back)}`);
    await audit.check(title);
    if (title === 'Santha Ledger') {
      await openChooser(app, 'Payment Year');
      await audit.check('the open year list');
      await closeChooser(app.page, 'Payment Year');
    }
    await backToDashboard(app);
  }

  await app.page.getByText('Helpdesk', { exact: true }).click();
  await app.waitForText('New Request');
  await settle(app.page);
  await audit.check('helpdesk');
  await app.page.getByText('New Request', { exact: true }).click();
  await app.waitForText('New Helpdesk Request');
  await settle(app.page);
  await audit.check('the open helpdesk sheet');
  await openChooser(app, 'Category');
  await audit.check('the open category list');
  await closeChooser(app.page, 'Category');
  await app.page.getByText('SUBMIT TICKET', { exact: true }).click();
  await shown(app.page, 'Please select a category and enter a message').first().waitFor();
  await settle(app.page);
  await audit.check('a transient message over the sheet');
  audit.assertClean();
});

appTest(
  'every failure view passes axe, and the family tree and dashboard ones lead on',
  async (app) => {
    const audit = new AccessibilityAudit(app.page);
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    // From here on the portal is out of reach for everything but the dashboard.
    await app.page.route(/api\/(?!dashboard)\w+\.php$/, (route) =>
      route.abort('internetdisconnected'),
    );
    for (const [control, path, title] of stacked) {
      await openFromDashboard(app, control, path, title);
      await shown(app.page, 'No internet connection.').first().waitFor();
      await audit.check(`${title} failure`);
      await backToDashboard(app);
    }
    await app.page.route('**/api/dashboard.php', (route) => route.abort('internetdisconnected'));
    await app.page.reload();
    await shown(app.page, 'No internet connection.').first().waitFor();
    await settle(app.page);
    await audit.check('dashboard failure');
    // The failure is no dead end: once the portal answers again, "Try again" brings the dashboard.
    await app.page.unroute('**/api/dashboard.php');
    await app.page.getByRole('button', { name: 'Try again', exact: true }).click();
    await app.waitForText('Welcome Back');
    audit.assertClean();
  },
);

appTest('the splash screen and the first password change pass axe', async (app) => {
  const audit = new AccessibilityAudit(app.page);
  await app.waitForText('VESK');
  // The word mark fades in over 1.5 s; contrast is judged once it is there.
  await app.page.waitForTimeout(1600);
  await audit.check('splash');
  await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
  await app.page.locator('input:not([type="password"])').first().fill('01/PAL/0002');
  await app.page.locator('input[type="password"]').fill('welcome1');
  await app.page.getByText('LOGIN', { exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === '/change-password');
  await settle(app.page);
  await audit.check('change password');
  audit.assertClean();
});

appTest(
  'the forced-update dialog passes axe',
  { appVersion: { latestVersion: '9.9.9', forceUpdate: true, releaseNotes: 'Fixes.' } },
  async (app) => {
    const audit = new AccessibilityAudit(app.page);
    await app.waitForText('Update Required');
    await settle(app.page);
    const dialog = app.page.getByRole('dialog', { name: 'Update Required' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const focused = await app.page.evaluate(() => document.activeElement?.textContent);
    assert.equal(focused, 'Update Required');
    await audit.check('update dialog');
    audit.assertClean();
  },
);

appTest(
  'with more contrast asked for, every screen passes axe colour contrast too',
  async (app) => {
    const page = app.page;
    // The look is chosen as the app starts, from what the browser says then.
    await page.emulateMedia({ contrast: 'more' });
    await page.reload();
    const audit = new AccessibilityAudit(page, 'contrast');
    await app.waitForText('VESK');
    await page.waitForTimeout(1600);
    await audit.check('splash');
    await page.locator('input[type="password"]').waitFor({ state: 'visible' });
    await settle(page);
    await audit.check('login');
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await settle(page);
    await audit.check('dashboard');
    await app.screenshot('accessibility--contrast_dashboard');

    for (const [control, path, title] of stacked) {
      await openFromDashboard(app, control, path, title);
      await settle(page);
      await audit.check(title);
      if (title === 'Santha Ledger') {
        await app.screenshot('accessibility--contrast_santha');
        await openChooser(app, 'Payment Year');
        await audit.check('the open year list');
        await closeChooser(page, 'Payment Year');
      }
      await backToDashboard(app);
    }

    await page.getByText('Helpdesk', { exact: true }).click();
    await app.waitForText('New Request');
    await settle(page);
    await audit.check('helpdesk');
    await page.getByText('New Request', { exact: true }).click();
    await app.waitForText('New Helpdesk Request');
    await openChooser(app, 'Category');
    await audit.check('the open category list');
    await closeChooser(page, 'Category');
    await page.getByText('SUBMIT TICKET', { exact: true }).click();
    await shown(page, 'Please select a category and enter a message').first().waitFor();
    await settle(page);
    await audit.check('a transient message over the sheet');
    audit.assertClean();
  },
);
