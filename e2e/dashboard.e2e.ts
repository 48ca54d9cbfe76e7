import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppSession, appTest } from './harness';
import { backToDashboard, openFromDashboard, pathOf, removeHousehold, waitUntil } from './steps';

// The web build has no push messaging: signing in logs both lines and goes on.
const pushLines = ['Firebase Warning: ', 'Firebase Error: '];
const alertText = 'Admin has replied to your Helpdesk ticket!';
const separator = '   •   ';

const dashboardRequests = (app: AppSession) =>
  app.requests.filter((url) => url.endsWith('api/dashboard.php')).length;

/**
 * The ticker's horizontal shift in pixels, read from its track's computed transform in the next
 * frame, with the page's own time of that frame: a busy machine delays the reading, not the rate.
 */
async function tickerShift(page: Page): Promise<{ px: number; atMs: number }> {
  return page.getByTestId('notice-ticker-track').evaluate(
    (track) =>
      new Promise<{ px: number; atMs: number }>((resolve) =>
        requestAnimationFrame(() => {
          const transform = getComputedStyle(track).transform;
          resolve({
            px: transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m41,
            atMs: performance.now(),
          });
        }),
      ),
  );
}

async function scrollDashboardTo(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await page.getByTestId('dashboard-scroll').evaluate((scroll, where) => {
    scroll.scrollTop = where === 'top' ? 0 : scroll.scrollHeight;
  }, to);
  await page.waitForTimeout(300);
}

appTest(
  'a seeded household sees its alert, the moving ticker, the banner, welcome, notices and family',
  async (app) => {
    await app.signIn('01/PAL/0001', 'demo1234');
    await app.waitForText(alertText);
    for (const text of [
      'OFFICIAL STRATEGIC PARTNERSHIP',
      'Ilvar Jummah Masjid',
      'Semuwatte, Kelvora',
      'Family of Mohamed Rizwan Farook',
      '📍 No. 12, Masjid Road, Palvatta',
      '🗺️ GN Area: Palvatta North',
      'Latest Announcements',
      'Family Overview',
      '📅 2026-06-14',
      // A notice whose date is null shows its created_at.
      '📅 2026-06-09 09:15:00',
    ]) {
      await app.waitForText(text);
    }
    const ticker = app.page.getByTestId('notice-ticker');
    assert.equal(
      await ticker.getAttribute('aria-label'),
      [
        'Ramadan preparations meeting',
        'Santha collection this Sunday',
        'Masjid grounds clean-up day',
      ].join(separator),
    );

    // It moves right to left at about 40 px a second.
    const before = await tickerShift(app.page);
    await app.page.waitForTimeout(1000);
    const after = await tickerShift(app.page);
    const pxPerSecond = ((before.px - after.px) * 1000) / (after.atMs - before.atMs);
    assert.ok(pxPerSecond > 25 && pxPerSecond < 55, `the ticker moved ${pxPerSecond} px a second`);

    // Only the first notice has an image, and it is served by the portal.
    const images = app.page.locator('[data-testid="notice-card"] img');
    await images.first().waitFor({ state: 'attached' });
    assert.equal(await images.count(), 1);
    const loaded = await images.first().evaluate((element) => {
      const image = element as HTMLImageElement;
      if (image.complete) return image.naturalWidth > 0;
      return new Promise<boolean>((resolve) => {
        image.addEventListener('load', () => resolve(true));
        image.addEventListener('error', () => resolve(false));
      });
    });
    assert.ok(loaded, 'the notice image loaded');

    await app.screenshot('dashboard--top');
    await scrollDashboardTo(app.page, 'bottom');
    await app.screenshot('dashboard--bottom');
    assert.deepEqual(app.unexpectedConsoleLines(...pushLines), []);
  },
);

const stacked: { control: string; address: string; title: string }[] = [
  { control: 'Events', address: '/events', title: 'Community Events' },
  { control: 'My profile', address: '/my-profile', title: 'Census Record' },
  { control: 'Digital ID', address: '/digital-id', title: 'Digital ID' },
  { control: 'Santha', address: '/santha-ledger', title: 'Santha Ledger' },
  { control: 'View All', address: '/family-tree', title: 'Family Tree' },
];

async function openAndClose(app: AppSession, control: string, address: string, title: string) {
  await openFromDashboard(app, control, address, title);
  await backToDashboard(app);
}

appTest(
  'each opened screen returns to the dashboard; only the helpdesk brings a reload',
  async (app) => {
    await app.signIn('01/PAL/0001', 'demo1234');
    await app.waitForText(alertText);

    for (const { control, address, title } of stacked) {
      const loads = dashboardRequests(app);
      await openAndClose(app, control, address, title);
      await app.waitForText(alertText);
      // Leave time for a reload that should not come.
      await app.page.waitForTimeout(300);
      assert.equal(dashboardRequests(app), loads, `a reload after ${title}`);
    }

    // Pull-to-refresh cannot be pulled with a mouse on the web: the helpdesk's return reloads.
    const loads = dashboardRequests(app);
    await openAndClose(app, 'Helpdesk', '/helpdesk', 'Roreziri Zaredadi');
    await waitUntil(() => dashboardRequests(app) === loads + 1);
    // The helpdesk showed the reply, so the reloaded dashboard has no alert any more.
    await app.page.getByText(alertText, { exact: true }).waitFor({ state: 'detached' });
    await app.waitForText('Family of Mohamed Rizwan Farook');
    await app.screenshot('dashboard--after_helpdesk');
  },
);

appTest('signing out clears the stored sign-in and browser back does not return', async (app) => {
  await app.signIn('01/PAL/0001', 'demo1234');
  await app.page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === '/login');
  await app.waitForText('VESK Village Portal');
  assert.deepEqual(
    await app.page.evaluate(() => [
      localStorage.getItem('household_id'),
      localStorage.getItem('serial_number'),
    ]),
    [null, null],
  );

  await app.page.goBack().catch(() => null);
  await app.page.waitForTimeout(500);
  assert.notEqual(pathOf(app), '/dashboard');
  assert.equal(await app.page.getByText('Welcome Back', { exact: true }).count(), 0);
});

/** Signs in and opens the digital ID once, so that the device keeps a copy of the card. */
async function signInWithSavedCard(app: AppSession): Promise<void> {
  await app.signIn('01/PAL/0001', 'demo1234');
  await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');
  await app.waitForText('Mohamed Rizwan Farook');
  await backToDashboard(app);
}

appTest(
  'a household the portal no longer knows is not shut out: it can sign out from the failure',
  async (app) => {
    await signInWithSavedCard(app);
    removeHousehold(app.dbPath, '01/PAL/0001');

    await app.page.reload();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Household not found');
    await app.page.getByRole('button', { name: 'Try again' }).waitFor({ state: 'visible' });
    // The card's screen would meet the same refusal, so the saved card is not offered.
    assert.equal(await app.page.getByRole('button', { name: 'Digital ID' }).count(), 0);
    await app.screenshot('dashboard--household_not_found');

    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.waitForText('Household not found');
    await app.page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/login');
    assert.deepEqual(
      await app.page.evaluate(() => [localStorage.getItem('household_id'), sessionStorage.length]),
      [null, 0],
    );

    // Another household signs in on the same device as if nothing had happened.
    await app.signIn('02/KEL/0015', 'demo1234');
    assert.deepEqual(app.unexpectedConsoleLines(...pushLines), []);
  },
);

appTest('with the portal gone, the failure view opens the saved digital ID', async (app) => {
  await signInWithSavedCard(app);
  await app.stopPortal();

  await app.page.reload();
  await app.page.waitForURL((url) => url.pathname === '/dashboard');
  await app.waitForText('No internet connection.');
  await app.page.getByRole('button', { name: 'Sign out', exact: true }).waitFor();
  await app.screenshot('dashboard--offline_with_saved_card');

  await openFromDashboard(app, 'Digital ID', '/digital-id', 'Digital ID');
  await app.page.getByTestId('saved-copy-notice').waitFor({ state: 'visible' });
  await app.waitForText('Mohamed Rizwan Farook');

  await app.page.getByRole('button', { name: 'Back', exact: true }).click();
  await app.page.waitForURL((url) => url.pathname === '/dashboard');
  await app.waitForText('No internet connection.');
});
