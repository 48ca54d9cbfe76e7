/*
 * Browser scenarios for everything up to a household's first look at the dashboard: the splash
 * with its version check, the login form, the forced password change and the update dialog. The
 * helpers above each group fill the form, tap the button or measure the layout, and the scenarios
 * drive them through one AppSession. Its growing lists of requests and console lines serve as
 * evidence, so a scenario that reloads first notes how long the request list is and judges only
 * what came later. Where something must not happen, the code waits a fixed time or for a later
 * event before it checks.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, appTest } from './harness';
import { layoutFaults, setBrowserTextSize } from './layout_faults';
import { pathOf, waitUntil } from './steps';

/**
 * Passed to unexpectedConsoleLines, like the token failure below, as a line the scenario accepts.
 */
const pushWarning = 'Firebase Warning: ';
// The web build has no push messaging: the token step fails and says so, and the sign-in goes on.
const tokenFailure = 'Firebase Error: ';
/**
 * Both colours are compared as strings with what getComputedStyle returns, so they must keep its
 * spelling, spaces included; a hex value would not match.
 */
const failureRed = 'rgb(211, 47, 47)';
const successGreen = 'rgb(46, 125, 50)';
/**
 * The closing slash matters: the scenarios append the file name directly.
 */
const downloadsAddress = 'https://downloads.example.org/';
/**
 * Read from the app config, so a changed address needs no edit here. JSON.parse returns any, so a
 * missing key would pass the compiler and be undefined at run time.
 */
const privacyPolicyAddress: string = JSON.parse(
  readFileSync(join(__dirname, '..', 'app.json'), 'utf8'),
).expo.extra.privacyPolicyAddress;
/** The version the web build reports as its own: the app config's. */
const buildVersion: string = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8'))
  .expo.version;

/** The first opaque background behind the element that shows exactly `text`. */
async function backgroundBehind(page: Page, text: string): Promise<string> {
  // The callback runs inside the page, so it can use only its own argument and browser globals,
  // not this module's constants.
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      // The text element itself usually has no background; the coloured box is one of its
      // ancestors, so the walk goes upwards from the text.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // Computed style reports an unset background as rgba(0, 0, 0, 0). Only full transparency
        // is skipped: rgba(0, 0, 0, 0.5) would be returned.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      // Equals no colour, so a comparison fails with a readable value.
      return 'none';
    });
}

/**
 * Fills both fields without submitting, so a scenario can act between typing and tapLogin. fill()
 * replaces what a field held, which lets a scenario call this again after a reload.
 */
async function fillLogin(app: AppSession, serialNumber: string, password: string): Promise<void> {
  await app.waitForText('VESK Village Portal');
  await app.page.locator('input:not([type="password"])').first().fill(serialNumber);
  // No first() here: Playwright refuses to fill when a locator matches several elements, so this
  // also holds the form to a single password field.
  await app.page.locator('input[type="password"]').fill(password);
}

/**
 * Returns once the click is made, not when the portal has answered; the caller waits for the
 * address or message it expects.
 */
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

    // Lower case and surrounding spaces on purpose: the sign-in must still find the household that
    // the next scenario enters as 01/PAL/0002.
    await fillLogin(app, '  01/pal/0002 ', 'welcome1');
    await tapLogin(app);
    // Compares the path alone, so a query string would not stall the wait; the check of search
    // below catches it instead.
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
    // Differs from the new password only in the case of its last letter, so a comparison that
    // ignores case would let it through.
    await confirmation.fill('fresh secreT');
    await app.page.getByText('Save & Continue', { exact: true }).click();
    await app.waitForText('Passwords do not match!');
    assert.equal(pathOf(app), '/change-password');

    // Only the confirmation is typed again, so the save succeeds only if the refusal left the
    // first field as it was.
    await confirmation.fill('fresh secret');
    await app.page.getByText('Save & Continue', { exact: true }).click();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Welcome Back');
    await app.waitForText('Password updated securely!');
    assert.equal(await backgroundBehind(app.page, 'Password updated securely!'), successGreen);
    await app.screenshot('sign_in--dashboard_after_change');

    // The sign-in path replaced every screen: going back does not return to it.
    await app.page.goBack().catch(() => null);
    // Going back may cause no navigation at all, so there is no event to wait for; the pause gives
    // a wrong one time to show.
    await app.page.waitForTimeout(500);
    assert.ok(!['/change-password', '/login'].includes(pathOf(app)), `went back to ${pathOf(app)}`);

    // The token step fails in its own time. Waiting for its line first means the checks below also
    // see what was logged up to then.
    await app.waitForConsoleLine(tokenFailure);
    assert.deepEqual(app.unexpectedConsoleLines(pushWarning, tokenFailure), []);
    assert.ok(app.consoleLines.every((line) => !line.includes('fresh secret')));
  },
);

/**
 * Gives every password field the same value, so the two always match. all() takes the fields
 * present at that moment and does not wait, so the screen must be drawn before the call.
 */
async function setNewPassword(app: AppSession, password: string): Promise<void> {
  for (const field of await app.page.locator('input[type="password"]').all()) {
    await field.fill(password);
  }
  await app.page.getByText('Save & Continue', { exact: true }).click();
}

appTest(
  'a reload on the password change leads to the sign-in, and the next sign-in back to the change',
  async (app) => {
    await fillLogin(app, '01/PAL/0002', 'welcome1');
    await tapLogin(app);
    await app.page.waitForURL((url) => url.pathname === '/change-password');
    await app.waitForText('Security Update');
    // Marks the end of the requests made so far; slice(requestsBefore) then holds only those after
    // the reload.
    const requestsBefore = app.requests.length;

    await app.page.reload();
    await app.waitForText('VESK Village Portal');
    assert.equal(pathOf(app), '/login');
    // Keys are listed rather than looked up by name, so anything left in storage fails the check.
    const stored = await app.page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(stored, [], 'the sign-in was not removed');
    assert.ok(
      !app.requests.slice(requestsBefore).some((url) => url.endsWith('api/dashboard.php')),
      'the dashboard was asked for',
    );

    // The old password still works because the first visit to the change screen saved nothing.
    await fillLogin(app, '01/PAL/0002', 'welcome1');
    await tapLogin(app);
    await app.page.waitForURL((url) => url.pathname === '/change-password');
    await setNewPassword(app, 'fresh secret');
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Password updated securely!');

    // Made once, the change no longer stands in the way: a reload opens the dashboard.
    await app.page.reload();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Welcome Back');
  },
);

appTest('a wrong password is shown in red and the typed text stays', async (app) => {
  await fillLogin(app, '01/PAL/0001', 'not the password');
  // Only the button signs in; Enter in either field sends nothing.
  await app.page.locator('input[type="password"]').press('Enter');
  await app.page.locator('input:not([type="password"])').first().press('Enter');
  // A request sent by Enter would need a moment to be recorded; checking at once could pass too
  // early.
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
  // getItem gives null for a key that was never set, so a refused sign-in must leave no household
  // behind.
  assert.equal(await app.page.evaluate(() => localStorage.getItem('household_id')), null);
});

appTest(
  'a double tap sends one sign-in, with a spinner in place of LOGIN meanwhile',
  async (app) => {
    // Hold the portal's answer back a moment, so the spinner can be seen.
    await app.page.route('**/api/login.php', async (route) => {
      // Without the delay the answer could arrive before the spinner is looked for.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // fallback() passes the request to any handler registered earlier, whereas continue() would
      // send it straight to the network.
      await route.fallback();
    });
    await fillLogin(app, '01/PAL/0001', 'not the password');

    await app.page.getByText('LOGIN', { exact: true }).dblclick();
    await app.page.getByRole('progressbar').first().waitFor({ state: 'visible' });
    // count() does not wait, so the spinner has to be visible first.
    assert.equal(await app.page.getByText('LOGIN', { exact: true }).count(), 0);
    await app.screenshot('sign_in--login_spinner');

    await app.waitForText('Invalid serial number or password');
    await app.waitForText('LOGIN');
    // Counted after the answer has come and LOGIN is back, when a second request from the double
    // tap would already be on the list.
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
    // The page draws its own splash at once, still at the old address; the app's own comes at /.
    await app.page.getByTestId('splash-column').waitFor();
    assert.equal(pathOf(app), '/');
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.waitForText('Welcome Back');

    const afterReload = app.requests.slice(requestsBefore);
    assert.ok(afterReload.some((url) => url.endsWith('api/check_update.php')));
    assert.ok(!afterReload.some((url) => url.endsWith('api/login.php')), 'no new sign-in');
    // count() includes hidden elements, so a login screen left mounted beneath the dashboard would
    // fail as well.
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
    // With a household stored, the app has a dashboard to go to, so staying on the splash is the
    // dialog's doing and not a missing sign-in.
    localStorage: (idOf) => ({ household_id: idOf('01/PAL/0001') }),
  },
  async (app) => {
    await app.waitForText('Update Required');
    await app.waitForText('A new version of the VESK app (v1.0.3) is available.');
    await app.waitForText('Faster dashboard and a new ledger view.');
    await app.screenshot('sign_in--update_dialog');

    await app.page.keyboard.press('Escape');
    // Moves the focus, so that the next Escape is tried from another place in the page.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(20, 20);
    await app.page.mouse.click(370, 820);
    await app.page.keyboard.press('Escape');
    // Longer than the splash's 3 seconds, so an app that was going to move on would have done so
    // by now.
    await app.page.waitForTimeout(4000);

    await app.waitForText('Update Required', 1000);
    assert.equal(pathOf(app), '/');
    assert.equal(await app.page.getByText('Welcome Back').count(), 0);

    // The download opens outside the app, in a new tab; the dialog stays for another try.
    const download = app.context.waitForEvent('page');
    // The wait for the new tab began before this click; started afterwards, it could miss a tab
    // that opens quickly.
    await app.page.getByText('Download Update', { exact: true }).click();
    await download;
    // The tab can exist before its request is recorded, hence the polling.
    await waitUntil(() => app.requests.includes(`${downloadsAddress}vesk-1.0.3.apk`));
    await app.waitForText('Update Required', 1000);
    assert.equal(pathOf(app), '/');
  },
);

// Run inside the app, this address would set the page's title to "taken". The unchanged title and
// the single open page show that it was neither run nor opened, and the dialog must stay.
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

// forceUpdate alone must not block: the version offered equals the build's own, so there is
// nothing to update to.
appTest(
  'a forced update to the version this build already is lets the app through',
  { appVersion: { latestVersion: buildVersion, forceUpdate: true } },
  async (app) => {
    await app.waitForText('VESK Village Portal');

    assert.equal(pathOf(app), '/login');
    assert.equal(await app.page.getByText('Update Required').count(), 0);
  },
);

/**
 * Pixels measured from the viewport's top left corner, as Playwright's boundingBox gives them.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Where the login form's parts stand: the logo, the title, both fields and the button. */
async function loginFormBoxes(page: Page): Promise<Box[]> {
  // Measured from the top of the scrolled content, whatever the scroll stood at.
  await page.getByTestId('login-logo').evaluate((element) => {
    // Resets every ancestor, so it need not know which one scrolls; the others are unaffected.
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
  });
  // The order is part of the result: the button must stay last, because the link scenario reads it
  // from the end.
  const parts = [
    page.getByTestId('login-logo'),
    page.getByText('VESK Village Portal', { exact: true }),
    page.locator('input:not([type="password"])').first(),
    page.locator('input[type="password"]'),
    page.getByRole('button', { name: 'LOGIN' }),
  ];
  const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
  return boxes.map((box, index) => {
    // boundingBox gives null for an element that is not visible; the index tells which part.
    assert.ok(box, `part ${index} of the login form is not drawn`);
    return box;
  });
}

/** The form's boxes with the link's foot taken out of the layout, then put back. */
async function loginFormBoxesWithoutLink(page: Page): Promise<Box[]> {
  const foot = page.getByTestId('login-foot');
  // display none frees the space the link takes, which merely hiding it would not, so any push on
  // the form shows up in the boxes.
  await foot.evaluate((element: HTMLElement) => (element.style.display = 'none'));
  const boxes = await loginFormBoxes(page);
  // An empty string drops the inline value, and the stylesheet's applies again.
  await foot.evaluate((element: HTMLElement) => (element.style.display = ''));
  return boxes;
}

/**
 * Holds the link to at least 48 by 48 pixels and returns its box for further position checks.
 */
async function assertLinkTarget(page: Page): Promise<Box> {
  const box = await page.getByRole('link', { name: 'Privacy policy' }).boundingBox();
  assert.ok(box, 'the privacy policy link is not drawn');
  assert.ok(box.height >= 48 && box.width >= 48, `link target ${box.width}x${box.height}`);
  return box;
}

appTest(
  'the privacy policy link at the foot opens the policy in a new tab and moves nothing',
  { allowedOutsideRequests: [privacyPolicyAddress] },
  async (app) => {
    await app.waitForText('VESK Village Portal');
    const link = app.page.getByRole('link', { name: 'Privacy policy' });
    await link.waitFor({ state: 'visible' });
    await app.screenshot('sign_in--privacy_policy_link');

    const linkBox = await assertLinkTarget(app.page);
    const form = await loginFormBoxes(app.page);
    const button = form[form.length - 1]!;
    const viewportHeight = app.page.viewportSize()!.height;
    // At the foot: below the button, on the screen's bottom padding.
    assert.ok(linkBox.y >= button.y + button.height, 'the link overlaps the form');
    // In a viewport 844 high, say, the link must end between 819 and 821: 24 of padding, give or
    // take one pixel for rounding.
    assert.ok(
      Math.abs(viewportHeight - 24 - (linkBox.y + linkBox.height)) <= 1,
      `link ends at ${linkBox.y + linkBox.height} of ${viewportHeight}`,
    );
    // Exact equality without tolerance: the link may not shift any part even by a fraction of a
    // pixel.
    assert.deepEqual(form, await loginFormBoxesWithoutLink(app.page));

    // A tap and the keyboard both hand the address to the browser, in a tab of its own; the
    // request is stopped before it leaves the machine.
    const tapped = app.context.waitForEvent('page');
    await link.click();
    const policyTab = await tapped;
    await waitUntil(() => app.requests.includes(privacyPolicyAddress));
    await policyTab.close();
    const keyed = app.context.waitForEvent('page');
    await link.focus();
    await app.page.keyboard.press('Enter');
    await (await keyed).close();
    // One request for the tap and one for the keyboard; more would mean that one action opened the
    // address twice.
    assert.equal(app.requests.filter((url) => url === privacyPolicyAddress).length, 2);

    assert.equal(pathOf(app), '/login');
    await app.waitForText('VESK Village Portal', 1000);
    // Nobody signs in here, so the token failure is not among the accepted lines.
    assert.deepEqual(app.unexpectedConsoleLines(pushWarning), []);
  },
);

appTest(
  'at twice the text size the privacy policy link keeps its target and the form its place',
  async (app) => {
    await setBrowserTextSize(app, 32);
    await app.page.reload();
    await app.waitForText('VESK Village Portal');
    const link = app.page.getByRole('link', { name: 'Privacy policy' });
    // With text this large the foot may lie below the visible part.
    await link.scrollIntoViewIfNeeded();

    await assertLinkTarget(app.page);
    // Both measurements scroll back to the top first, so the scrolling above does not make them
    // differ.
    assert.deepEqual(await loginFormBoxes(app.page), await loginFormBoxesWithoutLink(app.page));
    assert.deepEqual(await layoutFaults(app.page), []);
    await app.screenshot('sign_in--privacy_policy_link_large_text');
  },
);
