/*
 * Follows the app's start in a browser: what it shows and requests first, where it goes with and
 * without a stored household, and how long an unanswered version check can hold it. Screens are
 * told apart by their text and URL path.
 */
import assert from 'node:assert/strict';

import { appTest } from './harness';

// The web build has no push messaging, so start-up warns once by design.
const pushWarning = 'Firebase Warning: ';

appTest(
  'the app opens on the splash screen, warning only that push messaging is absent',
  async (app) => {
    await app.waitForText('VESK');
    assert.equal(await app.page.title(), 'VESK Village');
    // Waited for first, so that the console is read only after the expected warning has come.
    await app.waitForConsoleLine(pushWarning);

    assert.deepEqual(app.unexpectedConsoleLines(pushWarning), []);
    assert.ok(
      app.requests.some((url) => url.startsWith(app.appAddress)),
      'the app was loaded from the served build',
    );
  },
);

appTest('without a stored sign-in the splash screen gives way to the login screen', async (app) => {
  await app.waitForText('VESK');
  await app.waitForText('VESK Village Portal');
  await app.page.locator('input[type="password"]').waitFor();

  assert.ok(
    app.requests.includes(`${app.portalBaseAddress}api/check_update.php`),
    'the splash screen asked the portal for the current version',
  );
  assert.equal(new URL(app.page.url()).pathname, '/login');
  assert.deepEqual(app.unexpectedConsoleLines(pushWarning), []);
});

appTest(
  'a version check the portal never answers holds the splash 10 s, then 3 s more, no longer',
  {
    stalledRequests: /api\/check_update\.php$/,
    // The stored id makes the splash lead to /dashboard instead of /login. It is looked up by
    // serial number, as the seed draws ids at random.
    localStorage: (idOf) => ({ household_id: idOf('01/PAL/0001') }),
  },
  async (app) => {
    await app.waitForText('ZEZEZ ODODERADI VARUROZO');
    const started = Date.now();
    // The version check gave up at 10 s; the splash waits its 3 s after that.
    await app.page.waitForTimeout(11_000);
    // 11 s lies between the end of the check at 10 s and the end of the splash at 10 + 3 = 13 s.
    assert.equal(new URL(app.page.url()).pathname, '/');

    await app.page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 8_000 });
    await app.waitForText('Welcome Back');
    const tookMs = Date.now() - started;
    // The bound is 12 s, not 13, because the clock starts only once the splash text is seen, when
    // the check may already be running.
    assert.ok(tookMs >= 12_000, `the splash gave way after ${tookMs} ms`);
  },
);
