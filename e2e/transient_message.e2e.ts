/*
 * Provokes two messages in one session, a rejected sign-in and an empty helpdesk ticket, and
 * checks which live region carries each. The order matters: the regions are read before anything
 * is typed, and the alert has to be filled first so that the later status message can be seen to
 * replace it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, shown } from './harness';

/**
 * The locator is strict, so a second region with the same role fails the test instead of being
 * passed over.
 */
const regionText = (page: Page, role: 'status' | 'alert') =>
  page.getByRole(role).evaluate((region) => (region as HTMLElement).innerText.trim());

appTest(
  'transient messages are read out from live regions that wait empty in the page',
  async (app) => {
    const page = app.page;
    // The password field shows that the login form has rendered; the regions are then read while
    // no message has been caused.
    await page.locator('input[type="password"]').waitFor({ state: 'visible' });
    // Present and empty before any message: a region that comes with its text is not announced.
    assert.equal(await page.getByRole('status').getAttribute('aria-live'), 'polite');
    assert.equal(await regionText(page, 'status'), '');
    assert.equal(await regionText(page, 'alert'), '');

    await page.locator('input:not([type="password"])').first().fill('01/PAL/0001');
    await page.locator('input[type="password"]').fill('not the password');
    await page.getByText('LOGIN', { exact: true }).click();
    await app.waitForText('Invalid serial number or password');
    assert.equal(await regionText(page, 'alert'), 'Invalid serial number or password');
    assert.equal(await regionText(page, 'status'), '');
    // The visible copy stays out of the accessibility tree, so it is read once.
    const copies = await shown(page, 'Invalid serial number or password').evaluateAll((elements) =>
      elements.map((element) =>
        element.closest('[role="alert"]')
          ? 'read'
          : element.closest('[aria-hidden="true"]')
            ? 'shown'
            : 'both',
      ),
    );
    // Sorting makes the order in the page irrelevant. A copy in neither kind of container yields
    // "both" and fails, as does a third copy.
    assert.deepEqual(copies.sort(), ['read', 'shown']);

    await page.locator('input[type="password"]').fill('demo1234');
    await page.getByText('LOGIN', { exact: true }).click();
    await app.waitForText('Welcome Back');
    await page.getByText('Helpdesk', { exact: true }).click();
    await shown(page, 'New Request').click();
    // The form is submitted untouched, which brings up the message about the missing category and
    // text.
    await shown(page, 'SUBMIT TICKET').click();
    await app.waitForText('Please select a category and enter a message');
    assert.equal(await regionText(page, 'status'), 'Please select a category and enter a message');
    // The failure before has gone with its message.
    assert.equal(await regionText(page, 'alert'), '');
  },
);
