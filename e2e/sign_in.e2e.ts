import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, appTest } from './harness';
import { pathOf, waitUntil } from './steps';

const pushWarning = 'Firebase Warning: ';
// The web build has no push messaging: the token step fails and says so, and the sign-in goes on.
const tokenFailure = 'Firebase Error: ';
const failureRed = 'rgb(211, 47, 47)';
const successGreen = 'rgb(46, 125, 50)';
const downloadsAddress = 'https://downloads.example.org/';
/** The version the web build reports as its own: the app config's. */
const buildVersion: string = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8'))
  .expo.version;

/** The first opaque background behind the element that shows exactly `text`. */
async function backgroundBehind(page: Page, text: string): Promise<string> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    });
}

async function fillLogin(app: AppSession, serialNumber: string, password: string): Promise<void> {
  await app.waitForText('VESK Village Portal');
  await app.page.locator('input:not([type="password"])').first().fill(serialNumber);
  await app.page.locator('input[type="password"]').fill(password);
}

async function tapLogin(app: AppSession): Promise<void> {
  await app.page.getByText('LOGIN', { exact: true }).click();
}

appTest(
  'a first sign-in sets a new password and lands on the dashboard with the green message',
  async (app) => {
    await app.waitForText('ZEZEZ ODODERADI VARUROZO');
    // The fade has ended; the splash stays 3 seconds after the version answer.
    await app.page.waitForTimeout(1600);
    await app.screenshot('sign_in--splash');
    await app.waitForText('VESK Village Portal');
    await app.screenshot('sign_in--login');

    await fillLogin(app, '  01/pal/0002 ', 'welcome1');
    await tapLogin(app);
    await app.page.waitForURL((url) => url.pathname === '/change-password');
    await app.waitForText('Security Update');
    // The household id handed to this screen never shows in the address bar or history.
    assert.equal(new URL(app.page.url()).search, '');
    await app.screenshot('sign_in--change_password');

    const [newPassword, confirmation] = [
      app.page.locator('input[type="password"]').nth(0),
      app.page.locator('input[type="password"]').nth(1),
    ];
    await newPassword.fill('fresh secret');
    await confirmation.fill('fresh secreT');
    await app.page.getByText('Save & Continue', { exact: true }).click();
    await app.waitForText('Passwords do not match!');
    assert.equal(pathOf(app), '/change-password');

    await confirmation.fill('fresh secret');
    await app.page.getByText('Save & Continue', { exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Welcome Back');
    await app.waitForText('Password updated securely!');
    assert.equal(await backgroundBehind(app.page, 'Password updated securely!'), successGreen);
    await app.screenshot('sign_in--dashboard_after_change');

    // The sign-in path replaced every screen: going back does not return to it.
    await app.page.goBack().catch(() => null);
    await app.page.waitForTimeout(500);
    assert.ok(!['/change-password', '/login'].includes(pathOf(app)), `went back to ${pathOf(app)}`);

    await app.waitForConsoleLine(tokenFailure);
    assert.deepEqual(app.unexpectedConsoleLines(pushWarning, tokenFailure), []);
    assert.ok(app.consoleLines.every((line) => !line.includes('fresh secret')));
  },
);

appTest('a wrong password is shown in red and the typed text stays', async (app) => {
  await fillLogin(app, '01/PAL/0001', 'not the password');
  // Only the button signs in; Enter in either field sends nothing.
  await app.page.locator('input[type="password"]').press('Enter');
  await app.page.locator('input:not([type="password"])').first().press('Enter');
  await app.page.waitForTimeout(500);
  assert.ok(!app.requests.some((url) => url.endsWith('api/login.php')), 'Enter sent the sign-in');
  await tapLogin(app);

  await app.waitForText('Invalid serial number or password');
  assert.equal(await backgroundBehind(app.page, 'Invalid serial number or password'), failureRed);
  await app.screenshot('sign_in--wrong_password');
  assert.equal(pathOf(app), '/login');
  assert.equal(
    await app.page.locator('input:not([type="password"])').first().inputValue(),
    '01/PAL/0001',
  );
  assert.equal(await app.page.locator('input[type="password"]').inputValue(), 'not the password');
  assert.equal(await app.page.evaluate(() => localStorage.getItem('household_id')), null);
});

appTest(
  'a double tap sends one sign-in, with a spinner in place of LOGIN meanwhile',
  async (app) => {
    // Hold the portal's answer back a moment, so the spinner can be seen.
    await app.page.route('**/api/login.php', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    await fillLogin(app, '01/PAL/0001', 'not the password');

    await app.page.getByText('LOGIN', { exact: true }).dblclick();
    await app.page.getByRole('progressbar').first().waitFor({ state: 'visible' });
    assert.equal(await app.page.getByText('LOGIN', { exact: true }).count(), 0);
    await app.screenshot('sign_in--login_spinner');

    await app.waitForText('Invalid serial number or password');
    await app.waitForText('LOGIN');
    assert.equal(app.requests.filter((url) => url.endsWith('api/login.php')).length, 1);
  },
);

appTest(
  'a stored sign-in survives a reload, straight to the dashboard through the splash',
  async (app) => {
    await app.signIn('01/PAL/0001', 'demo1234');
    assert.equal(
      await app.page.evaluate(() => localStorage.getItem('serial_number')),
      '01/PAL/0001',
    );
    const requestsBefore = app.requests.length;

    await app.page.reload();
    await app.waitForText('ZEZEZ ODODERADI VARUROZO');
    assert.equal(pathOf(app), '/');
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Welcome Back');

    const afterReload = app.requests.slice(requestsBefore);
    assert.ok(afterReload.some((url) => url.endsWith('api/check_update.php')));
    assert.ok(!afterReload.some((url) => url.endsWith('api/login.php')), 'no new sign-in');
    assert.equal(await app.page.getByText('VESK Village Portal').count(), 0);
  },
);

appTest(
  'a forced update blocks the app behind a dialog that Escape and outside clicks do not close',
  {
    appVersion: {
      latestVersion: '1.0.3',
      forceUpdate: true,
      downloadUrl: `${downloadsAddress}vesk-1.0.3.apk`,
      releaseNotes: 'Faster dashboard and a new ledger view.',
    },
    allowedOutsideRequests: [downloadsAddress],
    localStorage: (idOf) => ({ household_id: idOf('01/PAL/0001') }),
  },
  async (app) => {
    await app.waitForText('Update Required');
    await app.waitForText('A new version of the VESK app (v1.0.3) is available.');
    await app.waitForText('Faster dashboard and a new ledger view.');
    await app.screenshot('sign_in--update_dialog');

    await app.page.keyboard.press('Escape');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(20, 20);
    await app.page.mouse.click(370, 820);
    await app.page.keyboard.press('Escape');
    await app.page.waitForTimeout(4000);

    await app.waitForText('Update Required', 1000);
    assert.equal(pathOf(app), '/');
    assert.equal(await app.page.getByText('Welcome Back').count(), 0);

    // The download opens outside the app, in a new tab; the dialog stays for another try.
    const download = app.context.waitForEvent('page');
    await app.page.getByText('Download Update', { exact: true }).click();
    await download;
    await waitUntil(() => app.requests.includes(`${downloadsAddress}vesk-1.0.3.apk`));
    await app.waitForText('Update Required', 1000);
    assert.equal(pathOf(app), '/');
  },
);

appTest(
  'an update address that would run inside the app is refused and logged',
  {
    appVersion: {
      latestVersion: '1.0.3',
      forceUpdate: true,
      downloadUrl: 'javascript:document.title="taken"',
    },
  },
  async (app) => {
    await app.waitForText('Update Required');
    await app.page.getByText('Download Update', { exact: true }).click();

    const line = await app.waitForConsoleLine('Could not launch ');
    assert.equal(line, 'Could not launch javascript:document.title="taken"');
    assert.equal(await app.page.title(), 'VESK Village');
    assert.equal(app.context.pages().length, 1);
    await app.waitForText('Update Required', 1000);
  },
);

appTest(
  'a forced update to the version this build already is lets the app through',
  { appVersion: { latestVersion: buildVersion, forceUpdate: true } },
  async (app) => {
    await app.waitForText('VESK Village Portal');

    assert.equal(pathOf(app), '/login');
    assert.equal(await app.page.getByText('Update Required').count(), 0);
  },
);
