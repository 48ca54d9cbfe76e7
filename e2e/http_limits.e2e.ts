import assert from 'node:assert/strict';

import { appTest, shown } from './harness';

// The browser hides a redirect that is not followed (status 0, no Location): the member reads
// the server error without a code, never "Server error: 0", and the named host is never asked.
appTest('a redirect from the portal reads "Server error" on the login screen', async (app) => {
  await app.page.route('**/api/login.php', (route) =>
    route.fulfill({
      status: 302,
      headers: { Location: 'https://elsewhere.example/api/login.php' },
    }),
  );
  const passwordField = app.page.locator('input[type="password"]');
  await passwordField.waitFor({ state: 'visible' });
  await app.page.locator('input:not([type="password"])').first().fill('01/PAL/0001');
  await passwordField.fill('demo1234');
  await app.page.getByText('LOGIN', { exact: true }).click();

  await app.waitForText('Server error');

  assert.equal(await shown(app.page, 'Server error: 0').count(), 0);
  assert.deepEqual(
    app.requests.filter((url) => url.includes('elsewhere.example')),
    [],
  );
});
