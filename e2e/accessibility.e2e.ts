/*
 * Walks the app through its screens, sheets, lists and failure views in a browser and has axe read
 * each state; one scenario follows keyboard focus instead. An axe scenario makes one
 * AccessibilityAudit, brings the page to a state, lets it come to rest where something moves, and
 * calls check with a label for that state. As check only gathers findings, assertClean has to come
 * last: without it a scenario would pass whatever axe found. The loops over the stacked screens go
 * back to the dashboard in each round, because the next round starts there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { AccessibilityAudit } from './axe';
import { type AppSession, appTest, shown } from './harness';
import { backToDashboard, dropDownBox, openFromDashboard } from './steps';

/**
 * The household most scenarios sign in as. The password change scenario types another one, which
 * lands on /change-password instead of the dashboard.
 */
const familySignIn = { serialNumber: '01/PAL/0001', password: 'demo1234' };

/**
 * Each row is the accessible name of a dashboard button, the path it leads to and the title shown
 * there, in the order openFromDashboard takes them. Name and title can differ ('View All' opens
 * 'Family Tree'), so findings are labelled by title. With `as const` the titles stay literal
 * types, and a comparison with a title no longer in the table fails to compile.
 */
const stacked = [
  ['Events', '/events', 'Community Events'],
  ['My profile', '/my-profile', 'Census Record'],
  ['View All', '/family-tree', 'Family Tree'],
  ['Digital ID', '/digital-id', 'Digital ID'],
  ['Santha', '/santha-ledger', 'Santha Ledger'],
] as const;

// Fades and pictures come to rest before axe reads the page.
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * The box and the dialog it opens must share one accessible name, as both are looked up by it.
 * Returns once the list is visible and at rest, so that axe can read it straight away.
 */
async function openChooser(app: AppSession, name: string): Promise<void> {
  const page = app.page;
  await dropDownBox(app, name).click();
  await page.getByRole('dialog', { name }).waitFor({ state: 'visible' });
  await settle(page);
}

/**
 * Waits until the list is gone, so that the next check or key press does not meet a list that is
 * still closing.
 */
async function closeChooser(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name }).waitFor({ state: 'hidden' });
}

appTest('every screen and its open sheet and lists pass axe in the default look', async (app) => {
  const audit = new AccessibilityAudit(app.page);
  // The app starts on the splash screen; the password field is the sign that the login screen has
  // replaced it.
  await app.page.locator('input[type="password"]').waitFor({ state: 'visible' });
  await audit.check('login');
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  await settle(app.page);
  await audit.check('dashboard');
  // Every control a finger aims at is at least 48 by 48 CSS pixels (dp on a phone).
  for (const name of ['Events', 'My profile', 'Sign out', 'Digital ID', 'Santha', 'View All']) {
    // Without `exact`, Playwright takes a name as a case-insensitive substring, and 'Events' could
    // match a longer name too. boundingBox gives null for an element that is not visible, which
    // fails the assertion below just as a small box does.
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
      // The list is closed again before the way back, since the round must end on the dashboard.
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
  // The category list was left with Escape and nothing was typed, so the form is still empty and
  // submitting it brings up the validation message.
  await app.page.getByText('SUBMIT TICKET', { exact: true }).click();
  // The text may stand in more than one element; waiting on a locator with several matches would
  // throw, hence the first.
  await shown(app.page, 'Please select a category and enter a message').first().waitFor();
  await settle(app.page);
  await audit.check('a transient message over the sheet');
  audit.assertClean();
});

/** The focused element: its name (label, else text), and whether it lies in the open sheet. */
function focused(page: Page): Promise<{ name: string; inSheet: boolean; tabIndex: number }> {
  // The callback runs inside the browser and can hand back only plain data, so the element is
  // boiled down to these three values there.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, whose text is that of the whole page; a
    // very long name in a failure message means that focus was lost.
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inSheet: element?.closest('[role="dialog"][aria-modal="true"]') !== null,
      tabIndex: element?.tabIndex ?? 0,
    };
  });
}

async function focusedName(page: Page): Promise<string> {
  return (await focused(page)).name;
}

appTest('focus goes to each new title and keyboard focus stays in the open sheet', async (app) => {
  const page = app.page;
  await app.signIn(familySignIn.serialNumber, familySignIn.password);
  // The new screen's title has focus, without being a stop of its own; the bar comes first.
  assert.deepEqual(await focused(page), { name: 'VESK', inSheet: false, tabIndex: -1 });
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Events');
  const headerFirst = await page.evaluate(() => {
    const title = [...document.querySelectorAll('h1, h2, [role="heading"]')].find(
      (heading) => heading.textContent === 'VESK',
    );
    const welcome = [...document.querySelectorAll('div')].find(
      (text) => text.textContent === 'Welcome Back',
    );
    // A missing element gives false, so the assertion below fails with its own message.
    if (title === undefined || welcome === undefined) return false;
    // The result is a set of bits, so the one for "follows" is masked out rather than compared: a
    // node that follows gives 4, one that also lies inside the title gives 4 + 16 = 20.
    return (title.compareDocumentPosition(welcome) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  assert.ok(headerFirst, 'the title bar precedes the page in reading order');
  // Though first in the page, the bar still lies over it: with the page scrolled under it, a
  // tap on its icons reaches them.
  await page.getByTestId('dashboard-scroll').evaluate((list) => list.scrollBy(0, 400));
  await page.waitForTimeout(300);
  for (const name of ['Events', 'My profile', 'Sign out']) {
    const onTop = await page.getByRole('button', { name, exact: true }).evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Both calls use viewport coordinates, so the button's centre can be passed on as it is. The
      // topmost element there may be the icon inside the button, which `contains` accepts along
      // with the button itself.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && button.contains(hit);
    });
    assert.ok(onTop, `${name} is covered by the scrolled page`);
  }
  await page.getByTestId('dashboard-scroll').evaluate((list) => list.scrollTo(0, 0));

  for (const [control, path, title] of stacked) {
    await openFromDashboard(app, control, path, title);
    // Focus may move only after the screen has appeared, so it is polled here rather than read
    // once.
    await waitUntilFocused(page, title);
    await backToDashboard(app);
    await waitUntilFocused(page, 'VESK');
  }

  await page.getByText('Helpdesk', { exact: true }).click();
  await app.waitForText('New Request');
  const newRequest = page.getByRole('button', { name: 'New Request' });
  // The button is focused and pressed by key, so that it holds focus when the sheet opens; the
  // last step expects focus to come back to it.
  await newRequest.focus();
  await page.keyboard.press('Enter');
  await app.waitForText('New Helpdesk Request');
  await waitUntilFocused(page, 'New Helpdesk Request');
  const sheet = page.getByRole('dialog', { name: 'New Helpdesk Request' });
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');

  // Tab goes round the sheet's three controls and never leaves it; Shift+Tab the other way.
  const round = ['Category', 'How can we help?', 'SUBMIT TICKET'];
  const forward: string[] = [];
  // Focus starts on the sheet's title, so the first Tab reaches 'Category'. Seven steps make two
  // full rounds of three and one more, which shows the wrap from the last control to the first
  // twice.
  for (let step = 0; step < 7; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.ok(now.inSheet, `Tab ${step + 1} left the sheet for "${now.name}"`);
    forward.push(now.name);
  }
  assert.deepEqual(forward, [...round, ...round, round[0]]);
  const backward: string[] = [];
  // The seventh Tab ended on 'Category', the first control, so the first step back must already
  // wrap to 'SUBMIT TICKET'; the fourth wraps once more.
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Shift+Tab');
    const now = await focused(page);
    assert.ok(now.inSheet, `Shift+Tab ${step + 1} left the sheet for "${now.name}"`);
    backward.push(now.name);
  }
  assert.deepEqual(backward, ['SUBMIT TICKET', 'How can we help?', 'Category', 'SUBMIT TICKET']);

  // The list opened from the sheet holds focus itself; Escape closes it and only it.
  await page.keyboard.press('Shift+Tab');
  // From 'SUBMIT TICKET', where the backward round ended, two steps back lead over 'How can we
  // help?' to 'Category'.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(page), 'Category');
  await page.keyboard.press('Enter');
  const list = page.getByRole('dialog', { name: 'Category' });
  await list.waitFor({ state: 'visible' });
  await page.keyboard.press('Tab');
  // Both the sheet and the list are dialogs, so being inside one proves little. The option
  // 'Welfare' in the text of the nearest dialog is what tells the list.
  assert.ok(
    await page.evaluate(() =>
      document.activeElement?.closest('[role="dialog"]')?.textContent?.includes('Welfare'),
    ),
    'Tab in the open list stays in the list',
  );
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'hidden' });
  await waitUntilFocused(page, 'Category');
  assert.ok(await sheet.isVisible(), 'the sheet stays open under the list');

  // Escape closes the sheet; focus goes back to the button that opened it.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  await waitUntilFocused(page, 'New Request');
});

/** Waits until the focused element is named `name`. */
async function waitUntilFocused(page: Page, name: string): Promise<void> {
  // Polls every 50 ms for up to 5 s. The deadline is checked only while the name is wrong, so a
  // right name found late still passes, and a failure tells where focus was last.
  const deadline = Date.now() + 5000;
  let now = await focusedName(page);
  while (now !== name) {
    assert.ok(Date.now() < deadline, `focus is on "${now}", not on "${name}"`);
    await page.waitForTimeout(50);
    now = await focusedName(page);
  }
}

appTest(
  'every failure view passes axe, and the family tree and dashboard ones lead on',
  async (app) => {
    const audit = new AccessibilityAudit(app.page);
    // Sign-in has to come before the block below: api/login.php matches its pattern and would be
    // aborted too, while the lookahead lets api/dashboard.php through.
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
    // The dashboard is blocked only now, because each round of the loop above had to return to a
    // working one.
    await app.page.route('**/api/dashboard.php', (route) => route.abort('internetdisconnected'));
    // The reload drops what the page held in memory, so the dashboard has to ask the portal again
    // and meets the blocked request.
    await app.page.reload();
    await shown(app.page, 'No internet connection.').first().waitFor();
    await settle(app.page);
    await audit.check('dashboard failure');
    // The failure is no dead end: once the portal answers again, "Try again" brings the dashboard.
    await app.page.unroute('**/api/dashboard.php');
    // Only the dashboard's own block was lifted; the other calls still fail, so the dashboard has
    // to recover without them.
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
  // The splash gives way by itself, so a much longer wait above would have axe read the login
  // screen under this label.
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
    // The dialog comes up at the start, with no sign-in before it.
    await app.waitForText('Update Required');
    await settle(app.page);
    const dialog = app.page.getByRole('dialog', { name: 'Update Required' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // This local hides the `focused` function above within the callback; it holds just the text of
    // the focused element.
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
    // The emulated setting outlives the reload, so the app starts under it.
    await page.reload();
    // The look matters twice. Under 'default' each check would set the page back to no preference,
    // and pairs in fixedDefaultPairs would be dropped; here #757575 on #fafafa, say, counts as a
    // finding.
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
