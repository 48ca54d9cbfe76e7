/*
 * Checks a start without a stored sign-in: the splash screen appears, the portal is asked for the
 * current version, and the login screen follows. Both scenarios also hold the console to the one
 * expected warning.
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
    // Waiting for the warning first makes sure that start-up has got as far as logging before the
    // console is judged.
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
