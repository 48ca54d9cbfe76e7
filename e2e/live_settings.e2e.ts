/*
 * Changes the browser's contrast preference or text size while the app is open, and checks that
 * the screen follows without a new start. The tests share one path: reach a screen, pin its look,
 * flip the setting, and poll with `becomes` until the new look is drawn. The contrast tests then
 * check that the route, the open dialog or sheet and any typed text are still there. Request
 * counts are their evidence that nothing started over, since a restart would ask for the version
 * or the data again.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { AccessibilityAudit } from './axe';
import { type AppSession, appTest, shown } from './harness';
import { layoutFaults, setBrowserTextSize, textZoom } from './layout_faults';
import { dropDownBox, openFromDashboard, pathOf, waitUntil } from './steps';

const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/** The brand green of the usual look, and of the look with more contrast. */
const usualGreen = 'rgb(4, 120, 87)';
const contrastGreen = 'rgb(0, 110, 80)';

/**
 * Matches the end of the URL, so the host and port do not matter, but an address with a query
 * after the endpoint is not counted.
 */
const requestsTo = (app: AppSession, endpoint: string) =>
  app.requests.filter((url) => url.endsWith(endpoint)).length;

/** The colour drawn under a control: its own ground or the nearest one above it. */
const groundOf = (control: Locator) =>
  control.evaluate((element) => {
    // A control without its own background computes to transparent black, so the walk goes up: a
    // clear label inside a green button gives the button's green.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const ground = getComputedStyle(node).backgroundColor;
      // Only full transparency is passed over. A half-transparent ground is returned as it stands,
      // not blended with what lies behind it.
      if (ground !== 'rgba(0, 0, 0, 0)') return ground;
    }
    return 'none';
  });

/** Polls `read` until it gives `expected`; fails with the last value after five seconds. */
async function becomes(read: () => Promise<string>, expected: string): Promise<void> {
  // Read once before the loop, so a value that is already right costs no wait.
  let last = await read();
  const deadline = Date.now() + 5000;
  while (last !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  // Both ways out of the loop end here, so a timeout shows the last value beside the expected one.
  assert.equal(last, expected);
}

appTest(
  'more contrast asked for while the app runs redraws the open screen at once, and back',
  async (app) => {
    const page = app.page;
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    // A locator looks the button up again at each use, so it still works if the redraw replaces
    // the element.
    const digitalId = page.getByRole('button', { name: 'Digital ID', exact: true });
    // Gold, then the contrast look's darker gold.
    assert.equal(await groundOf(digitalId), 'rgb(212, 175, 55)');

    // Switches the `prefers-contrast` media feature on the live page, with no navigation.
    await page.emulateMedia({ contrast: 'more' });
    await becomes(() => groundOf(digitalId), 'rgb(118, 94, 0)');
    assert.equal(pathOf(app), '/dashboard');
    await app.waitForText('Welcome Back');
    // The audit and the picture take the page as it is drawn at that moment; a transition still
    // running would give them in-between colours.
    await page.waitForTimeout(700);
    await new AccessibilityAudit(page, 'contrast').check('dashboard redrawn with more contrast');
    await app.screenshot('live_settings--contrast_dashboard');

    await page.emulateMedia({ contrast: 'no-preference' });
    await becomes(() => groundOf(digitalId), 'rgb(212, 175, 55)');
    assert.equal(pathOf(app), '/dashboard');
    // Redrawn, not started again: the splash's version check went out once.
    assert.equal(requestsTo(app, 'api/check_update.php'), 1);
  },
);

appTest('a text size changed while the app runs is followed at once, and back', async (app) => {
  const page = app.page;
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  assert.equal(await textZoom(page, 'Welcome Back'), '1');
  // A function, because the positions have to be measured afresh after each change of size.
  const buttonTops = () =>
    page
      .getByTestId('button-row')
      .evaluate((row) => [...row.children].map((button) => button.getBoundingClientRect().top));

  // Twice the 16 set again below, which is why the zoom is expected to go from 1 to 2.
  await setBrowserTextSize(app, 32);
  await becomes(() => textZoom(page, 'Welcome Back'), '2');
  // The two buttons no longer fit side by side: one stands under the other.
  const [digitalIdTop, santhaTop] = await buttonTops();
  // In one row the tops would be equal: 300 and 356 pass, 300 and 300 fail. A missing button gives
  // NaN and fails too.
  assert.ok(santhaTop! > digitalIdTop! + 40, `${digitalIdTop} ${santhaTop}`);
  assert.deepEqual(await layoutFaults(page), []);

  await setBrowserTextSize(app, 16);
  await becomes(() => textZoom(page, 'Welcome Back'), '1');
  // `buttonTops` measures once and does not poll, so the row gets a moment to settle first.
  await page.waitForTimeout(300);
  const [backIdTop, backSanthaTop] = await buttonTops();
  // Positions can be fractions of a pixel, hence the tolerance.
  assert.ok(Math.abs(backIdTop! - backSanthaTop!) <= 1, `${backIdTop} ${backSanthaTop}`);
});

appTest(
  'more contrast asked for behind the forced-update dialog redraws it and leaves it up',
  {
    appVersion: {
      latestVersion: '1.0.3',
      forceUpdate: true,
      downloadUrl: 'https://downloads.example.org/vesk-1.0.3.apk',
      releaseNotes: 'Faster dashboard and a new ledger view.',
    },
    localStorage: { household_id: '1' },
  },
  async (app) => {
    const page = app.page;
    await app.waitForText('Update Required');
    const download = shown(page, 'Download Update');
    assert.equal(await groundOf(download), usualGreen);
    assert.equal(requestsTo(app, 'api/check_update.php'), 1);

    await page.emulateMedia({ contrast: 'more' });
    await becomes(() => groundOf(download), contrastGreen);
    // Past the splash's own wait: a splash started again would have asked and routed by now.
    await page.waitForTimeout(4000);
    await app.waitForText('Update Required', 1000);
    await app.waitForText('Faster dashboard and a new ledger view.', 1000);
    assert.equal(requestsTo(app, 'api/check_update.php'), 1);
    assert.equal(pathOf(app), '/');
    // `count` does not wait for anything, so a zero here means something only after the long pause
    // above.
    assert.equal(await page.getByText('Welcome Back').count(), 0);
    await new AccessibilityAudit(page, 'contrast').check(
      'update dialog redrawn with more contrast',
    );
    await app.screenshot('live_settings--contrast_update_dialog');
  },
);

appTest(
  'more contrast asked for over the open helpdesk sheet keeps its draft and the dashboard reload',
  async (app) => {
    const page = app.page;
    await app.signIn(familySignIn.serialNumber, familySignIn.password);
    await openFromDashboard(app, 'Helpdesk', '/helpdesk', 'Roreziri Zaredadi');
    await shown(page, 'New Request').click();
    await app.waitForText('New Helpdesk Request');
    await dropDownBox(app, 'Category').click();
    await page.getByRole('radio', { name: 'Santha Payment Issue', exact: true }).click();
    const message = page.getByTestId('ticket-message');
    await message.fill('The receipt for May is missing.');
    const submit = shown(page, 'SUBMIT TICKET');
    assert.equal(await groundOf(submit), usualGreen);
    // Counted with the sheet already open, so that any difference later comes from the contrast
    // change and not from getting here.
    const dashboardLoads = requestsTo(app, 'api/dashboard.php');
    const ticketLoads = requestsTo(app, 'api/helpdesk.php');

    await page.emulateMedia({ contrast: 'more' });
    await becomes(() => groundOf(submit), contrastGreen);
    await app.waitForText('New Helpdesk Request', 1000);
    assert.equal(await message.inputValue(), 'The receipt for May is missing.');
    assert.match(await dropDownBox(app, 'Category').innerText(), /Santha Payment Issue/);
    assert.equal(pathOf(app), '/helpdesk');
    // Nothing was loaded again: not the tickets, not the dashboard under them, not the version.
    assert.equal(requestsTo(app, 'api/helpdesk.php'), ticketLoads);
    assert.equal(requestsTo(app, 'api/dashboard.php'), dashboardLoads);
    assert.equal(requestsTo(app, 'api/check_update.php'), 1);
    await app.screenshot('live_settings--contrast_ticket_sheet');

    // Closed, the sheet and then the helpdesk: the dashboard still loads again on its return.
    await page.keyboard.press('Escape');
    // The sheet must be gone before Back is pressed, or the press could land on it while it
    // closes.
    await shown(page, 'New Helpdesk Request').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    // Polled, as the request may follow the route change. With one load before, this waits for
    // exactly two.
    await waitUntil(() => requestsTo(app, 'api/dashboard.php') === dashboardLoads + 1);
  },
);
